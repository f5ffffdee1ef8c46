// The tables and columns as the migrations make them, for the typed query builder: a query that
// names a table or column not here, or gives a column a value of the wrong type, does not compile.
// Both engines read alike: flags are 0 or 1, instants in milliseconds and counts are numbers
// (see `Db`), other instants are ISO texts, documents are JSON texts.
import type { Generated } from 'kysely';

/** 0 or 1. */
type Flag = number;
/** Milliseconds since the epoch (BIGINT on PostgreSQL, read back as a number). */
type Millis = number;
/** An ISO 8601 instant or date, kept as text so that instants compare as text. */
type IsoText = string;
/** A JSON document as text; the column's default is an empty list. */
type JsonList = Generated<string>;

export interface AgenciesTable {
  id: Generated<number>;
  slug: string;
  name: string;
  legal_name: string;
  profile: string;
  checklist: JsonList;
  updated_at: IsoText;
}

export interface TripsTable {
  id: string;
  agency_id: number;
  name: string;
  kind: Generated<'umrah' | 'hajj'>;
  hajj_type: 'tamattu' | 'qiran' | 'ifrad' | null;
  starts_on: IsoText;
  ends_on: IsoText;
  emergency_phone: string | null;
  flights: JsonList;
  hotels: JsonList;
  items: JsonList;
  contacts: JsonList;
  checklist: JsonList;
  updated_at: IsoText;
}

export interface PeopleTable {
  id: string;
  trip_id: string;
  position: number;
  name: string;
  role: 'pilgrim' | 'leader';
  phone: string | null;
  room_note: string | null;
  needs_wheelchair: Generated<Flag>;
  needs_care: Generated<Flag>;
  code: string;
}

export interface AccountsTable {
  id: Generated<number>;
  key_hash: string;
  created_at: IsoText;
}

export interface MembershipsTable {
  account_id: number;
  person_id: string;
  joined_at: IsoText;
}

export interface AnnouncementsTable {
  id: string;
  trip_id: string;
  body: string;
  is_urgent: Flag;
  can_reply: Flag;
  from_name: string | null;
  sent_at: IsoText;
  account_id: number | null;
  client_key: string | null;
}

export interface RepliesTable {
  id: string;
  announcement_id: string;
  person_id: string;
  kind: 'understood' | 'question';
  text: string | null;
  asked_at: IsoText;
  answered: Generated<Flag>;
  account_id: number | null;
  /** The key the phone sent the reply with; none for older apps and loaded replies. */
  client_key: string | null;
  /** The leader's written answer to a question. */
  answer: string | null;
}

export interface SeenTable {
  account_id: number;
  announcement_id: string;
  at: IsoText;
}

export interface PhotosTable {
  agency_id: number;
  name: string;
  size: 'small' | 'medium' | 'large';
  width: number;
  height: number;
  tag: string;
  bytes: Uint8Array;
}

export interface PackagesTable {
  id: string;
  agency_id: number;
  position: number;
  doc: string;
}

export interface NewsTable {
  id: string;
  agency_id: number;
  category: string;
  title: string;
  body: string;
  language: string;
  is_pinned: Flag;
  published_at: IsoText;
  photos: JsonList;
}

export interface GuidesTable {
  id: Generated<number>;
  agency_id: number;
  name: string;
  version: number;
  sha256: string;
  bytes: Uint8Array;
  published_at: IsoText;
}

export interface JoinFailuresTable {
  id: Generated<number>;
  address: string;
  at: Millis;
}

export interface JoinSuccessesTable {
  address: string;
  person_id: string;
  at: Millis;
}

export interface ServerInfoTable {
  key: string;
  value: string;
}

export interface AccessHoursTable {
  /** Hours since the epoch. */
  hour: number;
  method: string;
  route: string;
  status: number;
  count: number;
  total_ms: number;
  max_ms: number;
}

export interface OfficeUsersTable {
  id: Generated<number>;
  agency_id: number;
  email: string;
  password_hash: string;
  must_change: Generated<Flag>;
  created_at: IsoText;
  role: Generated<OfficeRole>;
}

/** Office staff see and change everything of their agency; a leader, their trips' people and announcements. */
export type OfficeRole = 'staff' | 'leader';

export interface OfficeUserTripsTable {
  user_id: number;
  trip_id: string;
}

export interface OfficeSessionsTable {
  token_hash: string;
  user_id: number;
  created_at: Millis;
  seen_at: Millis;
}

