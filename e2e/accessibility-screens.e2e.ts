// Every screen of the app scanned by axe-core in English, Arabic and Urdu: no serious or
// critical finding. The moderate findings are printed, for the record.
import { expect, test, type Page } from './support/fixtures.ts';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { join, phone, shown } from './phone.ts';
import { scan } from './support/axe.ts';

/** The two buttons found by their names, as the catalogue has them. */
interface Words {
  readonly haveQuestion: string;
  readonly addItem: string;
}

const words: Record<string, Words> = {
  en: { haveQuestion: 'I have a question', addItem: 'Add an item' },
  ar: { haveQuestion: 'لدي سؤال', addItem: 'إضافة غرض' },
  ur: { haveQuestion: 'میرا ایک سوال ہے', addItem: 'چیز شامل کریں' },
};

/** A screen: how to reach it from the one before, and what shows once it is there. */
interface Screen {
  readonly name: string;
  readonly open: (page: Page, l10n: Words) => Promise<void>;
}

const go =
  (path: string, shows: string): Screen['open'] =>
  async (page) => {
    await page.goto(path);
    await expect(shown(page).locator(shows).first()).toBeVisible();
  };

const tab =
  (name: string): Screen['open'] =>
  async (page) => {
    await page.locator(`ion-tab-button.app-tab-${name}`).click();
    await expect(page.locator(`ion-tab-button.app-tab-${name}`)).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab:not(.tab-hidden) ion-content').first()).toBeVisible();
  };

const beforeJoining: readonly Screen[] = [
  { name: 'home', open: go('/', 'ion-content') },
  { name: 'packages tab', open: tab('packages') },
  { name: 'guide tab', open: tab('guide') },
  { name: 'more tab', open: tab('more') },
  { name: 'join', open: go('/join', '.trip-code-field') },
];

const asPilgrim: readonly Screen[] = [
  { name: 'trip', open: go('/trip', '.trip-header') },
  {
    name: 'announcements',
    open: async (page) => {
      await shown(page).locator('.app-link-card').first().click();
      await expect(shown(page).locator('.trip-announcement').first()).toBeVisible();
    },
  },
  {
    name: 'question',
    open: async (page, l10n) => {
      await shown(page).getByRole('button', { name: l10n.haveQuestion }).first().click();
      await expect(shown(page).getByRole('textbox').first()).toBeVisible();
    },
  },
  { name: 'lost', open: go('/trip/lost', '.lost-card, ion-card') },
  { name: 'checklist', open: go('/checklist', 'ion-checkbox') },
  {
    name: 'checklist dialog',
    open: async (page, l10n) => {
      await shown(page).getByRole('button', { name: l10n.addItem }).click();
      await expect(
        page.locator('ion-modal .checklist-dialog, ion-modal input').first(),
      ).toBeVisible();
    },
  },
  { name: 'guide step with the counter', open: go('/guide/tawaf', '.guide-step-title') },
  {
    name: 'dua',
    open: go('/duas/talbiyah', '.guide-arabic'),
  },
  { name: 'packages', open: go('/packages', '.package-card') },
  {
    name: 'package',
    open: async (page) => {
      await shown(page).locator('.package-card').first().click();
      await expect(page).toHaveURL(/\/packages\/.+/);
      await expect(shown(page).locator('ion-content')).toBeVisible();
    },
  },
  { name: 'news', open: go('/news', 'ion-card') },
  {
    name: 'news post',
    open: async (page) => {
      await shown(page).locator('ion-card').first().click();
      await expect(page).toHaveURL(/\/news\/.+/);
      await expect(shown(page).locator('ion-content')).toBeVisible();
    },
  },
  { name: 'about', open: go('/about', 'ion-content') },
  { name: 'licences', open: go('/about/licences', 'ion-content') },
  { name: 'privacy', open: go('/more/privacy', 'ion-content') },
  { name: 'prayer', open: go('/prayer', '.place-row') },
  {
    name: 'prayer city sheet',
    open: async (page) => {
      await shown(page).locator('.place-row ion-button').click();
      await expect(page.locator('.place-sheet-list ion-item').first()).toBeVisible();
    },
  },
  // Near the Kaaba (the hotel's city) the screen shows its notice in place of the dial.
  { name: 'qibla', open: go('/qibla', '.qibla-page-body .place-row') },
];

const asLeader: readonly Screen[] = [
  {
    name: 'group',
    open: async (page) => {
      await shown(page).locator('.app-link-card').nth(1).click();
      await expect(shown(page).locator('.trip-person').first()).toBeVisible();
    },
  },
  {
    name: 'announce',
    open: async (page) => {
      await page.goBack();
      await shown(page).locator('.app-link-card').first().click();
      await expect(shown(page).locator('.trip-announcement, textarea').first()).toBeVisible();
      await page.goto(page.url().replace('/announcements/', '/announce/'));
      await expect(shown(page).locator('textarea').first()).toBeVisible();
    },
  },
];

for (const language of ['en', 'ar', 'ur'] as const) {
  test(`every screen passes axe in ${language}`, async ({ browser }) => {
    test.setTimeout(240_000);
    const l10n = words[language] as Words;
    const serious: Record<string, string[]> = {};
    const moderate: Record<string, number> = {};
    const visit = async (page: Page, screens: readonly Screen[]) => {
      for (const screen of screens) {
        await screen.open(page, l10n);
        const found = await scan(page);
        if (found.serious.length > 0) serious[screen.name] = found.serious;
        if (found.moderate > 0) moderate[screen.name] = found.moderate;
      }
    };
    const pilgrim = await phone(browser, language);
    const page = await pilgrim.newPage();
    await visit(page, beforeJoining);
    await join(page, DEMO_CODES.umrahPilgrim);
    await visit(page, asPilgrim);
    await pilgrim.close();

    const leader = await phone(browser, language);
    const leaderPage = await leader.newPage();
    await join(leaderPage, DEMO_CODES.umrahLeader);
    await visit(leaderPage, asLeader);
    await leader.close();

    console.log(`axe ${language}: moderate findings per screen ${JSON.stringify(moderate)}`);
    expect(serious).toEqual({});
  });
}
