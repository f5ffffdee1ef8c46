/** The texts of the news screens that follow rules: the line of details, the shared text. */
import { languageName } from '../../core/locale';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { canonicalLanguageCode, isLanguageCode, languageOf } from '../../l10n/languages';
import { formatDate } from '../shared/format';
import type { NewsPost } from './news-post';

/** "Important · 3 Mar 2025 · Trip update · Kiswahili": the parts that apply, joined by " · ". */
export function newsMetaText(
  l10n: AppLocalizations,
  post: Pick<NewsPost, 'isPinned' | 'publishedAt' | 'category' | 'language'>,
  isolate: (text: string) => string = (t) => t,
): string {
  const ui = canonicalLanguageCode(l10n.localeName);
  const own = canonicalLanguageCode(post.language);
  const parts = [
    post.isPinned ? l10n.newsPinned : '',
    formatDate(post.publishedAt, 'yMMMd', ui),
    post.category === 'trip_update'
      ? l10n.newsCategoryTripUpdate
      : post.category === 'offer'
        ? l10n.newsCategoryOffer
        : '',
    own === ui
      ? ''
      : isolate(
          isLanguageCode(own) ? languageOf(own).nativeName : languageName(l10n, post.language),
        ),
  ];
  return parts.filter((p) => p !== '').join(' · ');
}

/** The text handed to the share sheet: the title, a line break, the post's public address. */
export function shareText(post: Pick<NewsPost, 'title' | 'shareUrl'>): string {
  return `${post.title}\n${post.shareUrl}`;
}
