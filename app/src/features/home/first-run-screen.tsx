import { IonContent, IonPage } from '@ionic/react';
import { Fragment, useState } from 'react';
import { brandProvider } from '../../core/brand';
import { languageName, localeProvider, offeredLanguagesProvider } from '../../core/locale';
import { useNotifier, useWatch } from '../../core/state';
import { canonicalLanguageCode, languageOf, type LanguageCode } from '../../l10n/languages';
import { loadAppLocalizations } from '../../l10n/lookup';
import { useL10n } from '../../core/use-l10n';
import { InLanguage } from '../shared/direction';
import './home.css';

/**
 * "Choose a language" in the UI language and then in each offered one, each text once: from the
 * language table, so that the first screen fetches no other language's catalogue.
 */
function chooseLine(shown: string, offered: readonly LanguageCode[]): readonly string[] {
  const line = [shown];
  for (const code of offered) {
    const text = languageOf(code).chooseLine;
    if (!line.includes(text)) line.push(text);
  }
  return line;
}

/** The first screen of a new phone: the brand and one button per offered language. */
export function FirstRunScreen(props: { readonly onDone: () => void }) {
  const brand = useWatch(brandProvider);
  const offered = useWatch(offeredLanguagesProvider);
  const l10n = useL10n();
  const shown = canonicalLanguageCode(useWatch(localeProvider));
  const locale = useNotifier(localeProvider);
  const line = chooseLine(l10n.languageChoose, offered);
  const [busy, setBusy] = useState(false);
  const [unreachable, setUnreachable] = useState<LanguageCode | undefined>();

  async function choose(code: LanguageCode): Promise<void> {
    if (busy) return;
    setBusy(true);
    setUnreachable(undefined);
    try {
      try {
        await loadAppLocalizations(code);
      } catch {
        // Never loaded on this phone and no connection: the screen stays in its language.
        setUnreachable(code);
        return;
      }
      await locale.choose(code);
      props.onDone();
    } finally {
      setBusy(false);
    }
  }

  return (
    <IonPage className="app-first-run">
      <IonContent className="app-first-run-content">
        <div className="app-first-run-column">
          <h1 className="text-headline-medium app-first-run-brand">{brand.name}</h1>
          <p className="text-body-large app-first-run-line">
            {line.map((text, i) => (
              <Fragment key={text}>
                {i > 0 ? ' · ' : null}
                <bdi>{text}</bdi>
              </Fragment>
            ))}
          </p>
          <div className="app-first-run-buttons">
            {offered.map((code) => (
              // The names in another script show in the phone's own font: the first screen
              // fetches no font for them.
              <InLanguage key={code} language={code} fonts={false}>
                {/* A plain button: the first screen loads no button control. */}
                <button
                  type="button"
                  className="app-first-run-language"
                  lang={code}
                  disabled={busy}
                  onClick={() => void choose(code)}
                >
                  {languageOf(code).nativeName}
                </button>
              </InLanguage>
            ))}
          </div>
          <p className="text-body-medium app-first-run-problem" role="status" aria-live="polite">
            {unreachable === undefined
              ? null
              : l10n.languageNeedsConnection(
                  languageName(l10n, unreachable),
                  languageName(l10n, shown),
                )}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
