import { expect, test, type Browser } from './support/fixtures.ts';
import { phone, shown } from './phone.ts';

/** The card's title in each language, as the app's catalogues have it. */
const haveCode = [
  ['sw', 'Nina msimbo wa safari'],
  ['en', 'I have a trip code'],
  ['ar', 'لدي رمز رحلة'],
  ['tr', 'Seyahat kodum var'],
  ['ur', 'میرے پاس سفر کا کوڈ ہے'],
  ['id', 'Saya punya kode perjalanan'],
] as const;

// A new pilgrim with a printed code and no link: the first screen after the language choice has
// the way to type it, above the prayer card, one tap away.
test('without a trip, home offers the trip code in one tap in every language', async ({
  browser,
}) => {
  for (const [language, title] of haveCode) {
    const context = await phone(browser, language);
    const page = await context.newPage();
    await page.goto('/');
    const card = shown(page).locator('.trip-code-card');
    await expect(card).toContainText(title);
    // Above the prayer card.
    const cardBox = await card.boundingBox();
    const prayerBox = await shown(page).locator('.next-prayer-card').boundingBox();
    expect(cardBox?.y).toBeLessThan(prayerBox?.y ?? 0);
    await card.tap();
    await expect(page).toHaveURL(/\/join$/);
    await expect(shown(page).locator('.trip-code-field input')).toBeVisible();
    await context.close();
  }
});

/** A first run in language on a phone in zone, with no location permission given. */
async function firstRun(browser: Browser, language: string, zone: string, locale: string) {
  const context = await browser.newContext({ locale, timezoneId: zone, permissions: [] });
  await context.addInitScript((lang) => {
    if (localStorage.getItem('velmora:locale') === null) {
      localStorage.setItem('velmora:locale', lang);
      localStorage.setItem('velmora:languages', 'sw,en,ar,tr,ur,id');
    }
  }, language);
  return context;
}

const minutesOf = (hhmm: string | null): number => {
  const [h, m] = (hhmm ?? '').split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
};

// In Lahore at 14:18 Dhuhr is past; the Hanafi Asr of 15 January 2027 there is 15:44: the
// shadow rule worked with NOAA's solar equations, which give 16:15 for Karachi on 27 December
// 2026, the Hanafi Asr of the published Karachi timetable in the reference data.
test('a first run in Urdu in Pakistan: Karachi guessed from the zone, Lahore found in both scripts, the Hanafi Asr chosen', async ({
  browser,
}) => {
  const context = await firstRun(browser, 'ur', 'Asia/Karachi', 'ur-PK');
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date('2027-01-15T09:18:00Z'));
  await page.goto('/');
  const card = shown(page).locator('.next-prayer-card');
  await expect(card).toContainText('کراچی');
  await expect(card).toContainText('آپ کے فون کے ٹائم زون سے اندازہ لگایا گیا');
  await expect(card).not.toContainText('ظہر');

  // The first tap offers where the phone is, with why.
  await card.click();
  await expect(page).toHaveURL(/\/prayer\?choose$/);
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByText('میرا موجودہ مقام استعمال کریں')).toBeVisible();
  await expect(sheet.locator('.place-sheet-why')).toBeVisible();

  const search = sheet.locator('.place-sheet-search input');
  const lahore = sheet.locator('.place-sheet-list ion-item', { hasText: 'لاہور' });
  for (const name of ['Lahore', 'لاہور', 'لاهور']) {
    await search.fill(name);
    await expect(lahore.first()).toBeVisible();
    await expect(lahore.first()).toContainText('پاکستان');
  }
  await lahore.first().click();
  const row = shown(page).locator('.place-row');
  await expect(row).toContainText('لاہور');
  await expect(row.locator('.place-row-guessed')).toHaveCount(0);

  const asr = shown(page).locator('.prayer-time-row').nth(3).locator('.prayer-time-value');
  const standard = await asr.textContent();
  await expect(page.locator('ion-modal')).toBeHidden();
  await shown(page).locator('ion-segment-button', { hasText: 'حنفی' }).click();
  await expect(asr).not.toHaveText(standard ?? '');
  expect(Math.abs(minutesOf(await asr.textContent()) - minutesOf('15:44'))).toBeLessThanOrEqual(2);
  // Kept: the next start shows the same choice and the chosen city.
  await page.reload();
  await expect(shown(page).locator('.place-row')).toContainText('لاہور');
  expect(Math.abs(minutesOf(await asr.textContent()) - minutesOf('15:44'))).toBeLessThanOrEqual(2);
  await context.close();
});

