// An accessibility scan (axe-core) of the trip, announcements, group, prayer and Qibla screens, in
// English and in Arabic (right to left): no serious or critical violation.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { join, phone, shown } from './phone.ts';

/** The serious and critical violations on the page as it is shown, each with where it is. */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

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
