import { IonRefresher, IonRefresherContent } from './ionic-refresher';

/** The refresher control of `PullToRefresh`. */
export default function Refresher(props: { readonly onRefresh: () => Promise<unknown> }) {
  const { onRefresh } = props;
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e) => {
        void onRefresh().finally(() => {
          e.detail.complete();
        });
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
