/*
 * Runs the agency list and the merged view against a test HTTP server, real files in a temporary
 * directory and settings in memory. A test usually sets the server's answer, starts a phone, whose
 * store builds the list because the view is watched, and waits with listIs for the expected keys.
 * A restart is played by disposing one store and starting a second phone on the same root, so the
 * saved copy is what carries over. The hooks set up and clear the server, stores and directories
 * around each test.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { IncomingMessage } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiOf } from '../../core/api-client';
import { platformProvider } from '../../core/platform';
import { readerOf } from '../../core/read-cache';
import { Preferences, preferencesProvider } from '../../core/preferences';
import { Server, serverProvider } from '../../core/server';
import { clockProvider } from '../../core/clock';
import {
  AsyncValue,
  computed,
  createAppStore,
  overrideValue,
  type AppStore,
  type Entry,
} from '../../core/state';
import { json, refusedUrl, startTestHttp, type TestHttp } from '../../core/test-http';
import { nodeFiles } from '../../platform/files/node';
import { inertPlatform } from '../../platform/inert';
import { memorySettingsStore } from '../../platform/settings/memory';
import { ChecklistNotifier, checklistOf, parseChecklist, starterChecklistAsset } from './checklist';
import type { ChecklistItem } from './checklist-item';
import {
  checklistTripSourceProvider,
  checklistViewProvider,
  progress,
  type ChecklistTrip,
} from './checklist-view';
import { ownItemsProvider } from './own-items';
import { ticksProvider } from './ticks';

/**
 * No override sets the operator, so the tests count on operatorProvider giving this same slug: the
 * view builds the list of that operator, while list() and listIs read checklistOf(slug).
 */
const slug = 'velmora-travel';
const shipped = await readFile(
  new URL('../../../assets/content/checklist.json', import.meta.url),
  'utf8',
);
const starterCount = parseChecklist(shipped).length;

const item = (key: string, list = 'packing') => ({ key, list, label: { en: key } });
const hour = 3_600_000;
/** The server takes the request and answers nothing (as when the network is gone). */
const dropped = (req: IncomingMessage) => {
  req.socket.destroy();
};

interface Phone {
  readonly store: AppStore;
  readonly root: string;
  resume(): void;
  setNow(now: Date): void;
  /** The agency list as the state holds it now (undefined while it has none). */
  list(): readonly ChecklistItem[] | undefined;
  /** Waits until the agency list's keys are keys. */
  listIs(keys: readonly string[]): Promise<void>;
}

let http: TestHttp;
let phones: Phone[] = [];
let roots: string[] = [];

beforeEach(async () => {
  http = await startTestHttp();
});
afterEach(async () => {
  // Stores go first, then the server, then the files. Tests that play a restart have already
  // disposed one store, so dispose has to bear a second call.
  for (const p of phones) p.store.dispose();
  phones = [];
  await http.close();
  for (const r of roots) await rm(r, { recursive: true, force: true });
  roots = [];
});

/** The app on a phone: real files under root, settings in memory, the clock at now. */
async function phone(
  options: {
    readonly url?: string;
    readonly root?: string;
    readonly starter?: string;
    readonly trip?: Entry<ChecklistTrip | undefined>;
    readonly settings?: [string, string][];
  } = {},
): Promise<Phone> {
  const root = options.root ?? (await mkdtemp(join(tmpdir(), 'checklist-')));
  // A root handed in belongs to an earlier phone, which has already listed it for removal.
  // Settings are built anew for each phone and do not outlast a restart.
  if (options.root === undefined) roots.push(root);
  const settings = memorySettingsStore([
    ['locale', 'en'],
    ['languages', 'sw,en'],
    ...(options.settings ?? []),
  ]);
  // Months count from zero, so this is 5 March 2026 at noon, local time. The clock stands still
  // until setNow.
  let now = new Date(2026, 2, 5, 12, 0);
  const foreground = new Set<() => void>();
  const store = createAppStore({
    overrides: [
      overrideValue(preferencesProvider, await Preferences.load(settings)),
      overrideValue(
        platformProvider,
        inertPlatform({
          settings,
          files: nodeFiles(root),
          assets: {
            readText: (path) =>
              path === starterChecklistAsset
                ? Promise.resolve(options.starter ?? shipped)
                : Promise.reject(new Error(`no asset ${path}`)),
          },
        }),
      ),
      overrideValue(serverProvider, new Server(options.url ?? http.url)),
      overrideValue(clockProvider, () => now),
      ...(options.trip ? [overrideValue(checklistTripSourceProvider, options.trip)] : []),
    ],
    foreground: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
  });
  // The view is what the screens watch; watching it builds the agency list.
  store.listen(checklistViewProvider, () => undefined);
  const list = () => AsyncValue.valueOf(store.read(checklistOf(slug)));
  const p: Phone = {
    store,
    root,
    resume() {
      // Loops over a copy, so a listener that adds or removes itself while running does not change
      // the loop.
      for (const l of [...foreground]) l();
    },
    setNow(next) {
      now = next;
    },
    list,
    listIs: (keys) =>
      new Promise<void>((resolve) => {
        // Compares the keys in order. While there is no list, stringify gives undefined, which
        // differs from '[]', so waiting for an empty list does wait until one has loaded.
        const same = () => JSON.stringify(list()?.map((i) => i.key)) === JSON.stringify(keys);
        if (same()) {
          resolve();
          return;
        }
        const off = store.listen(checklistOf(slug), () => {
          if (same()) {
            off();
            resolve();
          }
        });
      }),
  };
  phones.push(p);
  return p;
}

