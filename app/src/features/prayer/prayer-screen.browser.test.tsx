/*
 * Drives the prayer screen in a browser and checks what a person sees and what gets stored. The
 * show helper fixes the clock, the phone's zone, the location and the settings store, renders the
 * screen, and hands back the store next to the rendered page. Tests then click through the screen
 * and its place sheet, and compare visible texts with the localized ones. A stored place or Asr
 * choice has to be passed to show, because the preferences are loaded before the first render. The
 * later groups cover the languages, the city search, the guessed place and the Asr choice.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { clockProvider } from '../../core/clock';
import { metaOf } from '../../core/meta';
import {
  builtInPlace,
  locationProvider,
  phoneZoneProvider,
  stayPlaceSourceProvider,
} from '../../core/place';
import { Preferences, preferencesProvider } from '../../core/preferences';
import { computed, overrideAsync, overrideValue } from '../../core/state';
import type { LanguageCode } from '../../l10n/languages';
import {
  LocationFailure,
  type Location,
  type LocationPermission,
  type Position,
} from '../../platform/location';
import { webLocation } from '../../platform/location/web';
import { memorySettingsStore } from '../../platform/settings/memory';
import { renderInScope } from '../shared/test-support';
import { PrayerScreen } from './prayer-screen';

/**
 * The browser's own Geolocation code path, with the browser's permission answer and position
 * (which this headless machine cannot give) supplied by the test.
 */
function browserLocation(
  permission: LocationPermission,
  position: () => Promise<Position>,
): Location {
  // Enabling and asking for permission still run the real web implementation; only the permission
  // state and the position are replaced.
  const real = webLocation();
  return {
    isEnabled: () => real.isEnabled(),
    checkPermission: () => Promise.resolve(permission),
    requestPermission: () => real.requestPermission(),
    currentPosition: position,
  };
}

// 09:00 in Dar es Salaam on 1 May 2026: Dhuhr is next.
const now = new Date('2026-05-01T06:00:00Z');

/** A trip under way since the day before, its hotel in the built-in city with that key. */
const atHotel = (key: string) =>
  computed('testStay', () => () => {
    // An unknown key yields undefined, which means no hotel stay, instead of an error.
    const place = builtInPlace(key);
    return place === undefined ? undefined : { place, tripStart: new Date('2026-04-30T00:00:00Z') };
  });

/**
 * Without stored entries and hotel city the screen has only the phone's zone to go by, and shows
 * Dar es Salaam as a guess.
 */
async function show(
  location: Location,
  language: LanguageCode = 'en',
  stored: [string, string][] = [],
  hotelCity?: string,
) {
  const settings = memorySettingsStore(stored);
  // Loaded before rendering, so the stored entries already count in the first picture. Later
  // writes go to the same store, where tests read them.
  const preferences = await Preferences.load(settings);
  const rendered = await renderInScope(
    <IonApp>
      <PrayerScreen />
    </IonApp>,
    language,
    [
      overrideValue(preferencesProvider, preferences),
      overrideValue(clockProvider, () => now),
      overrideValue(locationProvider, location),
      overrideValue(phoneZoneProvider, 'Africa/Dar_es_Salaam'),
      // Metadata that stays loading: the default rules are in force.
      overrideAsync(metaOf('velmora-travel'), new Promise(() => undefined)),
      ...(hotelCity === undefined
        ? []
        : [overrideValue(stayPlaceSourceProvider, atHotel(hotelCity))]),
    ],
  );
  return { ...rendered, settings };
}

