// Journeys through the checklist: the built app against the real agency server, on a phone.
import { expect, test, type Page } from './support/fixtures.ts';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { phone } from './phone.ts';
import { shown } from './support/pages.ts';

/**
 * U+2068 (first strong isolate) and U+2069 (pop directional isolate) are invisible. Text between
 * them takes its direction from its own first strong letter and does not disturb the line around
 * it.
 */
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * A name given as a string matches any part of the accessible name, ignoring case, so an item is
 * found even when isolates surround its text. A name that is part of two items would match both,
 * and the click would fail.
 */
const tick = (page: Page, name: string) => shown(page).getByRole('checkbox', { name });
/** The titles of the rows, in order. */
const rows = (page: Page) => shown(page).locator('.checklist-label');

// A starter item the agency's list does not have, and one of the agency's own.
const starterItem = 'Plug adaptor';
const agencyItem = 'Passport with the Umrah or Hajj visa';

/**
 * The pattern takes any pair of numbers, so this proves that a list is drawn but not which one. A
 * test that counts rows waits for an item of the expected list first. The wording is English, so
 * the Arabic test opens the page itself.
 */
async function openChecklist(page: Page): Promise<void> {
  await page.goto('/checklist');
  await expect(shown(page).getByText(/^\d+ of \d+ ready$/)).toBeVisible();
}

/**
 * Needs the checklist open in English. It returns only once the new row is on screen, so the
 * caller can tick or count straight away.
 */
async function addOwn(page: Page, text: string): Promise<void> {
  await shown(page).getByRole('button', { name: 'Add an item' }).click();
  const field = page.getByRole('textbox', { name: 'What is it?' });
  await expect(field).toBeFocused();
  await field.fill(text);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(tick(page, text)).toBeVisible();
}

test("the starter list shows until the agency's list is read once; then only the agency's, also offline", async ({
  browser,
}) => {
  const context = await phone(browser);
  // A fresh install that never reaches the agency's checklist.
  await context.route('**/api/v1/o/velmora-travel/checklist', (route) => route.abort());
  // The page is opened after the route is set on the context, so even its first request for the
  // list is aborted.
  const page = await context.newPage();
  await openChecklist(page);
  await expect(tick(page, starterItem)).toBeVisible();
  await expect(tick(page, 'Polio vaccination certificate')).toBeVisible();
  await expect(tick(page, agencyItem)).toHaveCount(0);
  const starterCount = await rows(page).count();
  await expect(shown(page).getByText(`0 of ${String(starterCount)} ready`)).toBeVisible();

  // The server answers: the look after the next start replaces the starter list.
  await context.unroute('**/api/v1/o/velmora-travel/checklist');
  await page.reload();
  await expect(tick(page, agencyItem)).toBeVisible();
  await expect(tick(page, starterItem)).toHaveCount(0);
  const agencyTitles = await rows(page).allTextContents();
  // The agency's list must be strictly shorter than the starter list; a merge of the two could not
  // be.
  expect(agencyTitles.length).toBeLessThan(starterCount);

  // Restarted without a network: the saved copy, not the starter list.
  await page.evaluate(async () => {
    // An active service worker is needed before the network goes, or nothing could answer the
    // offline reload.
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(tick(page, agencyItem)).toBeVisible();
  expect(await rows(page).allTextContents()).toEqual(agencyTitles);
  await expect(tick(page, starterItem)).toHaveCount(0);
  await context.setOffline(false);
  await context.close();
});

test('ticks and own items persist across a reload; Arabic text keeps its punctuation in place', async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await openChecklist(page);
  await expect(tick(page, agencyItem)).toBeVisible();
  // Counted before any own item exists, as the base for the later totals: with 10 rows here, two
  // additions give "of 12" and one deletion "of 11".
  const total = await rows(page).count();
  // With nothing ticked there is nothing to clear, so the button is absent.
  await expect(shown(page).getByRole('button', { name: 'Clear all ticks' })).toHaveCount(0);

  await tick(page, agencyItem).click();
  await expect(shown(page).getByText(`1 of ${String(total)} ready`)).toBeVisible();
  await addOwn(page, 'Dates for the neighbours');
  const arabic = 'ماء زمزم (5 لتر)';
  await addOwn(page, arabic);
  await tick(page, arabic).click();
  await expect(shown(page).getByText(`2 of ${String(total + 2)} ready`)).toBeVisible();

  // Rename keeps the tick; delete asks first.
  await shown(page)
    .getByRole('button', { name: 'Change or delete: Dates for the neighbours' })
    .click();
  // Without exact, "Change" would also match the rows' "Change or delete: …" buttons.
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'What is it?' });
  await expect(field).toHaveValue('Dates for the neighbours');
  await field.fill('Dates and sweets for the neighbours');
  await field.press('Enter');
  await expect(tick(page, 'Dates and sweets for the neighbours')).toBeVisible();

  await page.reload();
  await expect(tick(page, agencyItem)).toBeChecked();
  await expect(tick(page, arabic)).toBeChecked();
  await expect(tick(page, 'Dates and sweets for the neighbours')).not.toBeChecked();
  await expect(shown(page).getByText(`2 of ${String(total + 2)} ready`)).toBeVisible();
  // On an English page the Arabic item is isolated: its brackets stay with its own words.
  await expect(rows(page).last()).toHaveText(`${FSI}${arabic}${PDI}`, { useInnerText: false });

  await shown(page)
    .getByRole('button', { name: `Change or delete: ${arabic}` })
    .click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText(`Delete “${arabic}”?`);
  await ask.getByRole('button', { name: 'Delete' }).click();
  await expect(tick(page, arabic)).toHaveCount(0);
  // The deleted item was ticked, so both numbers fall by one: 2 of total + 2 becomes 1 of total +
  // 1.
  await expect(shown(page).getByText(`1 of ${String(total + 1)} ready`)).toBeVisible();

  await page.reload();
  await expect(tick(page, 'Dates and sweets for the neighbours')).toBeVisible();
  await expect(tick(page, arabic)).toHaveCount(0);
  await shown(page).getByRole('button', { name: 'Clear all ticks' }).click();
  // The confirming button has the same name as the one that opened the dialog, so it is looked up
  // inside the dialog. Clearing removes ticks and no items: the total stays at total + 1.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Clear all ticks' }).click();
  await expect(shown(page).getByText(`0 of ${String(total + 1)} ready`)).toBeVisible();
  await context.close();
});