test.describe('the place guessed from the time zone', () => {
  for (const [language, zone, locale, city] of [
    ['id', 'Asia/Jakarta', 'id-ID', 'Jakarta'],
    ['tr', 'Europe/Istanbul', 'tr-TR', 'Istanbul'],
    ['sw', 'Africa/Nairobi', 'sw-KE', 'Nairobi'],
    ['sw', 'Africa/Dar_es_Salaam', 'sw-TZ', 'Dar es Salaam'],
  ] as const) {
    test(`${zone} gives ${city}`, async ({ browser }) => {
      const context = await firstRun(browser, language, zone, locale);
      const page = await context.newPage();
      await page.goto('/');
      await expect(shown(page).locator('.next-prayer-card')).toContainText(city);
      await expect(shown(page).locator('.next-prayer-card-guessed')).toBeVisible();
      await context.close();
    });
  }
});

// The zone's city is kept after the first start, so that later starts need not fetch the table
// of every zone; a phone that moved to another zone gets that zone's city on its next start.
test('a pilgrim who flew from Nairobi to Riyadh gets Riyadh on the next start', async ({
  browser,
}) => {
  const before = await firstRun(browser, 'en', 'Africa/Nairobi', 'en-KE');
  const page = await before.newPage();
  const tables: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('zone-cities')) tables.push(r.url());
  });
  await page.goto('/');
  await expect(shown(page).locator('.next-prayer-card')).toContainText('Nairobi');
  await page.reload();
  await expect(shown(page).locator('.next-prayer-card')).toContainText('Nairobi');
  expect(tables).toHaveLength(1);
  const storageState = await before.storageState();
  await before.close();

  const after = await browser.newContext({ storageState, timezoneId: 'Asia/Riyadh' });
  const moved = await after.newPage();
  await moved.goto('/');
  await expect(shown(moved).locator('.next-prayer-card')).toContainText('Riyadh');
  await after.close();
});

// The world's cities are not fetched at start; the first search fetches them and the service
// worker keeps them, so a later search without a network still finds a city.
test('the world list comes with the first search and is found again offline', async ({
  browser,
}) => {
  const context = await browser.newContext({
    serviceWorkers: 'allow',
    locale: 'en-GB',
    timezoneId: 'Asia/Jakarta',
  });
  await context.addInitScript(() => {
    if (localStorage.getItem('velmora:locale') === null) {
      localStorage.setItem('velmora:locale', 'en');
      localStorage.setItem('velmora:languages', 'sw,en,ar,tr,ur,id');
    }
  });
  const fetched: string[] = [];
  context.on('request', (r) => {
    if (r.url().includes('world-cities')) fetched.push(r.url());
  });
  const page = await context.newPage();
  await page.goto('/prayer');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
  }
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await expect(shown(page).locator('.place-row')).toContainText('Jakarta');
  expect(fetched).toEqual([]);

  const searchFor = async (name: string) => {
    await shown(page).locator('.place-row').getByRole('button', { name: 'Change' }).click();
    await page.locator('ion-modal .place-sheet-search input').fill(name);
    await expect(
      page.locator('.place-sheet-list ion-item', { hasText: name }).first(),
    ).toBeVisible();
  };
  await searchFor('Surabaya');
  expect(fetched.length).toBeGreaterThan(0);

  await context.setOffline(true);
  await page.reload();
  await searchFor('Medan');
  await context.close();
});
