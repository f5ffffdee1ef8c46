// The server's data folder: a database file that is empty, damaged or foreign stops the start
// with one line and exit code 2; a database that went missing is not replaced by an empty one
// unless the office asks; the data's identity is made once and named in every trips document.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { databasePath } from '../src/config.ts';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { loadDemo } from '../src/demo/demo.ts';
import { markerPath, openData } from '../src/store/data-folder.ts';
import { DataError } from '../src/store/db.ts';
import { testEngine } from './databases.ts';
import { agencyPath, call, newKey } from './helpers.ts';

const mainPath = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const cliPath = fileURLToPath(new URL('../src/cli.ts', import.meta.url));
/**
 * The folders made during a test. splice(0) empties the list while handing its entries over, so
 * each folder is removed once and the next test starts with none.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});
const newDir = (): string => {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-data-'));
  dirs.push(dir);
  return dir;
};

/** Runs the server's start-up (or the CLI) on a data folder; a start that succeeds is not waited for. */
const run = (script: string, dir: string, ...args: string[]) =>
  spawnSync(process.execPath, [script, ...args], {
    env: { ...process.env, DATA_DIR: dir, PORT: '1', HOST: '127.0.0.1' },
    encoding: 'utf8',
    timeout: 20_000,
  });

/**
 * Ways to spoil a data folder, keyed by the words that appear in the test's name. Each gets the
 * path the database should have, and the last two also the folder, because they first let the
 * server create real data there and then break it.
 */
const broken = {
  'an empty (0-byte) file': (path: string) => {
    writeFileSync(path, '');
  },
  'a damaged file': (path: string) => {
    // The same byte 8192 times over, so the header every SQLite file begins with is absent.
    writeFileSync(path, Buffer.alloc(8192, 0x5a));
  },
  'another program’s database': (path: string) => {
    // A sound SQLite file, but with a table that is not the server's: being readable is not enough
    // to be accepted.
    const other = new DatabaseSync(path);
    other.exec('CREATE TABLE notes (text TEXT)');
    other.close();
  },
  'a damaged database in WAL mode (SQLite would leave -wal and -shm beside it)': async (
    path: string,
    dir: string,
  ) => {
    // Opened and closed once to get a genuine database. The r+ mode then opens it for writing
    // without cutting it short.
    await (await openData(dir)).close();
    const file = openSync(path, 'r+');
    // Overwrites bytes 4096 to 12287 and leaves the first 4096 as they were. The file header stays
    // intact, so SQLite still takes it for a WAL database and meets the damage only further in.
    writeSync(file, Buffer.alloc(8192, 0x5a), 0, 8192, 4096);
    closeSync(file);
  },
  'a missing file where the folder held one': async (path: string, dir: string) => {
    // Opening leaves a marker in the folder, and only the database is removed. That marker is what
    // tells this case from a new, empty folder, where a start does create data.
    await (await openData(dir)).close();
    rmSync(path);
  },
};

describe('a database that cannot serve', () => {
  it.each(Object.entries(broken))(
    'stops the start over %s with one line and exit code 2, leaving the file alone',
    async (_name, make) => {
      const dir = newDir();
      const path = databasePath(dir);
      await make(path, dir);
      // Listed before either attempt, so that a file left behind by openData or by the started
      // process shows up as a difference.
      const before = existsSync(path) ? readdirSync(dir).sort() : [];
      // Checked twice: here inside the test for the type of the error, then as a real process for
      // the exit code and the text the office sees.
      await expect(openData(dir)).rejects.toThrow(DataError);
      const started = run(mainPath, dir);
      expect(started.status).toBe(2);
      expect(started.stdout).toBe('');
      const lines = started.stderr.trim().split('\n');
      // One line means no stack trace. The pattern below also requires the database's file name in
      // it, so the reader knows which file is meant.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(
        /^Velmora server not started: the (database|file) .*velmora\.sqlite/,
      );
      // A spoiled file must leave the folder with the same names, without -wal or -shm files. A
      // missing one must still be missing, not replaced by an empty database.
      if (existsSync(path)) expect(readdirSync(dir).sort()).toEqual(before);
      else expect(existsSync(path)).toBe(false);
    },
  );

  it('starts with new data after the office asks, keeping the old file aside', async () => {
    const dir = newDir();
    writeFileSync(databasePath(dir), '');
    const made = run(cliPath, dir, 'new-data');
    expect(made.status).toBe(0);
    expect(made.stdout).toMatch(/^new database at .* \(data [0-9a-f]{32}\)/);
    // The old file is renamed, not deleted, even though it is empty here: the command does not
    // decide that it is worthless.
    expect(readdirSync(dir).some((name) => /^velmora\.sqlite\.replaced-/.test(name))).toBe(true);
    const store = await openData(dir);
    // The folder opens again, and the new database is bare: not even the demo agency is in it.
    expect(await store.agencies.bySlug(DEMO_AGENCY)).toBeUndefined();
    await store.close();
  });
});

