import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { loadAppLocalizations } from '../../l10n/lookup';
import { embedded } from '../shared/direction';
import {
  enquiryMessage,
  hotelDetails,
  hotelNightsText,
  nightsText,
  seatsLabel,
} from './package-text';

let en: AppLocalizations;
let ar: AppLocalizations;
beforeAll(async () => {
  en = await loadAppLocalizations('en');
  ar = await loadAppLocalizations('ar');
});

describe('seatsLabel', () => {
  it.each([
    ['stale wins over everything', 'full', 3, true, 'Ask for current seats', 'grey'],
    ['full', 'full', undefined, false, 'Full', 'grey'],
    ['few left with a count', 'few_left', 3, false, '3 seats left', 'warn'],
    ['few left without a count', 'few_left', undefined, false, 'Few seats left', 'warn'],
    ['another word with a count', 'available', 12, false, '12 seats left', 'good'],
    ['one seat', 'few_left', 1, false, '1 seat left', 'warn'],
  ] as const)('%s', (_, availability, seatsLeft, stale, text, tone) => {
    expect(seatsLabel(en, { availability, seatsLeft }, stale)).toEqual({ text, tone });
  });

  it('says nothing for another word without a count', () => {
    expect(seatsLabel(en, { availability: 'open', seatsLeft: undefined }, false)).toBeUndefined();
  });
});

describe('hotelDetails', () => {
  const hotel = {
    name: 'Dar Al Noor',
    nights: 5,
    distanceNote: '',
    stars: 4 as number | undefined,
  };
  it.each([
    ['Madinah with stars, no note', { city: 'madinah' }, 'Madinah · 4 stars'],
    [
      'Makkah with a note',
      { city: 'makkah', distanceNote: '250 m from the Haram' },
      'Makkah · 4 stars · 250 m from the Haram',
    ],
    ['another city, no stars, no note', { city: 'taif', stars: undefined }, ''],
  ])('%s', (_, more, line) => {
    expect(hotelDetails(en, { ...hotel, ...more })).toBe(line);
  });

  it('keeps a Latin note and the star count as isolated runs in Arabic', () => {
    const rtl = { embedded: (t: string) => embedded('rtl', t) };
    const line = hotelDetails(
      ar,
      { ...hotel, city: 'makkah', distanceNote: 'Mita 250 kutoka Haram' },
      rtl,
    );
    expect(line).toContain('\u2068Mita 250 kutoka Haram\u2069');
    expect(line).toContain('\u20684\u2069 نجوم');
  });
});

describe('enquiryMessage', () => {
  it('names the package, and the departure in the long date of the language', () => {
    expect(enquiryMessage(en, { title: 'Family Umrah' })).toBe(
      'Assalamu alaikum. I would like to know about the package: Family Umrah.',
    );
    expect(enquiryMessage(en, { title: 'Family Umrah' }, { departsOn: new Date(2025, 2, 1) })).toBe(
      'Assalamu alaikum. I would like to know about the package: Family Umrah, leaving 1 March 2025.',
    );
  });

  it('isolates a Latin title inside an Arabic message and writes Western digits', () => {
    const text = enquiryMessage(
      ar,
      { title: 'Family Umrah' },
      { departsOn: new Date(2025, 2, 1) },
      (t) => embedded('rtl', t),
    );
    expect(text).toContain('\u2068Family Umrah\u2069');
    expect(text).toMatch(/1 .+ 2025/);
  });
});

describe('counts take the form of their plural category', () => {
  it.each([
    ['en', 1, '1 night', 'Kambi, 1 night'],
    ['en', 14, '14 nights', 'Kambi, 14 nights'],
    ['ur', 1, '\u20681\u2069 رات', '\u2068Kambi\u2069، \u20681\u2069 رات'],
    ['ur', 5, '\u20685\u2069 راتیں', '\u2068Kambi\u2069، \u20685\u2069 راتیں'],
    ['tr', 1, '1 gece', 'Kambi, 1 gece'],
  ] as const)('%s %d', async (code, n, nights, hotel) => {
    const l10n = await loadAppLocalizations(code);
    expect(nightsText(l10n, n)).toBe(nights);
    expect(hotelNightsText(l10n, { name: 'Kambi', nights: n })).toBe(hotel);
  });

  it('writes one star in the singular', () => {
    expect(
      hotelDetails(en, { name: 'X', nights: 1, city: 'taif', distanceNote: '', stars: 1 }),
    ).toBe('1 star');
  });

  it('keeps a Latin hotel name before its nights in an Urdu sentence', async () => {
    const ur = await loadAppLocalizations('ur');
    expect(hotelNightsText(ur, { name: 'Hilton Makkah', nights: 5 })).toBe(
      '\u2068Hilton Makkah\u2069، \u20685\u2069 راتیں',
    );
  });
});
