/*
 * Checks how a place is stored, chosen, guessed from the phone's time zone, located and put in
 * force, using real stores whose settings, clock, zone or location service are overridden. A
 * restart is imitated by building a second store, or importing a fresh copy of the place module,
 * over the same in-memory settings. The place module keeps its loaded zone table in module
 * variables, so order matters: the blocks before the time zone block run with no table, and that
 * block loads it once for its own cases. Locating runs against a scripted service that records its
 * calls, so the order of calls is checked along with the outcome.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  LocationFailure,
  type Location,
  type LocationPermission,
  type PositionRequest,
} from '../platform/location';
import { memorySettingsStore } from '../platform/settings/memory';
import {
  builtInPlace,
  builtInPlaces,
  LocateProblem,
  locateProvider,
  locationProvider,
  Place,
  placeChosenAtProvider,
  placeFromStored,
  placeInForceProvider,
  placeMatches,
  placeGuessedProvider,
  placeProvider,
  phoneZoneProvider,
  guessedPlace,
  loadZoneCities,
  stayPlaceSourceProvider,
  storedPlaceText,
  worldPlace,
} from './place';
import { loadWorldCities } from './world-cities';
import { Preferences, preferencesProvider } from './preferences';
import { clockProvider } from './clock';
import { computed, createAppStore, overrideValue } from './state';

describe('Place', () => {
  // The order is a rule, not decoration: the first entry is also the default place, which
  // unreadable stored texts and unknown zones fall back to.
  it('lists the fifteen cities in order, all at UTC+3, Dar es Salaam first', () => {
    expect(builtInPlaces.map((p) => p.key)).toEqual([
      'dar',
      'zanzibar',
      'arusha',
      'dodoma',
      'kigoma',
      'mbeya',
      'morogoro',
      'moshi',
      'mtwara',
      'mwanza',
      'tabora',
      'tanga',
      'makkah',
      'madinah',
      'jeddah',
    ]);
    // 10800 is 3 × 3600 seconds. The offset is fixed, so these cities need no time zone data for
    // their clocks.
    expect(builtInPlaces.every((p) => p.offsetSeconds === 10800)).toBe(true);
    expect(builtInPlace('madinah')).toMatchObject({ latitude: 24.4672, longitude: 39.6111 });
  });

  // Rounding goes through toFixed(2). The tie -0.125 goes away from zero to -0.13, and 179.996
  // rounds up to 180, which is still in the accepted longitude range. -0.004 first gives "-0.00";
  // adding 0 turns that negative zero into 0, and toEqual tells the two zeros apart.
  it.each([
    [-6.7924, 39.2083, -6.79, 39.21],
    [21.4225, 39.8262, 21.42, 39.83],
    [1.005, -0.125, 1, -0.13], // 1.005 is stored below 1.005, so it prints as 1.00
    [-0.004, 179.996, 0, 180],
  ])('here(%f, %f) rounds to the nearest hundredth', (lat, lon, rlat, rlon) => {
    const p = Place.here(lat, lon);
    // The undefined offset matters as much as the coordinates: it is what makes wallClock use the
    // phone's zone for a located place.
    expect([p.key, p.latitude, p.longitude, p.name, p.names.size, p.offsetSeconds]).toEqual([
      'here',
      rlat,
      rlon,
      undefined,
      0,
      undefined,
    ]);
  });

  // A names map holds just the languages that differ from English, so "Tanga" in Swahili comes
  // from the fallback to the English name. A located place has neither map entries nor a name,
  // hence undefined for each code.
  it('names a city in the language asked for, else in English; a located place has none', () => {
    const makkah = builtInPlace('makkah');
    expect(makkah?.nameIn('sw')).toBe('Makka');
    expect(makkah?.nameIn('en')).toBe('Makkah');
    expect(builtInPlace('tanga')?.nameIn('sw')).toBe('Tanga');
    for (const code of ['sw', 'en', 'ar']) expect(Place.here(1, 2).nameIn(code)).toBeUndefined();
  });

  // The last column is Indonesian, for which these cities have no entry, so it repeats the English
  // name.
  it.each([
    ['makkah', ['Makka', 'Makkah', 'مكة المكرمة', 'مکہ مکرمہ', 'Mekke', 'Makkah']],
    ['madinah', ['Madina', 'Madinah', 'المدينة المنورة', 'مدینہ منورہ', 'Medine', 'Madinah']],
    ['jeddah', ['Jeda', 'Jeddah', 'جدة', 'جدہ', 'Cidde', 'Jeddah']],
    [
      'dar',
      ['Dar es Salaam', 'Dar es Salaam', 'دار السلام', 'دار السلام', 'Darüsselam', 'Dar es Salaam'],
    ],
  ])('names %s in sw, en, ar, ur, tr and id', (key, names) => {
    const place = builtInPlace(key);
    expect(['sw', 'en', 'ar', 'ur', 'tr', 'id'].map((code) => place?.nameIn(code))).toEqual(names);
  });

  it('gives every city a name in the Arabic script for Arabic and for Urdu', () => {
    // The range covers the extra Urdu letters as well as the Arabic ones. A city without an entry
    // would fall back to its Latin name and fail the match.
    const arabicScript = /^[\u0600-\u06ff ]+$/;
    for (const p of builtInPlaces) {
      expect(p.nameIn('ar')).toMatch(arabicScript);
      expect(p.nameIn('ur')).toMatch(arabicScript);
    }
  });

  // Both sides are folded before a substring match. "MEKKE" is lowered and meets the Turkish name,
  // "darusselam" meets "Darüsselam" once the accent is dropped, "  medine " is trimmed, and "goma"
  // is found inside "Kigoma". An empty search matches every built-in place.
  it.each([
    ['mak', ['makkah']],
    ['MEKKE', ['makkah']],
    ['مكة', ['makkah']],
    // Urdu letters and Arabic letters of the same sound find the same city.
    ['مکہ', ['makkah']],
    ['مدينة', ['madinah']],
    ['جده', ['jeddah']],
    ['darusselam', ['dar']],
    ['  medine ', ['madinah']],
    ['goma', ['kigoma']],
    ['', builtInPlaces.map((p) => p.key)],
    ['Paris', []],
  ])('a search for %j finds %j', (search, keys) => {
    // Filtering the whole list also proves that no other city matches by accident.
    expect(builtInPlaces.filter((p) => placeMatches(p, search)).map((p) => p.key)).toEqual(keys);
  });

  it('reads the clock of a city at UTC+3 whatever the phone zone; "here" in the phone zone', () => {
    // Month 11 is December in Date.UTC, so the instant is 22:30:05 UTC on 31 December 2026. Three
    // hours on it is 01:30:05 on 1 January 2027, which makes second, minute, hour, day, month and
    // year all part of the check. WallTime counts months from 1.
    const noonUtc = new Date(Date.UTC(2026, 11, 31, 22, 30, 5));
    for (const p of builtInPlaces) {
      const t = p.wallClock(noonUtc);
      expect([t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond]).toEqual([
        2027, 1, 1, 1, 30, 5, 0,
      ]);
    }
    // The expected values come from the local getters of Date, so the case holds in whatever zone
    // the machine running it is set to.
    const here = Place.here(1, 2).wallClock(noonUtc);
    expect([here.year, here.month, here.day, here.hour, here.minute]).toEqual([
      noonUtc.getFullYear(),
      noonUtc.getMonth() + 1,
      noonUtc.getDate(),
      noonUtc.getHours(),
      noonUtc.getMinutes(),
    ]);
  });
});

describe('stored place', () => {
  // Each bad "here:" text fails one condition: three pieces, a piece that is not a decimal number,
  // or a latitude above 90. "here:,39" needs the decimal pattern, because Number('') would be 0
  // and pass as a coordinate. Keys are case-sensitive, so "Jeddah" is not "jeddah".
  it.each([
    [undefined, 'dar', undefined],
    ['jeddah', 'jeddah', undefined],
    ['here:-6.7924,39.2083', 'here', [-6.79, 39.21]],
    ['here:-6.79,39.0', 'here', [-6.79, 39]],
    ['here:1,2,3', 'dar', undefined],
    ['here:x,39', 'dar', undefined],
    ['here:,39', 'dar', undefined],
    ['here:NaN,39', 'dar', undefined],
    ['here:95,39', 'dar', undefined],
    ['here:', 'dar', undefined],
    ['nowhere', 'dar', undefined],
    ['Jeddah', 'dar', undefined],
  ])('%s reads as %s', (text, key, coordinates) => {
    const p = placeFromStored(text);
    expect(p.key).toBe(key);
    if (coordinates) expect([p.latitude, p.longitude]).toEqual(coordinates);
  });

  // A whole number keeps one decimal, so 39 is written "39.0". -0.001 has already become 0 in
  // Place.here and is written "0.0", never "-0.0". Reading rounds again, which changes nothing on
  // values already in hundredths.
  it.each([
    [builtInPlace('makkah') as Place, 'makkah'],
    [Place.here(-6.79, 39.21), 'here:-6.79,39.21'],
    [Place.here(-6.79, 39), 'here:-6.79,39.0'],
    [Place.here(0, -0.1), 'here:0.0,-0.1'],
    [Place.here(-0.001, 12.3), 'here:0.0,12.3'],
  ])('%o is written %s and reads back the same', (place, text) => {
    expect(storedPlaceText(place)).toBe(text);
    const back = placeFromStored(text);
    expect([back.key, back.latitude, back.longitude]).toEqual([
      place.key,
      place.latitude,
      place.longitude,
    ]);
  });
});

describe('PlaceNotifier', () => {
  // Returns the raw settings beside the store, so a case can inspect what was really written.
  async function storeWith(initial: [string, string][] = [], failWrites = false) {
    const settings = memorySettingsStore(initial);
    // Only writing is replaced; the initial entries can still be loaded.
    if (failWrites) settings.set = () => Promise.reject(new Error('disk full'));
    const preferences = await Preferences.load(settings);
    return {
      settings,
      store: createAppStore({ overrides: [overrideValue(preferencesProvider, preferences)] }),
    };
  }

  it('reads the stored place and stores a chosen one under "place"', async () => {
    const { settings, store } = await storeWith([['place', 'jeddah']]);
    expect(store.read(placeProvider).key).toBe('jeddah');
    const seen: string[] = [];
    // The listener is not called with the value at the time of listening, so "jeddah" is missing
    // from the list expected below.
    store.listen(placeProvider, (p) => seen.push(p.key));
    const done = store.notifier(placeProvider).choose(builtInPlace('makkah') as Place);
    expect(store.read(placeProvider).key).toBe('makkah'); // before the write completes
    await done;
    expect(settings.data.get('place')).toBe('makkah');
    await store.notifier(placeProvider).choose(Place.here(-6.7924, 39.2083));
    expect(settings.data.get('place')).toBe('here:-6.79,39.21');
    expect(seen).toEqual(['makkah', 'here']);
  });

  // The notifier watches the preferences, so replacing them rebuilds its state. "dar" is expected
  // for an empty store because no zone table is loaded yet, so the machine's own zone cannot be
  // guessed from. Run after the table is loaded, this case would depend on that zone.
  it('reads the place again when the settings store is replaced', async () => {
    const { store } = await storeWith();
    expect(store.read(placeProvider).key).toBe('dar');
    store.set(
      preferencesProvider,
      await Preferences.load(memorySettingsStore([['place', 'moshi']])),
    );
    expect(store.read(placeProvider).key).toBe('moshi');
  });

  it('a choice made during the trip wins over the hotel, even of the place already shown, and its time is kept', async () => {
    const settings = memorySettingsStore();
    // The clock override reads this variable at each call, so assigning it moves the time for
    // stores already built.
    let now = new Date('2026-03-09T12:00:00Z');
    const makkah = builtInPlace('makkah') as Place;
    // The stay ignores the instant it is asked about, so the trip is under way throughout and only
    // the time of the choice can change the result.
    const stay = computed('testStay', () => () => ({
      place: makkah,
      tripStart: new Date('2026-03-07T00:00:00Z'),
    }));
    // Each call loads the same settings into a new store, as a restart would.
    const storeAt = async () =>
      createAppStore({
        overrides: [
          overrideValue(preferencesProvider, await Preferences.load(settings)),
          overrideValue(clockProvider, () => now),
          overrideValue(stayPlaceSourceProvider, stay),
        ],
      });
    const store = await storeAt();
    // No choice has been marked yet, so the hotel's city wins.
    expect(store.read(placeInForceProvider)(now)).toEqual({ place: makkah, atHotel: true });
    // Dar es Salaam is the place already chosen (the default): choosing it again still counts.
    await store.notifier(placeProvider).choose(builtInPlace('dar') as Place);
    // The choice at 12:00 on 9 March is not earlier than the trip's start on 7 March, so it beats
    // the hotel. The place itself did not change; the marked time alone makes the difference.
    expect(store.read(placeInForceProvider)(now)).toEqual({
      place: builtInPlace('dar'),
      atHotel: false,
    });
    expect(settings.data.get('placeChosenAt')).toBe('2026-03-09T12:00:00.000Z');
    // The clock moves on a day so that the time read by the new store must come from the settings,
    // not from the clock.
    now = new Date('2026-03-10T12:00:00Z');
    expect((await storeAt()).read(placeChosenAtProvider)).toEqual(new Date('2026-03-09T12:00:00Z'));
  });

  // choose sets the state before it waits for the writes, and nothing rolls it back. The caller
  // gets the rejection, while the screens go on showing the new place until the next start.
  it('passes a failed write on while already showing the new place', async () => {
    const { store } = await storeWith([], true);
    await expect(
      store.notifier(placeProvider).choose(builtInPlace('tanga') as Place),
    ).rejects.toThrow('disk full');
    expect(store.read(placeProvider).key).toBe('tanga');
  });
});

describe('locate', () => {
  // An absent field means the good case: location on, permission granted, a position in Dar es
  // Salaam. "permission" is what the check reports, "answer" what the user replies when asked.
  interface Script {
    enabled?: boolean;
    permission?: LocationPermission;
    answer?: LocationPermission;
    /**
     * A function, not a promise, so that a rejection is created when the position is asked for. A
     * promise rejected while the table is built would have no handler yet.
     */
    position?: () => Promise<{ latitude: number; longitude: number }>;
  }
  // The comma expressions record the call and then give the scripted reply, so calls holds the
  // exact order in which locate used the service.
  function fakeLocation(script: Script) {
    const calls: string[] = [];
    const requests: PositionRequest[] = [];
    const location: Location = {
      isEnabled: () => (calls.push('enabled'), Promise.resolve(script.enabled ?? true)),
      checkPermission: () => (calls.push('check'), Promise.resolve(script.permission ?? 'granted')),
      requestPermission: () => (calls.push('request'), Promise.resolve(script.answer ?? 'granted')),
      currentPosition: (r) => {
        calls.push('position');
        requests.push(r);
        return script.position?.() ?? Promise.resolve({ latitude: -6.7924, longitude: 39.2083 });
      },
    };
    return { location, calls, requests };
  }
  const run = (location: Location) =>
    createAppStore({ overrides: [overrideValue(locationProvider, location)] }).read(
      locateProvider,
    )();
  // Turns the outcome into a plain word and never rejects. An error that is not a LocateProblem
  // becomes "other: …", which matches no expected outcome, so a leaked raw error fails the case.
  const problemOf = (p: Promise<unknown>) =>
    p.then(
      () => 'located',
      (e: unknown) => (e instanceof LocateProblem ? e.kind : `other: ${String(e)}`),
    );

  it('asks for one coarse position within 20 seconds and rounds it', async () => {
    const f = fakeLocation({});
    const place = await run(f.location);
    expect([place.key, place.latitude, place.longitude]).toEqual(['here', -6.79, 39.21]);
    // Comparing the whole list proves that the position was requested once, with no second or more
    // precise attempt.
    expect(f.requests).toEqual([{ highAccuracy: false, timeoutMs: 20000 }]);
    expect(f.calls).toEqual(['enabled', 'check', 'position']);
  });

  // The last column shows where locate stops. With location off it must not even check the
  // permission, and a permission already denied must not lead to a prompt or a position request.
  it.each<[string, Script, string, string[]]>([
    ['location off, never asked', { enabled: false, permission: 'prompt' }, 'off', ['enabled']],
    ['refused for good', { permission: 'denied' }, 'denied', ['enabled', 'check']],
    [
      'refused when asked',
      { permission: 'prompt', answer: 'denied' },
      'denied',
      ['enabled', 'check', 'request'],
    ],
    [
      'allowed when asked',
      { permission: 'prompt', answer: 'granted' },
      'located',
      ['enabled', 'check', 'request', 'position'],
    ],
    [
      'no fix in time',
      { position: () => Promise.reject(new LocationFailure('timeout')) },
      'failed',
      ['enabled', 'check', 'position'],
    ],
    [
      'refused by the position request',
      {
        permission: 'prompt',
        answer: 'prompt',
        // The permission is still "prompt" after asking, which is not a refusal, so locate goes on
        // to the position request. The refusal raised there is then reported as "denied" and not
        // as "failed".
        position: () => Promise.reject(new LocationFailure('denied')),
      },
      'denied',
      ['enabled', 'check', 'request', 'position'],
    ],
    [
      'service switched off meanwhile',
      { position: () => Promise.reject(new LocationFailure('off')) },
      'off',
      ['enabled', 'check', 'position'],
    ],
    [
      'service error',
      { position: () => Promise.reject(new Error('boom')) },
      'failed',
      ['enabled', 'check', 'position'],
    ],
  ])('%s gives %s', async (_, script, outcome, calls) => {
    const f = fakeLocation(script);
    expect(await problemOf(run(f.location))).toBe(outcome);
    expect(f.calls).toEqual(calls);
  });

  // The check runs inside the same try as the position request, so callers need to handle just the
  // three LocateProblem kinds.
  it('turns a failing permission check into failed', async () => {
    const f = fakeLocation({});
    f.location.checkPermission = () => Promise.reject(new Error('no service'));
    expect(await problemOf(run(f.location))).toBe('failed');
  });
});

