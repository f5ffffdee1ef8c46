// Cached answers go with the parts of the data they rest on: a write that names its parts drops
// only the answers resting on them, any other write drops them all, also when another instance
// on the same database wrote (PostgreSQL) or another connection did (SQLite: the office CLI).
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { VersionedCache } from '../src/store/cache.ts';
import type { Db } from '../src/store/db.ts';
import { Store } from '../src/store/store.ts';
import { newTestDatabase, type TestDatabase, testEngine } from './databases.ts';
import { agencyPath, call, newKey, startServer, type TestServer } from './helpers.ts';
import type { TripJson, TripsJson } from '@velmora/contract';
import { readTripsDocument } from './shapes.ts';

/** A write to a table that answers rest on: a new account. */
async function write(db: Db): Promise<void> {
  await db.q
    .insertInto('accounts')
    .values({ key_hash: randomBytes(32).toString('hex'), created_at: new Date().toISOString() })
    .execute();
}

const scopedWrite = (db: Db, ...named: string[]) =>
  db.transaction(
    async () => {
      db.touches(...named);
      await write(db);
    },
    { scoped: true },
  );

describe('the cache of one store', () => {
  let dir: string;
  let database: TestDatabase;
  let stores: Store[];

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-cache-'));
    database = await newTestDatabase(dir);
    stores = [await Store.open(database.location, { poolSize: 2 })];
  });
  afterEach(async () => {
    for (const s of stores) await s.close();
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A cache on db whose answers count how often they were made. */
  function counting(db: Db) {
    const cache = new VersionedCache<string>(db);
    let made = 0;
    return {
      read: (key: string, ...on: string[]) =>
        cache.get(key, () => Promise.resolve({ value: `${key} ${String(++made)}`, parts: on })),
    };
  }

  it('keeps an answer through writes to other parts, and makes it again after one of its own', async () => {
    const db = (stores[0] as Store).db;
    const cache = counting(db);
    const cases: [string, () => Promise<void>, string][] = [
      ['nothing written', () => Promise.resolve(), 'a 1'],
      ['another part', () => scopedWrite(db, 'trip B'), 'a 1'],
      ['its own part', () => scopedWrite(db, 'trip A'), 'a 2'],
      ['a write that names no part', () => write(db), 'a 3'],
      ['a scoped transaction that names nothing', () => scopedWrite(db), 'a 4'],
      [
        'a write in a nested call that is not scoped',
        () =>
          db.transaction(
            async () => {
              db.touches('trip B');
              await db.transaction(() => write(db));
            },
            { scoped: true },
          ),
        'a 5',
      ],
      [
        'a scoped call inside one that is not',
        () => db.transaction(() => scopedWrite(db, 'trip B')),
        'a 6',
      ],
    ];
    expect(await cache.read('a', 'trip A', 'account 1')).toBe('a 1');
    const seen: [string, string][] = [];
    for (const [name, act, expected] of cases) {
      await act();
      seen.push([name, await cache.read('a', 'trip A', 'account 1')]);
      expect(seen.at(-1)).toEqual([name, expected]);
    }
  });

  it('hears the writes of another instance (PostgreSQL) or connection (SQLite) on the same data', async () => {
    const other = await Store.open(database.location, { poolSize: 2 });
    stores.push(other);
    const cache = counting((stores[0] as Store).db);
    expect(await cache.read('a', 'trip A')).toBe('a 1');
    await scopedWrite(other.db, 'trip B');
    // Another instance's scoped write names its parts; another SQLite connection's commit can
    // only be seen as a change of everything.
    expect(await cache.read('a', 'trip A')).toBe(testEngine === 'postgres' ? 'a 1' : 'a 2');
    await scopedWrite(other.db, 'trip A');
    expect(await cache.read('a', 'trip A')).toBe(testEngine === 'postgres' ? 'a 2' : 'a 3');
    await write(other.db);
    expect(await cache.read('a', 'trip A')).toBe(testEngine === 'postgres' ? 'a 3' : 'a 4');
  });
});

describe('what phones read after the writes that name their parts', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer();
  });
  afterEach(async () => {
    await server.close();
  });

  const post = async (path: string, key: string, body: unknown) => {
    const answer = await call(server.url, 'POST', agencyPath(DEMO_AGENCY, path), { key, body });
    expect(answer.status).toBeLessThan(300);
  };
  /** The first entry of the phone's trips document, as it reads it now. */
  const entryOf = async (key: string): Promise<TripJson> => {
    const answer = await call(server.url, 'GET', agencyPath(DEMO_AGENCY, '/trips'), { key });
    expect(answer.status).toBe(200);
    readTripsDocument(answer.json);
    const entry = (answer.json as TripsJson).data[0];
    if (entry === undefined) throw new Error('no trip');
    return entry;
  };
  const joinAs = async (code: string) => {
    const key = newKey();
    await post('/join', key, { code });
    return key;
  };

  it('a join shows in the group at once; an announcement, a question and seen marks too', async () => {
    const leader = await joinAs(DEMO_CODES.umrahLeader);
    const pilgrim = await joinAs(DEMO_CODES.umrahPilgrim2);
    const other = await joinAs(DEMO_CODES.umrahWheelchair);
    const joined = async (name: string) =>
      (await entryOf(leader)).group?.find((m) => m.name === name)?.joined;
    const trip = (await entryOf(pilgrim)).id;
    const othersBefore = (await entryOf(other)).announcements.length;

    // A pilgrim who had not joined joins: the leader's group shows it.
    expect(await joined('Fatma Ali')).toBe(false);
    await joinAs(DEMO_CODES.umrahPilgrim3);
    expect(await joined('Fatma Ali')).toBe(true);

    // The leader posts: every entry of the trip shows it.
    await post(`/trips/${trip}/announcements`, leader, {
      client_key: 'cache-test-1',
      body: 'Basi saa nane.',
      is_urgent: false,
    });
    const shown = (await entryOf(pilgrim)).announcements.find((a) => a.body === 'Basi saa nane.');
    expect(shown?.seen).toBe(false);
    expect((await entryOf(other)).announcements.length).toBe(othersBefore + 1);
    const id = shown?.id ?? '';

    // The pilgrim asks: the pilgrim's entry shows the reply, the leader's the question.
    await post(`/trips/${trip}/announcements/${id}/reply`, pilgrim, {
      reply: 'question',
      text: 'Wapi?',
    });
    const mine = (await entryOf(pilgrim)).announcements.find((a) => a.id === id);
    expect(mine?.reply).toEqual({ kind: 'question', text: 'Wapi?', answered: false });
    expect(JSON.stringify(await entryOf(leader))).toContain('Wapi?');
    expect((await entryOf(other)).announcements.find((a) => a.id === id)?.reply).toBeNull();

    // Seen marks show in the pilgrim's document only.
    await post('/announcements/seen', pilgrim, { ids: [id] });
    expect((await entryOf(pilgrim)).announcements.find((a) => a.id === id)?.seen).toBe(true);
    expect((await entryOf(other)).announcements.find((a) => a.id === id)?.seen).toBe(false);
  });
});
