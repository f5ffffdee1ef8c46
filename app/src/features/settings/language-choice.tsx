import { useState } from 'react';
import { languageName, localeProvider, offeredLanguagesProvider } from '../../core/locale';
import { useNotifier, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { canonicalLanguageCode, isLanguageCode, languageOf } from '../../l10n/languages';
import { loadAppLocalizations } from '../../l10n/lookup';
import { InLanguage } from '../shared/direction';
import { IonItem, IonRadio, IonRadioGroup } from '../shared/ionic-lazy';
import './settings.css';

/**
 * One row per offered language; choosing one switches the whole app at once and is kept. A
 * language whose texts cannot be fetched (never used on this phone, and no connection) is not
 * chosen: the app stays in its language and says why.
 */
export function LanguageChoice() {
  const l10n = useL10n();
  const offered = useWatch(offeredLanguagesProvider);
  const locale = useWatch(localeProvider);
  const notifier = useNotifier(localeProvider);
  const selected = canonicalLanguageCode(locale);
  const [pending, setPending] = useState<string | undefined>();
  const [unreachable, setUnreachable] = useState<string | undefined>();
  return (
    <>
      <IonRadioGroup
        className="app-language-choice"
        value={pending ?? selected}
        onIonChange={(e) => {
          const code = String(e.detail.value);
          if (!isLanguageCode(code) || code === selected) return;
          setPending(code);
          setUnreachable(undefined);
          // The new catalogue is fetched first, so the app switches in one step.
          void loadAppLocalizations(code)
            .then(
              () => notifier.choose(code),
              () => {
                setUnreachable(code);
              },
            )
            .finally(() => {
              setPending(undefined);
            });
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
      <p className="text-body-medium app-language-problem" role="status" aria-live="polite">
        {unreachable === undefined
          ? null
          : l10n.languageNeedsConnection(
              languageName(l10n, unreachable),
              languageName(l10n, selected),
            )}
      </p>
    </>
  );
}