describe('the place guessed from the phone’s time zone', () => {
  // guessedPlace is synchronous and knows a zone only once the table or a kept row is in memory,
  // so the table is loaded before these cases.
  beforeAll(async () => {
    await loadZoneCities();
  });

  it.each([
    ['Asia/Karachi', 'Karachi', 'PK', 'کراچی'],
    ['Asia/Jakarta', 'Jakarta', 'ID', 'جکارتہ'],
    ['Europe/Istanbul', 'Istanbul', 'TR', 'اسطنبول'],
    ['Africa/Nairobi', 'Nairobi', 'KE', 'نایروبی'],
    ['Asia/Riyadh', 'Riyadh', 'SA', 'ریاض'],
    // Chromium names some zones by their older spelling.
    ['Asia/Calcutta', 'Mumbai', 'IN', 'بمبے'],
  ])('%s gives %s', (zone, name, country, urdu) => {
    const p = guessedPlace(zone);
    // The "gn:" key shows that the city came from the zone table and was not swapped for a
    // built-in one, which happens when both coordinates are within 0.15 degrees.
    expect([p?.name, p?.country, p?.nameIn('ur'), p?.key.startsWith('gn:')]).toEqual([
      name,
      country,
      urdu,
      true,
    ]);
  });

  // The built-in place is preferred so that its own key and fixed offset are used. An unknown zone
  // gives undefined, and the fallback to Dar es Salaam is left to the caller.
  it('gives the built-in city where the zone’s city is one, and nothing for an unknown zone', () => {
    expect(guessedPlace('Africa/Dar_es_Salaam')?.key).toBe('dar');
    expect(guessedPlace('UTC')).toBeUndefined();
    expect(guessedPlace(undefined)).toBeUndefined();
  });

  it('is the place until one is chosen, then the choice is kept as a city of the list', async () => {
    const settings = memorySettingsStore();
    const store = createAppStore({
      overrides: [
        overrideValue(preferencesProvider, await Preferences.load(settings)),
        overrideValue(phoneZoneProvider, 'Asia/Karachi'),
      ],
    });
    expect([store.read(placeProvider).name, store.read(placeGuessedProvider)]).toEqual([
      'Karachi',
      true,
    ]);
    // Lahore shares the zone of the guessed Karachi, so reading Lahore back cannot be the guess in
    // disguise.
    const lahore = (await loadWorldCities()).search('Lahore', 1)[0] as Place;
    await store.notifier(placeProvider).choose(lahore);
    expect(store.read(placeGuessedProvider)).toBe(false);
    const stored = settings.data.get('place') ?? '';
    expect(stored.startsWith('city:')).toBe(true);
    // The text carries the city's eight fields, so it is read back without the world list.
    const back = placeFromStored(stored);
    expect([
      back.key,
      back.name,
      back.latitude,
      back.longitude,
      back.country,
      back.timeZone,
    ]).toEqual([lahore.key, 'Lahore', lahore.latitude, lahore.longitude, 'PK', 'Asia/Karachi']);
    // The stored text has room for the Arabic and Urdu names alone; any other language falls back
    // to the English name.
    expect([back.nameIn('ur'), back.nameIn('ar'), back.nameIn('id')]).toEqual([
      'لاہور',
      'لاهور',
      'Lahore',
    ]);
  });

  // Each row breaks one check of the reader. The result is the default place, not the guess from
  // the phone's zone, because a guess is made only when nothing is stored.
  it.each([
    'city:[1,"X",1,2,"PK","Asia/Karachi","",""', // not JSON
    'city:[1,"X",91,2,"PK","Asia/Karachi","",""]', // off the globe
    'city:[1,"X",1,2,"PK","Mars/Olympus","",""]', // no such zone
    'city:["1","X",1,2,"PK","Asia/Karachi","",""]', // id not a number
    'city:[1,"X",1,2,"PK","Asia/Karachi",""]', // a field short
  ])('reads an unreadable stored city %s as Dar es Salaam', (text) => {
    expect(placeFromStored(text).key).toBe('dar');
  });

  it('reads the clock of a city of the list in its own zone, summer time included', () => {
    const newYork = worldPlace({
      id: 5128581,
      name: 'New York City',
      latitude: 40.714,
      longitude: -74.006,
      country: 'US',
      timeZone: 'America/New_York',
      arabic: '',
      urdu: '',
    });
    const at = (iso: string) => {
      const t = newYork.wallClock(new Date(iso));
      return [t.dateText, t.hour, t.minute];
    };
    // New York is five hours behind UTC in January, so 12:00 gives 7:00, and four behind in July,
    // so 12:30 gives 8:30. At 03:00 UTC on 1 July it is still 23:00 on 30 June there.
    expect(at('2027-01-15T12:00:00Z')).toEqual(['2027-01-15', 7, 0]);
    expect(at('2027-07-01T12:30:00Z')).toEqual(['2027-07-01', 8, 30]);
    expect(at('2027-07-01T03:00:00Z')).toEqual(['2027-06-30', 23, 0]);
  });
});

