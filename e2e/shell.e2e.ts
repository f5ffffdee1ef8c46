// Journeys through the app's frame: the first start and the language, the update gate, the tabs
// and their badge, links that open a screen, and the hidden server screen.
import { expect, test, type Page } from './support/fixtures.ts';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { jsonFile, startServer } from './support/servers.ts';
import { shown } from './support/pages.ts';

/**
 * A string name matches any part of the accessible name, ignoring case, so 'My trip' still finds
 * the tab if its badge adds to the name.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

// inEnglish is left out here on purpose: a stored language would skip the choice that this test
// begins with.
test('first start: the language choice, then the shell in that language; the next start goes straight in; Arabic from More turns the app right to left', async ({
  page,
}) => {
  await page.goto('/');
  // No language is set yet, so either wording is accepted; first() keeps the locator strict if
  // both are on the screen.
  await expect(page.getByText(/Choose a language|Chagua lugha/).first()).toBeVisible();
  await page.getByRole('button', { name: 'Kiswahili' }).click();
  await expect(tab(page, 'Mwanzo')).toBeVisible();
  await expect(tab(page, 'Zaidi')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('velmora:locale'))).toBe('sw');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('sw');

  await page.reload();
  // The tab is awaited first. On a page still blank after the reload, the count of zero below
  // would pass without proving anything.
  await expect(tab(page, 'Mwanzo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kiswahili' })).toHaveCount(0);

  await tab(page, 'Zaidi').click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(tab(page, 'المزيد')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  // The direction must be set again from the stored language at the start, not only at the moment
  // of the tap.
  await page.reload();
  await expect(tab(page, 'المزيد')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
});

/** A phone whose language is chosen already. */
async function inEnglish(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, reloads included. Call this
  // before the first goto; the null check keeps a language picked later in the test from being
  // overwritten.
  await page.addInitScript(() => {
    if (localStorage.getItem('velmora:locale') === null)
      localStorage.setItem('velmora:locale', 'en');
  });
}

/**
 * A phone whose prayer place was chosen: the prayer card opens the times (while the place is only
 * guessed, its first tap opens the city sheet).
 */
async function placeChosen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('velmora:place') === null)
      localStorage.setItem('velmora:place', 'dar');
  });
}

async function joinWith(page: Page, code: string): Promise<void> {
  // The code is typed key by key, as a person would, so the field handles each key instead of one
  // ready value.
  await shown(page).locator('.trip-code-field input').pressSequentially(code);
  await shown(page).getByRole('button', { name: 'Open my trip' }).click();
  // The pattern ends at /trip, so callers go on only once the join has succeeded and the trip
  // screen is the current route.
  await expect(page).toHaveURL(/\/trip$/);
}

/** The app's own back action on the page shown. */
const back = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page ion-back-button').filter({ visible: true }).click();

