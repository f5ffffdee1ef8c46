/**
 * Loading and lookup of the message catalogue.
 *
 * Each language lives in its own module, imported on demand so the bundler puts it in its own
 * chunk: only the catalogue of the UI language is fetched at start, the others when the user
 * switches to them.
 *
 * - `loadAppLocalizations(code)`: fetches the catalogue of the code's language once (later calls
 *   answer the same object; concurrent calls share one import; a failed import is retried on the
 *   next call). Start-up awaits it for the stored language before the first screen, and a language
 *   switch awaits it before the switch takes effect.
 * - `lookupAppLocalizations(code)`: the catalogue of an already loaded language, synchronously.
 *   Throws for an unsupported language and for a language that has not been loaded yet.
 * - `canonicalLanguageCode(code)`: the language subtag of a locale tag ("in-ID", "in_ID", "IN"),
 *   lower case, with deprecated ISO 639 codes replaced by their current ones.
 * - `isSupportedLocale(code)`: whether the canonical language code is one of the app's languages.
 *
 * Codes are tried in the order of `supportedLocales`: ar, en, id, sw, tr, ur.
 */
import { supportedLocales, type AppLocale, type AppLocalizations } from './app-localizations';

/** Deprecated language subtags of the IANA registry and their preferred values. */
const deprecatedCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const importers: Readonly<Record<AppLocale, () => Promise<AppLocalizations>>> = {
  ar: async () => new (await import('./app-localizations-ar')).AppLocalizationsAr(),
  en: async () => new (await import('./app-localizations-en')).AppLocalizationsEn(),
  id: async () => new (await import('./app-localizations-id')).AppLocalizationsId(),
  sw: async () => new (await import('./app-localizations-sw')).AppLocalizationsSw(),
  tr: async () => new (await import('./app-localizations-tr')).AppLocalizationsTr(),
  ur: async () => new (await import('./app-localizations-ur')).AppLocalizationsUr(),
};

const loaded = new Map<AppLocale, AppLocalizations>();
const loading = new Map<AppLocale, Promise<AppLocalizations>>();

export function canonicalLanguageCode(code: string): string {
  const language = (code.split(/[-_]/, 1)[0] ?? '').toLowerCase();
  return deprecatedCodes[language] ?? language;
}

function supportedLanguage(code: string): AppLocale | undefined {
  const language = canonicalLanguageCode(code);
  return supportedLocales.find((supported) => supported === language);
}

export function isSupportedLocale(code: string): boolean {
  return supportedLanguage(code) !== undefined;
}

function requireSupported(code: string): AppLocale {
  const language = supportedLanguage(code);
  if (language === undefined) {
    throw new Error(
      `The app has no message catalogue for "${code}"; it speaks ${supportedLocales.join(', ')}.`,
    );
  }
  return language;
}

/** Whether the catalogue of code's language is loaded (so that the lookup answers at once). */
export function isLoadedAppLocalizations(code: string): boolean {
  return loaded.has(requireSupported(code));
}

export function lookupAppLocalizations(code: string): AppLocalizations {
  const language = requireSupported(code);
  const catalogue = loaded.get(language);
  if (catalogue === undefined) {
    throw new Error(
      `The message catalogue for "${language}" is not loaded yet; await loadAppLocalizations("${language}") first.`,
    );
  }
  return catalogue;
}

export function loadAppLocalizations(code: string): Promise<AppLocalizations> {
  const language = requireSupported(code);
  const done = loaded.get(language);
  if (done !== undefined) return Promise.resolve(done);
  const pending = loading.get(language);
  if (pending !== undefined) return pending;
  const started = importers[language]().then(
    (catalogue) => {
      loaded.set(language, catalogue);
      loading.delete(language);
      return catalogue;
    },
    (error: unknown) => {
      loading.delete(language);
      throw error;
    },
  );
  loading.set(language, started);
  return started;
}
