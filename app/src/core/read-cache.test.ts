/*
 * Runs CachedReader over a FileCacheStore in a temporary folder, with a test HTTP server for the
 * online side and an address that refuses connections for the offline side. A read goes out
 * through ApiClient, and its outcome decides whether the fresh value, the saved copy or an
 * ApiFailure comes back; ordinary and own documents differ in which failures fall back to the
 * copy. The server is started once and shared, while the folder, the store and the default answer
 * are made anew before each test. Later tests cover pruning, file names, the provider of readers
 * and the chain of answers from a slow server.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../l10n/lookup';
import type { Files } from '../platform/files';
import { nodeFiles } from '../platform/files/node';
import { inertPlatform } from '../platform/inert';
import { memorySettingsStore } from '../platform/settings/memory';
import { ApiClient, ApiFailure, type JsonObject } from './api-client';
import { clockProvider } from './clock';
import { localeProvider } from './locale';
import { platformProvider } from './platform';
import { Preferences, preferencesProvider } from './preferences';
import {
  cacheStoreProvider,
  CachedReader,
  FileCacheStore,
  fileNameOf,
  pruneSavedCopies,
  follow,
  lastOf,
  readerOf,
  type Cached,
  type ReaderTimes,
} from './read-cache';
import { Server, serverProvider } from './server';
import { createAppStore, overrideValue } from './state';
import { json, refusedUrl, startTestHttp, type Handler, type TestHttp } from './test-http';
import type { ServerResponse } from 'node:http';

interface Meta {
  readonly phone: string;
}

/** A parse that fails when the document has another form. */
function parseMeta(j: JsonObject): Meta {
  // Thrown for a saved copy as well as for a fresh answer, as both go through the same parse.
  if (typeof j.phone !== 'string') throw new Error('meta: phone is not a text');
  return { phone: j.phone };
}

// 12:30:15.123 local time on 1 June 2025, whatever the machine's zone.
const writtenAt = new Date(2025, 5, 1, 12, 30, 15, 123);
/**
 * Gives the same instant on every call, so the time of a copy can be compared with writtenAt
 * exactly.
 */
const clock = () => writtenAt;
/** The same instant in UTC, worked out from the zone's offset. */
const writtenAtUtc = new Date(
  Date.UTC(2025, 5, 1, 12, 30, 15, 123) + writtenAt.getTimezoneOffset() * 60_000,
).toISOString();

/**
 * The messages of failures are compared with these texts, so the tests do not repeat the wording.
 */
const en = await loadAppLocalizations('en');
const sw = await loadAppLocalizations('sw');
const agency = 'velmora-travel';
/**
 * The key is agency, language and path with spaces between, then percent-encoded; the own one
 * below starts with "own" and has no language.
 */
const metaFile = 'velmora-travel%20en%20%2Fmeta.json';
const tripsFile = 'own%20velmora-travel%20%2Ftrips.json';

let http: TestHttp;
let offUrl: string;
let root: string;
let files: Files;
let store: FileCacheStore;

beforeAll(async () => {
  http = await startTestHttp();
  offUrl = await refusedUrl();
});

afterAll(async () => {
  await http.close();
});

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'read-cache-'));
  files = nodeFiles(root);
  store = new FileCacheStore(files, () => files.supportFolder());
  // The default answer of each test. parseMeta drops extra, so a copy that holds it shows that the
  // whole document is kept and not the parsed value.
  http.answer(json(200, { phone: '+255 700 000 111', extra: [1, { a: null }] }));
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * Without a name this is the folder itself, as join skips empty parts.
 */
const saved = (name = '') => join(root, 'support', 'saved', name);

/** Waits long enough for any answer of this machine's server: the copy never answers first. */
const patient: ReaderTimes = { graceMs: 60_000, silentMs: 120_000 };

function reader(
  online: boolean,
  locale = 'en',
  s: FileCacheStore = store,
  times = patient,
): CachedReader {
  return new CachedReader(
    new ApiClient(new Server(online ? http.url : offUrl), agency, locale),
    s,
    clock,
    times,
  );
}

/**
 * Gives back the ApiFailure of a read that must fail. Another error is thrown on, and a read that
 * succeeds throws outside the try, where the catch cannot take it.
 */
async function failureOf(p: Promise<unknown>): Promise<ApiFailure> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiFailure) return e;
    throw e;
  }
  throw new Error('the read succeeded');
}

