// The pilgrim's tools on the road: the card to show when lost, and the round counter of the rites.
import { expect, test } from './support/fixtures.ts';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { join, phone, shown } from './phone.ts';

const forPasserBy =
  'أنا من الحجاج والمعتمرين، وقد ضللتُ طريقي. الرجاء الاتصال بمشرف المجموعة أو مساعدتي على الوصول إلى فندقي، والأرقام مكتوبة أدناه.';

test('the lost card opens from home without a network, with the Arabic sentence and the hotel of today', async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await join(page, DEMO_CODES.umrahPilgrim);
  // The app's files are kept by its service worker once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.goto('/');
  await shown(page).getByRole('button', { name: 'I am lost' }).click();
  await expect(page).toHaveURL(/\/trip\/lost$/);
  const card = shown(page);
  await expect(card.getByText(forPasserBy)).toBeVisible();
  await expect(card.getByText(forPasserBy)).toHaveAttribute('lang', 'ar');
  await expect(
    card.getByText(
      'I am a pilgrim and I am lost. Please call my group leader or help me reach my hotel; the numbers are below.',
    ),
  ).toBeVisible();
  // Day 4 of the demo Umrah: the group sleeps in Makkah.
  await expect(card.getByText('Hilal Towers Makkah')).toBeVisible();
  await expect(
    card.getByText('شارع أجياد، حي أجياد، مكة المكرمة، قرب باب الملك عبد العزيز'),
  ).toBeVisible();
  await expect(card.getByText('Amina Juma')).toBeVisible();
  await expect(card.getByText('Umrah ya Kundi A – Makkah na Madinah')).toBeVisible();
  await expect(
    card.getByRole('button', { name: /^مشرف المجموعة\s*Call the group leader: Ustadh Hamisi/ }),
  ).toBeVisible();
  // Each number says whose it is in Arabic too, for the passer-by.
  await expect(card.getByRole('button', { name: /^رقم الفندق\s*Call the hotel/ })).toBeVisible();
  await expect(
    card.getByRole('button', {
      name: /^طوارئ الوكالة\s*Call the office emergency number.*\+255 754 100 200/,
    }),
  ).toBeVisible();
  // The QR code's own piece of the app comes from the phone too.
  await expect(card.getByRole('img', { name: 'Scan to call the group leader' })).toBeVisible();
  await expect(card.getByText(/^Saved copy from/)).toBeVisible();
  await context.setOffline(false);
  await context.close();
});

test('the tawaf counter keeps its count across a reload, and sa’i says the hill', async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  // A round takes minutes: the clock moves on between the taps (a second tap within 2 seconds
  // is a double tap, not a round).
  let at = Date.parse('2027-01-10T09:00:00Z');
  const later = async () => {
    at += 3 * 60_000;
    await page.clock.setFixedTime(at);
  };
  await page.clock.setFixedTime(at);
  await page.goto('/guide/tawaf');
  const add = shown(page).getByRole('button', { name: /Round done/ });
  const status = shown(page).getByRole('status');
  await expect(status).toHaveText('0 of 7 rounds done.');
  await add.click();
  await expect(status).toHaveText('1 of 7 rounds done.');
  // A double tap: the second tap 150 ms after the first is no round.
  await page.clock.setFixedTime(at + 150);
  await add.click();
  for (let i = 1; i < 3; i++) {
    await later();
    await add.click();
  }
  await expect(status).toHaveText('3 of 7 rounds done.');

  await page.reload();
  await expect(shown(page).getByRole('status')).toHaveText('3 of 7 rounds done.');

  // Four more: the seventh says what comes next, and the button leads there.
  for (let i = 0; i < 4; i++) {
    await later();
    await shown(page)
      .getByRole('button', { name: /Round done/ })
      .click();
  }
  await expect(shown(page).getByRole('status')).toHaveText(
    '7 of 7 rounds done. All seven rounds are done.',
  );
  await expect(shown(page).getByRole('button', { name: /Round done/ })).toBeDisabled();
  await shown(page)
    .getByRole('button', { name: "Next in the guide: Two rak'ahs behind Maqam Ibrahim" })
    .click();
  await expect(
    shown(page).getByRole('heading', { name: "Two rak'ahs behind Maqam Ibrahim" }),
  ).toBeVisible();

  await page.goto('/guide/sai');
  await expect(shown(page).getByText('This round ends at Marwah.')).toBeVisible();
  await shown(page)
    .getByRole('button', { name: /Round done/ })
    .click();
  await expect(shown(page).getByRole('status')).toHaveText(
    '1 of 7 rounds done. You are at Marwah.',
  );
  await expect(shown(page).getByText('This round ends at Safa.')).toBeVisible();
  await context.close();
});

test('one pilgrim on two trips: home and the lost card show and open the trip under way, not the one joined last', async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await join(page, DEMO_CODES.umrahPilgrim);
  await join(page, DEMO_CODES.hajjPilgrim);
  // The code just joined is the trip shown on the trip screen.
  await expect(shown(page).locator('.trip-header')).toContainText('Hajj 1448');

  // Home, reached inside the app (the entry joined last is still the chosen one).
  await shown(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/$/);
  const cards = shown(page).locator('.app-link-card', { hasText: 'Umrah ya Kundi A' });
  await expect(cards).toContainText('Day 4 of 12');
  await expect(shown(page).locator('.app-link-card', { hasText: 'Hajj 1448' })).toHaveCount(0);

  await shown(page).getByRole('button', { name: 'I am lost' }).click();
  await expect(page).toHaveURL(/\/trip\/lost$/);
  const card = shown(page);
  await expect(card.getByText('Hilal Towers Makkah')).toBeVisible();
  await expect(card.getByText('Umrah ya Kundi A – Makkah na Madinah')).toBeVisible();
  await expect(
    card.getByRole('button', { name: /Call the group leader: Ustadh Hamisi/ }),
  ).toBeVisible();
  await expect(card.getByText('The office has not given a hotel for today')).toHaveCount(0);
  await card.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/$/);

  // The card opens the trip it shows.
  await shown(page).locator('.app-link-card', { hasText: 'Umrah ya Kundi A' }).click();
  await expect(page).toHaveURL(/\/trip$/);
  await expect(shown(page).locator('.trip-header')).toContainText('Umrah ya Kundi A');
  await context.close();
});
