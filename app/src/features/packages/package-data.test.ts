import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiFailure } from '../../core/api-client';
import { FormatError } from '../../core/json-reading';
import { AsyncValue } from '../../core/state';
import { startDemoServer, type DemoServer } from '../../core/test-demo-server';
import { json } from '../../core/test-http';
import { phonesOverHttp, testPhone, type TestPhone } from '../../core/test-phone';
import { loadAppLocalizations } from '../../l10n/lookup';
import {
  dateRange,
  Departure,
  Money,
  PackageList,
  packagesOf,
  readPackages,
  refreshPackages,
  roomName,
  type TravelPackage,
} from './package-data';

const agency = 'velmora-travel';

const size = (name: string, width: number) => ({
  url: `https://photos.example/${name}-${width}.png`,
  width,
  height: width / 2,
});
const photo = (name: string) => ({
  small: size(name, 320),
  medium: size(name, 800),
  large: size(name, 1600),
});

function departureJson(id: string, departsOn: string, more: Record<string, unknown> = {}) {
  return {
    id,
    departs_on: departsOn,
    returns_on: '2099-01-01',
    availability: 'available',
    seats_left: 10,
    prices: [{ room_type: 'quad', currency: 'TZS', amount: 7_850_000 }],
    hotels: [{ name: 'Hilal Towers', city: 'makkah', nights: 7, distance_note: '', stars: 4 }],
    ...more,
  };
}

function packageJson(id: string, more: Record<string, unknown> = {}) {
  return {
    id,
    type: 'umrah',
    language: 'sw',
    title: `Umrah ${id}`,
    summary: '',
    included: ['Visa'],
    not_included: [],
    photos: [photo(id)],
    from_price: { currency: 'TZS', amount: 7_850_000 },
    departures: [departureJson(`${id}-d`, '2099-01-01')],
    ...more,
  };
}

describe('Money.toString', () => {
  it.each([
    ['TZS', 12_500_000, 'TSh 12,500,000'],
    ['USD', 4_500, 'US$ 4,500'],
    ['SAR', 3_000, 'SAR 3,000'],
    ['TZS', 0, 'TSh 0'],
    ['EUR', 999, 'EUR 999'],
    ['USD', 1_000_000_000, 'US$ 1,000,000,000'],
  ])('%s %d is %s', (currency, amount, shown) => {
    expect(Money.toString({ currency, amount })).toBe(shown);
  });
});

describe('package readers', () => {
  it('reads optional members as absent and truncates amounts and counts', () => {
    const [a, b] = readPackages({
      data: [
        packageJson('a', {
          from_price: null,
          departures: [
            departureJson('a1', '2025-03-01', {
              seats_left: undefined,
              prices: [{ room_type: 'family', currency: 'USD', amount: 1999.99 }],
              hotels: [{ name: 'Kambi', city: 'mina', nights: 4.8, distance_note: '' }],
            }),
          ],
        }),
        (({ from_price: _, ...rest }) => rest)(packageJson('b')),
      ],
    });
    expect(a?.fromPrice).toBeUndefined();
    expect(b?.fromPrice).toBeUndefined();
    const d = a?.departures[0];
    expect(d?.seatsLeft).toBeUndefined();
    expect(d?.prices[0]).toEqual({ roomType: 'family', price: { currency: 'USD', amount: 1999 } });
    expect(d?.hotels[0]).toMatchObject({ nights: 4, stars: undefined });
    expect(d?.departsOn).toEqual(new Date(2025, 2, 1));
  });

  it.each([
    ['a package without "summary"', (p: Record<string, unknown>) => delete p.summary],
    ['a photo without a large size', (p: Record<string, unknown>) => (p.photos = [{}])],
    [
      'a date that is not a date',
      (p: Record<string, unknown>) => (p.departures = [departureJson('x', '2025-02-30')]),
    ],
    ['a text among the included items', (p: Record<string, unknown>) => (p.included = [1])],
    [
      'seats as text',
      (p: Record<string, unknown>) =>
        (p.departures = [departureJson('x', '2025-03-01', { seats_left: '4' })]),
    ],
  ])('%s makes the whole list unreadable', (_, spoil) => {
    const broken: Record<string, unknown> = packageJson('b');
    spoil(broken);
    expect(() => readPackages({ data: [packageJson('a'), broken] })).toThrow(FormatError);
  });
});

