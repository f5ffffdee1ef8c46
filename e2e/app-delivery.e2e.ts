// Journeys of delivery to a phone: a first visit over a slow link, opening the app again without
// a network, and a new build of the server reaching the phone on the next start.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type BrowserContext, type Page } from './support/fixtures.ts';
import Fastify from 'fastify';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { appRoutes } from '../server/src/routes/app-files.ts';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/** Waits until the service worker controls page (it installs on the first visit). */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
  }
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

async function english(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (localStorage.getItem('velmora:locale') === null) {
      localStorage.setItem('velmora:locale', 'en');
      localStorage.setItem('velmora:languages', 'sw,en,ar,tr,ur,id');
    }
  });
}

test('a first visit over 400 kbit/s with 400 ms of delay shows the brand within 3 s', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 400_000 / 8,
    uploadThroughput: 400_000 / 8,
  });
  // What the page holds at the moment the shell goes: the screen under it must be whole.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.getElementById('root') === null || document.getElementById('boot-shell')) return;
      observer.disconnect();
      const page = document.querySelector(
        'ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)',
      );
      (window as unknown as { underShell: unknown }).underShell = {
        shown: page !== null,
        languages: page?.querySelectorAll('.app-first-run-language').length ?? 0,
        brand: page?.querySelector('.app-first-run-brand')?.textContent ?? '',
      };
    }).observe(document, { childList: true, subtree: true });
  });
  const started = Date.now();
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#boot-shell')).toContainText('Velmora Travel', {
    timeout: Math.max(0, 3000 - (Date.now() - started)),
  });
  // The app replaces the shell once its scripts have come.
  await expect(page.locator('#boot-shell')).toHaveCount(0, { timeout: 60_000 });
  const under = await page.evaluate(
    () =>
      (window as unknown as { underShell: { shown: boolean; languages: number; brand: string } })
        .underShell,
  );
  expect(under).toMatchObject({ shown: true, brand: 'Velmora Travel' });
  // Two buttons before the agency's languages have come, all of them after.
  expect(under.languages).toBeGreaterThanOrEqual(2);
});

test('without a network the app opens again: the shell, the trip from its saved copy, a photo seen before, the guide of the trip never opened before', async ({
  browser,
}) => {
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  await english(context);
  const page = await context.newPage();
  await page.goto('/join');
  await controlled(page);
  await shown(page).locator('.trip-code-field input').pressSequentially(DEMO_CODES.umrahPilgrim2);
  await shown(page).getByRole('button', { name: 'Open my trip' }).click();
  await expect(shown(page).getByText('Trip of Bakari Said')).toBeVisible();
  await page.goto('/packages');
  const photo = shown(page).locator('.app-photo-image.is-loaded').first();
  await expect(photo).toBeVisible();
  const seen = await photo.getAttribute('src');

  await context.setOffline(true);
  await page.close();
  const again = await context.newPage();
  await again.goto('/trip');
  await expect(shown(again).getByText('Trip of Bakari Said')).toBeVisible();
  await expect(shown(again).getByText(/Saved copy from/)).toBeVisible();
  await again.goto('/packages');
  const offlinePhoto = shown(again).locator(`.app-photo-image.is-loaded[src="${seen ?? ''}"]`);
  await expect(offlinePhoto).toBeVisible();
  await again.goto('/guide');
  await expect(shown(again).getByText("Sa'i between Safa and Marwah")).toBeVisible();
  await context.close();
});