const starterKeys = () => parseChecklist(shipped).map((i) => i.key);

describe('parseChecklist', () => {
  it('reads the shipped starter list and refuses a document without its items', () => {
    expect(starterCount).toBeGreaterThan(20);
    expect(() => parseChecklist('{"data": []}')).toThrow();
    expect(() => parseChecklist('[]')).toThrow();
    expect(() => parseChecklist('{"items": [{"key": "a"}]}')).toThrow();
  });
});

describe('the agency list', () => {
  it('is the starter list on a fresh install that never reached the server', async () => {
    // Neither a saved copy nor an answer is to be had, so build falls through to the starter list
    // and the failed look leaves it in place.
    const p = await phone({ url: await refusedUrl() });
    await p.listIs(starterKeys());
    const view = p.store.read(checklistViewProvider);
    expect(view.trip).toBeUndefined();
    expect(progress(view)).toEqual({ done: 0, total: starterCount });
  });

  it("once read, is the agency's list only, also after a restart without network", async () => {
    http.answer(json(200, { data: [item('a', 'documents'), item('b')] }));
    const p = await phone();
    await p.listIs(['a', 'b']);
    expect(http.seen).toEqual([`/api/v1/o/${slug}/checklist`]);
    // Disposing at once loses nothing: look writes the saved copy before it sets the value, so the
    // copy exists by the time listIs resolves.
    p.store.dispose();

    const again = await phone({ url: http.url, root: p.root });
    http.answer(dropped);
    await again.listIs(['a', 'b']);
    // the look of the new build failed; the saved copy stays
    expect(again.list()?.map((i) => i.key)).toEqual(['a', 'b']);
  });

  it('keeps an empty agency list rather than going back to the starter list', async () => {
    http.answer(json(200, { data: [] }));
    const p = await phone();
    await p.listIs([]);
    p.store.dispose();
    http.answer(dropped);
    const again = await phone({ root: p.root });
    // The saved copy is a record around the list, so build finds it even when the list in it is
    // empty; the starter list would give other keys and this wait would not end.
    await again.listIs([]);
    expect(progress(again.store.read(checklistViewProvider))).toEqual({ done: 0, total: 0 });
  });

  it.each([
    ['without a "data" array', { items: [item('x')] }],
    ['with an item lacking its label', { data: [item('x'), { key: 'y' }] }],
  ])('ignores an answer %s and keeps the saved copy', async (_name, answer) => {
    http.answer(json(200, { data: [item('a')] }));
    const p = await phone();
    await p.listIs(['a']);
    http.answer(json(200, answer));
    // Called directly so that its end can be awaited, which the look started by build does not
    // allow. It swallows the parse error, so this resolves.
    await p.store
      .notifier(checklistOf(slug))
      .look(p.store.read(apiOf(slug)), p.store.read(readerOf(slug)));
    expect(p.list()?.map((i) => i.key)).toEqual(['a']);
    // The copy on disk is checked as well: look parses before it writes, so a bad answer must not
    // replace the good one.
    const saved = await p.store
      .read(readerOf(slug))
      .lastOwn('/checklist', (d) => ChecklistNotifier.parse(d));
    expect(saved?.value.map((i) => i.key)).toEqual(['a']);
  });

  it('looks again on a return to the foreground an hour or more after the last look', async () => {
    http.answer(json(200, { data: [item('a')] }));
    const start = new Date(2026, 2, 5, 12, 0);
    const p = await phone();
    await p.listIs(['a']);
    http.answer(json(200, { data: [item('b')] }));
    p.setNow(new Date(start.getTime() + hour / 2));
    // Half an hour is 1,800,000 ms, below the limit of 3,600,000, so this return asks nothing. The
    // next one, at 3,660,000 ms, does ask and becomes the last look; hence two requests in total.
    p.resume();
    p.setNow(new Date(start.getTime() + 61 * 60_000));
    p.resume();
    await p.listIs(['b']);
    expect(http.seen).toHaveLength(2);
    // a clock set back by more than an hour counts too
    http.answer(json(200, { data: [item('c')] }));
    // From 61 minutes after the start to an hour before it is a step of -121 minutes; the notifier
    // compares the absolute value, so this counts as more than an hour.
    p.setNow(new Date(start.getTime() - hour));
    p.resume();
    await p.listIs(['c']);
    expect(http.seen).toHaveLength(3);
  });

  it('fails when the starter list cannot be read and no copy is saved; the trip items still show', async () => {
    const trip = computed('trip', (): ChecklistTrip => ({
      id: 't',
      name: 'Umrah',
      checklist: [tripItem('rawdah')],
    }));
    const p = await phone({ url: await refusedUrl(), starter: '{"items": 3}', trip });
    await until(() => p.store.read(checklistOf(slug)).status === 'error');
    expect(p.store.read(checklistViewProvider).items.map((i) => i.key)).toEqual(['rawdah']);
  });
});

