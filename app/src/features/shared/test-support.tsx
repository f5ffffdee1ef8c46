/**
 * Rendering screen pieces in tests: Ionic set up with the app's theme, a store in a given UI
 * language with the catalogue loaded, and further overrides.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { render } from 'vitest-browser-react';
import { LocaleNotifier, localeProvider } from '../../core/locale';
import { platformProvider } from '../../core/platform';
import { webPlatform } from '../../platform/web';
import {
  createAppStore,
  overrideNotifier,
  overrideValue,
  StateScope,
  type AppStore,
  type Override,
} from '../../core/state';
import type { LanguageCode } from '../../l10n/languages';
import { loadAppLocalizations } from '../../l10n/lookup';
import { applyAppTheme, buildAppTheme } from '../../theme/app-theme';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { languageDirection } from './direction';

let ionic = false;

class FixedLocale extends LocaleNotifier {
  readonly #code: LanguageCode;

  constructor(code: LanguageCode) {
    super();
    this.#code = code;
  }

  override build(): LanguageCode {
    return this.#code;
  }
}

export interface Rendered {
  readonly screen: Awaited<ReturnType<typeof render>>;
  readonly store: AppStore;
  readonly l10n: AppLocalizations;
}

/** Renders ui in a fresh store whose UI language is language, the page laid out in its direction. */
export async function renderInScope(
  ui: ReactNode,
  language: LanguageCode,
  overrides: readonly Override[] = [],
): Promise<Rendered> {
  if (!ionic) {
    setupIonicReact({ mode: 'md', animated: false });
    applyAppTheme(buildAppTheme(false));
    ionic = true;
  }
  document.documentElement.lang = language;
  document.documentElement.dir = languageDirection(language);
  const l10n = await loadAppLocalizations(language);
  const store = createAppStore({
    overrides: [
      // The browser's own services, as the web build has them; tests replace what they exercise.
      overrideValue(platformProvider, webPlatform()),
      overrideNotifier(localeProvider, () => new FixedLocale(language)),
      ...overrides,
    ],
  });
  onTestFinished(() => {
    store.dispose();
  });
  const screen = await render(<StateScope store={store}>{ui}</StateScope>);
  return { screen, store, l10n };
}
