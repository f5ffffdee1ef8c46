/**
 * How the day's prayer times are worked out: the agency's settings (method, Asr school, minute
 * corrections, the dates of Ramadan) turned into the settings of the `adhan` calculator. The app
 * shows these times and the server's alerts are sent at them, so both import this one module.
 *
 * Two things the calculator does not do for us: its Umm al-Qura preset has no Ramadan rule, so
 * the 30 extra minutes of Isha in Ramadan are added here as an Isha correction; and its interval
 * Isha (90 minutes) counts from sunset, which is Maghrib for that preset.
 */
import {
  CalculationMethod,
  Coordinates,
  Madhab,
  PrayerTimes,
  type CalculationParameters,
} from 'adhan';
import type { PrayerJson } from '@velmora/contract';

export const salats = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type Salat = (typeof salats)[number];

/** A prayer's time of one day. */
export interface PrayerTime {
  readonly salat: Salat;
  readonly at: Date;
}

/** Where the times are worked out. */
export interface PrayerPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A calendar date as read at some place (month 1–12). */
export interface PrayerDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** YYYY-MM-DD. */
  readonly dateText: string;
  addDays(days: number): PrayerDay;
}

/** A point together with the calendar of its clocks. */
export interface PrayerPlace extends PrayerPoint {
  /** The calendar date (and clock) at the place at an instant. */
  wallClock(instant: Date): PrayerDay;
}

/** A JSON object whose members are still to be checked. */
type Unchecked<D> = { readonly [K in keyof D]?: unknown };

/** The agency's "prayer" settings object, as it comes in the metadata. */
export type PrayerSettingsJson = Unchecked<PrayerJson>;

const isObject = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function optionalText(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Error(`prayer settings: "${key}" must be text`);
  return v;
}

/** The open box around Saudi Arabia where Umm al-Qura is always used. */
export function inSaudiArea(place: PrayerPoint): boolean {
  const { latitude: lat, longitude: lon } = place;
  return lat > 17 && lat < 31 && lon > 35.5 && lon < 50;
}

// Adding 0 turns a negative zero into zero.
const hundredth = (x: number): number => Number(x.toFixed(2)) + 0;

/** Coordinates rounded to 0.01° (about 1 km), the precision that leaves the phone. */
export function roundedPoint(latitude: number, longitude: number): PrayerPoint {
  return { latitude: hundredth(latitude), longitude: hundredth(longitude) };
}

type Preset = () => CalculationParameters;

const wholeMinute = (d: Date): Date => new Date(Math.floor(d.getTime() / 60_000) * 60_000);

/** The calculator preset a method name selects; Muslim World League for any other name. */
export function presetFor(method: string | undefined): Preset {
  switch (method) {
    case 'egyptian':
      return CalculationMethod.Egyptian;
    case 'karachi':
      return CalculationMethod.Karachi;
    case 'umm_al_qura':
      return CalculationMethod.UmmAlQura;
    case 'moonsighting_committee':
      return CalculationMethod.MoonsightingCommittee;
    default:
      return CalculationMethod.MuslimWorldLeague;
  }
}

export class PrayerRules {
  readonly method: string | undefined;
  readonly hanafi: boolean;
  /** Whole minutes added to the computed times; missing entries count as 0. */
  readonly adjustments: ReadonlyMap<Salat, number>;
  readonly ramadanFrom: string | undefined;
  readonly ramadanTo: string | undefined;

  constructor(fields: {
    readonly method?: string | undefined;
    readonly hanafi?: boolean;
    readonly adjustments?: ReadonlyMap<Salat, number>;
    readonly ramadanFrom?: string | undefined;
    readonly ramadanTo?: string | undefined;
  }) {
    this.method = fields.method;
    this.hanafi = fields.hanafi ?? false;
    this.adjustments = fields.adjustments ?? new Map();
    this.ramadanFrom = fields.ramadanFrom;
    this.ramadanTo = fields.ramadanTo;
  }

  /** The rules used when no metadata names any. */
  static readonly defaults = new PrayerRules({
    ramadanFrom: '2027-02-08',
    ramadanTo: '2027-03-08',
  });

