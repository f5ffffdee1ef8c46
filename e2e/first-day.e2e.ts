import { expect, test } from '@playwright/test';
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
