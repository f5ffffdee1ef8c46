import bidiFactory from 'bidi-js';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './app-localizations-en';
import type { AppLocalizations } from './app-localizations';
import { FSI, PDI } from './inserting';
import { languageCodes, languageOf, type LanguageCode } from './languages';
import { loadAppLocalizations } from './lookup';

const bidi = bidiFactory();
const catalogues = new Map<LanguageCode, AppLocalizations>();
beforeAll(async () => {
  for (const code of languageCodes) catalogues.set(code, await loadAppLocalizations(code));
});
const catalogue = (code: LanguageCode) => catalogues.get(code) as AppLocalizations;
const rightToLeft = languageCodes.filter((code) => languageOf(code).rightToLeft);

type Value = string | number;
type Message = (...values: Value[]) => string;
const call = (l10n: AppLocalizations, key: string, values: readonly Value[]) =>
  Reflect.apply(Reflect.get(l10n, key) as Message, l10n, values);

const english = new AppLocalizationsEn();
const methodKeys = Object.getOwnPropertyNames(AppLocalizationsEn.prototype).filter(
  (key) => key !== 'constructor',
);
const arity = (key: string) => (Reflect.get(english, key) as Message).length;

/** The positions of key's values that are counts (a count given as text shows as "NaN"). */
function countPositions(key: string): number[] {
  const texts = Array.from({ length: arity(key) }, (_, i) => `t${i}`);
  const nans = (values: Value[]) => call(english, key, values).split('NaN').length;
  const all = nans(texts);
  return texts.flatMap((_, i) => (nans(texts.map((t, j) => (j === i ? 5 : t))) < all ? [i] : []));
}
const countKeys = methodKeys.filter((key) => countPositions(key).length > 0);

/** key's values: every count is n, the texts are words in turn. */
function valuesOf(key: string, n: number, words: readonly string[]): Value[] {
  const counts = countPositions(key);
  let next = 0;
  return Array.from({ length: arity(key) }, (_, i) =>
    counts.includes(i) ? n : (words[next++] ?? `Word${i}`),
  );
}

const numbers = [0, 1, 2, 3, 11, 100] as const;
const unisolated = (text: string) => text.replaceAll(FSI, '').replaceAll(PDI, '');

