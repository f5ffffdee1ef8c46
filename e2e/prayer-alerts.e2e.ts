// Prayer alerts on the prayer screen, against the real server. This headless browser has no push
// service: one journey shows what a pilgrim then reads; the other stands a push service on
// 127.0.0.1 in for the browser's (its subscription is the test service's), so that the rest runs
// as on a phone, up to the Asr alert reaching the push service from the server's own schedule.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { CalendarDate, dateIn, PrayerRules } from '../prayer-times/src/index.ts';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { PushService } from '../server/test/push-service.ts';
import { join, phone, shown } from './phone.ts';
import { subscribesTo } from './support/push.ts';
import { startServer, type ServerInstance } from './support/servers.ts';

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

const hhmm = (at: Date) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Riyadh',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);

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

test.describe('with a push service', () => {
  let service: PushService;
  let instance: ServerInstance;
  // The server's clock starts 30 s before today's Asr in Makkah (the demo hotel's city).
  const today = dateIn('Asia/Riyadh', new Date());
  const makkahAsr = (day: CalendarDate) =>
    PrayerRules.fromJson({ method: 'umm_al_qura' }).timesFor(
      { latitude: 21.42, longitude: 39.83 },
      day,
    )[3]?.at as Date;
  const asr = makkahAsr(today);

  test.beforeAll(async () => {
    service = await new PushService().start();
    instance = await startServer({
      env: {
        PUSH_ALLOWED_ORIGINS: service.origin,
        TEST_CLOCK_START: new Date(asr.getTime() - 30_000).toISOString(),
      },
    });
  });
  test.afterAll(async () => {
    await instance.stop();
    await service.close();
  });

  test('the alerts are set, kept over a reload, show the next alert, and the Asr alert arrives', async ({
    browser,
  }) => {
    // The alert comes at Asr on the server's clock: up to a minute of real time from its start.
    test.setTimeout(120_000);
    const origin = instance.origin;
    const context = await phone(browser);
    await context.grantPermissions(['notifications'], { origin });
    const sub = await subscribesTo(context, service);
    const page = await context.newPage();
    await join(page, DEMO_CODES.umrahPilgrim2, origin);
    await page.goto(`${origin}/prayer`);
    await card(page).getByRole('button', { name: 'Turn on prayer alerts' }).click();
    await expect(card(page)).toContainText('Alerts follow Makkah, where your hotel is');
    const next = card(page).locator('.prayer-alerts-next');
    await expect(next).toHaveText(`Next alert: Asr at ${hhmm(asr)}`);

    // The server's schedule sends Asr at its minute (30 s after the server started).
    const [delivered] = await service.until(
      () => service.to(sub.id).length > 0 && service.to(sub.id),
    );
    expect(delivered?.message).toEqual({
      kind: 'prayer',
      title: 'Asr',
      body: `Asr in Makkah at ${hhmm(asr)}`,
      url: '/prayer',
      tag: 'prayer',
    });
    expect(delivered?.urgency).toBe('high');
    expect(delivered?.ttl).toBeLessThanOrEqual(15 * 60);

    await card(page).locator('ion-toggle', { hasText: 'Sunrise warning' }).click();
    await card(page).getByRole('radio', { name: '10 min before' }).click();
    const state = async () => {
      const answer = await page.request.get(`${origin}/api/v1/o/velmora-travel/push`, {
        headers: { authorization: `Bearer ${await accountKey(page)}` },
      });
      return (await answer.json()) as {
        prayer: { prayers: string[]; minutes_before: number; zone: string } | null;
        next_alert: { salat: string; at: string } | null;
      };
    };
    await expect.poll(async () => (await state()).prayer?.minutes_before).toBe(10);
    const held = await state();
    expect(held.prayer?.prayers).toEqual(['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha']);
    expect(held.prayer?.zone).toBe('Asia/Riyadh');
    // Maghrib, ten minutes before, is next on the server.
    expect(held.next_alert?.salat).toBe('maghrib');
    const line = `Next alert: Maghrib at ${hhmm(new Date(held.next_alert?.at ?? ''))}`;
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
    expect(service.to(sub.id)).toHaveLength(1);
    await context.close();
  });
});
