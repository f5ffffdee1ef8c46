// Journeys through the packages and the news: the built app against the real agency server, on a
// phone. WhatsApp and the share sheet are the phone's: the opened link and the shared text are
// caught at that edge.
import { expect, test, type Browser, type BrowserContext, type Page } from './support/fixtures.ts';
import { phone as phoneWithLanguage } from './phone.ts';
import { shown } from './support/pages.ts';

/** A phone with the app's language chosen; links it hands to other apps are kept in `opened`. */
async function phone(browser: Browser, language = 'en'): Promise<BrowserContext> {
  const context = await phoneWithLanguage(browser, language);
  await context.addInitScript(() => {
    const w = window as unknown as { opened: string[]; shared: ShareData[] };
    // Both lists start empty again in each document, so a test has to read them before the page
    // navigates or reloads.
    w.opened = [];
    w.shared = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      // A non-null result stands for an opened window. A null would tell the caller that the
      // browser blocked it.
      return {} as Window;
    };
    // Defined on the navigator object itself, so it works whether or not this browser has a share
    // of its own. The resolved promise stands for a completed share.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        w.shared.push(data);
        return Promise.resolve();
      },
    });
  });
  return context;
}

/**
 * The list lives in the page's window, so it is read there and comes back as a copy.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test('packages: both types, a package page with departures, seats and prices, and the WhatsApp enquiry', async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await page.goto('/packages');
  const types = shown(page).locator('ion-segment-button');
  await expect(types).toHaveText(['Umrah', 'Hajj']);
  const cards = shown(page).locator('.package-card');
  await expect(cards.first()).toContainText('Umrah ya Siku 14');
  await expect(cards.first()).toContainText('From TSh 7,850,000');
  await expect(cards.first()).toContainText('4 seats left');
  // The Hajj package is absent until its segment is chosen, which shows that the list is limited
  // to one type.
  await expect(shown(page).getByText('Hajj 1448')).toHaveCount(0);
  await types.filter({ hasText: 'Hajj' }).click();
  // Waiting for exactly one card lets the list change over before the first card is read again.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Hajj 1448 – Kifurushi Kamili');
  await expect(cards.first()).toContainText('From US$ 7,900');
  // Back to Umrah, because the click that follows takes whichever card is first.
  await types.filter({ hasText: 'Umrah' }).click();

  await cards.first().click();
  await expect(page).toHaveURL(/\/packages\/[^/]+$/);
  const detail = shown(page);
  await expect(
    detail.getByRole('heading', { name: 'Umrah ya Siku 14 – Makkah na Madinah' }),
  ).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Departures' })).toBeVisible();
  const departures = detail.locator('.package-departure');
  await expect(departures).toHaveCount(3);
  // The count of three has been checked, so each index names a real departure. The middle one is
  // skipped here and addressed by its index further down.
  const [first, , full] = [departures.nth(0), departures.nth(1), departures.nth(2)];
  await expect(first).toContainText('13 nights');
  await expect(first.locator('.package-seats')).toHaveText('4 seats left');
  // The browser reports computed colours in rgb form. The departure with 4 seats left has a
  // different colour from the next one, checked below.
  await expect(first.locator('.package-seats')).toHaveCSS('color', 'rgb(178, 58, 18)');
  await expect(first).toContainText('Hilal Towers Makkah, 7 nights');
  await expect(first).toContainText('Makkah · 4 stars · Mita 250 kutoka Haram');
  await expect(first.locator('.package-price').first()).toHaveText(/Room for 4\s*TSh 7,850,000/);
  await expect(first.locator('.package-price').last()).toHaveText(/Infant\s*TSh 950,000/);
  await expect(departures.nth(1).locator('.package-seats')).toHaveCSS('color', 'rgb(47, 107, 30)');
  await expect(full.locator('.package-seats')).toHaveText('Full');
  // A full departure offers no enquiry button, while the first one does.
  await expect(full.getByRole('button', { name: 'Ask on WhatsApp' })).toHaveCount(0);
  await expect(detail.getByRole('heading', { name: 'The package includes' })).toBeVisible();
  await expect(detail.getByText('Visa ya Umrah')).toBeVisible();

  // The enquiry opens the office's WhatsApp with the package and the departure date.
  const date = await first.locator('h3').textContent();
  await first.getByRole('button', { name: 'Ask on WhatsApp' }).click();
  // If nothing was opened, link is undefined and the empty fallback makes the URL constructor
  // throw, so the test stops here.
  const [link] = await opened(page);
  const url = new URL(link ?? '');
  // Origin and path are compared without the query. The message is then read through searchParams,
  // which undoes its URL encoding.
  expect(url.origin + url.pathname).toBe('https://wa.me/255712345678');
  const text = url.searchParams.get('text') ?? '';
  expect(text).toMatch(
    /^Assalamu alaikum\. I would like to know about the package: Umrah ya Siku 14 – Makkah na Madinah, leaving \d{1,2} [A-Z][a-z]+ \d{4}\.$/,
  );
  // The long date of the message is the day the card's range starts with.
  const day = new Date(text.replace(/^.*leaving (.*)\.$/, '$1'));
  // For "leaving 3 March 2026." the replace keeps "3 March 2026", and the en-GB format gives "3
  // Mar 2026", which the heading must start with. Parsing and formatting both use local time, so
  // the day does not shift.
  expect(
    date?.startsWith(
      day.toLocaleDateString('en-GB', { month: 'short', day: 'numeric', year: 'numeric' }),
    ),
  ).toBe(true);
  await context.close();
});

test('news: the list loads a second page by scrolling, a post opens, a link shows its agency, a removed post says so', async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await page.goto('/news');
  const cards = shown(page).locator('.news-card');
  await expect(cards.first()).toContainText('Usajili wa Hajj 1448 umefunguliwa');
  // A post in another language than the app's names it at the end, as in "Important · 3 Mar 2026 ·
  // Offer · Kiswahili".
  await expect(cards.first()).toContainText(
    /^.*Important · \d{1,2} [A-Z][a-z]{2} \d{4} · Offer · Kiswahili/,
  );
  // The first page holds 10 of the 14 posts, so the button for more is still there.
  await expect(cards).toHaveCount(10);
  await expect(shown(page).getByRole('button', { name: 'Show more' })).toBeVisible();
  await cards.last().scrollIntoViewIfNeeded();
  // The list scrolls inside ion-content rather than the window, so its own method is used. A
  // duration of 0 jumps without animation.
  await shown(page)
    .locator('ion-content')
    .evaluate(async (el: HTMLElement & { scrollToBottom(d: number): Promise<void> }) => {
      await el.scrollToBottom(0);
    });
  // 10 and 4 more make 14. With nothing left to load, the button goes.
  await expect(cards).toHaveCount(14);
  await expect(shown(page).getByRole('button', { name: 'Show more' })).toHaveCount(0);

  // An English post in the English app: no language name in its line.
  const english = cards.filter({ hasText: 'Flights via Dubai for every group' });
  // The pattern is anchored at both ends, so an extra "Important" or a language name would fail
  // it.
  await expect(english.locator('.news-meta')).toHaveText(
    /^\d{1,2} [A-Z][a-z]{2} \d{4} · Trip update$/,
  );
  await english.click();
  await expect(page).toHaveURL(/\/news\/[0-9a-f-]{36}$/);
  const post = shown(page);
  await expect(
    post.getByRole('heading', { name: 'Flights via Dubai for every group' }),
  ).toBeVisible();
  // Inside the app the post does not name its agency. The same post opened by link further down
  // does.
  await expect(post.locator('.news-agency')).toHaveCount(0);
  // Taken from the address while the post is open, since the shared text and the link journey both
  // need it.
  const id = page.url().split('/').pop() ?? '';

  // Sharing hands the title and the post's public address to the phone's share sheet.
  await post.getByRole('button', { name: 'Share' }).click();
  const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  expect(shared[0]?.text).toBe(
    `Flights via Dubai for every group\n${new URL(page.url()).origin}/n/${id}`,
  );

  // Opened from a link, the post is read on its own and names its agency.
  const other = await (await phone(browser)).newPage();
  await other.goto(`/n/${id}`);
  await expect(shown(other).locator('.news-agency')).toHaveText('Velmora Travel');
  await expect(
    shown(other).getByRole('heading', { name: 'Flights via Dubai for every group' }),
  ).toBeVisible();
  // The id has the form of a real one but is expected to match no post. The screen treats that as
  // final and offers no retry.
  await other.goto('/n/00000000-0000-4000-8000-000000000000');
  await expect(shown(other).getByText('This post is no longer available.')).toBeVisible();
  await expect(shown(other).getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await context.close();
});

test('packages and news seen once show offline from the saved copy, saying so', async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  // Both lists are opened online first, so that there is something saved to show later.
  await page.goto('/packages');
  await expect(shown(page).locator('.package-card').first()).toContainText('Umrah ya Siku 14');
  await page.goto('/news');
  await expect(shown(page).locator('.news-card').first()).toBeVisible();
  // The app's files are kept by its service worker once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A page loaded before the worker was active may not be under its control. Loading it again lets
  // the worker serve it before the network is cut.
  await page.reload();
  await expect(shown(page).locator('.news-card').first()).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await expect(shown(page).getByText(/^No internet\. Saved copy from /)).toBeVisible();
  // The 10 posts of the first page are what the saved copy shows.
  await expect(shown(page).locator('.news-card')).toHaveCount(10);
  // A full page load on another route, still offline, so the app's files and the packages must
  // both come from the phone.
  await page.goto('/packages');
  await expect(shown(page).getByText(/^No internet\. Saved copy from /)).toBeVisible();
  await expect(shown(page).locator('.package-card').first()).toContainText('4 seats left');
  await context.setOffline(false);
  await context.close();
});
