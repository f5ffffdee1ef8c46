// Prints what a first visit fetches before the first screen (gzip): the app's start-up
// JavaScript (entry, its static imports, module preloads, the awaited catalogue) and CSS,
// beside a bare Ionic React tabs app built in the same run, with the budget. Run after
// `npm run build -w app` (`npm run bench:bundle` does both).
import { join } from 'node:path';
import { buildReferences } from '../app/build/bench-references.ts';
import { kib, startupOf } from './bench/startup.ts';

const BUDGET_KIB = 150;

const app = startupOf(join(import.meta.dirname, '..', 'app', 'dist'));
const references = await buildReferences();
const ionic = startupOf(references[0]?.dist ?? '');
const plain = startupOf(references[1]?.dist ?? '');

const row = (name: string, s: ReturnType<typeof startupOf>) =>
  `${name.padEnd(18)} ${kib(s.jsBytes).padStart(10)} in ${String(s.js.length).padStart(2)} files ${kib(s.cssBytes).padStart(10)} ${kib(s.jsBytes + s.cssBytes).padStart(10)}`;

console.log('start-up, gzip         JavaScript               CSS      total');
console.log(row('this app', app));
console.log(row('bare Ionic tabs', ionic));
console.log(row('bare React page', plain));
console.log(
  `ratio to bare Ionic tabs: JavaScript ${(app.jsBytes / ionic.jsBytes).toFixed(2)}, total ${((app.jsBytes + app.cssBytes) / (ionic.jsBytes + ionic.cssBytes)).toFixed(2)}`,
);
console.log(
  `budget: start-up JavaScript at most ${BUDGET_KIB} KiB gzip: ${app.jsBytes <= BUDGET_KIB * 1024 ? 'met' : 'NOT met'} (${kib(app.jsBytes)})`,
);
console.log(`catalogue counted: ${app.catalogue ?? 'none'}`);
console.log(`service worker (fetched after load): ${kib(app.workerBytes)}`);
console.log(`lazy JavaScript: ${kib(app.lazyBytes)} in ${app.lazyFiles} files`);
console.log('start-up files of this app:');
for (const f of app.js) console.log(`  ${f}`);
