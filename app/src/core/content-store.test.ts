// The content store over real files in a temporary folder, against the real agency server
// (server/src) on 127.0.0.1 and, for answers that server never gives, a bare HTTP server.
import { createHash } from 'node:crypto';
import { watch } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../l10n/lookup';
import { nodeAssets } from '../platform/assets/node';
import { nodeFiles } from '../platform/files/node';
import { inertPlatform } from '../platform/inert';
import type { Platform } from '../platform/platform';
import { memorySettingsStore } from '../platform/settings/memory';
import { ApiFailure } from './api-client';
import { brandProvider, velmoraBrand } from './brand';
import { clockProvider } from './clock';
import {
  ContentStore,
  contentOf,
  contentStoreOf,
  emptyPack,
  localIso,
  type ContentPack,
} from './content-store';
import { platformProvider } from './platform';
import { Preferences, preferencesProvider } from './preferences';
import { Server, serverProvider } from './server';
import { AsyncValue, createAppStore, overrideValue, type AppStore } from './state';
import { json, startTestHttp, type TestHttp } from './test-http';

// Top-level await holds back the registration of the tests below until the English texts are
// loaded; the phones are all set to the locale "en".
await loadAppLocalizations('en');

/**
 * The digest is lower-case hex over the UTF-8 bytes. The case matters: the store refuses the same
 * digest in upper case.
 */
const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * A minimal document that the store accepts as an Umrah guide. The title is the only part that
 * varies, so two titles give two texts with different digests.
 */
const guideText = (title: string) =>
  JSON.stringify({
    format: 1,
    umrah: {
      steps: [{ key: 's', title: { en: title }, applies_to: 'all', blocks: { en: [] }, duas: [] }],
      duas: [],
    },
  });
/** A guide document whose digest can be right but whose step has no "applies_to". */
const unparsable = JSON.stringify({
  format: 1,
  umrah: { steps: [{ key: 's', title: { en: 'T' }, blocks: { en: [] }, duas: [] }], duas: [] },
});
/**
 * Takes the text before the digest, the reverse of ContentStore.wrap, so that the digest can
 * default to the right one. A test passes its own digest only to make a file that must be refused.
 */
const wrap = (guide: string, version: number, text: string, digest = sha(text)) =>
  ContentStore.wrap(guide, version, digest, text);

const appFolder = new URL('../../', import.meta.url).pathname;
/**
 * The real asset, read from the app folder. Tests against the agency server count from its version
 * (shipped.version + 1 and so on), so they keep working when a newer guide is shipped.
 */
const shipped = JSON.parse(
  await readFile(join(appFolder, 'assets/guides/velmora-travel.json'), 'utf8'),
) as { guide: string; version: number; text: string };

/**
 * The server modules are imported through a path computed at run time, so the compiler knows
 * nothing of their types. This interface and the next declare just the members that the tests use.
 */
interface Server_ {
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
  readonly server: { address(): unknown };
}
interface AgencyStore {
  readonly agencies: { bySlug(slug: string): Promise<{ id: number } | undefined> };
  readonly guides: {
    publish(agency: number, name: string, version: number, bytes: Uint8Array): Promise<unknown>;
  };
}
const serverSrc = new URL('../../../server/src/', import.meta.url).href;
/**
 * The result is unknown, and the caller casts it to the shape it needs. The marker inside the
 * import tells Vite not to analyse a path it cannot resolve in advance.
 */
const load = (path: string): Promise<unknown> => import(/* @vite-ignore */ serverSrc + path);

let agencyServer: Server_;
let agencyStore: AgencyStore;
let agencyUrl: string;
let serverDir: string;
let bare: TestHttp;

