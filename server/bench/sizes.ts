// Bytes per row of the server's tables on PostgreSQL, measured on synthetic data shaped like a
// season of one agency (the demo's trip plans copied to 250 trips of 40 people, 30
// announcements a trip, replies and seen marks from most members), for working out the sizes of
// many agencies. Prints rows, table bytes (with TOAST) and index bytes per table, per row.
// Run: node ../scripts/with-postgres.mjs node bench/sizes.ts (from server/).
import pg from 'pg';
import { loadDemo } from '../src/demo/demo.ts';
import { Store } from '../src/store/store.ts';

const cluster = process.env.TEST_DATABASE_URL;
if (cluster === undefined || cluster === '')
  throw new Error('run through scripts/with-postgres.mjs');

const admin = new pg.Client({ connectionString: cluster });
await admin.connect();
await admin.query('CREATE DATABASE velmora_sizes');
await admin.end();
const url = new URL(cluster);
url.pathname = '/velmora_sizes';

const store = await Store.open(url.toString());
await loadDemo(store);
await store.close();

const db = new pg.Client({ connectionString: url.toString() });
await db.connect();
const TRIPS = 250;
const PEOPLE = 40;
const ANNOUNCEMENTS = 30;
// A season's trips: the demo Umrah trip's plan under new ids; 40 people each, 38 of them joined
// (one phone each, every tenth phone also holding a relative); 30 announcements of about 300
// characters; "understood" from 24 members, a question from 2; seen marks from 36 phones.
await db.query(`
  INSERT INTO trips (id, agency_id, name, starts_on, ends_on, emergency_phone, flights, hotels, items, contacts, checklist, updated_at)
  SELECT gen_random_uuid()::text, t.agency_id, t.name || ' ' || g, t.starts_on, t.ends_on, t.emergency_phone,
         t.flights, t.hotels, t.items, t.contacts, t.checklist, t.updated_at
  FROM (SELECT * FROM trips ORDER BY length(items) DESC LIMIT 1) t, generate_series(1, ${String(TRIPS)}) g`);
await db.query(`
  INSERT INTO people (id, trip_id, position, name, role, phone, room_note, needs_wheelchair, needs_care, code)
  SELECT gen_random_uuid()::text, t.id, g, 'Mahujaji Mfano ' || g, CASE WHEN g <= 2 THEN 'leader' ELSE 'pilgrim' END,
         '+255 7' || lpad((random() * 1e8)::int::text, 8, '0'), 'Chumba ' || g, 0, 0,
         upper(substr(md5(random()::text), 1, 8))
  FROM trips t, generate_series(1, ${String(PEOPLE)}) g WHERE t.name LIKE '% %' AND t.name ~ ' [0-9]+$'
  ON CONFLICT (code) DO NOTHING`);
await db.query(`
  INSERT INTO accounts (key_hash, created_at)
  SELECT encode(sha256(p.id::bytea), 'hex'), now()::text FROM people p WHERE p.position <= 38`);
await db.query(`
  INSERT INTO memberships (account_id, person_id, joined_at)
  SELECT a.id, p.id, now()::text FROM people p JOIN accounts a ON a.key_hash = encode(sha256(p.id::bytea), 'hex')`);
await db.query(`
  INSERT INTO memberships (account_id, person_id, joined_at)
  SELECT a.id, o.id, now()::text FROM people p
  JOIN accounts a ON a.key_hash = encode(sha256(p.id::bytea), 'hex')
  JOIN people o ON o.trip_id = p.trip_id AND o.position = 39
  WHERE p.position % 10 = 3 ON CONFLICT DO NOTHING`);
await db.query(`
  INSERT INTO announcements (id, trip_id, body, is_urgent, can_reply, from_name, sent_at, account_id, client_key)
  SELECT gen_random_uuid()::text, t.id, repeat('Tangazo la safari: basi linaondoka saa nne. ', 7), (g % 10 = 0)::int, 1,
         'Ustadh Mfano', (now() - g * interval '1 hour')::text, NULL, NULL
  FROM trips t, generate_series(1, ${String(ANNOUNCEMENTS)}) g WHERE t.name ~ ' [0-9]+$'`);
await db.query(`
  INSERT INTO replies (id, announcement_id, person_id, kind, text, asked_at, answered, account_id)
  SELECT gen_random_uuid()::text, a.id, p.id, CASE WHEN p.position <= 4 THEN 'question' ELSE 'understood' END,
         CASE WHEN p.position <= 4 THEN 'Je, tunahitaji kubeba pasipoti?' END, now()::text, 0, m.account_id
  FROM announcements a JOIN people p ON p.trip_id = a.trip_id AND p.position BETWEEN 3 AND 28
  JOIN memberships m ON m.person_id = p.id
  ON CONFLICT DO NOTHING`);
await db.query(`
  INSERT INTO seen (account_id, announcement_id, at)
  SELECT m.account_id, a.id, now()::text FROM announcements a
  JOIN people p ON p.trip_id = a.trip_id AND p.position <= 36 JOIN memberships m ON m.person_id = p.id
  ON CONFLICT DO NOTHING`);
await db.query(`
  INSERT INTO join_successes (address, person_id, at)
  SELECT '2001:db8:' || (random() * 65535)::int || '::/64', m.person_id, 1767000000000 FROM memberships m
  ON CONFLICT DO NOTHING`);
await db.query('VACUUM ANALYZE');

const tables = await db.query<{ name: string; rows: string; table: string; indexes: string }>(`
  SELECT c.relname AS name, c.reltuples::bigint::text AS rows,
         (pg_total_relation_size(c.oid) - pg_indexes_size(c.oid))::text AS table,
         pg_indexes_size(c.oid)::text AS indexes
  FROM pg_class c JOIN pg_namespace n ON n.oid = c.relnamespace
  WHERE n.nspname = 'public' AND c.relkind = 'r' ORDER BY pg_total_relation_size(c.oid) DESC`);
console.log(
  'table                     rows   table bytes  index bytes  bytes/row (table + indexes)',
);
for (const t of tables.rows) {
  const rows = Math.max(1, Number(t.rows));
  console.log(
    `${t.name.padEnd(22)} ${t.rows.padStart(8)} ${t.table.padStart(12)} ${t.indexes.padStart(12)}  ` +
      `${(Number(t.table) / rows).toFixed(0)} + ${(Number(t.indexes) / rows).toFixed(0)}`,
  );
}
const photos = await db.query<{ bytes: string; n: string }>(
  'SELECT sum(length(bytes))::text AS bytes, count(*)::text AS n FROM photos',
);
console.log(
  `photos: ${photos.rows[0]?.n ?? '0'} files (three sizes of each picture) of ${photos.rows[0]?.bytes ?? '0'} bytes for the demo agency`,
);
await db.end();
