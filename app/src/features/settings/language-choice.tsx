import { localeProvider, offeredLanguagesProvider } from '../../core/locale';
import { useNotifier, useWatch } from '../../core/state';
import { canonicalLanguageCode, isLanguageCode, languageOf } from '../../l10n/languages';
import { loadAppLocalizations } from '../../l10n/lookup';
import { InLanguage } from '../shared/direction';
import { IonItem, IonRadio, IonRadioGroup } from '../shared/ionic-lazy';
import './settings.css';

/** One row per offered language; choosing one switches the whole app at once and is kept. */
export function LanguageChoice() {
  const offered = useWatch(offeredLanguagesProvider);
  const locale = useWatch(localeProvider);
  const notifier = useNotifier(localeProvider);
  const selected = canonicalLanguageCode(locale);
  return (
    <IonRadioGroup
      className="app-language-choice"
      value={selected}
      onIonChange={(e) => {
        const code = String(e.detail.value);
        if (!isLanguageCode(code) || code === selected) return;
        // The new catalogue is fetched first, so the app switches in one step.
        void loadAppLocalizations(code)
          .then(() => notifier.choose(code))
          .catch(() => undefined);
      }}
    >
      {offered.map((code) => (
        <IonItem key={code} lines="none" className="app-language-row">
          <IonRadio value={code} justify="space-between" labelPlacement="start">
            <InLanguage language={code} inline>
              {languageOf(code).nativeName}
            </InLanguage>
          </IonRadio>
        </IonItem>
      ))}
    </IonRadioGroup>
  );
}
