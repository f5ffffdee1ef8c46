import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from './back-button';

/**
 * The app bar of a page opened on top of another: the back action and the page's title.
 * `back` is where the back action leads when the page was opened directly (a link, a reload).
 */
export function PageHeader(props: { readonly title: string; readonly back?: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton defaultHref={props.back ?? '/'} />
        </IonButtons>
        <IonTitle>{props.title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
