import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { cataloguePreload } from './build/catalogue-preload';
import { brandIcons, icons } from './build/icons';
import { iconModules } from './build/icon-modules';
import { KEPT_WORKER, keptFiles } from './build/kept-files';
import { licencesPlugin } from './build/licences';
import { precompress } from './build/precompress';
import { preactCompat } from './build/preact-compat';
import { appTreeshake } from './build/treeshake';
import { shellFirst } from './build/shell-first';
import { worldCities, worldCitiesLicence } from './build/world-cities';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const DAY_S = 24 * 60 * 60;

const kept = keptFiles();

// `--mode shell` builds the web part of the Capacitor shell into dist-shell/: the phone loads it
// from the app's own files, so it has no service worker and no precompressed copies.
export default defineConfig(({ mode }) => ({
  plugins: [
    worldCities(),
    iconModules(),
    react(),
    licencesPlugin([], [worldCitiesLicence()]),
    brandIcons(),
    cataloguePreload(),
    mode === 'shell' ? [] : kept,
    // A service worker that keeps the app's own files (the shell and every screen's code, and the
    // catalogue, fonts and starter guide this phone uses: build/kept-files.ts) so that the app
    // opens again without a connection and shows its saved copies, and the photos seen lately. Server calls and the server's pages always go to the network: the
    // app's saved copies are the offline answers. A new version waits until the app is next
    // started (or the update screen takes it at once), so that nothing reloads under a form.
    VitePWA({
      disable: mode === 'shell',
      registerType: 'prompt',
      // Registered by the app once its first screen is shown and the phone is idle
      // (src/service-worker.ts), so that the worker's downloads do not compete with the start.
      injectRegister: false,
      manifest: {
        name: 'Velmora Travel',
        short_name: 'Velmora',
        description: 'Your Umrah and Hajj trip with Velmora Travel, also without a connection.',
        id: '/',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#040C5E',
        background_color: '#040C5E',
        icons: icons
          .filter((i) => i.size !== 180)
          .map((i) => ({
            src: `/${i.fileName}`,
            sizes: `${i.size}x${i.size}`,
            type: 'image/png',
            purpose: i.purpose,
          })),
      },
      workbox: {
        // Shows the agency's push messages and opens their screens (see public/push-sw.js).
        // Keeps the files this phone uses (see build/kept-files-sw.js).
        importScripts: ['/push-sw.js', `/${KEPT_WORKER}`],
        manifestTransforms: [kept.leaveOut],
        globPatterns: ['**/*.{js,css,html,woff2,svg,png,ico,webmanifest}', 'licences.json'],
        // The world's cities are fetched only when the city sheet is searched (kept below); the
        // large icons are read by the browser when the app is installed, online.
        globIgnores: [
          '**/_virtual_world-cities-*.js',
          'icons/icon-512.png',
          'icons/icon-maskable-512.png',
          'icons/apple-touch-icon-180.png',
        ],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [
          /^\/api\//,
          /^\/office(?:[/?]|$)/,
          /^\/privacy(?:[/?]|$)/,
          /^\/update(?:[/?]|$)/,
        ],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            // The world's cities, once searched: the sheet finds them again offline.
            urlPattern: ({ url }) =>
              /\/assets\/_virtual_world-cities-[^/]+\.js$/.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'world-cities',
              expiration: { maxEntries: 2, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            // Photos of packages and news: their addresses change with their content.
            urlPattern: ({ url }) => /\/api\/v1\/o\/[^/]+\/photos\/[^/]+$/.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'photos',
              expiration: { maxEntries: 150, maxAgeSeconds: 30 * DAY_S, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
    shellFirst(),
    mode === 'shell' ? [] : precompress(),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: { alias: preactCompat },
  build: {
    target: 'es2022',
    outDir: mode === 'shell' ? 'dist-shell' : 'dist',
    rolldownOptions: {
      treeshake: appTreeshake,
    },
  },
  server: { host: '127.0.0.1' },
}));
