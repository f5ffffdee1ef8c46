import { describe, expect, it } from 'vitest';
import { builtInPlace, Place } from '../../core/place';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { AppLocalizationsSw } from '../../l10n/app-localizations-sw';
import { placeName } from '../shared/place-name';
import { salatName, timeAt, waiting } from './prayer-text';

const en = new AppLocalizationsEn();
const sw = new AppLocalizationsSw();

describe('prayer texts', () => {
  it.each([
    [90_000, 'in 2 min'],
    [59_000, 'in 1 min'],
    [60_999, 'in 1 min'], // the fraction of a second is dropped first
    [61_000, 'in 2 min'],
    [500, 'now'],
    [0, 'now'],
    [-30_000, 'now'],
    [60 * 60_000, 'in 1 h'],
    [61.5 * 60_000, 'in 1 h 2 min'],
    [59 * 60_000 + 1_000, 'in 1 h'],
    [25 * 3600_000, 'in 25 h'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(waiting(en, ms)).toBe(text);
  });

  it('says whole hours without "and 0 minutes" in Kiswahili too', () => {
    expect(waiting(sw, 3 * 3600_000)).toBe('baada ya saa 3');
    expect(waiting(sw, 3 * 3600_000 + 60_000)).toBe('baada ya saa 3 na dakika 1');
  });

  it('writes the clock time at the place, whatever the phone zone', () => {
    const at = new Date(Date.UTC(2026, 0, 1, 21, 5, 59));
    expect(timeAt(builtInPlace('dar') as Place, at)).toBe('00:05');
    const local = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
    expect(timeAt(Place.here(1, 2), at)).toBe(local);
  });

  it('names prayers and places in the UI language', () => {
    expect(salatName(en, 'sunrise')).toBe('Sunrise');
    expect(salatName(en, 'maghrib')).toBe(en.prayerMaghrib);
    expect(placeName(sw, builtInPlace('makkah') as Place)).toBe('Makka');
    expect(placeName(en, builtInPlace('makkah') as Place)).toBe('Makkah');
    expect(placeName(en, Place.here(1, 2))).toBe('Where I am');
  });
});
