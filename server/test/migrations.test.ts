// A database made by an older server keeps its rows when this server migrates it, on the engine
// of the run.
import { mkdtempSync, rmSync } from 'node:fs';
import { DatabaseSync } from 'node:sqlite';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrations, migrationSql } from '../src/store/migrations.ts';
import { Store } from '../src/store/store.ts';
import { newTestDatabase, type TestDatabase, testEngine } from './databases.ts';

/** Runs the first `count` migrations and then `rows`, as the server of that version left them. */
async function olderDatabase(location: string, count: number, rows: string): Promise<void> {
  // The version table is made by hand and each migration is followed by its own row, so the
  // database itself says how far it has come. With a count of 4 it holds versions 1 to 4, and
  // opening the store has only the later ones left to run.
  const script = [
    'CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL);',
    ...migrations.slice(0, count).map((text, i) => {
      // Versions start at 1 while the array starts at 0: the migration at index 0 is recorded as
      // version 1.
      const made = `INSERT INTO schema_migrations VALUES (${String(i + 1)}, '2026-01-01T00:00:00Z');`;
      return `${migrationSql(text, testEngine)}\n${made}`;
    }),
    rows,
  ].join('\n');
  // The location is a file path on SQLite and a connection string on PostgreSQL, so each engine
  // needs its own way to run the one script.
  if (testEngine === 'sqlite') {
    // Foreign keys are enforced while the rows go in, so a row that points to a parent not yet
    // inserted stops the setup.
    const db = new DatabaseSync(location, { enableForeignKeyConstraints: true });
    db.exec(script);
    db.close();
    return;
  }
  const client = new pg.Client({ connectionString: location });
  await client.connect();
  try {
    // Sent without parameters, which lets pg pass many statements in a single query.
    await client.query(script);
  } finally {
    // Ends the connection even when the script fails; the error still reaches beforeAll and stops
    // the suite.
    await client.end();
  }
}

/**
 * Parents come before children because of the foreign keys. The ids of the agency and the account
 * are given by the database, so later rows find them by slug and by key_hash. One reply has an
 * account and the other has none, which lets the test see both cases survive. The rows must fit
 * the schema as it stands after exactly four migrations.
 */
const rowsOfVersion4 = `
  INSERT INTO agencies (slug, name, legal_name, profile, updated_at)
    VALUES ('agency-a', 'Agency A', 'Agency A Ltd', '{}', '2026-01-01T00:00:00.000Z');
  INSERT INTO trips (id, agency_id, name, starts_on, ends_on, updated_at)
    SELECT 'trip-1', id, 'Umrah', '2026-03-01', '2026-03-12', '2026-01-01T00:00:00.000Z'
    FROM agencies WHERE slug = 'agency-a';
  INSERT INTO people (id, trip_id, position, name, role, code) VALUES
    ('person-1', 'trip-1', 0, 'Amina', 'pilgrim', 'CODEAAA1'),
    ('person-2', 'trip-1', 1, 'Bakari', 'pilgrim', 'CODEAAA2');
  INSERT INTO accounts (key_hash, created_at) VALUES ('hash-1', '2026-01-01T00:00:00.000Z');
  INSERT INTO announcements (id, trip_id, body, is_urgent, can_reply, sent_at)
    VALUES ('ann-1', 'trip-1', 'Bus at 7', 0, 1, '2026-03-02T05:00:00.000Z');
  INSERT INTO replies (id, announcement_id, person_id, kind, text, asked_at, answered, account_id)
    SELECT 'reply-1', 'ann-1', 'person-1', 'understood', NULL, '2026-03-02T06:00:00.000Z', 0, id
    FROM accounts WHERE key_hash = 'hash-1';
  INSERT INTO replies (id, announcement_id, person_id, kind, text, asked_at, answered)
    VALUES ('reply-2', 'ann-1', 'person-2', 'question', 'Where?', '2026-03-02T07:00:00.000Z', 1);
`;

describe('migrating a database of an older server', () => {
  let dir: string;
  let database: TestDatabase;
  let store: Store;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-migrate-'));
    database = await newTestDatabase(dir);
    // The older rows must be in place before Store.open, which is the step that migrates them. The
    // count and the rows belong together: change one and the other has to follow.
    await olderDatabase(database.location, 4, rowsOfVersion4);
    store = await Store.open(database.location);
  });

  afterAll(async () => {
    // The store lets go of its connections before the database is dropped, and the directory goes
    // last because a database file may lie in it.
    await store.close();
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('keeps every reply as it was, and then takes a question beside an understanding', async () => {
    // A function, since the rows are read once after the migration and again after the new reply.
    // The account's id is generated, so only whether there is one is compared. The asked_at texts
    // share one format, so sorting them as text sorts them by time.
    const replies = () =>
      store.db.q
        .selectFrom('replies')
        .select(['id', 'person_id', 'kind', 'text', 'asked_at', 'answered', 'client_key', 'answer'])
        .select((eb) => eb('account_id', 'is not', null).as('from_account'))
        .orderBy('asked_at')
        .execute();
    // SQLite gives a comparison as 0 or 1 and PostgreSQL as a boolean; Boolean() makes both
    // engines match the same expectation.
    expect((await replies()).map((r) => ({ ...r, from_account: Boolean(r.from_account) }))).toEqual(
      [
        {
          id: 'reply-1',
          person_id: 'person-1',
          kind: 'understood',
          text: null,
          asked_at: '2026-03-02T06:00:00.000Z',
          answered: 0,
          client_key: null,
          answer: null,
          from_account: true,
        },
        {
          id: 'reply-2',
          person_id: 'person-2',
          kind: 'question',
          text: 'Where?',
          asked_at: '2026-03-02T07:00:00.000Z',
          answered: 1,
          client_key: null,
          answer: null,
          from_account: false,
        },
      ],
    );

    // The same person already has the "understood" reply on this announcement, so the question has
    // to become a second row and not replace the first. Its time is later than both old replies,
    // which puts it last in the order.
    await store.announcements.reply('ann-1', 'person-1', 'question', 'And water?', {
      clientKey: 'key-00000001',
      askedAt: '2026-03-02T08:00:00.000Z',
    });
    const kinds = (await replies())
      .filter((r) => r.person_id === 'person-1')
      .map((r) => [r.kind, r.text, r.client_key]);
    expect(kinds).toEqual([
      ['understood', null, null],
      ['question', 'And water?', 'key-00000001'],
    ]);
  });
});