async function savedCopy(name: string): Promise<{ at: string; json: unknown }> {
  return JSON.parse(await readFile(saved(name), 'utf8')) as { at: string; json: unknown };
}

describe('ordinary documents', () => {
  it('keeps an online read as a copy with "at" in UTC, and answers it offline in local time', async () => {
    const fresh = await reader(true).get('/meta', parseMeta);
    expect(fresh).toEqual({ value: { phone: '+255 700 000 111' } });
    // toEqual passes over a key that is undefined, so the absence of "at" is checked by itself.
    expect('at' in fresh).toBe(false);
    const text = await readFile(saved(metaFile), 'utf8');
    expect(text).toBe(
      `{"at":"${writtenAtUtc}","json":{"phone":"+255 700 000 111","extra":[1,{"a":null}]}}`,
    );

    const copy: Cached<Meta> = await reader(false).get('/meta', parseMeta);
    expect(copy.value).toEqual({ phone: '+255 700 000 111' });
    expect(copy.at?.getTime()).toBe(writtenAt.getTime());
    // A missing time becomes an invalid date, whose parts are NaN and fail the comparison below.
    const at = copy.at ?? new Date(NaN);
    expect([at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds()]).toEqual([
      1, 12, 30, 15,
    ]);
  });

  it('answers the copy when no answer comes or the server fails, and says which', async () => {
    await reader(true).get('/meta', parseMeta);
    // Status 0 goes with the address that refuses the connection. It becomes 200 below just to
    // build a valid answer, which that reader does not reach.
    const cases: [boolean, number, 'offline' | 'server'][] = [
      [false, 0, 'offline'],
      [true, 502, 'server'],
      [true, 503, 'server'],
      [true, 500, 'server'],
    ];
    for (const [online, status, because] of cases) {
      http.answer(json(status || 200, { message: 'Bad gateway' }));
      const copy = await reader(online).get('/meta', parseMeta);
      expect([copy.value.phone, copy.at?.getTime(), copy.because]).toEqual([
        '+255 700 000 111',
        writtenAt.getTime(),
        because,
      ]);
    }
  });

  it('fails with a refusal (4xx) although a copy exists, and with a server error without one', async () => {
    await reader(true).get('/meta', parseMeta);
    http.answer(json(404, { message: 'No such agency', code: 'agency_unknown' }));
    // A refusal reaches the caller although the copy is there; the 5xx cases above fall back to
    // it.
    const f = await failureOf(reader(true).get('/meta', parseMeta));
    expect([f.status, f.code, f.message]).toEqual([404, 'agency_unknown', 'No such agency']);
    http.answer(json(503, { message: 'Down for upkeep', code: 'maintenance' }));
    // The copy was saved for en; a reader in sw finds none, so the 503 itself comes out.
    const g = await failureOf(reader(true, 'sw').get('/meta', parseMeta));
    expect([g.status, g.code]).toEqual([503, 'maintenance']);
  });

  it('answers the copy for a fresh answer that cannot be read, reported once, and keeps it', async () => {
    await reader(true).get('/meta', parseMeta);
    http.answer(json(200, { phone: 7 }));
    const errors: unknown[] = [];
    const original = console.error;
    // Collects the reports and keeps them off the output; the finally below puts the original back
    // even when an expectation fails.
    console.error = (...args: unknown[]) => {
      errors.push(args[0]);
    };
    try {
      // Both reads use one reader, and the second meets the same unreadable answer without a
      // second report.
      const r = reader(true);
      for (let i = 0; i < 2; i++) {
        const copy = await r.get('/meta', parseMeta);
        expect([copy.value.phone, copy.because]).toEqual(['+255 700 000 111', 'unreadable']);
      }
    } finally {
      console.error = original;
    }
    expect(errors).toHaveLength(1);
    // Had { phone: 7 } been saved over the copy, later reads would have nothing left to fall back
    // to.
    expect((await savedCopy(metaFile)).json).toMatchObject({ phone: '+255 700 000 111' });
  });

  it('keeps copies per language: after a switch to Kiswahili there is none offline', async () => {
    await reader(true).get('/meta', parseMeta);
    const f = await failureOf(reader(false, 'sw').get('/meta', parseMeta));
    // An undefined status means that no answer came; the message is in the reader's own language.
    expect([f.status, f.message]).toEqual([undefined, sw.errorsNoConnection]);
    expect((await reader(false, 'en').get('/meta', parseMeta)).at).toBeDefined();
  });

  it('fails offline without a copy, and writes nothing when the answer does not parse', async () => {
    const f = await failureOf(reader(false).get('/meta', parseMeta));
    expect([f.status, f.message]).toEqual([undefined, en.errorsNoConnection]);

    http.answer(json(200, { phone: 7 }));
    await expect(reader(true).get('/meta', parseMeta)).rejects.toThrow('phone is not a text');
    // The folder is there but empty: an answer that fails to parse leaves no file.
    expect(await readdir(saved())).toEqual([]);
  });

  it('keys a document by its query', async () => {
    await reader(true).get('/news', parseMeta, { cursor: 'x y/é', limit: 20 });
    expect(http.seen.at(-1)).toBe('/api/v1/o/velmora-travel/news?cursor=x+y%2F%C3%A9&limit=20');
    // Encoded twice: the query turns the space into + and the slash into %2F, then the file name
    // turns these into %2B and %252F.
    expect(await readdir(saved())).toEqual([
      'velmora-travel%20en%20%2Fnews%3Fcursor%3Dx%2By%252F%25C3%25A9%26limit%3D20.json',
    ]);
    expect(
      (await reader(false).get('/news', parseMeta, { cursor: 'x y/é', limit: 20 })).at,
    ).toBeDefined();
    // Another cursor makes another key, so the page saved above is not answered in its place.
    await expect(reader(false).get('/news', parseMeta, { cursor: 'other' })).rejects.toThrow(
      en.errorsNoConnection,
    );
  });
});

