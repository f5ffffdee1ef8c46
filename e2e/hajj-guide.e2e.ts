// The guide that fits the trip: a pilgrim of the Hajj group finds the days of Hajj on the Guide
// tab in every language, a pilgrim of the Umrah group the steps of Umrah, each with the other
// guide one tap away. Screens of each language are kept in the test's output.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './support/fixtures.ts';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { join, phone, shown } from './phone.ts';

type Texts = Record<string, string>;
const hajjGuide = (
  JSON.parse(
    (
      JSON.parse(readFileSync('app/assets/guides/velmora-travel-hajj.json', 'utf8')) as {
        text: string;
      }
    ).text,
  ) as { hajj: { steps: { key: string; title: Texts }[] } }
).hajj;
const titleOf = (key: string, language: string): string => {
  const title = hajjGuide.steps.find((s) => s.key === key)?.title[language];
  if (title === undefined) throw new Error(`no step ${key} in ${language}`);
  return title;
};

/** The tab's name and the two choices of guide, as each language's catalogue writes them. */
const words: Record<string, { tab: string; umrah: string; hajj: string; umrahSteps: string }> = {
  en: { tab: 'Guide', umrah: 'Umrah', hajj: 'Hajj', umrahSteps: 'Steps of Umrah' },
  sw: { tab: 'Mwongozo', umrah: 'Umra', hajj: 'Hija', umrahSteps: 'Hatua za Umra' },
  ar: { tab: 'الدليل', umrah: 'العمرة', hajj: 'الحج', umrahSteps: 'خطوات العمرة' },
  tr: { tab: 'Rehber', umrah: 'Umre', hajj: 'Hac', umrahSteps: 'Umrenin adımları' },
  ur: { tab: 'رہنمائی', umrah: 'عمرہ', hajj: 'حج', umrahSteps: 'عمرہ کے مراحل' },
  id: { tab: 'Panduan', umrah: 'Umrah', hajj: 'Haji', umrahSteps: 'Tata cara umrah' },
};

/** Once a page has come in, the one it covers is hidden: the screen shows one page. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

async function openGuideTab(page: Page, tab: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: tab }).click();
}

for (const language of ['en', 'sw', 'ar', 'tr', 'ur', 'id']) {
  test(`a pilgrim of the Hajj group finds the days of Hajj on the Guide tab in ${language}`, async ({
    browser,
  }, testInfo) => {
    const w = words[language];
    if (w === undefined) throw new Error(language);
    const context = await phone(browser, language);
    const page = await context.newPage();
    await join(page, DEMO_CODES.hajjPilgrim2);
    await openGuideTab(page, w.tab);
    const tab = shown(page);
    for (const key of ['arafah', 'muzdalifah', 'jamrat-aqabah', 'tawaf-ifadah', 'tashreeq']) {
      await expect(tab.getByText(titleOf(key, language), { exact: true })).toBeVisible();
    }
    await expect(tab.getByRole('button', { name: w.hajj, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`guide-hajj-${language}.png`) });
    await tab.getByText(titleOf('arafah', language), { exact: true }).click();
    await expect(shown(page).locator('.guide-arabic').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`guide-arafah-${language}.png`) });
    await shown(page).locator('ion-back-button').click();
    // The Umrah guide is one tap away.
    await shown(page).getByRole('button', { name: w.umrah, exact: true }).click();
    await expect(shown(page).getByRole('heading', { name: w.umrahSteps })).toBeVisible();
    await context.close();
  });
}

test('the Hajj group sees its way of Hajj; the Umrah group the Umrah guide, Hajj a tap away', async ({
  browser,
}, testInfo) => {
  const hajjPhone = await phone(browser);
  const hajj = await hajjPhone.newPage();
  await join(hajj, DEMO_CODES.hajjPilgrim2);
  await openGuideTab(hajj, 'Guide');
  await expect(shown(hajj).getByText("Your group follows Tamattu'.")).toBeVisible();
  const row = (page: Page, key: string) =>
    shown(page).locator('.guide-step-row', { hasText: titleOf(key, 'en') });
  await expect(row(hajj, 'ihram-hajj')).toContainText("For Tamattu' only · Your group's way");
  await expect(row(hajj, 'arrival-tawaf')).toContainText("Not your group's way");
  // Home names the guide that fits the trip.
  await hajj.getByRole('tab', { name: 'Home' }).click();
  await expect(shown(hajj).locator('.app-link-card', { hasText: 'Steps of Hajj' })).toBeVisible();
  await hajjPhone.close();

  const umrahPhone = await phone(browser);
  const umrah = await umrahPhone.newPage();
  await join(umrah, DEMO_CODES.umrahPilgrim);
  await openGuideTab(umrah, 'Guide');
  await expect(shown(umrah).getByRole('heading', { name: 'Steps of Umrah' })).toBeVisible();
  await expect(shown(umrah).getByText('Tawaf', { exact: true })).toBeVisible();
  await shown(umrah).getByRole('button', { name: 'Hajj', exact: true }).click();
  await expect(shown(umrah).getByRole('heading', { name: 'Steps of Hajj' })).toBeVisible();
  await expect(shown(umrah).getByText(titleOf('arafah', 'en'), { exact: true })).toBeVisible();
  // Without a way said for the group (an Umrah trip), no step is called the group's.
  await expect(shown(umrah).getByText("Your group's way")).toHaveCount(0);
  await umrah.screenshot({ path: testInfo.outputPath('guide-hajj-from-umrah-en.png') });
  await umrahPhone.close();
});

test('on the day of Arafah, home says so and opens the day of Arafah in the Hajj guide', async ({
  browser,
}, testInfo) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await join(page, DEMO_CODES.hajjPilgrim2);
  // The demo's Hajj trip leaves on the next 2 Dhu al-Hijjah (Umm al-Qura) after the day the
  // server loaded it, today: the day of Arafah is a week later.
  const hijri = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
    timeZone: 'UTC',
    month: 'numeric',
    day: 'numeric',
  });
  const today = Math.floor(Date.now() / 86_400_000) * 86_400_000;
  let leaves = today + 86_400_000;
  while (hijri.format(new Date(leaves)) !== '12/2') leaves += 86_400_000;
  // 10:00 at Makkah on the day of Arafah.
  const arafah = new Date(leaves + 7 * 86_400_000 + 7 * 3_600_000);
  await page.clock.setFixedTime(arafah);
  await page.goto('/');
  const card = shown(page).locator('.app-link-card', { hasText: 'Today: Arafah' });
  await expect(card).toContainText(titleOf('arafah', 'en'));
  await page.screenshot({ path: testInfo.outputPath('home-today-arafah-en.png') });
  await card.click();
  await expect(shown(page).getByRole('heading', { name: titleOf('arafah', 'en') })).toBeVisible();
  await context.close();
});
