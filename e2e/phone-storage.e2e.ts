// The phone's own storage failing under the app: a saved copy of the trips that cannot be read,
// a full localStorage, and an account key damaged on the phone. Each time the app says what
// happened on the phone rather than blaming the network or the server.
import { expect, type Page, test } from './support/fixtures.ts';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { join, phone, shown } from './phone.ts';

/** Fills the origin's localStorage until it refuses even one more character. */
const fillStorage = (page: Page) =>
  page.evaluate(() => {
    let size = 1 << 20;
    let n = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler-${String(n++)}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });

test('a saved copy of the trips that cannot be read, with no answer, says so', async ({
  browser,
}) => {
  const context = await phone(browser);
  const app = await context.newPage();
  await join(app, DEMO_CODES.umrahPilgrim3);
  // The app is closed (it writes no more copies); every saved copy of the trips on the phone is
  // damaged, from a page of the same origin that is not the app.
  await app.close();
  const page = await context.newPage();
  await page.goto('/favicon.svg');
  const damaged = await page.evaluate(async () => {
    let count = 0;
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle);
        else if (name.startsWith('own%20') && name.includes('trips')) {
          const writable = await handle.createWritable();
          await writable.write('{"at": "2026-0');
          await writable.close();
          count++;
        }
      }
    };
    await walk(await navigator.storage.getDirectory());
    return count;
  });
  expect(damaged).toBeGreaterThan(0);
  await context.route('**/api/v1/**', (route) => route.abort());
  await page.goto('/trip');
  await expect(
    shown(page).getByText(
      'The copy saved on this phone could not be read. Connect to the internet to get your trips again.',
    ),
  ).toBeVisible();
  await context.close();
});

test('a full storage: a join and a tick say the phone is full, and the tick is not shown kept', async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await page.goto('/join');
  await expect(shown(page).locator('.trip-code-field input')).toBeVisible();
  await fillStorage(page);
  await shown(page).locator('.trip-code-field input').pressSequentially(DEMO_CODES.umrahPilgrim3);
  await shown(page).locator('.trip-join ion-button').click();
  const full =
    "This phone's storage is full, so this was not saved. Free some space, then try again.";
  await expect(shown(page).getByText(full)).toBeVisible();

  await page.goto('/checklist');
  const item = shown(page).getByRole('checkbox', { name: 'Passport with the Umrah or Hajj visa' });
  await expect(item).toBeVisible();
  await item.click();
  await expect(page.getByText(full)).toBeVisible();
  await expect(item).not.toBeChecked();
  await page.reload();
  await expect(item).not.toBeChecked();
  await context.close();
});

test('a damaged account key: the trip stays, the app says the server does not know the phone, and joining again works', async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await join(page, DEMO_CODES.umrahPilgrim3);
  await page.evaluate(() => {
    for (const name of Object.keys(localStorage))
      if (name.endsWith('account.key')) localStorage.setItem(name, 'not-a-key');
  });
  await page.reload();
  await expect(
    shown(page).getByText(
      'The agency’s server no longer knows this phone. Your trips stay here as they were saved. Type your code again to get new changes.',
    ),
  ).toBeVisible();
  await expect(shown(page).getByText(/did not answer/)).toHaveCount(0);
  await shown(page).getByRole('button', { name: 'Join again' }).click();
  await shown(page).locator('.trip-code-field input').pressSequentially(DEMO_CODES.umrahPilgrim3);
  await shown(page).locator('.trip-join ion-button').click();
  await expect(page).toHaveURL(/\/trip$/);
  await expect(shown(page).getByText(/no longer knows this phone/)).toHaveCount(0);
  await context.close();
});