describe('own documents', () => {
  const account = 'c0ffee'.repeat(10) + 'abcd';

  it('keep a copy without the language and answer it for any failure of the server', async () => {
    http.answer(json(200, { phone: '1' }));
    expect(await reader(true).getOwn('/trips', parseMeta, account)).toEqual({
      value: { phone: '1' },
    });
    expect(await readdir(saved())).toEqual([tripsFile]);
    expect(await savedCopy(tripsFile)).toEqual({ at: writtenAtUtc, json: { phone: '1' } });

    for (const [online, status] of [
      [false, 0],
      [true, 503],
      [true, 404],
    ] as const) {
      http.answer(json(status || 200, []));
      // The reader is in ur although the copy was saved in en: the name has no language, so the
      // same file answers. Even a 404 falls back to the copy here, unlike for an ordinary
      // document.
      const copy = await reader(online, 'ur').getOwn('/trips', parseMeta, account);
      expect([copy.value, copy.at?.getTime(), copy.because]).toEqual([
        { phone: '1' },
        writtenAt.getTime(),
        online ? 'server' : 'offline',
      ]);
    }
  });

  it('fail with the server error when there is no copy', async () => {
    http.answer(json(503, {}));
    const f = await failureOf(reader(true).getOwn('/trips', parseMeta, account));
    expect([f.status, f.message]).toEqual([503, en.errorsServer]);
  });

  it('are kept, read back and forgotten on request', async () => {
    // An offline reader is enough, as keeping, reading back and forgetting work without the
    // server.
    const r = reader(false);
    expect(await r.lastOwn('/checklist', parseMeta)).toBeUndefined();
    await r.keepOwn('/checklist', { phone: '2' });
    expect(await r.lastOwn('/checklist', parseMeta)).toEqual({
      value: { phone: '2' },
      at: writtenAt,
    });
    await r.forgetOwn('/checklist');
    // The second call finds no file and still resolves.
    await r.forgetOwn('/checklist');
    expect(await r.lastOwn('/checklist', parseMeta)).toBeUndefined();
  });
});

