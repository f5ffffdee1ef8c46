// The bytes of a first visit on the wire: everything the page and its service worker fetch from an
// empty profile until the worker has installed and nothing more is under way, as the server sends
// it (brotli where the browser takes it): a new phone set to English (the language choice), and
// the home screen in English and in Urdu (the language stored before the start, the cache empty),
// beside the fair bare Ionic tabs app's first visit
// (it has no worker). The app runs against its own server behind a loopback proxy that counts
// every byte the server sends (headers too); the files are grouped by what the browser reported
// for each answer (its encoded body).
import { createServer, connect, type Socket } from 'node:net';
import Fastify from 'fastify';
import { chromium, type Browser, type BrowserContext, type Request } from 'playwright';
import { appRoutes } from '../../server/src/routes/app-files.ts';
import { chromiumArgs, chromiumPath } from '../chromium.ts';
import { startServer } from './first-screen.ts';
import { startupOf } from './startup.ts';

export const GROUPS = ['start-up', 'screens', 'catalogue', 'fonts', 'guides', 'other'] as const;
export type Group = (typeof GROUPS)[number];

export interface Visit {
  readonly name: string;
  /** Bytes the server sent, headers and bodies, counted by the proxy. */
  readonly wire: number;
  /** Encoded body bytes by group, as the browser received them. */
  readonly groups: Readonly<Record<Group, number>>;
  readonly requests: number;
}

interface Start {
  readonly name: string;
  readonly locale: string;
  readonly settings: Readonly<Record<string, string>>;
}

const starts: readonly Start[] = [
  // A new phone set to English: the language choice, every offered language's name and line.
  { name: 'English, new phone', locale: 'en-GB', settings: {} },
  {
    name: 'English',
    locale: 'en-GB',
    settings: { 'velmora:locale': 'en', 'velmora:languages': 'sw,en,ar,tr,ur,id' },
  },
  {
    name: 'Urdu',
    locale: 'ur-PK',
    settings: { 'velmora:locale': 'ur', 'velmora:languages': 'sw,en,ar,tr,ur,id' },
  },
];

/** A loopback proxy to target that counts the bytes coming back. */
async function countingProxy(port: number, target: number) {
  let received = 0;
  const sockets = new Set<Socket>();
  const server = createServer((client) => {
    const upstream = connect(target, '127.0.0.1');
    sockets.add(client).add(upstream);
    upstream.on('data', (chunk: Buffer) => {
      received += chunk.length;
    });
    client.pipe(upstream).pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('close', end).on('error', end);
    upstream.on('close', end).on('error', end);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    take(): number {
      const n = received;
      received = 0;
      return n;
    },
    async close(): Promise<void> {
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) =>
        server.close(() => {
          resolve();
        }),
      );
    },
  };
}

/** The group of a path of the build, given the build's start-up files. */
function groupOf(path: string, startup: ReadonlySet<string>): Group {
  const file = path.replace(/^\//, '');
  // Start-up counts the largest catalogue as its own: here each catalogue counts as one.
  if (/^assets\/app-localizations-[a-z]{2}-/.test(file)) return 'catalogue';
  if (file === '' || file === 'index.html' || startup.has(file)) return 'start-up';
  if (file.endsWith('.woff2')) return 'fonts';
  if (/^assets\/velmora-travel-/.test(file)) return 'guides';
  if (/^assets\/.+\.(?:js|css)$/.test(file)) return 'screens';
  return 'other';
}

/** Resolves once no request of context has been under way for quietMs. */
function quiet(context: BrowserContext, quietMs = 1500, limitMs = 120_000): Promise<void> {
  let open = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new Promise<void>((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    const arm = () => {
      clearTimeout(timer);
      if (open === 0)
        timer = setTimeout(() => {
          clearTimeout(limit);
          resolve();
        }, quietMs);
    };
    context.on('request', () => {
      open++;
      clearTimeout(timer);
    });
    const done = () => {
      open = Math.max(0, open - 1);
      arm();
    };
    context.on('requestfinished', done);
    context.on('requestfailed', done);
    arm();
  });
}

async function visit(
  browser: Browser,
  url: string,
  start: Start,
  startup: ReadonlySet<string>,
  proxy: Awaited<ReturnType<typeof countingProxy>>,
  worker: boolean,
): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: start.locale,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  await context.addInitScript((settings) => {
    for (const [k, v] of Object.entries(settings)) {
      if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
    }
  }, start.settings);
  const groups = Object.fromEntries(GROUPS.map((g) => [g, 0])) as Record<Group, number>;
  let requests = 0;
  const seen: Promise<void>[] = [];
  context.on('requestfinished', (request: Request) => {
    seen.push(
      (async () => {
        const response = await request.response();
        if (response === null || response.fromServiceWorker()) return;
        const sizes = await request.sizes().catch(() => undefined);
        if (sizes === undefined) return;
        requests++;
        // An answer from the browser's cache has no body on the wire (and a negative size here).
        groups[groupOf(new URL(request.url()).pathname, startup)] += Math.max(
          0,
          sizes.responseBodySize,
        );
      })(),
    );
  });
  proxy.take();
  const settled = quiet(context);
  const page = await context.newPage();
  await page.goto(url);
  if (worker) {
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  }
  await settled;
  await Promise.all(seen);
  const wire = proxy.take();
  await context.close();
  return { name: start.name, wire, groups, requests };
}

