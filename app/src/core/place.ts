/**
 * The place prayer times and the Qibla are worked out for: a built-in city or "here", a position
 * the location service reported once. The chosen place is kept under the global settings key
 * "place"; a position never leaves the phone.
 */
import type { Location, Position } from '../platform/location';
import { LocationFailure } from '../platform/location';
import { platformProvider } from './platform';
import { preferencesProvider } from './preferences';
import { clockProvider } from './clock';
import { computed, Notifier, notifierProvider, overridable, type Entry, type Ref } from './state';
import { WallTime } from './wall-time';
import type { PreferenceStore } from './preferences';

// Adding 0 turns a negative zero into zero, so it is never stored as "-0.0".
const hundredth = (x: number): number => Number(x.toFixed(2)) + 0;

export class Place {
  readonly key: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The city's name in English; absent for "here". */
  readonly name: string | undefined;
  /** The city's name in languages where it differs from `name`. */
  readonly names: ReadonlyMap<string, string>;
  /** The place's fixed offset from UTC in seconds; absent for "here" (the phone's zone). */
  readonly offsetSeconds: number | undefined;
  /** The IANA time zone of a city of the world list ("Asia/Karachi"); its clock follows it. */
  readonly timeZone: string | undefined;
  /** The country (ISO 3166 alpha-2, "PK") of a city; absent for "here". */
  readonly country: string | undefined;

  constructor(fields: {
    readonly key: string;
    readonly latitude: number;
    readonly longitude: number;
    readonly name?: string;
    readonly names?: ReadonlyMap<string, string>;
    readonly offsetSeconds?: number;
    readonly timeZone?: string;
    readonly country?: string;
  }) {
    this.key = fields.key;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.name = fields.name;
    this.names = fields.names ?? new Map();
    this.offsetSeconds = fields.offsetSeconds;
    this.timeZone = fields.timeZone;
    this.country = fields.country;
  }

  /** A located place: both coordinates rounded to the nearest hundredth. */
  static here(latitude: number, longitude: number): Place {
    return new Place({
      key: 'here',
      latitude: hundredth(latitude),
      longitude: hundredth(longitude),
    });
  }

  get isHere(): boolean {
    return this.key === 'here';
  }

  /** The name in that language, else the English name; absent for a located place. */
  nameIn(language: string): string | undefined {
    return this.names.get(language) ?? this.name;
  }

  /**
   * The clock time at the place: UTC plus the fixed offset, the city's own time zone, or the
   * phone's own zone for "here".
   */
  wallClock(instant: Date): WallTime {
    if (this.offsetSeconds === undefined) {
      return this.timeZone === undefined
        ? WallTime.local(instant)
        : WallTime.inZone(instant, this.timeZone);
    }
    return WallTime.ofUtcFields(new Date(instant.getTime() + this.offsetSeconds * 1000));
  }
}

const eastAfrica = 3 * 3600;
const holyCities: ReadonlySet<string> = new Set(['makkah', 'madinah', 'jeddah']);

function city(
  key: string,
  name: string,
  latitude: number,
  longitude: number,
  names: readonly (readonly [string, string])[] = [],
): Place {
  return new Place({
    key,
    name,
    latitude,
    longitude,
    names: new Map(names),
    offsetSeconds: eastAfrica,
    country: holyCities.has(key) ? 'SA' : 'TZ',
  });
}

type Names = readonly (readonly [string, string])[];

/** Names of the Tanzanian cities in the scripts of Arabic and Urdu, and Turkish where it differs. */
const tanzanian = (ar: string, ur: string, tr?: string): Names => [
  ['ar', ar],
  ['ur', ur],
  ...(tr === undefined ? [] : ([['tr', tr]] as const)),
];

