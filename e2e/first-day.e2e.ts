import { expect, test } from '@playwright/test';
import { AppLocalizationsAr } from '../app/src/l10n/app-localizations-ar.ts';
import { AppLocalizationsEn } from '../app/src/l10n/app-localizations-en.ts';
import { AppLocalizationsId } from '../app/src/l10n/app-localizations-id.ts';
import { AppLocalizationsSw } from '../app/src/l10n/app-localizations-sw.ts';
import { AppLocalizationsTr } from '../app/src/l10n/app-localizations-tr.ts';
import { AppLocalizationsUr } from '../app/src/l10n/app-localizations-ur.ts';
import { phone, shown } from './phone.ts';

const catalogues = [
  new AppLocalizationsSw(),
  new AppLocalizationsEn(),
  new AppLocalizationsAr(),
  new AppLocalizationsTr(),
  new AppLocalizationsUr(),
  new AppLocalizationsId(),
];

// A new pilgrim with a printed code and no link: the first screen after the language choice has
// the way to type it, above the prayer card, one tap away.
test('without a trip, home offers the trip code in one tap in every language', async ({
  browser,
}) => {
  for (const l10n of catalogues) {
    const context = await phone(browser, l10n.localeName);
    const page = await context.newPage();
    await page.goto('/');
    const card = shown(page).locator('.trip-code-card');
    await expect(card).toContainText(l10n.tripHaveCode);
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
