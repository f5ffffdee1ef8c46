/**
 * The six languages of the app, the server's messages and pages, and the office console, in the
 * order in which they are listed and tried.
 */
export interface Language {
  readonly code: LanguageCode;
  /** The language's name written in itself. */
  readonly nativeName: string;
  /** "Choose a language" written in the language: the first screen's line, before any catalogue. */
  readonly chooseLine: string;
  /** Offered while the server has not named the offered languages. */
  readonly offeredByDefault: boolean;
  readonly rightToLeft: boolean;
  /** The language to try next when this one is not offered or has no text. */
  readonly fallback?: LanguageCode;
}

export const languageCodes = ['sw', 'en', 'ar', 'tr', 'ur', 'id'] as const;
export type LanguageCode = (typeof languageCodes)[number];

export const languages: readonly Language[] = [
  {
    code: 'sw',
    nativeName: 'Kiswahili',
    chooseLine: 'Chagua lugha',
    offeredByDefault: true,
    rightToLeft: false,
  },
  {
    code: 'en',
    nativeName: 'English',
    chooseLine: 'Choose a language',
    offeredByDefault: true,
    rightToLeft: false,
  },
  {
    code: 'ar',
    nativeName: 'العربية',
    chooseLine: 'اختر اللغة',
    offeredByDefault: false,
    rightToLeft: true,
    fallback: 'en',
  },
  {
    code: 'tr',
    nativeName: 'Türkçe',
    chooseLine: 'Dil seçin',
    offeredByDefault: false,
    rightToLeft: false,
    fallback: 'en',
  },
  {
    code: 'ur',
    nativeName: 'اردو',
    chooseLine: 'زبان منتخب کریں',
    offeredByDefault: false,
    rightToLeft: true,
    fallback: 'en',
  },
  {
    code: 'id',
    nativeName: 'Bahasa Indonesia',
    chooseLine: 'Pilih bahasa',
    offeredByDefault: false,
    rightToLeft: false,
    fallback: 'en',
  },
];

export function isLanguageCode(code: string): code is LanguageCode {
  return (languageCodes as readonly string[]).includes(code);
}

export function languageOf(code: LanguageCode): Language {
  const l = languages.find((x) => x.code === code);
  if (!l) throw new Error(`unknown language ${code}`);
  return l;
}
