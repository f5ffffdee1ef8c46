// SQLite: transactions that wait for their turn share one commit. Each one still returns only
// once its writes are on disk, one that fails takes back its own writes only, and a read outside
// a transaction answers only what is on disk: seen from another connection to the same file,
// as the office CLI sees it.
import { mkdtempSync, rmSync } from 'node:fs';
import { DatabaseSync } from 'node:sqlite';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Db } from '../src/store/db.ts';
import { testEngine } from './databases.ts';

describe.runIf(testEngine === 'sqlite')('transactions sharing a commit', () => {
  let dir: string;
  let db: Db;
  let other: DatabaseSync;

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-commits-'));
    const file = join(dir, 'velmora.sqlite');
    db = await Db.open(file);
    other = new DatabaseSync(file, { readOnly: true });
  });
  afterEach(async () => {
    other.close();
    await db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const onDisk = (key: string): boolean =>
    other.prepare('SELECT 1 FROM accounts WHERE key_hash = ?').get(key) !== undefined;
  const add = (key: string) =>
    db.q.insertInto('accounts').values({ key_hash: key, created_at: 'now' }).execute();

  it('returns each transaction once it is on disk, and a failed one takes back only its own writes', async () => {
    const keys = Array.from({ length: 40 }, (_, i) => `key ${String(i)}`);
    const seen = new Map<string, boolean>();
    const outcomes = await Promise.allSettled(
      keys.map(async (key, i) => {
        await db.transaction(async () => {
          await add(key);
          await add(`${key} too`);
          if (i % 7 === 3) throw new Error(`refused ${key}`);
        });
        seen.set(key, onDisk(key) && onDisk(`${key} too`));
      }),
    );
    const failed = keys.filter((_, i) => i % 7 === 3);
    expect(outcomes.filter((o) => o.status === 'rejected')).toHaveLength(failed.length);
    // On disk the moment each call returned, not only once all of them had.
    expect([...seen.values()].every(Boolean)).toBe(true);
    expect(seen.size).toBe(keys.length - failed.length);
    for (const key of failed) expect(onDisk(key) || onDisk(`${key} too`)).toBe(false);
  });

  it('answers a read outside a transaction from what is on disk only', async () => {
    const keys = Array.from({ length: 20 }, (_, i) => `read ${String(i)}`);
    const reads: Promise<void>[] = [];
    const answered: string[][] = [];
    await Promise.all(
      keys.map(async (key) => {
        // A read that waits in line between the transactions.
        reads.push(
          db.q
            .selectFrom('accounts')
            .select('key_hash')
            .execute()
            .then((rows) => {
              const found = rows.map((r) => r.key_hash);
              answered.push(found.filter((k) => !onDisk(k)));
            }),
        );
        await db.transaction(() => add(key));
      }),
    );
    await Promise.all(reads);
    expect(answered).toHaveLength(keys.length);
    expect(answered.flat()).toEqual([]);
    expect(keys.every(onDisk)).toBe(true);
  });
});
