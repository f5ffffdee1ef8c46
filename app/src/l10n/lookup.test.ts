/*
 * Checks that locale tags reduce to one language code, and that a catalogue is imported on demand,
 * once, before the synchronous lookup answers. The loader keeps its catalogues in module-level
 * maps that nothing here resets, so the loading tests depend on their order: "en" and "sw" are
 * first seen unloaded, then "sw" alone is loaded, then each module found in the folder.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from './app-localizations';
import {
  canonicalLanguageCode,
  isSupportedLocale,
  loadAppLocalizations,
  lookupAppLocalizations,
} from './lookup';

// Language modules present in this folder; each must be reachable through the loader.
const present = Object.keys(
  import.meta.glob(['./app-localizations-*.ts', '!./*.test.ts', '!./app-localizations.ts']),
).map((path) => /app-localizations-(\w+)\.ts$/.exec(path)?.[1] ?? path);

describe('language codes', () => {
  // The tag is cut at its first "-" or "_" and lower-cased before deprecated codes are replaced,
  // so "in_ID" becomes "in", then "id". Codes the app has no catalogue for are still converted.
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['in-ID', 'id'],
    ['in_ID', 'id'],
    ['IN', 'id'],
    ['sw-TZ', 'sw'],
    ['en_GB', 'en'],
    ['ur', 'ur'],
    ['fr', 'fr'],
  ])('%s is the language %s', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });

  it('offers and compares the languages in the order ar, en, id, sw, tr, ur', () => {
    expect(supportedLocales).toEqual(['ar', 'en', 'id', 'sw', 'tr', 'ur']);
  });

  it.each([
    ['in', true],
    ['sw-KE', true],
    ['AR', true],
    ['iw', false],
    ['fr', false],
    ['', false],
  ])('%s is supported: %s', (code, expected) => {
    expect(isSupportedLocale(code)).toBe(expected);
  });
});

describe('loading and lookup', () => {
  it('loads nothing before it is asked', () => {
    expect(() => lookupAppLocalizations('en')).toThrow(/not loaded yet/);
    expect(() => lookupAppLocalizations('sw')).toThrow(/not loaded yet/);
  });

  it.each(['fr', 'iw', 'he', '', 'english'])('refuses "%s" at once', (code) => {
    expect(() => lookupAppLocalizations(code)).toThrow(/no message catalogue/);
    // The loader throws before it makes a promise; as an async function it would reject instead,
    // and this check would fail.
    expect(() => loadAppLocalizations(code)).toThrow(/no message catalogue/);
  });

  it('loads only the language asked for, once, and then answers it synchronously', async () => {
    // Both calls run before the import settles, so the second gets the pending promise; the later
    // call is answered from the loaded map.
    const [first, second] = await Promise.all([
      loadAppLocalizations('sw'),
      loadAppLocalizations('sw-TZ'),
    ]);
    expect(first.localeName).toBe('sw');
    expect(second).toBe(first);
    expect(await loadAppLocalizations('sw')).toBe(first);
    expect(lookupAppLocalizations('sw_KE')).toBe(first);
    // Holds only while no earlier test has loaded "en".
    expect(() => lookupAppLocalizations('en')).toThrow(/not loaded yet/);
  });

  it.each(present)('loads the catalogue of %s', async (code) => {
    const catalogue = await loadAppLocalizations(code);
    expect(catalogue.localeName).toBe(code);
    expect(lookupAppLocalizations(code)).toBe(catalogue);
  });

  it.skipIf(!present.includes('id'))(
    'answers the deprecated code "in" with Indonesian',
    async () => {
      const indonesian = await loadAppLocalizations('in');
      expect(indonesian.localeName).toBe('id');
      expect(lookupAppLocalizations('in')).toBe(indonesian);
      expect(lookupAppLocalizations('id-ID')).toBe(indonesian);
    },
  );
});
