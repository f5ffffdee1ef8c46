// A returning pilgrim's start on a cheap phone, in Chromium at 4x CPU slowdown, beside a bare
// Ionic React tabs app built as the app is and measured the same way in the same run.
//
// The app: served by its own server (a fresh data folder, the demo agency); a first visit in
// Urdu (the largest catalogue, right to left) joins a trip by code and waits until the service
// worker has its precache; then each measured start opens the app again offline, so that
// everything comes from the service worker. The reference has no service worker: its first
// visit fills the HTTP cache (its hashed files are kept a year) and each measured start loads
// it again over loopback, its index page revalidated and every script and sheet from the cache.
//
// Printed for each, as the median of the runs (and the worst long task of any run):
// - start: the time from the navigation until the first screen can be tapped (for the app: home
//   with the trip card, the card on top where it is drawn; for the reference: its first tab page
//   with the tab bar), and the long tasks (PerformanceObserver 'longtask') until then, and those
//   after it until the page is quiet (no long task and no fetch for a second);
// - the first tap of each other tab: the time from the pointer going down until the tab's screen
//   shows its content on top, and the long tasks from the tap until the page is quiet again.
//
// Run after `npm run build -w app` (`npm run bench:start` does both). Ports 8700-8701 by
// default (BENCH_PORT sets the first); BENCH_RUNS sets the number of starts of each (5).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { chromium, type BrowserContext, type Page } from 'playwright';
import { appRoutes } from '../server/src/routes/app-files.ts';
import { buildReferences } from '../app/build/bench-references.ts';
import { chromiumArgs, chromiumPath } from './chromium.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const say = (line: string) => {
  process.stderr.write(`${line}\n`);
};
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const firstPort = Number(process.env.BENCH_PORT ?? 8700);
const repository = join(import.meta.dirname, '..');
const JOIN_CODE = 'UMRBAKAR';

interface Tab {
  readonly name: string;
  /** The tab's button. */
  readonly button: string;
  /** What the tab's screen shows once it is there. */
  readonly shown: Look;
}

/** An element to find on top: by selector (inside the tab of that name), with that text. */
interface Look {
  readonly selector: string;
  readonly text?: string;
  readonly tab?: string;
}

interface Target {
  readonly name: string;
  readonly origin: string;
  /** The first visit: everything a returning start finds in place. */
  prepare(context: BrowserContext): Promise<void>;
  /** Whether the measured start goes without a connection. */
  readonly offline: boolean;
  /** What the first screen shows once it can be tapped. */
  ready: Look;
  readonly tabs: readonly Tab[];
}

interface Run {
  readonly ready: number;
  readonly startTasks: readonly number[];
  readonly afterTasks: readonly number[];
  readonly taps: readonly {
    readonly tab: string;
    readonly shown: number;
    readonly tasks: readonly number[];
  }[];
}

