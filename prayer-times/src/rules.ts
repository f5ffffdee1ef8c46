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
import type { PrayerAlertRulesJson, PrayerJson } from '@velmora/contract';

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
  /** The country (ISO 3166 alpha-2, "PK"), whose usual method applies outside the agency's. */
  readonly country?: string | undefined;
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

/**
 * The usual method of a country's mosques, for places outside the agency's own country: Karachi
 * in South Asia, the Diyanet in Turkey, the 20°/18° rule of Indonesia, Malaysia, Singapore and
 * Brunei, ISNA in North America, the Egyptian authority in Egypt, the Muslim World League
 * elsewhere (East Africa among them).
 */
export function countryPreset(country: string | undefined): Preset {
  switch (country) {
    case 'PK':
    case 'IN':
    case 'BD':
    case 'AF':
      return CalculationMethod.Karachi;
    case 'TR':
      return CalculationMethod.Turkey;
    case 'ID':
    case 'MY':
    case 'SG':
    case 'BN':
      return CalculationMethod.Singapore;
    case 'US':
    case 'CA':
      return CalculationMethod.NorthAmerica;
    case 'EG':
      return CalculationMethod.Egyptian;
    default:
      return CalculationMethod.MuslimWorldLeague;
  }
}

/** The Asr the pilgrim chose on the prayer screen: the majority (Shafi'i) school or Hanafi. */
export const asrChoices = ['standard', 'hanafi'] as const;
export type AsrChoice = (typeof asrChoices)[number];

/**
 * The rules as a phone sends them with its alerts: the agency's settings and the phone's own
 * part (the agency's country, the phone's, the pilgrim's Asr choice).
 */
export type PrayerRulesJson = PrayerAlertRulesJson;

const country = (v: unknown): string | undefined =>
  typeof v === 'string' && /^[A-Z]{2}$/.test(v) ? v : undefined;

export class PrayerRules {
  readonly method: string | undefined;
  readonly hanafi: boolean;
  /** Whole minutes added to the computed times; missing entries count as 0. */
  readonly adjustments: ReadonlyMap<Salat, number>;
  readonly ramadanFrom: string | undefined;
  readonly ramadanTo: string | undefined;
  /**
   * The agency's own country, where its method and corrections apply; elsewhere the country's
   * usual method does. Absent: the agency's rules apply everywhere.
   */
  readonly homeCountry: string | undefined;
  /** The country of a place that has none of its own ("here"): the phone's time zone's. */
  readonly phoneCountry: string | undefined;
  /** The pilgrim's own Asr choice; it wins over the agency's school outside the Saudi area. */
  readonly asrChoice: AsrChoice | undefined;

  constructor(fields: {
    readonly method?: string | undefined;
    readonly hanafi?: boolean;
    readonly adjustments?: ReadonlyMap<Salat, number>;
    readonly ramadanFrom?: string | undefined;
    readonly ramadanTo?: string | undefined;
    readonly homeCountry?: string | undefined;
    readonly phoneCountry?: string | undefined;
    readonly asrChoice?: AsrChoice | undefined;
  }) {
    this.method = fields.method;
    this.hanafi = fields.hanafi ?? false;
    this.adjustments = fields.adjustments ?? new Map();
    this.ramadanFrom = fields.ramadanFrom;
    this.ramadanTo = fields.ramadanTo;
    this.homeCountry = fields.homeCountry;
    this.phoneCountry = fields.phoneCountry;
    this.asrChoice = fields.asrChoice;
  }

  /** The same rules for that home country, phone country and Asr choice. */
  withPlaceSettings(settings: {
    readonly homeCountry: string | undefined;
    readonly phoneCountry: string | undefined;
    readonly asrChoice: AsrChoice | undefined;
  }): PrayerRules {
    return new PrayerRules({
      method: this.method,
      hanafi: this.hanafi,
      adjustments: this.adjustments,
      ramadanFrom: this.ramadanFrom,
      ramadanTo: this.ramadanTo,
      ...settings,
    });
  }

  /** Whether the agency's method and corrections apply at place (its own country). */
  appliesAt(place: PrayerPoint): boolean {
    const country = place.country ?? this.phoneCountry;
    return this.homeCountry === undefined || country === undefined || country === this.homeCountry;
  }

  /** Whether Asr is by the Hanafi school at place: the pilgrim's choice, else the agency's. */
  hanafiAt(place: PrayerPoint): boolean {
    if (inSaudiArea(place)) return false;
    return this.asrChoice === undefined ? this.hanafi : this.asrChoice === 'hanafi';
  }

  /** The rules used when no metadata names any. */
  static readonly defaults = new PrayerRules({
    ramadanFrom: '2027-02-08',
    ramadanTo: '2027-03-08',
  });

  /**
   * Reads the agency's settings object (and the phone's part, when a phone sent it with its
   * alerts); fails when "method", "from" or "to" is not text.
   */
  static fromJson(json: PrayerSettingsJson | Unchecked<PrayerRulesJson>): PrayerRules {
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
      // Only a phone's alerts carry these; the agency's metadata has none of them.
      ...('home_country' in json || 'phone_country' in json || 'asr_choice' in json
        ? {
            homeCountry: country(json.home_country),
            phoneCountry: country(json.phone_country),
            asrChoice: asrChoices.find((c) => c === json.asr_choice),
          }
        : {}),
    });
  }

  /** The settings object these rules read back from (`fromJson(r.toJson())` gives equal rules). */
  toJson(): PrayerRulesJson {
    const json: PrayerRulesJson = { asr: this.hanafi ? 'hanafi' : 'shafi' };
    if (this.homeCountry !== undefined) json.home_country = this.homeCountry;
    if (this.phoneCountry !== undefined) json.phone_country = this.phoneCountry;
    if (this.asrChoice !== undefined) json.asr_choice = this.asrChoice;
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

  /**
   * Whether the times at place are only provisional: in the agency's own country with no method
   * set, outside the Saudi area. Elsewhere the country's usual method is followed.
   */
  isProvisionalFor(place: PrayerPoint): boolean {
    return this.method === undefined && !inSaudiArea(place) && this.appliesAt(place);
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
    const own = this.appliesAt(place);
    const p =
      own && this.method !== undefined
        ? presetFor(this.method)()
        : countryPreset(place.country ?? this.phoneCountry)();
    p.madhab = this.hanafiAt(place) ? Madhab.Hanafi : Madhab.Shafi;
    // The agency's minute corrections are those of its own country's mosques.
    const a = (s: Salat) => (own ? (this.adjustments.get(s) ?? 0) : 0);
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
    const located = { ...point, country: place.country };
    const times = new PrayerTimes(
      new Coordinates(point.latitude, point.longitude),
      day,
      this.parameters(located, t),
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
