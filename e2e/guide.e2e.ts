import { expect, test, type Page } from './support/fixtures.ts';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { shown } from './support/pages.ts';

// The guide as the app ships it and the server publishes it.
const shipped = JSON.parse(readFileSync('app/assets/guides/velmora-travel.json', 'utf8')) as {
  guide: string;
  version: number;
  text: string;
};

/** The Arabic of a dua of the shipped guide (itself checked against the reference texts). */
function arabicOf(key: string): string {
  const guide = JSON.parse(shipped.text) as { umrah: { duas: { key: string; arabic: string }[] } };
  const dua = guide.umrah.duas.find((d) => d.key === key);
  if (!dua) throw new Error(`no dua ${key}`);
  return dua.arabic;
}

const sha256Of = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** The shipped guide's document with the first step's "applies_to" taken out: it does not parse. */
const brokenText = (() => {
  const doc = JSON.parse(shipped.text) as { umrah: { steps: Record<string, unknown>[] } };
  delete doc.umrah.steps[0]?.applies_to;
  return JSON.stringify(doc);
})();

/** Runs the office's publish-guide command on a wrapped guide file of text. */
function publishText(version: number, text: string): void {
  const file = join(mkdtempSync(join(tmpdir(), 'guide-publish-')), 'guide.json');
  const sha256 = sha256Of(text);
  writeFileSync(file, JSON.stringify({ guide: shipped.guide, version, sha256, text }));
  const data = process.env.E2E_DATA_DIR ?? '';
  execFileSync(
    process.execPath,
    ['server/src/cli.ts', 'publish-guide', 'velmora-travel', file, '--data', data],
    { stdio: 'pipe' },
  );
}

/** Publishes the shipped guide as version, with its first step renamed, by the office's command. */
function publish(version: number, firstTitle: string): void {
  publishText(version, shipped.text.replace('"en":"Preparing for Umrah"', `"en":"${firstTitle}"`));
}

async function openGuide(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Guide' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Steps of Umrah' })).toBeVisible();
}