/**
 * The first visits of the app built in dist (served by the server of repository on port, behind a
 * proxy on port + 1) and of the reference built in referenceDist (on port + 2, behind port + 3).
 */
export async function firstVisits(
  repository: string,
  dist: string,
  referenceDist: string,
  port: number,
): Promise<{ app: Visit[]; reference: Visit }> {
  const stop = await startServer(repository, port);
  const appProxy = await countingProxy(port + 1, port);
  const reference = Fastify();
  await appRoutes(reference, referenceDist);
  await reference.listen({ host: '127.0.0.1', port: port + 2 });
  const referenceProxy = await countingProxy(port + 3, port + 2);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const app = startupOf(dist);
    const startup = new Set([...app.js, ...app.css]);
    const visits: Visit[] = [];
    for (const start of starts) {
      visits.push(
        await visit(browser, `http://127.0.0.1:${port + 1}/`, start, startup, appProxy, true),
      );
    }
    const bare = startupOf(referenceDist);
    const referenceVisit = await visit(
      browser,
      `http://127.0.0.1:${port + 3}/`,
      { name: 'bare Ionic tabs', locale: 'en-GB', settings: {} },
      new Set([...bare.js, ...bare.css]),
      referenceProxy,
      false,
    );
    return { app: visits, reference: referenceVisit };
  } finally {
    await browser.close();
    await appProxy.close();
    await referenceProxy.close();
    await reference.close();
    stop();
  }
}

export const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;

/** The table of the visits, one line each. */
export function firstVisitTable(visits: { app: Visit[]; reference: Visit }): string[] {
  const head = `first visit, brotli as sent       on the wire  ${GROUPS.map((g) => g.padStart(10)).join(' ')}  requests`;
  const line = (v: Visit) =>
    `${`  ${v.name}`.padEnd(32)} ${kb(v.wire).padStart(11)}  ${GROUPS.map((g) => kb(v.groups[g]).padStart(10)).join(' ')}  ${String(v.requests).padStart(8)}`;
  return [head, ...visits.app.map(line), line(visits.reference)];
}

/** A first visit to the home screen in English sends at most this many bytes. */
export const FIRST_VISIT_BUDGET = 350_000;

/** Measures and prints the first visits with the budget; answers whether it is met. */
export async function firstVisitReport(
  repository: string,
  dist: string,
  referenceDist: string,
  port: number,
): Promise<boolean> {
  const visits = await firstVisits(repository, dist, referenceDist, port);
  for (const line of firstVisitTable(visits)) console.log(line);
  const english = visits.app.find((v) => v.name === 'English')?.wire ?? Infinity;
  const met = english <= FIRST_VISIT_BUDGET;
  console.log(
    `budget: a first visit in English at most ${kb(FIRST_VISIT_BUDGET)} on the wire: ${met ? 'met' : 'NOT met'} (${kb(english)}, ${(english / (visits.reference.wire || 1)).toFixed(1)} x the bare Ionic tabs app's)`,
  );
  return met;
}
