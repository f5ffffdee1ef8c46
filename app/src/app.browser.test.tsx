import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { PilgrimApp } from './app';
import { AppRoot } from './app-root';
import { phoneLocaleProvider } from './core/locale';
import { newVersionProvider } from './core/new-version';
import { Preferences } from './core/preferences';
import { fileNameOf } from './core/read-cache';
import { Server } from './core/server';
import { overrideValue } from './core/state';
import { loadAppLocalizations } from './l10n/lookup';
import { opfsFiles } from './platform/files/web';
import { inertPlatform } from './platform/inert';
import { memorySettingsStore } from './platform/settings/memory';

const folder = `app-test-${Date.now()}`;
const builtIn = Server.builtInUrl;

beforeAll(async () => {
  setupIonicReact({ mode: 'md', animated: false });
  await Promise.all([loadAppLocalizations('en'), loadAppLocalizations('ar')]);
});

afterEach(async () => {
  Server.builtInUrl = builtIn;
  await (await navigator.storage.getDirectory()).removeEntry(folder, { recursive: true });
});

test('offline with a saved copy naming Arabic: the app turns Arabic, right to left, and keeps the copies', async () => {
  const opfs = await navigator.storage.getDirectory();
  const base = await opfs.getDirectoryHandle(folder, { create: true });
  const files = opfsFiles(() => Promise.resolve(base));
  // Nothing listens on port 9: every read is offline and answers its saved copy.
  Server.builtInUrl = 'http://127.0.0.1:9/api/v1';
  const copy = (json: object) => JSON.stringify({ at: new Date().toISOString(), json });
  const metaPath = `support/saved/${fileNameOf('velmora-travel en /meta')}`;
  const tripsPath = `support/saved/${fileNameOf('own velmora-travel /trips')}`;
  await files.writeText(metaPath, copy({ locales: ['ar', 'sw'] }));
  await files.writeText(tripsPath, copy({ trips: [] }));

  const settings = memorySettingsStore();
  const platform = inertPlatform({ settings, files });
  await render(
    <AppRoot
      preferences={await Preferences.load(settings)}
      serverPin=""
      platform={platform}
      app={<PilgrimApp />}
      overrides={[overrideValue(phoneLocaleProvider, 'ar-EG')]}
    />,
  );
  await expect.poll(() => document.documentElement.dir).toBe('rtl');
  expect(document.documentElement.lang).toBe('ar');
  expect(document.title).toBe('Velmora Travel');
  expect(settings.data.get('languages')).toBe('sw,ar');
  // The start-up prune leaves fresh and own copies alone.
  expect(await files.readText(metaPath)).toContain('"ar"');
  expect(await files.readText(tripsPath)).toContain('trips');
});

test('a saved copy of the metadata asking for a newer app stops the app at once, offline and on the very first start', async () => {
  const opfs = await navigator.storage.getDirectory();
  const base = await opfs.getDirectoryHandle(folder, { create: true });
  const files = opfsFiles(() => Promise.resolve(base));
  Server.builtInUrl = 'http://127.0.0.1:9/api/v1';
  const metaPath = `support/saved/${fileNameOf('velmora-travel en /meta')}`;
  await files.writeText(
    metaPath,
    JSON.stringify({ at: new Date().toISOString(), json: { min_app_version: '99.0.0' } }),
  );
  const settings = memorySettingsStore();
  const opened: string[] = [];
  let taken = 0;
  const links = (link: string) => {
    opened.push(link);
    return Promise.resolve(true);
  };
  const screen = await render(
    <AppRoot
      preferences={await Preferences.load(settings)}
      serverPin=""
      platform={inertPlatform({ settings, files, links })}
      app={<PilgrimApp />}
      overrides={[
        overrideValue(phoneLocaleProvider, 'en-GB'),
        overrideValue(newVersionProvider, () => {
          taken += 1;
          return Promise.resolve();
        }),
      ]}
    />,
  );
  // The update screen is loaded when a saved copy asks for it.
  await expect
    .poll(() => document.body.textContent, { timeout: 10_000 })
    .toContain('Update the app');
  // Neither the language choice of a first start nor the tabs are there.
  expect(document.querySelector('.app-first-run-language')).toBeNull();
  expect(document.querySelector('ion-tab-bar')).toBeNull();
  // The button opens the server's page and takes the new version the app can fetch itself.
  await screen.getByRole('button', { name: 'Get the new version' }).click();
  await expect.poll(() => taken).toBe(1);
  expect(opened).toEqual(['http://127.0.0.1:9/?lang=en']);
});
