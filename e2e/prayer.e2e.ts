import { expect, test } from '@playwright/test';

// The prayer times and the Qibla open from the start page of the served app; this browser has
// no orientation sensor, so the Qibla screen explains how to find it without a compass.
test('a pilgrim opens the prayer times and the Qibla', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('velmora:locale', 'en');
  });
  await page.goto('/');
  await page.getByText('Prayer times', { exact: true }).click();
  await expect(page.getByText('Fajr').first()).toBeVisible();
  await expect(page.getByText('Isha').first()).toBeVisible();
  await page.goto('/');
  await page.getByText('Qibla', { exact: true }).click();
  // The screen waits a few seconds for a first reading before it says so.
  await expect(
    page.getByText('This phone has no compass, so the arrow does not move.'),
  ).toBeVisible({ timeout: 10_000 });
});
