import { expect, it } from 'vitest';
import { formatHijri, hijriDay } from '../shared/format';
import { noonOf, ummAlQuraDays } from './test-hijri-dates';

// The screens run on the browser's own calendar data: it must give the published days too.
it.each(ummAlQuraDays)('in the browser, $gregorian is the published Umm al-Qura day', (d) => {
  const noon = noonOf(d.gregorian);
  expect(hijriDay(noon, { timeZone: 'UTC' })).toEqual({ year: d.year, month: d.month, day: d.day });
  expect(formatHijri(noon, 'ar', { timeZone: 'UTC' })).toMatch(
    new RegExp(`^${String(d.day)} .* ${String(d.year)}`),
  );
});
