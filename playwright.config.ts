import { defineConfig } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';

// Journeys run the built app against the real server, started here on a free port
// with a throw-away database.
const port = Number(process.env.E2E_PORT ?? 8161);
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
