// A trip's people imported in the console from rows pasted out of a spreadsheet: the preview
// marks each row, nothing is saved before "Import N people", and the same rows again change
// nothing. An account and a trip of its own.
import { execFileSync } from 'node:child_process';
import { expect, type Page, test } from '@playwright/test';
import { shown } from './phone.ts';

const PASSWORD = 'baobab-lantern-2027-coast';

/** Signs a new office account in and gives it its own password. */
async function signedIn(page: Page, email: string): Promise<void> {
  const out = execFileSync(
    process.execPath,
    ['server/src/cli.ts', 'office-user', 'add', email, '--data', process.env.E2E_DATA_DIR ?? ''],
    { encoding: 'utf8', stdio: 'pipe' },
  );
  const oneTime = /one-time password: (\S+)/.exec(out)?.[1] ?? '';
  await page.goto('/office');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(oneTime);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('One-time or current password').fill(oneTime);
  await page.getByLabel('New password', { exact: true }).fill(PASSWORD);
  await page.getByLabel('New password again').fill(PASSWORD);
  await page.getByRole('button', { name: 'Save password' }).click();
  await expect(shown(page).getByRole('link', { name: 'New trip' })).toBeVisible();
}

/** A trip made through the console's API with the page's session. */
async function newTrip(page: Page, name: string): Promise<string> {
  const session = await page.request.get('/office/api/session');
  const { csrf } = (await session.json()) as { csrf: string };
  const made = await page.request.post('/office/api/trips', {
    headers: { 'x-office-csrf': csrf, origin: new URL(page.url()).origin },
    data: {
      name,
      starts_on: '2027-06-01',
      ends_on: '2027-06-12',
      flights: [],
      hotels: [],
      items: [],
      contacts: [],
      checklist: [],
    },
  });
  expect(made.status()).toBe(200);
  return ((await made.json()) as { trip: { id: string } }).trip.id;
}

test('the office pastes rows from a spreadsheet, previews them and imports them once', async ({
  browser,
}) => {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'en-GB',
    isMobile: false,
    hasTouch: false,
  });
  const desk = await context.newPage();
  await signedIn(desk, 'import.desk@velmora.example');
  const tripId = await newTrip(desk, 'Umrah Shaaban imported');
  await desk.goto(`/office/trips/${tripId}`);
  await shown(desk).locator('ion-segment-button', { hasText: 'People' }).click();

  const rows = [
    'Jina\tSimu\tChumba\tNafasi',
    'Amina Juma\t+255 744 100 001\t12\tHujaji',
    'Salma Ali\tmuulize mwanawe\t14\t',
    'Juma Hamisi\t0744 100 003\t12\tKiongozi',
  ].join('\n');
  const importer = shown(desk).locator('.office-import');
  await importer.getByRole('textbox', { name: 'Rows from a spreadsheet' }).fill(rows);
  await importer.getByRole('button', { name: 'Preview' }).click();
  await expect(importer.getByRole('status')).toHaveText(
    '2 new · 0 changed · 0 already there · 1 faulty',
  );
  const faulty = importer.locator('tr', { hasText: 'Salma Ali' });
  await expect(faulty.locator('td').first()).toHaveText('3');
  await expect(faulty).toContainText('Faulty · the phone is not a number');
  await expect(importer.locator('tr', { hasText: 'Juma Hamisi' })).toContainText('New');
  // Nothing is saved by the preview.
  await expect(shown(desk).locator('.office-person')).toHaveCount(0);

  await importer.getByRole('button', { name: 'Import 2 people' }).click();
  await expect(importer.getByRole('status')).toHaveText(
    'Imported 2 people. Their codes are on the code sheet.',
  );
  const people = shown(desk).locator('.office-person');
  await expect(people).toHaveCount(2);
  await expect(people.nth(0)).toContainText('Amina Juma');
  await expect(people.nth(1)).toContainText('Juma Hamisi');
  await expect(people.nth(1)).toContainText('Leader');
  for (const code of await people.locator('.office-code').allTextContents())
    expect(code).toMatch(/^[0-9A-Z]{8}$/);

  // The same rows again: everyone is already there, and there is nothing to import.
  await importer.getByRole('textbox', { name: 'Rows from a spreadsheet' }).fill(rows);
  await importer.getByRole('button', { name: 'Preview' }).click();
  await expect(importer.getByRole('status')).toHaveText(
    '0 new · 0 changed · 2 already there · 1 faulty',
  );
  await expect(
    importer.getByRole('button', { name: 'Nothing to import: everyone is already there' }),
  ).toBeDisabled();
  await expect(people).toHaveCount(2);
  await context.close();
});
