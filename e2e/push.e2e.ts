// A push message reaches the app's service worker (delivered through Chromium's DevTools
// protocol, as a push service would): the notification shows the server's words in the phone's
// language, with the brand's icon and one tag per announcement, and a tap on it opens the
// announcement in the app window that is open.
import { expect, test, type BrowserContext } from './support/fixtures.ts';
import { randomBytes } from 'node:crypto';
import { DEMO_AGENCY, DEMO_CODES } from '../server/src/demo/codes.ts';
import { demoId } from '../server/src/demo/velmora.ts';
import { PushService } from '../server/test/push-service.ts';
import { join, phone, shown } from './phone.ts';
import { subscribesTo } from './support/push.ts';
import { startServer, type ServerInstance } from './support/servers.ts';

/**
 * The same id goes into the API path, the notification's url and the address expected after the
 * tap.
 */
const umrah = demoId('trip-umrah');
const tripName = 'Umrah ya Kundi A – Makkah na Madinah';

/** The leader posts an urgent announcement through the API; answers its id. */
async function posted(origin: string, body: string): Promise<string> {
  // Each call makes a new account key of 32 random bytes, 64 hex characters. The join comes first
  // because it ties that key to the leader's code, and the post is then sent with the same key.
  const key = randomBytes(32).toString('hex');
  const api = `${origin}/api/v1/o/${DEMO_AGENCY}`;
  const headers = { authorization: `Bearer ${key}`, 'content-type': 'application/json' };
  const joined = await fetch(`${api}/join`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ code: DEMO_CODES.umrahLeader }),
  });
  expect(joined.status).toBe(200);
  const answer = await fetch(`${api}/trips/${umrah}/announcements`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ client_key: crypto.randomUUID(), body, is_urgent: true }),
  });
  const doc = (await answer.json()) as {
    data: { announcements: { id: string; body: string }[] }[];
  };
  // The new announcement is found by its text, so callers must pass a body that no other
  // announcement of the trip has.
  const id = doc.data[0]?.announcements.find((a) => a.body === body)?.id;
  if (id === undefined) throw new Error('not posted');
  return id;
}

/** The id of the app's service worker registration, as DevTools names it. */
async function registrationOf(cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>) {
  // The listener is set before the domain is enabled, because enabling it is what makes DevTools
  // report the registrations that exist. The first one not deleted settles the promise and later
  // events change nothing. With no live registration it stays pending until the test times out.
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => {
      const live = event.registrations.find((r) => !r.isDeleted);
      if (live !== undefined) resolve(live.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  return found;
}

// The title and the screen's heading differ by language. The body is the leader's own text and
// stays the same in both runs.
for (const [language, title, screenTitle] of [
  ['en', `Urgent · ${tripName}`, 'Announcements'],
  ['ar', `عاجل · ${tripName}`, 'الإعلانات'],
] as const) {
  test(`a push message shows as a notification (${language}) and a tap opens the announcement`, async ({
    browser,
    baseURL,
  }) => {
    const origin = baseURL ?? '';
    const context = await phone(browser, language);
    // Without this permission the worker could not show a notification.
    await context.grantPermissions(['notifications'], { origin });
    const page = await context.newPage();
    await join(page, DEMO_CODES.umrahPilgrim2);
    // The app as opened again later: its worker controls the page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    // The controller is polled because a page can finish loading before a worker has taken control
    // of it.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    // The worker has often started by now and is then in the list. Otherwise its event is awaited.
    // The handle is kept for the tap further down.
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));

    // Three random bytes add six hex characters, so the text is unique. The lookup by body and the
    // single match expected on the announcements screen both depend on that.
    const body = `URGENT: the bus leaves at 07:30, not 08:00 (${randomBytes(3).toString('hex')}).`;
    const id = await posted(origin, body);
    // Posting made a real announcement, but this message is built by hand and goes straight to the
    // worker. Its tag carries the announcement's id, which ties repeated deliveries together.
    const message = {
      kind: 'announcement',
      title,
      body,
      url: `/trip/announcements/${umrah}`,
      tag: `announcement-${id}`,
    };
    const cdp = await context.newCDPSession(page);
    const registrationId = await registrationOf(cdp);
    // The worker receives the data as text, so the message is serialised as JSON.
    const deliver = () =>
      cdp.send('ServiceWorker.deliverPushMessage', {
        origin,
        registrationId,
        data: JSON.stringify(message),
      });
    await deliver();
    // The same announcement again replaces its notification instead of adding one.
    await deliver();
    // Notification objects cannot be passed out of the page, so their fields are copied into plain
    // ones. The icon is cut down to its path to keep the server's origin out of the comparison.
    const shownNotifications = () =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
          title: n.title,
          body: n.body,
          tag: n.tag,
          icon: new URL(n.icon).pathname,
          dir: n.dir,
        })),
      );
    // Showing a notification takes a moment after delivery, hence the poll. The whole list is
    // compared, so a second entry would fail as surely as a wrong title.
    await expect
      .poll(shownNotifications)
      .toEqual([
        { title, body, tag: `announcement-${id}`, icon: '/icons/icon-192.png', dir: 'auto' },
      ]);

    // Tapped: the open window shows the trip's announcements, with this one in it.
    await worker.evaluate(async () => {
      // The page's types do not describe a worker's global scope, so the parts used here are
      // declared by hand.
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        dispatchEvent(event: Event): boolean;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      };
      const [notification] = await scope.registration.getNotifications();
      if (notification === undefined) throw new Error('no notification');
      // The system's notification area is out of the test's reach, so the click event is made
      // inside the worker and runs the app's own handler.
      scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
    });
    // This is the page that was already open, so its changed address shows that the tap used it
    // rather than a new window.
    await expect(page).toHaveURL(new RegExp(`/trip/announcements/${umrah}$`));
    await expect(shown(page).getByText(screenTitle, { exact: true }).first()).toBeVisible();
    await expect(shown(page).locator('.trip-announcement', { hasText: body })).toBeVisible();
    // The tap also has to close the notification, which leaves none on the phone.
    await expect.poll(shownNotifications).toEqual([]);
    await context.close();
  });
}

