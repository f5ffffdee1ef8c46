/**
 * The agency's travel packages: records read from "/packages", the list state per agency, and the
 * small rules the package screens use (money, nights, room names, date ranges, the next departure).
 *
 * Every record is read whole or not at all: a package that breaks the form makes the whole list
 * unreadable. Lists keep the document's order.
 */
import type {
  DepartureJson,
  MoneyJson,
  PackageHotelJson,
  PackageJson,
  PackagesJson,
  RoomPriceJson,
} from '@velmora/contract';
import {
  instant,
  optObject,
  optTruncated,
  required,
  text,
  texts,
  truncated,
  type JsonObject,
  type JsonOf,
  type Mirrors,
} from '../../core/json-reading';
import { clockProvider } from '../../core/clock';
import { metaOf } from '../../core/meta';
import { operatorProvider } from '../../core/open-trip';
import { follow, readerOf, type Cached, type SavedBecause } from '../../core/read-cache';
import { family, futureProvider, type Ref } from '../../core/state';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { formatDate } from '../shared/format';
import { Photo } from '../shared/photo';

export interface Money extends Mirrors<MoneyJson> {
  /** The currency code as the server gives it ("TZS", "USD"). */
  readonly currency: string;
  /** Whole units of the currency. */
  readonly amount: number;
}

const symbols: Readonly<Record<string, string>> = { TZS: 'TSh', USD: 'US$' };
// Made on first use, not at start.
let grouping: Intl.NumberFormat | undefined;
const groupingFormat = (): Intl.NumberFormat =>
  (grouping ??= new Intl.NumberFormat('en-u-nu-latn', {
    maximumFractionDigits: 0,
    useGrouping: true,
  }));

export const Money = {
  fromJson: (json: JsonOf<MoneyJson>): Money => {
    return { currency: text(json, 'currency'), amount: truncated(json, 'amount') };
  },
  /** "TSh 12,500,000", "US$ 4,500", "SAR 3,000": the same in every language. */
  toString(money: Money): string {
    return `${symbols[money.currency] ?? money.currency} ${groupingFormat().format(money.amount)}`;
  },
} as const;

/** The currency and amount beside "room_type" are read as `price`. */
export interface RoomPrice extends Mirrors<RoomPriceJson, 'currency' | 'amount'> {
  /** "quad", "triple", "double", "single", "child", "infant" or another text. */
  readonly roomType: string;
  /** Per person. */
  readonly price: Money;
}

export interface HotelStay extends Mirrors<PackageHotelJson> {
  readonly name: string;
  /** "makkah", "madinah" or another text. */
  readonly city: string;
  readonly nights: number;
  /** May be empty. */
  readonly distanceNote: string;
  readonly stars: number | undefined;
}

export interface Departure extends Mirrors<DepartureJson> {
  readonly id: string;
  readonly departsOn: Date;
  readonly returnsOn: Date;
  /** "full", "few_left" or another text. */
  readonly availability: string;
  readonly seatsLeft: number | undefined;
  readonly prices: readonly RoomPrice[];
  readonly hotels: readonly HotelStay[];
}

export interface TravelPackage extends Mirrors<PackageJson> {
  readonly id: string;
  /** "umrah" or "hajj" are shown; other types are kept but never listed. */
  readonly type: string;
  /** The language the package's texts are written in. */
  readonly language: string;
  readonly title: string;
  readonly summary: string;
  readonly included: readonly string[];
  readonly notIncluded: readonly string[];
  readonly photos: readonly Photo[];
  /** The lowest price, shown on cards. */
  readonly fromPrice: Money | undefined;
  readonly departures: readonly Departure[];
}

function roomPrice(json: JsonOf<RoomPriceJson>): RoomPrice {
  return { roomType: text(json, 'room_type'), price: Money.fromJson(json) };
}

function hotelStay(json: JsonOf<PackageHotelJson>): HotelStay {
  return {
    name: text(json, 'name'),
    city: text(json, 'city'),
    nights: truncated(json, 'nights'),
    distanceNote: text(json, 'distance_note'),
    stars: optTruncated(json, 'stars'),
  };
}

export const Departure = {
  fromJson: (json: JsonOf<DepartureJson>): Departure => {
    return {
      id: text(json, 'id'),
      departsOn: instant(json, 'departs_on'),
      returnsOn: instant(json, 'returns_on'),
      availability: text(json, 'availability'),
      seatsLeft: optTruncated(json, 'seats_left'),
      prices: required(json, 'prices', roomPrice),
      hotels: required(json, 'hotels', hotelStay),
    };
  },
  /**
   * Whole days from the departure date to the return date, both taken at midnight UTC so that a
   * change of daylight-saving time between them does not count; 0 or less when the return is on
   * or before the departure date.
   */
  nights(departure: Departure): number {
    const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
    return Math.round((day(departure.returnsOn) - day(departure.departsOn)) / 86_400_000);
  },
} as const;

