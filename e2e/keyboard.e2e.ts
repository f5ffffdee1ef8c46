// The app by keyboard alone, and at twice the text size: what a pilgrim who cannot tap, or who
// reads with the phone's largest text, still reaches.
import { randomBytes, randomUUID } from 'node:crypto';
import { expect, test, type Page } from './support/fixtures.ts';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { phone, shown } from './phone.ts';

/**
 * The path must start with a slash. Without a base URL the result is only a path, which Node's
 * fetch rejects, so the API helpers need a configured baseURL.
 */
const api = (baseURL: string | undefined, path: string) =>
  `${baseURL ?? ''}/api/v1/o/velmora-travel${path}`;

/** The leader posts an announcement of this test's own, through the API as the app does. */
async function postAnnouncement(baseURL: string | undefined, body: string): Promise<void> {
  // 32 random bytes give a 64-character hex key. Both requests below send the same one, so the
  // post comes from the caller who has just joined as leader.
  const key = randomBytes(32).toString('hex');
  const headers = { authorization: `Bearer ${key}`, 'content-type': 'application/json' };
  const joined = await fetch(api(baseURL, '/join'), {
    method: 'POST',
    headers,
    body: JSON.stringify({ code: DEMO_CODES.umrahLeader }),
  });
  expect(joined.status).toBe(200);
  const { joined: tripId } = (await joined.json()) as { joined: string };
  const posted = await fetch(api(baseURL, `/trips/${tripId}/announcements`), {
    method: 'POST',
    headers,
    body: JSON.stringify({ client_key: randomUUID(), body, is_urgent: false }),
  });
  expect(posted.status).toBeLessThan(300);
}

/** What the keyboard is on: the focused element, through the toolkit's shadow roots. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let e = document.activeElement;
    // document.activeElement stops at the outermost shadow host, so the loop steps inward until a
    // root is missing or has nothing focused in it.
    while (e?.shadowRoot?.activeElement) e = e.shadowRoot.activeElement;
    if (e === null) return '';
    const root = e.getRootNode();
    // Inside a shadow root the focused element is often a bare native control, so the text, the id
    // and, failing its own, the label are taken from the host.
    const owner = root instanceof ShadowRoot ? root.host : e;
    const name = e.getAttribute('aria-label') ?? owner.getAttribute('aria-label') ?? '';
    const what = e.tagName === 'INPUT' || e.tagName === 'TEXTAREA' ? `${e.tagName} ` : '';
    // The order matters to the callers' patterns: INPUT or TEXTAREA first, then label and text,
    // the id last. Trimming lets /^English/ match an element without a label, and
    // /tab-button-home$/ match by id.
    return `${what}${name} ${owner.textContent.trim()} ${owner.id}`.trim();
  });
}

/** Presses Tab until the keyboard is on what matches, then presses Enter. */
async function tabTo(page: Page, what: RegExp, press = 'Enter'): Promise<void> {
  const passed: string[] = [];
  // Tab is pressed before looking, so an element that already has the focus matches only if the
  // focus comes round to it again. After 80 presses the test fails and lists what was passed.
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press('Tab');
    const on = await focused(page);
    if (what.test(on)) {
      // An empty press leaves the focus where it is, as the code field needs before typing.
      if (press !== '') await page.keyboard.press(press);
      return;
    }
    passed.push(on.slice(0, 60));
  }
  throw new Error(`Tab never reached ${String(what)}; it passed ${passed.join(' | ')}`);
}

test('by keyboard alone: the first run, joining, the trip, "I understand" and every tab', async ({
  browser,
  baseURL,
}) => {
  // The random UUID makes this text unique, so the locator below cannot pick up an announcement
  // from another run.
  const body = `Keyboard check ${randomUUID()}: water is at the back of the bus.`;
  await postAnnouncement(baseURL, body);
  const context = await browser.newContext({ locale: 'en-GB' });
  const page = await context.newPage();
  await page.goto('/');

  await tabTo(page, /^English/);
  await expect(page.locator('ion-tab-button.app-tab-home')).toHaveClass(/tab-selected/);
  await tabTo(page, /tab-button-more/);
  await expect(page.locator('ion-tab-button.app-tab-more')).toHaveClass(/tab-selected/);
  await tabTo(page, /^I have a trip code/);
  await expect(page).toHaveURL(/\/join$/);

  await tabTo(page, /^INPUT/, '');
  await page.keyboard.type(DEMO_CODES.umrahPilgrim2.toLowerCase());
  await tabTo(page, /^Open my trip/);
  await expect(page).toHaveURL(/\/trip$/);

  await tabTo(page, /^Announcements/);
  const announcement = shown(page).locator('.trip-announcement', { hasText: body });
  await expect(announcement).toBeVisible();
  // The newest announcement comes first: its "I understand" is the first the keyboard meets.
  await tabTo(page, /^I understand/);
  // This proves that Enter fell on this announcement's button and not on another's.
  await expect(announcement).toContainText('You answered: I understand');

  await tabTo(page, /^back/i);
  await expect(page).toHaveURL(/\/trip$/);
  await tabTo(page, /^back/i);
  await expect(page).toHaveURL(/\/$/);
  for (const tab of ['home', 'trip', 'guide', 'more']) {
    await tabTo(page, new RegExp(`tab-button-${tab}$`));
    await expect(page.locator(`ion-tab-button.app-tab-${tab}`)).toHaveClass(/tab-selected/);
  }
  await context.close();
});

for (const language of ['en', 'sw', 'ar', 'ur'] as const) {
  test(`at twice the text size the four tabs stay on the screen and open in ${language}`, async ({
    browser,
  }) => {
    const context = await phone(browser, language);
    await context.addInitScript(() => {
      // An init script runs before the page is parsed, when there may be no head yet to hold the
      // style.
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = 'html { font-size: 200% !important; }';
        document.head.append(style);
      });
    });
    const page = await context.newPage();
    await page.goto('/');
    const buttons = page.locator('ion-tab-bar ion-tab-button');
    // Waiting for the count comes first because all() takes whatever is present at that moment.
    await expect(buttons).toHaveCount(4);
    for (const button of await buttons.all()) {
      const box = await button.boundingBox();
      expect(box).not.toBeNull();
      if (box === null) continue;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Half a pixel allows for fractional layout: a right edge at 390.4 passes, 390.6 fails.
      expect(box.x + box.width).toBeLessThanOrEqual(390 + 0.5);
      expect(box.y + box.height).toBeLessThanOrEqual(844 + 0.5);
      expect(box.width).toBeGreaterThanOrEqual(48);
      await button.click();
      await expect(button).toHaveClass(/tab-selected/);
    }
    await context.close();
  });
}
