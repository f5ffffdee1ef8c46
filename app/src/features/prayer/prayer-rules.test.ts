/*
 * Pins down how agency settings, a place and a date turn into prayer times. The cases go from
 * reading the JSON, through the calculator parameters picked for a place and day, to the six
 * computed instants and the search for the next prayer. Times are compared as absolute instants,
 * and turned into clock text just where a published timetable or a local date matters. The place
 * and date helpers at the top are shared, and the built-in places are looked up while the module
 * loads. Later groups add the country of the place and the traveller's own Asr choice, which can
 * override what the agency set.
 */
import { Madhab } from 'adhan';
import { describe, expect, it } from 'vitest';
import { builtInPlace, Place, worldPlace } from '../../core/place';
import { WallTime } from '../../core/wall-time';
import { inSaudiArea, PrayerRules, salats, type PrayerTime, type Salat } from './prayer-rules';
import timetables from './testdata/published-timetables.json';

/**
 * Throwing here turns a misspelt key into a clear failure at load time, instead of an undefined
 * place that breaks inside some later calculation.
 */
const place = (key: string) => {
  const p = builtInPlace(key);
  if (!p) throw new Error(`no place ${key}`);
  return p;
};
const dar = place('dar');
const makkah = place('makkah');
const jeddah = place('jeddah');
/** A wall time on that date (YYYY-MM-DD) at noon. */
const day = (text: string): WallTime => WallTime.ofUtcFields(new Date(`${text}T12:00:00Z`));
/**
 * Indexes the list by prayer name. The cast hides gaps from the compiler: a prayer missing from
 * the list reads as undefined, and the first getTime on it throws.
 */
const byName = (times: readonly PrayerTime[]) =>
  Object.fromEntries(times.map((t) => [t.salat, t.at])) as Record<Salat, Date>;
/**
 * Signed: positive when b is later than a, so a correction of -4 minutes reads as -4.
 */
const minutesBetween = (a: Date, b: Date) => (b.getTime() - a.getTime()) / 60000;

describe('PrayerRules.fromJson', () => {
  it('reads the method, the Hanafi school, whole-minute numeric corrections and the Ramadan dates', () => {
    const rules = PrayerRules.fromJson({
      method: 'karachi',
      asr: 'hanafi',
      adjustments: { fajr: 2.9, dhuhr: -1.5, isha: '3', sunrise: 5, tahajjud: 4 },
      ramadan: { from: '2026-02-18', to: '2026-03-19' },
    });
    expect(rules.method).toBe('karachi');
    expect(rules.hanafi).toBe(true);
    // Fractions are cut towards zero: 2.9 becomes 2, and -1.5 becomes -1 where rounding down would
    // give -2. The text '3' and the unknown name tahajjud are dropped. Spreading the map also
    // checks its order, which is that of the day's prayers and not that of the input, where dhuhr
    // stands before sunrise.
    expect([...rules.adjustments]).toEqual([
      ['fajr', 2],
      ['sunrise', 5],
      ['dhuhr', -1],
    ]);
    expect([rules.ramadanFrom, rules.ramadanTo]).toEqual(['2026-02-18', '2026-03-19']);
  });

  // Input that is absent or of an unexpected shape is mostly read as "not set". The school is
  // matched exactly, so 'Hanafi' with a capital leaves the flag false. A lone Ramadan start is
  // kept although it can't form a range by itself.
  it.each<[string, Record<string, unknown>, Partial<PrayerRules>]>([
    ['an empty object', {}, { method: undefined, hanafi: false, ramadanFrom: undefined }],
    ['a null method', { method: null }, { method: undefined }],
    ['an Asr school other than "hanafi"', { asr: 'Hanafi' }, { hanafi: false }],
    ['a school given as true', { asr: true }, { hanafi: false }],
    ['corrections that are not an object', { adjustments: [1, 2] }, {}],
    [
      'a Ramadan that is not an object',
      { ramadan: '2027-02-08' },
      { ramadanFrom: undefined, ramadanTo: undefined },
    ],
    [
      'a Ramadan with only a start',
      { ramadan: { from: '2027-02-08' } },
      { ramadanFrom: '2027-02-08', ramadanTo: undefined },
    ],
  ])('reads %s', (_, json, expected) => {
    const rules = PrayerRules.fromJson(json);
    expect(rules).toMatchObject(expected);
    // Holds for the whole table, including the row whose corrections are an array: neither of its
    // numbers may end up as a correction.
    expect(rules.adjustments.size).toBe(0);
  });

  // A method or Ramadan bound of the wrong type throws, in contrast to a null method, which reads
  // as unset. The inner arrays are needed because it.each spreads a row into arguments.
  it.each([
    [{ method: 3 }],
    [{ method: ['mwl'] }],
    [{ ramadan: { from: 20270208 } }],
    [{ ramadan: { to: {} } }],
  ])('refuses %o', (json) => {
    expect(() => PrayerRules.fromJson(json)).toThrow();
  });
});

