import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../core/api-client';
import { ContentNotifier, contentOf, type ContentPack } from '../../core/content-store';
import { Preferences, preferencesProvider } from '../../core/preferences';
import { overrideNotifier, overrideValue } from '../../core/state';
import type { LanguageCode } from '../../l10n/languages';
import { memorySettingsStore } from '../../platform/settings/memory';
import { renderInScope } from '../shared/test-support';
import { DuaRoute, DuasScreen } from './duas-screen';
import { guidePlaceProvider, guideTextSizeProvider } from './guide-reading';
import { GuideScreen } from './guide-screen';
import { HajjTodayCard } from './guide-card';
import { guideTripProvider, shownGuideProvider } from './guide-choice';
import { fakeTrips, tripsOf } from '../trip/fixtures/screens';
import { tripJson, tripsDocument } from '../trip/fixtures/build';
import { clockProvider } from '../../core/clock';
import StepRoute from './step-screen';

type Json = Record<string, unknown>;

const step = (key: string, extra: Json = {}): Json => ({
  key,
  title: { en: `Title ${key}`, sw: `Kichwa ${key}` },
  applies_to: 'all',
  blocks: { en: [{ text: `Text of ${key}.` }], sw: [{ text: `Maandishi ya ${key}.` }] },
  duas: [],
  ...extra,
});
const talbiyah: Json = {
  key: 'talbiyah',
  title: { en: 'The talbiyah' },
  arabic: 'لَبَّيْكَ اللَّهُمَّ لَبَّيْكَ',
  transliteration: 'Labbayka Allahumma labbayk',
  transliteration_in: { tr: 'Lebbeyk Allâhümme lebbeyk' },
  meaning: { en: 'Here I am, O Allah, here I am.' },
  when: { en: 'After the intention.' },
  source: 'Sahih al-Bukhari 1549',
  repeat: 3,
};
const fiveSteps = [
  step('one', { duas: ['talbiyah'] }),
  step('two', { applies_to: 'men' }),
  step('three', { applies_to: 'women' }),
  step('four', { applies_to: 'elderly' }),
  step('five'),
];
const packOf = (steps: Json[], duas: Json[] = [talbiyah]): ContentPack => ({
  guide: 'umrah',
  version: 3,
  text: JSON.stringify({ format: 1, umrah: { steps, duas } }),
});

interface Options {
  readonly pack?: ContentPack;
  /** The Hajj guide; without one, the Hajj guide is the shipped one's stand-in below. */
  readonly hajjPack?: ContentPack;
  readonly language?: LanguageCode;
  readonly settings?: [string, string][];
  readonly refresh?: () => Promise<void>;
  /** The trips the phone holds (none without). */
  readonly trips?: Json[];
  readonly now?: Date;
}

const hajjSteps = [
  step('ways'),
  step('ihram-hajj', { hajj_types: ['tamattu'], days: [8] }),
  step('arrival-tawaf', { hajj_types: ['qiran', 'ifrad'] }),
  step('arafah', { days: [9] }),
  step('tashreeq', { days: [11, 12, 13] }),
];
const hajjPackOf = (steps: Json[]): ContentPack => ({
  guide: 'hajj',
  version: 1,
  text: JSON.stringify({ format: 1, hajj: { steps, duas: [] } }),
});

