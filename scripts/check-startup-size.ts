// Fails when the built app's start-up JavaScript is over its budget: the bytes a first visit
// fetches before the first screen (entry, static imports, module preloads, the largest
// catalogue), gzip, read from `app/dist`. A size, not a time: the same build gives the same
// figure on any machine. `npm test` runs it after building the app; `npm run bench:bundle`
// prints the same figure beside its references and what Chromium fetched.
import { join } from 'node:path';
import { kib, STARTUP_JS_BUDGET, startupOf } from './bench/startup.ts';

const dist = join(import.meta.dirname, '..', 'app', 'dist');
const startup = startupOf(dist);
const over = startup.jsBytes > STARTUP_JS_BUDGET;
console.log(
  `start-up JavaScript: ${kib(startup.jsBytes)} gzip in ${startup.js.length} files, budget ${kib(STARTUP_JS_BUDGET)}: ${over ? 'OVER' : 'within'}`,
);
if (startup.js.length === 0) {
  console.error(`no start-up script found in ${join(dist, 'index.html')}`);
  process.exitCode = 1;
} else if (over) {
  for (const f of startup.js) console.error(`  ${f}`);
  process.exitCode = 1;
}