  /** Reads the agency's settings object; fails when "method", "from" or "to" is not text. */
  static fromJson(json: PrayerSettingsJson): PrayerRules {
    const method = optionalText(json.method, 'method');
    const adjustments = new Map<Salat, number>();
    const given = json.adjustments;
    if (isObject(given)) {
      for (const s of salats) {
        const v = given[s];
        if (typeof v === 'number' && Number.isFinite(v)) adjustments.set(s, Math.trunc(v) + 0);
      }
    }
    const ramadan: Unchecked<NonNullable<PrayerJson['ramadan']>> | undefined = isObject(
      json.ramadan,
    )
      ? json.ramadan
      : undefined;
    return new PrayerRules({
      method,
      hanafi: json.asr === 'hanafi',
      adjustments,
      ramadanFrom: ramadan && optionalText(ramadan.from, 'from'),
      ramadanTo: ramadan && optionalText(ramadan.to, 'to'),
    });
  }

  /** The settings object these rules read back from (`fromJson(r.toJson())` gives equal rules). */
  toJson(): PrayerJson {
    const json: PrayerJson = { asr: this.hanafi ? 'hanafi' : 'shafi' };
    if (this.method !== undefined) json.method = this.method as NonNullable<PrayerJson['method']>;
    if (this.adjustments.size > 0) json.adjustments = Object.fromEntries(this.adjustments);
    if (this.ramadanFrom !== undefined || this.ramadanTo !== undefined) {
      json.ramadan = {
        ...(this.ramadanFrom === undefined ? {} : { from: this.ramadanFrom }),
        ...(this.ramadanTo === undefined ? {} : { to: this.ramadanTo }),
      };
    }
    return json;
  }

  /** Whether the times at place are only provisional: no method set, outside the Saudi area. */
  isProvisionalFor(place: PrayerPoint): boolean {
    return this.method === undefined && !inSaudiArea(place);
  }

  /** Whether the calendar date of t falls within Ramadan as the rules give it (bounds included). */
  isRamadan(t: PrayerDay): boolean {
    if (this.ramadanFrom === undefined || this.ramadanTo === undefined) return false;
    const date = t.dateText;
    return this.ramadanFrom <= date && date <= this.ramadanTo;
  }

  /** The calculator settings for the day of t at place. */
  parameters(place: PrayerPoint, t: PrayerDay): CalculationParameters {
    if (inSaudiArea(place)) {
      const p = CalculationMethod.UmmAlQura();
      p.madhab = Madhab.Shafi;
      p.adjustments = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
      if (this.isRamadan(t)) p.adjustments.isha = 30;
      return p;
    }
    const p = presetFor(this.method)();
    p.madhab = this.hanafi ? Madhab.Hanafi : Madhab.Shafi;
    const a = (s: Salat) => this.adjustments.get(s) ?? 0;
    p.adjustments = {
      fajr: a('fajr'),
      sunrise: 0,
      dhuhr: a('dhuhr'),
      asr: a('asr'),
      maghrib: a('maghrib'),
      isha: a('isha'),
    };
    return p;
  }

  /** The six times of the calendar day that t carries, in `Salat` order, as instants. */
  timesFor(place: PrayerPoint, t: PrayerDay): readonly PrayerTime[] {
    // The calculator reads the day from a Date's local calendar fields, so it gets local noon
    // of that day: the same day in every time zone of the phone (or server), daylight saving or
    // not.
    const day = new Date(2000, 0, 1, 12);
    day.setFullYear(t.year, t.month - 1, t.day);
    // Worked out at the point rounded as it is sent to the server, so that an alert comes at the
    // minute the screen shows (a built-in city's exact point can differ in the last minute).
    const point = roundedPoint(place.latitude, place.longitude);
    const times = new PrayerTimes(
      new Coordinates(point.latitude, point.longitude),
      day,
      this.parameters(place, t),
    );
    // The calculator rounds by whole seconds only: where a time comes from a fraction of the
    // night (far north in summer) the part of a second below that is left over. Drop it, so
    // that every time is the whole minute shown.
    return salats.map((salat) => ({ salat, at: wholeMinute(times[salat]) }));
  }

  /**
   * The first prayer strictly after now (sunrise never), today or tomorrow at place. A located
   * place far from the phone's own time zone (near the date line) can have its calculated day a
   * day behind; the day after tomorrow is looked at too, so that there is always an answer.
   */
  nextAfter(now: Date, place: PrayerPlace): PrayerTime {
    const today = place.wallClock(now);
    for (const day of [today, today.addDays(1), today.addDays(2)]) {
      for (const time of this.timesFor(place, day)) {
        if (time.salat !== 'sunrise' && time.at.getTime() > now.getTime()) return time;
      }
    }
    throw new Error(`No prayer after ${now.toISOString()}`);
  }
}
