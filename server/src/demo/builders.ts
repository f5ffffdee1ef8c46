// Small builders for the demo agency's records. What the demo repeats (the legs its groups fly,
// the hotels they stay in, the people, the plan's days, room prices, departures and news posts)
// is written once here; velmora.ts holds only what differs. Each builder gives its record's
// members in one fixed order and leaves out the members it is not given.
import { createHash } from 'node:crypto';
import type { NewsInput, PackageInput, PersonInput, TripInput } from '../agency-file.ts';
import { DAY_MS } from '../store/clock.ts';
import { DEMO_AGENCY } from './codes.ts';

type Flight = TripInput['flights'][number];
type Stay = TripInput['hotels'][number];
type PlanItem = TripInput['items'][number];
type Contact = TripInput['contacts'][number];
type Reply = NonNullable<NonNullable<TripInput['announcements']>[number]['replies']>[number];
type Departure = PackageInput['departures'][number];
type Price = Departure['prices'][number];
type PackageStay = Departure['hotels'][number];

/** A fixed id in UUID form for a demo record, so loading the demo again updates instead of adding. */
export function demoId(label: string): string {
  const h = createHash('sha256').update(`${DEMO_AGENCY}:${label}`).digest('hex');
  const variant = ((parseInt(h.charAt(16), 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** The demo's dates, counted in whole days from the day of `now` (UTC). */
export function demoCalendar(now: number) {
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  /** The date `offset` days from today, "2027-01-03". */
  const day = (offset: number): string =>
    new Date(today + offset * DAY_MS).toISOString().slice(0, 10);
  return {
    today,
    day,
    /** A wall-clock time on the date `offset` days from today, "2027-01-03T16:45". */
    at: (offset: number, time: string): string => `${day(offset)}T${time}`,
    /** The instant `hours` before now. */
    ago: (hours: number): string => new Date(now - hours * 3_600_000).toISOString(),
  };
}

/** A leg the demo's groups fly, with its times of day in the zones of its two ends. */
export interface Leg {
  number: string;
  from: string;
  to: string;
  departs_zone: string;
  arrives_zone: string;
  departs: string;
  arrives: string;
}

const DAR = 'Africa/Dar_es_Salaam';
const DUBAI = 'Asia/Dubai';
const SAUDI = 'Asia/Riyadh';

/** Dar es Salaam – Dubai – Jeddah out, Madinah – Dubai – Dar es Salaam back. */
export const LEGS = {
  darToDubai: leg('EK 726', 'Dar es Salaam', DAR, '16:45', 'Dubai', DUBAI, '22:55'),
  dubaiToJeddah: leg('EK 805', 'Dubai', DUBAI, '03:10', 'Jeddah', SAUDI, '05:05'),
  madinahToDubai: leg('EK 2812', 'Madinah', SAUDI, '09:40', 'Dubai', DUBAI, '13:05'),
  dubaiToDar: leg('EK 725', 'Dubai', DUBAI, '15:30', 'Dar es Salaam', DAR, '19:55'),
} as const;

function leg(
  number: string,
  from: string,
  departs_zone: string,
  departs: string,
  to: string,
  arrives_zone: string,
  arrives: string,
): Leg {
  return { number, from, to, departs_zone, arrives_zone, departs, arrives };
}

/** A leg flown on `date` ("2027-01-03"); every demo leg lands on the day it leaves. */
export function flight(leg: Leg, date: string, note?: string): Flight {
  return {
    number: leg.number,
    from: leg.from,
    to: leg.to,
    departs_zone: leg.departs_zone,
    arrives_zone: leg.arrives_zone,
    departs_at: `${date}T${leg.departs}`,
    arrives_at: `${date}T${leg.arrives}`,
    ...(note === undefined ? {} : { note }),
  };
}

/** A hotel the demo's groups stay in. */
export interface Hotel {
  name: string;
  city: string;
  phone?: string;
  /** The address in Arabic, as a taxi driver reads it. */
  address_ar: string;
  /** How far it is from the Haram, as a package lists it. */
  package_note: string;
  stars?: number;
}

// The hotels are the demo's own.
export const HOTELS = {
  makkah: {
    name: 'Hilal Towers Makkah',
    city: 'makkah',
    phone: '+966 12 555 0140',
    address_ar: 'شارع أجياد، حي أجياد، مكة المكرمة، قرب باب الملك عبد العزيز',
    package_note: 'Mita 250 kutoka Haram',
    stars: 4,
  },
  madinah: {
    name: 'Dar Al Noor Madinah',
    city: 'madinah',
    phone: '+966 14 555 0260',
    address_ar: 'المنطقة المركزية الشمالية، المدينة المنورة، قرب البوابة 25 للمسجد النبوي',
    package_note: 'Mita 150 kutoka Masjid an-Nabawi',
    stars: 4,
  },
} as const satisfies Record<string, Hotel>;

/** A trip's stay at a hotel, from `check_in` to `check_out` (wall-clock times there). */
export function stay(
  hotel: Hotel,
  distance_note: string,
  check_in: string,
  check_out: string,
): Stay {
  return {
    name: hotel.name,
    city: hotel.city,
    distance_note,
    check_in,
    check_out,
    ...(hotel.phone === undefined ? {} : { phone: hotel.phone }),
    address_ar: hotel.address_ar,
  };
}

/** A package's nights at a hotel. */
export function nights(hotel: Hotel, count: number): PackageStay {
  return {
    name: hotel.name,
    city: hotel.city,
    nights: count,
    distance_note: hotel.package_note,
    ...(hotel.stars === undefined ? {} : { stars: hotel.stars }),
  };
}

/** A day of the plan, at a time of day when it has one. */
export function planDay(date: string, title: string, detail = '', time?: string): PlanItem {
  return { day: date, ...(time === undefined ? {} : { time }), title, detail };
}

/** Someone on a trip: `key` makes their fixed id, `more` holds their phone, room and needs. */
export function person(
  key: string,
  name: string,
  role: PersonInput['role'],
  code: string,
  more: Pick<PersonInput, 'phone' | 'room_note' | 'needs_wheelchair' | 'needs_care'> = {},
): PersonInput {
  return { id: demoId(`p-${key}`), name, role, ...more, code };
}

export const OFFICE_CONTACT: Contact = {
  name: 'Ofisi ya Velmora Dar es Salaam',
  work: 'Ofisi / Office',
  phone: '+255 22 211 0000',
};

/** "Understood", sent by the person of that code. */
export function understood(code: string, asked_at: string): Reply {
  return { person: code, kind: 'understood', asked_at };
}

/** A question from the person of that code, with the leader's answer when there is one. */
export function question(code: string, text: string, asked_at: string, answer?: string): Reply {
  return {
    person: code,
    kind: 'question',
    text,
    asked_at,
    ...(answer === undefined ? {} : { answered: true, answer }),
  };
}

/** A price for each room type, in the order given. */
export function prices(currency: string, byRoom: Record<string, number>): Price[] {
  return Object.entries(byRoom).map(([room_type, amount]) => ({ room_type, currency, amount }));
}

/** A package's departure: `key` makes its fixed id. */
export function departure(
  key: string,
  departs_on: string,
  returns_on: string,
  availability: string,
  seats_left: number | undefined,
  roomPrices: Price[],
  hotels: PackageStay[],
): Departure {
  return {
    id: demoId(`dep-${key}`),
    departs_on,
    returns_on,
    availability,
    ...(seats_left === undefined ? {} : { seats_left }),
    prices: roomPrices,
    hotels,
  };
}

/** A news post published `published_at`: `key` makes its fixed id; not pinned unless said. */
export function newsPost(
  key: string,
  published_at: string,
  p: Omit<NewsInput, 'id' | 'published_at' | 'is_pinned'> & { is_pinned?: boolean },
): NewsInput {
  return {
    id: demoId(`news-${key}`),
    published_at,
    category: p.category,
    title: p.title,
    body: p.body,
    language: p.language,
    is_pinned: p.is_pinned ?? false,
    photos: p.photos,
  };
}