test('after one visit the app opens offline; a language never loaded is refused offline, saying so, and one chosen online works offline', async ({
  browser,
}) => {
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  await english(context);
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Language' })).toBeVisible();
  // Turkish chosen and left again online, while the worker installs for the first time.
  await shown(page).locator('ion-radio', { hasText: 'Türkçe' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Dil' })).toBeVisible();
  await shown(page).locator('ion-radio', { hasText: 'English' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Language' })).toBeVisible();
  // The one visit is over once the worker is active and has kept what the page used.
  const kept = () =>
    page.evaluate(async () =>
      (await (await caches.open('kept-files')).keys())
        .map((r) => /app-localizations-([a-z]{2})-/.exec(r.url)?.[1])
        .filter((code) => code !== undefined)
        .sort(),
    );
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(kept).toEqual(['en', 'tr']);
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

  await context.setOffline(true);
  await page.close();
  const again = await context.newPage();
  await again.goto('/');
  await again.getByRole('tab', { name: 'More' }).click();
  const heading = shown(again).getByRole('heading', { name: 'Language' });
  await expect(heading).toBeVisible();
  // Urdu was never loaded: the app stays in English and says why.
  await shown(again).locator('ion-radio', { hasText: 'اردو' }).click();
  await expect(shown(again).getByRole('status').filter({ hasText: 'Urdu' })).toHaveText(
    'No internet: Urdu cannot be loaded now. The app stays in English.',
  );
  await expect(heading).toBeVisible();
  await expect(shown(again).locator('ion-radio-group')).toHaveJSProperty('value', 'en');
  // Turkish, chosen once online, works without the network.
  await shown(again).locator('ion-radio', { hasText: 'Türkçe' }).click();
  await expect(shown(again).getByRole('heading', { name: 'Dil' })).toBeVisible();
  await expect(shown(again).getByText('Urdu')).toHaveCount(0);
  await context.close();
});

test('a new build on the server is taken on the next start, without reloading in a loop, keeping the languages the phone kept', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  // A copy of the build on a server of its own, so that the test can put a "new build" there.
  const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  cpSync(join(import.meta.dirname, '..', 'app', 'dist'), dist, { recursive: true });
  const server = Fastify();
  await appRoutes(server, dist);
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  await english(context);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await controlled(first);
    // The phone kept the Turkish texts of an earlier build (under that build's name).
    const earlierTurkish = '/assets/app-localizations-tr-0ldBuild.js';
    await first.evaluate(async (path) => {
      await (await caches.open('kept-files')).put(path, new Response('// an earlier build'));
    }, earlierTurkish);
    await first.close();
    const turkish = `/assets/${readdirSync(join(dist, 'assets')).find((f) => /^app-localizations-tr-[^.]+\.js$/.test(f)) ?? ''}`;
    const kept = (page: Page) =>
      page.evaluate(async () =>
        (await (await caches.open('kept-files')).keys()).map((r) => new URL(r.url).pathname),
      );

    // The new build: another index page, named with a new revision in the service worker.
    const index = readFileSync(join(dist, 'index.html'), 'utf8');
    writeFileSync(
      join(dist, 'index.html'),
      index.replace('<head>', '<head><meta name="velmora-build" content="2" />'),
    );
    const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
    const changed = sw.replace(/(url:\s*"index\.html",\s*revision:\s*")[^"]+"/, '$1new-build-2"');
    expect(changed).not.toBe(sw);
    writeFileSync(join(dist, 'sw.js'), changed);
    for (const f of ['index.html.br', 'index.html.gz', 'sw.js.br', 'sw.js.gz']) {
      rmSync(join(dist, f), { force: true });
    }

    // The next start finds the new version and installs it in the background; the page in use
    // stays as it is.
    const marker = (page: Page) =>
      page.evaluate(
        () => document.querySelector('meta[name="velmora-build"]')?.getAttribute('content') ?? null,
      );
    const second = await context.newPage();
    await second.goto(url);
    await expect
      .poll(
        () =>
          second.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
          ),
        { timeout: 20_000 },
      )
      .toBe(true);
    expect(await marker(second)).toBeNull();
    // The new build has its own copy of what the phone kept before it is installed.
    expect(await kept(second)).toEqual(expect.arrayContaining([earlierTurkish, turkish]));
    await second.close();

    // The start after that shows the new build, loaded once (not reloaded).
    await expect
      .poll(
        async () => {
          const page = await context.newPage();
          await page.goto(url);
          const seen = {
            build: await marker(page),
            navigation: await page.evaluate(
              () =>
                (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type,
            ),
          };
          await page.close();
          return seen;
        },
        { timeout: 20_000 },
      )
      .toEqual({ build: '2', navigation: 'navigate' });
    // Once it has taken over, the earlier build's copies go.
    const third = await context.newPage();
    await third.goto(url);
    expect(await kept(third)).toContain(turkish);
    expect(await kept(third)).not.toContain(earlierTurkish);
    await third.close();
  } finally {
    await context.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
});

test('Chromium finds the app installable', async ({ baseURL }) => {
  // Installability is only reported in a profile kept on disk.
  const profile = mkdtempSync(join(tmpdir(), 'velmora-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL ?? '/');
    await controlled(page);
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link === null ? undefined : ((await (await fetch(link.href)).json()) as unknown);
    });
    expect(manifest).toMatchObject({
      name: 'Velmora Travel',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#040C5E',
    });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