beforeAll(async () => {
  const { buildApp } = (await load('app.ts')) as {
    buildApp: (o: { store: unknown; closeStore: boolean }) => Promise<Server_>;
  };
  const { Store } = (await load('store/store.ts')) as {
    Store: { open(p: string): Promise<AgencyStore> };
  };
  const { loadDemo } = (await load('demo/demo.ts')) as {
    loadDemo: (s: unknown) => Promise<unknown>;
  };
  // One agency server and one database serve the whole file, so whatever a test publishes is still
  // there for the tests after it.
  serverDir = await mkdtemp(join(tmpdir(), 'content-server-'));
  agencyStore = await Store.open(join(serverDir, 'agency.sqlite'));
  await loadDemo(agencyStore);
  agencyServer = await buildApp({ store: agencyStore, closeStore: true });
  // Port 0 lets the system pick a free port, which can be read back only once the server is
  // listening.
  await agencyServer.listen({ host: '127.0.0.1', port: 0 });
  agencyUrl = `http://127.0.0.1:${(agencyServer.server.address() as { port: number }).port}/api/v1`;
  bare = await startTestHttp();
});

afterAll(async () => {
  await agencyServer.close();
  await bare.close();
  // The folder holds the server's database, so it is deleted last, after the server has closed.
  await rm(serverDir, { recursive: true, force: true });
});

/** Publishes a guide document on the agency server as the office's command does. */
async function publish(name: string, version: number, text: string): Promise<void> {
  const agency = await agencyStore.agencies.bySlug('velmora-travel');
  if (!agency) throw new Error('no demo agency');
  // Since the database outlives the single test, the tests that publish here use rising versions:
  // shipped.version + 1, then + 2, then + 40. A new test that reuses or undercuts one of these
  // would depend on what ran before it.
  await agencyStore.guides.publish(agency.id, name, version, new TextEncoder().encode(text));
}

/**
 * One simulated installation with its own folder, settings and app store. A test drives it from
 * outside by moving the clock, bringing the app to the foreground and looking at the files it
 * keeps.
 */
interface Phone {
  readonly store: AppStore;
  readonly root: string;
  readonly settings: ReturnType<typeof memorySettingsStore>;
  readonly folder: string;
  content(): ContentStore;
  setNow(now: Date): void;
  resume(): void;
  files(): Promise<string[]>;
}

const phones: Phone[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its phones, so none is disposed of twice. The
  // app store goes before the folder it works in.
  for (const p of phones.splice(0)) {
    p.store.dispose();
    await rm(p.root, { recursive: true, force: true });
  }
  // Clears the request log in place, because the bare server is shared by all tests and several of
  // them compare the whole log.
  bare.seen.length = 0;
});

/**
 * Months count from 0, so this is 5 March 2026, noon local time. Built from local parts, it gives
 * the same noted text, 2026-03-05T12:00:00.000, in every time zone.
 */
const start = new Date(2026, 2, 5, 12, 0);

/**
 * Builds an installation in a fresh folder and registers it for clean-up. A starter left out means
 * the real shipped asset, null means a missing asset, and a string is served as the asset's text
 * whatever path is asked for. The kept text is written as the earlier download before the app
 * store exists, so the first load already finds it.
 */
