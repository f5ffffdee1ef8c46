// Journeys of several entries on one phone, and of a server that fails: the built app against the
// real agency server.
import { randomBytes, randomUUID } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page, type Route } from './support/fixtures.ts';
import { DEMO_AGENCY, DEMO_CODES } from '../server/src/demo/codes.ts';
import { join, phone, shown } from './phone.ts';

const header = (page: Page) => shown(page).locator('.trip-header');

/** The people of the trips the server holds for this phone's account. */
async function serverPeople(page: Page): Promise<string[]> {
  const key = await page.evaluate(() => localStorage.getItem('velmora:account.key'));
  const answer = await page.request.get(`/api/v1/o/${DEMO_AGENCY}/trips`, {
    headers: { Authorization: `Bearer ${key ?? ''}` },
  });
  const doc = (await answer.json()) as { data: { person: { name: string } }[] };
  return doc.data.map((t) => t.person.name);
}

/** Waits until the service worker keeps the app's files (for reloads without a network). */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('two people of one family on one trip: each chip shows its own person; removing one keeps the other', async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await join(page, DEMO_CODES.umrahPilgrim2);
  await expect(header(page)).toContainText('Trip of Bakari Said');
  // The code just joined is the entry shown.
  await join(page, DEMO_CODES.umrahWheelchair);
  await expect(header(page)).toContainText('Trip of Bi Zuhura Mussa');
  await expect(header(page)).toContainText('Room: 1412 (wanawake) – karibu na lifti');

  const chips = shown(page).locator('.trip-chips ion-chip');
  await expect(chips).toHaveText(['Bakari Said', 'Bi Zuhura Mussa']);
  await chips.filter({ hasText: 'Bakari Said' }).click();
  await expect(header(page)).toContainText('Trip of Bakari Said');
  await expect(header(page)).toContainText('Room: 1408 (wanaume)');
  await expect(chips.filter({ hasText: 'Bakari Said' })).toHaveAttribute('aria-pressed', 'true');
  await chips.filter({ hasText: 'Bi Zuhura Mussa' }).click();
  await expect(header(page)).toContainText('Trip of Bi Zuhura Mussa');

  // Her announcements show her own answers, not Bakari's.
  await shown(page).locator('.app-link-card', { hasText: 'Announcements' }).click();
  const friday = shown(page).locator('.trip-announcement', { hasText: 'swala ya Ijumaa' });
  const ziyara = shown(page).locator('.trip-announcement', { hasText: 'basi la ziyara' });
  await expect(friday).toContainText('You answered: I understand');
  await expect(ziyara).not.toContainText('You answered');
  // An answer from her entry counts as hers.
  await ziyara.getByRole('button', { name: 'I understand' }).click();
  await expect(ziyara).toContainText('You answered: I understand');
  await shown(page).locator('ion-back-button').click();

  // Removing her entry names her and keeps Bakari, on the phone and on the server.
  await shown(page).getByRole('button', { name: 'Remove this trip from this phone' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'This removes Umrah ya Kundi A – Makkah na Madinah for Bi Zuhura Mussa from this phone.',
  );
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: 'Remove this trip from this phone' })
    .click();
  await expect(header(page)).toContainText('Trip of Bakari Said');
  await expect(chips).toHaveCount(0);
  expect(await serverPeople(page)).toEqual(['Bakari Said']);
  await page.reload();
  await expect(header(page)).toContainText('Trip of Bakari Said');
  await context.close();
});

test('leaving one of two trips, then going offline: the other trip still shows after a reload', async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await join(page, DEMO_CODES.umrahPilgrim);
  await expect(header(page)).toContainText('Umrah ya Kundi A');
  // A second code opens the trip just joined, not the one under way.
  await join(page, DEMO_CODES.hajjPilgrim);
  await expect(header(page)).toContainText(/Hajj 14\d\d – Kundi la Velmora/u);
  await installed(page);

  await shown(page).getByRole('button', { name: 'Remove this trip from this phone' }).click();
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: 'Remove this trip from this phone' })
    .click();
  await expect(header(page)).toContainText('Umrah ya Kundi A');

  await context.setOffline(true);
  await page.reload();
  await expect(header(page)).toContainText('Umrah ya Kundi A');
  await expect(shown(page).getByText(/^Saved copy from /)).toBeVisible();
  await expect(shown(page).getByText('Hajj 1448')).toHaveCount(0);
  await context.setOffline(false);
  await context.close();
});

test('a gateway that answers 503: the saved trip shows, saying the server did not answer', async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await join(page, DEMO_CODES.hajjLeader);
  await expect(header(page)).toContainText(/Hajj 14\d\d – Kundi la Velmora/u);
  await context.route(`**/api/v1/o/${DEMO_AGENCY}/**`, (route) =>
    route.fulfill({
      status: 503,
      contentType: 'text/html',
      body: '<h1>503 Service Unavailable</h1>',
    }),
  );
  await page.reload();
  await expect(header(page)).toContainText(/Hajj 14\d\d – Kundi la Velmora/u);
  await expect(
    shown(page).getByText(
      /^The agency's server did not answer\. Saved copy from \d{1,2} \w{3}, \d\d:\d\d\.$/,
    ),
  ).toBeVisible();
  await expect(shown(page).getByText('No internet')).toHaveCount(0);
  await context.close();
});

