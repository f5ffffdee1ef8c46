/**
 * How the day's prayer times are worked out: the agency's settings (method, Asr school, minute
 * corrections, the dates of Ramadan) turned into the settings of the `adhan` calculator.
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
import type { Unchecked } from '../../core/json-reading';
import type { Place } from '../../core/place';
import type { WallTime } from '../../core/wall-time';

export const salats = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type Salat = (typeof salats)[number];

/** A prayer's time of one day. */
export interface PrayerTime {
  readonly salat: Salat;
  readonly at: Date;
}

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
export function inSaudiArea(place: Place): boolean {
  const { latitude: lat, longitude: lon } = place;
  return lat > 17 && lat < 31 && lon > 35.5 && lon < 50;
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
  appliesAt(place: Place): boolean {
    const country = place.country ?? this.phoneCountry;
    return this.homeCountry === undefined || country === undefined || country === this.homeCountry;
  }

  /** Whether Asr is by the Hanafi school at place: the pilgrim's choice, else the agency's. */
  hanafiAt(place: Place): boolean {
    if (inSaudiArea(place)) return false;
    return this.asrChoice === undefined ? this.hanafi : this.asrChoice === 'hanafi';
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

  /**
   * Whether the times at place are only provisional: in the agency's own country with no method
   * set, outside the Saudi area. Elsewhere the country's usual method is followed.
   */
  isProvisionalFor(place: Place): boolean {
    return this.method === undefined && !inSaudiArea(place) && this.appliesAt(place);
  }

  /** Whether the calendar date of t falls within Ramadan as the rules give it (bounds included). */
  isRamadan(t: WallTime): boolean {
    if (this.ramadanFrom === undefined || this.ramadanTo === undefined) return false;
    const date = t.dateText;
    return this.ramadanFrom <= date && date <= this.ramadanTo;
  }

  /** The calculator settings for the day of t at place. */
  parameters(place: Place, t: WallTime): CalculationParameters {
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
  timesFor(place: Place, t: WallTime): readonly PrayerTime[] {
    // The calculator reads the day from a Date's local calendar fields, so it gets local noon
    // of that day: the same day in every time zone of the phone, daylight saving or not.
    const day = new Date(2000, 0, 1, 12);
    day.setFullYear(t.year, t.month - 1, t.day);
    const times = new PrayerTimes(
      new Coordinates(place.latitude, place.longitude),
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
  nextAfter(now: Date, place: Place): PrayerTime {
    const today = place.wallClock(now);
    for (const day of [today, today.addDays(1), today.addDays(2)]) {
      for (const time of this.timesFor(place, day)) {
        if (time.salat !== 'sunrise' && time.at.getTime() > now.getTime()) return time;
      }
    }
    throw new Error(`No prayer after ${now.toISOString()}`);
  }
}