describe('unusable copies read as missing', () => {
  // Its first 30 characters end at .123, inside the text of "at", so the truncated row is no JSON
  // any more.
  const good = `{"at":"2025-06-01T09:30:15.123Z","json":{"phone":"3"}}`;
  // Each row is unusable in its own way. The number is the same instant as the text in good, given
  // in milliseconds, and still does not count as a time.
  it.each([
    ['a truncated file', good.slice(0, 30)],
    ['an empty file', ''],
    ['"json" that no longer parses', `{"at":"2025-06-01T09:30:15.123Z","json":{"tel":"3"}}`],
    ['"json" that is a list', `{"at":"2025-06-01T09:30:15.123Z","json":[{"phone":"3"}]}`],
    ['no "at"', `{"json":{"phone":"3"}}`],
    ['"at" that is not a time', `{"at":"yesterday","json":{"phone":"3"}}`],
    ['"at" that is a number', `{"at":1748770215123,"json":{"phone":"3"}}`],
    ['a list instead of an object', `[${good}]`],
  ])('%s', async (_name, text) => {
    await mkdir(saved(), { recursive: true });
    await writeFile(saved(metaFile), text);
    // The same text goes into both files, to try the ordinary and the own way of reading. The
    // ordinary read must then fail for want of a connection, not with a parse error.
    await writeFile(saved(tripsFile), text);
    await expect(reader(false).get('/meta', parseMeta)).rejects.toThrow(en.errorsNoConnection);
    expect(await reader(false).lastOwn('/trips', parseMeta)).toBeUndefined();
  });

  it('reads "at" with microseconds', async () => {
    await mkdir(saved(), { recursive: true });
    await writeFile(saved(tripsFile), `{"at":"2025-06-01T09:30:15.123456Z","json":{"phone":"3"}}`);
    const copy = await reader(false).lastOwn('/trips', parseMeta);
    // A Date holds milliseconds, so .123456 comes back as .123.
    expect(copy?.at?.toISOString()).toBe('2025-06-01T09:30:15.123Z');
  });
});

describe('disk failures', () => {
  it('a copy that cannot be written never fails the read', async () => {
    // Folders where the copies' files belong: the rename onto them fails.
    await mkdir(saved(metaFile), { recursive: true });
    await mkdir(saved(tripsFile), { recursive: true });
    expect((await reader(true).get('/meta', parseMeta)).value.phone).toBe('+255 700 000 111');
    expect((await reader(true).getOwn('/trips', parseMeta, 'k')).value.phone).toBe(
      '+255 700 000 111',
    );
    // This resolves as well, although the file cannot take the place of the folder.
    await reader(true).keepOwn('/trips', { phone: '4' });
  });

  it('a "saved" folder that cannot be made fails neither the read nor the offline fallback', async () => {
    await mkdir(join(root, 'support'), { recursive: true });
    // A file stands where the folder belongs, so no copy can be written, read or listed under it.
    await writeFile(saved(), 'not a folder');
    expect((await reader(true).get('/meta', parseMeta)).value.phone).toBe('+255 700 000 111');
    await expect(reader(false).get('/meta', parseMeta)).rejects.toThrow(en.errorsNoConnection);
    // Passes when the pruning resolves; a rejection would fail the test.
    await pruneSavedCopies(store);
  });
});

it('a copy written by one store is read back by a fresh one (a restart)', async () => {
  await reader(true).get('/meta', parseMeta);
  // Shares nothing with the store of beforeEach but the files on disk.
  const again = new FileCacheStore(nodeFiles(root), () => Promise.resolve('support'));
  const copy = await reader(false, 'en', again).get('/meta', parseMeta);
  expect([copy.value.phone, copy.at?.getTime()]).toEqual(['+255 700 000 111', writtenAt.getTime()]);
});

describe('prune', () => {
  const day = 24 * 60 * 60 * 1000;

  // Makes an entry whose file time lies the given days back from the real clock. The copies all
  // hold the same text, so what tells them apart in pruning is the file time and not "at".
  async function copyAged(name: string, days: number, folder = false): Promise<void> {
    await mkdir(saved(), { recursive: true });
    if (folder) await mkdir(saved(name));
    else await writeFile(saved(name), good);
    const t = new Date(Date.now() - days * day);
    // Comes after the content is written, since writing would set the time to now again.
    await utimes(saved(name), t, t);
  }
  // Set before the tests run, so copyAged can use it although it stands above.
  const good = `{"at":"2025-06-01T09:30:15.123Z","json":{}}`;

  it('deletes ordinary copies older than 30 days only', async () => {
    await copyAged('velmora-travel%20en%20%2Fnews.json', 31);
    await copyAged(tripsFile, 60);
    await copyAged(metaFile, 29);
    await copyAged('velmora-travel%20sw%20%2Fpackages.json.tmp', 45);
    await copyAged('old-folder', 90, true);
    // The ordinary copy of 31 days and the .tmp file of 45 go. The copy of 29 days, the own copy
    // of 60 and the folder of 90 stay.
    await store.prune();
    // Sorted on both sides, as readdir promises no order.
    expect((await readdir(saved())).sort()).toEqual([metaFile, 'old-folder', tripsFile].sort());
  });

  it('goes on after an entry that cannot be deleted', async () => {
    await copyAged('a.json', 40);
    await copyAged('b.json', 40);
    await copyAged('c.json', 40);
    const real = nodeFiles(root);
    // The real files with one change: deleting b.json is refused, so stopping at that failure
    // would leave the entries after it behind.
    const stubborn: Files = {
      ...real,
      remove: (path) =>
        path.endsWith('/b.json') ? Promise.reject(new Error('EBUSY')) : real.remove(path),
    };
    await new FileCacheStore(stubborn, () => Promise.resolve('support')).prune();
    expect(await readdir(saved())).toEqual(['b.json']);
  });
});

