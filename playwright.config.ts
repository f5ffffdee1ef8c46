import { defineConfig } from '@playwright/test';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';

/** A port nothing listens on now, so that two runs side by side do not meet. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

// Journeys run the built app against the real server, started here on a free port (E2E_PORT
// chooses one) with a throw-away database. The workers inherit the runner's choice.
const port = Number((process.env.E2E_PORT ??= String(await freePort())));
// The server's data folder, shared with journeys that run the office's commands on it (the
// workers inherit it from the runner's environment).
const dataDir = (process.env.E2E_DATA_DIR ??= join(tmpdir(), `velmora-e2e-${port}-${process.pid}`));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath, args: chromiumArgs },
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    contextOptions: { reducedMotion: 'reduce' },
  },
  webServer: {
    command: `node scripts/e2e-server.mjs`,
    url: `http://127.0.0.1:${port}/api/v1/o/velmora-travel/meta`,
    env: { PORT: String(port), HOST: '127.0.0.1', E2E_DATA_DIR: dataDir },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