describe('Saudi area and provisional times', () => {
  // The four edges are exclusive: latitude must lie strictly between 17 and 31, longitude strictly
  // between 35.5 and 50. The rows probe one axis at a time while the other stays well inside, so a
  // wrong comparison shows up at the edge it belongs to.
  it.each([
    [17.0, 40, false],
    [17.01, 40, true],
    [30.99, 40, true],
    [31.0, 40, false],
    [24, 35.5, false],
    [24, 35.51, true],
    [24, 49.99, true],
    [24, 50.0, false],
  ])('latitude %f, longitude %f in the box: %s', (lat, lon, inside) => {
    expect(inSaudiArea(new Place({ key: 'x', latitude: lat, longitude: lon }))).toBe(inside);
  });

  it('marks times provisional outside the Saudi area when no method is set', () => {
    // Provisional takes both conditions: no method set and a place outside the box. A method name
    // counts as set even when it is no known one, as 'anything' shows.
    expect(PrayerRules.defaults.isProvisionalFor(dar)).toBe(true);
    expect(PrayerRules.defaults.isProvisionalFor(jeddah)).toBe(false);
    expect(PrayerRules.fromJson({ method: 'anything' }).isProvisionalFor(dar)).toBe(false);
  });
});

describe('Ramadan', () => {
  // Both ends belong to the month: 8 February and 8 March are in, the days just outside them are
  // not.
  it.each([
    ['2027-02-07', false],
    ['2027-02-08', true],
    ['2027-03-08', true],
    ['2027-03-09', false],
  ])('with the default dates %s is Ramadan: %s', (date, inside) => {
    expect(PrayerRules.defaults.isRamadan(day(date))).toBe(inside);
  });

  // 10 February 2027 lies inside the default range, so a false answer also proves that rules read
  // from JSON don't borrow the default dates for a bound that wasn't given.
  it('is never Ramadan when a bound is missing', () => {
    expect(
      PrayerRules.fromJson({ ramadan: { from: '2027-02-08' } }).isRamadan(day('2027-02-10')),
    ).toBe(false);
    expect(PrayerRules.fromJson({}).isRamadan(day('2027-02-10'))).toBe(false);
  });
});

