import { expect, test } from './support/fixtures.ts';

// index.html paints a static brand shell before any script runs, so the brand's name on screen
// proves nothing: the journey holds the app to having replaced it with its own first screen.
test('the served app takes over from the static brand shell', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('#boot-shell')).toHaveCount(0);
  // A new phone's first screen: the brand and one working button per language.
  await expect(page.locator('ion-app .app-first-run-brand')).toHaveText('Velmora Travel');
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('.app-first-run')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('with its scripts refused, the brand shell stays and no app is drawn', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('#boot-shell')).toBeVisible();
  await expect(page.locator('ion-app')).toHaveCount(0);
});
