import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Route } from 'react-router-dom';
import { Preferences, preferencesProvider } from '../../core/preferences';
import { computed, overrideNotifier, overrideValue } from '../../core/state';
import type { LanguageCode } from '../../l10n/languages';
import { memorySettingsStore } from '../../platform/settings/memory';
import { renderInScope } from '../shared/test-support';
import { ChecklistNotifier, checklistOf } from './checklist';
import { ChecklistCard } from './checklist-card';
import type { ChecklistItem } from './checklist-item';
import { ChecklistScreen } from './checklist-screen';
import { checklistTripSourceProvider, type ChecklistTrip } from './checklist-view';

const FSI = '\u2068';
const PDI = '\u2069';

const item = (key: string, list: ChecklistItem['list'], en: string, help = ''): ChecklistItem => ({
  key,
  list,
  label: { en, ar: `بالعربية ${en}` },
  help: help === '' ? {} : { en: help },
});

const agencyList = [
  item('passport', 'documents', 'Passport', 'Valid for six months'),
  item('sandals', 'packing', 'Sandals'),
];

class FixedList extends ChecklistNotifier {
  constructor(readonly items: readonly ChecklistItem[]) {
    super('velmora-travel');
  }
  override build(): Promise<readonly ChecklistItem[]> {
    return Promise.resolve(this.items);
  }
}

async function show(
  options: {
    readonly items?: readonly ChecklistItem[];
    readonly settings?: [string, string][];
    readonly trip?: ChecklistTrip;
    readonly language?: LanguageCode;
    readonly card?: boolean;
  } = {},
) {
  const settings = memorySettingsStore(options.settings ?? []);
  const trip = options.trip;
  const rendered = await renderInScope(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[options.card ? '/' : '/checklist']}>
        <IonRouterOutlet>
          <Route path="/checklist" element={<ChecklistScreen />} />
          <Route path="/" element={<ChecklistCard />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
    options.language ?? 'en',
    [
      overrideValue(preferencesProvider, await Preferences.load(settings)),
      overrideNotifier(
        checklistOf('velmora-travel'),
        () => new FixedList(options.items ?? agencyList),
      ),
      ...(trip
        ? [
            overrideValue(
              checklistTripSourceProvider,
              computed('trip', () => trip),
            ),
          ]
        : []),
    ],
  );
  return { ...rendered, settings };
}

/** The shown page (Ionic keeps hidden pages in the document). */
const page = () => document.querySelector('.ion-page:not(.ion-page-hidden)') ?? document.body;
const texts = (selector: string) =>
  [...page().querySelectorAll(selector)].map((e) => e.textContent);