/**
 * Already in parsed form, hence the help member that item leaves out. Tests further up can use it
 * because their bodies run after the whole module has been evaluated.
 */
const tripItem = (key: string): ChecklistItem => ({
  key,
  list: 'documents',
  label: { en: key },
  help: {},
});

async function until(done: () => boolean): Promise<void> {
  // Polls every 5 ms without a limit of its own; the test timeout ends a wait that never comes
  // true.
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the merge', () => {
  const tripT = computed('tripT', (): ChecklistTrip => ({
    id: 'T',
    name: 'Hajj 2026',
    checklist: [tripItem('rawdah')],
  }));
  const own = JSON.stringify([
    { id: 'o-general', text: 'Dates for the neighbours' },
    { id: 'o-t', text: 'Gift', trip: 'T' },
    { id: 'o-other', text: 'Old trip thing', trip: 'U' },
  ]);

  it("puts the trip's items after the agency's, and takes the trip's own items and ticks", async () => {
    http.answer(json(200, { data: [item('a'), item('b'), item('c')] }));
    const p = await phone({
      trip: tripT,
      settings: [
        ['checklist.own', own],
        ['checklist.ticks', 'a'],
        ['checklist.trip_ticks', '{"T":"b,rawdah,o-t,gone","U":"c"}'],
      ],
    });
    await p.listIs(['a', 'b', 'c']);
    // Six keys count: a, b, c, rawdah, o-general and o-t. The ticks of T cover b, rawdah and o-t,
    // so three are done; a is ticked in the general set and c under U, and neither counts while T
    // applies.
    const view = p.store.read(checklistViewProvider);
    expect(view.items.map((i) => i.key)).toEqual(['a', 'b', 'c', 'rawdah']);
    expect(view.own.map((o) => o.id)).toEqual(['o-general', 'o-t']);
    expect([view.trip, view.tripName]).toEqual(['T', 'Hajj 2026']);
    // "gone" is ticked but in no item: it does not count
    expect(progress(view)).toEqual({ done: 3, total: 6 });
  });

  it('without a trip takes the general ticks and only the own items without a trip', async () => {
    http.answer(json(200, { data: [item('a'), item('b')] }));
    const p = await phone({
      settings: [
        ['checklist.own', own],
        ['checklist.ticks', 'a,o-general'],
      ],
    });
    await p.listIs(['a', 'b']);
    const view = p.store.read(checklistViewProvider);
    expect(view.own.map((o) => o.id)).toEqual(['o-general']);
    expect([view.trip, view.tripName]).toEqual([undefined, undefined]);
    expect(progress(view)).toEqual({ done: 2, total: 3 });
  });

  it('counts a key listed twice twice, and follows ticks and own items as they change', async () => {
    http.answer(json(200, { data: [item('a'), item('a')] }));
    const p = await phone({ trip: tripT });
    await p.listIs(['a', 'a']);
    // The single tick on a covers both of its rows, so with rawdah still open two of three keys
    // are done.
    await p.store.notifier(ticksProvider).toggle('a', 'T');
    expect(progress(p.store.read(checklistViewProvider))).toEqual({ done: 2, total: 3 });
    await p.store.notifier(ownItemsProvider).add('Umbrella', 'T');
    const added = p.store.read(checklistViewProvider).own;
    expect(added.map((o) => [o.text, o.trip])).toEqual([['Umbrella', 'T']]);
    // The new id is random, so it is read back from the view. Ticking it makes three of four.
    await p.store.notifier(ticksProvider).toggle(added[0]?.id ?? '', 'T');
    expect(progress(p.store.read(checklistViewProvider))).toEqual({ done: 3, total: 4 });
  });
});