export interface OfficeSignInFailuresTable {
  id: Generated<number>;
  email: string;
  address: string;
  at: Millis;
}

export interface OfficeSendsTable {
  user_id: number;
  trip_id: string;
  client_key: string;
  announcement_id: string;
}

export interface OfficeAuditTable {
  id: Generated<number>;
  at: IsoText;
  agency_id: number | null;
  user_id: number | null;
  actor: string;
  action: string;
  target: string | null;
  /** A JSON object as text. */
  detail: Generated<string>;
}

export type PushChoice = 'urgent' | 'all' | 'none';

export interface PushSubscriptionsTable {
  id: Generated<number>;
  account_id: number;
  agency_id: number;
  endpoint: string;
  p256dh: string;
  auth: string;
  language: string;
  announcements: PushChoice;
  created_at: IsoText;
}

export interface PushOutboxTable {
  id: Generated<number>;
  subscription_id: number;
  /** The message's JSON text, before encryption. */
  payload: string;
  urgency: 'high' | 'normal';
  /** Seconds the push service keeps the message for a phone that is off. */
  ttl: number;
  attempts: Generated<number>;
  due_at: Millis;
  /** After this the message is worth nothing any more and is dropped unsent. */
  expires_at: Millis;
  /** The announcement the message tells of (its outcome is counted in `announcement_pushes`). */
  announcement_id: string | null;
}

/** What became of an announcement's push messages, one message per subscribed phone. */
export interface AnnouncementPushesTable {
  announcement_id: string;
  queued: Generated<number>;
  /** Accepted by the push service. */
  delivered: Generated<number>;
  /** Not handed over: the subscription gone, a refusal, or its time to live run out. */
  given_up: Generated<number>;
}

export interface DataChangesTable {
  id: number;
  n: number;
}

export interface CacheScopesTable {
  slot: number;
  n: number;
}

export interface RateBucketsTable {
  name: string;
  key: string;
  tokens: number;
  at: Millis;
  taken: Generated<Flag>;
}

export interface SchemaMigrationsTable {
  version: number;
  applied_at: IsoText;
}

export interface Database {
  agencies: AgenciesTable;
  trips: TripsTable;
  people: PeopleTable;
  accounts: AccountsTable;
  memberships: MembershipsTable;
  announcements: AnnouncementsTable;
  replies: RepliesTable;
  seen: SeenTable;
  photos: PhotosTable;
  packages: PackagesTable;
  news: NewsTable;
  guides: GuidesTable;
  join_failures: JoinFailuresTable;
  join_successes: JoinSuccessesTable;
  server_info: ServerInfoTable;
  access_hours: AccessHoursTable;
  office_users: OfficeUsersTable;
  office_sessions: OfficeSessionsTable;
  office_sign_in_failures: OfficeSignInFailuresTable;
  office_sends: OfficeSendsTable;
  office_audit: OfficeAuditTable;
  office_user_trips: OfficeUserTripsTable;
  data_changes: DataChangesTable;
  cache_scopes: CacheScopesTable;
  rate_buckets: RateBucketsTable;
  push_subscriptions: PushSubscriptionsTable;
  push_outbox: PushOutboxTable;
  announcement_pushes: AnnouncementPushesTable;
  schema_migrations: SchemaMigrationsTable;
  prayer_alerts: PrayerAlertsTable;
}

export interface PrayerAlertsTable {
  account_id: number;
  agency_id: number;
  language: string;
  latitude: number;
  longitude: number;
  place_name: string | null;
  country: string | null;
  zone: string;
  /** The prayer settings object (JSON). */
  rules: string;
  /** The prayers alerted, a JSON list of names. */
  prayers: string;
  minutes_before: number;
  next_salat: string | null;
  next_prayer_at: Millis | null;
  next_at: Millis | null;
  updated_at: Millis;
}

/**
 * Tables that no cached answer reads: counters, logs and sessions. Writes to them leave the
 * change count alone, so that a wrong code or a sign-in does not drop every cached document.
 */
export const UNCACHED_TABLES: ReadonlySet<keyof Database> = new Set<keyof Database>([
  'join_failures',
  'join_successes',
  'access_hours',
  'office_sessions',
  'office_sign_in_failures',
  'office_audit',
  'rate_buckets',
  'data_changes',
  'push_subscriptions',
  'push_outbox',
  'announcement_pushes',
  'cache_scopes',
  'schema_migrations',
  'prayer_alerts',
]);