describe('Departure.nights', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['UTC', '2025-03-01', '2025-03-15', 14],
    // Clocks go forward on 9 March (New York) and 30 March (Berlin): still 14 nights.
    ['America/New_York', '2025-03-01', '2025-03-15', 14],
    ['Europe/Berlin', '2025-03-25', '2025-04-08', 14],
    ['Europe/Berlin', '2025-10-20', '2025-11-03', 14],
    ['Africa/Dar_es_Salaam', '2025-03-01T22:30:00', '2025-03-02T06:00:00', 1],
    ['UTC', '2025-03-01', '2025-03-01', 0],
    ['UTC', '2025-03-05', '2025-03-01', -4],
  ])('in %s, %s to %s is %d', (tz, departs, returns, nights) => {
    process.env.TZ = tz;
    const [p] = readPackages({
      data: [
        packageJson('a', { departures: [departureJson('d', departs, { returns_on: returns })] }),
      ],
    });
    expect(Departure.nights(p?.departures[0] as Departure)).toBe(nights);
  });
});

describe('PackageList.next', () => {
  const pkg = (id: string, departures: [string, string][]): TravelPackage =>
    readPackages({
      data: [
        packageJson(id, {
          departures: departures.map(([d, availability], i) =>
            departureJson(`${id}${i}`, d, { availability }),
          ),
        }),
      ],
    })[0] as TravelPackage;
  const nextOf = (...packages: TravelPackage[]) => {
    const n = PackageList.next({ packages, stale: false });
    return n && `${n.package.id}/${n.departure.id}`;
  };

  it('skips full departures even when earliest', () => {
    expect(
      nextOf(
        pkg('a', [
          ['2030-01-05', 'full'],
          ['2030-02-01', 'few_left'],
        ]),
        pkg('b', [['2030-01-20', 'available']]),
      ),
    ).toBe('b/b0');
  });

  it('with equal dates the package earlier in the list wins', () => {
    const a = pkg('a', [['2030-01-05', 'available']]);
    const b = pkg('b', [['2030-01-05', 'available']]);
    expect(nextOf(a, b)).toBe('a/a0');
    expect(nextOf(b, a)).toBe('b/b0');
  });

  it('is none when every departure is full or there are none', () => {
    expect(nextOf(pkg('a', [['2030-01-05', 'full']]), pkg('b', []))).toBeUndefined();
  });
});

describe('names and dates for the screens', () => {
  it('names room types, unknown ones as they are', async () => {
    const l10n = await loadAppLocalizations('en');
    expect(roomName(l10n, 'quad')).toBe('Room for 4');
    expect(roomName(l10n, 'infant')).toBe('Infant');
    expect(roomName(l10n, 'family')).toBe('family');
  });

  it('writes the date range with an en dash', () => {
    const [p] = readPackages({
      data: [
        packageJson('a', {
          departures: [departureJson('d', '2025-03-01', { returns_on: '2025-03-15' })],
        }),
      ],
    });
    expect(dateRange('en', p?.departures[0] as Departure)).toBe('1 Mar 2025 – 15 Mar 2025');
  });
});