describe('ChecklistScreen', () => {
  it('shows the sections of the items it has, ticks them, and counts and clears them', async () => {
    const { screen, settings } = await show({
      items: [item('sandals', 'packing', 'Sandals'), item('mat', 'packing', 'Prayer mat')],
    });
    await expect.element(screen.getByText('0 of 2 ready')).toBeVisible();
    // no documents item: no "Documents" heading and no empty card
    expect(texts('h2')).toEqual(['Packing', 'My own items']);
    expect(screen.getByRole('button', { name: 'Clear all ticks' }).query()).toBeNull();

    await screen.getByRole('checkbox', { name: 'Sandals' }).click();
    await expect.element(screen.getByText('1 of 2 ready')).toBeVisible();
    expect(settings.data.get('checklist.ticks')).toBe('sandals');
    await screen.getByRole('checkbox', { name: 'Prayer mat' }).click();
    await expect.element(screen.getByText('2 of 2 ready')).toBeVisible();
    const fill = page().querySelector('.checklist-bar-fill');
    expect(fill?.classList.contains('checklist-bar-full')).toBe(true);
    expect(getComputedStyle(fill ?? document.body).backgroundColor).toBe('rgb(47, 107, 30)');

    await screen.getByRole('button', { name: 'Clear all ticks' }).click();
    await expect.element(screen.getByText('Clear all ticks and start again?')).toBeVisible();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Clear all ticks' }).click();
    await expect.element(screen.getByText('0 of 2 ready')).toBeVisible();
    expect(settings.data.get('checklist.ticks')).toBe('');
  });

  it('shows 0 of 0 and only the own items part for an empty checklist', async () => {
    const { screen } = await show({ items: [] });
    await expect.element(screen.getByText('0 of 0 ready')).toBeVisible();
    expect(texts('h2')).toEqual(['My own items']);
    const fill = page().querySelector<HTMLElement>('.checklist-bar-fill');
    expect(fill?.getBoundingClientRect().width).toBe(0);
  });

  it('adds, renames and deletes own items; the dialog saves only a text that is not blank', async () => {
    const { screen, settings } = await show();
    await screen.getByRole('button', { name: 'Add an item' }).click();
    const field = screen.getByRole('textbox', { name: 'What is it?' });
    await expect.element(field).toHaveFocus();
    const save = screen.getByRole('button', { name: 'Save' });
    await userEvent.keyboard('   ');
    await expect.element(save).toBeDisabled();
    await userEvent.keyboard('{Enter}');
    await expect.element(field).toBeVisible();
    await userEvent.keyboard('Dates for the neighbours  ');
    await expect.element(screen.getByText('29 / 120')).toBeVisible();
    await save.click();
    const row = screen.getByRole('checkbox', { name: 'Dates for the neighbours' });
    await expect.element(row).toBeVisible();
    await expect.element(screen.getByText('0 of 3 ready')).toBeVisible();
    const stored = () =>
      JSON.parse(settings.data.get('checklist.own') ?? '[]') as { text: string }[];
    await expect.poll(() => stored().map((o) => o.text)).toEqual(['Dates for the neighbours']);
    await row.click();
    await expect.element(screen.getByText('1 of 3 ready')).toBeVisible();

    // Change: the field holds the text; Done on the keyboard saves
    await screen
      .getByRole('button', { name: 'Change or delete: Dates for the neighbours' })
      .click();
    await screen.getByRole('button', { name: 'Change' }).click();
    await expect.element(field).toHaveValue('Dates for the neighbours');
    await expect.element(field).toHaveFocus();
    await userEvent.keyboard('{Control>}a{/Control}Dates{Enter}');
    const renamed = screen.getByRole('checkbox', { name: 'Dates' });
    await expect.element(renamed).toBeChecked();
    await expect.poll(() => stored().map((o) => o.text)).toEqual(['Dates']);

    // Delete asks first; Cancel keeps the item
    const menu = screen.getByRole('button', { name: 'Change or delete: Dates' });
    await menu.click();
    await screen.getByRole('button', { name: 'Delete' }).click();
    await expect.element(screen.getByText('Delete “Dates”?')).toBeVisible();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    expect(stored()).toHaveLength(1);
    await menu.click();
    await screen.getByRole('button', { name: 'Delete' }).click();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect.element(screen.getByText('0 of 2 ready')).toBeVisible();
    await expect.poll(stored).toEqual([]);
  });

  it("names the trip, writes own items for it, and clears only that trip's ticks", async () => {
    const { screen, settings } = await show({
      trip: { id: 'T', name: 'Umrah March', checklist: [item('rawdah', 'documents', 'Rawdah')] },
      settings: [
        ['checklist.ticks', 'passport'],
        ['checklist.trip_ticks', '{"T":"rawdah","U":"sandals"}'],
      ],
    });
    await expect.element(screen.getByText('Trip: Umrah March')).toBeVisible();
    await expect
      .element(
        screen.getByText(
          "What you add now is for this trip: Umrah March. Other trips don't show it.",
        ),
      )
      .toBeVisible();
    // the trip's item follows the agency's
    await expect
      .poll(() => texts('ion-checkbox .checklist-label'))
      .toEqual(['Passport', 'Rawdah', 'Sandals']);
    await expect.element(screen.getByText('1 of 3 ready')).toBeVisible();
    await screen.getByRole('button', { name: 'Add an item' }).click();
    await expect.element(screen.getByRole('textbox', { name: 'What is it?' })).toHaveFocus();
    await userEvent.keyboard('Gift{Enter}');
    await expect.element(screen.getByRole('checkbox', { name: 'Gift' })).toBeVisible();
    const own = () => JSON.parse(settings.data.get('checklist.own') ?? '[]') as { trip?: string }[];
    await expect.poll(() => own().map((o) => o.trip)).toEqual(['T']);

    await screen.getByRole('button', { name: 'Clear all ticks' }).click();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Clear all ticks' }).click();
    await expect.element(screen.getByText('0 of 4 ready')).toBeVisible();
    await expect
      .poll(() => settings.data.get('checklist.trip_ticks'))
      .toBe('{"T":"","U":"sandals"}');
    expect(settings.data.get('checklist.ticks')).toBe('passport');
  });

  it('sets apart text of the other direction, and fills the bar from the right in Arabic', async () => {
    const { screen } = await show({
      language: 'ar',
      settings: [
        ['checklist.ticks', 'passport'],
        ['checklist.own', JSON.stringify([{ id: 'o1', text: 'Zamzam bottle (5 L)' }])],
      ],
    });
    await expect.element(screen.getByText('بالعربية Passport')).toBeVisible();
    // the help exists only in English: isolated inside the Arabic page
    expect(texts('.checklist-help')).toEqual([`${FSI}Valid for six months${PDI}`]);
    expect(texts('.checklist-label').at(-1)).toBe(`${FSI}Zamzam bottle (5 L)${PDI}`);
    const bar = page().querySelector('.checklist-bar')?.getBoundingClientRect();
    const fill = page().querySelector('.checklist-bar-fill')?.getBoundingClientRect();
    expect(fill && bar && Math.round(fill.right)).toBe(bar && Math.round(bar.right));
    expect(fill && bar && fill.width < bar.width).toBe(true);
  });
});

describe('ChecklistCard', () => {
  it('tells what the checklist is until something is ticked, then the progress; opens it', async () => {
    const { screen } = await show({ card: true });
    await expect
      .element(screen.getByText('Documents and packing. Your ticks stay on this phone.'))
      .toBeVisible();
    await screen.getByText('Checklist').click();
    await screen.getByRole('checkbox', { name: 'Sandals' }).click();
    await expect.element(screen.getByText('1 of 2 ready')).toBeVisible();
  });

  it('shows the count once an item is ticked', async () => {
    const { screen } = await show({ card: true, settings: [['checklist.ticks', 'sandals']] });
    await expect.element(screen.getByText('1 of 2 ready')).toBeVisible();
  });
});
