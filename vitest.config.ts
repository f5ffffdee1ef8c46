import { playwright } from '@vitest/browser-playwright';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';
import { preactCompat } from './app/build/preact-compat.ts';
import { worldCities } from './app/build/world-cities.ts';

const appVersion = (
  JSON.parse(readFileSync(new URL('./app/package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;
const define = { __APP_VERSION__: JSON.stringify(appVersion) };

export default defineConfig({
  test: {
    projects: [
      {
        define,
        plugins: [worldCities()],
        test: {
          name: 'unit',
          root: './app',
          include: ['src/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          environment: 'node',
          // Suites that start the real agency server load its demo data first; on a busy
          // machine that takes longer than the default 10 s.
          hookTimeout: 60_000,
          // Waits for what a test should see, not figures: on a busy machine the defaults (5 s a
          // test, 1 s for a poll) end tests that would pass.
          testTimeout: 20_000,
          expect: { poll: { timeout: 5_000 } },
        },
      },
      {
        define,
        plugins: [worldCities()],
        // The screens run on what the app ships with (see app/build/preact-compat.ts).
        resolve: { alias: preactCompat },
        // Pre-bundled up front: found later, Vite re-optimises and reloads the page mid-run.
        optimizeDeps: {
          include: [
            '@ionic/react',
            '@ionic/react-router',
            'ionicons/icons',
            'ionicons/components/ion-icon.js',
            '@ionic/core/components',
            '@ionic/core/components/ion-toast.js',
            '@stencil/react-output-target/runtime',
            ...[
              'action-sheet',
              'alert',
              'back-button',
              'button',
              'card',
              'checkbox',
              'chip',
              'input',
              'item',
              'label',
              'list',
              'modal',
              'radio',
              'radio-group',
              'refresher',
              'refresher-content',
              'searchbar',
              'segment',
              'segment-button',
              'spinner',
              'textarea',
              'toggle',
            ].map((name) => `@ionic/core/components/ion-${name}.js`),
            '@capacitor/core',
            '@capacitor/app',
            '@capacitor/filesystem',
            '@capacitor/preferences',
            '@capacitor/share',
            'react-router-dom',
            'jotai',
            'preact/compat',
            'preact/compat/client',
            'preact/compat/jsx-runtime',
            'preact/compat/jsx-dev-runtime',
          ],
        },
        test: {
          name: 'browser',
          root: './app',
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          setupFiles: ['src/browser-test-setup.ts'],
          // As above: a screen on a busy machine may take longer than 1 s to show what it should.
          testTimeout: 20_000,
          expect: { poll: { timeout: 5_000 } },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath, args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      {
        test: {
          name: 'server',
          root: './server',
          include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
          environment: 'node',
          testTimeout: 20_000,
          hookTimeout: 30_000,
        },
      },
      // The same suites on PostgreSQL, when a cluster is given (npm test starts one: see
      // scripts/with-postgres.mjs). The data folder's own checks (an empty, damaged or missing
      // SQLite file) have no PostgreSQL form and stay with the SQLite run.
      ...(process.env.TEST_DATABASE_URL === undefined || process.env.TEST_DATABASE_URL === ''
        ? []
        : [
            {
              test: {
                name: 'server-pg',
                root: './server',
                include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
                exclude: ['test/data.test.ts'],
                environment: 'node',
                env: { VELMORA_TEST_ENGINE: 'postgres' },
                testTimeout: 20_000,
                hookTimeout: 30_000,
              },
            },
          ]),
    ],
  },
});
