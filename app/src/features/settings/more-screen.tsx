import { useIonRouter } from '@ionic/react';
import { BelowTheFold } from '../../core/when-idle';
import {
  briefcaseOutline,
  compassOutline,
  informationCircleOutline,
  lockClosedOutline,
  ticketOutline,
  timeOutline,
} from 'ionicons/icons';
import { brandProvider } from '../../core/brand';
import { metaOf } from '../../core/meta';
import { operatorProvider } from '../../core/open-trip';
import { useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { InfoCard, LinkCard } from '../shared/cards';
import { OfficeContacts } from '../shared/office-contacts';
import { PageFrame } from '../shared/page-frame';
import { PushChoiceCard } from '../shared/push-pieces';
import {
  aboutPath,
  joinPath,
  packagesPath,
  prayerPath,
  privacyPath,
  qiblaPath,
} from '../shared/paths';
import { VersionLine } from '../shared/version-line';
import { LanguageChoice } from './language-choice';
import './settings.css';

export interface MoreScreenProps {
  /** Whether a trip is joined (the home shell's trips state). */
  readonly hasTrips: boolean;
  /**
   * In an independent build: whether the agency in use has packages to show (the packages
   * link appears only then).
   */
  readonly hasPackages?: boolean | undefined;
}

/** Everything that is not a main tab: links, the language, the office, about, privacy, version. */
export function MoreScreen(props: MoreScreenProps) {
  const l10n = useL10n();
  const router = useIonRouter();
  const brand = useWatch(brandProvider);
  const agency = useWatch(operatorProvider);
  const metaState = useWatch(metaOf(agency));
  const meta = metaState.hasValue ? metaState.value.value : undefined;
  const { hasTrips } = props;
  const go = (path: string) => () => {
    router.push(path);
  };
  const showPackages = hasTrips && (!brand.independent || props.hasPackages === true);
  const showJoin = !hasTrips && (brand.independent || meta?.tripsEnabled === true);
  const showContacts =
    !brand.independent ||
    hasTrips ||
    (meta !== undefined &&
      [meta.whatsapp, meta.phone, meta.email, meta.officeAddress].some((c) => c !== undefined));
  return (
    <PageFrame title={l10n.appTabMore} back="none" className="app-more">
      {showPackages ? (
        <LinkCard icon={briefcaseOutline} title={l10n.appTabPackages} onTap={go(packagesPath)} />
      ) : null}
      {showJoin ? (
        <LinkCard icon={ticketOutline} title={l10n.tripHaveCode} onTap={go(joinPath)} />
      ) : null}
      <LinkCard icon={timeOutline} title={l10n.prayerTitle} onTap={go(prayerPath)} />
      <LinkCard icon={compassOutline} title={l10n.qiblaTitle} onTap={go(qiblaPath)} />
      {/* The rest comes in the tasks after the links above, a part each, on a first visit. */}
      <BelowTheFold>
        {hasTrips ? (
          <>
            <h2 className="text-title-large app-section-heading">{l10n.pushTitle}</h2>
            <PushChoiceCard />
          </>
        ) : null}
        <BelowTheFold>
          <h2 className="text-title-large app-section-heading">{l10n.languageTitle}</h2>
          <InfoCard>
            <LanguageChoice />
          </InfoCard>
          {showContacts ? (
            <>
              <h2 className="text-title-large app-section-heading">{l10n.contactTitle}</h2>
              <OfficeContacts ofBrand={false} />
            </>
          ) : null}
          <LinkCard icon={informationCircleOutline} title={l10n.aboutTitle} onTap={go(aboutPath)} />
          <LinkCard icon={lockClosedOutline} title={l10n.privacyTitle} onTap={go(privacyPath)} />
          <VersionLine />
        </BelowTheFold>
      </BelowTheFold>
    </PageFrame>
  );
}
