import { IonButton } from '../shared/ionic-lazy';
import { brandProvider } from '../../core/brand';
import { localeProvider } from '../../core/locale';
import { metaOf } from '../../core/meta';
import { operatorProvider } from '../../core/open-trip';
import { serverProvider } from '../../core/server';
import { useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { useBidi } from '../shared/direction';
import { OfficeContacts } from '../shared/office-contacts';
import { openOutside, useLinkContext } from '../shared/office-links';
import { TextPage, type TextSection } from './text-page';

/** What happens with the user's information, and how to ask about it. */
export function PrivacyScreen() {
  const l10n = useL10n();
  const brand = useWatch(brandProvider);
  const agency = useWatch(operatorProvider);
  const metaState = useWatch(metaOf(agency));
  const server = useWatch(serverProvider);
  const locale = useWatch(localeProvider);
  const links = useLinkContext();
  const { embedded } = useBidi();
  const tripsOn = metaState.hasValue && metaState.value.value.tripsEnabled;
  const sections: TextSection[] = brand.independent
    ? [
        { title: l10n.privacySharedAccountTitle, text: l10n.privacySharedAccount },
        { title: l10n.privacySharedTripTitle, text: l10n.privacySharedTrip },
        { title: l10n.privacySharedAgencyTitle, text: l10n.privacySharedAgency },
      ]
    : [
        { title: l10n.privacyAccountTitle, text: l10n.privacyAccount },
        ...(tripsOn ? [{ title: l10n.privacyTripTitle, text: l10n.privacyTrip }] : []),
      ];
  sections.push(
    { title: l10n.privacyPhoneTitle, text: l10n.privacyPhone },
    { title: l10n.privacyLocationTitle, text: l10n.privacyLocation },
    { title: l10n.privacyServerTitle, text: l10n.privacyServer },
    { title: l10n.privacyAlertsTitle, text: l10n.privacyAlerts },
    { title: l10n.privacyOthersTitle, text: l10n.privacyOthers },
    { title: l10n.privacyNeverTitle, text: l10n.privacyNever },
    { title: l10n.privacyChangesTitle, text: l10n.privacyChanges },
  );
  return (
    <TextPage
      title={l10n.privacyTitle}
      intro={
        brand.independent
          ? l10n.privacySharedIntro(embedded(brand.legalName))
          : l10n.privacyIntro(embedded(brand.legalName))
      }
      sections={sections}
      footer={
        <>
          <p className="text-body-medium">{l10n.privacyQuestions}</p>
          <OfficeContacts ofBrand />
          <IonButton
            fill="outline"
            expand="block"
            className="app-wrap-button"
            onClick={() => void openOutside(links, server.page('/privacy', locale))}
          >
            {l10n.privacyNewest}
          </IonButton>
        </>
      }
    />
  );
}

export default PrivacyScreen;
