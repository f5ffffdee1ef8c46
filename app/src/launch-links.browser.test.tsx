// A link that opens the app in the shell: the one it was started with and one sent while running
// open their screens in the real app, as the same links do in the browser.
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { PilgrimApp, putStartGateUnderLink } from './app';
import { AppRoot } from './app-root';
import { Preferences } from './core/preferences';
import { Server } from './core/server';
import { appPathOf, followLaunchLinks } from './launch-links';
import { loadAppLocalizations } from './l10n/lookup';
import { opfsFiles } from './platform/files/web';
import { inertPlatform } from './platform/inert';
import type { LaunchLinks } from './platform/launch-links';
import { memorySettingsStore } from './platform/settings/memory';

/**
 * Read before a test changes it, because startApp overwrites this static address and afterEach has
 * to put it back.
 */
const builtIn = Server.builtInUrl;
/**
 * The time in the name keeps one run's files apart from those an earlier run may have left in the
 * browser's storage.
 */
const folder = `launch-links-test-${Date.now()}`;

beforeAll(async () => {
  setupIonicReact({ mode: 'md', animated: false });
  await loadAppLocalizations('en');
});

afterEach(async () => {
  Server.builtInUrl = builtIn;
  window.history.replaceState(null, '', '/');
  // The removal rejects when the folder does not exist, as after the address cases, which never
  // start the app; that failure is ignored.
  await (
    await navigator.storage.getDirectory()
  )
    .removeEntry(folder, { recursive: true })
    .catch(() => undefined);
});

/** Launch links whose first is given and whose later ones the test sends. */
function shellLinks(first: string | undefined) {
  // Holds the app's listener only between listen and its stop function; a link sent outside that
  // time is dropped.
  let send: (url: string) => void = () => undefined;
  const links: LaunchLinks = {
    first: () => Promise.resolve(first),
    listen(onLink) {
      send = onLink;
      return () => {
        send = () => undefined;
      };
    },
  };
  return {
    links,
    // Looks up the current listener at each call. Returning the variable itself would hand out the
    // initial function that does nothing.
    send: (url: string) => {
      send(url);
    },
  };
}

async function startApp(links: LaunchLinks) {
  // Nothing listens on port 9: the app runs offline.
  Server.builtInUrl = 'http://127.0.0.1:9/api/v1';
  // The stored language matches the catalogue loaded in beforeAll.
  const settings = memorySettingsStore(new Map([['locale', 'en']]));
  const base = await (
    await navigator.storage.getDirectory()
  ).getDirectoryHandle(folder, {
    create: true,
  });
  const files = opfsFiles(() => Promise.resolve(base));
  // Has to finish before the render: by then a first link has replaced the address and the
  // listener is in place, so the start gate can be put beneath that address.
  const stop = await followLaunchLinks(links);
  putStartGateUnderLink();
  await render(
    <AppRoot
      preferences={await Preferences.load(settings)}
      serverPin=""
      platform={inertPlatform({ settings, files })}
      app={<PilgrimApp />}
    />,
  );
  return stop;
}

const codeField = () => document.querySelector<HTMLIonInputElement>('.trip-code-field');

// An undefined path makes followLaunchLinks leave the address as it is; a join link without a code
// still opens the join screen.
test.each([
  ['https://pilgrim.velmora.example/j#UMRAMINA', '/j#UMRAMINA'],
  ['https://pilgrim.velmora.example/j', '/j'],
  [
    'https://pilgrim.velmora.example/n/0b7c6a38-3c1e-4a43-9f0e-2f8d1c5a7e11',
    '/n/0b7c6a38-3c1e-4a43-9f0e-2f8d1c5a7e11',
  ],
  ['https://pilgrim.velmora.example/packages', undefined],
  ['not a link', undefined],
])('the app address of %s is %s', (link, path) => {
  expect(appPathOf(link)).toBe(path);
});

test('the link the app was started with opens the join screen with its code, the start gate beneath', async () => {
  const stop = await startApp(shellLinks('https://pilgrim.velmora.example/j#UMRAMINA').links);
  // The link carries the code without a dash and the field shows it grouped, "UMRAMINA" as
  // "UMRA-MINA". Polling allows for the screen appearing some time after the render.
  await expect.poll(() => codeField()?.value).toBe('UMRA-MINA');
  expect(window.location.pathname).toBe('/j');
  stop();
});

test('a join link sent to the running app opens the join screen with its code', async () => {
  const shell = shellLinks(undefined);
  const stop = await startApp(shell.links);
  // Waits until the app is drawn, so that the link arrives as a pushed address with a popstate
  // event and not as the starting address.
  await expect.poll(() => document.querySelector('ion-tab-bar') !== null).toBe(true);
  shell.send('https://pilgrim.velmora.example/j#HAJYUSUF');
  await expect.poll(() => codeField()?.value).toBe('HAJY-USUF');
  stop();
});
