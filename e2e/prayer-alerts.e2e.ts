import { expect, test, type Page } from '@playwright/test';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { join, phone, shown } from './phone.ts';

// Prayer alerts on the prayer screen, against the real server. This headless browser has no push
// service: one journey shows what a pilgrim then reads; the other stands a push service in at
// that edge only (the browser's PushManager), so that the rest runs as on a phone.

const card = (page: Page) => shown(page).locator('.prayer-alerts-card');

/** The account key the app keeps for this server. */
async function accountKey(page: Page): Promise<string> {
  const key = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i) ?? '';
      if (name.endsWith('account.key')) return localStorage.getItem(name);
    }
    return null;
  });
  if (key === null) throw new Error('no account key');
  return key;
}

test('where the browser has no push service the screen says so instead of offering switches', async ({
  browser,
  baseURL,
}) => {
  const context = await phone(browser);
  await context.grantPermissions(['notifications'], { origin: baseURL ?? '' });
  const page = await context.newPage();
  await join(page, DEMO_CODES.umrahPilgrim3);
  await page.goto('/prayer');
  await card(page).getByRole('button', { name: 'Turn on prayer alerts' }).click();
  await expect(card(page)).toContainText('This browser has no push service');
  await expect(card(page).locator('ion-toggle')).toHaveCount(0);
  await context.close();
});

test('the alerts are set, kept over a reload, and show the next alert of the server’s schedule', async ({
  browser,
  baseURL,
}) => {
  const context = await phone(browser);
  await context.grantPermissions(['notifications'], { origin: baseURL ?? '' });
  await context.addInitScript(() => {
    const subscription = {
      endpoint: 'https://push.invalid/e2e',
      unsubscribe: () => Promise.resolve(true),
    };
    PushManager.prototype.getSubscription = () => Promise.resolve(null);
    PushManager.prototype.subscribe = () =>
      Promise.resolve(subscription as unknown as PushSubscription);
  });
  const page = await context.newPage();
  await join(page, DEMO_CODES.umrahPilgrim2);
  await page.goto('/prayer');
  await card(page).getByRole('button', { name: 'Turn on prayer alerts' }).click();
  await expect(card(page)).toContainText('Alerts follow Makkah, where your hotel is');
  await card(page).locator('ion-toggle', { hasText: 'Sunrise warning' }).click();
  await card(page).getByRole('radio', { name: '10 min before' }).click();

  const next = card(page).locator('.prayer-alerts-next');
  const key = await accountKey(page);
  const expected = async () => {
    const answer = await page.request.get('/api/v1/o/velmora-travel/push', {
      headers: { authorization: `Bearer ${key}` },
    });
    const state = (await answer.json()) as {
      prayer: { prayers: string[]; minutes_before: number; zone: string } | null;
      next_alert: { salat: string; at: string } | null;
    };
    return state;
  };
  await expect.poll(async () => (await expected()).prayer?.minutes_before).toBe(10);
  const state = await expected();
  expect(state.prayer?.prayers).toEqual(['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha']);
  expect(state.prayer?.zone).toBe('Asia/Riyadh');
  const alert = state.next_alert;
  if (alert === null) throw new Error('no next alert');
  const names: Record<string, string> = {
    fajr: 'Fajr',
    sunrise: 'Sunrise',
    dhuhr: 'Dhuhr',
    asr: 'Asr',
    maghrib: 'Maghrib',
    isha: 'Isha',
  };
  const time = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Riyadh',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(alert.at));
  const line = `Next alert: ${names[alert.salat] ?? '?'} at ${time}`;
  await expect(next).toHaveText(line);

  await page.reload();
  await expect(card(page).locator('ion-toggle', { hasText: 'Sunrise warning' })).toHaveJSProperty(
    'checked',
    true,
  );
  await expect(card(page).getByRole('radio', { name: '10 min before' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(next).toHaveText(line);
  await context.close();
});