async function phone(
  options: {
    url?: string;
    starter?: string | null;
    kept?: string;
    asked?: Date;
    now?: Date;
  } = {},
): Promise<Phone> {
  const root = await mkdtemp(join(tmpdir(), 'content-'));
  // The asked option fills only the key of the Umrah guide. The Hajj guide notes its checks under
  // the same key with ".hajj" added, so for that guide a new phone has never asked.
  const settings = memorySettingsStore([
    ['locale', 'en'],
    ...(options.asked ? [['content.asked.velmora-travel', localIso(options.asked)] as const] : []),
  ]);
  const real = nodeAssets(appFolder);
  const platform: Platform = inertPlatform({
    settings,
    files: nodeFiles(root),
    appInfo: { version: () => Promise.resolve('1.0.0') },
    assets: {
      readText: (path) =>
        options.starter === undefined
          ? real.readText(path)
          : options.starter === null
            ? Promise.reject(new Error(`no asset ${path}`))
            : Promise.resolve(options.starter),
    },
  });
  // The built-in address set below is static and so shared by all phones: the last one created
  // decides it. Tests that create several phones therefore give them all the same server.
  const server = new Server(options.url ?? agencyUrl);
  // The built-in server keeps its files in the support folder itself.
  Server.builtInUrl = server.url;
  const folder = join(root, 'support');
  if (options.kept !== undefined) {
    await mkdir(folder, { recursive: true });
    await writeFile(join(folder, 'guide-velmora-travel.json'), options.kept, 'utf8');
  }
  // The clock override closes over this variable, so setNow moves the app's time without
  // rebuilding the app store.
  let now = options.now ?? start;
  const foreground = new Set<() => void>();
  const store = createAppStore({
    overrides: [
      overrideValue(preferencesProvider, await Preferences.load(settings)),
      overrideValue(platformProvider, platform),
      overrideValue(serverProvider, server),
      overrideValue(clockProvider, () => now),
      overrideValue(brandProvider, velmoraBrand),
    ],
    // Stands in for the platform's foreground signal: listeners are collected here, the returned
    // function removes one again, and resume calls those still registered.
    foreground: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
  });
  const p: Phone = {
    store,
    root,
    settings,
    folder,
    content: () => store.read(contentStoreOf('velmora-travel')),
    setNow(next) {
      now = next;
    },
    resume() {
      for (const l of foreground) l();
    },
    // A folder that does not exist yet reads as no files. Sorting makes the list comparable, as
    // readdir promises no order.
    files: async () => (await readdir(folder).catch(() => [] as string[])).sort(),
  };
  phones.push(p);
  return p;
}

/**
 * Fractions of an hour work too: -11.98 hours is 72 seconds short of 12 hours ago, just inside the
 * time in which no request is made.
 */
const hoursFrom = (time: Date, hours: number) => new Date(time.getTime() + hours * 3_600_000);
const pack = (guide: string, version: number, text = guideText('x')): ContentPack => ({
  guide,
  version,
  text,
});

describe('opening a wrapped document', () => {
  const text = guideText('Tawaf');
  // Undefined means refused, while the empty pack is a valid answer meaning that there is no
  // guide. Version 0 is decided before the other members are looked at, so a numeric digest and a
  // text that is not JSON do no harm there. The cases about the inner format, the parsing and the
  // version carry a correct digest, so a refusal can only come from the fault they name.
  const cases: [string, string, ContentPack | undefined][] = [
    ['a verified document', wrap('umrah', 3, text), pack('umrah', 3, text)],
    ['the digest in upper case', wrap('umrah', 3, text, sha(text).toUpperCase()), undefined],
    ['a digest of other text', wrap('umrah', 3, text, sha(`${text} `)), undefined],
    ['version 0, whatever the rest', '{"version":0,"text":"not json","sha256":7}', emptyPack],
    ['an inner format other than 1', wrap('umrah', 3, '{"format":2}'), undefined],
    ['inner text that is not JSON', wrap('umrah', 3, 'format 1'), undefined],
    ['a verified document that does not parse as a guide', wrap('umrah', 3, unparsable), undefined],
    ['a version that is not whole', wrap('umrah', 1.5, text), undefined],
    [
      'a name that is not a text',
      `{"guide":1,"version":3,"sha256":"${sha(text)}","text":${JSON.stringify(text)}}`,
      undefined,
    ],
    [
      '"text" that is not a string',
      '{"guide":"umrah","version":3,"sha256":"","text":{}}',
      undefined,
    ],
    ['not JSON at all', '<html>', undefined],
    ['a JSON list', '[]', undefined],
  ];
  it.each(cases)('%s', (_name, wrapped, expected) => {
    expect(ContentStore.open(wrapped)).toEqual(expected);
  });

  it('wraps with the members in order and no whitespace', () => {
    // The exact characters matter because later tests compare kept files with this output as whole
    // strings. The document is stored as a JSON string, with its quotes escaped, so reading it
    // back gives exactly the text that the digest was taken over.
    expect(ContentStore.wrap('g', 2, 'ab', '{"format":1}')).toBe(
      '{"guide":"g","version":2,"sha256":"ab","text":"{\\"format\\":1}"}',
    );
  });

  it('opens the guide the app ships', () => {
    // Guards the asset itself: if its text is edited without a new digest, open returns undefined
    // and this fails.
    const opened = ContentStore.open(JSON.stringify(shipped));
    expect(opened).toMatchObject({ guide: shipped.guide, version: shipped.version });
  });
});