/** The built-in cities in the order of the city list; the first is the default place. */
export const builtInPlaces: readonly Place[] = [
  city(
    'dar',
    'Dar es Salaam',
    -6.7924,
    39.2083,
    tanzanian('دار السلام', 'دار السلام', 'Darüsselam'),
  ),
  city('zanzibar', 'Zanzibar', -6.1659, 39.2026, tanzanian('زنجبار', 'زنجبار')),
  city('arusha', 'Arusha', -3.3869, 36.683, tanzanian('أروشا', 'اروشا')),
  city('dodoma', 'Dodoma', -6.163, 35.7516, tanzanian('دودوما', 'ڈوڈوما')),
  city('kigoma', 'Kigoma', -4.8769, 29.6267, tanzanian('كيغوما', 'کیگوما')),
  city('mbeya', 'Mbeya', -8.9094, 33.4608, tanzanian('مبيا', 'مبیا')),
  city('morogoro', 'Morogoro', -6.8278, 37.6591, tanzanian('موروغورو', 'موروگورو')),
  city('moshi', 'Moshi', -3.3349, 37.3404, tanzanian('موشي', 'موشی', 'Moşi')),
  city('mtwara', 'Mtwara', -10.2667, 40.1833, tanzanian('متوارا', 'متوارا')),
  city('mwanza', 'Mwanza', -2.5164, 32.9175, tanzanian('موانزا', 'موانزا')),
  city('tabora', 'Tabora', -5.0162, 32.8266, tanzanian('تابورا', 'تابورا')),
  city('tanga', 'Tanga', -5.0689, 39.0988, tanzanian('تانغا', 'ٹانگا')),
  city('makkah', 'Makkah', 21.4225, 39.8262, [
    ['sw', 'Makka'],
    ['ar', 'مكة المكرمة'],
    ['ur', 'مکہ مکرمہ'],
    ['tr', 'Mekke'],
  ]),
  city('madinah', 'Madinah', 24.4672, 39.6111, [
    ['sw', 'Madina'],
    ['ar', 'المدينة المنورة'],
    ['ur', 'مدینہ منورہ'],
    ['tr', 'Medine'],
  ]),
  city('jeddah', 'Jeddah', 21.5433, 39.1728, [
    ['sw', 'Jeda'],
    ['ar', 'جدة'],
    ['ur', 'جدہ'],
    ['tr', 'Cidde'],
  ]),
];

/**
 * Text folded for matching a search: lower case, without accents, Arabic vowel and Qur'anic marks
 * or invisible format characters (ZWNJ, marks of direction), with the letters that Arabic and Urdu
 * write differently (alef and hamza forms, yeh, heh, teh marbuta, kaf) made one.
 */
