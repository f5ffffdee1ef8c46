import { IonRefresher, IonRefresherContent } from './ionic-refresher';

/**
 * Pull to refresh, fixed at the top of a page's scrolling area: its spinner stays until the
 * refresh has settled, whether it succeeded or not.
 */
export function PullToRefresh(props: { readonly onRefresh: () => Promise<unknown> }) {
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
