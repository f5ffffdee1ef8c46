// An accessibility scan (axe-core) of the trip, announcements, group, prayer and Qibla screens, in
// English and in Arabic (right to left): no serious or critical violation.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test } from './support/fixtures.ts';
import { violations } from './support/axe.ts';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { join, phone, shown } from './phone.ts';

for (const language of ['en', 'ar'] as const) {
  test(`the trip, announcements, group, prayer and Qibla screens pass axe in ${language}`, async ({
    browser,
  }) => {
    const context = await phone(browser, language);
    const page = await context.newPage();
    await join(page, DEMO_CODES.umrahLeader);
    await expect(shown(page).locator('.trip-header')).toBeVisible();
    const found: Record<string, string[]> = {};
    found.trip = await violations(page);

    await shown(page).locator('.app-link-card').nth(0).click();
    await expect(page).toHaveURL(/\/trip\/announcements\//);
    await expect(shown(page).locator('.trip-announcement').first()).toBeVisible();
    found.announcements = await violations(page);

    await page.goBack();
    await shown(page).locator('.app-link-card').nth(1).click();
    await expect(page).toHaveURL(/\/trip\/group\//);
    await expect(shown(page).locator('.trip-person').first()).toBeVisible();
    found.group = await violations(page);

    await page.goto('/prayer');
    await expect(shown(page).locator('ion-content')).toBeVisible();
    await expect(
      shown(page)
        .getByText(/\d\d:\d\d/)
        .first(),
    ).toBeVisible();
    found.prayer = await violations(page);

    // The group's hotel is in Makkah, where the Qibla screen shows only its near-the-Kaaba
    // notice: a city of the pilgrim's own choice shows the whole screen.
    await shown(page).locator('.place-row ion-button').click();
    await page.locator('.place-sheet-list ion-item').first().click();
    await expect(shown(page).locator('.place-row')).not.toContainText(/hotel|فندق/);

    await page.goto('/qibla');
    await expect(shown(page).locator('.qibla-bearing')).toBeVisible();
    const waiting = await violations(page);
    // This browser has no compass: after the wait for a first reading comes the help.
    await expect(shown(page).locator('.qibla-no-compass')).toBeVisible({ timeout: 10_000 });
    found.qibla = [...waiting, ...(await violations(page))];

    expect(found).toEqual({ trip: [], announcements: [], group: [], prayer: [], qibla: [] });
    await context.close();
  });
}

const leave = {
  en: 'Remove this trip from this phone',
  sw: 'Ondoa safari hii kwenye simu hii',
  ar: 'إزالة هذه الرحلة من هذا الهاتف',
} as const;

for (const language of ['en', 'sw', 'ar'] as const) {
  test(`a confirmation dialog is readable and its buttons are in normal case in ${language}`, async ({
    browser,
  }) => {
    const context = await phone(browser, language);
    const page = await context.newPage();
    await join(page, DEMO_CODES.umrahPilgrim2);
    await expect(shown(page).locator('.trip-header')).toBeVisible();
    // "Remove this trip from this phone", by its name in the catalogue (cards above it may
    // still be coming in, so its place among the buttons is no guide).
    await shown(page).getByRole('button', { name: leave[language] }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    const buttons = dialog.getByRole('button');
    await expect(buttons).toHaveCount(2);
    // What is shown is the catalogue's text as written, not turned into capitals.
    for (const button of await buttons.all()) {
      const shownText = await button.evaluate((b) => (b as HTMLElement).innerText.trim());
      const written = await button.evaluate((b) => b.textContent.trim());
      expect(shownText).toBe(written);
    }
    const scan = await new AxeBuilder({ page })
      .include('ion-alert')
      .withRules(['color-contrast'])
      .analyze();
    expect(scan.violations.map((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
    expect(scan.passes.length).toBeGreaterThan(0);
    await context.close();
  });
}