describe('the phone zone’s row kept between starts', () => {
  // Each start is a fresh copy of the module, as a new page load is: nothing loaded yet.
  const start = async () => {
    // Clears the module cache, so the import below evaluates the place module again with no table
    // and no kept row. The functions imported at the top belong to the earlier copy and must not
    // be used in this block.
    vi.resetModules();
    return await import('./place');
  };

  it('loads the table on a first start, keeps the row, and needs no table on the next', async () => {
    const settings = memorySettingsStore();
    const first = await start();
    await first.preparePhoneZone(await Preferences.load(settings), 'Asia/Karachi');
    expect(first.guessedPlace('Asia/Karachi')?.name).toBe('Karachi');
    // Jakarta is known although Karachi was prepared, which proves that the whole table was
    // loaded.
    expect(first.guessedPlace('Asia/Jakarta')?.name).toBe('Jakarta');

    const next = await start();
    // The same settings are loaded again, and the row kept under "place.zone" names this zone, so
    // preparing returns before the table is needed.
    await next.preparePhoneZone(await Preferences.load(settings), 'Asia/Karachi');
    expect(next.guessedPlace('Asia/Karachi')?.name).toBe('Karachi');
    expect(next.zoneCountry('Asia/Karachi')).toBe('PK');
    // Only the kept row is known: the table was not loaded.
    expect(next.guessedPlace('Asia/Jakarta')).toBeUndefined();
  });

  // The first text is well formed but names another zone, the second has a row of two fields where
  // eight are needed, and the third does not parse. All three count as no kept row.
  it.each([
    ['another zone’s row', '{"zone":"Asia/Karachi","row":null}', 'Asia/Jakarta', 'Jakarta'],
    ['an unreadable row', '{"zone":"Asia/Jakarta","row":[1,2]}', 'Asia/Jakarta', 'Jakarta'],
    ['text that is not JSON', '{"zone":', 'Asia/Jakarta', 'Jakarta'],
  ])('loads the table again over %s', async (_, kept, zone, name) => {
    const settings = memorySettingsStore();
    // Must be set before the preferences are loaded from these settings.
    settings.data.set('place.zone', kept);
    const place = await start();
    await place.preparePhoneZone(await Preferences.load(settings), zone);
    expect(place.guessedPlace(zone)?.name).toBe(name);
    // The unusable text has been replaced, so the next start in this zone needs no table.
    expect(JSON.parse(settings.data.get('place.zone') ?? '')).toMatchObject({ zone });
  });

  // The missing city is kept as a null row. Without it, a phone in such a zone would load the
  // table at each start.
  it('keeps a zone the table does not know as known to have no city', async () => {
    const settings = memorySettingsStore();
    await (await start()).preparePhoneZone(await Preferences.load(settings), 'UTC');
    const next = await start();
    await next.preparePhoneZone(await Preferences.load(settings), 'UTC');
    expect(next.guessedPlace('UTC')).toBeUndefined();
    // Karachi would be found if the table had been loaded, so this proves that the kept null was
    // enough.
    expect(next.guessedPlace('Asia/Karachi')).toBeUndefined();
  });
});

