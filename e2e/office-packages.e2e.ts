// A package made in the console's form, with one departure (dates, seats, a price per room, a
// hotel with stars), reaches the phones' package list and page; removed again, it is gone.
import { expect, test } from './support/fixtures.ts';
import { phone, shown } from './phone.ts';
import { signedIn } from './support/office.ts';

test('the office makes a package with one departure in the form; the app shows it', async ({
  browser,
}) => {
  // The locale is fixed because the labels, the button names and the date text checked below are
  // English.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    locale: 'en-GB',
    isMobile: false,
    hasTouch: false,
  });
  const desk = await context.newPage();
  await signedIn(desk, 'packages.desk@velmora.example');
  await desk.goto('/office/packages');
  // The agency's packages are listed before a new one is begun.
  const known = shown(desk).locator('.office-package').first();
  // The test relies on at least one package being there beforehand; with an empty list it stops
  // here.
  await expect(known).toBeVisible();
  await shown(desk).getByRole('button', { name: 'New package' }).click();

  const form = shown(desk).locator('.office-package-form');
  const title = 'Umrah ya Siku 10 – Shawwal';
  await form.getByLabel('Title').fill(title);
  await form.getByRole('textbox', { name: 'Summary' }).fill('Siku kumi, hoteli karibu na Haram.');
  // Playwright matches names by substring unless told otherwise, so without exact any longer label
  // containing this word would match too.
  await form
    .getByRole('textbox', { name: 'Included', exact: true })
    .fill('Visa ya Umrah\nTiketi ya ndege');
  const departure = form.locator('fieldset.office-departure');
  // The form starts with one departure, so this locator can be filled without picking an index; a
  // second fieldset would make each fill below fail as ambiguous.
  await expect(departure).toHaveCount(1);
  // A date already gone is marked as such while it is typed.
  await departure.getByLabel('Leaves on').fill('2026-10-04');
  await expect(departure.locator('legend')).toContainText('already gone');
  // Filling replaces the earlier date, so the mark has to follow the field's current value and go
  // away again.
  await departure.getByLabel('Leaves on').fill('2027-10-04');
  await expect(departure.locator('legend')).not.toContainText('already gone');
  // 4 to 13 October spans nine nights, the number given to the hotel below.
  await departure.getByLabel('Returns on').fill('2027-10-13');
  await departure.getByLabel('Seats left (optional)').fill('9');
  await departure.locator('.office-price').getByLabel('Price').fill('6900000');
  await departure.getByRole('button', { name: 'Add a hotel' }).click();
  const stay = departure.locator('.office-stay');
  await stay.getByLabel('Hotel').fill('Dar Al Tawhid');
  await stay.getByLabel('Nights').fill('9');
  // Ionic opens the choices in an overlay outside the departure, so the dialog is looked up on the
  // whole page, and the choice reaches the form only with OK.
  await stay.locator('ion-select', { hasText: 'Stars' }).click();
  await desk.getByRole('alertdialog').getByRole('radio', { name: '★★★★★', exact: true }).click();
  await desk.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await form.getByRole('button', { name: 'Save' }).click();
  // The phone must not load its list before the save is confirmed, or it could read the packages
  // without this one.
  await expect(shown(desk).getByRole('status')).toHaveText(
    'Saved. Phones show it at their next load.',
  );
  await expect(shown(desk).locator('.office-package', { hasText: title })).toContainText(
    'Departures: 1 · 4 Oct 2027',
  );

  const reader = await phone(browser);
  const page = await reader.newPage();
  await page.goto('/packages');
  const card = shown(page).locator('.package-card', { hasText: title });
  await expect(card).toContainText('9 seats left');
  await card.click();
  const shownDeparture = shown(page).locator('.package-departure');
  await expect(shownDeparture).toHaveCount(1);
  await expect(shownDeparture).toContainText('Dar Al Tawhid, 9 nights');
  await expect(shownDeparture).toContainText('5 stars');
  // The price typed as 6900000 comes back grouped by thousands, under the room the form had
  // preset; the whitespace between the two is left open.
  await expect(shownDeparture.locator('.package-price')).toHaveText(/Room for 4\s*TSh 6,900,000/);

  // Removed in the console, the package leaves the phones' list.
  await shown(desk)
    .locator('.office-package', { hasText: title })
    .getByRole('button', { name: 'Remove' })
    .click();
  // The dialog's button has the same name as the one on the card, hence the search inside the
  // dialog.
  await desk.getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
  await expect(shown(desk).locator('.office-package', { hasText: title })).toHaveCount(0);
  await page.goto('/packages');
  // Waiting for some card first gives the next check its meaning: a page still loading also has
  // zero cards with this title.
  await expect(shown(page).locator('.package-card').first()).toBeVisible();
  await expect(shown(page).locator('.package-card', { hasText: title })).toHaveCount(0);
  await context.close();
  await reader.close();
});