describe('loading', () => {
  const starter5 = wrap('umrah', 5, guideText('starter'));
  // The download and the starter compete by name first and by version second. With the starter at
  // umrah 5, a kept umrah 3 loses and a kept umrah 7 wins; against umrah 9, a kept pwani 1 wins,
  // since versions of different guides are not compared. A kept file takes part only if it opens,
  // so a wrong digest, cut-off JSON or an unparsable guide falls back to the starter.
  const cases: [string, { starter: string; kept?: string }, string, number][] = [
    ['a fresh install uses the starter', { starter: starter5 }, 'umrah', 5],
    [
      'an older download of the same guide gives way to the starter',
      { starter: starter5, kept: wrap('umrah', 3, guideText('kept')) },
      'umrah',
      5,
    ],
    [
      'a newer download of the same guide wins',
      { starter: starter5, kept: wrap('umrah', 7, guideText('kept')) },
      'umrah',
      7,
    ],
    [
      'a download of another guide wins whatever its version',
      { starter: wrap('umrah', 9, guideText('s')), kept: wrap('pwani', 1, guideText('k')) },
      'pwani',
      1,
    ],
    [
      'a kept file that fails its digest is passed over',
      { starter: starter5, kept: wrap('pwani', 8, guideText('k'), sha('other')) },
      'umrah',
      5,
    ],
    ['a broken kept file is passed over', { starter: starter5, kept: '{"gui' }, 'umrah', 5],
    [
      'a kept file whose document does not parse is passed over',
      { starter: starter5, kept: wrap('pwani', 8, unparsable) },
      'umrah',
      5,
    ],
    ['an unusable starter gives the empty pack', { starter: 'oops' }, '', 0],
  ];
  it.each(cases)('%s', async (_name, files, guide, version) => {
    const p = await phone(files);
    expect(await p.content().load()).toMatchObject({ guide, version });
  });

  it('fails when the starter asset is missing', async () => {
    const p = await phone({ starter: null });
    // A starter that can be read but not opened gives the empty pack; one that cannot be read at
    // all makes load reject.
    await expect(p.content().load()).rejects.toThrow(/no asset assets\/guides\/velmora-travel/);
  });
});

describe('the 12-hour rule', () => {
  const current = pack('umrah', 4);
  // The limit is inclusive: exactly 12 hours after the last check the store asks again. A noted
  // time in the future also asks; otherwise a phone whose clock was set back would stay silent
  // until the clock had caught up. Force and an empty pack each override a recent check.
  const cases: [string, { asked?: Date; force?: boolean; pack?: ContentPack }, boolean][] = [
    ['asked 2 hours ago: no request', { asked: hoursFrom(start, -2) }, false],
    ['asked 2 hours ago, forced: asks', { asked: hoursFrom(start, -2), force: true }, true],
    ['asked 11 h 59 min ago: no request', { asked: hoursFrom(start, -11.98) }, false],
    ['asked 12 hours ago: asks', { asked: hoursFrom(start, -12) }, true],
    ['asked 2 hours in the future (clock moved back): asks', { asked: hoursFrom(start, 2) }, true],
    ['never asked: asks', {}, true],
    ['no guide held yet: asks at once', { asked: hoursFrom(start, -1), pack: emptyPack }, true],
  ];
  it.each(cases)('%s', async (_name, c, asks) => {
    bare.answer(
      json(200, { guide: 'umrah', version: 4, format: 1, text: { path: '/x', sha256: '' } }),
    );
    const p = await phone({ url: bare.url, ...(c.asked ? { asked: c.asked } : {}) });
    await p.content().update(c.pack ?? current, { force: c.force ?? false });
    // Looks only at whether something was requested. For the pack at version 4 the manifest offers
    // nothing new, but for the empty pack it names a different guide, so a request for the text
    // can follow.
    expect(bare.seen.length > 0).toBe(asks);
  });
});

