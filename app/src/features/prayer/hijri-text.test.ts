import { describe, expect, it } from 'vitest';
import { builtInPlace, type Place } from '../../core/place';
import { AppLocalizationsAr } from '../../l10n/app-localizations-ar';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { hijriDay } from '../shared/format';
import { hijriNote, hijriOf } from './hijri-text';
import { noonOf, ummAlQuraDays } from './test-hijri-dates';

const en = new AppLocalizationsEn();
const ar = new AppLocalizationsAr();
const makkah = builtInPlace('makkah') as Place;

describe('the Hijri date', () => {
  it.each(ummAlQuraDays)('$gregorian is the published Umm al-Qura day', (d) => {
    expect(hijriDay(noonOf(d.gregorian), { timeZone: 'UTC' })).toEqual({
      year: d.year,
      month: d.month,
      day: d.day,
    });
  });

  it('is that of the calendar day at the prayer place, not of the phone', () => {
    // 22:30 UTC on 17 February 2026 is already 18 February (1 Ramadan 1447) in Makkah.
    const late = new Date('2026-02-17T22:30:00Z');
    expect(hijriOf(en, makkah.wallClock(late)).note).toBe('Day 1 of Ramadan');
    expect(hijriOf(en, makkah.wallClock(new Date('2026-02-17T20:30:00Z'))).note).toBeUndefined();
  });

  it('is written in the UI language with Western digits', () => {
    const eid = makkah.wallClock(noonOf('2026-05-27'));
    expect(hijriOf(en, eid).date).toMatch(/10.*1447|1447.*10/);
    expect(hijriOf(ar, eid).date).toContain('ذو الحجة');
    expect(hijriOf(ar, eid).date).toMatch(/^10 .*1447/);
    expect(hijriOf(ar, eid).date).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
  });
});

describe('the day named beside it', () => {
  it.each([
    [12, 7, undefined],
    [12, 8, 'The day of Tarwiyah'],
    [12, 9, 'The day of Arafah'],
    [12, 10, 'The day of Eid al-Adha'],
    [12, 11, 'Day 1 of the days of Tashreeq'],
    [12, 13, 'Day 3 of the days of Tashreeq'],
    [12, 14, undefined],
    [9, 1, 'Day 1 of Ramadan'],
    [9, 30, 'Day 30 of Ramadan'],
    [10, 1, undefined],
  ])('month %i, day %i: %s', (month, day, text) => {
    expect(hijriNote(en, { year: 1447, month, day })).toBe(text);
  });

  it('names the days of Hajj of 1447 on their Gregorian days', () => {
    const names = ['2026-05-25', '2026-05-26', '2026-05-27', '2026-05-30'].map(
      (d) => hijriOf(en, makkah.wallClock(noonOf(d))).note,
    );
    expect(names).toEqual([
      'The day of Tarwiyah',
      'The day of Arafah',
      'The day of Eid al-Adha',
      'Day 3 of the days of Tashreeq',
    ]);
  });
});