describe('counts', () => {
  // Messages whose words change with the number, in every language, for 0, 1, 2, 3, 11, 100.
  it.each([
    ['packageNights', 'sw', 'Usiku 0 | Usiku 1 | Usiku 2 | Usiku 3 | Usiku 11 | Usiku 100'],
    ['packageNights', 'en', '0 nights | 1 night | 2 nights | 3 nights | 11 nights | 100 nights'],
    ['packageNights', 'ar', '0 ليلة | ليلة واحدة | ليلتان | 3 ليالٍ | 11 ليلة | 100 ليلة'],
    ['packageNights', 'tr', '0 gece | 1 gece | 2 gece | 3 gece | 11 gece | 100 gece'],
    ['packageNights', 'ur', '0 راتیں | 1 رات | 2 راتیں | 3 راتیں | 11 راتیں | 100 راتیں'],
    ['packageNights', 'id', '0 malam | 1 malam | 2 malam | 3 malam | 11 malam | 100 malam'],
    [
      'packageHotelNights',
      'en',
      'K, 0 nights | K, 1 night | K, 2 nights | K, 3 nights | K, 11 nights | K, 100 nights',
    ],
    [
      'packageHotelNights',
      'ar',
      'K، 0 ليلة | K، ليلة واحدة | K، ليلتان | K، 3 ليالٍ | K، 11 ليلة | K، 100 ليلة',
    ],
    [
      'packageHotelNights',
      'ur',
      'K، 0 راتیں | K، 1 رات | K، 2 راتیں | K، 3 راتیں | K، 11 راتیں | K، 100 راتیں',
    ],
    [
      'packageHotelNights',
      'sw',
      'K, usiku 0 | K, usiku 1 | K, usiku 2 | K, usiku 3 | K, usiku 11 | K, usiku 100',
    ],
    [
      'packageHotelNights',
      'tr',
      'K, 0 gece | K, 1 gece | K, 2 gece | K, 3 gece | K, 11 gece | K, 100 gece',
    ],
    [
      'packageHotelNights',
      'id',
      'K, 0 malam | K, 1 malam | K, 2 malam | K, 3 malam | K, 11 malam | K, 100 malam',
    ],
    [
      'packageSeatsLeft',
      'sw',
      'Nafasi zilizobaki: 0 | Nafasi zilizobaki: 1 | Nafasi zilizobaki: 2 | Nafasi zilizobaki: 3 | Nafasi zilizobaki: 11 | Nafasi zilizobaki: 100',
    ],
    [
      'packageSeatsLeft',
      'en',
      '0 seats left | 1 seat left | 2 seats left | 3 seats left | 11 seats left | 100 seats left',
    ],
    [
      'packageSeatsLeft',
      'ar',
      'المقاعد المتبقية: 0 | المقاعد المتبقية: 1 | المقاعد المتبقية: 2 | المقاعد المتبقية: 3 | المقاعد المتبقية: 11 | المقاعد المتبقية: 100',
    ],
    [
      'packageSeatsLeft',
      'tr',
      '0 yer kaldı | 1 yer kaldı | 2 yer kaldı | 3 yer kaldı | 11 yer kaldı | 100 yer kaldı',
    ],
    [
      'packageSeatsLeft',
      'ur',
      '0 نشستیں باقی | 1 نشست باقی | 2 نشستیں باقی | 3 نشستیں باقی | 11 نشستیں باقی | 100 نشستیں باقی',
    ],
    [
      'packageSeatsLeft',
      'id',
      'Sisa 0 kursi | Sisa 1 kursi | Sisa 2 kursi | Sisa 3 kursi | Sisa 11 kursi | Sisa 100 kursi',
    ],
    ['packageStars', 'sw', 'Nyota 0 | Nyota 1 | Nyota 2 | Nyota 3 | Nyota 11 | Nyota 100'],
    ['packageStars', 'en', '0 stars | 1 star | 2 stars | 3 stars | 11 stars | 100 stars'],
    ['packageStars', 'ar', '0 نجمة | نجمة واحدة | نجمتان | 3 نجوم | 11 نجمة | 100 نجمة'],
    [
      'packageStars',
      'tr',
      '0 yıldızlı | 1 yıldızlı | 2 yıldızlı | 3 yıldızlı | 11 yıldızlı | 100 yıldızlı',
    ],
    ['packageStars', 'ur', '0 ستارہ | 1 ستارہ | 2 ستارہ | 3 ستارہ | 11 ستارہ | 100 ستارہ'],
    [
      'packageStars',
      'id',
      'Bintang 0 | Bintang 1 | Bintang 2 | Bintang 3 | Bintang 11 | Bintang 100',
    ],
    ['guideTimes', 'sw', 'Mara 0 | Mara 1 | Mara 2 | Mara 3 | Mara 11 | Mara 100'],
    ['guideTimes', 'en', '0 times | 1 time | 2 times | 3 times | 11 times | 100 times'],
    ['guideTimes', 'ar', '0 مرة | مرة واحدة | مرتان | 3 مرات | 11 مرة | 100 مرة'],
    ['guideTimes', 'tr', '0 kez | 1 kez | 2 kez | 3 kez | 11 kez | 100 kez'],
    ['guideTimes', 'ur', '0 بار | 1 بار | 2 بار | 3 بار | 11 بار | 100 بار'],
    ['guideTimes', 'id', '0 kali | 1 kali | 2 kali | 3 kali | 11 kali | 100 kali'],
    [
      'tripStartsInDays',
      'sw',
      'Zimebaki siku 0 kabla ya kuondoka | Imebaki siku 1 kabla ya kuondoka | Zimebaki siku 2 kabla ya kuondoka | Zimebaki siku 3 kabla ya kuondoka | Zimebaki siku 11 kabla ya kuondoka | Zimebaki siku 100 kabla ya kuondoka',
    ],
    [
      'tripStartsInDays',
      'en',
      '0 days until you leave | 1 day until you leave | 2 days until you leave | 3 days until you leave | 11 days until you leave | 100 days until you leave',
    ],
    ['qiblaBearing', 'en', '0°, K | 1°, K | 2°, K | 3°, K | 11°, K | 100°, K'],
    ['qiblaBearing', 'ar', '0°، K | 1°، K | 2°، K | 3°، K | 11°، K | 100°، K'],
  ] as const)('%s in %s', (key, code, expected) => {
    const shown = numbers.map((n) =>
      unisolated(call(catalogue(code), key, valuesOf(key, n, ['K', 'N']))),
    );
    expect(shown.join(' | ')).toBe(expected);
  });

  // Every message with a count, in every language: the number in Western digits (isolated in a
  // right-to-left language), or, in Arabic, the word for one or two in its place.
  it.each(languageCodes)('every count message writes each number in %s', (code) => {
    const l10n = catalogue(code);
    const rules = new Intl.PluralRules(code);
    const rtl = languageOf(code).rightToLeft;
    for (const key of countKeys) {
      for (const n of numbers) {
        const text = call(l10n, key, valuesOf(key, n, ['Karachi', 'PK740', 'Jeddah', 'Asr']));
        const where = `${key}(${n})`;
        expect(text, where).not.toMatch(/NaN|[\u0660-\u0669\u06f0-\u06f9]/);
        const written = rtl ? new RegExp(`${FSI}${n}°?${PDI}`) : new RegExp(`(^|\\D)${n}°?(\\D|$)`);
        if (!written.test(text)) {
          expect([code, rules.select(n)], where).toEqual(['ar', expect.stringMatching(/one|two/)]);
        }
      }
    }
  });

  it('writes degrees with the degree sign in every language', () => {
    for (const code of languageCodes) {
      const l10n = catalogue(code);
      expect(unisolated(l10n.qiblaNorthThenRight(1)), code).toContain('1°');
      expect(unisolated(l10n.qiblaBearing(11, l10n.qiblaNe)), code).toContain('11°');
    }
  });
});

