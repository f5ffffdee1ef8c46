// What a first visit fetches before the first screen, read from a build: the index page's
// scripts, module preloads and style sheets, the static imports of those scripts, and the
// message catalogue that start-up awaits (the largest of them, so that the figure holds for
// every language). Sizes are gzip at level 9, as the server's precompressed copies, and brotli:
// the precompressed copy the server sends to browsers that take it (most phones).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface Startup {
  readonly js: readonly string[];
  readonly css: readonly string[];
  /** The catalogue counted (the largest), when the build has catalogues. */
  readonly catalogue: string | undefined;
  readonly jsBytes: number;
  readonly cssBytes: number;
  /** The brotli bytes of the start-up JavaScript and CSS together, as sent. */
  readonly brBytes: number;
  /** The service worker's own scripts, fetched once the page has loaded. */
  readonly workerBytes: number;
  /** Every other script of the build, loaded when a screen needs it. */
  readonly lazyBytes: number;
  readonly lazyFiles: number;
}

/** The gzip size of a built file, as the server's precompressed copy. */
const gz = (dist: string, file: string): number =>
  gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

/** The brotli size of a built file: its precompressed copy, or the file at the best quality. */
function brotliSizeOf(dist: string, file: string): number {
  const copy = join(dist, `${file}.br`);
  if (existsSync(copy)) return readFileSync(copy).length;
  return brotliCompressSync(readFileSync(join(dist, file)), {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
  }).length;
}

const staticImports = /(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g;

function withImports(dist: string, roots: Iterable<string>): Set<string> {
  const found = new Set(roots);
  const queue = [...found];
  while (queue.length > 0) {
    const file = queue.pop() ?? '';
    const folder = file.includes('/') ? file.slice(0, file.lastIndexOf('/') + 1) : '';
    for (const m of readFileSync(join(dist, file), 'utf8').matchAll(staticImports)) {
      const dep = folder + (m[1] ?? '');
      if (!found.has(dep)) {
        found.add(dep);
        queue.push(dep);
      }
    }
  }
  return found;
}

export function startupOf(dist: string): Startup {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const local = (path: string) => path.replace(/^\.?\//, '');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) =>
    local(m[1] ?? ''),
  );
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    (m) => local(m[1] ?? ''),
  );
  const css = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) =>
    local(m[1] ?? ''),
  );
  const assets = existsSync(join(dist, 'assets')) ? readdirSync(join(dist, 'assets')) : [];
  const catalogues = assets
    .filter((f) => /^app-localizations-[a-z]{2}-[^.]+\.js$/.test(f))
    .map((f) => `assets/${f}`)
    .sort((a, b) => gz(dist, b) - gz(dist, a));
  const catalogue = catalogues[0];
  const js = withImports(dist, [...scripts, ...preloads, ...(catalogue ? [catalogue] : [])]);
  const worker = ['sw.js', ...readdirSync(dist).filter((f) => /^workbox-.*\.js$/.test(f))].filter(
    (f) => existsSync(join(dist, f)),
  );
  const lazy = assets.filter((f) => f.endsWith('.js') && !js.has(`assets/${f}`));
  const sum = (files: Iterable<string>) => [...files].reduce((n, f) => n + gz(dist, f), 0);
  return {
    js: [...js],
    css,
    catalogue,
    jsBytes: sum(js),
    cssBytes: sum(css),
    brBytes: [...js, ...css].reduce((n, f) => n + brotliSizeOf(dist, f), 0),
    workerBytes: sum(worker),
    lazyBytes: sum(lazy.map((f) => `assets/${f}`)),
    lazyFiles: lazy.length,
  };
}

export const kib = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;

/**
 * The most start-up JavaScript a first visit may fetch before the first screen, in gzip bytes:
 * the cost of a bare Ionic React tabs app. `npm test` fails a build over it (see
 * scripts/check-startup-size.ts); `npm run bench:bundle` also holds what Chromium fetched to it.
 */
export const STARTUP_JS_BUDGET = 150 * 1024;
