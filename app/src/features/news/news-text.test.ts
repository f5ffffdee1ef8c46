import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { loadAppLocalizations } from '../../l10n/lookup';
import { newsMetaText, shareText } from './news-text';

let en: AppLocalizations;
let sw: AppLocalizations;
beforeAll(async () => {
  en = await loadAppLocalizations('en');
  sw = await loadAppLocalizations('sw');
});

const post = {
  isPinned: false,
  publishedAt: new Date(2025, 2, 3, 10, 0),
  category: 'other',
  language: 'en',
};

describe('newsMetaText', () => {
  it.each([
    [
      'a pinned trip update',
      { isPinned: true, category: 'trip_update' },
      'Important · 3 Mar 2025 · Trip update',
    ],
    ['an offer', { category: 'offer' }, '3 Mar 2025 · Offer'],
    ['another category', { category: 'hotels' }, '3 Mar 2025'],
    ['a post in Arabic', { language: 'ar' }, '3 Mar 2025 · العربية'],
    ['a post in Kiswahili', { language: 'sw' }, '3 Mar 2025 · Kiswahili'],
    ['a code the table lacks', { language: 'fr' }, '3 Mar 2025 · fr'],
  ])('in English, %s', (_, more, line) => {
    expect(newsMetaText(en, { ...post, ...more })).toBe(line);
  });

  it('names no language for a post in the app language, also by an old code', async () => {
    const id = await loadAppLocalizations('id');
    expect(newsMetaText(id, { ...post, language: 'in' })).not.toContain('Indonesia');
    expect(newsMetaText(sw, { ...post, language: 'sw' })).not.toContain('Kiswahili');
  });
});

it('shares the title, a line break and the address', () => {
  expect(shareText({ title: 'Group A arrived', shareUrl: 'https://x.example/n/1' })).toBe(
    'Group A arrived\nhttps://x.example/n/1',
  );
});