describe('updating from the agency server', () => {
  it('adopts a verified download, keeps it as a wrapped file by rename and notes the time', async () => {
    const text = guideText('Published with the office command');
    await publish('umrah', shipped.version + 1, text);
    const p = await phone();
    const adopted = await p.content().update(pack(shipped.guide, shipped.version));
    expect(adopted).toEqual(pack('umrah', shipped.version + 1, text));
    expect(await p.files()).toEqual(['guide-velmora-travel.json']);
    const kept = await readFile(join(p.folder, 'guide-velmora-travel.json'), 'utf8');
    expect(kept).toBe(wrap('umrah', shipped.version + 1, text));
    expect(p.settings.data.get('content.asked.velmora-travel')).toBe('2026-03-05T12:00:00.000');
    // The next start loads the kept guide, and within 12 hours does not ask again.
    const again = await phone({ now: hoursFrom(start, 1) });
    // The second phone has a folder of its own, so the kept file is copied there to act as the
    // next start. This must come before load, which reads it.
    await mkdir(again.folder, { recursive: true });
    await writeFile(join(again.folder, 'guide-velmora-travel.json'), kept);
    expect(await again.content().load()).toEqual(pack('umrah', shipped.version + 1, text));
  });

  it('writes the kept file under ".tmp" first and then renames it; a left-over ".tmp" is ignored', async () => {
    const text = guideText('Written by rename');
    await publish('umrah', shipped.version + 2, text);
    const p = await phone({ kept: wrap('umrah', 1, guideText('old')) });
    await writeFile(join(p.folder, 'guide-velmora-travel.json.tmp'), '{"half-writ');
    expect((await p.content().load()).guide).toBe('umrah');
    const seen: string[] = [];
    // One write can raise several events, so repeats of the same name in a row are dropped. Events
    // may arrive after update has resolved, hence the polling below. The first name seen must be
    // the temporary one; writing straight to the final name would fail that check.
    const watcher = watch(p.folder, (_event, name) => {
      if (name !== null && seen.at(-1) !== name) seen.push(name);
    });
    try {
      await p.content().update(pack('umrah', 1));
      await expect.poll(() => seen.at(-1)).toBe('guide-velmora-travel.json');
    } finally {
      watcher.close();
    }
    expect(seen[0]).toBe('guide-velmora-travel.json.tmp');
    expect(await p.files()).toEqual(['guide-velmora-travel.json']);
    expect(await readFile(join(p.folder, 'guide-velmora-travel.json'), 'utf8')).toBe(
      wrap('umrah', shipped.version + 2, text),
    );
  });

  it('refuses a download whose digest does not match and keeps asking', async () => {
    const text = guideText('tampered');
    // The manifest promises the digest of "original", while any other path returns the text titled
    // "tampered", so the download arrives whole but does not match.
    bare.answer((req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      if (req.url?.endsWith('/content/manifest')) {
        res.end(
          JSON.stringify({
            guide: 'umrah',
            version: 9,
            format: 1,
            text: { path: '/g/9', sha256: sha('original') },
          }),
        );
      } else res.end(text);
    });
    const p = await phone({ url: bare.url, kept: wrap('umrah', 4, guideText('kept')) });
    expect(await p.content().update(pack('umrah', 4))).toBeUndefined();
    // The path in the manifest is relative to the agency's address: "/g/9" is requested under
    // "/api/v1/o/velmora-travel".
    expect(bare.seen).toEqual([
      '/api/v1/o/velmora-travel/content/manifest',
      '/api/v1/o/velmora-travel/g/9',
    ]);
    // No check time is noted, so the 12-hour rule does not hold back the next attempt.
    expect(p.settings.data.has('content.asked.velmora-travel')).toBe(false);
    expect(await readFile(join(p.folder, 'guide-velmora-travel.json'), 'utf8')).toBe(
      wrap('umrah', 4, guideText('kept')),
    );
    expect(await p.files()).toEqual(['guide-velmora-travel.json']);
  });

  it('refuses a verified download that does not parse, keeps the guide it had and asks again in 12 hours', async () => {
    await publish('umrah', shipped.version + 40, unparsable);
    const p = await phone({ kept: wrap('umrah', 4, guideText('kept')) });
    expect(await p.content().update(pack('umrah', 4))).toBeUndefined();
    expect(await readFile(join(p.folder, 'guide-velmora-travel.json'), 'utf8')).toBe(
      wrap('umrah', 4, guideText('kept')),
    );
    // Here the digest matched, so asking again soon would fetch the same unusable text. Unlike
    // after a mismatch, the check is noted and the next one waits 12 hours.
    expect(p.settings.data.get('content.asked.velmora-travel')).toBe(localIso(start));
    expect((await p.content().load()).guide).toBe('umrah');
  });

  // Every offer is compared with a held umrah 4. Malformed members count as nothing to download,
  // not as a failure: update resolves with undefined after the manifest request alone, and the
  // check time is noted.
  const offers: [string, Record<string, unknown>][] = [
    [
      'the same name and version',
      { guide: 'umrah', version: 4, format: 1, text: { path: '/g', sha256: '' } },
    ],
    [
      'an older version',
      { guide: 'umrah', version: 3, format: 1, text: { path: '/g', sha256: '' } },
    ],
    ['format 2', { guide: 'umrah', version: 5, format: 2, text: { path: '/g', sha256: '' } }],
    ['no "text" object', { guide: 'umrah', version: 5, format: 1, text: null }],
    ['a version that is text', { guide: 'umrah', version: '5', format: 1, text: { path: '/g' } }],
  ];
  it.each(offers)('downloads nothing for %s, and notes the check', async (_name, manifest) => {
    bare.answer(json(200, manifest));
    const p = await phone({ url: bare.url });
    expect(await p.content().update(pack('umrah', 4))).toBeUndefined();
    expect(bare.seen).toEqual(['/api/v1/o/velmora-travel/content/manifest']);
    expect(p.settings.data.get('content.asked.velmora-travel')).toBe(localIso(start));
  });

  it('downloads another guide name even at a lower version', async () => {
    const text = guideText('pwani');
    bare.answer((req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(
        req.url?.endsWith('/manifest')
          ? JSON.stringify({
              guide: 'pwani',
              version: 1,
              format: 1,
              text: { path: '/g', sha256: sha(text) },
            })
          : text,
      );
    });
    const p = await phone({ url: bare.url });
    // Held umrah 4, offered pwani 1: the lower number does not matter, because versions are only
    // compared within one guide name.
    expect(await p.content().update(pack('umrah', 4))).toEqual(pack('pwani', 1, text));
  });

  it('lets a server failure through without noting the check', async () => {
    bare.answer(json(503, { message: 'Down for maintenance' }));
    const p = await phone({ url: bare.url });
    // A failed request rejects instead of resolving with undefined, so a caller can tell it from
    // "nothing new". As no time is noted, the next update may ask at once.
    await expect(p.content().update(pack('umrah', 4))).rejects.toBeInstanceOf(ApiFailure);
    expect(p.settings.data.has('content.asked.velmora-travel')).toBe(false);
  });
});

