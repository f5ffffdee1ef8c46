import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../core/api-client';
import { overrideAsync, overrideNotifier, overrideValue, type Override } from '../../core/state';
import type { ShareContent, ShareOutcome } from '../../platform/share';
import { shareSheetProvider } from '../shared/share-sheet';
import { renderInScope } from '../shared/test-support';
import { newsOf, newsPostProvider, NewsNotifier, type NewsFeed } from './news-feed';
import { NewsDetailScreen } from './news-detail-screen';
import { NewsListScreen } from './news-list-screen';
import { NewsPost } from './news-post';

const agency = 'velmora-travel';

const size = (w: number) => ({
  url: `data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7#${w}`,
  width: w,
  height: w,
});
const photo = { small: size(320), medium: size(800), large: size(1600) };

function post(id: string, more: Record<string, unknown> = {}): NewsPost {
  return NewsPost.fromJson({
    id,
    category: 'other',
    title: `Post ${id}`,
    body: 'Text',
    language: 'en',
    photos: [],
    is_pinned: false,
    published_at: '2025-03-03T09:00:00Z',
    share_url: `https://agency.example/n/${id}`,
    ...more,
  });
}

/** A feed that holds the given value and counts the further pages asked for. */
class HeldFeed extends NewsNotifier {
  loads = 0;
  readonly #feed: NewsFeed;

  constructor(feed: NewsFeed) {
    super(agency);
    this.#feed = feed;
  }
  override build(): Promise<NewsFeed> {
    return Promise.resolve(this.#feed);
  }
  override loadMore(): Promise<void> {
    this.loads++;
    return Promise.resolve();
  }
}

async function render(element: ReactElement, overrides: Override[]) {
  return renderInScope(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/']}>
        <IonRouterOutlet>
          <Route path="/" element={element} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
    'en',
    overrides,
  );
}

const cards = () => [...document.querySelectorAll('.news-card h3')].map((e) => e.textContent);

describe('NewsListScreen', () => {
  it('shows the cards and "Show more" while there is a next page, and loads it on a press', async () => {
    let feed: HeldFeed | undefined;
    const { screen } = await render(<NewsListScreen />, [
      overrideNotifier(
        newsOf(agency),
        () =>
          (feed = new HeldFeed({
            posts: [post('a'), post('b'), post('c')],
            nextCursor: 'p2',
            loadingMore: false,
          })),
      ),
    ]);
    await expect.element(screen.getByText('Show more')).toBeVisible();
    expect(cards()).toEqual(['Post a', 'Post b', 'Post c']);
    expect(document.querySelectorAll('.news-card.is-first')).toHaveLength(1);
    await screen.getByText('Show more').click();
    expect(feed?.loads).toBe(1);
  });

  it('a failed further page shows its notice instead of the button, and the retry loads again', async () => {
    let feed: HeldFeed | undefined;
    const { screen } = await render(<NewsListScreen />, [
      overrideNotifier(
        newsOf(agency),
        () =>
          (feed = new HeldFeed({
            posts: [post('a')],
            nextCursor: 'p2',
            loadingMore: false,
            moreFailure: new ApiFailure('No internet connection.'),
          })),
      ),
    ]);
    await expect.element(screen.getByText('No internet connection.')).toBeVisible();
    expect(document.querySelector('.news-more')).toBeNull();
    await screen.getByText('Try again').click();
    expect(feed?.loads).toBe(1);
  });

  it('after the last page shows no button', async () => {
    const { screen } = await render(<NewsListScreen />, [
      overrideNotifier(
        newsOf(agency),
        () => new HeldFeed({ posts: [post('a')], loadingMore: false }),
      ),
    ]);
    await expect.element(screen.getByText('Post a')).toBeVisible();
    expect(document.querySelector('.news-end ion-button')).toBeNull();
  });
});

describe('NewsDetailScreen', () => {
  const shown = (p: NewsPost, shared: ShareContent[] = [], outcome: ShareOutcome = 'shared') => [
    overrideAsync(newsPostProvider(p.id), p),
    overrideValue(shareSheetProvider, (content: ShareContent) => {
      shared.push(content);
      return Promise.resolve(outcome);
    }),
  ];

  it('shows the agency, the paragraphs and the photos numbered for screen readers', async () => {
    const p = post('a', {
      body: 'First paragraph.\n   \nSecond paragraph.',
      photos: [photo, photo],
    });
    const { screen } = await render(
      <NewsDetailScreen id="a" />,
      shown({ ...p, agency: 'Velmora Travel' }),
    );
    await expect.element(screen.getByText('Velmora Travel')).toBeVisible();
    expect([...document.querySelectorAll('.news-body p')].map((e) => e.textContent)).toEqual([
      'First paragraph.',
      'Second paragraph.',
    ]);
    expect(
      [...document.querySelectorAll('.news-photo .app-photo[role="img"]')].map((e) =>
        e.getAttribute('aria-label'),
      ),
    ).toEqual(['Photo 1 of 2', 'Photo 2 of 2']);
  });

  it('lays an Arabic post out right to left and names its language', async () => {
    const { screen } = await render(
      <NewsDetailScreen id="ar" />,
      shown(post('ar', { language: 'ar', title: 'وصلت المجموعة', photos: [photo] })),
    );
    await expect.element(screen.getByRole('heading', { name: 'وصلت المجموعة' })).toBeVisible();
    expect(document.querySelector('.news-post h1')?.closest('[dir]')?.getAttribute('dir')).toBe(
      'rtl',
    );
    expect(document.querySelector('.news-meta')?.textContent).toMatch(/ · \u2068العربية\u2069$/);
    expect(document.querySelector('.news-photo .app-photo[role="img"]')).toBeNull();
  });

  it('shares the title and link; without a share sheet says the text was copied', async () => {
    const shared: ShareContent[] = [];
    const { screen } = await render(
      <NewsDetailScreen id="a" />,
      shown(post('a'), shared, 'copied'),
    );
    await screen.getByRole('button', { name: 'Share' }).click();
    await expect
      .element(
        screen.getByText('The text and link are copied. Paste them where you want to share them.'),
      )
      .toBeInTheDocument();
    expect(shared).toEqual([{ text: 'Post a\nhttps://agency.example/n/a', title: 'Post a' }]);
  });

  it('a removed post says so, without a retry or a share button', async () => {
    const gone = [overrideAsync(newsPostProvider('x'), new ApiFailure('Not found.', 404))];
    const { screen } = await render(<NewsDetailScreen id="x" />, gone);
    await expect.element(screen.getByText('This post is no longer available.')).toBeVisible();
    expect(document.querySelector('.news-gone ion-button')).toBeNull();
    expect(document.querySelector('[aria-label="Share"]')).toBeNull();
  });

  it('another failure offers a retry that reads the post again', async () => {
    let reads = 0;
    const failing = [
      overrideAsync(newsPostProvider('y'), () => {
        reads++;
        return reads === 1 ? new ApiFailure('No internet connection.') : post('y');
      }),
    ];
    const { screen } = await render(<NewsDetailScreen id="y" />, failing);
    await screen.getByText('Try again').click();
    await expect.element(screen.getByRole('heading', { name: 'Post y' })).toBeVisible();
  });
});