describe('PrayerScreen', () => {
  // The position function rejects if called, so this test can't quietly depend on a location.
  it("shows the day's times at the chosen city, the next prayer marked, and moves by day", async () => {
    const { screen, l10n } = await show(
      browserLocation('granted', () => Promise.reject(new Error('unused'))),
    );
    await expect.element(screen.getByText('Dar es Salaam')).toBeVisible();
    await expect.element(screen.getByText(l10n.prayerToday)).toBeVisible();
    await expect.element(screen.getByText('Friday, 1 May 2026')).toBeVisible();
    const next = screen.getByRole('listitem').filter({ hasText: l10n.prayerDhuhr });
    // Dhuhr is at 12:21 that day, 3 h 21 min after 09:00.
    await expect
      .element(next)
      .toHaveTextContent(`${l10n.prayerDhuhr}${l10n.prayerInHours(3, 21)}12:21`);
    // Default rules have no method and Dar es Salaam is outside the Saudi area, which together
    // make the times provisional.
    await expect.element(screen.getByText(l10n.prayerProvisional)).toBeVisible();
    await screen.getByRole('button', { name: l10n.prayerNextDay }).click();
    await expect.element(screen.getByText(l10n.prayerTomorrow)).toBeVisible();
    await expect.element(screen.getByText('Saturday, 2 May 2026')).toBeVisible();
    // The countdown belongs to today's next prayer; on another day no text may start with "in ".
    await expect.element(screen.getByText(/^in /)).not.toBeInTheDocument();
  });

  it('"Use where I am" stores the rounded position and the place row reads "Where I am"', async () => {
    const { screen, l10n, settings } = await show(
      browserLocation('prompt', () => Promise.resolve({ latitude: -6.81234, longitude: 39.28765 })),
    );
    await screen.getByRole('button', { name: l10n.placeChange }).click();
    await expect.element(screen.getByText(l10n.placePrivacy)).toBeVisible();
    await screen.getByRole('button', { name: l10n.placeUseHere }).click();
    await expect.element(screen.getByText(l10n.placeHere)).toBeVisible();
    // Two decimals are kept: -6.81234 becomes -6.81 and 39.28765 becomes 39.29. The exact position
    // must not reach the store.
    expect(settings.data.get('place')).toBe('here:-6.81,39.29');
    // The sheet closes by itself once a position was taken.
    await expect.element(screen.getByText(l10n.placeChoose)).not.toBeInTheDocument();
  });

  it('shows the denied text when the browser refuses the position, and keeps the place', async () => {
    const { screen, l10n, settings } = await show(
      browserLocation('prompt', () => Promise.reject(new LocationFailure('denied'))),
    );
    await screen.getByRole('button', { name: l10n.placeChange }).click();
    await screen.getByRole('button', { name: l10n.placeUseHere }).click();
    await expect.element(screen.getByText(l10n.placeDenied)).toBeVisible();
    // The button has to come back after a refusal, so that the person can try again without
    // reopening the sheet.
    await expect.element(screen.getByRole('button', { name: l10n.placeUseHere })).toBeEnabled();
    expect(settings.data.has('place')).toBe(false);
  });

  it('chooses a city from the sheet, marks it, and drops a position found after the sheet closed', async () => {
    // Holds the resolver of the pending position request, so the test decides when the position
    // arrives. It is set only once the screen asks for a position.
    let found: (p: Position) => void = () => undefined;
    const { screen, l10n, settings } = await show(
      browserLocation('granted', () => new Promise<Position>((resolve) => (found = resolve))),
      'sw',
    );
    await screen.getByRole('button', { name: l10n.placeChange }).click();
    await screen.getByRole('button', { name: 'Makka' }).click();
    await expect.element(screen.getByText('Makka')).toBeVisible();
    // The store gets the language-neutral key, while the screen shows the Swahili name "Makka".
    expect(settings.data.get('place')).toBe('makkah');
    await expect.element(screen.getByText(l10n.prayerFollowMosque)).toBeVisible();

    await screen.getByRole('button', { name: l10n.placeChange }).click();
    await expect.element(screen.getByText(l10n.placeUseHere)).toBeVisible();
    // Comparing the whole list proves that the chosen city is marked and no other is.
    const marked = [...document.querySelectorAll('ion-item[aria-current="true"]')];
    expect(marked.map((item) => item.textContent)).toEqual(['Makka']);
    await screen.getByRole('button', { name: l10n.placeUseHere }).click();
    // The order matters: the request starts first, the sheet closes while it is pending, and the
    // position arrives last. Awaiting dismiss makes sure that the sheet is really gone by then.
    await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss();
    await expect.element(screen.getByText(l10n.placeChoose)).not.toBeInTheDocument();
    found({ latitude: 1, longitude: 2 });
    // Lets the promise callbacks run before the check. Without this pause the store would be read
    // before a late position had any chance to overwrite it.
    await new Promise((r) => setTimeout(r, 0));
    expect(settings.data.get('place')).toBe('makkah');
    await expect.element(screen.getByText('Makka')).toBeVisible();
  });

  // Differs from the case above in that a sheet is open again when the position arrives. Asking
  // whether the sheet is open is therefore not enough: an answer counts only for the opening in
  // which it was requested.
  it('drops a position found after the sheet was closed and opened again', async () => {
    let found: (p: Position) => void = () => undefined;
    const { screen, l10n, settings } = await show(
      browserLocation('granted', () => new Promise<Position>((resolve) => (found = resolve))),
      'en',
      [['place', 'makkah']],
    );
    await screen.getByRole('button', { name: l10n.placeChange }).click();
    await screen.getByRole('button', { name: l10n.placeUseHere }).click();
    await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss();
    await expect.element(screen.getByText(l10n.placeChoose)).not.toBeInTheDocument();
    await screen.getByRole('button', { name: l10n.placeChange }).click();
    await expect.element(screen.getByText(l10n.placeChoose)).toBeVisible();
    found({ latitude: 1, longitude: 2 });
    await new Promise((r) => setTimeout(r, 0));
    expect(settings.data.get('place')).toBe('makkah');
    await expect.element(screen.getByText(l10n.placeChoose)).toBeVisible();
    // The abandoned request must not leave the new sheet's button disabled.
    await expect.element(screen.getByRole('button', { name: l10n.placeUseHere })).toBeEnabled();
  });
  // The expected names are spelled out here instead of being taken from the app's own data, so a
  // wrong translation shows up.
  it.each([
    ['ar', 'مكة المكرمة', 'المدينة المنورة', 'جدة'],
    ['ur', 'مکہ مکرمہ', 'مدینہ منورہ', 'جدہ'],
    ['tr', 'Mekke', 'Medine', 'Cidde'],
  ] as const)(
    'in %s the hotel line and the city sheet name the holy cities in that language',
    async (language, makkah, madinah, jeddah) => {
      const { screen, l10n } = await show(
        browserLocation('granted', () => Promise.reject(new Error('unused'))),
        language,
        [],
        'makkah',
      );
      await expect.element(screen.getByText(l10n.placeAtHotel(makkah))).toBeVisible();
      await screen.getByRole('button', { name: l10n.placeChange }).click();
      for (const name of [makkah, madinah, jeddah]) {
        // Presence is enough here; a row scrolled out of view still counts.
        await expect.element(screen.getByRole('button', { name })).toBeInTheDocument();
      }
      // The Latin name finds the city in every language.
      await screen.getByPlaceholder(l10n.placeSearch).fill('Madinah');
      // Polls because the list is filtered after the typing. It must shrink to exactly one row,
      // whose text is the bare city name in the UI language.
      await expect
        .poll(() =>
          [...document.querySelectorAll('.place-sheet-list ion-item')].map((i) => i.textContent),
        )
        .toEqual([madinah]);
      // Picking a city by hand takes over from the hotel's city on the place row.
      await screen.getByRole('button', { name: madinah }).click();
      await expect.element(screen.getByText(l10n.placeChoose)).not.toBeInTheDocument();
      await expect.element(screen.getByText(madinah)).toBeVisible();
    },
  );

  it('finds the world’s cities by search, says so when no city has the name, and shows the built-in ones again when cleared', async () => {
    const { screen, l10n } = await show(
      browserLocation('granted', () => Promise.reject(new Error('unused'))),
      'sw',
    );
    await screen.getByRole('button', { name: l10n.placeChange }).click();
    const search = screen.getByPlaceholder(l10n.placeSearch);
    // Arabic text finds the city although the interface is in Swahili.
    await search.fill('مكة');
    await expect.element(screen.getByRole('button', { name: 'Makka' })).toBeInTheDocument();
    // The world's cities, with their country in the UI language.
    await search.fill('Nairobi');
    await expect.element(screen.getByRole('button', { name: 'Nairobi Kenya' })).toBeVisible();
    await search.fill('Qwxzq');
    await expect.element(screen.getByText(l10n.placeNoMatch)).toBeVisible();
    await search.fill('');
    // The number of rows for an empty search. It has to change together with the cities the sheet
    // lists by default.
    await expect
      .poll(() => document.querySelectorAll('.place-sheet-list ion-item').length)
      .toBe(15);
  });

  it('says when the place is only guessed, and the sheet then says why to use the position', async () => {
    const { screen, l10n } = await show(
      browserLocation('granted', () => Promise.reject(new Error('unused'))),
    );
    await expect.element(screen.getByText(l10n.placeGuessed)).toBeVisible();
    await screen.getByRole('button', { name: l10n.placeChange }).click();
    await expect.element(screen.getByText(l10n.placeGuessedWhy)).toBeVisible();
  });

  it('says nothing of a guess once a place was chosen', async () => {
    // The stored city is the same one that would be guessed, so only the fact that it was chosen
    // can make the notice go away.
    const { screen, l10n } = await show(
      browserLocation('granted', () => Promise.reject(new Error('unused'))),
      'en',
      [['place', 'dar']],
    );
    await screen.getByRole('button', { name: l10n.placeChange }).click();
    // Waits until the sheet is open. The two checks below look once and don't retry, so on a sheet
    // not yet rendered they would pass without proving anything.
    await expect.element(screen.getByText(l10n.placeUseHere)).toBeVisible();
    expect(document.body.textContent).not.toContain(l10n.placeGuessed);
    expect(document.body.textContent).not.toContain(l10n.placeGuessedWhy);
  });
});