describe('packagesOf over HTTP', () => {
  const suite = phonesOverHttp();

  const list = async (p: TestPhone): Promise<PackageList> => p.store.future(packagesOf(agency));

  it('drops departures before the start of today by the app clock, keeping the package', async () => {
    suite.http.answer(
      json(200, {
        data: [
          packageJson('a', {
            departures: [
              departureJson('yesterday', '2026-03-04'),
              departureJson('today', '2026-03-05'),
              departureJson('later', '2026-04-01'),
            ],
          }),
          packageJson('b', { departures: [departureJson('gone', '2026-03-04T23:59:00')] }),
        ],
      }),
    );
    const phone = await suite.start({ now: new Date(2026, 2, 5, 23, 59) });
    const read = await list(phone);
    expect(read.packages.map((p) => [p.id, p.departures.map((d) => d.id)])).toEqual([
      ['a', ['today', 'later']],
      ['b', []],
    ]);
    expect(read).toMatchObject({ at: undefined, stale: false });
  });

  it('answers the saved copy offline, stale only after more than 24 hours', async () => {
    const written = new Date(2026, 2, 5, 9, 0);
    suite.http.answer(json(200, { data: [packageJson('a')] }));
    const phone = await suite.start({ now: written });
    await list(phone);
    suite.http.answer((req) => req.socket.destroy());
    for (const [hours, stale] of [
      [24, false],
      [24.001, true],
    ] as const) {
      phone.setNow(new Date(written.getTime() + hours * 3_600_000));
      phone.store.invalidate(packagesOf(agency));
      const read = await list(phone);
      expect(read.at).toEqual(written);
      expect(read.stale).toBe(stale);
      expect(read.packages[0]?.id).toBe('a');
    }
  });

  it('fails with the reader failure when offline without a copy, and with a format error on a broken list', async () => {
    suite.http.answer((req) => req.socket.destroy());
    const phone = await suite.start();
    await expect(list(phone)).rejects.toBeInstanceOf(ApiFailure);
    suite.http.answer(json(200, { data: [(({ summary: _, ...rest }) => rest)(packageJson('a'))] }));
    phone.store.invalidate(packagesOf(agency));
    await expect(list(phone)).rejects.toBeInstanceOf(FormatError);
  });

  it('refreshPackages reads the list again and swallows its failure', async () => {
    suite.http.answer(json(200, { data: [packageJson('a')] }));
    const phone = await suite.start();
    await list(phone);
    suite.http.answer(json(200, { data: [packageJson('a'), packageJson('b')] }));
    await refreshPackages(phone.store);
    expect((await list(phone)).packages.map((p) => p.id)).toEqual(['a', 'b']);
    // A server error answers the saved copy; a refusal (4xx) fails the read.
    suite.http.answer(json(503, { error: { code: 'oops' } }));
    await refreshPackages(phone.store);
    expect((await list(phone)).packages.map((p) => p.id)).toEqual(['a', 'b']);
    suite.http.answer(json(410, { error: { code: 'oops' } }));
    await refreshPackages(phone.store);
    expect(phone.store.read(packagesOf(agency)).status).toBe('error');
  });
});

describe('packagesOf against the demo agency', () => {
  let demo: DemoServer;
  let phone: TestPhone;
  beforeAll(async () => {
    demo = await startDemoServer();
    phone = await testPhone({ url: demo.url });
  });
  afterAll(async () => {
    await phone.dispose();
    await demo.close();
  });

  it('reads Umrah and Hajj packages with departures, hotels, prices and photo sizes', async () => {
    await phone.store.future(packagesOf(agency));
    const read = AsyncValue.valueOf(phone.store.read(packagesOf(agency)));
    const packages = read?.packages ?? [];
    expect(new Set(packages.map((p) => p.type))).toEqual(new Set(['umrah', 'hajj']));
    const hajj = packages.find((p) => p.type === 'hajj');
    expect(hajj?.fromPrice && Money.toString(hajj.fromPrice)).toBe('US$ 7,900');
    expect(hajj?.departures[0]?.hotels.map((h) => h.city)).toEqual(['makkah', 'mina', 'madinah']);
    const first = hajj?.photos[0];
    expect(first?.small.width).toBeLessThan(first?.large.width ?? 0);
    expect(first?.large.url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/o\/velmora-travel\/photos\//,
    );
    const next = read && PackageList.next(read);
    expect(next?.departure.availability).not.toBe('full');
  });
});
