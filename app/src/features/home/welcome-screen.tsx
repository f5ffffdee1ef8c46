import { useIonRouter } from '@ionic/react';
import { IonButton, IonIcon } from '../shared/ionic-lazy';
import { compassOutline, ticketOutline } from 'ionicons/icons';
import { brandProvider } from '../../core/brand';
import { useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { ChecklistCard } from '../checklist/checklist-card';
import { GuideCard } from '../guide/guide-card';
import { NextPrayerCard } from '../prayer/next-prayer-card';
import { LinkCard } from '../shared/cards';
import { PageFrame } from '../shared/page-frame';
import { joinPath, qiblaPath } from '../shared/paths';
import './home.css';

/** The home tab of an independent build while no trip is joined: the ways into the app. */
export function WelcomeScreen(props: { readonly onGuide: () => void }) {
  const l10n = useL10n();
  const router = useIonRouter();
  const brand = useWatch(brandProvider);
  return (
    <PageFrame title={brand.name} back="none">
      <NextPrayerCard />
      <IonButton
        expand="block"
        onClick={() => {
          router.push(joinPath);
        }}
      >
        <IonIcon slot="start" icon={ticketOutline} aria-hidden="true" />
        {l10n.tripHaveCode}
      </IonButton>
      <p className="text-body-small">{l10n.tripCodeFromAgency}</p>
      <GuideCard onOpen={props.onGuide} />
      <LinkCard
        icon={compassOutline}
        title={l10n.qiblaTitle}
        onTap={() => {
          router.push(qiblaPath);
        }}
      />
      <ChecklistCard />
    </PageFrame>
  );
}
