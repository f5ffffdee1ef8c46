// What the trip journeys share: a phone with its language chosen, the page it shows, joining.
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';

/** A phone with the app's language chosen (and the agency's languages known). */
export async function phone(browser: Browser, language = 'en'): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: language === 'ar' ? 'ar' : 'en-GB' });
  await context.addInitScript((lang) => {
    if (localStorage.getItem('velmora:locale') === null) {
      localStorage.setItem('velmora:locale', lang);
      localStorage.setItem('velmora:languages', 'sw,en,ar,tr,ur,id');
    }
  }, language);
  return context;
}

import { shown } from './support/pages.ts';

export { shown };

/** Types code on the join screen (of the server at origin, default the journeys' own) and opens the trip (by the button's place: any language). */
export async function join(page: Page, code: string, origin = ''): Promise<void> {
  await page.goto(`${origin}/join`);
  await shown(page).locator('.trip-code-field input').pressSequentially(code);
  await shown(page).locator('.trip-join ion-button').click();
  await expect(page).toHaveURL(/\/trip$/);
}