describe('the world list', () => {
  it.each([
    ['Lahore', 'Lahore'],
    ['لاہور', 'Lahore'],
    ['لاهور', 'Lahore'],
    ['lahore', 'Lahore'],
    ['كراتشي', 'Karachi'],
    ['Cakarta', 'Jakarta'], // the Turkish name
    ['istanbul', 'Istanbul'],
    ['Kuala Lumpur', 'Kuala Lumpur'],
    ['ممباسا', 'Mombasa'],
  ])('finds %s as %s first', async (search, name) => {
    const found = (await loadWorldCities()).search(search, 5);
    // Just the first result is compared, so the ranking matters and not merely that the city is
    // found.
    expect(found[0]?.name).toBe(name);
  });

  it('holds cities of every continent, none of the built-in places, each with its zone', async () => {
    const world = await loadWorldCities();
    expect(world.search('Dar es Salaam', 5)).toEqual([]);
    expect(world.search('Makkah', 5)).toEqual([]);
    for (const name of ['Toronto', 'Lagos', 'London', 'Sydney', 'São Paulo', 'Dhaka']) {
      const c = world.search(name, 1)[0];
      // A city that is not found gives undefined, which fails the match; the second argument names
      // the city in the failure message.
      expect(c?.timeZone, name).toMatch(/^[A-Z][a-z]+\//);
    }
    // Unlike placeMatches, where an empty search matches every built-in place, the world list
    // gives nothing for it.
    expect(world.search('', 5)).toEqual([]);
  });
});