export const TravelPackage = {
  fromJson: (json: JsonOf<PackageJson>): TravelPackage => {
    const from = optObject(json, 'from_price');
    return {
      id: text(json, 'id'),
      type: text(json, 'type'),
      language: text(json, 'language'),
      title: text(json, 'title'),
      summary: text(json, 'summary'),
      included: texts(json, 'included'),
      notIncluded: texts(json, 'not_included'),
      photos: required(json, 'photos', Photo.fromJson),
      fromPrice: from === undefined ? undefined : Money.fromJson(from),
      departures: required(json, 'departures', Departure.fromJson),
    };
  },
} as const;

/** The packages of the "/packages" answer ("data"), in order. */
export function readPackages(answer: JsonObject): TravelPackage[] {
  const json: JsonOf<PackagesJson> = answer;
  return required(json, 'data', TravelPackage.fromJson);
}

export interface PackageList {
  readonly packages: readonly TravelPackage[];
  /** The time of the saved copy the list came from; absent when fresh. */
  readonly at?: Date | undefined;
  /** Why the saved copy answered (with `at`). */
  readonly because?: SavedBecause | undefined;
  /** The saved copy is more than 24 hours old: seat counts may be out of date. */
  readonly stale: boolean;
}

const dayMs = 24 * 60 * 60 * 1000;

export const PackageList = {
  /**
   * The list as read at now: departures before the start of today (local midnight) dropped, a
   * package left without departures kept; stale when the copy is more than a day old.
   */
  of(
    packages: readonly TravelPackage[],
    at: Date | undefined,
    now: Date,
    because?: SavedBecause,
  ): PackageList {
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const kept = packages.map((p) => {
      const departures = p.departures.filter((d) => d.departsOn.getTime() >= today.getTime());
      return departures.length === p.departures.length ? p : { ...p, departures };
    });
    return {
      packages: kept,
      at,
      because,
      stale: at !== undefined && now.getTime() - at.getTime() > dayMs,
    };
  },
  /** The earliest departure that is not full, in list order among equal dates; or none. */
  next(
    list: PackageList,
  ): { readonly package: TravelPackage; readonly departure: Departure } | undefined {
    let best: { package: TravelPackage; departure: Departure } | undefined;
    for (const p of list.packages) {
      for (const d of p.departures) {
        if (d.availability === 'full') continue;
        if (best === undefined || d.departsOn.getTime() < best.departure.departsOn.getTime()) {
          best = { package: p, departure: d };
        }
      }
    }
    return best;
  },
} as const;

/** The agencies whose package lists were made, so that a refresh reaches all of them. */
const packageAgencies = new Set<string>();

/** Each agency's package list, read once per scope through its reader (saved copy when offline). */
export const packagesOf = family((agency: string) => {
  packageAgencies.add(agency);
  return futureProvider(`packagesOf(${agency})`, async (ref, later): Promise<PackageList> => {
    const clock = ref.watch(clockProvider);
    const reader = ref.watch(readerOf(agency));
    const listOf = (read: Cached<readonly TravelPackage[]>) =>
      PackageList.of(read.value, read.at, clock(), read.because);
    const read = await reader.get('/packages', readPackages);
    follow(read, ref.signal, (next) => {
      later(listOf(next));
    });
    return listOf(read);
  });
});

export type StateAccess = Pick<Ref, 'read' | 'invalidate' | 'future'>;

/**
 * Pull to refresh and retry: the metadata and every package list are read again; completes when
 * the current agency's list has its new value or has failed (the screen shows the failure).
 */
export async function refreshPackages(ref: StateAccess): Promise<void> {
  const agency = ref.read(operatorProvider);
  for (const a of new Set([...packageAgencies, agency])) {
    ref.invalidate(metaOf(a));
    ref.invalidate(packagesOf(a));
  }
  await ref.future(packagesOf(agency)).catch(() => undefined);
}

/** The room type's name for the screen; unknown types as they are. */
export function roomName(l10n: AppLocalizations, roomType: string): string {
  switch (roomType) {
    case 'quad':
      return l10n.packageRoomQuad;
    case 'triple':
      return l10n.packageRoomTriple;
    case 'double':
      return l10n.packageRoomDouble;
    case 'single':
      return l10n.packageRoomSingle;
    case 'child':
      return l10n.packageRoomChild;
    case 'infant':
      return l10n.packageRoomInfant;
    default:
      return roomType;
  }
}

/** "1 Mar 2025 – 15 Mar 2025" in the given language. */
export function dateRange(language: string, departure: Departure): string {
  return `${formatDate(departure.departsOn, 'yMMMd', language)} – ${formatDate(departure.returnsOn, 'yMMMd', language)}`;
}
