// Prints the size of the JavaScript that the built app loads at start (gzip), and of each lazy chunk.
// Run after `npm run build -w app`.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'app/dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const gz = (path) => gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
const start = new Set(
  [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]),
);
// Static imports of the entry chunks load at start too.
const queue = [...start];
while (queue.length > 0) {
  const file = queue.pop();
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(
    /(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    const dep = `assets/${m[1]}`;
    if (!start.has(dep)) {
      start.add(dep);
      queue.push(dep);
    }
  }
}
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
let initial = 0;
for (const f of start) initial += gz(f);
let lazy = 0;
const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
for (const f of all) if (!start.has(`assets/${f}`)) lazy += gz(`assets/${f}`);
console.log(`initial JavaScript: ${kib(initial)} gzip in ${start.size} files (budget 200 KiB)`);
console.log(`lazy JavaScript: ${kib(lazy)} gzip in ${all.length - start.size} files`);
