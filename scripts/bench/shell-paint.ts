// When the brand shell of the index page is painted on a first visit over a slow link (400 ms,
// 400 kbit/s, no service worker yet), beside a page that holds only the shell (the same index
// page without its scripts and style sheets), both served by the server's own app-file routes:
// the first contentful paint, median of five each.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { chromium, type Browser } from 'playwright';
import { appRoutes } from '../../server/src/routes/app-files.ts';
import { chromiumArgs, chromiumPath } from '../chromium.ts';

export interface ShellPaint {
  /** Milliseconds from the start of the navigation. */
  readonly app: number;
  readonly shellOnly: number;
}

/** The index page of dist without what loads the app: only the shell is left to paint. */
function shellOnlyPage(dist: string): string {
  return readFileSync(join(dist, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*>/g, '');
}

async function served(dist: string, port: number) {
  const server = Fastify();
  await appRoutes(server, dist);
  await server.listen({ host: '127.0.0.1', port });
  return server;
}

async function medianPaint(browser: Browser, url: string): Promise<number> {
  const paints: number[] = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: (400 * 1000) / 8,
      uploadThroughput: (400 * 1000) / 8,
    });
    await page.goto(url, { waitUntil: 'commit' });
    paints.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            new PerformanceObserver((list) => {
              for (const e of list.getEntries())
                if (e.name === 'first-contentful-paint') resolve(e.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      ),
    );
    await context.close();
  }
  paints.sort((a, b) => a - b);
  return paints[2] ?? NaN;
}

/** The shell's paint of the app built in dist and of the shell alone, on port and port + 1. */
export async function shellPaint(dist: string, port: number): Promise<ShellPaint> {
  const alone = mkdtempSync(join(tmpdir(), 'velmora-shell-only-'));
  const html = Buffer.from(shellOnlyPage(dist));
  writeFileSync(join(alone, 'index.html'), html);
  writeFileSync(join(alone, 'index.html.br'), brotliCompressSync(html));
  writeFileSync(join(alone, 'index.html.gz'), gzipSync(html, { level: 9 }));
  const servers = [await served(dist, port), await served(alone, port + 1)];
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    return {
      app: await medianPaint(browser, `http://127.0.0.1:${String(port)}/`),
      shellOnly: await medianPaint(browser, `http://127.0.0.1:${String(port + 1)}/`),
    };
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    rmSync(alone, { recursive: true, force: true });
  }
}