// In every page: the long tasks and fetches as they come, and a look whether a selector's
// element is on top at its centre (so not under the brand shell or a hidden page).
function watch(): void {
  const w = window as unknown as {
    benchTasks: { start: number; duration: number }[];
    benchLastBusy: number;
    benchOnTop: (look: Look) => boolean;
    benchWhen: (look: Look) => Promise<number>;
    benchQuiet: (ms: number) => Promise<void>;
  };
  w.benchTasks = [];
  w.benchLastBusy = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.benchTasks.push({ start: e.startTime, duration: e.duration });
      w.benchLastBusy = Math.max(w.benchLastBusy, e.startTime + e.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      w.benchLastBusy = Math.max(w.benchLastBusy, (e as PerformanceResourceTiming).responseEnd);
  }).observe({ type: 'resource', buffered: true });
  w.benchOnTop = ({ selector, text, tab }) => {
    let within: ParentNode = document;
    if (tab !== undefined) {
      const tabs = [...document.querySelectorAll('ion-tab')];
      const found = tabs.find((t) => (t as unknown as { tab?: string }).tab === tab);
      if (found === undefined) return false;
      within = found;
    }
    for (const element of within.querySelectorAll(selector)) {
      if (text !== undefined && element.textContent !== text) continue;
      const r = element.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const x = Math.min(r.left + r.width / 2, innerWidth - 1);
      const y = Math.min(r.top + Math.min(r.height / 2, 20), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (hit !== null && (element === hit || element.contains(hit))) return true;
    }
    return false;
  };
  // The frame in which selector's element is first on top.
  w.benchWhen = (what) =>
    new Promise((resolve) => {
      const look = () => {
        if (w.benchOnTop(what)) resolve(performance.now());
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  w.benchQuiet = (ms) =>
    new Promise((resolve) => {
      const look = () => {
        if (performance.now() - w.benchLastBusy >= ms) resolve();
        else setTimeout(look, 100);
      };
      setTimeout(look, ms);
    });
}

async function measure(context: BrowserContext, target: Target): Promise<Run> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await context.setOffline(target.offline);
  try {
    await page.goto(`${target.origin}/`, { waitUntil: 'commit' });
    const ready = await shownWithin(page, target.name, target.ready);
    await quiet(page);
    const tasks = await longTasks(page);
    const taps: Run['taps'][number][] = [];
    for (const tab of target.tabs) {
      const box = await page.locator(tab.button).boundingBox();
      if (box === null) throw new Error(`${target.name}: no ${tab.name} tab`);
      const before = (await longTasks(page)).length;
      await page.evaluate(() => {
        const w = window as unknown as { benchDown?: number };
        delete w.benchDown;
        addEventListener(
          'pointerdown',
          (e) => {
            w.benchDown = e.timeStamp;
          },
          { capture: true, once: true },
        );
      });
      const when = shownWithin(page, `${target.name} ${tab.name}`, tab.shown);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const at = await when;
      const down = await page.evaluate(
        () => (window as unknown as { benchDown?: number }).benchDown,
      );
      if (down === undefined)
        throw new Error(`${target.name}: the tap on ${tab.name} was not seen`);
      await quiet(page);
      const all = await longTasks(page);
      taps.push({
        tab: tab.name,
        shown: at - down,
        tasks: all.slice(before).map((t) => t.duration),
      });
    }
    return {
      ready,
      startTasks: tasks.filter((t) => t.start < ready).map((t) => t.duration),
      afterTasks: tasks.filter((t) => t.start >= ready).map((t) => t.duration),
      taps,
    };
  } finally {
    await context.setOffline(false);
    await page.close();
  }
}

/** When selector's element was first on top (a screenshot in the temporary folder if never). */
async function shownWithin(page: Page, name: string, look: Look) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      page.evaluate(
        (what) =>
          (window as unknown as { benchWhen: (l: Look) => Promise<number> }).benchWhen(what),
        look,
      ),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          const shot = join(tmpdir(), `bench-start-${name.replaceAll(' ', '-')}.png`);
          void page.screenshot({ path: shot }).finally(() => {
            reject(new Error(`${name}: ${look.selector} not shown within a minute (see ${shot})`));
          });
        }, 60_000);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

const quiet = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { benchQuiet: (ms: number) => Promise<void> }).benchQuiet(1000),
  );

const longTasks = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { benchTasks: { start: number; duration: number }[] }).benchTasks,
  );

