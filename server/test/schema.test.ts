// The typed tables of the store (schema.ts) against the database the migrations make, on the
// engine of the run: every table and column there is typed, and nothing typed is missing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { InsertType, SelectType } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database } from '../src/store/schema.ts';
import { Store } from '../src/store/store.ts';
import { newTestDatabase, type TestDatabase, testEngine } from './databases.ts';

/**
 * Sorts a column by what its type allows. Null is tested first, so a column that may be null
 * counts as 'nullable' even if it can also be left out of an insert. Generated<number>, for
 * example, selects as number and inserts as number or undefined, which gives 'default'; a plain
 * string gives 'required'.
 */
type Kind<C> =
  null extends SelectType<C>
    ? 'nullable'
    : undefined extends InsertType<C>
      ? 'default'
      : 'required';

/** Every column of schema.ts with its kind; the compiler holds this to schema.ts exactly. */
const typed: { [T in keyof Database]: { [C in keyof Database[T]]-?: Kind<Database[T][C]> } } = {
  agencies: {
    id: 'default',
    slug: 'required',
    name: 'required',
    legal_name: 'required',
    profile: 'required',
    checklist: 'default',
    updated_at: 'required',
  },
  trips: {
    id: 'required',
    agency_id: 'required',
    name: 'required',
    kind: 'default',
    hajj_type: 'nullable',
    starts_on: 'required',
    ends_on: 'required',
    emergency_phone: 'nullable',
    flights: 'default',
    hotels: 'default',
    items: 'default',
    contacts: 'default',
    checklist: 'default',
    updated_at: 'required',
  },
  people: {
    id: 'required',
    trip_id: 'required',
    position: 'required',
    name: 'required',
    role: 'required',
    phone: 'nullable',
    room_note: 'nullable',
    needs_wheelchair: 'default',
    needs_care: 'default',
    code: 'required',
  },
  accounts: { id: 'default', key_hash: 'required', created_at: 'required' },
  memberships: { account_id: 'required', person_id: 'required', joined_at: 'required' },
  announcements: {
    id: 'required',
    trip_id: 'required',
    body: 'required',
    is_urgent: 'required',
    can_reply: 'required',
    from_name: 'nullable',
    sent_at: 'required',
    account_id: 'nullable',
    client_key: 'nullable',
  },
  replies: {
    id: 'required',
    announcement_id: 'required',
    person_id: 'required',
    kind: 'required',
    text: 'nullable',
    asked_at: 'required',
    answered: 'default',
    account_id: 'nullable',
    client_key: 'nullable',
    answer: 'nullable',
  },
  seen: { account_id: 'required', announcement_id: 'required', at: 'required' },
  photos: {
    agency_id: 'required',
    name: 'required',
    size: 'required',
    width: 'required',
    height: 'required',
    tag: 'required',
    bytes: 'required',
  },
  packages: { id: 'required', agency_id: 'required', position: 'required', doc: 'required' },
  news: {
    id: 'required',
    agency_id: 'required',
    category: 'required',
    title: 'required',
    body: 'required',
    language: 'required',
    is_pinned: 'required',
    published_at: 'required',
    photos: 'default',
  },
  guides: {
    id: 'default',
    agency_id: 'required',
    name: 'required',
    version: 'required',
    sha256: 'required',
    bytes: 'required',
    published_at: 'required',
  },
  join_failures: { id: 'default', address: 'required', at: 'required' },
  join_successes: { address: 'required', person_id: 'required', at: 'required' },
  server_info: { key: 'required', value: 'required' },
  access_hours: {
    hour: 'required',
    method: 'required',
    route: 'required',
    status: 'required',
    count: 'required',
    total_ms: 'required',
    max_ms: 'required',
  },
  office_users: {
    id: 'default',
    agency_id: 'required',
    email: 'required',
    password_hash: 'required',
    must_change: 'default',
    created_at: 'required',
    role: 'default',
  },
  office_sessions: {
    token_hash: 'required',
    user_id: 'required',
    created_at: 'required',
    seen_at: 'required',
  },
  office_sign_in_failures: {
    id: 'default',
    email: 'required',
    address: 'required',
    at: 'required',
  },
  office_sends: {
    user_id: 'required',
    trip_id: 'required',
    client_key: 'required',
    announcement_id: 'required',
  },
  office_audit: {
    id: 'default',
    at: 'required',
    agency_id: 'nullable',
    user_id: 'nullable',
    actor: 'required',
    action: 'required',
    target: 'nullable',
    detail: 'default',
  },
  office_user_trips: { user_id: 'required', trip_id: 'required' },
  data_changes: { id: 'required', n: 'required' },
  cache_scopes: { slot: 'required', n: 'required' },
  rate_buckets: {
    name: 'required',
    key: 'required',
    tokens: 'required',
    at: 'required',
    taken: 'default',
  },
  push_subscriptions: {
    id: 'default',
    account_id: 'required',
    agency_id: 'required',
    endpoint: 'required',
    p256dh: 'required',
    auth: 'required',
    language: 'required',
    announcements: 'required',
    created_at: 'required',
  },
  push_outbox: {
    id: 'default',
    subscription_id: 'required',
    payload: 'required',
    urgency: 'required',
    ttl: 'required',
    attempts: 'default',
    due_at: 'required',
    expires_at: 'required',
    announcement_id: 'nullable',
  },
  announcement_pushes: {
    announcement_id: 'required',
    queued: 'default',
    delivered: 'default',
    given_up: 'default',
  },
  schema_migrations: { version: 'required', applied_at: 'required' },
  prayer_alerts: {
    account_id: 'required',
    agency_id: 'required',
    language: 'required',
    latitude: 'required',
    longitude: 'required',
    place_name: 'nullable',
    country: 'nullable',
    zone: 'required',
    rules: 'required',
    prayers: 'required',
    minutes_before: 'required',
    next_salat: 'nullable',
    next_prayer_at: 'nullable',
    next_at: 'nullable',
    updated_at: 'required',
  },
};