// The names match encodeURIComponent: letters, digits and -_.!~*'() stay, the rest becomes
// percent-encoded UTF-8. That function throws on half a surrogate pair, so the half has to become
// U+FFFD first, which gives %EF%BF%BD.
it.each([
  ['velmora-travel en /meta', 'velmora-travel%20en%20%2Fmeta.json'],
  ['own velmora-travel /trips', 'own%20velmora-travel%20%2Ftrips.json'],
  ["a-b_c.d!e~f*g'h(i)j", "a-b_c.d!e~f*g'h(i)j.json"],
  ['x /news?cursor=ü+%', 'x%20%2Fnews%3Fcursor%3D%C3%BC%2B%25.json'],
  ['ur /ش\u{1F54B}', 'ur%20%2F%D8%B4%F0%9F%95%8B.json'],
  ['bad \uD800 half', 'bad%20%EF%BF%BD%20half.json'],
])('the file of key %j is %s', (key, name) => {
  expect(fileNameOf(key)).toBe(name);
});

it('readerOf follows the server, the language and the app clock of its store', async () => {
  const prefs = await Preferences.load(
    memorySettingsStore([
      ['locale', 'en'],
      ['languages', 'sw,en'],
    ]),
  );
  const platform = inertPlatform({
    settings: memorySettingsStore(),
    files,
    appInfo: { version: () => Promise.resolve('1.4.2') },
  });
  const server = new Server(http.url);
  const app = createAppStore({
    overrides: [
      overrideValue(preferencesProvider, prefs),
      overrideValue(platformProvider, platform),
      overrideValue(serverProvider, server),
      overrideValue(clockProvider, clock),
    ],
  });
  const first = app.read(readerOf(agency));
  // The same reader comes back while the language and the server stay the same.
  expect(app.read(readerOf(agency))).toBe(first);
  expect(first.store).toBe(app.read(cacheStoreProvider));
  await first.get('/meta', parseMeta);
  // The provider's store puts its copies in a folder named by the server's id, so equal file names
  // of two servers do not meet.
  const folder = join(root, 'support', `server-${server.id}`, 'saved');
  expect(await readdir(folder)).toEqual([metaFile]);
  expect(JSON.parse(await readFile(join(folder, metaFile), 'utf8'))).toMatchObject({
    at: writtenAtUtc,
  });

  // A new language gives a new reader, whose copy lies beside the English one in the same folder.
  await app.notifier(localeProvider).choose('sw');
  const second = app.read(readerOf(agency));
  expect(second).not.toBe(first);
  await second.get('/meta', parseMeta);
  expect((await readdir(folder)).sort()).toEqual([metaFile, 'velmora-travel%20sw%20%2Fmeta.json']);
  app.dispose();
});

