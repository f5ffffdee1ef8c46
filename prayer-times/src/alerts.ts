/**
 * When a prayer alert is due: the next of the chosen prayers at a place whose calendar is an IANA
 * time zone, a number of minutes before the prayer. The server keeps the next one per subscription.
 */
import { PrayerRules, salats, type PrayerDay, type PrayerPlace, type Salat } from './rules.ts';

/** The choices of "minutes before" the app offers. */
export const alertMinutesBefore = [0, 5, 10, 15, 30] as const;
export type AlertMinutesBefore = (typeof alertMinutesBefore)[number];

/** The prayers an alert can be asked for: the five and the sunrise warning. */
export const alertSalats = salats;

const two = (n: number) => String(n).padStart(2, '0');

/** A calendar date, computed from its own fields. */
export class CalendarDate implements PrayerDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;

  constructor(year: number, month: number, day: number) {
    this.year = year;
    this.month = month;
    this.day = day;
  }

  get dateText(): string {
    return `${String(this.year).padStart(4, '0')}-${two(this.month)}-${two(this.day)}`;
  }

  addDays(days: number): CalendarDate {
    const d = new Date(Date.UTC(2000, 0, 1));
    d.setUTCFullYear(this.year, this.month - 1, this.day + days);
    return new CalendarDate(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
  }
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (f === undefined) {
    f = new Intl.DateTimeFormat('en-US-u-nu-latn', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    formats.set(zone, f);
  }
  return f;
}

/** Whether zone is an IANA time zone name this runtime knows. */
export function isTimeZone(zone: string): boolean {
  try {
    formatIn(zone);
    return true;
  } catch {
    return false;
  }
}

/** The calendar date at an instant in an IANA time zone. */
export function dateIn(zone: string, instant: Date): CalendarDate {
  const parts = formatIn(zone).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  return new CalendarDate(part('year'), part('month'), part('day'));
}

/** A point whose calendar is an IANA time zone. */
export class ZonedPlace implements PrayerPlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly zone: string;
  readonly country: string | undefined;

  constructor(latitude: number, longitude: number, zone: string, country?: string) {
    this.latitude = latitude;
    this.longitude = longitude;
    this.zone = zone;
    this.country = country;
  }

  wallClock(instant: Date): CalendarDate {
    return dateIn(this.zone, instant);
  }
}

/** An alert: the prayer it announces, the prayer's time, and when it is sent. */
export interface DueAlert {
  readonly salat: Salat;
  readonly prayerAt: Date;
  readonly at: Date;
}

/**
 * The first alert strictly after `after` for the chosen prayers, `minutesBefore` ahead of each,
 * or undefined when no prayer is chosen. The day before is looked at too: far north in summer
 * a day's Isha can fall after midnight.
 */
export function nextAlert(
  rules: PrayerRules,
  place: PrayerPlace,
  prayers: readonly Salat[],
  minutesBefore: number,
  after: Date,
): DueAlert | undefined {
  if (prayers.length === 0) return undefined;
  const today = place.wallClock(after);
  let best: DueAlert | undefined;
  for (const day of [today.addDays(-1), today, today.addDays(1), today.addDays(2)]) {
    for (const time of rules.timesFor(place, day)) {
      if (!prayers.includes(time.salat)) continue;
      const at = new Date(time.at.getTime() - minutesBefore * 60_000);
      if (at.getTime() <= after.getTime()) continue;
      if (best === undefined || at.getTime() < best.at.getTime()) {
        best = { salat: time.salat, prayerAt: time.at, at };
      }
    }
    if (best !== undefined) return best;
  }
  return best;
}
