import type { AppLocalizations } from '../../l10n/app-localizations';
import { formatHijri, hijriDay, type HijriDay } from '../shared/format';
import type { WallTime } from '../../core/wall-time';

const ramadan = 9;
const dhuAlHijjah = 12;

/** What the day is in the year of worship: the day of Ramadan, or the day of Hajj (8 to 13). */
export function hijriNote(l10n: AppLocalizations, day: HijriDay): string | undefined {
  if (day.month === ramadan) return l10n.hijriRamadanDay(day.day);
  if (day.month !== dhuAlHijjah) return undefined;
  if (day.day === 8) return l10n.hijriTarwiyah;
  if (day.day === 9) return l10n.hijriArafah;
  if (day.day === 10) return l10n.hijriEid;
  if (day.day >= 11 && day.day <= 13) return l10n.hijriTashreeq(day.day - 10);
  return undefined;
}

/** The Hijri date of a calendar day at the prayer place, and what the day is. */
export function hijriOf(
  l10n: AppLocalizations,
  day: WallTime,
): { readonly date: string; readonly note: string | undefined } {
  // Noon of the day's own fields, read in UTC: the date is that of the place, whatever the
  // phone's time zone.
  const noon = day.at(12).utc;
  return {
    date: formatHijri(noon, l10n.localeName, { timeZone: 'UTC' }),
    note: hijriNote(l10n, hijriDay(noon, { timeZone: 'UTC' })),
  };
}
