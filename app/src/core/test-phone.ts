// A phone's app state for one server, over real files in a temp folder: for tests of state
// objects that read through the app's client and saved copies. Node only.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { loadAppLocalizations } from '../l10n/lookup';
import { nodeFiles } from '../platform/files/node';
import { inertPlatform } from '../platform/inert';
import { memorySettingsStore } from '../platform/settings/memory';
import { brandProvider, velmoraBrand } from './brand';
import { clockProvider } from './clock';
import { platformProvider } from './platform';
import { Preferences, preferencesProvider } from './preferences';
import { Server, serverProvider } from './server';
import { createAppStore, overrideValue, type AppStore, type Override } from './state';
import { startTestHttp, type TestHttp } from './test-http';

export interface TestPhone {
  readonly store: AppStore;
  /** The phone's files (the same folder across `again`). */
  readonly root: string;
  setNow(now: Date): void;
  /** The same phone (its files) started again, talking to url. */
  again(url?: string): Promise<TestPhone>;
  dispose(): Promise<void>;
}

export interface TestPhoneOptions {
  readonly url: string;
  readonly now?: Date;
  readonly independent?: boolean;
  readonly root?: string;
  readonly overrides?: readonly Override[];
}

export async function testPhone(options: TestPhoneOptions): Promise<TestPhone> {
  await loadAppLocalizations('en');
  const root = options.root ?? (await mkdtemp(join(tmpdir(), 'phone-')));
  const settings = memorySettingsStore([
    ['locale', 'en'],
    ['languages', 'sw,en'],
  ]);
  const platform = inertPlatform({
    settings,
    files: nodeFiles(root),
    appInfo: { version: () => Promise.resolve('1.0.0') },
    assets: { readText: (path) => Promise.reject(new Error(`no asset ${path}`)) },
  });
  let now = options.now ?? new Date();
  const store = createAppStore({
    overrides: [
      overrideValue(preferencesProvider, await Preferences.load(settings)),
      overrideValue(platformProvider, platform),
      overrideValue(serverProvider, new Server(options.url)),
      overrideValue(clockProvider, () => now),
      overrideValue(brandProvider, { ...velmoraBrand, independent: options.independent ?? false }),
      ...(options.overrides ?? []),
    ],
  });
  let disposed = false;
  return {
    store,
    root,
    setNow(n) {
      now = n;
    },
    again(url) {
      store.dispose();
      return testPhone({ ...options, url: url ?? options.url, root, now });
    },
    async dispose() {
      store.dispose();
      if (disposed) return;
      disposed = true;
      if (options.root === undefined)
        await rm(root, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

export interface PhonesOverHttp {
  /** The suite's server; each test sets how it answers. */
  readonly http: TestHttp;
  /** A phone talking to the suite's server, disposed after the test. */
  start(options?: Omit<TestPhoneOptions, 'url'>): Promise<TestPhone>;
}

/**
 * For a suite of tests of phones against one test HTTP server: starts it before the suite and
 * closes it after; after each test, disposes the phones the test started and forgets the
 * requests seen. Call it inside `describe`.
 */
export function phonesOverHttp(): PhonesOverHttp {
  let http: TestHttp | undefined;
  const started: TestPhone[] = [];
  const server = (): TestHttp => {
    if (http === undefined) throw new Error('the test server starts before the suite');
    return http;
  };
  beforeAll(async () => {
    http = await startTestHttp();
  });
  afterAll(async () => {
    await http?.close();
  });
  afterEach(async () => {
    for (const phone of started.splice(0)) await phone.dispose();
    if (http !== undefined) http.seen.length = 0;
  });
  return {
    get http() {
      return server();
    },
    async start(options = {}) {
      const phone = await testPhone({ ...options, url: server().url });
      started.push(phone);
      return phone;
    },
  };
}
