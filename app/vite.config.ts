import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { cataloguePreload } from './build/catalogue-preload';
import { brandIcons, icons } from './build/icons';
import { iconModules } from './build/icon-modules';
import { licencesPlugin } from './build/licences';
import { precompress } from './build/precompress';
import { preactCompat } from './build/preact-compat';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const DAY_S = 24 * 60 * 60;

// `--mode shell` builds the web part of the Capacitor shell into dist-shell/: the phone loads it
// from the app's own files, so it has no service worker and no precompressed copies.
export default defineConfig(({ mode }) => ({
  plugins: [
    iconModules(),
    react(),
    licencesPlugin(),
    brandIcons(),
    cataloguePreload(),
    // A service worker that keeps the app's own files (the shell, the starter assets, the fonts)
    // so that the app opens again without a connection and shows its saved copies, and the
    // photos seen lately. Server calls and the server's pages always go to the network: the
    // app's saved copies are the offline answers. A new version waits until the app is next
    // started (or the update screen takes it at once), so that nothing reloads under a form.
    VitePWA({
      disable: mode === 'shell',
      registerType: 'prompt',
      injectRegister: 'script-defer',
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
        importScripts: ['/push-sw.js'],
        globPatterns: ['**/*.{js,css,html,woff2,svg,png,ico,webmanifest}', 'licences.json'],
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
    mode === 'shell' ? [] : precompress(),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: { alias: preactCompat },
  build: {
    target: 'es2022',
    outDir: mode === 'shell' ? 'dist-shell' : 'dist',
    rolldownOptions: {
      treeshake: {
        // Ionic's React wrappers are made by calls the bundler cannot see to be pure: unused
        // ones (the nav control) would otherwise stay in the start-up bundle.
        manualPureFunctions: ['createReactComponent', 'createForwardRef', 'createForwardRef$1'],
        // A property read whose value is unused is dropped: Ionic's wrapper classes extend
        // `React.Component`, a read that otherwise keeps every unused wrapper (and its control).
        // Neither this code nor its libraries read a property for its side effect alone.
        propertyReadSideEffects: false,
        // Ionic's component modules are not marked side-effect free; without this the
        // bundle carries every component.
        moduleSideEffects: [
          { test: /node_modules\/@ionic\/core\/components\/ion-[^/]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