/** Posts an announcement to the Hajj group as its leader, through the API of a phone of his. */
async function leaderPosts(request: APIRequestContext, body: string): Promise<void> {
  const auth = { Authorization: `Bearer ${randomBytes(32).toString('hex')}` };
  const joined = await request.post(`/api/v1/o/${DEMO_AGENCY}/join`, {
    headers: auth,
    data: { code: DEMO_CODES.hajjLeader },
  });
  expect(joined.status()).toBe(200);
  const trip = ((await joined.json()) as { joined: string }).joined;
  const posted = await request.post(`/api/v1/o/${DEMO_AGENCY}/trips/${trip}/announcements`, {
    headers: auth,
    data: { client_key: randomUUID(), body, is_urgent: false },
  });
  expect(posted.status()).toBe(200);
}

test('a server that takes every request and answers none: the saved trip shows at once, then the answer when it comes', async ({
  browser,
  request,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await join(page, DEMO_CODES.hajjPilgrim2);
  await expect(header(page)).toContainText('Hajj 1448 – Kundi la Velmora');
  await installed(page);
  await page.goto('/');
  const card = shown(page).locator('.app-link-card', { hasText: 'Hajj 1448' });
  await expect(card).toContainText(/Announcements: \d+ new/);
  const before = Number(/Announcements: (\d+) new/.exec(await card.innerText())?.[1]);

  // Every request to the agency's server is taken and held without an answer.
  const held: Route[] = [];
  let answering = false;
  await context.route('**/api/v1/**', async (route) => {
    if (answering) await route.continue();
    else held.push(route);
  });
  await page.reload({ waitUntil: 'commit' });
  // The card is on screen while every request is still held: it does not wait for the network.
  await expect(card).toBeVisible();
  expect(answering).toBe(false);
  await expect(page.locator('ion-tab-button[tab=trip]')).toBeVisible();
  await expect(
    shown(page).getByText(/^Saved copy from .*There may be newer changes\.$/),
  ).toBeVisible();
  expect(held.length).toBeGreaterThan(0);
  // A few seconds on, the notice says that the server did not answer; the card stays.
  await expect(
    shown(page).getByText(/^The agency's server did not answer\. Saved copy from /),
  ).toBeVisible();
  await expect(card).toContainText(`Announcements: ${String(before)} new`);

  // The server answers again, with a new announcement: it replaces the saved copy.
  await leaderPosts(request, 'Basi linaondoka saa nane kamili.');
  answering = true;
  for (const route of held.splice(0)) await route.continue();
  await expect(card).toContainText(`Announcements: ${String(before + 1)} new`);
  await expect(shown(page).getByText(/Saved copy from/)).toHaveCount(0);
  await context.close();
});

test('a leader is not asked to answer his own posts; tappable cards are buttons a keyboard reaches', async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await join(page, DEMO_CODES.umrahLeader);
  // His two posts are not new to him: only the office's welcome is (the trip tab's badge).
  await page.goto('/');
  await expect(page.locator('ion-tab-button[tab=trip] ion-badge')).toHaveText('1');
  await page.goto('/trip');
  const card = shown(page).locator('.app-link-card', { hasText: 'Announcements' });
  await expect(card.locator('.text-title-medium')).toHaveText('Announcements');
  await card.click();
  const mine = shown(page).locator('.trip-announcement', { hasText: 'swala ya Ijumaa' });
  await expect(mine).toBeVisible();
  await expect(mine.getByRole('button', { name: 'I understand' })).toHaveCount(0);
  await expect(mine.getByRole('button', { name: 'I have a question' })).toHaveCount(0);
  await shown(page).locator('ion-back-button').click();

  // The emergency card is a button with its name, reached and pressed from the keyboard.
  const emergency = shown(page).getByRole('button', { name: /Office emergency number/ });
  await expect(emergency).toBeVisible();
  await emergency.focus();
  await expect(emergency).toBeFocused();
  const group = shown(page).getByRole('button', { name: /My group/ });
  await group.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/trip\/group\//);
  await context.close();
});

test('a code typed with an Arabic or Urdu keyboard’s digits, or full-width, opens its trip', async ({
  browser,
}) => {
  const context = await phone(browser, 'ar');
  const page = await context.newPage();
  // HAJLEAD1 with an Arabic-Indic one.
  await page.goto('/join');
  const field = shown(page).locator('.trip-code-field input');
  await field.pressSequentially('hajlead\u0661');
  await expect(field).toHaveValue('HAJL-EAD1');
  await shown(page).locator('.trip-join ion-button').click();
  await expect(page).toHaveURL(/\/trip$/);
  await expect(header(page)).toContainText('Hajj 1448 – Kundi la Velmora');

  // UMRLEAD1 with an Extended Arabic-Indic (Urdu) one, from a join link.
  await page.goto(`/j#UMRLEAD${encodeURIComponent('\u06F1')}`);
  await expect(shown(page).locator('.trip-code-field input')).toHaveValue('UMRL-EAD1');
  await shown(page).locator('.trip-join ion-button').click();
  await expect(page).toHaveURL(/\/trip$/);
  await expect(header(page)).toContainText('Umrah ya Kundi A');

  // Full-width letters and digits.
  await page.goto('/join');
  await shown(page)
    .locator('.trip-code-field input')
    .pressSequentially('\uFF35\uFF2D\uFF32\uFF22\uFF21\uFF2B\uFF21\uFF32');
  await expect(shown(page).locator('.trip-code-field input')).toHaveValue('UMRB-AKAR');
  await context.close();
});