describe('a server that takes the request and does not answer', () => {
  const account = 'c0ffee'.repeat(10) + 'abcd';
  const fresh = { phone: '+255 700 000 222' };

  /** Holds every request unanswered until answered with handler. */
  function holdAll(): { answer: (handler: Handler) => void } {
    const held: [Parameters<Handler>[0], ServerResponse][] = [];
    http.answer((req, res) => {
      held.push([req, res]);
    });
    return {
      answer(handler) {
        // Set before the held requests are answered, so that one coming in later is answered too.
        http.answer(handler);
        // splice empties the list, so a response is not answered twice when answer is called
        // again.
        for (const [req, res] of held.splice(0)) handler(req, res);
      },
    };
  }

  // Both ask for /meta, so the test below can find either file by its ending.
  const reads = {
    ordinary: (r: CachedReader) => r.get('/meta', parseMeta),
    own: (r: CachedReader) => r.getOwn('/meta', parseMeta, account),
  } as const;

  it.each(Object.entries(reads))(
    'an %s document: the copy answers at once, says the server is silent, then gives way to the answer',
    async (_kind, read) => {
      // Saves the copy while the server still answers, so it has to come before holdAll.
      await read(reader(true));
      const server = holdAll();
      const asked = http.seen.length;
      // After 20 ms without an answer the copy is given as 'waiting'; after 150 ms it is given
      // again as 'server'.
      const slow = reader(true, 'en', store, { graceMs: 20, silentMs: 150 });
      const first = await read(slow);
      expect([first.value, first.at?.getTime(), first.because]).toEqual([
        { phone: '+255 700 000 111' },
        writtenAt.getTime(),
        'waiting',
      ]);
      const seen: Cached<Meta>[] = [];
      // Hears what comes after first, so seen begins with 'server' and not with 'waiting'.
      follow(first, new AbortController().signal, (next) => seen.push(next));
      const silent = await first.next;
      expect([silent?.value, silent?.because]).toEqual([{ phone: '+255 700 000 111' }, 'server']);
      // One request serves the whole chain: the step for silence does not ask again.
      expect(http.seen.length).toBe(asked + 1);

      server.answer(json(200, fresh));
      const answered = await silent?.next;
      expect(answered).toEqual({ value: fresh });
      // Waits for the end of the chain, so that the list checked below is complete.
      await lastOf(first);
      expect(seen.map((c) => c.because)).toEqual(['server', undefined]);
      const kept = (await readdir(saved())).find((n) => n.endsWith('%2Fmeta.json')) ?? '';
      expect((await savedCopy(kept)).json).toEqual(fresh);
    },
  );

  // With silentMs at two minutes the step for silence stays out, so first.next is the outcome of
  // the request. The 404 leaves the copy here, while one that comes before the copy was answered
  // fails an ordinary read.
  it.each([
    ['a server error', json(503, {}), 'server'],
    ['a refusal', json(404, { message: 'No such agency' }), 'server'],
    ['an answer that cannot be read', json(200, { phone: 7 }), 'unreadable'],
    [
      'a connection cut off',
      ((_req, res) => {
        res.socket?.destroy();
      }) satisfies Handler,
      'offline',
    ],
  ] as const)(
    'after the copy answered, %s leaves the copy, saying why',
    async (_name, handler, because) => {
      await reader(true).get('/meta', parseMeta);
      const server = holdAll();
      const first = await reader(true, 'en', store, { graceMs: 20, silentMs: 120_000 }).get(
        '/meta',
        parseMeta,
      );
      expect(first.because).toBe('waiting');
      const original = console.error;
      // Keeps the report of the unreadable answer off the output.
      console.error = () => undefined;
      try {
        server.answer(handler);
        const last = await first.next;
        // An undefined next means that the chain ends here.
        expect([last?.value, last?.because, last?.next]).toEqual([
          { phone: '+255 700 000 111' },
          because,
          undefined,
        ]);
      } finally {
        console.error = original;
      }
    },
  );

  it('a connection cut off after the silence still says the server did not answer', async () => {
    await reader(true).get('/meta', parseMeta);
    const server = holdAll();
    const first = await reader(true, 'en', store, { graceMs: 20, silentMs: 60 }).get(
      '/meta',
      parseMeta,
    );
    // The 60 ms have passed, so the copy now says 'server'. The cut below would give 'offline' if
    // it came before the silence; after it the reason stays.
    const silent = await first.next;
    server.answer((_req, res) => {
      res.socket?.destroy();
    });
    const last = await silent?.next;
    expect([last?.because, last?.next]).toEqual(['server', undefined]);
  });

  it('without a copy the read waits for the answer; a superseded follower hears nothing', async () => {
    // There is no copy yet, so the limits of 20 and 60 ms have nothing to give and the read stays
    // open.
    const server = holdAll();
    let settled = false;
    const read = reader(true, 'en', store, { graceMs: 20, silentMs: 60 })
      .get('/meta', parseMeta)
      .finally(() => {
        settled = true;
      });
    await expect.poll(() => http.seen.length).toBeGreaterThan(0);
    expect(settled).toBe(false);
    server.answer(json(200, fresh));
    expect(await read).toEqual({ value: fresh });

    const again = holdAll();
    // The read above left a copy, so this one can answer with it while the request is held.
    const first = await reader(true, 'en', store, { graceMs: 20, silentMs: 120_000 }).get(
      '/meta',
      parseMeta,
    );
    const stop = new AbortController();
    const heard: unknown[] = [];
    follow(first, stop.signal, (next) => heard.push(next));
    // Aborted before the answer is let go, so the follower must miss it.
    stop.abort();
    again.answer(json(200, { phone: '3' }));
    // Without this wait the list could be empty just because the answer had not come yet.
    await lastOf(first);
    expect(heard).toEqual([]);
  });
});
