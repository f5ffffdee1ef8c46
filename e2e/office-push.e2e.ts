// The console counts an urgent announcement's phone notifications: a server of its own sends
// them to a push service on 127.0.0.1, which takes one and answers 410 (subscription gone) for
// the other; the announcement shows one of two delivered and one not delivered.
import { randomBytes } from 'node:crypto';
import { PushService } from '../server/test/push-service.ts';
import { expect, test } from './support/fixtures.ts';
import { firstSignIn, officeApi } from './support/office.ts';
import { shown } from './support/pages.ts';
import { startServer, type ServerInstance } from './support/servers.ts';

/**
 * Both are set in beforeAll and used by the helper and the test, so subscribedPhone works only
 * once the hooks have run.
 */
let service: PushService;
let instance: ServerInstance;

test.beforeAll(async () => {
  service = await new PushService().start();
  // The push service starts first because the server is given its origin at start.
  instance = await startServer({ env: { PUSH_ALLOWED_ORIGINS: service.origin } });
});
test.afterAll(async () => {
  // The server stops before the service it sends to, so nothing is still being sent when the
  // service closes.
  await instance.stop();
  await service.close();
});

/** A phone that joins with code and turns urgent messages on; answers its push subscription. */
async function subscribedPhone(code: string) {
  const api = `${instance.origin}/api/v1/o/velmora-travel`;
  // One random token stands for one phone: the join and the push request must carry the same one,
  // and each call makes a new one, so two calls count as two phones.
  const headers = {
    authorization: `Bearer ${randomBytes(32).toString('hex')}`,
    'content-type': 'application/json',
  };
  const joined = await fetch(`${api}/join`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ code }),
  });
  expect(joined.status).toBe(200);
  // The server gets only the endpoint and keys; the id stays with the test, which uses it to set
  // the answer and to look up what arrived.
  const sub = service.subscribe();
  const on = await fetch(`${api}/push`, {
    method: 'PUT',
    headers,
    body: JSON.stringify({
      subscription: { endpoint: sub.endpoint, keys: sub.keys },
      language: 'sw',
      announcements: 'urgent',
    }),
  });
  expect(on.status).toBe(200);
  return sub;
}

test('an urgent announcement shows how many of its notifications were delivered', async ({
  browser,
}, testInfo) => {
  const email = 'push.desk@velmora.example';
  const out = instance.cli('office-user', 'add', email);
  // Without a match this is an empty string, so a changed command output shows up as a failed
  // sign-in further down.
  const oneTime = /one-time password: (\S+)/.exec(out)?.[1] ?? '';
  // The base address sends relative paths such as /office/trips to this file's own server.
  const context = await browser.newContext({ baseURL: instance.origin, locale: 'en-GB' });
  const desk = await context.newPage();
  await firstSignIn(desk, email, oneTime);
  // The trip screen's last tab, whatever the console's language.
  const announcementsTab = () => shown(desk).locator('ion-segment-button').last();

  const made = await officeApi(desk, 'POST', '/trips', {
    name: 'Umrah Shaaban 1448',
    starts_on: '2027-02-01',
    ends_on: '2027-02-10',
    flights: [],
    hotels: [],
    items: [],
    contacts: [],
    checklist: [],
    people: [
      { name: 'Zuhura Hamisi', role: 'pilgrim', phone: '+255 712 300 001' },
      { name: 'Salim Juma', role: 'pilgrim', phone: '+255 712 300 002' },
    ],
  });
  expect(made.status).toBe(200);
  const { trip, people } = made.json as {
    trip: { id: string };
    people: { name: string; code: string }[];
  };
  // Promise.all keeps the order of its input, so the two names follow the order of people in the
  // response, even though the phones join at the same time.
  const [zuhura, salim] = await Promise.all(people.map((p) => subscribedPhone(p.code)));
  // Salim's phone dropped its subscription: his push service answers 410.
  service.answer(salim?.id ?? '', 410);

  await desk.goto(`/office/trips/${trip.id}`);
  await announcementsTab().click();
  const body = 'The bus to Madinah leaves at 06:00 from the hotel door.';
  await shown(desk).getByRole('textbox', { name: 'Message' }).fill(body);
  await shown(desk).getByText('Urgent', { exact: true }).click();
  await shown(desk).getByRole('button', { name: 'Send' }).click();
  await expect(shown(desk).getByRole('status')).toHaveText('Sent.');
  // This proves only that the first phone's message arrived; the other answer and the stored count
  // may come later, which is why the next check retries.
  await service.until(() => service.to(zuhura?.id ?? '').length === 1);

  const sent = shown(desk).locator('.office-announcement', { hasText: body });
  // Each try reloads to fetch the count anew and reopens the tab, which the reload resets. The
  // short inner timeout ends a try on an outdated count after two seconds, so another reload can
  // follow.
  await expect(async () => {
    await desk.reload();
    await announcementsTab().click();
    await expect(sent.getByTestId('push-count')).toHaveText(
      'Notifications: 1 of 2 delivered · 1 not delivered',
      { timeout: 2000 },
    );
  }).toPass();
  // Delivered and seen are counted apart: one notification arrived, yet neither phone has opened
  // the announcement.
  await expect(sent.getByTestId('seen').locator('summary')).toHaveText('Seen by 0 of 2');

  // The same count in Kiswahili and Arabic (right to left), on a phone-sized window.
  await desk.setViewportSize({ width: 390, height: 844 });
  // The Arabic text wraps each number in the Unicode isolate characters U+2068 and U+2069, which
  // keep digits in place within right-to-left text; the expected string must contain them as well.
  for (const [language, text] of [
    ['en', 'Notifications: 1 of 2 delivered · 1 not delivered'],
    ['sw', 'Arifa: 1 kati ya 2 zimefika · hazikufika: 1'],
    ['ar', 'الإشعارات: وصل \u20681\u2069 من \u20682\u2069 · لم يصل: \u20681\u2069'],
  ] as const) {
    // The function runs inside the page and cannot see the loop variable, so the language is
    // passed as an argument; the reload makes the console start with it.
    await desk.evaluate((l) => {
      localStorage.setItem('office.language', l);
    }, language);
    await desk.reload();
    await expect(desk.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    await announcementsTab().click();
    const count = shown(desk)
      .locator('.office-announcement', { hasText: body })
      .getByTestId('push-count');
    await expect(count).toHaveText(text);
    await count.scrollIntoViewIfNeeded();
    // The pictures go to the test's own output folder, one per language, and are not compared with
    // anything.
    await desk.screenshot({ path: testInfo.outputPath(`office-push-count-${language}.png`) });
  }
  await context.close();
});
