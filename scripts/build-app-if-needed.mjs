// Builds the app and the office console when a build is missing or older than any source file.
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

for (const [workspace, folders] of [
  // Both also build from the theme they share.
  ['app', ['src', 'assets', 'public', '../theme/src']],
  ['office', ['src', '../theme/src']],
]) {
  const built = `${workspace}/dist/index.html`;
  const sources = folders.map((f) => `${workspace}/${f}`).filter(existsSync);
  const stale =
    !existsSync(built) ||
    Math.max(...sources.map(newest), statSync(`${workspace}/index.html`).mtimeMs) >
      statSync(built).mtimeMs;
  if (stale) execSync(`npm run build -w ${workspace}`, { stdio: 'inherit' });
}