describe('the Asr choice', () => {
  const unused = browserLocation('granted', () => Promise.reject(new Error('unused')));
  // The fourth row is Asr, after Fajr, sunrise and Dhuhr. It reads the page anew at each call and
  // gives undefined while there are no rows.
  const asrTime = () =>
    document.querySelectorAll('.prayer-time-row')[3]?.querySelector('.prayer-time-value')
      ?.textContent;

  it('moves Asr to the Hanafi time and keeps the choice', async () => {
    const { screen, l10n, settings } = await show(unused, 'en', [['place', 'dar']]);
    await expect.element(screen.getByText(l10n.prayerAsrSchool)).toBeVisible();
    const standard = asrTime();
    await screen.getByText(l10n.prayerAsrHanafi).click();
    // The new time appears only after a render, so the test waits for a change before it measures
    // the difference.
    await expect.poll(asrTime).not.toBe(standard);
    // The later shadow: about an hour later in Dar es Salaam.
    const minutes = (t: string | null | undefined) =>
      Number(t?.slice(0, 2)) * 60 + Number(t?.slice(3, 5));
    // A missing time turns into NaN, and a comparison with NaN fails, so an empty row can't pass.
    expect(minutes(asrTime()) - minutes(standard)).toBeGreaterThan(45);
    expect(settings.data.get('prayer.asr')).toBe('hanafi');
  });

  it('is not offered in the Saudi area', async () => {
    const { screen, l10n } = await show(unused, 'en', [['place', 'makkah']]);
    // Makkah on the page shows that the screen has rendered, which gives the single look for the
    // missing Asr choice its meaning.
    await expect.element(screen.getByText('Makkah')).toBeVisible();
    expect(document.body.textContent).not.toContain(l10n.prayerAsrSchool);
  });
});