describe('a full disk', () => {
  // A small file system of its own (tmpfs), so that the disk really fills; it needs the right to
  // mount one (root), and is passed over without it.
  const mounted = (dir: string): boolean => {
    // The mount command exits with an error when the right is missing, which makes execFileSync
    // throw; that is turned into false. The size of 4 MB keeps filling it quick.
    try {
      execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=4m', 'tmpfs', dir], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  };
  const fill = (path: string) => {
    const file = openSync(path, 'w');
    try {
      // The loop has no exit of its own: it goes on until writeSync throws because nothing more
      // fits. The file stays on the disk and keeps the space taken until a test removes it.
      for (;;) writeSync(file, Buffer.alloc(16_384));
    } catch {
      // ENOSPC: the disk is full.
    } finally {
      closeSync(file);
    }
  };

  it.runIf(testEngine === 'sqlite')(
    'answers writes 503 while full, and a start on it says the disk is full, not that the file is unreadable',
    async (context) => {
      const disk = newDir();
      // Stands before the try block whose finally unmounts, so nothing is unmounted that was never
      // mounted.
      if (!mounted(disk)) {
        context.skip();
        return;
      }
      try {
        // The data gets a folder of its own beside the filler, so the filler does not appear in
        // the listings compared at the end.
        const dir = join(disk, 'data');
        const filler = join(disk, 'filler');
        const store = await openData(dir);
        await loadDemo(store);
        const app = await buildApp({ store, closeStore: true });
        await app.listen({ host: '127.0.0.1', port: 0 });
        const address = app.server.address();
        const url = `http://127.0.0.1:${String(typeof address === 'object' && address !== null ? address.port : 0)}`;
        // Makes a new key at each call, so the second join is a different phone and not a repeat
        // of the refused one. A join has to write, which is why it is used here.
        const joinNow = () =>
          call(url, 'POST', agencyPath(DEMO_AGENCY, '/join'), {
            key: newKey(),
            body: { code: DEMO_CODES.umrahPilgrim },
          });
        try {
          fill(filler);
          const full = await joinNow();
          expect(full.status).toBe(503);
          expect(full.json).toMatchObject({ code: 'server_error' });
          expect(full.headers.get('retry-after')).toBe('60');
          // Reads go on.
          expect((await call(url, 'GET', agencyPath(DEMO_AGENCY, '/meta'))).status).toBe(200);
          // The same running server must take writes again once there is space; no restart comes
          // in between.
          rmSync(filler);
          expect((await joinNow()).status).toBe(200);
        } finally {
          // Closes the store as well, because the app was built with closeStore. It has to happen
          // before the disk is filled again, so that the process started below has the database to
          // itself.
          await app.close();
        }
        fill(filler);
        const before = readdirSync(dir).sort();
        const started = run(mainPath, dir);
        expect(started.status).toBe(2);
        expect(started.stderr.trim()).toMatch(
          /^Velmora server not started: the disk is full where the database .*velmora\.sqlite is/,
        );
        // The failed start neither added nor removed a file, just as with the broken databases
        // above.
        expect(readdirSync(dir).sort()).toEqual(before);
      } finally {
        // Lazily: a file a failed step left open must not keep the file system mounted.
        execFileSync('umount', ['--lazy', disk]);
      }
    },
  );
});

describe('the data identity', () => {
  it('is made on first start, kept across starts, and named in every trips document', async () => {
    const dir = newDir();
    const first = await openData(dir);
    await loadDemo(first);
    const id = await first.db.dataId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    await first.close();
    // The marker stays after the store is closed. Without it, a database that later went missing
    // could not be told from a first start.
    expect(existsSync(markerPath(dir))).toBe(true);

    const store = await openData(dir);
    expect(await store.db.dataId()).toBe(id);
    const app = await buildApp({ store, closeStore: true });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const url = `http://127.0.0.1:${String(typeof address === 'object' && address !== null ? address.port : 0)}`;
    try {
      const key = newKey();
      const at = (path: string) => agencyPath(DEMO_AGENCY, path);
      // A phone that has joined nothing still gets the identity, beside an empty list.
      expect((await call(url, 'GET', at('/trips'), { key })).json).toEqual({
        data: [],
        data_id: id,
      });
      const joined = await call(url, 'POST', at('/join'), {
        key,
        body: { code: DEMO_CODES.umrahPilgrim },
      });
      expect((joined.json as { data_id: string }).data_id).toBe(id);
      expect((await call(url, 'GET', at('/trips'), { key })).json).toMatchObject({ data_id: id });
    } finally {
      await app.close();
    }
    // Another folder's data has another identity.
    const other = await openData(newDir());
    // Compared with a second fresh folder, to show that the identity is made for each data folder
    // and is not one fixed value.
    expect(await other.db.dataId()).not.toBe(id);
    await other.close();
  });
});