async function renderGuide(at: string, options: Options = {}) {
  const settings = memorySettingsStore(options.settings ?? []);
  const prefs = await Preferences.load(settings);
  const pack = options.pack ?? packOf(fiveSteps);
  const hajjPack = options.hajjPack ?? hajjPackOf(hajjSteps);
  class FixedContent extends ContentNotifier {
    override build(): Promise<ContentPack> {
      return Promise.resolve(this.name === 'hajj' ? hajjPack : pack);
    }
    override refresh(): Promise<void> {
      return options.refresh?.() ?? Promise.resolve();
    }
  }
  const rendered = await renderInScope(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[at]}>
        <IonRouterOutlet>
          <Route path="/guide" element={<GuideScreen />} />
          <Route
            path="/home"
            element={
              <IonPage>
                <IonContent>
                  <HajjTodayCard now={options.now ?? new Date()} />
                  <p>Home</p>
                </IonContent>
              </IonPage>
            }
          />
          <Route path="/guide/:key" element={<StepRoute />} />
          <Route path="/duas" element={<DuasScreen />} />
          <Route path="/duas/:key" element={<DuaRoute />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
    options.language ?? 'en',
    [
      overrideValue(preferencesProvider, prefs),
      overrideNotifier(contentOf('velmora-travel'), () => new FixedContent('velmora-travel')),
      overrideNotifier(
        contentOf('velmora-travel', 'hajj'),
        () => new FixedContent('velmora-travel', 'hajj'),
      ),
      fakeTrips(tripsOf(tripsDocument(...(options.trips ?? [])))).override,
      overrideValue(clockProvider, () => options.now ?? new Date()),
    ],
  );
  return { ...rendered, settings };
}

/** The visible page (Ionic keeps earlier pages in the DOM, hidden). */
const page = () => document.querySelector('.ion-page:not(.ion-page-hidden)') ?? document.body;
const text = () => page().textContent;

describe('the guide tab', () => {
  it('lists the steps with who they are for, and the way to all duas', async () => {
    const { screen } = await renderGuide('/guide');
    await expect.element(screen.getByText('Title five')).toBeVisible();
    const rows = [...document.querySelectorAll('.guide-step-row')].map((r) => r.textContent);
    expect(rows).toEqual([
      '1Title one',
      '2Title twoFor men',
      '3Title threeFor women',
      '4Title four',
      '5Title five',
    ]);
    await expect.element(screen.getByText('All duas')).toBeVisible();
    expect(text()).not.toContain('Continue where you stopped');
  });

  it('says the guide is being prepared when it has no steps, and offers no duas without any', async () => {
    const { screen } = await renderGuide('/guide', { pack: packOf([], []) });
    await expect
      .element(screen.getByText('The Umrah guide is being prepared and will appear here.'))
      .toBeVisible();
    expect(text()).not.toContain('All duas');
  });

  it('shows the message of a failed refresh and keeps the guide', async () => {
    const { screen, store } = await renderGuide('/guide', {
      refresh: () => Promise.reject(new ApiFailure('No connection. Try again later.')),
    });
    await expect.element(screen.getByText('Title one')).toBeVisible();
    // The refresher control comes just after the page's first frame.
    await expect.poll(() => document.querySelector('ion-refresher')).not.toBeNull();
    document
      .querySelector('ion-refresher')
      ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    await expect.element(screen.getByText('No connection. Try again later.')).toBeVisible();
    expect(store.read(guidePlaceProvider)).toBeUndefined();
    await expect.element(screen.getByText('Title one')).toBeVisible();
  });
});

