// What the app really fetches before its first screen, watched in Chromium against the app's own
// server: a first run (no settings: the language choice) and a returning user (a language chosen:
// the home screen), each with an empty cache. The network is slow (400 ms, 1.6 Mbit/s) so that
// what the first screen waits for arrives clearly before what it loads after being drawn. Counted
// are the scripts and style sheets whose answers ended before the first screen's mark appeared,
// at their gzip sizes in the build.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../chromium.ts';
import { gzipSizeOf } from './startup.ts';

export interface StartFetch {
  readonly name: string;
  readonly files: readonly string[];
  readonly jsBytes: number;
  readonly cssBytes: number;
}

interface Start {
  readonly name: string;
  /** Settings in place before the app starts. */
  readonly settings: Readonly<Record<string, string>>;
  /** What the first screen shows once it is drawn. */
  readonly mark: string;
}

const starts: readonly Start[] = [
  { name: 'first run', settings: {}, mark: '.app-first-run-language' },
  // Urdu, offered by the agency: the largest catalogue.
  {
    name: 'returning user',
    settings: { 'velmora:locale': 'ur', 'velmora:languages': 'sw,en,ar,tr,ur,id' },
    mark: 'ion-tab-bar ion-label',
  },
];

async function startServer(repository: string, port: number) {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-first-screen-'));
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

/** The starts of the app built in dist, served by the server of repository on port. */
export async function firstScreenFetches(
  repository: string,
  dist: string,
  port: number,
): Promise<StartFetch[]> {
  const stop = await startServer(repository, port);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const out: StartFetch[] = [];
    for (const start of starts) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(
        ({ settings, mark }) => {
          for (const [k, v] of Object.entries(settings)) localStorage.setItem(k, v);
          const w = window as unknown as { firstScreenAt?: number };
          new MutationObserver((_, observer) => {
            if (document.querySelector(mark) === null) return;
            w.firstScreenAt = performance.now();
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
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
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.locator(start.mark).first().waitFor({ state: 'attached', timeout: 120_000 });
      const files = await page.evaluate(() => {
        const at = (window as unknown as { firstScreenAt?: number }).firstScreenAt ?? Infinity;
        return (
          performance
            .getEntriesByType('resource')
            .map((r) => r as PerformanceResourceTiming)
            // An answer of no bytes in a fresh profile comes from the cache: a second request for
            // a file under way (a lazily loaded screen's preloads), counted by its own request.
            .filter((r) => r.responseEnd <= at && r.transferSize > 0)
            .map((r) => new URL(r.name).pathname.slice(1))
            .filter((p) => p.endsWith('.js') || p.endsWith('.css'))
        );
      });
      const js = files.filter((f) => f.endsWith('.js'));
      const css = files.filter((f) => f.endsWith('.css'));
      const sum = (list: readonly string[]) => list.reduce((n, f) => n + gzipSizeOf(dist, f), 0);
      out.push({ name: start.name, files, jsBytes: sum(js), cssBytes: sum(css) });
      await context.close();
    }
    return out;
  } finally {
    await browser.close();
    stop();
  }
}
