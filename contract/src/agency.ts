/**
 * The agency's own documents under /o/{agency}: its metadata, checklist, packages, news and the
 * guide on offer; and the server's own metadata at /meta, which answers the address probe.
 */

/** Texts per language code: {"sw": "...", "en": "..."}. */
export type TextsJson = Record<string, string>;

/** GET /meta: the server itself. */
export interface ServerMetaJson {
  api_version: string;
  features: { trips: boolean };
  locales: readonly string[];
}

/** GET /o/{agency}/meta. */
export interface MetaJson {
  api_version: string;
  /** The lowest app version the agency still serves ("2.1.0"). */
  min_app_version?: string;
  contacts: OfficeContactsJson;
  features: { trips: boolean };
  locales: readonly string[];
  prayer?: PrayerJson;
  agency: AgencyJson;
  /** The server's public key for Web Push (VAPID, base64url): phones subscribe with it. */
  push_public_key?: string;
}

export interface OfficeContactsJson {
  whatsapp?: string;
  phone?: string;
  email?: string;
  address?: string;
}

export type PrayerMethodJson =
  'egyptian' | 'karachi' | 'umm_al_qura' | 'moonsighting_committee' | 'muslim_world_league';

export interface PrayerJson {
  method?: PrayerMethodJson;
  asr?: 'shafi' | 'hanafi';
  /** Minutes per prayer name ("fajr": 2). */
  adjustments?: Record<string, number>;
  /** Ramadan's first and last day, when the office set them. */
  ramadan?: { from?: string; to?: string };
}

/** The agency's look. */
export interface AgencyJson {
  name: string;
  legal_name: string;
  slug: string;
  logo: { url: string } | null;
  /** "#RRGGBB". */
  colour: string | null;
}

export type ChecklistListJson = 'documents' | 'packing';

/** One thing to carry or to pack; "key" is also its tick key. */
export interface ChecklistItemJson {
  key: string;
  list: ChecklistListJson;
  label: TextsJson;
  help?: TextsJson;
}

/** GET /o/{agency}/checklist. */
export interface ChecklistJson {
  data: readonly ChecklistItemJson[];
}

/** The starter checklist packaged with the app (assets/content/checklist.json). */
export interface StarterChecklistJson {
  items: readonly ChecklistItemJson[];
}

/** One picture in three sizes. */
export interface PhotoJson {
  small: PhotoSizeJson;
  medium: PhotoSizeJson;
  large: PhotoSizeJson;
}

export interface PhotoSizeJson {
  url: string;
  /** Pixels. */
  width: number;
  height: number;
}

export interface MoneyJson {
  /** ISO 4217, "SAR". */
  currency: string;
  /** Whole units of the currency. */
  amount: number;
}

/** GET /o/{agency}/packages. */
export interface PackagesJson {
  data: readonly PackageJson[];
}

export interface PackageJson {
  id: string;
  /** "umrah", "hajj" or another text. */
  type: string;
  language: string;
  title: string;
  summary: string;
  included: readonly string[];
  not_included: readonly string[];
  photos: readonly PhotoJson[];
  departures: readonly DepartureJson[];
  from_price: MoneyJson | null;
}

export interface DepartureJson {
  id: string;
  departs_on: string;
  returns_on: string;
  availability: string;
  seats_left?: number;
  prices: readonly RoomPriceJson[];
  hotels: readonly PackageHotelJson[];
}

export interface RoomPriceJson extends MoneyJson {
  room_type: string;
}

export interface PackageHotelJson {
  name: string;
  city: string;
  nights: number;
  distance_note: string;
  stars?: number;
}

/** GET /o/{agency}/news: a page of the feed, pinned first, newest first. */
export interface NewsPageJson {
  data: readonly NewsPostJson[];
  /** null on the last page. */
  next_cursor: string | null;
}

export interface NewsPostJson {
  id: string;
  /** "trip_update", "offer" or another text. */
  category: string;
  title: string;
  /** Plain text; paragraphs are separated by a blank line. */
  body: string;
  language: string;
  photos: readonly PhotoJson[];
  is_pinned: boolean;
  /** An instant. */
  published_at: string;
  /** The post's public address. */
  share_url: string;
}

/** GET /news/{id}: one post with its agency. */
export interface SinglePostJson {
  data: NewsPostJson;
  operator: { name: string; slug: string };
}

/** GET /o/{agency}/content/manifest: the guide on offer, with the SHA-256 of its bytes. */
/** One guide on offer: its name, version and where its bytes are, with their SHA-256. */
export interface GuideOfferJson {
  /** The guide's name; "" when the agency publishes none. */
  guide: string;
  version: number;
  format: 1;
  text: { path: string; sha256: string } | null;
}

/**
 * GET /content/manifest. The members of the offer itself name the Umrah guide (what apps that
 * know one guide read); "guides" lists the latest version of every guide the agency publishes.
 */
export interface GuideManifestJson extends GuideOfferJson {
  guides: readonly GuideOfferJson[];
}