// Two checks meet in the table above: the compiler compares it with schema.ts, and the first case
// compares it with the real database. A new or changed column therefore has to be entered in the
// migration, in schema.ts and in that table, or one of the two fails.
describe('typed tables', () => {
  let dir: string;
  let database: TestDatabase;
  let store: Store;

  beforeAll(async () => {
    // Each run gets a directory of its own, so runs side by side do not share database files.
    dir = mkdtempSync(join(tmpdir(), 'velmora-schema-'));
    database = await newTestDatabase(dir);
    // The store is opened on an empty database and has to make its tables itself; what the first
    // case reads is the outcome of that.
    store = await Store.open(database.location);
  });

  afterAll(async () => {
    // The order matters: the store lets go of its connections before the database is dropped,
    // since PostgreSQL refuses to drop a database that is still in use. The directory goes last,
    // when nothing in it is open, and force keeps a missing one from being an error.
    await store.close();
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('name every table and column the migrations make, and only those', async () => {
    // Turns the database's own description into the same form as typed: table name, then column
    // name, then kind. Null is asked about before the default, in the same order as in Kind; with
    // another order a column that has both would differ between the two sides.
    const made = Object.fromEntries(
      (await store.db.q.introspection.getTables()).map((t) => [
        t.name,
        Object.fromEntries(
          t.columns.map((c): [string, string] => [
            c.name,
            // SQLite lets any primary key column hold NULL and takes every INTEGER PRIMARY KEY
            // for a row number with a default, so only PostgreSQL's answer says what may be left out.
            testEngine === 'sqlite'
              ? 'column'
              : c.isNullable
                ? 'nullable'
                : c.hasDefaultValue || c.isAutoIncrementing
                  ? 'default'
                  : 'required',
          ]),
        ),
      ]),
    );
    // On SQLite both sides give each column the one word 'column', so accounts becomes id,
    // key_hash and created_at, each 'column', and just the names are compared. A wrong kind in a
    // migration therefore shows up in a PostgreSQL run and not in a SQLite run.
    const expected = Object.fromEntries(
      Object.entries(typed).map(([table, columns]) => [
        table,
        testEngine === 'sqlite'
          ? Object.fromEntries(Object.keys(columns).map((c) => [c, 'column']))
          : columns,
      ]),
    );
    // The whole maps are compared, so it fails both ways: for a table or column that is made but
    // not typed, and for one that is typed but not made. The order of the columns does not count.
    expect(made).toEqual(expected);
  });

  it('prepare a query once only when every value reaches the SQL as a value', async () => {
    // Here the code goes straight into the where clause and becomes a parameter of the SQL, so one
    // compiled query can serve every later call with its own value.
    const byCode = store.db.prepare((q, code: string) =>
      q.selectFrom('people').select('id').where('code', '=', code),
    );
    // A code that nobody has gives an empty list and not an error, which also shows that the
    // prepared query runs.
    expect(await byCode('NOSUCHCD')).toEqual([]);
    // A build that looks at its value would be compiled for the stand-in only.
    expect(() =>
      store.db.prepare((q, code: string) =>
        q
          .selectFrom('people')
          .select('id')
          .where('code', '=', code === '' ? 'none' : 'some'),
      ),
    ).toThrow(/leaves value 1 out/);
  });

  it('refuse a column that is not there when the server is compiled, before any query runs', async () => {
    // Building the query does not fail at run time, because Kysely checks column names through
    // types alone; the database sees the name first when execute runs.
    const query = store.db.q
      .selectFrom('trips')
      // @ts-expect-error -- trips has no column "title" (news has one): typecheck fails without this line
      .select(['id', 'title']);
    // Shows that the compiler's complaint is a true one: the database refuses the same column, and
    // its message names it.
    await expect(query.execute()).rejects.toThrow(/title/);
  });
});
