// A trip's people imported in the console from rows pasted out of a spreadsheet: the preview
// marks each row, nothing is saved before "Import N people", and the same rows again change
// nothing. An account and a trip of its own.
import { expect, type Page, test } from './support/fixtures.ts';
import { shown } from './phone.ts';
import { officeApi, signedIn } from './support/office.ts';

/** A trip made through the console's API with the page's session. */
async function newTrip(page: Page, name: string): Promise<string> {
  const made = await officeApi(page, 'POST', '/trips', {
    name,
    starts_on: '2027-06-01',
    ends_on: '2027-06-12',
    flights: [],
    hotels: [],
    items: [],
    contacts: [],
    checklist: [],
  });
  expect(made.status).toBe(200);
  return (made.json as { trip: { id: string } }).trip.id;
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