describe('calculator settings', () => {
  // Shared by the next two tests. The same settings must take effect in Dar es Salaam and be
  // overruled in Makkah.
  const settings = PrayerRules.fromJson({
    method: 'karachi',
    asr: 'hanafi',
    adjustments: { fajr: 2, isha: 'x', sunrise: 5 },
    ramadan: { from: '2027-02-08', to: '2027-03-08' },
  });

  it('gives Karachi with the Hanafi school and only the numeric corrections outside Saudi Arabia', () => {
    const p = settings.parameters(dar, day('2026-05-01'));
    expect([p.method, p.fajrAngle, p.ishaAngle, p.madhab]).toEqual([
      'Karachi',
      18,
      18,
      Madhab.Hanafi,
    ]);
    // The sunrise correction of 5 is kept when the JSON is read, but must not reach the
    // calculator; the non-numeric isha value counts as 0.
    expect(p.adjustments).toEqual({ fajr: 2, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 });
    // The preset's own minute for Dhuhr sits in a separate field, so an agency correction adds to
    // it rather than replacing it.
    expect(p.methodAdjustments.dhuhr).toBe(1);
  });

  it('gives Umm al-Qura in Makkah whatever the agency set, with 30 more minutes of Isha in Ramadan', () => {
    // The day before Ramadan starts, so no extra minutes apply yet. Karachi, Hanafi and the Fajr
    // correction of 2 must all have disappeared, and Isha is a fixed 90 minutes after Maghrib.
    const outside = settings.parameters(makkah, day('2027-02-07'));
    expect([outside.method, outside.madhab, outside.ishaInterval]).toEqual([
      'UmmAlQura',
      Madhab.Shafi,
      90,
    ]);
    expect(outside.adjustments).toEqual({
      fajr: 0,
      sunrise: 0,
      dhuhr: 0,
      asr: 0,
      maghrib: 0,
      isha: 0,
    });
    // The baseline has no Ramadan dates. Its method doesn't matter in Makkah, so any difference
    // from the other rules comes from Ramadan alone.
    const noRamadan = new PrayerRules({ method: 'karachi' });
    for (const d of ['2027-02-08', '2027-03-08']) {
      expect(settings.parameters(makkah, day(d)).adjustments.isha).toBe(30);
      const plain = byName(noRamadan.timesFor(makkah, day(d)));
      const t = byName(settings.timesFor(makkah, day(d)));
      // The usual 90 minutes plus the 30 of Ramadan.
      expect(minutesBetween(t.maghrib, t.isha)).toBe(120);
      // In the order of salats, Isha is last and the only one that moves. The leading zero also
      // shows that the agency's Fajr correction of 2 is not applied here.
      expect(salats.map((s) => minutesBetween(plain[s], t[s]))).toEqual([0, 0, 0, 0, 0, 30]);
    }
    // The days on either side of the range fall back to 90 minutes, which catches an off-by-one at
    // both ends.
    for (const d of ['2027-02-07', '2027-03-09']) {
      const t = byName(settings.timesFor(makkah, day(d)));
      expect(minutesBetween(t.maghrib, t.isha)).toBe(90);
    }
  });

  // Umm al-Qura has an Isha angle of 0 because its Isha is an interval after Maghrib. It can be
  // selected by name for Dar es Salaam too, outside the Saudi area. Without a method the Muslim
  // World League preset applies.
  it.each([
    ['egyptian', 'Egyptian', 19.5, 17.5],
    ['karachi', 'Karachi', 18, 18],
    ['umm_al_qura', 'UmmAlQura', 18.5, 0],
    ['moonsighting_committee', 'MoonsightingCommittee', 18, 18],
    ['mwl', 'MuslimWorldLeague', 18, 17],
    [undefined, 'MuslimWorldLeague', 18, 17],
  ])('method %s selects the %s preset', (method, preset, fajr, isha) => {
    const p = new PrayerRules({ method }).parameters(dar, day('2026-05-01'));
    expect([p.method, p.fajrAngle, p.ishaAngle]).toEqual([preset, fajr, isha]);
  });
});

