import type { AppLocalizations } from '../l10n/app-localizations';
import {
  canonicalLanguageCode,
  isLanguageCode,
  languageCodes,
  languageOf,
  languages,
  type LanguageCode,
} from '../l10n/languages';
import { preferencesProvider, type PreferenceStore } from './preferences';
import { Notifier, notifierProvider, overridable, type Ref } from './state';

/** The phone's own preferred locale (the browser's first language). */
export const phoneLocaleProvider = overridable<string>('phoneLocaleProvider', () =>
  typeof navigator === 'undefined' ? 'sw' : (navigator.languages[0] ?? navigator.language),
);

function known(codes: readonly string[]): LanguageCode[] {
  return languageCodes.filter((c) => c === 'sw' || codes.includes(c));
}

/** The languages the agency offers; always in table order and always with Kiswahili. */
export class OfferedLanguagesNotifier extends Notifier<readonly LanguageCode[]> {
  build(ref: Ref): readonly LanguageCode[] {
    const stored = ref.watch(preferencesProvider).getString('languages');
    if (stored !== undefined) return known(stored.split(','));
    return languages.filter((l) => l.offeredByDefault).map((l) => l.code);
  }

  /** Adopts the server's list. */
  async keep(codes: readonly string[]): Promise<void> {
    const next = known(codes);
    if (next.length === this.state.length && next.every((c, i) => c === this.state[i])) return;
    this.state = next;
    await this.ref.read(preferencesProvider).setString('languages', next.join(','));
  }
}

export const offeredLanguagesProvider = notifierProvider(
  'offeredLanguagesProvider',
  () => new OfferedLanguagesNotifier(),
);

/** The UI language: the stored choice or the phone's language, when offered; else its fallback or Kiswahili. */
export class LocaleNotifier extends Notifier<LanguageCode> {
  build(ref: Ref): LanguageCode {
    const offered = ref.watch(offeredLanguagesProvider);
    const stored = ref.watch(preferencesProvider).getString('locale');
    const wish =
      stored !== undefined && isLanguageCode(stored) ? stored : ref.watch(phoneLocaleProvider);
    return firstChoice(wish, offered);
  }

  /** Switches the whole app to code at once, then stores the choice. */
  async choose(code: LanguageCode): Promise<void> {
    const stored = this.ref.read(preferencesProvider).setString('locale', code);
    // A screen may still hold an object that a rebuild replaced: then the current one reads the
    // new choice again.
    if (this.disposed) this.ref.invalidate(localeProvider);
    else this.state = code;
    await stored;
  }
}

export const localeProvider = notifierProvider('localeProvider', () => new LocaleNotifier());

export function firstChoice(wish: string, offered: readonly string[]): LanguageCode {
  const code = canonicalLanguageCode(wish);
  const candidates: string[] = [code];
  if (isLanguageCode(code)) {
    const fallback = languageOf(code).fallback;
    if (fallback) candidates.push(fallback);
  }
  for (const c of candidates) if (isLanguageCode(c) && offered.includes(c)) return c;
  return 'sw';
}

/** Whether a language was ever chosen (whatever the stored value). */
export function hasChosenLocale(preferences: PreferenceStore): boolean {
  return preferences.getString('locale') !== undefined;
}

/** The value for language from map by the app's preference order, with the language used. */
export function bestFor<T>(
  language: string,
  map: ReadonlyMap<string, T>,
): { readonly value: T; readonly language: string } | undefined {
  const candidates: string[] = [language];
  if (isLanguageCode(language)) {
    const fallback = languageOf(language).fallback;
    if (fallback) candidates.push(fallback);
  }
  candidates.push('sw', ...languageCodes, ...map.keys());
  for (const c of candidates) {
    if (map.has(c)) return { value: map.get(c) as T, language: c };
  }
  return undefined;
}

/** A value given in several languages (never empty). */
export class Words<T> {
  readonly byLanguage: ReadonlyMap<string, T>;

  constructor(byLanguage: ReadonlyMap<string, T>) {
    if (byLanguage.size === 0) throw new Error('Words needs at least one language');
    this.byLanguage = byLanguage;
  }

  read(language: string): { readonly value: T; readonly language: string } {
    const best = bestFor(language, this.byLanguage);
    if (!best) throw new Error('Words without a value');
    return best;
  }
}

/** The name of a language in the UI language; other codes unchanged. */
export function languageName(catalogue: AppLocalizations, code: string): string {
  switch (code) {
    case 'sw':
      return catalogue.languageNameSw;
    case 'en':
      return catalogue.languageNameEn;
    case 'ar':
      return catalogue.languageNameAr;
    case 'tr':
      return catalogue.languageNameTr;
    case 'ur':
      return catalogue.languageNameUr;
    case 'id':
      return catalogue.languageNameId;
    default:
      return code;
  }
}
