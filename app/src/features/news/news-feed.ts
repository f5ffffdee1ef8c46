/**
 * The news feed per agency, read a page at a time through the agency's reader (each page has its
 * own saved copy), and single posts opened from the feed or from a link.
 */
import { ApiFailure } from '../../core/api-client';
import { brandProvider } from '../../core/brand';
import { metaOf } from '../../core/meta';
import { operatorProvider } from '../../core/open-trip';
import {
  follow,
  readerOf,
  type Cached,
  type CachedReader,
  type SavedBecause,
} from '../../core/read-cache';
import {
  AsyncNotifier,
  family,
  futureProvider,
  notifierProvider,
  type Ref,
} from '../../core/state';
import { readNewsPage, readSinglePost, type NewsPage, type NewsPost } from './news-post';

export interface NewsFeed {
  /** Every post loaded so far, in the order received. */
  readonly posts: readonly NewsPost[];
  /** The cursor of the next page; absent once the last page is loaded. */
  readonly nextCursor?: string | undefined;
  /** The time of the saved copy the first page came from; absent when it was fresh. */
  readonly at?: Date | undefined;
  /** Why the first page's saved copy answered (with `at`). */
  readonly because?: SavedBecause | undefined;
  /** A further page is being read. */
  readonly loadingMore: boolean;
  /**
   * Why the last further page did not come: an `ApiFailure`, or (rarely) a page that could not
   * be read. Shown at the end of the list with a retry.
   */
  readonly moreFailure?: unknown;
}

/** One page of the feed: the first without a cursor. */
function _page(reader: CachedReader, cursor?: string): Promise<Cached<NewsPage>> {
  return reader.get('/news', readNewsPage, cursor === undefined ? undefined : { cursor });
}

/** The feed of a first page. */
function _feed(read: Cached<NewsPage>): NewsFeed {
  return {
    posts: read.value.posts,
    nextCursor: read.value.nextCursor,
    at: read.at,
    because: read.because,
    loadingMore: false,
  };
}

export class NewsNotifier extends AsyncNotifier<NewsFeed> {
  /** The cursors of the further pages read since the build: one seen again ends the feed. */
  #cursors = new Set<string>();

  constructor(readonly agency: string) {
    super();
  }

  /**
   * The first page; a saved copy shown while the server is slow gives way to its answer, unless
   * the feed changed meanwhile (a further page was read).
   */
  async build(ref: Ref): Promise<NewsFeed> {
    this.#cursors = new Set();
    const reader = ref.watch(readerOf(this.agency));
    const read = await _page(reader);
    let shown = _feed(read);
    follow(read, ref.signal, (next) => {
      const now = this.state;
      if (now.hasValue && now.value !== shown) return;
      shown = _feed(next);
      this.setValue(shown);
    });
    return shown;
  }

  /**
   * Appends the next page, leaving out posts already shown. Does nothing while the feed loads,
   * while a page is being read or after the last page. A page that arrives after the feed was
   * built again (a refresh) is dropped. An `ApiFailure` is kept as `moreFailure`; any other
   * failure is kept too and passed on to the caller.
   */
  async loadMore(): Promise<void> {
    const current = this.state;
    if (current.status !== 'value') return;
    const old = current.value;
    if (old.nextCursor === undefined || old.loadingMore) return;
    this.setValue({ ...old, loadingMore: true, moreFailure: undefined });
    const stillOurs = () => {
      const now = this.state;
      return !this.disposed && now.hasValue && now.value.posts === old.posts;
    };
    const cursors = this.#cursors;
    try {
      const { value: page } = await _page(this.ref.read(readerOf(this.agency)), old.nextCursor);
      if (!stillOurs()) return;
      const shown = new Set(old.posts.map((p) => p.id));
      cursors.add(old.nextCursor);
      // A server that names a page already read again would be asked for it without end.
      const next = page.nextCursor;
      const repeated = next !== undefined && cursors.has(next);
      this.setValue({
        ...old,
        posts: [...old.posts, ...page.posts.filter((p) => !shown.has(p.id))],
        nextCursor: repeated ? undefined : next,
        loadingMore: false,
        moreFailure: undefined,
      });
    } catch (e) {
      if (stillOurs()) this.setValue({ ...old, loadingMore: false, moreFailure: e });
      if (!(e instanceof ApiFailure)) throw e;
    }
  }
}

/** The agencies whose feeds were made, so that a refresh reaches all of them. */
const newsAgencies = new Set<string>();

/** Each agency's news feed. */
export const newsOf = family((agency: string) => {
  newsAgencies.add(agency);
  return notifierProvider(`newsOf(${agency})`, () => new NewsNotifier(agency));
});

export type StateAccess = Pick<Ref, 'read' | 'invalidate' | 'future'>;

/** Every feed starts over (first page only) when next watched. */
export function discardNews(ref: Pick<Ref, 'invalidate'>): void {
  for (const a of newsAgencies) ref.invalidate(newsOf(a));
}

/**
 * "Try again" under a feed that failed: every feed starts over, and the agency's metadata is read
 * again, each once; alsoReload (a screen's own reload, which reads the metadata itself) takes the
 * metadata's place.
 */
export function retryNews(ref: StateAccess, agency: string, alsoReload?: () => void): void {
  discardNews(ref);
  if (alsoReload) alsoReload();
  else ref.invalidate(metaOf(agency));
}

/**
 * Pull to refresh: every feed starts over; completes when the current agency's first page has
 * come or failed (the screen shows the failure from the state).
 */
export async function refreshNews(ref: StateAccess): Promise<void> {
  const agency = ref.read(operatorProvider);
  // Once each: a feed invalidated twice is read twice.
  discardNews(ref);
  await ref.future(newsOf(agency)).catch(() => undefined);
}

/**
 * One post: taken from the current agency's feed when it is there, else from the feed's saved
 * first page (no request, also offline, also at a cold start); otherwise read on its own, with
 * its agency's name, from the brand's agency (or the server's own path in an independent build).
 * The screen discards the value when it closes.
 */
export const newsPostProvider = family((id: string) =>
  futureProvider(`newsPostProvider(${id})`, async (ref, later): Promise<NewsPost> => {
    const brand = ref.watch(brandProvider);
    const agency = ref.read(operatorProvider);
    const reader = ref.watch(readerOf(brand.independent ? '_server' : brand.slug));
    if (!(brand.independent && agency === brand.slug)) {
      const feed = ref.read(newsOf(agency));
      const found = feed.hasValue ? feed.value.posts.find((p) => p.id === id) : undefined;
      if (found) return found;
      const saved = await ref.read(readerOf(agency)).last('/news', readNewsPage);
      const kept = saved?.value.posts.find((p) => p.id === id);
      if (kept) return kept;
    }
    const read = await reader.get(`/news/${encodeURIComponent(id)}`, readSinglePost);
    follow(read, ref.signal, (next) => {
      later(next.value);
    });
    return read.value;
  }),
);
