import { expect, test } from './support/fixtures.ts';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { join, phone, shown } from './phone.ts';

// The prayer times open from the home screen's card and the Qibla from the More tab; this browser
// has no orientation sensor, so the Qibla screen explains how to find it without a compass.
test('a pilgrim opens the prayer times and the Qibla', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('velmora:locale', 'en');
  });
  await page.goto('/');
  await page.locator('.next-prayer-card').click();
  // On the prayer page itself: home, still in the page stack, names the next prayer too.
  await expect(shown(page).getByText('Fajr').first()).toBeVisible();
  await expect(shown(page).getByText('Isha').first()).toBeVisible();
  await page.goto('/');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByText('Qibla', { exact: true }).click();
  // The screen waits a few seconds for a first reading before it says so.
  await expect(
    page.getByText('This phone has no compass, so the arrow does not move.'),
  ).toBeVisible({ timeout: 10_000 });
});

test('on the demo Umrah under way the prayer times and the Qibla are those of Makkah, where the hotel is, until the pilgrim changes them', async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await join(page, DEMO_CODES.umrahPilgrim2);
  await page.goto('/prayer');
  const row = shown(page).locator('.place-row');
  await expect(row).toContainText('Times for Makkah, where your hotel is');
  const fajr = shown(page).locator('.prayer-time-row').first().locator('.prayer-time-value');
  const atHotel = await fajr.textContent();

  // The user's own choice during the trip wins: Dar es Salaam's times, no hotel line.
  await row.getByRole('button', { name: 'Change' }).click();
  await page.locator('.place-sheet-list ion-item', { hasText: 'Dar es Salaam' }).click();
  await expect(row).not.toContainText('hotel');
  await expect(row).toContainText('Dar es Salaam');
  await expect(fajr).not.toHaveText(atHotel ?? '');
  // Makkah chosen by hand gives the same times as the hotel's line did. At the sheet's first
  // height its list scrolls down to the holy cities without the sheet being pulled up first.
  await row.getByRole('button', { name: 'Change' }).click();
  const sheet = page.locator('ion-modal');
  const makkah = page.locator('.place-sheet-list ion-item', { hasText: 'Makkah' });
  // Laid out in the new sheet (below the sheet's first height), not only in the document.
  await expect(makkah).toBeVisible();
  const below = await makkah.boundingBox();
  expect(below?.y).toBeGreaterThan(844);
  await page.mouse.move(195, 700);
  // The wheel turns again until the list has scrolled (the sheet may still be settling).
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    const box = await makkah.boundingBox();
    expect((box?.y ?? 844) + (box?.height ?? 0)).toBeLessThanOrEqual(844);
  }).toPass();
  // The sheet is still at its first height.
  const height = await sheet.evaluate((m) =>
    (m as HTMLElement & { getCurrentBreakpoint(): Promise<number> }).getCurrentBreakpoint(),
  );
  expect(height).toBe(0.7);
  // The search field stays at the head of the sheet while the list scrolls.
  await expect(page.getByPlaceholder('Search for a city')).toBeInViewport();
  await makkah.tap();
  await expect(row).toContainText('Makkah');
  await expect(fajr).toHaveText(atHotel ?? '');
  await context.close();

  // A pilgrim who never chose: the Qibla of the hotel's city is the mosque's own.
  const other = await phone(browser);
  const second = await other.newPage();
  await join(second, DEMO_CODES.umrahPilgrim3);
  await second.goto('/qibla');
  await expect(shown(second).locator('.place-row')).toContainText(/^Makkah, where your hotel is/);
  await expect(shown(second).getByText('You are near the Kaaba.', { exact: false })).toBeVisible();
  await other.close();
});

test('home shows the Hijri date of the day at the prayer place, in English and in Arabic', async ({
  browser,
}) => {
  /** Today's Umm al-Qura day, month name and year in language, as this machine's calendar has them. */
  const hijri = (language: string) =>
    new Intl.DateTimeFormat(`${language}-u-nu-latn`, {
      calendar: 'islamic-umalqura',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      // Dar es Salaam, the place of a phone that never chose one, keeps UTC+3.
      timeZone: 'Africa/Dar_es_Salaam',
    })
      .formatToParts(new Date())
      .filter((p) => p.type === 'day' || p.type === 'month' || p.type === 'year')
      .map((p) => p.value);
  for (const language of ['en', 'ar']) {
    const context = await phone(browser, language);
    const page = await context.newPage();
    await page.goto('/');
    const line = page.locator('.next-prayer-card-date');
    for (const piece of hijri(language)) await expect(line).toContainText(piece);
    await expect(line).not.toHaveText(/[\u0660-\u0669\u06f0-\u06f9]/);
    await context.close();
  }
});