/** Pulls the list down with a finger-like drag until the refresher lets go again. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await shown(page).locator('ion-content').filter({ visible: true }).boundingBox();
  if (!box) throw new Error('no content on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 420, { steps: 24 });
  await page.mouse.up();
  await expect(shown(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('velmora:locale', 'en');
  });
});

test('a pilgrim reads the guide step by step, with its duas, at a size of their choice', async ({
  page,
}) => {
  await openGuide(page);
  // Nothing ticked yet: the checklist card says what the checklist is for.
  await expect(
    page
      .getByRole('tabpanel', { name: 'Guide' })
      .getByText('Documents and packing. Your ticks stay on this phone.'),
  ).toBeVisible();
  await shown(page).getByText('Tawaf', { exact: true }).click();
  await expect(shown(page).getByText('Step 7 of 14')).toBeVisible();

  // The dua of the step: Arabic in Amiri, right to left.
  const arabic = shown(page).locator('.guide-arabic').first();
  await expect(arabic).toHaveAttribute('dir', 'rtl');
  await expect(arabic).toHaveText(arabicOf('rabbana-atina'));
  await expect
    .poll(() => arabic.evaluate((el) => getComputedStyle(el).fontFamily))
    .toMatch(/^"?Amiri/);
  await expect
    .poll(() =>
      page.evaluate((text) => document.fonts.check('28px Amiri', text), arabicOf('rabbana-atina')),
    )
    .toBe(true);

  // Next and Previous change the step on the same page.
  await shown(page).getByRole('button', { name: "Next: Two rak'ahs behind Maqam Ibrahim" }).click();
  await expect(shown(page).getByText('Step 8 of 14')).toBeVisible();
  await shown(page).getByRole('button', { name: 'Previous: Tawaf' }).click();
  await expect(shown(page).getByText('Step 7 of 14')).toBeVisible();
  await shown(page)
    .getByRole('button', { name: /^Next: Two rak/ })
    .click();
  await shown(page).getByRole('button', { name: 'Next: Drinking Zamzam' }).click();
  await expect(shown(page).getByText('Step 9 of 14')).toBeVisible();

  // Larger stops at 1.7 and Smaller at 1.0.
  const text = shown(page).getByText('After the two rak').first();
  const size = () => text.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  const larger = shown(page).locator('ion-button[title="Larger"]');
  const smaller = shown(page).locator('ion-button[title="Smaller"]');
  await expect(smaller).toHaveAttribute('disabled');
  for (let i = 0; i < 3; i++) await larger.click();
  await expect(larger).toHaveAttribute('disabled');
  await expect.poll(size).toBeCloseTo(16 * 1.7);
  for (let i = 0; i < 3; i++) await smaller.click();
  await expect(smaller).toHaveAttribute('disabled');
  await expect.poll(size).toBeCloseTo(16);

  // Back on the tab, the card leads back to where the pilgrim stopped.
  await shown(page).locator('ion-back-button').click();
  await expect(shown(page).getByText('Continue where you stopped')).toBeVisible();
  await expect(shown(page).getByText('9. Drinking Zamzam')).toBeVisible();

  await shown(page).getByText('All duas').click();
  // The list of duas has come in (the guide tab names the talbiyah too).
  await expect(shown(page).getByText('Dua for entering the mosque')).toBeVisible();
  await shown(page).getByText('The talbiyah').click();
  await expect(shown(page).locator('.guide-arabic')).toHaveText(arabicOf('talbiyah'));
  await expect(shown(page).getByText('Source: Sahih al-Bukhari 1549')).toBeVisible();
});

test('a newer guide appears after pull to refresh; one that fails its digest is refused', async ({
  page,
}) => {
  await openGuide(page);
  await expect(shown(page).getByText('Preparing for Umrah')).toBeVisible();

  publish(shipped.version + 1, 'Preparing for Umrah, revised');
  await pullToRefresh(page);
  await expect(shown(page).getByText('Preparing for Umrah, revised')).toBeVisible();

  // The next version is changed on its way to the phone: its digest no longer matches.
  publish(shipped.version + 2, 'Preparing for Umrah, third edition');
  await page.route(`**/content/guides/${shipped.guide}/${shipped.version + 2}`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text()).replace('third edition', 'changed on the way');
    await route.fulfill({ response: answer, body });
  });
  await pullToRefresh(page);
  await expect(shown(page).getByText('Preparing for Umrah, revised')).toBeVisible();
  await expect(shown(page).getByText(/changed on the way|third edition/)).toHaveCount(0);

  // The kept guide is the verified one, also after the app starts again.
  await page.unroute('**/content/guides/**');
  await page.route('**/content/**', (route) => route.abort());
  await page.reload();
  await page.getByRole('tab', { name: 'Guide' }).click();
  await expect(shown(page).getByText('Preparing for Umrah, revised')).toBeVisible();
});

test('a guide that does not parse: the command refuses it; one slipped past the server is not adopted, and the packaged guide shows offline', async ({
  page,
  context,
}) => {
  let refusal = '';
  try {
    publishText(shipped.version + 50, brokenText);
  } catch (e) {
    refusal = String((e as { stderr?: unknown }).stderr);
  }
  expect(refusal).toContain('step "preparation": "applies_to" is not a text');

  // The server offers it anyway, with its right digest.
  const path = `/content/guides/${shipped.guide}/${shipped.version + 51}`;
  await page.route('**/content/manifest', async (route) => {
    const answer = await route.fetch();
    const manifest = (await answer.json()) as {
      text: Record<string, unknown>;
      guides: { guide: string }[];
    };
    const offer = {
      guide: shipped.guide,
      version: shipped.version + 51,
      format: 1,
      text: { ...manifest.text, path, sha256: sha256Of(brokenText) },
    };
    // The Umrah guide's offer, in the manifest's own members and in its list of guides.
    await route.fulfill({
      response: answer,
      json: {
        ...manifest,
        ...offer,
        guides: manifest.guides.map((g) => (g.guide === shipped.guide ? offer : g)),
      },
    });
  });
  let offered = false;
  await page.route(`**${path}`, async (route) => {
    offered = true;
    await route.fulfill({ status: 200, contentType: 'application/json', body: brokenText });
  });
  await openGuide(page);
  await expect.poll(() => offered).toBe(true);
  await pullToRefresh(page);
  await expect(shown(page).getByText('Preparing for Umrah')).toBeVisible();
  await expect(shown(page).getByText('The Umrah guide is being prepared')).toHaveCount(0);

  // Without a network, after the app starts again: still the packaged guide.
  await expect
    .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)))
    .toBe(true);
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await context.setOffline(true);
  await page.reload();
  await page.getByRole('tab', { name: 'Guide' }).click();
  await expect(shown(page).getByText('Preparing for Umrah')).toBeVisible();
  await expect(shown(page).getByText('The Umrah guide is being prepared')).toHaveCount(0);
  await context.setOffline(false);
});

test('the whole guide works without a connection after one visit', async ({ page, context }) => {
  await openGuide(page);
  await expect
    .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)))
    .toBe(true);
  // Once the service worker controls the page, every file of the app is kept.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('tab', { name: 'Guide' }).click();
  await shown(page).getByText("Sa'i between Safa and Marwah").click();
  await expect(shown(page).locator('.guide-arabic').first()).toHaveText(arabicOf('safa-marwah'));
  await shown(page).locator('ion-back-button').click();
  await shown(page).getByText('All duas').click();
  await shown(page).getByText("Surah Al-Ikhlas (second rak'ah)").click();
  await expect(shown(page).locator('.guide-arabic')).toHaveText(arabicOf('al-ikhlas'));
  await context.setOffline(false);
});

// The agency's languages are learnt from the server after the first frame, so the stored choice
// (not offered yet at that frame) takes over while the step page is already on screen.
test('a pilgrim whose phone speaks English reads the guide in the language chosen in the app', async ({
  browser,
}) => {
  const guide = JSON.parse(shipped.text) as {
    umrah: {
      steps: {
        key: string;
        title: Record<string, string>;
        blocks: Record<string, { text?: string; items?: string[] }[]>;
      }[];
    };
  };
  const tawaf = guide.umrah.steps.find((s) => s.key === 'tawaf');
  if (!tawaf) throw new Error('no tawaf step');
  for (const language of ['sw', 'ar']) {
    const context = await browser.newContext({ locale: 'en-GB' });
    await context.addInitScript((lang) => {
      localStorage.setItem('velmora:locale', lang);
    }, language);
    const page = await context.newPage();
    await page.goto('/guide/tawaf');
    await expect(shown(page).locator('.guide-step-title')).toHaveText(tawaf.title[language] ?? '');
    const blocks = shown(page).locator('.guide-blocks').first();
    await expect(blocks).toHaveAttribute('lang', language);
    await expect(blocks).toContainText(tawaf.blocks[language]?.[0]?.text ?? '');
    await expect(shown(page).locator('.guide-only-in')).toHaveCount(0);
    await context.close();
  }
});
