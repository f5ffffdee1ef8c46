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

// A new phone of an agency that offers all six languages: the first screen shows "Choose a
// language" in each of them without fetching their catalogues, and the names in Arabic script
// in the phone's own font.
test('a new phone’s first screen fetches only its own catalogue and no font of another script', async ({
  browser,
}) => {
  const context = await browser.newContext({ locale: 'en-GB' });
  await context.addInitScript(() => {
    localStorage.setItem('velmora:languages', 'sw,en,ar,tr,ur,id');
  });
  const page = await context.newPage();
  const fetched: string[] = [];
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname;
    if (/app-localizations-|\.woff2$/.test(name)) fetched.push(name);
  });
  await page.goto('/');
  await expect(page.locator('.app-first-run-language')).toHaveCount(6);
  await expect(page.locator('.app-first-run-line')).toContainText('اختر اللغة');
  await expect(page.locator('.app-first-run-line')).toContainText('Dil seçin');
  // By the time the service worker is running, the start's idle work is done.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  expect(fetched.filter((f) => f.includes('app-localizations-'))).toEqual([
    expect.stringMatching(/app-localizations-en-/),
  ]);
  expect(fetched.filter((f) => /arabic|nastaliq|amiri/.test(f))).toEqual([]);
  await context.close();
});
