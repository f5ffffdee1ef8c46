// Opening the server's data folder. A new database is made only on the folder's first use or
// when the office asks for one: a database that went missing is never silently replaced by an
// empty one, since every phone would then lose its trips on its next refresh.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { databasePath } from '../config.ts';
import { DataError } from './db.ts';
import { Store, type StoreOptions } from './store.ts';

/** Written beside the database on its first use; holds the database's identity. */
export const markerPath = (dataDir: string): string => join(dataDir, 'data-id');

/**
 * Opens the data: PostgreSQL at `databaseUrl` when one is given (shared by every instance, so
 * nothing is kept in the folder), else the SQLite file in the data folder.
 */
export async function openData(
  dataDir: string,
  options: StoreOptions & { allowNew?: boolean; databaseUrl?: string | undefined } = {},
): Promise<Store> {
  const { allowNew, databaseUrl, ...storeOptions } = options;
  if (databaseUrl !== undefined && databaseUrl !== '') return Store.open(databaseUrl, storeOptions);
  const path = databasePath(dataDir);
  const marker = markerPath(dataDir);
  if (!existsSync(path) && existsSync(marker) && allowNew !== true) {
    const id = readFileSync(marker, 'utf8').trim();
    throw new DataError(
      `the database ${path} is missing, though this folder held one (data ${id}); restore it, or run "npm run cli -w server -- new-data" to start with empty data`,
    );
  }
  const store = await Store.open(path, storeOptions);
  const id = await store.db.dataId();
  if (!existsSync(marker) || readFileSync(marker, 'utf8').trim() !== id)
    writeFileSync(marker, `${id}\n`);
  return store;
}
