// What a first visit really fetches until its first screen can be tapped, watched in Chromium:
// the app on its own server (a first run with no settings: the language choice; returning users
// with a language chosen: the home screen and its tab bar) and the fair bare Ionic tabs app
// served by the same app-file routes, each with an empty cache and no service worker (its
// precache is measured on its own: bench/first-visit). The network is slow (400 ms, 1.6 Mbit/s)
// so that what the first screen waits for arrives clearly before what is loaded after it.
//
// "Can be tapped": the screen's mark is laid out and a tap at its centre reaches it (the brand
// shell no longer covers it). Counted is every answer that ended by then (the page, scripts,
// style sheets, fonts, the server's answers, images), at the body bytes sent over the wire: the
// brotli copies that the server sends to a browser that takes them.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { chromium, type Browser } from 'playwright';
import { appRoutes } from '../../server/src/routes/app-files.ts';
import { chromiumArgs, chromiumPath } from '../chromium.ts';

/** What a start fetched until its first screen could be tapped. */
export interface StartFetch {
  readonly name: string;
  readonly files: readonly string[];
  /** Body bytes sent, by kind. */
  readonly sent: Readonly<Record<FileKind, number>>;
  readonly total: number;
  /** Milliseconds from the navigation until the first screen could be tapped. */
  readonly tappableMs: number;
}

export const fileKinds = ['page', 'js', 'css', 'font', 'server', 'other'] as const;
export type FileKind = (typeof fileKinds)[number];

interface Start {
  readonly name: string;
  /** Settings in place before the app starts. */
  readonly settings: Readonly<Record<string, string>>;
  /** The element of the first screen that must take a tap. */
  readonly mark: string;
}

// Every start is in Dar es Salaam's zone; a returning user's phone kept that zone's city.
const zone = 'Africa/Dar_es_Salaam';
const keptZone = JSON.stringify({
  zone,
  row: [zone, 160263, 'Dar es Salaam', -6.82, 39.27, 'TZ', 'دار السلام', 'دار السلام'],
});

const appStarts: readonly Start[] = [
  { name: 'first run', settings: {}, mark: '.app-first-run-language' },
  {
    name: 'returning user (sw)',
    settings: { 'velmora:locale': 'sw', 'velmora:place.zone': keptZone },
    mark: 'ion-tab-bar ion-tab-button',
  },
  // Urdu, offered by the agency: the largest catalogue, and its own font.
  {
    name: 'returning user (ur)',
    settings: {
      'velmora:locale': 'ur',
      'velmora:languages': 'sw,en,ar,tr,ur,id',
      'velmora:place.zone': keptZone,
    },
    mark: 'ion-tab-bar ion-tab-button',
  },
];

const referenceStart: Start = {
  name: 'bare Ionic tabs',
  settings: {},
  mark: 'ion-tab-bar ion-tab-button',
};

/** The agency server of repository on port, with a throw-away data folder; answers its stop. */
export async function startServer(repository: string, port: number) {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const server = spawn(process.execPath, [join(repository, 'server/src/main.ts')], {
    env: { ...process.env, DATA_DIR: dataDir, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes(`127.0.0.1:${port}`)) resolve();
    });
    server.on('exit', (code) => {
      reject(new Error(`the server ended (${code ?? 'signal'})`));
    });
  });
  return () => {
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
}

function kindOf(path: string, initiator: string): FileKind {
  if (initiator === 'navigation') return 'page';
  if (path.startsWith('/api/')) return 'server';
  if (path.endsWith('.js')) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  return 'other';
}

async function measure(browser: Browser, url: string, start: Start): Promise<StartFetch> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: zone,
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(
      ({ settings, mark }) => {
        for (const [k, v] of Object.entries(settings)) localStorage.setItem(k, v);
        const w = window as unknown as { tappableAt?: number };
        const check = () => {
          const target = document.querySelector(mark);
          const box = target?.getBoundingClientRect();
          if (target && box && box.width > 0 && box.height > 0) {
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            if (hit !== null && (hit === target || target.contains(hit))) {
              w.tappableAt = performance.now();
              return;
            }
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { settings: start.settings, mark: start.mark },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: (1600 * 1024) / 8,
      uploadThroughput: (400 * 1024) / 8,
    });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { tappableAt?: number }).tappableAt !== undefined,
      undefined,
      { timeout: 120_000, polling: 100 },
    );
    const entries = await page.evaluate(() => {
      const at = (window as unknown as { tappableAt: number }).tappableAt;
      const all = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      return {
        at,
        files: all
          .filter((r) => r.responseEnd <= at)
          .map((r) => ({
            path: new URL(r.name).pathname,
            initiator: r.initiatorType,
            bytes: r.encodedBodySize,
          })),
      };
    });
    const sent = Object.fromEntries(fileKinds.map((k) => [k, 0])) as Record<FileKind, number>;
    for (const f of entries.files) sent[kindOf(f.path, f.initiator)] += f.bytes;
    return {
      name: start.name,
      files: entries.files.map((f) => f.path.slice(1) || 'index.html'),
      sent,
      total: Object.values(sent).reduce((a, b) => a + b, 0),
      tappableMs: entries.at,
    };
  } finally {
    await context.close();
  }
}

/**
 * The starts of the app built in dist (served by the server of repository on port) and of the
 * reference built in referenceDist (served on port + 1), interleaved over a few rounds; each
 * start's figures are those of its median round by bytes.
 */
export async function firstScreenFetches(
  repository: string,
  referenceDist: string,
  port: number,
  rounds = 3,
): Promise<{ app: StartFetch[]; reference: StartFetch }> {
  const stop = await startServer(repository, port);
  const reference = Fastify();
  await appRoutes(reference, referenceDist);
  await reference.listen({ host: '127.0.0.1', port: port + 1 });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const runs = new Map<string, StartFetch[]>();
    for (let round = 0; round < rounds; round++) {
      for (const start of appStarts) {
        const got = await measure(browser, `http://127.0.0.1:${port}/`, start);
        runs.set(start.name, [...(runs.get(start.name) ?? []), got]);
      }
      const got = await measure(browser, `http://127.0.0.1:${port + 1}/`, referenceStart);
      runs.set(referenceStart.name, [...(runs.get(referenceStart.name) ?? []), got]);
    }
    const median = (name: string): StartFetch => {
      const list = [...(runs.get(name) ?? [])].sort((a, b) => a.total - b.total);
      const m = list[Math.floor(list.length / 2)];
      if (m === undefined) throw new Error(`no run of ${name}`);
      const times = list.map((r) => r.tappableMs).sort((a, b) => a - b);
      return { ...m, tappableMs: times[Math.floor(times.length / 2)] ?? m.tappableMs };
    };
    return { app: appStarts.map((s) => median(s.name)), reference: median(referenceStart.name) };
  } finally {
    await browser.close();
    await reference.close();
    stop();
  }
}
