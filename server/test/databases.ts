// The database a test server runs on: a SQLite file in the test's folder, or (in the suites' run
// on PostgreSQL, where TEST_DATABASE_URL names a throw-away cluster) a new database of its own.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { databasePath } from '../src/config.ts';

export const testEngine: 'sqlite' | 'postgres' =
  process.env.VELMORA_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

export interface TestDatabase {
  /** What `Store.open` takes: the SQLite file, or the PostgreSQL address. */
  location: string;
  /** The environment that points the server's programs (main.ts, cli.ts) at it. */
  env: Record<string, string>;
  drop: () => Promise<void>;
}

const cluster = (): string => {
  const url = process.env.TEST_DATABASE_URL;
  if (url === undefined || url === '')
    throw new Error(
      'the suites on PostgreSQL need TEST_DATABASE_URL (see scripts/with-postgres.mjs)',
    );
  return url;
};

async function onCluster(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: cluster() });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** A new, empty database for one test server; `dir` holds the SQLite file. */
export async function newTestDatabase(dir: string): Promise<TestDatabase> {
  if (testEngine === 'sqlite') {
    return {
      // The file the server's programs use in that data folder.
      location: databasePath(dir),
      env: { DATA_DIR: dir },
      drop: () => Promise.resolve(),
    };
  }
  const name = `velmora_${randomBytes(6).toString('hex')}`;
  await onCluster(`CREATE DATABASE ${name}`);
  const url = new URL(cluster());
  url.pathname = `/${name}`;
  const location = url.toString();
  return {
    location,
    env: { DATA_DIR: dir, DATABASE_URL: location },
    drop: () => onCluster(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}
