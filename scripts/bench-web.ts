// Lighthouse (mobile, simulated slow 4G, Debian Chromium) of the app served by its own server,
// beside a bare Ionic React tabs app and a bare React page built and served in the same run
// with the same delivery (precompressed files through the server's app routes). Prints the
// median of 3 runs of each: performance score, FCP, LCP, TBT, and the ratios to the references.
// Run after `npm run build -w app` (`npm run bench:web` does both). Ports 8330-8339 by default
// (BENCH_PORT sets the first).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import Fastify, { type FastifyInstance } from 'fastify';
import lighthouse from 'lighthouse';
import { appRoutes } from '../server/src/routes/app-files.ts';
import { buildReferences } from '../app/build/bench-references.ts';
import { chromiumArgs, chromiumPath } from './chromium.ts';

const RUNS = 3;
const firstPort = Number(process.env.BENCH_PORT ?? 8330);
const repository = join(import.meta.dirname, '..');

interface Figures {
  readonly score: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
}

const references = await buildReferences();

// The app on its own server, with a throw-away data folder.
const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-web-'));
const ownPort = firstPort;
const own = spawn(process.execPath, [join(repository, 'server/src/main.ts')], {
  env: { ...process.env, DATA_DIR: dataDir, PORT: String(ownPort), HOST: '127.0.0.1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise<void>((resolve, reject) => {
  let out = '';
  own.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    if (out.includes(`127.0.0.1:${ownPort}`)) resolve();
  });
  own.on('exit', (code) => {
    reject(new Error(`the server ended (${code ?? 'signal'})`));
  });
});

const servers: FastifyInstance[] = [];
const targets: { name: string; url: string }[] = [
  { name: 'this app (own server)', url: `http://127.0.0.1:${ownPort}/` },
];
for (const [i, reference] of references.entries()) {
  const server = Fastify();
  await appRoutes(server, reference.dist);
  const port = firstPort + 1 + i;
  await server.listen({ host: '127.0.0.1', port });
  servers.push(server);
  targets.push({ name: reference.name, url: `http://127.0.0.1:${port}/` });
}

const stopServers = async () => {
  for (const s of servers) await s.close();
  own.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
};
const chrome = await chromeLauncher
  .launch({
    chromePath: chromiumPath,
    // As root Chromium starts only without its sandbox; users' machines keep it.
    chromeFlags: [
      '--headless=new',
      ...chromiumArgs,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    userDataDir: mkdtempSync(join(tmpdir(), 'velmora-lighthouse-')),
  })
  .catch(async (error: unknown) => {
    await stopServers();
    throw error;
  });

const runs = new Map<string, Figures[]>(targets.map((t) => [t.name, []]));
try {
  // Interleaved, so that the machine's noise falls on every target alike.
  for (let run = 0; run < RUNS; run++) {
    for (const target of targets) {
      const result = await lighthouse(target.url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const lhr = result?.lhr;
      if (lhr === undefined) throw new Error(`no Lighthouse result for ${target.url}`);
      const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
      runs.get(target.name)?.push({
        score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
      });
    }
  }
} finally {
  chrome.kill();
  await stopServers();
}

const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
};
const medians = new Map(
  [...runs].map(([name, figures]) => [
    name,
    {
      score: median(figures.map((f) => f.score)),
      fcp: median(figures.map((f) => f.fcp)),
      lcp: median(figures.map((f) => f.lcp)),
      tbt: median(figures.map((f) => f.tbt)),
    },
  ]),
);
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
console.log(`Lighthouse mobile, median of ${RUNS} (Debian Chromium)`);
console.log('                         score        FCP        LCP        TBT');
for (const [name, m] of medians) {
  console.log(
    `${name.padEnd(24)} ${String(m.score).padStart(5)} ${s(m.fcp).padStart(10)} ${s(m.lcp).padStart(10)} ${`${Math.round(m.tbt)} ms`.padStart(10)}`,
  );
}
const app = medians.get(targets[0]?.name ?? '');
for (const reference of references) {
  const r = medians.get(reference.name);
  if (!app || !r) continue;
  console.log(
    `ratio to ${reference.name}: score ${(app.score / r.score).toFixed(2)}, FCP ${(app.fcp / r.fcp).toFixed(2)}, LCP ${(app.lcp / r.lcp).toFixed(2)}`,
  );
}
const ionic = medians.get(references[0]?.name ?? '');
if (app && ionic) {
  console.log(
    `budget: own-server score at least the bare Ionic app's (${ionic.score}): ${app.score >= ionic.score ? 'met' : 'NOT met'} (${app.score})`,
  );
}
