import { expect, test } from '@playwright/test';

// The prayer times open from the home screen's card and the Qibla from the More tab; this browser
// has no orientation sensor, so the Qibla screen explains how to find it without a compass.
test('a pilgrim opens the prayer times and the Qibla', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('velmora:locale', 'en');
  });
  await page.goto('/');
  await page.locator('.next-prayer-card').click();
  await expect(page.getByText('Fajr').first()).toBeVisible();
  await expect(page.getByText('Isha').first()).toBeVisible();
  await page.goto('/');
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByText('Qibla', { exact: true }).click();
  // The screen waits a few seconds for a first reading before it says so.
  await expect(
    page.getByText('This phone has no compass, so the arrow does not move.'),
  ).toBeVisible({ timeout: 10_000 });
});