test.describe('turning messages on', () => {
  let service: PushService;
  let instance: ServerInstance;

  test.beforeAll(async () => {
    // The push service starts first because the server is given its origin at startup. They are
    // stopped in the reverse order.
    service = await new PushService().start();
    instance = await startServer({ env: { PUSH_ALLOWED_ORIGINS: service.origin } });
  });
  test.afterAll(async () => {
    await instance.stop();
    await service.close();
  });

  test('the trip screen offers them, More sends a test message, and it shows on the phone', async ({
    browser,
  }) => {
    const origin = instance.origin;
    const context = await phone(browser);
    await context.grantPermissions(['notifications'], { origin });
    // Set up on the context before any page opens. The id it returns picks out this phone's
    // messages at the push service.
    const sub = await subscribesTo(context, service);
    const page = await context.newPage();
    // This server is not the one at the base URL, so its origin is passed to the join and to later
    // addresses.
    await join(page, DEMO_CODES.umrahPilgrim2, origin);
    const offer = shown(page).locator('.app-push-offer');
    await expect(offer).toContainText('Get urgent messages even when the app is closed');
    await offer.getByRole('button', { name: 'Turn on' }).click();
    await expect(page.getByText('Messages are on for this phone.')).toBeVisible();
    await expect(offer).toHaveCount(0);

    await page.goto(`${origin}/`);
    await page.getByRole('tab', { name: 'More' }).click();
    // Turning messages on from the trip screen leaves the choice at "Urgent only".
    await expect(shown(page).getByRole('radio', { name: 'Urgent only' })).toBeChecked();
    await shown(page).getByRole('button', { name: 'Send me a test message' }).click();
    await expect(page.getByText('A test message is on its way.')).toBeVisible();
    // The callback gives false until a message has arrived and then the list of them, from which
    // the first is taken.
    const [delivered] = await service.until(
      () => service.to(sub.id).length > 0 && service.to(sub.id),
    );
    expect(delivered?.message).toMatchObject({ kind: 'test', title: 'Test message' });

    // What the push service received, handed to the app's worker as the browser would.
    const cdp = await context.newCDPSession(page);
    const registrationId = await registrationOf(cdp);
    // The message goes on exactly as the server sent it, so its format is tested against the app's
    // worker too.
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: JSON.stringify(delivered?.message),
    });
    await expect
      .poll(() =>
        page.evaluate(async () =>
          (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.title),
        ),
      )
      .toEqual(['Test message']);

    // "None" ends them: the server holds no subscription of this phone any more.
    await shown(page).getByRole('radio', { name: 'None' }).click();
    // With messages off there is nothing to test, so the button goes as well.
    await expect(shown(page).getByRole('button', { name: 'Send me a test message' })).toHaveCount(
      0,
    );
    await context.close();
  });

  test('where the browser cannot receive them, the offer says so in plain words', async ({
    browser,
  }) => {
    const context = await phone(browser);
    await context.grantPermissions(['notifications'], { origin: instance.origin });
    const page = await context.newPage();
    await join(page, DEMO_CODES.umrahPilgrim2, instance.origin);
    const offer = shown(page).locator('.app-push-offer');
    await offer.getByRole('button', { name: 'Turn on' }).click();
    await expect(offer).toContainText(
      'Messages could not be turned on here. Check the connection and try again.',
    );
    // The offer stays after the failure and goes when the pilgrim dismisses it.
    await offer.getByRole('button', { name: 'Not now' }).click();
    await expect(offer).toHaveCount(0);
    await context.close();
  });
});