describe('timesFor', () => {
  it.each<[string, PrayerRules, Place]>([
    ['Dar es Salaam', PrayerRules.defaults, dar],
    // High summer far north: Fajr and Isha come from the calculator's twilight fallbacks.
    [
      'Oslo by the Moonsighting Committee',
      PrayerRules.fromJson({ method: 'moonsighting_committee' }),
      Place.here(59.91, 10.73),
    ],
    [
      'Edinburgh by the Egyptian method',
      PrayerRules.fromJson({ method: 'egyptian' }),
      Place.here(55.95, -3.19),
    ],
  ])('answers six whole-minute instants in order for %s', (_, rules, at) => {
    const times = rules.timesFor(at, day('2026-06-21'));
    expect(times.map((t) => t.salat)).toEqual([
      'fajr',
      'sunrise',
      'dhuhr',
      'asr',
      'maghrib',
      'isha',
    ]);
    // The fallbacks make a missing entry fail: NaN % 60000 is not 0, and nothing is greater than
    // Infinity. The comparison is strict, so two prayers at the same instant fail as well. The
    // inner "at" is a timestamp and shadows the place.
    for (let i = 0; i < times.length; i++) {
      const at = times[i]?.at.getTime() ?? NaN;
      expect(at % 60000).toBe(0);
      if (i > 0) expect(at).toBeGreaterThan(times[i - 1]?.at.getTime() ?? Infinity);
    }
  });

  it('adds the agency corrections on top of the preset, and none to sunrise', () => {
    // The same preset without corrections, so the differences below are the corrections and
    // nothing else. Sunrise asks for 5 and must show 0.
    const plain = byName(new PrayerRules({ method: 'egyptian' }).timesFor(dar, day('2026-05-01')));
    const moved = byName(
      PrayerRules.fromJson({
        method: 'egyptian',
        adjustments: { fajr: 2, sunrise: 5, dhuhr: -1, asr: 3, maghrib: 1, isha: -4 },
      }).timesFor(dar, day('2026-05-01')),
    );
    expect([
      minutesBetween(plain.fajr, moved.fajr),
      minutesBetween(plain.sunrise, moved.sunrise),
      minutesBetween(plain.dhuhr, moved.dhuhr),
      minutesBetween(plain.asr, moved.asr),
      minutesBetween(plain.maghrib, moved.maghrib),
      minutesBetween(plain.isha, moved.isha),
    ]).toEqual([2, 0, -1, 3, 1, -4]);
  });

  /** Hour and minute of an instant in a zone name or a fixed "+hh:mm" offset. */
  function clockIn(zone: string, at: Date): string {
    // A fixed offset is handled by shifting the instant and reading its UTC clock: 02:00 UTC with
    // "+03:00" moves by 180 minutes and reads "05:00". The sign applies to hours and minutes
    // together.
    const fixed = /^([+-])(\d\d):(\d\d)$/.exec(zone);
    if (fixed) {
      const sign = fixed[1] === '-' ? -1 : 1;
      const offset = sign * (Number(fixed[2]) * 60 + Number(fixed[3]));
      return new Date(at.getTime() + offset * 60000).toISOString().slice(11, 16);
    }
    // The h23 cycle writes midnight as 00. With 24 the minute count would come out a whole day too
    // high.
    return new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(at);
  }
  // Works by character position, so it needs two-digit hours: "05:53" gives 353.
  const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

  it.each(timetables.map((c) => [`${c.place} ${c.method} ${c.asr} ${c.date}`, c] as const))(
    'agrees with the published timetable for %s',
    (_, c) => {
      // A timetable marked as Ramadan gets a range of one day, its own date, which is enough
      // because both bounds are inclusive.
      const rules = PrayerRules.fromJson({
        method: c.method,
        asr: c.asr,
        ...(c.ramadan ? { ramadan: { from: c.date, to: c.date } } : {}),
      });
      const at = new Place({ key: 'here', latitude: c.latitude, longitude: c.longitude });
      const computed = byName(rules.timesFor(at, day(c.date)));
      const published = c.times as Record<Salat, string>;
      // Only the prayers a timetable lists are compared, so an entry may leave some out.
      for (const s of Object.keys(published) as Salat[]) {
        // A plain difference of clock minutes without wrapping at midnight: 00:05 against 23:55
        // would count as -1430, not 10.
        const diff = minutesOf(clockIn(c.timezone, computed[s])) - minutesOf(published[s]);
        // The prayer and the difference stand on both sides just to appear in the failure message;
        // "within" is the only part that can differ.
        expect({ salat: s, within: Math.abs(diff) <= c.tolerance_minutes, diff }).toEqual({
          salat: s,
          within: true,
          diff,
        });
      }
    },
  );

  it('uses the date a city shows at UTC+3, whatever the zone the phone is in', () => {
    // 22:30 UTC on 31 May is already 1 June in Dar es Salaam (UTC+3).
    const now = new Date(Date.UTC(2026, 4, 31, 22, 30));
    // 22:30 plus three hours is 01:30 on the next day, hence month 6, day 1, hour 1. Taking the
    // date from UTC would compute the times of 31 May.
    const wall = dar.wallClock(now);
    expect([wall.month, wall.day, wall.hour]).toEqual([6, 1, 1]);
    const times = byName(PrayerRules.defaults.timesFor(dar, wall));
    // Dar es Salaam's Fajr on 1 June is about 05:00 at UTC+3, i.e. about 02:00 UTC on 1 June.
    expect(times.fajr.toISOString().slice(0, 10)).toBe('2026-06-01');
    expect(clockIn('+03:00', times.fajr)).toMatch(/^0[45]:/);
    // At 01:30 local time the coming prayer is the Fajr of that same local day, so the search must
    // start from the place's date too.
    const next = PrayerRules.defaults.nextAfter(now, dar);
    expect([next.salat, next.at.getTime()]).toEqual(['fajr', times.fajr.getTime()]);
  });
});

