// The agency file: everything the office loads for one agency (profile, checklist, photos,
// packages, news, trips with their people and announcements, and optionally a guide).
// The office CLI and the demo loader both read it through `readAgencyFile`.
import { CODE } from './join-code.ts';
import {
  dictionary,
  flag,
  FormatError,
  integer,
  list,
  oneOf,
  type Out,
  type Reader,
  record,
  text,
} from './validate.ts';

const isRealDate = (value: string): boolean =>
  !Number.isNaN(Date.parse(value.length === 10 ? `${value}T00:00:00Z` : value));

function dated(pattern: RegExp, what: string): Reader<string> {
  const read = text({ pattern });
  return (value, at) => {
    const out = read(value, at);
    if (!isRealDate(out)) throw new FormatError(`${at}: is not a real ${what}`);
    return out;
  };
}

/** A calendar date, "2026-03-01". */
export const day = dated(/^\d{4}-\d{2}-\d{2}$/, 'date');
/** A wall-clock time without zone, as printed on a ticket: "2026-03-01T02:15". */
export const wallClock = dated(/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2})?)?$/, 'date-time');
/** An instant in UTC: "2026-03-01T09:30:00.000Z". */
export const instant = dated(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/, 'instant');

export const SLUG = /^[a-z0-9](?:[a-z0-9-]{0,62}[a-z0-9])?$/;
export { CODE };
export const PHOTO_NAME = /^[a-z0-9][a-z0-9-]{0,62}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const words = dictionary(text({ max: 2000 }));
const short = text({ min: 1, max: 200 });
const id = text({ pattern: UUID });
const phone = text({ min: 3, max: 40 });
const colour = text({ pattern: /^#[0-9A-Fa-f]{6}$/ });

export const checklistItem = record(
  { key: text({ min: 1, max: 100 }), list: oneOf(['documents', 'packing'] as const), label: words },
  { help: words },
);
export type ChecklistItem = Out<typeof checklistItem>;

const prayer = record(
  {},
  {
    method: oneOf([
      'egyptian',
      'karachi',
      'umm_al_qura',
      'moonsighting_committee',
      'muslim_world_league',
    ] as const),
    asr: oneOf(['shafi', 'hanafi'] as const),
    adjustments: dictionary(integer({ min: -60, max: 60 })),
    ramadan: record({}, { from: day, to: day }),
  },
);

export const profile = record(
  {
    contacts: record(
      {},
      { whatsapp: phone, phone, email: text({ max: 200 }), address: text({ max: 500 }) },
    ),
    locales: list(text({ pattern: /^[a-z]{2,3}$/ }), 20),
    trips: flag,
  },
  {
    min_app_version: text({ pattern: /^\d+(\.\d+){0,2}([+-][0-9A-Za-z.-]+)?$/ }),
    prayer,
    colour,
    logo: text({ pattern: PHOTO_NAME }),
  },
);
export type Profile = Out<typeof profile>;

const scene = oneOf(['kaaba', 'madinah', 'desert', 'flight', 'hotel', 'city', 'logo'] as const);
export type Scene = Out<typeof scene>;

export const photo = record(
  { name: text({ pattern: PHOTO_NAME }) },
  {
    scene,
    files: record({ small: text(), medium: text(), large: text() }),
    seed: integer({ min: 0, max: 1_000_000 }),
  },
);
export type PhotoInput = Out<typeof photo>;

const money = record({ currency: text({ pattern: /^[A-Z]{3}$/ }), amount: integer({ min: 0 }) });
const departure = record(
  {
    id,
    departs_on: day,
    returns_on: day,
    availability: text({ min: 1, max: 40 }),
    prices: list(
      record({
        room_type: text({ min: 1, max: 40 }),
        currency: text({ pattern: /^[A-Z]{3}$/ }),
        amount: integer({ min: 0 }),
      }),
    ),
    hotels: list(
      record(
        {
          name: short,
          city: short,
          nights: integer({ min: 0, max: 60 }),
          distance_note: text({ max: 200 }),
        },
        { stars: integer({ min: 1, max: 7 }) },
      ),
    ),
  },
  { seats_left: integer({ min: 0 }) },
);
export const travelPackage = record(
  {
    id,
    type: text({ min: 1, max: 40 }),
    language: text({ pattern: /^[a-z]{2,3}$/ }),
    title: short,
    summary: text({ max: 2000 }),
    included: list(text({ min: 1, max: 300 })),
    not_included: list(text({ min: 1, max: 300 })),
    photos: list(text({ pattern: PHOTO_NAME })),
    departures: list(departure),
  },
  { from_price: money },
);
export type PackageInput = Out<typeof travelPackage>;

export const newsPost = record(
  {
    category: text({ min: 1, max: 40 }),
    title: short,
    body: text({ min: 1, max: 20_000 }),
    language: text({ pattern: /^[a-z]{2,3}$/ }),
    is_pinned: flag,
    published_at: instant,
    photos: list(text({ pattern: PHOTO_NAME }), 10),
  },
  { id },
);
export type NewsInput = Out<typeof newsPost>;

/** An IANA time zone this server knows, "Asia/Riyadh"; a ticket's times are read in it. */
export const timeZone: Reader<string> = (value, at) => {
  // A name, never an offset such as "+03:00" (which Intl would also take).
  const name = text({ min: 1, max: 64, pattern: /^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+)*$/ })(
    value,
    at,
  );
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
  } catch {
    throw new FormatError(`${at}: is not a known time zone`);
  }
  return name;
};

