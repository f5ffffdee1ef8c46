// The browser suites drive Debian's Chromium (never a downloaded one). When it is missing, this
// installs it as root with apt-get; otherwise it says in one line what to run, and fails.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(path)) {
  if (process.getuid?.() !== 0) {
    console.error(
      `Chromium is missing at ${path}: run "sudo apt-get install chromium", then npm test again.`,
    );
    process.exit(1);
  }
  console.log(`Chromium is missing at ${path}: installing Debian's package.`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) {
      console.error(
        `apt-get ${args.join(' ')} failed; install Debian's chromium, then npm test again.`,
      );
      process.exit(1);
    }
  }
}
