import { useIonRouter } from '@ionic/react';
import { IonButton, IonIcon } from '../shared/ionic-lazy';
import { helpBuoyOutline } from 'ionicons/icons';
import { useL10n } from '../../core/use-l10n';
import { lostPath } from './trip-routes';
import './lost.css';

/** "I am lost": opens the card for a passer-by, in one tap. */
export function LostButton() {
  const l10n = useL10n();
  const router = useIonRouter();
  return (
    <IonButton
      expand="block"
      className="lost-open"
      onClick={() => {
        router.push(lostPath);
      }}
    >
      <IonIcon slot="start" icon={helpBuoyOutline} aria-hidden="true" />
      {l10n.lostOpen}
    </IonButton>
  );
}
