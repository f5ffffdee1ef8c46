import { useIonRouter } from '@ionic/react';
import { IonButton } from '../shared/ionic-lazy';
import { brandProvider } from '../../core/brand';
import { AppConfig } from '../../core/config';
import { useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { useBidi } from '../shared/direction';
import { licencesPath } from '../shared/paths';
import { TextPage, type TextSection } from './text-page';

/** What the app is, where the guide and prayer times come from, the version and the licences. */
export function AboutScreen() {
  const l10n = useL10n();
  const router = useIonRouter();
  const brand = useWatch(brandProvider);
  const { leftToRight, embedded } = useBidi();
  const sections: TextSection[] = [];
  if (brand.independent)
    sections.push({ title: l10n.aboutIndependentTitle, text: l10n.aboutIndependent });
  sections.push(
    { title: l10n.aboutGuideTitle, text: l10n.aboutGuide },
    { title: l10n.aboutPrayerTitle, text: `${l10n.aboutPrayer} ${l10n.aboutHijri}` },
  );
  return (
    <TextPage
      title={l10n.aboutTitle}
      intro={l10n.aboutWhat(embedded(brand.legalName))}
      sections={sections}
      footer={
        <>
          <p className="text-body-medium">{l10n.appVersion(leftToRight(AppConfig.version))}</p>
          <IonButton
            fill="outline"
            expand="block"
            onClick={() => {
              router.push(licencesPath);
            }}
          >
            {l10n.aboutLicences}
          </IonButton>
        </>
      }
    />
  );
}

export default AboutScreen;