export function searchFolded(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\p{M}\p{Cf}\u0640]/gu, '')
    .toLocaleLowerCase('en')
    .replace(/ı/g, 'i')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/[ىیيئے]/g, 'ي')
    .replace(/[ةہھه]/g, 'ه')
    .replace(/[کك]/g, 'ك')
    .replace(/گ/g, 'غ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Whether the search text matches one of the place's names, in any language. */
export function placeMatches(place: Place, search: string): boolean {
  const wanted = searchFolded(search);
  if (wanted === '') return true;
  const names = [place.name ?? '', ...place.names.values()];
  return names.some((n) => searchFolded(n).includes(wanted));
}

export const defaultPlace = builtInPlaces[0] as Place;

/** A city of the world list: its GeoNames id, names, position, country and time zone. */
export interface WorldCity {
  readonly id: number;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly country: string;
  readonly timeZone: string;
  /** Its names in Arabic and in Urdu, "" where the gazetteer has none. */
  readonly arabic: string;
  readonly urdu: string;
}

/** The place of a city of the world list; its key is "gn:" and its GeoNames id. */
export function worldPlace(c: WorldCity): Place {
  const names: [string, string][] = [];
  if (c.arabic !== '') names.push(['ar', c.arabic]);
  if (c.urdu !== '') names.push(['ur', c.urdu]);
  return new Place({
    key: `gn:${String(c.id)}`,
    name: c.name,
    latitude: c.latitude,
    longitude: c.longitude,
    names: new Map(names),
    timeZone: c.timeZone,
    country: c.country,
  });
}

/** The city a stored "city:" text holds, or undefined when it cannot be read. */
function storedWorldCity(json: string): Place | undefined {
  let v: unknown;
  try {
    v = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (!Array.isArray(v) || v.length !== 8) return undefined;
  const [id, name, latitude, longitude, country, timeZone, arabic, urdu] = v as unknown[];
  const texts = [name, country, timeZone, arabic, urdu];
  if (typeof id !== 'number' || typeof latitude !== 'number' || typeof longitude !== 'number') {
    return undefined;
  }
  if (!texts.every((t) => typeof t === 'string') || Math.abs(latitude) > 90) return undefined;
  if (Math.abs(longitude) > 180 || !knownZone(timeZone as string)) return undefined;
  return worldPlace({
    id,
    name: name as string,
    latitude,
    longitude,
    country: country as string,
    timeZone: timeZone as string,
    arabic: arabic as string,
    urdu: urdu as string,
  });
}

function knownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// The place guessed from the phone's time zone, until the user chooses one

/** The phone's IANA time zone as the browser reports it. */
export function browserZone(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The phone's IANA time zone, as the browser (or the shell) reports it; tests put their own. */
export const phoneZoneProvider = overridable<string | undefined>('phoneZoneProvider', browserZone);

type ZoneTable = typeof import('virtual:zone-cities');
type ZoneRow = ZoneTable['zoneCities'][number];

// The table of every zone's city is loaded only when the phone's zone is not the one whose row
// was kept at the last start (a first start, or a phone that moved to another zone).
let zoneTable: ZoneTable | undefined;
let keptRow: { readonly zone: string; readonly row: ZoneRow | undefined } | undefined;

/** Loads the table of every zone's most populous city (test set-ups call it once). */
export async function loadZoneCities(): Promise<ZoneTable> {
  zoneTable ??= await import('virtual:zone-cities');
  return zoneTable;
}

function tableRow(table: ZoneTable, zone: string): ZoneRow | undefined {
  const wanted = table.zoneAliases[zone] ?? zone;
  return table.zoneCities.find((r) => r[0] === wanted || r[0] === zone);
}

function zoneRow(zone: string | undefined): ZoneRow | undefined {
  if (zone === undefined) return undefined;
  if (zoneTable !== undefined) return tableRow(zoneTable, zone);
  return keptRow?.zone === zone ? keptRow.row : undefined;
}

function readKeptRow(text: string | undefined): typeof keptRow {
  if (text === undefined) return undefined;
  try {
    const kept = JSON.parse(text) as unknown;
    if (typeof kept !== 'object' || kept === null) return undefined;
    const { zone, row } = kept as { zone?: unknown; row?: unknown };
    if (typeof zone !== 'string') return undefined;
    if (row === null) return { zone, row: undefined };
    const types = ['string', 'number', 'string', 'number', 'number', 'string', 'string', 'string'];
    if (!Array.isArray(row) || row.length !== types.length) return undefined;
    if (!row.every((v, i) => typeof v === types[i])) return undefined;
    return { zone, row: row as unknown as ZoneRow };
  } catch {
    return undefined;
  }
}

/**
 * Makes the row of the phone's zone known before the first screen: the row kept under
 * "place.zone" when it is this zone's, else from the table (loaded then) and kept for the next
 * start. A failed write only means the table is loaded again next time.
 */
export async function preparePhoneZone(
  preferences: PreferenceStore,
  zone: string | undefined,
): Promise<void> {
  if (zone === undefined || zoneTable !== undefined) return;
  const kept = readKeptRow(preferences.getString('place.zone'));
  if (kept?.zone === zone) {
    keptRow = kept;
    return;
  }
  const row = tableRow(await loadZoneCities(), zone);
  keptRow = { zone, row };
  await preferences
    .setString('place.zone', JSON.stringify({ zone, row: row ?? null }))
    .catch(() => {});
}

/** The country of the phone's time zone (its most populous city's), if the list knows it. */
export function zoneCountry(zone: string | undefined): string | undefined {
  return zoneRow(zone)?.[5];
}

/**
 * The most populous city of the phone's time zone (Asia/Karachi gives Karachi); a built-in place
 * where the city is one (Africa/Dar_es_Salaam gives Dar es Salaam); undefined for a zone the
 * list does not know.
 */
export function guessedPlace(zone: string | undefined): Place | undefined {
  const row = zoneRow(zone);
  if (row === undefined) return undefined;
  const [timeZone, id, name, latitude, longitude, country, arabic, urdu] = row;
  const near = builtInPlaces.find(
    (p) => Math.abs(p.latitude - latitude) < 0.15 && Math.abs(p.longitude - longitude) < 0.15,
  );
  return near ?? worldPlace({ id, name, latitude, longitude, country, timeZone, arabic, urdu });
}

/** The built-in city with that key. */
export function builtInPlace(key: string): Place | undefined {
  return builtInPlaces.find((p) => p.key === key);
}

/** The shortest text that reads back as x; a whole number keeps ".0" (39 → "39.0"). */
export function shortestDecimal(x: number): string {
  const s = String(x);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/**
 * The stored form of a place: its key, "here:" latitude "," longitude, or for a city of the world
 * list "city:" and its fields (the list itself is loaded only when the sheet is searched).
 */
export function storedPlaceText(place: Place): string {
  if (place.isHere) {
    return `here:${shortestDecimal(place.latitude)},${shortestDecimal(place.longitude)}`;
  }
  if (place.key.startsWith('gn:')) {
    return `city:${JSON.stringify([
      Number(place.key.slice(3)),
      place.name ?? '',
      place.latitude,
      place.longitude,
      place.country ?? '',
      place.timeZone ?? '',
      place.names.get('ar') ?? '',
      place.names.get('ur') ?? '',
    ])}`;
  }
  return place.key;
}

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function numberOf(text: string): number | undefined {
  if (!decimal.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The place a stored text names; anything unreadable is Dar es Salaam. */
export function placeFromStored(text: string | undefined): Place {
  if (text === undefined) return defaultPlace;
  if (text.startsWith('city:')) return storedWorldCity(text.slice('city:'.length)) ?? defaultPlace;
  if (text.startsWith('here:')) {
    const pieces = text.slice('here:'.length).split(',').map(numberOf);
    const [latitude, longitude] = pieces;
    // Coordinates off the globe cannot come from the location service; they fall back too.
    if (
      pieces.length === 2 &&
      latitude !== undefined &&
      longitude !== undefined &&
      Math.abs(latitude) <= 90 &&
      Math.abs(longitude) <= 180
    ) {
      return Place.here(latitude, longitude);
    }
  }
  return builtInPlace(text) ?? defaultPlace;
}

/** When the user last chose a place, kept under the settings key "placeChosenAt". */
export class PlaceChosenAtNotifier extends Notifier<Date | undefined> {
  build(ref: Ref): Date | undefined {
    const text = ref.watch(preferencesProvider).getString('placeChosenAt');
    const at = text === undefined ? Number.NaN : Date.parse(text);
    return Number.isNaN(at) ? undefined : new Date(at);
  }

  /** Notes that the user chose a place now (the app clock's now). */
  mark(): Promise<void> {
    const now = this.ref.read(clockProvider)();
    this.state = now;
    return this.ref.read(preferencesProvider).setString('placeChosenAt', now.toISOString());
  }
}

export const placeChosenAtProvider = notifierProvider(
  'placeChosenAtProvider',
  () => new PlaceChosenAtNotifier(),
);

/**
 * The chosen place, kept under the settings key "place"; until the user chooses, the place guessed
 * from the phone's time zone (Dar es Salaam for a zone the list does not know).
 */
export class PlaceNotifier extends Notifier<Place> {
  build(ref: Ref): Place {
    const stored = ref.watch(preferencesProvider).getString('place');
    if (stored === undefined) return guessedPlace(ref.watch(phoneZoneProvider)) ?? defaultPlace;
    return placeFromStored(stored);
  }

  /** Shows place at once, then stores it and when it was chosen; a failed write is passed on. */
  async choose(place: Place): Promise<void> {
    const marked = this.ref.notifier(placeChosenAtProvider).mark();
    this.state = place;
    await Promise.all([
      marked,
      this.ref.read(preferencesProvider).setString('place', storedPlaceText(place)),
    ]);
  }
}

export const placeProvider = notifierProvider('placeProvider', () => new PlaceNotifier());

/** Whether the place is still the one guessed from the phone's time zone (nothing chosen yet). */
export const placeGuessedProvider = computed(
  'placeGuessedProvider',
  // A choice is marked with its time at once, before the stored place is written.
  (ref) =>
    ref.watch(placeChosenAtProvider) === undefined &&
    ref.watch(preferencesProvider).getString('place') === undefined,
);

// ---------------------------------------------------------------------------------------------
// The place in force: the hotel's city while a trip is under way

/** The city of the hotel of the night on the trip under way, and when that trip began. */
export interface StayPlace {
  readonly place: Place;
  readonly tripStart: Date;
}

/** The stay that applies at an instant, if any. */
export type StayPlaceAt = (now: Date) => StayPlace | undefined;

const noStay = computed('noStayPlace', (): StayPlaceAt => () => undefined);

/**
 * The entry that says where the trip under way puts the phone; the trips feature sets it at start.
 * Without it no trip applies.
 */
export const stayPlaceSourceProvider = overridable<Entry<StayPlaceAt>>(
  'stayPlaceSourceProvider',
  () => noStay,
  { setByRoot: true },
);

/** The place prayer times and the Qibla are worked out for, and whether the hotel decided it. */
export interface PlaceInForce {
  readonly place: Place;
  readonly atHotel: boolean;
}

/**
 * The hotel's city while a trip is under way and its night is in Makkah or Madinah, unless the user
 * chose a place after the trip began; the user's choice otherwise.
 */
export function placeInForce(
  chosen: Place,
  chosenAt: Date | undefined,
  stay: StayPlace | undefined,
): PlaceInForce {
  if (stay === undefined) return { place: chosen, atHotel: false };
  if (chosenAt !== undefined && chosenAt.getTime() >= stay.tripStart.getTime()) {
    return { place: chosen, atHotel: false };
  }
  return { place: stay.place, atHotel: true };
}

/** The place in force at an instant (screens pass the clock's now). */
export const placeInForceProvider = computed('placeInForceProvider', (ref) => {
  const chosen = ref.watch(placeProvider);
  const chosenAt = ref.watch(placeChosenAtProvider);
  const stayAt = ref.watch(ref.watch(stayPlaceSourceProvider));
  return (now: Date): PlaceInForce => placeInForce(chosen, chosenAt, stayAt(now));
});

// ---------------------------------------------------------------------------------------------
// Locating

export const locateProblems = ['off', 'denied', 'failed'] as const;
export type LocateProblemKind = (typeof locateProblems)[number];

/** Why locating failed: location switched off, not allowed, or anything else. */
export class LocateProblem extends Error {
  constructor(readonly kind: LocateProblemKind) {
    super(`locating failed: ${kind}`);
    this.name = 'LocateProblem';
  }
}

/** The locate settings: coarse, low-power, 20 seconds at most. */
export const locateRequest = { highAccuracy: false, timeoutMs: 20_000 } as const;

/** Asks the location service once for the phone's position. Fails only with a `LocateProblem`. */
export async function locate(location: Location): Promise<Place> {
  let position: Position;
  try {
    if (!(await location.isEnabled())) throw new LocateProblem('off');
    let permission = await location.checkPermission();
    if (permission === 'prompt') permission = await location.requestPermission();
    if (permission === 'denied') throw new LocateProblem('denied');
    position = await location.currentPosition(locateRequest);
  } catch (e) {
    if (e instanceof LocateProblem) throw e;
    // Where the position request itself asks the user (the web), its refusal is a refusal.
    if (e instanceof LocationFailure && (e.kind === 'denied' || e.kind === 'off')) {
      throw new LocateProblem(e.kind);
    }
    throw new LocateProblem('failed');
  }
  return Place.here(position.latitude, position.longitude);
}

/** The phone's location service (the browser's in this build); tests put their own. */
export const locationProvider = overridable<Location>(
  'locationProvider',
  (read) => read(platformProvider).location,
);

/** The locate operation the place sheet runs, over the location service in use. */
export const locateProvider = computed('locateProvider', (ref) => {
  const location = ref.watch(locationProvider);
  return (): Promise<Place> => locate(location);
});
