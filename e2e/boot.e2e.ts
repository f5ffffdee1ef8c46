import { expect, test } from '@playwright/test';

test('the served app boots in the browser', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Velmora Travel').first()).toBeVisible();
});
