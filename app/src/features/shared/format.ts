/**
 * Dates and numbers in the UI language: the one place that talks to `Intl`.
 *
 * - Skeletons ("yMMMd", "MMMEd", "MMMMEEEEd", "yMMMMEEEEd", "yMMMMd", "Hm") map to
 *   `Intl.DateTimeFormat` options, so each language orders and punctuates them its own way.
 * - Fixed patterns ("d MMM, HH:mm", "EEE d MMM, HH:mm") keep their order in every language and
 *   take only the pieces (day, month and weekday names, hours, minutes) from `formatToParts`.
 * - Digits are always 0–9 (`-u-nu-latn`), the clock always 24-hour, and hours and minutes are
 *   always parted by a colon: Indonesian's "16.45" would sit beside the "12:30" of prayer times,
 *   tickets and the plan, which are written so in every language.
 * - `timeZone` (an IANA name such as "Africa/Nairobi") fixes the zone; without it the phone's.
 *   Times that must be shown as written (a ticket's local times kept as UTC wall-clock values,
 *   for instance) pass "UTC".
 */
import { overridable } from '../../core/state';
import { canonicalLanguageCode } from '../../l10n/languages';

export const dateSkeletons = ['yMMMd', 'MMMEd', 'MMMMEEEEd', 'yMMMMEEEEd', 'yMMMMd', 'Hm'] as const;
export type DateSkeleton = (typeof dateSkeletons)[number];

export const datePatterns = ['d MMM, HH:mm', 'EEE d MMM, HH:mm'] as const;
export type DatePattern = (typeof datePatterns)[number];

export type DateFormat = DateSkeleton | DatePattern;

export interface FormatOptions {
  /** IANA time zone; the phone's zone when absent. */
  readonly timeZone?: string | undefined;
}

/**
 * The time zone dates are shown in: undefined means the phone's own. Tests (and screens that
 * must show a fixed zone) set it per store.
 */
export const timeZoneProvider = overridable<string | undefined>(
  'timeZoneProvider',
  () => undefined,
);

const skeletonOptions: Readonly<Record<DateSkeleton, Intl.DateTimeFormatOptions>> = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  MMMEd: { month: 'short', weekday: 'short', day: 'numeric' },
  MMMMEEEEd: { month: 'long', weekday: 'long', day: 'numeric' },
  yMMMMEEEEd: { year: 'numeric', month: 'long', weekday: 'long', day: 'numeric' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
};

const patternOptions: Readonly<Record<DatePattern, Intl.DateTimeFormatOptions>> = {
  'd MMM, HH:mm': {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  },
  'EEE d MMM, HH:mm': {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  },
};

function isPattern(format: DateFormat): format is DatePattern {
  return (datePatterns as readonly string[]).includes(format);
}

/**
 * The one `Intl` locale of each UI language, so that every date on a screen follows one order.
 * English is British English: the fixed patterns put the day before the month, and so do its
 * skeletons then.
 */
const intlLocales: Readonly<Record<string, string>> = {
  sw: 'sw',
  en: 'en-GB',
  ar: 'ar',
  tr: 'tr',
  ur: 'ur',
  id: 'id',
};

/**
 * The `Intl` locale of a UI language code: the locale of its canonical language subtag ("in"
 * counts as "id") with Western digits. Unknown or malformed codes fall back to Kiswahili.
 */
export function intlLocale(language: string): string {
  let locale = locales.get(language);
  if (locale === undefined) {
    const code = canonicalLanguageCode(language);
    try {
      locale = new Intl.Locale(intlLocales[code] ?? code, { numberingSystem: 'latn' }).toString();
    } catch {
      locale = 'sw-u-nu-latn';
    }
    locales.set(language, locale);
  }
  return locale;
}

// Made once per language (and format, zone) and then kept: making an `Intl` object costs far
// more than using one, and screens format on every render.
const locales = new Map<string, string>();
const formatters = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

function dateFormatter(
  language: string,
  options: Intl.DateTimeFormatOptions,
  key: string,
  timeZone: string | undefined,
): Intl.DateTimeFormat {
  const locale = intlLocale(language);
  const id = `${locale}|${key}|${timeZone ?? ''}`;
  let f = formatters.get(id);
  if (f === undefined) {
    f = new Intl.DateTimeFormat(
      locale,
      timeZone === undefined ? options : { ...options, timeZone },
    );
    formatters.set(id, f);
  }
  return f;
}

function piece(parts: readonly Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes) {
  return parts.find((p) => p.type === type)?.value ?? '';
}

