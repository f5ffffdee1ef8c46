// Prints what a first visit fetches before the first screen (gzip): the app's start-up
// JavaScript (entry, its static imports, module preloads, the awaited catalogue) and CSS,
// read from the build, and what Chromium really fetched before the first screen of a first run
// and of a returning user (the app on its own server), beside a bare Ionic React tabs app built
// in the same run, with the budget (on the largest of these); it exits 1 over the budget. Run
// after `npm run build -w app` (`npm run bench:bundle` does both). Port 8339 by default
// (BENCH_PORT sets it).
import { join } from 'node:path';
import { buildReferences } from '../app/build/bench-references.ts';
import { firstScreenFetches } from './bench/first-screen.ts';
import { kib, STARTUP_JS_BUDGET, startupOf } from './bench/startup.ts';

const repository = join(import.meta.dirname, '..');
const dist = join(repository, 'app', 'dist');
const app = startupOf(dist);
const starts = await firstScreenFetches(repository, dist, Number(process.env.BENCH_PORT ?? 8339));
const references = await buildReferences();
const ionic = startupOf(references[0]?.dist ?? '');
const plain = startupOf(references[1]?.dist ?? '');

const row = (name: string, s: ReturnType<typeof startupOf>) =>
  `${name.padEnd(18)} ${kib(s.jsBytes).padStart(10)} in ${String(s.js.length).padStart(2)} files ${kib(s.cssBytes).padStart(10)} ${kib(s.jsBytes + s.cssBytes).padStart(10)}`;

console.log('start-up, gzip         JavaScript               CSS      total');
console.log(row('this app (build)', app));
for (const start of starts) {
  console.log(
    `${`  ${start.name}`.padEnd(18)} ${kib(start.jsBytes).padStart(10)} in ${String(start.files.filter((f) => f.endsWith('.js')).length).padStart(2)} files ${kib(start.cssBytes).padStart(10)} ${kib(start.jsBytes + start.cssBytes).padStart(10)}`,
  );
}
console.log(row('bare Ionic tabs', ionic));
console.log(row('bare React page', plain));
const startupJs = Math.max(app.jsBytes, ...starts.map((s) => s.jsBytes));
console.log(
  `ratio to bare Ionic tabs: JavaScript ${(startupJs / ionic.jsBytes).toFixed(2)}, total ${((app.jsBytes + app.cssBytes) / (ionic.jsBytes + ionic.cssBytes)).toFixed(2)}`,
);
const met = startupJs <= STARTUP_JS_BUDGET;
console.log(
  `budget: start-up JavaScript at most ${kib(STARTUP_JS_BUDGET)} gzip: ${met ? 'met' : 'NOT met'} (${kib(startupJs)})`,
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
// Over the budget, the run fails (after printing everything above).
if (!met) process.exitCode = 1;
