// Opening a database this server cannot take, on the engine of the run: one written by a newer
// version of the server, and (on PostgreSQL) a connection pool the database would not allow.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Store } from '../src/store/store.ts';
import { newTestDatabase, testEngine } from './databases.ts';

// Checks that Store.open rejects with a telling message when the database records a later
// migration than the server knows, and when the requested pool exceeds what PostgreSQL allows.
// Both cases make their own directory and database and remove them in finally, so a failed
// expectation still cleans up.
describe('a database this server cannot take', () => {
  it('refuses to start on a database written by a newer version of the server', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-open-'));
    const database = await newTestDatabase(dir);
    try {
      const store = await Store.open(database.location);
      // Records migration 999 as applied, so the next open finds a schema ahead of the server's
      // own.
      await store.db.q
        .insertInto('schema_migrations')
        .values({ version: 999, applied_at: new Date().toISOString() })
        .execute();
      // Closed before the second open, which then meets the database as a fresh start would.
      await store.close();
      await expect(Store.open(database.location)).rejects.toThrow(
        /written by a newer version of this server \(its schema is at migration 999/,
      );
    } finally {
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.runIf(testEngine === 'postgres')(
    'refuses a connection pool larger than the database allows, saying which setting to change',
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'velmora-open-'));
      const database = await newTestDatabase(dir);
      try {
        // The message must repeat the poolSize passed here, 100000; the allowed count depends on
        // the database server, so any digits match.
        await expect(Store.open(database.location, { poolSize: 100_000 })).rejects.toThrow(
          /the connection pool \(DATABASE_POOL 100000\) is larger than the \d+ connections .* allows/,
        );
      } finally {
        await database.drop();
        rmSync(dir, { recursive: true, force: true });
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});