test('metadata asking for a newer app shows the update screen and nothing else, also offline from the saved copy', async ({
  page,
}) => {
  // This test changes the agency's metadata and stops the server, so it starts one of its own and
  // leaves the shared one alone.
  const server = await startServer();
  try {
    // The agency is loaded before the first page opens, so the first metadata the app reads
    // already asks for version 99.0.0.
    server.cli(
      'load-agency',
      jsonFile({
        slug: 'velmora-travel',
        name: 'Velmora Travel',
        legal_name: 'Velmora Travel & Tours Ltd',
        profile: { contacts: {}, locales: ['sw', 'en'], trips: true, min_app_version: '99.0.0' },
      }),
    );
    await inEnglish(page);
    await page.goto(`${server.origin}/`);
    await expect(page.getByRole('heading', { name: 'Update the app' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Get the new version' })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    // The service worker must be active before the server stops, or the reload would have nothing
    // to load the app from.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The server itself is stopped, so after the reload both the app and the version it demands
    // can come only from what the phone saved.
    await server.stop();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Update the app' })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  } finally {
    // On a passing run the server is already stopped here, so stop() is called twice; this call
    // matters when a check fails earlier.
    await server.stop();
  }
});

test('metadata asking for a newer app puts the update screen in front of every path: a join link, a bookmark, a reload', async ({
  page,
}) => {
  const server = await startServer();
  try {
    server.cli(
      'load-agency',
      jsonFile({
        slug: 'velmora-travel',
        name: 'Velmora Travel',
        legal_name: 'Velmora Travel & Tours Ltd',
        profile: { contacts: {}, locales: ['sw', 'en'], trips: true, min_app_version: '99.0.0' },
      }),
    );
    await inEnglish(page);
    // The first start learns it on the start gate; every later path, opened from outside, stops.
    await page.goto(`${server.origin}/`);
    await expect(page.getByRole('heading', { name: 'Update the app' })).toBeVisible();
    // The paths cover different ways in: a code after the #, plain screens, a deep guide page, a
    // news id and a route that does not exist. Each has to end at the same gate.
    for (const path of [
      `/j#${DEMO_CODES.umrahPilgrim}`,
      '/join',
      '/trip',
      '/guide/tawaf',
      '/packages',
      '/n/0b3f4c1e-2a5d-4e6f-8a7b-9c0d1e2f3a4b',
      '/no-such-page',
    ]) {
      await page.goto(`${server.origin}${path}`);
      await expect(page.getByRole('heading', { name: 'Update the app' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Get the new version' })).toBeVisible();
      // This matters most for /j and /join, where the code field would show if the route were
      // opened before the version was checked.
      await expect(page.locator('.trip-code-field')).toHaveCount(0);
      await expect(page.getByRole('tab')).toHaveCount(0);
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Update the app' })).toBeVisible();
    }
  } finally {
    await server.stop();
  }
});

test('joining turns the packages tab into the trip tab; its badge counts the unseen announcements until they are opened', async ({
  page,
}) => {
  await inEnglish(page);
  await page.goto('/');
  await expect(tab(page, 'Packages')).toBeVisible();
  await expect(tab(page, 'My trip')).toHaveCount(0);
  await tab(page, 'More').click();
  // Home (under the More tab) has the same way to the code; this is the More tab's.
  await page.getByRole('tabpanel', { name: 'More' }).getByText('I have a trip code').click();
  await joinWith(page, DEMO_CODES.umrahPilgrim2);
  await back(page);
  await expect(tab(page, 'My trip')).toBeVisible();
  await expect(tab(page, 'Packages')).toHaveCount(0);
  // The badge is found through the tab's own attribute and not its label, so the same locator
  // serves before and after the announcements are read.
  const badge = page.locator('ion-tab-button[tab=trip] ion-badge');
  // Any whole number from 1 up passes: "3" and "12" match, "0" and an empty badge do not. The
  // exact count is left open because it depends on the demo data.
  await expect(badge).toHaveText(/^[1-9]\d*$/);

  await tab(page, 'My trip').click();
  await page
    .getByRole('tabpanel', { name: /My trip/ })
    .locator('.app-link-card', { hasText: 'Announcements' })
    .click();
  await expect(page).toHaveURL(/\/trip\/announcements\//);
  await back(page);
  await expect(tab(page, 'My trip')).toBeVisible();
  // With nothing unseen the badge element is gone altogether, not shown with a zero.
  await expect(badge).toHaveCount(0);
});

/** How much of a tab's icon is drawn in the selected colour (navy), as seen on the screen. */
async function navyShare(page: Page, tabName: string): Promise<number> {
  // A screenshot holds the colours as painted, whatever element or style drew them. It is passed
  // to the page as base64 because the browser can decode a PNG with its own canvas.
  const png = await page.locator(`ion-tab-button[tab=${tabName}] .app-tab-icon`).screenshot();
  return page.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('no canvas');
    ctx.drawImage(bitmap, 0, 0);
    const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    let navy = 0;
    // Image data holds four bytes a pixel (red, green, blue, alpha), hence the step of 4. The
    // defaults of 255 stand for white, so a missing value could not count as navy.
    for (let i = 0; i < data.length; i += 4) {
      const [r = 255, g = 255, b = 255] = data.subarray(i, i + 3);
      // Dark pixels with some room for blue count: (20, 30, 90) does, a mid grey (120, 120, 120)
      // does not. Black would count too, so this tells selected from unselected only while the
      // unselected icon is lighter.
      if (r < 60 && g < 60 && b < 140) navy += 1;
    }
    // The result is a share from 0 to 1. For an icon of 24 by 24 there are 576 pixels, so a share
    // above 0.05 needs at least 29 navy ones.
    return navy / (data.length / 4);
  }, png.toString('base64'));
}

test('the selected tab shows its icon in the selected colour on the indicator, also once a screen has loaded the icon control', async ({
  page,
}) => {
  await inEnglish(page);
  await page.goto('/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // An icon's strokes fill only part of its box, so a small share is enough for the selected tab,
  // while the unselected one must have no navy pixel at all.
  expect(await navyShare(page, 'home')).toBeGreaterThan(0.05);
  expect(await navyShare(page, 'guide')).toBe(0);

  await tab(page, 'More').click();
  // The visit to Qibla comes between the two measurements, so that what this screen loads is
  // present when the tab icons are measured again.
  await shown(page).locator('.app-link-card', { hasText: 'Qibla' }).click();
  await expect(shown(page).locator('ion-title', { hasText: 'Qibla' })).toBeVisible();
  await back(page);
  await tab(page, 'Guide').click();
  await expect(tab(page, 'Guide')).toHaveAttribute('aria-selected', 'true');
  expect(await navyShare(page, 'guide')).toBeGreaterThan(0.05);
  expect(await navyShare(page, 'home')).toBe(0);
});

test('a step back leaves the page with its sheet or dialog: neither stays over the page the user returns to', async ({
  page,
}) => {
  await inEnglish(page);
  await placeChosen(page);
  await page.goto('/');
  await page.locator('.next-prayer-card').click();
  await shown(page).getByRole('button', { name: 'Change' }).click();
  await expect(page.getByText('Choose a city')).toBeVisible();
  // This is the browser's own step back, not the app's back button that back() taps, so the page
  // goes while its sheet is still open.
  await page.goBack();
  await expect(page.getByText('Choose a city')).toBeHidden();
  // The tap is also a check: Playwright clicks only when the element can receive it, so a sheet or
  // backdrop left behind would block it.
  await tab(page, 'More').click();
  await expect(page.getByRole('tabpanel', { name: 'More' }).locator('ion-title')).toHaveText(
    'More',
  );

  await page.getByRole('tabpanel', { name: 'More' }).getByText('I have a trip code').click();
  await joinWith(page, DEMO_CODES.hajjPilgrim2);
  // The dialog is opened but never confirmed, so stepping back must not remove the trip; the last
  // lines check that it is still there.
  await shown(page).getByRole('button', { name: 'Remove this trip from this phone' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toBeHidden();
  await expect(tab(page, 'My trip')).toBeVisible();
  await tab(page, 'My trip').click();
  await expect(page.getByRole('tabpanel', { name: /My trip/ })).toContainText('Yusuf Mwinyi');
});

test('a join link opens the join screen with its code; back from it lands on home', async ({
  page,
}) => {
  await inEnglish(page);
  await page.goto('/j#7KQ4M2XP');
  // The field shows the code in groups of four: 7KQ4M2XP becomes 7KQ4-M2XP. The link only fills it
  // in; nothing is joined until the button is tapped.
  await expect(shown(page).locator('.trip-code-field input')).toHaveValue('7KQ4-M2XP');
  // The app was opened directly on this screen, so there is no earlier page of its own to return
  // to, and back has to fall to home.
  await back(page);
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('the screens of the app are reached from the tab bar and the cards, and no page load misses a file', async ({
  page,
}) => {
  const missing: string[] = [];
  // The listener is set before the first goto, so it collects each missing file until the check at
  // the end. Keeping the addresses makes a failure show which file was missed.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await inEnglish(page);
  await placeChosen(page);
  await page.goto('/');
  // hasText matches a part of the title and ignores case, so 'My trip' in the list below also
  // accepts a title written "My Trip".
  const heading = (name: string) => shown(page).locator('ion-title', { hasText: name });

  await page.locator('.next-prayer-card').click();
  await expect(heading('Prayer times')).toBeVisible();
  await back(page);

  await tab(page, 'Packages').click();
  await expect(page.getByRole('tabpanel', { name: 'Packages' }).locator('ion-title')).toHaveText(
    'Packages',
  );
  await tab(page, 'Home').click();
  const home = page.getByRole('tabpanel', { name: 'Home' });
  await home.locator('.app-link-card', { hasText: 'Checklist' }).click();
  await expect(heading('Checklist')).toBeVisible();
  await back(page);
  // This card switches to the Guide tab and opens no page on top, so there is no back step after
  // it; the Home tab leads on.
  await home.locator('.app-link-card', { hasText: 'Guide' }).click();
  await expect(tab(page, 'Guide')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Guide' }).locator('ion-title')).toHaveText(
    'Guide',
  );
  await tab(page, 'Home').click();
  await home.locator('.news-card').first().click();
  await expect(heading('News')).toBeVisible();
  await back(page);

  await tab(page, 'More').click();
  // Each pair is the card's text and the title of the screen it opens. They differ for the trip
  // code, whose screen carries the trip's title.
  for (const [link, title] of [
    ['Prayer times', 'Prayer times'],
    ['Qibla', 'Qibla'],
    ['I have a trip code', 'My trip'],
    ['Privacy', 'Privacy'],
  ] as const) {
    await page
      .getByRole('tabpanel', { name: 'More' })
      .locator('.app-link-card', { hasText: link })
      .click();
    await expect(heading(title)).toBeVisible();
    await back(page);
    // The tab must be visible again before the next round, which looks for its card inside the
    // More panel.
    await expect(tab(page, 'More')).toBeVisible();
  }
  await shown(page).locator('.app-link-card', { hasText: 'About the app' }).click();
  await shown(page).getByRole('button', { name: 'Open-source licences' }).click();
  await expect(heading('Open-source licences')).toBeVisible();
  await expect(shown(page).getByText('IBM Plex Sans Arabic')).toBeVisible();
  await expect(shown(page).getByText('Tanzil Project', { exact: false })).toBeVisible();
  // The match is exact, so a longer package name that merely contains "preact" does not count.
  await expect(shown(page).getByText('preact', { exact: true })).toBeVisible();

  // The server's own web page, as the update and privacy links open it.
  await page.goto('/privacy?lang=en');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  expect(missing).toEqual([]);
});

test('a news link opens the post; back from it lands on home; an id in capitals opens nothing', async ({
  page,
  request,
}) => {
  // The id is read from the server's own feed, so the test does not depend on fixed ids in the
  // demo data.
  const feed = (await (await request.get('/api/v1/o/velmora-travel/news')).json()) as {
    data: { id: string; title: string }[];
  };
  const post = feed.data[0];
  // An empty feed stops the test with a clear message, and the throw also lets TypeScript treat
  // post as defined below.
  if (post === undefined) throw new Error('the demo agency has no news');
  await inEnglish(page);
  await page.goto(`/n/${post.id}`);
  await expect(shown(page).getByText(post.title)).toBeVisible();
  await back(page);
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await page.goto(`/n/${post.id.toUpperCase()}`);
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(page.getByText(post.title)).toHaveCount(0);
});

test('a path written otherwise than a route (capitals, a trailing slash) lands on the start gate, not on a screen without it', async ({
  page,
  request,
}) => {
  const feed = (await (await request.get('/api/v1/o/velmora-travel/news')).json()) as {
    data: { id: string; title: string }[];
  };
  const post = feed.data[0];
  if (post === undefined) throw new Error('the demo agency has no news');
  await inEnglish(page);
  // Each path differs from a real route only by a capital or a trailing slash. Two of them also
  // carry a code after the #, which must not open the join screen either.
  for (const path of [
    '/J#7KQ4M2XP',
    '/j/#7KQ4M2XP',
    '/Join',
    '/join/',
    `/N/${post.id}`,
    `/n/${post.id}/`,
    '/trip/',
    '/Guide',
  ]) {
    await page.goto(path);
    await expect(tab(page, 'Home')).toBeVisible();
    // Home must also be the selected tab: for '/Guide', a visible tab bar alone would not show
    // that the Guide was left closed.
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.trip-code-field')).toHaveCount(0);
    await expect(page.getByText(post.title)).toHaveCount(0);
  }
});

test('in landscape on a phone with a notch no page puts its content under the sides or at the edge', async ({
  page,
}) => {
  const notch = 47;
  const width = 844;
  await page.setViewportSize({ width, height: 390 });
  await inEnglish(page);
  // Chromium has no notch: the safe area that a phone would report is set in its place.
  await page.addInitScript((inset) => {
    // The init script runs before the document is built, so the values wait for DOMContentLoaded.
    // They are set inline on the root element, where they win over ordinary stylesheet rules.
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.setProperty('--ion-safe-area-left', `${String(inset)}px`);
      document.documentElement.style.setProperty('--ion-safe-area-right', `${String(inset)}px`);
    });
  }, notch);

  /** The sides of every visible piece of content on the shown page, outside a margin. */
  const touching = () =>
    shown(page)
      .locator('ion-content')
      .first()
      .evaluate(
        (content, [inset, w]) => {
          // These are the elements that carry text or can be tapped. Full-width containers are
          // left out, since a background may run under the notch.
          const pieces = content.querySelectorAll(
            'p, h1, h2, h3, ion-card, ion-button, ion-segment, ion-item, .place-row',
          );
          const out: string[] = [];
          for (const el of pieces) {
            const box = el.getBoundingClientRect();
            // Hidden elements have an empty box at position 0 and would otherwise be reported as
            // touching the left side.
            if (box.width === 0 || box.height === 0) continue;
            // A margin of 8 is asked for beyond the inset. With a notch of 47 and a width of 844,
            // content must lie between 55 and 789: a left side at 47 is reported, one at 55 is
            // not.
            if (box.left < inset + 8 || box.right > w - inset - 8) {
              // The tag, the first 30 characters and the left position are kept, so a failed check
              // names the element.
              out.push(`${el.tagName} "${el.textContent.slice(0, 30)}" ${String(box.left)}`);
            }
          }
          return out;
        },
        [notch, width] as const,
      );

  // An empty path checks the page already open, for screens reached by a tap; otherwise the path
  // is loaded first.
  const check = async (path: string, title: string | RegExp) => {
    if (path !== '') await page.goto(path);
    await expect(shown(page).locator('ion-title').first()).toHaveText(title);
    // Content must be visible before it is measured, because a page still loading has no pieces
    // and would pass with an empty list.
    await expect(
      shown(page).locator('ion-content p, ion-content ion-card').filter({ visible: true }).first(),
    ).toBeVisible();
    expect(await touching(), path).toEqual([]);
  };

  await check('/prayer', 'Prayer times');
  await check('/qibla', 'Qibla');
  await check('/packages', 'Packages');
  await check('/news', 'All news');
  await check('/checklist', 'Checklist');
  await check('/duas', 'All duas');
  await check('/about', 'About the app');
  // A post's address holds an id, so the test opens one by tapping the first card and then checks
  // the page it lands on.
  await page.goto('/news');
  await shown(page).locator('.news-card').first().click();
  await check('', 'News');
  await page.goto('/packages');
  await shown(page).locator('.package-card').first().click();
  // The title depends on which package comes first in the list, so either kind of journey is
  // accepted.
  await check('', /Umrah|Hajj/);
  await page.goto('/');
  await tab(page, 'Guide').click();
  // The Guide's rows are awaited in its own tab panel before the first step is tapped; the step's
  // page is what gets measured.
  await expect(
    page.getByRole('tabpanel', { name: 'Guide' }).locator('p, ion-card').first(),
  ).toBeVisible();
  await page.getByRole('tabpanel', { name: 'Guide' }).locator('.guide-step-row').first().click();
  await check('', 'Guide');
  await page.goto('/join');
  await check('', 'My Trip');
  await joinWith(page, DEMO_CODES.umrahPilgrim2);
  // The join screen and the trip screen have the same title, so it is the wait for /trip inside
  // joinWith that makes this a check of the second one.
  await check('', 'My Trip');
});