describe('the guide that fits the trip', () => {
  const hajjTrip = (hajjType?: string, from = '2027-05-08', to = '2027-05-28') =>
    tripJson('hajj-trip', from, to, {
      kind: 'hajj',
      ...(hajjType === undefined ? {} : { hajj_type: hajjType }),
    });
  const umrahTrip = tripJson('umrah-trip', '2027-05-01', '2027-05-30', { kind: 'umrah' });
  const pressed = () =>
    [...document.querySelectorAll('.guide-choice-button[aria-pressed="true"]')].map(
      (b) => b.textContent,
    );

  it('opens the Hajj guide on a Hajj trip, marks the steps of its way, and the Umrah guide is a tap away', async () => {
    const { screen } = await renderGuide('/guide', {
      trips: [hajjTrip('tamattu')],
      now: new Date('2027-05-01T09:00:00Z'),
    });
    await expect.element(screen.getByRole('heading', { name: 'Steps of Hajj' })).toBeVisible();
    await expect.element(screen.getByText("Your group follows Tamattu'.")).toBeVisible();
    const rows = [...document.querySelectorAll('.guide-step-row')].map((r) => r.textContent);
    expect(rows).toEqual([
      '1Title ways',
      "2Title ihram-hajjFor Tamattu' only · Your group's way",
      "3Title arrival-tawafFor Qiran and Ifrad only · Not your group's way",
      '4Title arafah',
      '5Title tashreeq',
    ]);
    expect(pressed()).toEqual(['Hajj']);
    await screen.getByRole('button', { name: 'Umrah' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Steps of Umrah' })).toBeVisible();
    await expect.element(screen.getByText('Title five')).toBeVisible();
    expect(pressed()).toEqual(['Umrah']);
    // The reading place is each guide's own.
    await screen.getByText('Title one').click();
    await expect.element(screen.getByText('Step 1 of 5')).toBeVisible();
  });

  it('opens the Umrah guide on an Umrah trip and without trips; the Hajj guide is a tap away', async () => {
    for (const trips of [[umrahTrip], []]) {
      const { screen } = await renderGuide('/guide', {
        trips,
        now: new Date('2027-05-01T09:00:00Z'),
      });
      await expect.element(screen.getByRole('heading', { name: 'Steps of Umrah' })).toBeVisible();
      await screen.getByRole('button', { name: 'Hajj' }).click();
      await expect.element(screen.getByRole('heading', { name: 'Steps of Hajj' })).toBeVisible();
      // Without a way said, the steps of some ways say so, and nothing of the group.
      expect(text()).toContain("For Tamattu' only");
      expect(text()).not.toContain("group's way");
      await screen.unmount();
    }
  });

  it('opens a link to a step of the other guide, which the tab then shows', async () => {
    const { screen, store } = await renderGuide('/guide/arafah', { trips: [umrahTrip] });
    await expect.element(screen.getByText('Step 4 of 5')).toBeVisible();
    await expect.element(screen.getByRole('heading', { name: 'Title arafah' })).toBeVisible();
    await expect.poll(() => store.read(shownGuideProvider)).toBe('hajj');
    await expect.poll(() => store.read(guidePlaceProvider)).toBe('arafah');
    // The Umrah guide's own reading place is untouched.
    expect(store.read(preferencesProvider).getString('guide.place')).toBeUndefined();
    expect(store.read(preferencesProvider).getString('guide.place.hajj')).toBe('arafah');
  });

  // 9 Dhu al-Hijjah 1448 begins at midnight in Makkah: 21:00 UTC on 14 May 2027.
  const days: [string, string | undefined, string, Json[]][] = [
    ['the eve of Arafah at Makkah', 'Today: Tarwiyah', '2027-05-14T20:30:00Z', [hajjTrip()]],
    ['Arafah just after midnight at Makkah', 'Today: Arafah', '2027-05-14T21:30:00Z', [hajjTrip()]],
    ['the 13th', 'Today: day 3 of Tashreeq', '2027-05-19T12:00:00Z', [hajjTrip()]],
    ['the 14th', undefined, '2027-05-20T12:00:00Z', [hajjTrip()]],
    ['Arafah on an Umrah trip', undefined, '2027-05-15T12:00:00Z', [umrahTrip]],
    [
      'Arafah before the Hajj trip leaves',
      undefined,
      '2027-05-15T12:00:00Z',
      [hajjTrip(undefined, '2028-05-01', '2028-05-20')],
    ],
    // The guide follows the trip that starts first, the Umrah trip: no day of Hajj on it.
    ['Arafah with an Umrah trip first', undefined, '2027-05-15T12:00:00Z', [umrahTrip, hajjTrip()]],
  ];
  it.each(days)('on %s, home says %s', async (_name, expected, at, trips) => {
    const { screen, store } = await renderGuide('/home', { trips, now: new Date(at) });
    await expect.element(screen.getByText('Home')).toBeVisible();
    if (expected === undefined) {
      // Once the trip and the Hajj guide are there, the card would be too.
      await expect.poll(() => store.read(guideTripProvider)?.id).toBe(String(trips[0]?.id));
      await store.future(contentOf('velmora-travel', 'hajj'));
      await expect.element(screen.getByText('Home')).toBeVisible();
      expect(document.body.textContent).not.toContain('Today:');
      return;
    }
    await expect.element(screen.getByText(expected)).toBeVisible();
  });

  it('opens the day\'s step of the Hajj guide from "Today: Arafah"', async () => {
    const { screen } = await renderGuide('/home', {
      trips: [hajjTrip()],
      now: new Date('2027-05-15T12:00:00Z'),
    });
    await screen.getByText('Today: Arafah').click();
    await expect.element(screen.getByText('Step 4 of 5')).toBeVisible();
    await expect.element(screen.getByRole('heading', { name: 'Title arafah' })).toBeVisible();
  });
});

describe('a step page', () => {
  it('moves with Next and Previous in place; the continue card follows the reading place', async () => {
    const { screen, store, settings } = await renderGuide('/guide');
    await screen.getByText('Title three').click();
    await expect.element(screen.getByText('Step 3 of 5')).toBeVisible();
    await expect.poll(() => store.read(guidePlaceProvider)).toBe('three');
    await screen.getByRole('button', { name: 'Next: Title four' }).click();
    await expect.element(screen.getByText('Step 4 of 5')).toBeVisible();
    // Neither "all", "men" nor "women": the page says it is for men.
    expect(text()).toContain('For men');
    await screen.getByRole('button', { name: 'Next: Title five' }).click();
    await expect.element(screen.getByText('Step 5 of 5')).toBeVisible();
    expect(text()).not.toContain('Next:');
    await expect.poll(() => settings.data.get('guide.place')).toBe('five');
    await screen.getByRole('button', { name: 'Previous: Title four' }).click();
    await expect.element(screen.getByText('Step 4 of 5')).toBeVisible();
    await expect.poll(() => store.read(guidePlaceProvider)).toBe('four');
  });

  it('shows the continue card for a remembered step, and none for a step the guide lacks', async () => {
    const remembered = await renderGuide('/guide', { settings: [['guide.place', 'five']] });
    await expect.element(remembered.screen.getByText('5. Title five')).toBeVisible();
    await remembered.screen.unmount();
    const gone = await renderGuide('/guide', { settings: [['guide.place', 'old-step']] });
    await expect.element(gone.screen.getByText('Title one')).toBeVisible();
    expect(text()).not.toContain('Continue where you stopped');
  });

  const ends: [string, Json[], string, boolean, boolean][] = [
    ['the first step has only Next', fiveSteps, '/guide/one', true, false],
    ['the last step has only Previous', fiveSteps, '/guide/five', false, true],
    ['a guide of one step has neither', [step('one')], '/guide/one', false, false],
  ];
  it.each(ends)('%s', async (_name, steps, at, next, previous) => {
    const { screen } = await renderGuide(at, { pack: packOf(steps) });
    await expect.element(screen.getByText(/^Step 1 of|^Step 5 of/)).toBeVisible();
    expect(text().includes('Next:')).toBe(next);
    expect(text().includes('Previous:')).toBe(previous);
  });

  it('shows a step known only in Arabic right to left, saying it is only in Arabic', async () => {
    const arabic = step('tawaf', {
      title: { ar: 'الطواف' },
      blocks: { ar: [{ text: 'الطواف سبعة أشواط.' }] },
    });
    const { screen } = await renderGuide('/guide/tawaf', { pack: packOf([arabic]) });
    await expect.element(screen.getByText('This part is only in Arabic for now.')).toBeVisible();
    const block = screen.getByText('الطواف سبعة أشواط.').element();
    expect(block.closest('[dir]')?.getAttribute('dir')).toBe('rtl');
  });

  it('says a step that is not in the guide cannot be found', async () => {
    const { screen } = await renderGuide('/guide/missing');
    await expect.element(screen.getByText("We couldn't find that.")).toBeVisible();
  });

  it('shows its duas with the Arabic in Amiri, right to left, and the times to say it', async () => {
    const { screen } = await renderGuide('/guide/one');
    await expect.element(screen.getByText('لَبَّيْكَ اللَّهُمَّ لَبَّيْكَ')).toBeVisible();
    const arabic = screen.getByText('لَبَّيْكَ اللَّهُمَّ لَبَّيْكَ').element();
    expect(arabic.getAttribute('dir')).toBe('rtl');
    expect(arabic.getAttribute('lang')).toBe('ar');
    expect(getComputedStyle(arabic).fontFamily).toMatch(/^"?Amiri"?,/);
    expect(getComputedStyle(arabic).fontSize).toBe('28px');
    expect(text()).toContain('3 times');
    expect(text()).toContain('Source: Sahih al-Bukhari 1549');
    expect(text()).toContain('Labbayka Allahumma labbayk');
  });

  it('gives the Turkish transliteration in Turkish', async () => {
    const { screen } = await renderGuide('/duas/talbiyah', { language: 'tr' });
    await expect.element(screen.getByText('Lebbeyk Allâhümme lebbeyk')).toBeVisible();
    expect(text()).not.toContain('Labbayka Allahumma labbayk');
  });
});

describe('the text size', () => {
  const stored: [string, string | undefined, number][] = [
    ['nothing stored', undefined, 1.0],
    ['"1.4"', '1.4', 1.4],
    ['"1.3", not a step', '1.3', 1.0],
    ['text that is not a number', 'big', 1.0],
  ];
  it.each(stored)('reads %s', async (_name, value, size) => {
    const { store } = await renderGuide('/guide', {
      settings: value === undefined ? [] : [['guide.text_size', value]],
    });
    expect(store.read(guideTextSizeProvider)).toBe(size);
  });

  it('steps up to 1.7 and down to 1.0, the buttons stopping there, and scales only the reading text', async () => {
    const { screen, settings } = await renderGuide('/guide/one', {
      settings: [['guide.text_size', '1.4']],
    });
    const larger = screen.getByRole('button', { name: 'Larger' });
    const smaller = screen.getByRole('button', { name: 'Smaller' });
    const disabled = (title: string) =>
      document.querySelector<HTMLIonButtonElement>(`ion-button[title="${title}"]`)?.disabled;
    const body = () => getComputedStyle(screen.getByText('Text of one.').element()).fontSize;
    await expect.poll(body).toBe(`${16 * 1.4}px`);
    await larger.click();
    await expect.poll(() => settings.data.get('guide.text_size')).toBe('1.7');
    await expect.poll(() => disabled('Larger')).toBe(true);
    expect(disabled('Smaller')).toBe(false);
    await expect.poll(body).toBe(`${16 * 1.7}px`);
    // the Next button is outside the scaled area
    const next = screen.getByText('Next: Title two').element();
    expect(getComputedStyle(next).fontSize).toBe(
      getComputedStyle(next.closest('ion-button') ?? next).fontSize,
    );
    for (let i = 0; i < 3; i++) await smaller.click();
    await expect.poll(() => settings.data.get('guide.text_size')).toBe('1.0');
    await expect.poll(() => disabled('Smaller')).toBe(true);
    expect(disabled('Larger')).toBe(false);
    await expect.poll(body).toBe('16px');
  });

  it('multiplies the system text scale with the guide size', async () => {
    document.documentElement.style.fontSize = '24px';
    try {
      const { screen } = await renderGuide('/guide/one', {
        settings: [['guide.text_size', '1.2']],
      });
      await expect.element(screen.getByText('Text of one.')).toBeVisible();
      const size = getComputedStyle(screen.getByText('Text of one.').element()).fontSize;
      expect(Number.parseFloat(size)).toBeCloseTo(16 * 1.8, 5);
    } finally {
      document.documentElement.style.fontSize = '';
    }
  });
});