test("a joined trip adds its items and its name; the pilgrim's items are for that trip", async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await openChecklist(page);
  await addOwn(page, 'Umbrella');
  await tick(page, agencyItem).click();

  await page.goto('/join');
  await shown(page).locator('.trip-code-field input').pressSequentially(DEMO_CODES.umrahPilgrim2);
  await shown(page).getByRole('button', { name: 'Open my trip' }).click();
  // Waiting for the trip's address lets the joining finish before the next navigation, which could
  // otherwise cut it short.
  await expect(page).toHaveURL(/\/trip$/);
  await openChecklist(page);
  await expect(shown(page).getByText(/^Trip: Umrah/)).toBeVisible();
  // The trip's own item comes after the agency's items.
  await expect(rows(page).filter({ hasText: 'Rawdah ticket' })).toHaveCount(1);
  // Items written before any trip show with every trip; ticks made before it carry over.
  await expect(tick(page, 'Umbrella')).toBeVisible();
  await expect(tick(page, agencyItem)).toBeChecked();
  await addOwn(page, 'Gift for the guide');
  // The stored list is read directly because the screen shows both items alike; only the stored
  // trip field tells them apart. Each entry is reduced to its text and whether it has a trip, so
  // the test does not depend on the trip's id.
  const own = await page.evaluate(() => localStorage.getItem('velmora:checklist.own'));
  const trips = (JSON.parse(own ?? '[]') as { text: string; trip?: string }[]).map((o) => [
    o.text,
    o.trip !== undefined,
  ]);
  expect(trips).toEqual([
    ['Umbrella', false],
    ['Gift for the guide', true],
  ]);
  await context.close();
});

test('in Arabic the checklist reads right to left and its bar fills from the right', async ({
  browser,
}) => {
  const context = await phone(browser, 'ar');
  const page = await context.newPage();
  await page.goto('/checklist');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(shown(page).getByText(/^الجاهز: \u20680\u2069 من \u2068\d+\u2069$/)).toBeVisible();
  await shown(page).locator('ion-checkbox').first().click();
  await expect(shown(page).getByText(/^الجاهز: \u20681\u2069 من \u2068\d+\u2069$/)).toBeVisible();
  const bar = await shown(page).locator('.checklist-bar').boundingBox();
  const fill = await shown(page).locator('.checklist-bar-fill').boundingBox();
  // Filling from the right means that the right edges (x + width) meet; rounding absorbs fractions
  // of a pixel.
  expect(bar && fill && Math.round(fill.x + fill.width)).toBe(bar && Math.round(bar.x + bar.width));
  // A full bar would also pass the edge check, so the fill must be under half: one tick of 10 in a
  // 300 px bar is 30 px. A missing box gives null here and fails too.
  expect(fill && bar && fill.width < bar.width / 2).toBe(true);
  // The tick box sits on the reading side: right of its text.
  const box = await shown(page)
    .locator('ion-checkbox')
    .first()
    .locator('svg')
    .first()
    .boundingBox();
  const title = await shown(page).locator('.checklist-label').first().boundingBox();
  expect(box && title && box.x > title.x).toBe(true);
  await context.close();
});

test("the guide tab's card leads to the checklist and shows its progress", async ({ browser }) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await page.goto('/guide');
  const card = shown(page).locator('.app-link-card', { hasText: 'Checklist' });
  await expect(card).toContainText('Documents and packing. Your ticks stay on this phone.');
  await card.click();
  await expect(page).toHaveURL(/\/checklist$/);
  await tick(page, agencyItem).click();
  // The click above waited for the agency's item, so these are the rows of the agency's list.
  const total = await rows(page).count();
  // Going back inside the app, with no fresh load, the card must still show the new tick. Its
  // locator is resolved again at each use, so it finds the card as it is then.
  await shown(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/guide$/);
  await expect(card).toContainText(`1 of ${String(total)} ready`);
  await context.close();
});
