// The console's languages (English and Kiswahili, the agency's own, and Arabic, right to left)
// and the hook that gives the screens the texts of the chosen one.
import {
  languageOf,
  officeFailureCodes,
  type LanguageCode,
  type OfficeFailureCode,
} from '@velmora/contract/values';
import { createContext, useContext } from 'react';
import { ar } from './ar';
import { en, type Words } from './en';
import { sw } from './sw';

export const LANGUAGES = ['en', 'sw', 'ar'] as const satisfies readonly LanguageCode[];
export type Language = (typeof LANGUAGES)[number];

export const catalogues: Record<Language, Words> = { en, sw, ar };
export const languageNames = Object.fromEntries(
  LANGUAGES.map((l) => [l, languageOf(l).nativeName]),
) as Record<Language, string>;
export const isRightToLeft = (language: Language): boolean => languageOf(language).rightToLeft;

export const isLanguage = (value: unknown): value is Language =>
  typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);

export interface WordsContext {
  language: Language;
  words: Words;
  setLanguage: (language: Language) => void;
}

export const WordsContext = createContext<WordsContext>({
  language: 'en',
  words: en,
  setLanguage: () => undefined,
});

export const useWords = (): WordsContext => useContext(WordsContext);

/**
 * A text with its {placeholders} filled. In a right-to-left language each value is an isolated
 * run (U+2068 … U+2069), so a Latin name or a number keeps its place in the sentence.
 */
export const fill = (
  text: string,
  values: Record<string, string | number>,
  language: Language = 'en',
): string =>
  text.replace(/\{(\w+)\}/g, (_, key: string) => {
    const value = String(values[key] ?? '');
    return isRightToLeft(language) ? `\u2068${value}\u2069` : value;
  });

/** A failure's text: the server's code read in the UI language. */
export function failureText(words: Words, code: string): string {
  // Every code of the console's API, and its own "offline", has a text in each catalogue.
  const texts: Readonly<Record<OfficeFailureCode | 'offline', string>> = words;
  const known = (officeFailureCodes as readonly string[]).includes(code) || code === 'offline';
  return known ? texts[code as OfficeFailureCode | 'offline'] : words.server_error;
}

/** A wait of so many seconds in words: seconds under two minutes, else whole minutes (rounded up). */
export function waitText(seconds: number, language: Language): string {
  const [value, unit] = seconds < 120 ? [seconds, 'second'] : [Math.ceil(seconds / 60), 'minute'];
  return new Intl.NumberFormat(`${language}-u-nu-latn`, {
    style: 'unit',
    unit,
    unitDisplay: 'long',
  }).format(value);
}

// English dates in British order (day before month, 24-hour clock), as the pilgrims' app writes them.
const dateLocale = (language: Language): string =>
  `${language === 'en' ? 'en-GB' : language}-u-nu-latn`;

/** A date of the trip ("2026-04-01") in the UI language, with Western digits. */
export function formatDay(language: Language, day: string): string {
  const date = new Date(`${day}T12:00:00Z`);
  return new Intl.DateTimeFormat(dateLocale(language), {
    dateStyle: 'medium',
    timeZone: 'UTC',
  }).format(date);
}

export function formatInstant(language: Language, instant: string): string {
  return new Intl.DateTimeFormat(dateLocale(language), {
    dateStyle: 'medium',
    timeStyle: 'short',
  }).format(new Date(instant));
}
