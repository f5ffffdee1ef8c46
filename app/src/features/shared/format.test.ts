import { describe, expect, it } from 'vitest';
import { formatDate, formatNumber, intlLocale, type DateFormat } from './format';

// 18:05 UTC on Monday 3 March 2025 is 21:05 in East Africa time.
const evening = new Date('2025-03-03T18:05:00Z');
// Five past midnight in East Africa time, to catch a 12-hour or "24:05" clock.
const pastMidnight = new Date('2025-11-30T21:05:00Z');
const eat = { timeZone: 'Africa/Nairobi' };

const table: Record<string, Record<DateFormat, string>> = {
  sw: {
    yMMMd: '3 Mac 2025',
    MMMEd: 'Jumatatu, 3 Mac',
    MMMMEEEEd: 'Jumatatu, 3 Machi',
    yMMMMEEEEd: 'Jumatatu, 3 Machi 2025',
    yMMMMd: '3 Machi 2025',
    // Not the language's "21.05": prayer times, tickets and the plan write "21:05" beside it.
    Hm: '21:05',
    'd MMM, HH:mm': '3 Mac, 21:05',
    'EEE d MMM, HH:mm': 'Jumatatu, 3 Mac, 21:05',
  },
  en: {
    yMMMd: '3 Mar 2025',
    MMMEd: 'Mon 3 Mar',
    MMMMEEEEd: 'Monday 3 March',
    yMMMMEEEEd: 'Monday, 3 March 2025',
    yMMMMd: '3 March 2025',
    // Not the language's "21.05": prayer times, tickets and the plan write "21:05" beside it.
    Hm: '21:05',
    'd MMM, HH:mm': '3 Mar, 21:05',
    'EEE d MMM, HH:mm': 'Mon 3 Mar, 21:05',
  },
  ar: {
    yMMMd: '3 مارس 2025',
    MMMEd: 'الاثنين، 3 مارس',
    MMMMEEEEd: 'الاثنين، 3 مارس',
    yMMMMEEEEd: 'الاثنين، 3 مارس 2025',
    yMMMMd: '3 مارس 2025',
    // Not the language's "21.05": prayer times, tickets and the plan write "21:05" beside it.
    Hm: '21:05',
    'd MMM, HH:mm': '3 مارس، 21:05',
    'EEE d MMM, HH:mm': 'الاثنين، 3 مارس، 21:05',
  },
  tr: {
    yMMMd: '3 Mar 2025',
    MMMEd: '3 Mar Pzt',
    MMMMEEEEd: '3 Mart Pazartesi',
    yMMMMEEEEd: '3 Mart 2025 Pazartesi',
    yMMMMd: '3 Mart 2025',
    // Not the language's "21.05": prayer times, tickets and the plan write "21:05" beside it.
    Hm: '21:05',
    'd MMM, HH:mm': '3 Mar 21:05',
    'EEE d MMM, HH:mm': 'Pzt 3 Mar 21:05',
  },
  ur: {
    yMMMd: '3 مارچ، 2025',
    MMMEd: 'پیر، 3 مارچ',
    MMMMEEEEd: 'پیر، 3 مارچ',
    yMMMMEEEEd: 'پیر، 3 مارچ، 2025',
    yMMMMd: '3 مارچ، 2025',
    // Not the language's "21.05": prayer times, tickets and the plan write "21:05" beside it.
    Hm: '21:05',
    'd MMM, HH:mm': '3 مارچ، 21:05',
    'EEE d MMM, HH:mm': 'پیر، 3 مارچ، 21:05',
  },
  id: {
    yMMMd: '3 Mar 2025',
    MMMEd: 'Sen, 3 Mar',
    MMMMEEEEd: 'Senin, 3 Maret',
    yMMMMEEEEd: 'Senin, 3 Maret 2025',
    yMMMMd: '3 Maret 2025',
    // Not the language's "21.05": prayer times, tickets and the plan write "21:05" beside it.
    Hm: '21:05',
    'd MMM, HH:mm': '3 Mar, 21:05',
    'EEE d MMM, HH:mm': 'Sen, 3 Mar, 21:05',
  },
};

// Characters that are not part of any expected text: bidi marks some locales add.
const marks = /[\u200e\u200f\u061c]/g;

describe('formatDate', () => {
  for (const [language, formats] of Object.entries(table)) {
    it(`writes every skeleton and pattern in ${language}`, () => {
      for (const [format, expected] of Object.entries(formats)) {
        const shown = formatDate(evening, format as DateFormat, language, eat);
        expect(shown.replace(marks, ''), `${language} ${format}`).toBe(expected);
      }
    });
  }

  it('uses Western digits and a 24-hour clock in every language', () => {
    for (const language of Object.keys(table)) {
      const shown = formatDate(pastMidnight, 'EEE d MMM, HH:mm', language, eat);
      expect(shown.replace('.', ':'), language).toMatch(/ 1 [^ ]+[,،]? 00:05$/);
      expect(shown, language).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
      expect(formatDate(pastMidnight, 'Hm', language, eat).replace('.', ':'), language).toBe(
        '00:05',
      );
    }
  });

  it('keeps the day before the month in English, in skeletons as in the fixed patterns', () => {
    const shown = (['yMMMd', 'MMMEd', 'd MMM, HH:mm'] as const).map((f) =>
      formatDate(evening, f, 'en', eat),
    );
    expect(shown).toEqual(['3 Mar 2025', 'Mon 3 Mar', '3 Mar, 21:05']);
  });

  it('takes the zone it is given', () => {
    expect(formatDate(evening, 'd MMM, HH:mm', 'en', { timeZone: 'UTC' })).toBe('3 Mar, 18:05');
    expect(formatDate(evening, 'd MMM, HH:mm', 'en', { timeZone: 'Asia/Karachi' })).toBe(
      '3 Mar, 23:05',
    );
  });

  it('reads deprecated and regional codes by their language', () => {
    expect(formatDate(evening, 'yMMMMd', 'in', eat)).toBe('3 Maret 2025');
    expect(formatDate(evening, 'yMMMMd', 'ar-SA', eat).replace(marks, '')).toBe('3 مارس 2025');
  });
});

describe('formatNumber', () => {
  it('writes Western digits in Arabic and Urdu', () => {
    expect(intlLocale('ar')).toBe('ar-u-nu-latn');
    expect(formatNumber(1234567, 'ar')).toMatch(/^1.234.567$/);
    expect(formatNumber(1234567, 'ur')).toBe('1,234,567');
    expect(formatNumber(12.5, 'sw', { minimumFractionDigits: 2 })).toBe('12.50');
  });
});