export const flight = record(
  {
    number: text({ min: 1, max: 20 }),
    from: short,
    to: short,
    departs_at: wallClock,
    arrives_at: wallClock,
  },
  { note: text({ max: 500 }), departs_zone: timeZone, arrives_zone: timeZone },
);
export const stay = record(
  {
    name: short,
    city: short,
    distance_note: text({ max: 200 }),
    check_in: wallClock,
    check_out: wallClock,
  },
  // The address written in Arabic, for the pilgrim to show a passer-by who cannot read the name.
  { phone, address_ar: text({ min: 1, max: 300 }) },
);
export const planItem = record(
  { day, title: short, detail: text({ max: 2000 }) },
  { time: text({ min: 1, max: 20 }) },
);
export const contact = record({ name: short, work: short, phone });

export const person = record(
  { name: short, role: oneOf(['pilgrim', 'leader'] as const) },
  {
    id,
    phone,
    room_note: text({ max: 200 }),
    needs_wheelchair: flag,
    needs_care: flag,
    code: text({ pattern: CODE }),
  },
);
export type PersonInput = Out<typeof person>;

const reply = record(
  {
    person: text({ pattern: CODE }),
    kind: oneOf(['understood', 'question'] as const),
    asked_at: instant,
  },
  { text: text({ max: 1000 }), answered: flag, answer: text({ max: 1000 }) },
);
export const announcement = record(
  { body: text({ min: 1, max: 4000 }), is_urgent: flag, can_reply: flag, sent_at: instant },
  { id, from: text({ pattern: CODE }), replies: list(reply) },
);

export const trip = record(
  {
    name: short,
    starts_on: day,
    ends_on: day,
    flights: list(flight),
    hotels: list(stay),
    items: list(planItem),
    contacts: list(contact),
    checklist: list(checklistItem),
    people: list(person),
  },
  {
    id,
    // An Umrah trip unless the office says Hajj; the way of Hajj only when the agency names it.
    kind: oneOf(['umrah', 'hajj'] as const),
    hajj_type: oneOf(['tamattu', 'qiran', 'ifrad'] as const),
    emergency_phone: phone,
    announcements: list(announcement),
  },
);
export type TripInput = Out<typeof trip>;

/** The guides an agency publishes; each document holds its guide under the member of its name. */
export const GUIDE_NAMES = ['umrah', 'hajj'] as const;

export const guide = record({
  name: oneOf(GUIDE_NAMES),
  version: integer({ min: 1 }),
  // A guide in six languages is some 100,000 characters; the office console takes up to 3 MB.
  document: text({ min: 2, max: 2_000_000 }),
});
export type GuideInput = Out<typeof guide>;

export const agencyFile = record(
  { slug: text({ pattern: SLUG }), name: short, legal_name: short, profile },
  {
    checklist: list(checklistItem),
    photos: list(photo),
    packages: list(travelPackage),
    news: list(newsPost),
    trips: list(trip),
    // One document per guide name; "guide" alone is the older form of the same list.
    guide,
    guides: list(guide),
  },
);
export type AgencyFile = Out<typeof agencyFile>;

export const readAgencyFile = (value: unknown): AgencyFile => agencyFile(value, 'agency');
export const readTrip = (value: unknown): TripInput => trip(value, 'trip');
export const readNewsPost = (value: unknown): NewsInput => newsPost(value, 'post');