describe('nextAfter', () => {
  const rules = PrayerRules.defaults;
  const today = byName(rules.timesFor(dar, day('2026-05-01')));
  const tomorrow = byName(rules.timesFor(dar, day('2026-05-02')));
  const plus = (d: Date, ms: number) => new Date(d.getTime() + ms);

  // "Next" means strictly later: at the very instant of Dhuhr the answer is already Asr, one
  // millisecond earlier it is still Dhuhr. Sunrise is never the answer, so from Fajr the search
  // goes straight to Dhuhr. From Isha on, it goes over to the following day's Fajr.
  it.each<[string, Date, Salat, Date]>([
    ['before Fajr', plus(today.fajr, -60_000), 'fajr', today.fajr],
    ['at Fajr exactly', today.fajr, 'dhuhr', today.dhuhr],
    ['between sunrise and Dhuhr', plus(today.sunrise, 1), 'dhuhr', today.dhuhr],
    ['at Dhuhr exactly', today.dhuhr, 'asr', today.asr],
    ['a millisecond before Dhuhr', plus(today.dhuhr, -1), 'dhuhr', today.dhuhr],
    ['at Isha exactly', today.isha, 'fajr', tomorrow.fajr],
    ['late after Isha', plus(today.isha, 3 * 3600_000), 'fajr', tomorrow.fajr],
  ])('%s gives the next prayer', (_, now, salat, at) => {
    expect(rules.nextAfter(now, dar)).toEqual({ salat, at });
  });

  it('fails with the moment when neither day has a prayer left', () => {
    const never = new PrayerRules({});
    // Replacing the method on this one instance empties both days that nextAfter looks at, since
    // it gets its times through timesFor.
    never.timesFor = () => [];
    const now = new Date(Date.UTC(2026, 4, 1, 10));
    expect(() => never.nextAfter(now, dar)).toThrow('No prayer after 2026-05-01T10:00:00.000Z');
  });
});

