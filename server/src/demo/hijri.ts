// Days of the Umm al-Qura calendar (the one Saudi Arabia keeps), read through Intl.
import { DAY_MS } from '../store/clock.ts';

const umalqura = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/** The Umm al-Qura year, month (1–12) and day of the UTC date at `time`. */
export function umalquraDate(time: number): { year: number; month: number; day: number } {
  const parts = umalqura.formatToParts(new Date(time));
  const part = (type: Intl.DateTimeFormatPartTypes): number =>
    Number.parseInt(parts.find((p) => p.type === type)?.value ?? '', 10);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** Dhu al-Hijjah, the month of Hajj. */
export const DHU_AL_HIJJAH = 12;

/**
 * The number of days from the UTC date of `today` (a midnight) to the next date after it that is
 * day `day` of Dhu al-Hijjah by Umm al-Qura.
 */
export function daysToNextDhuAlHijjah(today: number, day: number): number {
  // A Hijri year is 354 or 355 days, so the date comes within 356 days.
  for (let offset = 1; offset <= 400; offset++) {
    const date = umalquraDate(today + offset * DAY_MS);
    if (date.month === DHU_AL_HIJJAH && date.day === day) return offset;
  }
  throw new Error(`no ${day} Dhu al-Hijjah within 400 days`);
}