/** The characters of text in the order they are shown, in a paragraph of direction. */
function visual(text: string, direction: 'rtl' | 'ltr'): string {
  return bidi.getReorderedString(text, bidi.getEmbeddingLevels(text, direction));
}

describe('values inside right-to-left sentences', () => {
  const words = ['Karachi', 'PK740', 'Dar es Salaam', 'Jeddah'];

  // Shown right to left, each Latin value reads as written, and a value that comes earlier in
  // the sentence stands further to the right.
  it.each(rightToLeft)('%s shows every inserted value whole and in its place', (code) => {
    const l10n = catalogue(code);
    for (const key of methodKeys) {
      const values = valuesOf(key, 0, words).map((v, i) =>
        typeof v === 'number' ? 11 + i * 14 : v,
      );
      const text = call(l10n, key, values);
      const shown = visual(text, 'rtl');
      const placed = values
        .map((v) => ({ value: String(v), logical: text.indexOf(String(v)) }))
        .filter((p) => p.logical >= 0)
        .sort((a, b) => a.logical - b.logical)
        .map((p) => ({ ...p, seen: shown.indexOf(p.value) }));
      for (const p of placed)
        expect(p.seen, `${key}: ${p.value} in ${shown}`).toBeGreaterThanOrEqual(0);
      for (let i = 1; i < placed.length; i++) {
        const [before, after] = [placed[i - 1], placed[i]];
        expect(before?.seen, `${key}: ${before?.value} right of ${after?.value}`).toBeGreaterThan(
          after?.seen ?? Infinity,
        );
      }
    }
  });

  it('reads the Urdu flight title as flight, number, city', () => {
    const text = catalogue('ur').tripCalendarTitle('PK740', 'Karachi', '23:45');
    const shown = visual(text, 'rtl');
    expect(shown.indexOf('PK740')).toBeGreaterThan(shown.indexOf('Karachi'));
  });
});

describe('texts handed to other apps', () => {
  /** The direction of the first letter of text that has one, isolates or not. */
  function firstLetter(text: string): 'rtl' | 'ltr' | undefined {
    for (const ch of text) {
      const type = bidi.getBidiCharTypeName(ch);
      if (type === 'L') return 'ltr';
      if (type === 'R' || type === 'AL') return 'rtl';
    }
    return undefined;
  }

  // A calendar or WhatsApp takes the direction of a text from its first letter, so each starts
  // with the language's own words even when the values are in the other script.
  it.each(languageCodes)('%s starts calendar entries and messages with its own words', (code) => {
    const l10n = catalogue(code);
    const rtl = languageOf(code).rightToLeft;
    const [a, b, c, d] = rtl
      ? ['Karachi', 'Amina', 'PK740', 'Jeddah']
      : ['كراتشي', 'أمينة', 'جدة', 'مكة'];
    const texts = [
      l10n.tripCalendarTitle(c, a, '23:45'),
      l10n.tripCalendarNotes('06:10', '23:45', a, d),
      l10n.tripMessageFrom(b, d),
      l10n.tripMessageLeader(b, a, d),
      l10n.packageMessage(a),
      l10n.packageMessageDate('1 March 2025', a),
      l10n.contactMessage,
    ];
    for (const text of texts) expect(firstLetter(text), text).toBe(rtl ? 'rtl' : 'ltr');
  });
});
