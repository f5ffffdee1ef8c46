/** The small texts the prayer screens share. */
import type { Place } from '../../core/place';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { Salat } from './prayer-rules';

/** How long until a prayer: "now", "in 12 min", "in 1 h 5 min" (minutes rounded up). */
export function waiting(l10n: AppLocalizations, durationMs: number): string {
  const seconds = Math.trunc(durationMs / 1000);
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 1) return l10n.prayerNow;
  if (minutes < 60) return l10n.prayerInMinutes(minutes);
  return l10n.prayerInHours(Math.floor(minutes / 60), minutes % 60);
}

/** The clock time at the place as HH:mm, in every language with Western digits. */
export function timeAt(place: Place, instant: Date): string {
  if (Number.isNaN(instant.getTime())) return '--:--';
  const t = place.wallClock(instant);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(t.hour)}:${two(t.minute)}`;
}

export function salatName(l10n: AppLocalizations, salat: Salat): string {
  switch (salat) {
    case 'fajr':
      return l10n.prayerFajr;
    case 'sunrise':
      return l10n.prayerSunrise;
    case 'dhuhr':
      return l10n.prayerDhuhr;
    case 'asr':
      return l10n.prayerAsr;
    case 'maghrib':
      return l10n.prayerMaghrib;
    case 'isha':
      return l10n.prayerIsha;
  }
}
