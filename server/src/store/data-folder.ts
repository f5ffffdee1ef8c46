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

export function openData(
  dataDir: string,
  options: StoreOptions & { allowNew?: boolean } = {},
): Store {
  const path = databasePath(dataDir);
  const marker = markerPath(dataDir);
  if (!existsSync(path) && existsSync(marker) && options.allowNew !== true) {
    const id = readFileSync(marker, 'utf8').trim();
    throw new DataError(
      `the database ${path} is missing, though this folder held one (data ${id}); restore it, or run "npm run cli -w server -- new-data" to start with empty data`,
    );
  }
  const { allowNew: _allowNew, ...storeOptions } = options;
  const store = new Store(path, storeOptions);
  const id = store.db.dataId();
  if (!existsSync(marker) || readFileSync(marker, 'utf8').trim() !== id)
    writeFileSync(marker, `${id}\n`);
  return store;
}
