// Prints what a first visit fetches before the first screen (gzip): the app's start-up
// JavaScript (entry, its static imports, module preloads, the awaited catalogue) and CSS,
// read from the build, and what Chromium really fetched before the first screen of a first run
// and of a returning user (the app on its own server), beside a bare Ionic React tabs app built
// in the same run exactly as the app is built (and, for comparison, as it used to be: react-dom,
// one tree-shaking option), with the budgets: start-up JavaScript (the largest of these) at most
// 150 KiB gzip, the brotli bytes of start-up JavaScript and CSS at most 1.2 times the fair
// bare Ionic app's, and the brand shell painted within 1.1 times a page holding only the shell
// (bench/shell-paint.ts, on the two ports after BENCH_PORT), and a first visit's bytes with its
// service worker at most 350 KB (bench/first-visit.ts, on the four ports after those). Exits 1 when a budget is not met. Run after `npm run build -w app`
// (`npm run bench:bundle` does both). Port 8339 by default (BENCH_PORT sets it).
import { join } from 'node:path';
import { buildReferences } from '../app/build/bench-references.ts';
import { firstScreenFetches } from './bench/first-screen.ts';
import { firstVisitReport } from './bench/first-visit.ts';
import { shellPaint } from './bench/shell-paint.ts';
import { kib, STARTUP_JS_BUDGET, startupOf } from './bench/startup.ts';

/** Start-up brotli bytes at most this many times the fair bare Ionic app's. */
const BUDGET_RATIO = 1.2;
/** The brand shell painted within this many times a page holding only the shell. */
const SHELL_RATIO = 1.1;

const repository = join(import.meta.dirname, '..');
const dist = join(repository, 'app', 'dist');
const app = startupOf(dist);
const port = Number(process.env.BENCH_PORT ?? 8339);
const starts = await firstScreenFetches(repository, dist, port);
const paint = await shellPaint(dist, port + 1);
const references = await buildReferences(true);
const ionic = startupOf(references[0]?.dist ?? '');
const plain = startupOf(references[1]?.dist ?? '');
const earlier = references.slice(2).map((r) => ({ name: r.name, startup: startupOf(r.dist) }));

const row = (name: string, s: ReturnType<typeof startupOf>) =>
  `${name.padEnd(28)} ${kib(s.jsBytes).padStart(10)} in ${String(s.js.length).padStart(2)} files ${kib(s.cssBytes).padStart(10)} ${kib(s.jsBytes + s.cssBytes).padStart(10)} ${kib(s.brBytes).padStart(12)}`;

console.log(
  'start-up, gzip                   JavaScript               CSS      total  brotli, sent',
);
console.log(row('this app (build)', app));
for (const start of starts) {
  console.log(
    `${`  ${start.name}`.padEnd(28)} ${kib(start.jsBytes).padStart(10)} in ${String(start.files.filter((f) => f.endsWith('.js')).length).padStart(2)} files ${kib(start.cssBytes).padStart(10)} ${kib(start.jsBytes + start.cssBytes).padStart(10)}`,
  );
}
console.log(row('bare Ionic tabs', ionic));
console.log(row('bare React page', plain));
for (const e of earlier) console.log(row(e.name, e.startup));
const startupJs = Math.max(app.jsBytes, ...starts.map((s) => s.jsBytes));
const brRatio = app.brBytes / ionic.brBytes;
console.log(
  `ratio to bare Ionic tabs: JavaScript ${(startupJs / ionic.jsBytes).toFixed(2)}, total ${((app.jsBytes + app.cssBytes) / (ionic.jsBytes + ionic.cssBytes)).toFixed(2)}, brotli sent ${brRatio.toFixed(2)}`,
);
const jsMet = startupJs <= STARTUP_JS_BUDGET;
const brMet = brRatio <= BUDGET_RATIO;
console.log(
  `budget: start-up JavaScript at most ${kib(STARTUP_JS_BUDGET)} gzip: ${jsMet ? 'met' : 'NOT met'} (${kib(startupJs)})`,
);
console.log(
  `budget: start-up brotli bytes at most ${BUDGET_RATIO.toFixed(1)} x the bare Ionic tabs app's: ${brMet ? 'met' : 'NOT met'} (${brRatio.toFixed(2)} x)`,
);
console.log(`catalogue counted: ${app.catalogue ?? 'none'}`);
console.log(`service worker (fetched after load): ${kib(app.workerBytes)}`);
console.log(`lazy JavaScript: ${kib(app.lazyBytes)} in ${app.lazyFiles} files`);
console.log('start-up files of this app:');
for (const f of app.js) console.log(`  ${f}`);
for (const start of starts) {
  const more = start.files.filter((f) => !app.js.includes(f) && !app.css.includes(f));
  console.log(
    `fetched before the first screen (${start.name}) beyond these: ${more.join(', ') || 'none'}`,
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
const visitsMet = await firstVisitReport(repository, dist, references[0]?.dist ?? '', port + 3);
// Over a budget, the run fails (after printing everything above).
if (!jsMet || !brMet || !shellMet || !visitsMet) process.exitCode = 1;