// The servers: the app's own, and the reference's built files through the same app routes.
const [reference] = await buildReferences();
if (reference === undefined) throw new Error('no reference was built');
const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-start-'));
const appPort = firstPort;
const own = spawn(process.execPath, [join(repository, 'server/src/main.ts')], {
  env: {
    ...process.env,
    DATA_DIR: dataDir,
    PORT: String(appPort),
    HOST: '127.0.0.1',
    JOIN_ACCOUNTS_PER_CODE: '1000',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise<void>((resolve, reject) => {
  let out = '';
  own.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    if (out.includes(`127.0.0.1:${appPort}`)) resolve();
  });
  own.on('exit', (code) => {
    reject(new Error(`the server ended (${code ?? 'signal'})`));
  });
});
const referenceServer = Fastify();
await appRoutes(referenceServer, reference.dist);
await referenceServer.listen({ host: '127.0.0.1', port: firstPort + 1 });

const tabOf = (name: string): Tab => ({
  name,
  button: `ion-tab-button.app-tab-${name}`,
  shown: { selector: 'ion-content :is(h1, h2, h3, p, ion-card, ion-item, ion-label)', tab: name },
});

const targets: Target[] = [
  {
    name: 'this app',
    origin: `http://127.0.0.1:${appPort}`,
    offline: true,
    ready: { selector: '.app-home .app-link-card .text-title-medium' },
    tabs: ['trip', 'guide', 'more'].map(tabOf),
    async prepare(context) {
      await context.addInitScript(() => {
        if (localStorage.getItem('velmora:locale') === null) {
          localStorage.setItem('velmora:locale', 'ur');
          localStorage.setItem('velmora:languages', 'sw,en,ar,tr,ur,id');
        }
      });
      const page = await context.newPage();
      await page.goto(`${this.origin}/join`);
      await page.locator('.trip-code-field input').first().pressSequentially(JOIN_CODE);
      await page.locator('.trip-join ion-button').first().click();
      await page.waitForURL(/\/trip$/);
      await page.goto(`${this.origin}/`);
      // The trip's card: the link card on home that names the trip.
      const name = await page
        .locator('.app-home .app-link-card .text-title-medium')
        .first()
        .textContent();
      if (name === null) throw new Error('no trip card on home');
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        if (registration.active?.state !== 'activated')
          await new Promise((resolve) =>
            registration.active?.addEventListener('statechange', resolve),
          );
      });
      await page.close();
      // The measured starts wait for the card of that trip.
      this.ready = { ...this.ready, text: name };
    },
  },
  {
    name: reference.name,
    origin: `http://127.0.0.1:${firstPort + 1}`,
    offline: false,
    ready: { selector: '.ion-page:not(.ion-page-hidden) h1' },
    tabs: ['two', 'three'].map((name) => ({
      name,
      button: `ion-tab-button[tab=${name}]`,
      shown: {
        selector: '.ion-page:not(.ion-page-hidden) ion-content h1',
        text: name.charAt(0).toUpperCase() + name.slice(1),
      },
    })),
    async prepare(context) {
      const page = await context.newPage();
      await page.goto(`${this.origin}/`);
      await page.locator('h1').first().waitFor();
      await page.close();
    },
  },
];

const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
const results = new Map<string, Run[]>();
try {
  const contexts = new Map<string, BrowserContext>();
  for (const target of targets) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'ur-PK',
    });
    say(`${target.name}: first visit`);
    await target.prepare(context);
    await context.addInitScript(watch);
    contexts.set(target.name, context);
    results.set(target.name, []);
  }
  // Interleaved, so that the machine's noise falls on both alike.
  for (let run = 0; run < RUNS; run++) {
    for (const target of targets) {
      const context = contexts.get(target.name);
      if (context === undefined) continue;
      say(`${target.name}: start ${run + 1} of ${RUNS}`);
      results.get(target.name)?.push(await measure(context, target));
    }
  }
} finally {
  await browser.close();
  await referenceServer.close();
  own.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}

const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
};
const ms = (n: number) => `${Math.round(n)} ms`;
const taskLine = (runs: readonly (readonly number[])[]) => {
  const over = runs.map((r) => r.filter((d) => d > LONG_TASK_MS));
  const worst = Math.max(0, ...over.flat());
  const counts = over.map((r) => r.length);
  const typical = runs[runs.findIndex((_, i) => counts[i] === median(counts))] ?? [];
  return `${median(counts)} long (worst ${ms(worst)}; e.g. ${typical.map((d) => Math.round(d)).join(', ') || 'none'})`;
};

console.log(
  `Returning start at ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} (Debian Chromium, 390x844)`,
);
for (const target of targets) {
  const runs = results.get(target.name) ?? [];
  console.log(
    `\n${target.name}${target.offline ? ' (offline, from its service worker)' : ' (its HTTP cache, over loopback)'}`,
  );
  console.log(`  start: ready to tap after ${ms(median(runs.map((r) => r.ready)))}`);
  console.log(`    long tasks until then: ${taskLine(runs.map((r) => r.startTasks))}`);
  console.log(`    long tasks after, until quiet: ${taskLine(runs.map((r) => r.afterTasks))}`);
  for (const tab of target.tabs) {
    const taps = runs.map((r) => r.taps.find((t) => t.tab === tab.name));
    console.log(
      `  first tap on ${tab.name}: screen after ${ms(median(taps.map((t) => t?.shown ?? Number.NaN)))}; ${taskLine(taps.map((t) => t?.tasks ?? []))}`,
    );
  }
}
const app = median((results.get(targets[0]?.name ?? '') ?? []).map((r) => r.ready));
const bare = median((results.get(reference.name) ?? []).map((r) => r.ready));
console.log(
  `\nratio of the start to ${reference.name}: ${(app / bare).toFixed(2)} (budget 1.5: ${app <= 1.5 * bare ? 'met' : 'NOT met'})`,
);
