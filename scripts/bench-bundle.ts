// Prints what a first visit costs before its first screen: the app's start-up JavaScript (entry,
// its static imports, module preloads, the largest catalogue) and CSS read from the build, and
// what Chromium really fetched until the first screen could be tapped (a first run and returning
// users, everything sent: page, code, styles, fonts, the server's answers), beside a bare Ionic
// React tabs app built in the same run exactly as the app is built (and, for comparison, as it
// used to be: react-dom, one tree-shaking option). Budgets: start-up JavaScript (the build's)
// at most 150 KiB gzip; the bytes sent until the first screen can be tapped at most 1.2 times
// the fair bare Ionic app's, for every start measured; the brand shell painted within 1.1 times
// a page holding only the shell (bench/shell-paint.ts); a whole first visit with its service
// worker at most 350 KB on the wire (bench/first-visit.ts, ports 8343-8346). Exits 1 when a
// budget is not met. Run after `npm run build -w app` (`npm run bench:bundle` does both). Ports
// 8339-8346 by default (BENCH_PORT sets the first).
import { join } from 'node:path';
import { buildReferences } from '../app/build/bench-references.ts';
import { fileKinds, firstScreenFetches, type StartFetch } from './bench/first-screen.ts';
import { firstVisitReport } from './bench/first-visit.ts';
import { shellPaint } from './bench/shell-paint.ts';
import { kib, STARTUP_JS_BUDGET, startupOf } from './bench/startup.ts';

/** Bytes sent until the first screen can be tapped, at most this many times the fair bare Ionic app's. */
const BUDGET_RATIO = 1.2;
/** The brand shell painted within this many times a page holding only the shell. */
const SHELL_RATIO = 1.1;

const repository = join(import.meta.dirname, '..');
const dist = join(repository, 'app', 'dist');
const app = startupOf(dist);
const port = Number(process.env.BENCH_PORT ?? 8339);
const references = await buildReferences(true);
const { app: starts, reference: referenceStart } = await firstScreenFetches(
  repository,
  references[0]?.dist ?? '',
  port,
);
const paint = await shellPaint(dist, port + 2);
const ionic = startupOf(references[0]?.dist ?? '');
const plain = startupOf(references[1]?.dist ?? '');
const earlier = references.slice(2).map((r) => ({ name: r.name, startup: startupOf(r.dist) }));

const row = (name: string, s: ReturnType<typeof startupOf>) =>
  `${name.padEnd(28)} ${kib(s.jsBytes).padStart(10)} in ${String(s.js.length).padStart(2)} files ${kib(s.cssBytes).padStart(10)} ${kib(s.jsBytes + s.cssBytes).padStart(10)} ${kib(s.brBytes).padStart(12)}`;

console.log(
  'start-up, gzip                   JavaScript               CSS      total  brotli, sent',
);
console.log(row('this app (build)', app));
console.log(row('bare Ionic tabs', ionic));
console.log(row('bare React page', plain));
for (const e of earlier) console.log(row(e.name, e.startup));
const startupJs = app.jsBytes;
console.log(
  `ratio to bare Ionic tabs (build): JavaScript ${(app.jsBytes / ionic.jsBytes).toFixed(2)}, total ${((app.jsBytes + app.cssBytes) / (ionic.jsBytes + ionic.cssBytes)).toFixed(2)}, brotli ${(app.brBytes / ionic.brBytes).toFixed(2)}`,
);
console.log('');
console.log(
  `sent until the first screen can be tapped (1.6 Mbit/s, 400 ms)  ${fileKinds.map((k) => k.padStart(9)).join('')}     total   tappable`,
);
const sentRow = (s: StartFetch) =>
  `${s.name.padEnd(62)} ${fileKinds.map((k) => kib(s.sent[k]).padStart(9)).join('')} ${kib(s.total).padStart(9)} ${`${s.tappableMs.toFixed(0)} ms`.padStart(10)}`;
for (const start of starts) console.log(sentRow(start));
console.log(sentRow(referenceStart));
const worst = starts.reduce((w, s) => (s.total > w.total ? s : w));
const sentRatio = worst.total / referenceStart.total;
for (const start of starts) {
  console.log(
    `  ${start.name}: ${(start.total / referenceStart.total).toFixed(2)} x the bytes, ${(start.tappableMs / referenceStart.tappableMs).toFixed(2)} x the time of the bare Ionic tabs app`,
  );
}
const jsMet = startupJs <= STARTUP_JS_BUDGET;
const brMet = sentRatio <= BUDGET_RATIO;
console.log(
  `budget: start-up JavaScript at most ${kib(STARTUP_JS_BUDGET)} gzip: ${jsMet ? 'met' : 'NOT met'} (${kib(startupJs)})`,
);
console.log(
  `budget: bytes sent until the first screen can be tapped at most ${BUDGET_RATIO.toFixed(1)} x the bare Ionic tabs app's: ${brMet ? 'met' : 'NOT met'} (${sentRatio.toFixed(2)} x, ${worst.name})`,
);
console.log(`catalogue counted: ${app.catalogue ?? 'none'}`);
console.log(`service worker (fetched after load): ${kib(app.workerBytes)}`);
console.log(`lazy JavaScript: ${kib(app.lazyBytes)} in ${app.lazyFiles} files`);
console.log('start-up files of this app:');
for (const f of app.js) console.log(`  ${f}`);
for (const start of starts) {
  const more = start.files.filter((f) => !app.js.includes(f) && !app.css.includes(f));
  console.log(
    `fetched until the first screen can be tapped (${start.name}) beyond these: ${more.join(', ') || 'none'}`,
  );
}
const shellRatio = paint.app / paint.shellOnly;
const shellMet = shellRatio <= SHELL_RATIO;
console.log(
  `brand shell painted (first visit, 400 kbit/s): ${paint.app.toFixed(0)} ms; a page holding only the shell: ${paint.shellOnly.toFixed(0)} ms`,
);
console.log(
  `budget: the shell painted within ${SHELL_RATIO.toFixed(1)} x the shell alone: ${shellMet ? 'met' : 'NOT met'} (${shellRatio.toFixed(2)} x)`,
);
const visitsMet = await firstVisitReport(repository, dist, references[0]?.dist ?? '', port + 4);
// Over a budget, the run fails (after printing everything above).
if (!jsMet || !brMet || !shellMet || !visitsMet) process.exitCode = 1;