describe('nextAfter far from the phone’s own time zone', () => {
  it('always answers for a located place more than half a day from the phone’s zone', () => {
    // Kept so that the finally block can put it back; a leaked zone would change local dates for
    // tests that run afterwards in this process.
    const zone = process.env.TZ;
    process.env.TZ = 'Pacific/Honolulu'; // the phone is on Hawaii time, the place is in Auckland
    try {
      const place = Place.here(-36.85, 174.76);
      // Forty-eight hourly steps carry the moment across midnight in both zones, where the two
      // calendars stand in different relations to each other.
      for (let h = 0; h < 48; h++) {
        const now = new Date(Date.UTC(2027, 0, 10, h, 30));
        const next = PrayerRules.defaults.nextAfter(now, place);
        expect(next.at.getTime()).toBeGreaterThan(now.getTime());
      }
    } finally {
      // Assigning undefined to an environment variable in Node stores the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('the place’s country and the pilgrim’s Asr', () => {
  const city = (name: string, country: string, timeZone: string, lat: number, lon: number) =>
    worldPlace({
      id: 1,
      name,
      latitude: lat,
      longitude: lon,
      country,
      timeZone,
      arabic: '',
      urdu: '',
    });
  const lahore = city('Lahore', 'PK', 'Asia/Karachi', 31.558, 74.351);
  const karachi = city('Karachi', 'PK', 'Asia/Karachi', 24.8607, 67.0011);
  // The demo agency's rules: Tanzanian, Muslim World League, Shafi'i Asr, a correction.
  const agency = PrayerRules.fromJson({
    method: 'egyptian',
    asr: 'shafi',
    adjustments: { fajr: 2 },
  }).withPlaceSettings({ homeCountry: 'TZ', phoneCountry: undefined, asrChoice: undefined });
  const t = day('2027-01-15');

  // The agency's own method is 'egyptian', so that result marks the places where its rules are in
  // force, here only its home country. Elsewhere the country picks the preset, and in the Saudi
  // area Umm al-Qura applies.
  it.each<[string, Place, string]>([
    ['Lahore', lahore, 'Karachi'],
    ['Delhi', city('Delhi', 'IN', 'Asia/Kolkata', 28.65, 77.23), 'Karachi'],
    ['Istanbul', city('Istanbul', 'TR', 'Europe/Istanbul', 41.01, 28.95), 'Turkey'],
    ['Jakarta', city('Jakarta', 'ID', 'Asia/Jakarta', -6.21, 106.85), 'Singapore'],
    ['Kuala Lumpur', city('Kuala Lumpur', 'MY', 'Asia/Kuala_Lumpur', 3.14, 101.69), 'Singapore'],
    ['Nairobi', city('Nairobi', 'KE', 'Africa/Nairobi', -1.28, 36.82), 'MuslimWorldLeague'],
    ['London', city('London', 'GB', 'Europe/London', 51.51, -0.13), 'MuslimWorldLeague'],
    ['Toronto', city('Toronto', 'CA', 'America/Toronto', 43.7, -79.42), 'NorthAmerica'],
    ['Riyadh (Saudi area)', city('Riyadh', 'SA', 'Asia/Riyadh', 24.69, 46.72), 'UmmAlQura'],
    ['Makkah', makkah, 'UmmAlQura'],
    ['Dar es Salaam (the agency’s own)', dar, 'Egyptian'],
  ])('%s follows %s', (_, at, method) => {
    expect(agency.parameters(at, t).method).toBe(method);
  });

  it('keeps the agency’s corrections for its own country and not elsewhere', () => {
    // The correction of 2 minutes was made for the agency's own method and must not be carried
    // over to another country's preset.
    expect(agency.parameters(dar, t).adjustments.fajr).toBe(2);
    expect(agency.parameters(lahore, t).adjustments.fajr).toBe(0);
    expect(agency.isProvisionalFor(lahore)).toBe(false);
  });

  it('follows the phone’s zone’s country for a located place', () => {
    // Built from coordinates alone, so the country has to come from phoneCountry.
    const here = Place.here(31.56, 74.35);
    const inPakistan = agency.withPlaceSettings({
      homeCountry: 'TZ',
      phoneCountry: 'PK',
      asrChoice: undefined,
    });
    expect(inPakistan.parameters(here, t).method).toBe('Karachi');
  });

  // The precedence runs from the Saudi area, over the traveller's choice, to the agency's school.
  // Unlike the method, the agency's school still counts abroad: Lahore takes Hanafi from it when
  // no choice is made.
  it.each<[string, 'standard' | 'hanafi' | undefined, boolean, Place, string]>([
    ['the agency’s school without a choice', undefined, true, lahore, Madhab.Hanafi],
    ['the choice over the agency’s Hanafi', 'standard', true, lahore, Madhab.Shafi],
    ['the choice over the agency’s Shafi’i', 'hanafi', false, lahore, Madhab.Hanafi],
    ['the choice at home too', 'hanafi', false, dar, Madhab.Hanafi],
    ['never in the Saudi area', 'hanafi', true, makkah, Madhab.Shafi],
  ])('takes %s', (_, asrChoice, hanafi, at, madhab) => {
    const rules = PrayerRules.fromJson({
      method: 'muslim_world_league',
      asr: hanafi ? 'hanafi' : 'shafi',
    }).withPlaceSettings({ homeCountry: 'TZ', phoneCountry: undefined, asrChoice });
    expect(rules.parameters(at, t).madhab).toBe(madhab);
  });

  /** The clock time at Pakistan's UTC+5 as HH:mm. */
  const pkt = (d: Date) => new Date(d.getTime() + 5 * 3600_000).toISOString().slice(11, 16);
  const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

  it('gives the Hanafi Asr of the published Karachi timetable by the country’s rules and the choice', () => {
    // Reference data: Karachi, 27 December 2026, Karachi method, Hanafi Asr 16:15 (± 3 min).
    const rules = agency.withPlaceSettings({
      homeCountry: 'TZ',
      phoneCountry: undefined,
      asrChoice: 'hanafi',
    });
    const times = byName(rules.timesFor(karachi, day('2026-12-27')));
    // Compared in minutes of the day: 16:15 is 975, so 973 to 977 pass.
    expect(Math.abs(minutes(pkt(times.asr)) - minutes('16:15'))).toBeLessThanOrEqual(2);
    // Its Fajr and Isha (± 1 min): the Karachi method, not the agency's.
    expect(Math.abs(minutes(pkt(times.fajr)) - minutes('05:53'))).toBeLessThanOrEqual(1);
    expect(Math.abs(minutes(pkt(times.isha)) - minutes('19:12'))).toBeLessThanOrEqual(1);
  });

  it('gives Lahore’s Hanafi Asr of 15 January 2027 within 2 minutes of 15:44', () => {
    // 15:44 is the shadow rule worked with NOAA's solar equations, which give 16:15 for the
    // published Karachi case above; the Shafi'i Asr of the same day comes out at 15:02.
    const rules = (asrChoice: 'standard' | 'hanafi') =>
      agency.withPlaceSettings({ homeCountry: 'TZ', phoneCountry: undefined, asrChoice });
    // The two schools lie 42 minutes apart that day, far more than the tolerance of 2, so neither
    // result could pass for the other.
    const hanafi = byName(rules('hanafi').timesFor(lahore, t)).asr;
    const standard = byName(rules('standard').timesFor(lahore, t)).asr;
    expect(Math.abs(minutes(pkt(hanafi)) - minutes('15:44'))).toBeLessThanOrEqual(2);
    expect(Math.abs(minutes(pkt(standard)) - minutes('15:02'))).toBeLessThanOrEqual(2);
  });
});