/** The literal text next to the piece of type, after it (or before it), or otherwise. */
function literalBy(
  parts: readonly Intl.DateTimeFormatPart[],
  type: Intl.DateTimeFormatPartTypes,
  side: 'after' | 'before',
  otherwise: string,
): string {
  const i = parts.findIndex((p) => p.type === type);
  const next = i < 0 ? undefined : parts[side === 'after' ? i + 1 : i - 1];
  return next?.type === 'literal' ? next.value : otherwise;
}

/**
 * date written in format in the UI language. The fixed patterns keep their order; the pieces and
 * the separators between them (the comma before the time) are the language's, the time's colon
 * the same in every language.
 */
export function formatDate(
  date: Date,
  format: DateFormat,
  language: string,
  options: FormatOptions = {},
): string {
  if (!isPattern(format)) {
    const formatter = dateFormatter(language, skeletonOptions[format], format, options.timeZone);
    if (format !== 'Hm') return formatter.format(date);
    const hm = formatter.formatToParts(date);
    return hm.map((p) => (p.type === 'literal' && p.value.trim() === '.' ? ':' : p.value)).join('');
  }
  const parts = dateFormatter(
    language,
    patternOptions[format],
    format,
    options.timeZone,
  ).formatToParts(date);
  const dayMonth = `${piece(parts, 'day')}${literalBy(parts, 'day', 'after', ' ')}${piece(parts, 'month')}`;
  const time = `${piece(parts, 'hour')}:${piece(parts, 'minute')}`;
  const dayAndTime = `${dayMonth}${literalBy(parts, 'hour', 'before', ', ')}${time}`;
  if (format === 'd MMM, HH:mm') return dayAndTime;
  const weekdayFirst = parts[0]?.type === 'weekday';
  const afterWeekday = literalBy(parts, 'weekday', weekdayFirst ? 'after' : 'before', ' ');
  return `${piece(parts, 'weekday')}${afterWeekday}${dayAndTime}`;
}

/** A number in the UI language, with Western digits. */
export function formatNumber(
  value: number,
  language: string,
  options: Intl.NumberFormatOptions = {},
): string {
  const locale = intlLocale(language);
  const id = `${locale}|${JSON.stringify(options)}`;
  let f = numberFormats.get(id);
  if (f === undefined) {
    f = new Intl.NumberFormat(locale, options);
    numberFormats.set(id, f);
  }
  return f.format(value);
}

/** A day of the Hijri calendar: the month is 1 (Muharram) to 12 (Dhu al-Hijjah). */
export interface HijriDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const umalqura = 'islamic-umalqura';

/**
 * The Umm al-Qura date (the civil calendar that Saudi calendars print) of the day that date falls
 * on in timeZone (the phone's without one).
 */
export function hijriDay(date: Date, options: FormatOptions = {}): HijriDay {
  const parts = dateFormatter(
    'en',
    { calendar: umalqura, year: 'numeric', month: 'numeric', day: 'numeric' },
    'hijri-numeric',
    options.timeZone,
  ).formatToParts(date);
  // The year part of this calendar is a plain number ("1447"), without the era.
  const n = (type: Intl.DateTimeFormatPartTypes) => Number.parseInt(piece(parts, type), 10);
  return { year: n('year'), month: n('month'), day: n('day') };
}

/** The Umm al-Qura date of that day written in the UI language: "10 Dhuʻl-Hijjah 1447 AH". */
export function formatHijri(date: Date, language: string, options: FormatOptions = {}): string {
  return dateFormatter(
    language,
    { calendar: umalqura, year: 'numeric', month: 'long', day: 'numeric' },
    'hijri-long',
    options.timeZone,
  ).format(date);
}

/**
 * The making ahead of the formatters the home screen's first cards use in language (the phone's
 * zone, the day in both calendars, numbers), one step each, so that the first frame does not
 * pay for them: the first `Intl` date formatter loads the calendar data, and the Hijri
 * calendar's is the dearest the app makes. Each step is short enough for a task of its own.
 */
export function formatSteps(language: string): readonly (() => void)[] {
  const day = new Date();
  return [
    () => Intl.DateTimeFormat().resolvedOptions(),
    () => formatHijri(day, language, { timeZone: 'UTC' }),
    () => hijriDay(day, { timeZone: 'UTC' }),
    () => formatDate(day, 'MMMMEEEEd', language, { timeZone: 'UTC' }),
    () => formatNumber(1, language),
  ];
}
