// The hidden server screen of a tester's build: the PIN with its wait after five wrong tries, and
// the switch to another server (its own trips, its own start gate) and back.
import { expect, test, type Page } from './support/fixtures.ts';
import { rmSync } from 'node:fs';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { buildApp, startServer, type ServerInstance } from './support/servers.ts';
import { shown } from './support/pages.ts';

const testPin = '2468';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

let appDist: string;
let first: ServerInstance;
let second: ServerInstance;

test.beforeAll(async () => {
  appDist = buildApp({ VITE_SERVER_PIN: testPin });
  first = await startServer({ appDist });
  second = await startServer({ corsOrigins: [first.origin] });
});

test.afterAll(async () => {
  await first.stop();
  await second.stop();
  rmSync(appDist, { recursive: true, force: true });
});

async function typePin(page: Page, pin: string): Promise<void> {
  await shown(page).locator('.app-pin-field input').fill(pin);
  await shown(page).getByRole('button', { name: 'Open' }).click();
}

async function openServerPin(page: Page): Promise<void> {
  await tab(page, 'More').click();
  await page.locator('.app-version-line').click({ button: 'right' });
  await expect(shown(page).getByText('Type the PIN to go on.', { exact: false })).toBeVisible();
}

test('a tester opens the server screen with the PIN, switches to another server and back', async ({
  page,
}) => {
  await page.clock.install();
  await page.addInitScript(() => {
    if (localStorage.getItem('velmora:locale') === null)
      localStorage.setItem('velmora:locale', 'en');
  });
  await page.goto(`${first.origin}/join`);
  await shown(page).locator('.trip-code-field input').pressSequentially(DEMO_CODES.umrahPilgrim2);
  await shown(page).getByRole('button', { name: 'Open my trip' }).click();
  await expect(page).toHaveURL(/\/trip$/);
  await shown(page).locator('ion-back-button').click();
  await expect(tab(page, 'My trip')).toBeVisible();

  await openServerPin(page);
  const notice = shown(page).locator('.app-notice');
  for (let i = 0; i < 4; i++) {
    await typePin(page, '1111');
    await expect(notice).toHaveText('Wrong PIN.');
    await expect(shown(page).locator('.app-pin-field input')).toHaveValue('');
  }
  await typePin(page, '1111');
  await expect(notice).toHaveText('Too many wrong tries. Try again in one minute.');
  await typePin(page, testPin);
  await expect(notice).toHaveText('Too many wrong tries. Try again in one minute.');
  await page.clock.fastForward('01:01');
  await typePin(page, testPin);
  await expect(shown(page).getByText('In use now')).toBeVisible();
  await expect(shown(page).getByText(`${first.origin}/api/v1`)).toBeVisible();

  const address = new URL(second.origin).host;
  await shown(page).locator('.app-server-field input').fill(address);
  await shown(page).getByRole('button', { name: 'Check and use' }).click();
  // The second server's app starts at its own start gate: no trips there yet.
  await expect(tab(page, 'Packages')).toBeVisible();
  await expect(tab(page, 'My trip')).toHaveCount(0);
  await expect(page).toHaveURL(`${first.origin}/`);
  await tab(page, 'More').click();
  await expect(page.locator('.app-version-line')).toContainText(`Server: ${address}`);

  await page.locator('.app-version-line').click({ button: 'right' });
  await typePin(page, testPin);
  await shown(page).getByRole('button', { name: 'Go back to the first address' }).click();
  await expect(tab(page, 'My trip')).toBeVisible();
  await tab(page, 'More').click();
  await expect(page.locator('.app-version-line')).not.toContainText('Server:');
});

/** Opens path from outside the app (a link, typed, bookmarked) and checks the start gate shows. */
async function landsOnStartGate(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(tab(page, 'More')).toBeVisible();
  await expect(page.locator('.app-pin-field')).toHaveCount(0);
  await expect(page.locator('.app-server-field')).toHaveCount(0);
  await expect(page.getByText('In use now')).toHaveCount(0);
}

test('a link to the server screen or its PIN screen lands on the start gate, with a PIN and without', async ({
  page,
  baseURL,
}) => {
  await page.addInitScript(() => {
    if (localStorage.getItem('velmora:locale') === null)
      localStorage.setItem('velmora:locale', 'en');
  });
  // The build of the journeys' own server has no PIN; this file's build has one.
  for (const origin of [baseURL ?? '', first.origin]) {
    for (const path of ['/server', '/server-pin']) await landsOnStartGate(page, origin + path);
  }
  // The PIN's way in still works, and a right PIN does not leave the screen open to a later link.
  await openServerPin(page);
  await typePin(page, testPin);
  await expect(shown(page).getByText('In use now')).toBeVisible();
  await landsOnStartGate(page, `${first.origin}/server`);
});