describe('the Umrah and the Hajj guide', () => {
  const hajjText = (title: string) =>
    JSON.stringify({
      format: 1,
      hajj: {
        steps: [
          { key: 'h', title: { en: title }, applies_to: 'all', blocks: { en: [] }, duas: [] },
        ],
        duas: [],
      },
    });
  // Builds a manifest that serves both kinds of app: the Umrah offer is repeated at the top level,
  // where an app with one guide looks, and the list holds every offer. Without an Umrah offer the
  // spread of undefined adds nothing, and only the list remains.
  const manifestOf = (...guides: [string, number, string][]) => {
    const offers = guides.map(([guide, version, text]) => ({
      guide,
      version,
      format: 1,
      text: { path: `/content/guides/${guide}/${version}`, sha256: sha(text) },
    }));
    const umrah = offers.find((o) => o.guide === 'umrah');
    return { ...umrah, guides: offers };
  };

  it('keeps the single guide an older app kept as the Umrah guide, and downloads only the Hajj guide', async () => {
    // What the app kept when it had one guide: the Umrah guide in "guide-velmora-travel.json",
    // newer than the one this app ships, and the time of its last check.
    const umrah = guideText('Umrah, downloaded by the older app');
    const oldFile = wrap('umrah', shipped.version + 10, umrah);
    const hajj = hajjText('Hajj, published since');
    bare.answer((req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(
        req.url?.endsWith('/content/manifest')
          ? JSON.stringify(manifestOf(['umrah', shipped.version + 10, umrah], ['hajj', 1000, hajj]))
          : req.url?.endsWith('/content/guides/hajj/1000')
            ? hajj
            : umrah,
      );
    });
    // The last Umrah check was 13 hours ago and no Hajj check is noted, so both guides are due to
    // ask.
    const p = await phone({ url: bare.url, kept: oldFile, asked: hoursFrom(start, -13) });
    // Offline first: both guides are there at once, the kept one and the shipped Hajj guide.
    const forUmrah = p.store.read(contentStoreOf('velmora-travel', 'umrah'));
    const forHajj = p.store.read(contentStoreOf('velmora-travel', 'hajj'));
    expect(await forUmrah.load()).toEqual(pack('umrah', shipped.version + 10, umrah));
    expect(await forHajj.load()).toMatchObject({ guide: 'hajj', version: 1 });

    expect(await forUmrah.update(await forUmrah.load())).toBeUndefined();
    expect(await forHajj.update(await forHajj.load())).toEqual(pack('hajj', 1000, hajj));
    // Each guide's store fetches the manifest for itself, hence the two equal requests. The kept
    // Umrah version equals the offered one, so only the Hajj text is downloaded.
    expect(bare.seen).toEqual([
      '/api/v1/o/velmora-travel/content/manifest',
      '/api/v1/o/velmora-travel/content/manifest',
      '/api/v1/o/velmora-travel/content/guides/hajj/1000',
    ]);
    // The old file is the Umrah guide's, untouched; the Hajj guide has a file and a check of its own.
    expect(await p.files()).toEqual([
      'guide-velmora-travel-hajj.json',
      'guide-velmora-travel.json',
    ]);
    expect(await readFile(join(p.folder, 'guide-velmora-travel.json'), 'utf8')).toBe(oldFile);
    expect(p.settings.data.get('content.asked.velmora-travel.hajj')).toBe(localIso(start));
    // Within 12 hours neither asks again.
    bare.seen.length = 0;
    expect(await forUmrah.update(await forUmrah.load())).toBeUndefined();
    expect(await forHajj.update(await forHajj.load())).toBeUndefined();
    expect(bare.seen).toEqual([]);
  });

  it('finds each guide in the manifest by name; a server with one guide offers only the Umrah guide', async () => {
    const umrah = guideText('u');
    const hajj = hajjText('h');
    // The last member is the text that must be adopted, or undefined for no update. The held
    // version is 2, below the 50 and 60 on offer, so a missing update can only mean that the guide
    // was not found by its name.
    const cases: [string, Record<string, unknown>, 'umrah' | 'hajj', string | undefined][] = [
      ['Hajj, listed', manifestOf(['umrah', 50, umrah], ['hajj', 50, hajj]), 'hajj', hajj],
      ['Hajj, not published', manifestOf(['umrah', 50, umrah]), 'hajj', undefined],
      [
        'Hajj, from a server of one guide',
        { guide: 'umrah', version: 50, format: 1, text: { path: '/g', sha256: sha(umrah) } },
        'hajj',
        undefined,
      ],
      [
        'Umrah, from a server of one guide',
        { guide: 'umrah', version: 50, format: 1, text: { path: '/g', sha256: sha(umrah) } },
        'umrah',
        umrah,
      ],
      [
        'Umrah, listed after Hajj',
        manifestOf(['hajj', 60, hajj], ['umrah', 50, umrah]),
        'umrah',
        umrah,
      ],
    ];
    for (const [what, manifest, name, adopted] of cases) {
      bare.answer((req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(
          req.url?.endsWith('/content/manifest')
            ? JSON.stringify(manifest)
            : req.url?.includes('hajj')
              ? hajj
              : umrah,
        );
      });
      // A new phone for each case, so that a check noted in one case does not silence the next.
      const p = await phone({ url: bare.url });
      const result = await p.store
        .read(contentStoreOf('velmora-travel', name))
        .update(pack(name, 2));
      // The case name is compared along with the text so that a failure in this loop shows which
      // case it was.
      expect([what, result?.text]).toEqual([what, adopted]);
    }
  });

  it('shows the Hajj guide from the agency server beside the Umrah guide', async () => {
    const p = await phone();
    const hajj = await p.store.future(contentOf('velmora-travel', 'hajj'));
    const umrah = await p.store.future(contentOf('velmora-travel'));
    expect([hajj.guide, umrah.guide]).toEqual(['hajj', 'umrah']);
    // The dot is read as a path: the document must have a "steps" member inside "hajj".
    expect(JSON.parse(hajj.text)).toHaveProperty('hajj.steps');
    expect(JSON.parse(umrah.text)).toHaveProperty('umrah.steps');
  });
});

