// Builds the app when app/dist is missing or older than any source file.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const newest = (dir) => {
  let t = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    t = Math.max(t, entry.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return t;
};
const built = 'app/dist/index.html';
const sources = ['app/src', 'app/assets', 'app/public'].filter(existsSync);
const stale =
  !existsSync(built) ||
  Math.max(...sources.map(newest), statSync('app/index.html').mtimeMs) > statSync(built).mtimeMs;
if (stale) execSync('npm run build -w app', { stdio: 'inherit' });