describe('the content state', () => {
  it('shows the starter at once, adopts a newer guide in the background and on return', async () => {
    const p = await phone({ url: bare.url });
    const first = guideText('first');
    // The first offer equals the shipped guide, so the background check at start finds nothing to
    // adopt. The answer reads this variable on each request, so assigning it later changes what
    // the server offers.
    let offered = { guide: shipped.guide, version: shipped.version, text: shipped.text };
    bare.answer((req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(
        req.url?.endsWith('/manifest')
          ? JSON.stringify({
              ...offered,
              format: 1,
              text: { path: '/g', sha256: sha(offered.text) },
            })
          : offered.text,
      );
    });
    const value = await p.store.future(contentOf('velmora-travel'));
    expect(value).toMatchObject({ guide: shipped.guide, version: shipped.version });
    // Waits until the start-up check has reached the server before the offer changes. Otherwise
    // that check could already pick up the new version, and the return to the app would prove
    // nothing.
    await expect.poll(() => bare.seen.length).toBe(1);

    // a newer version, and the app comes back more than 12 hours later
    offered = { guide: shipped.guide, version: shipped.version + 1, text: first };
    // The clock must move before resume: a return within 12 hours of the noted check would not
    // ask.
    p.setNow(hoursFrom(start, 13));
    p.resume();
    await expect
      .poll(() => AsyncValue.valueOf(p.store.read(contentOf('velmora-travel')))?.text)
      .toBe(first);
  });

  it('refresh asks at once and reports a failure; the guide stays', async () => {
    // A check one hour ago keeps the start-up check quiet, so the request that fails is the one
    // made by refresh, which does not wait for the 12 hours.
    const p = await phone({ url: bare.url, asked: hoursFrom(start, -1) });
    await p.store.future(contentOf('velmora-travel'));
    bare.answer(json(500, {}));
    await expect(p.store.notifier(contentOf('velmora-travel')).refresh()).rejects.toBeInstanceOf(
      ApiFailure,
    );
    // The failure goes to the caller of refresh only; the state still holds the shipped guide
    // instead of turning into an error.
    expect(AsyncValue.valueOf(p.store.read(contentOf('velmora-travel')))?.version).toBe(
      shipped.version,
    );
  });

  it('is an error when the starter asset is missing', async () => {
    const p = await phone({ url: bare.url, starter: null });
    // With neither a starter nor a kept guide there is nothing to show, so load's rejection
    // becomes the state's error.
    await expect(p.store.future(contentOf('velmora-travel'))).rejects.toThrow();
    expect(p.store.read(contentOf('velmora-travel')).status).toBe('error');
  });
});
