import { operatorProvider } from '../../core/open-trip';
import { useAppStore, useNotifier, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { IonButton, IonSpinner } from '../shared/ionic-lazy';
import { FailureNotice, SavedCopyNotice } from '../shared/notices';
import { PageFrame } from '../shared/page-frame';
import { discardNews, newsOf, refreshNews, type NewsNotifier } from './news-feed';
import { NewsCard } from './news-pieces';
import { PullToRefresh } from '../shared/pull-to-refresh';
import './news.css';

/** Less than this much content left below the visible part loads the next page. */
export const loadMoreWithinPx = 600;

function loadMore(notifier: NewsNotifier): void {
  // A page that cannot be read is kept as the feed's failure and shown at the end of the list.
  notifier.loadMore().catch(() => undefined);
}

/** All of the agency's news, a page at a time as the user scrolls or asks for more. */
export function NewsListScreen() {
  const l10n = useL10n();
  const store = useAppStore();
  const agency = useWatch(operatorProvider);
  const state = useWatch(newsOf(agency));
  const notifier = useNotifier(newsOf(agency));
  const feed = state.hasValue ? state.value : undefined;
  return (
    <PageFrame
      title={l10n.newsAll}
      pageClassName="news-list-screen"
      className="news-list-content"
      fixed={<PullToRefresh onRefresh={() => refreshNews(store)} />}
      content={{
        scrollEvents: true,
        onIonScroll: (e) => {
          const current = feed;
          if (current === undefined || current.moreFailure !== undefined) return;
          if (current.nextCursor === undefined || current.loadingMore) return;
          const target = e.target;
          void target.getScrollElement().then((el) => {
            if (el.scrollHeight - el.scrollTop - el.clientHeight < loadMoreWithinPx) {
              loadMore(notifier);
            }
          });
        },
      }}
    >
      <div className="news-column">
        <div className="news-top">
          {feed?.at === undefined ? null : <SavedCopyNotice at={feed.at} because={feed.because} />}
          {state.status === 'error' ? (
            <FailureNotice
              error={state.error}
              onRetry={() => {
                discardNews(store);
              }}
            />
          ) : feed === undefined ? (
            <div className="news-spinner">
              <IonSpinner aria-label={l10n.newsTitle} />
            </div>
          ) : null}
          {feed !== undefined && feed.posts.length === 0 ? (
            <p className="text-body-medium">{l10n.newsEmpty}</p>
          ) : null}
        </div>
        {feed?.posts.map((post, i) => (
          <NewsCard key={post.id} post={post} first={i === 0} />
        ))}
        {feed === undefined ? null : (
          <div className="news-end">
            {feed.moreFailure !== undefined ? (
              <FailureNotice
                error={feed.moreFailure}
                onRetry={() => {
                  loadMore(notifier);
                }}
              />
            ) : feed.loadingMore ? (
              <div className="news-spinner">
                <IonSpinner aria-label={l10n.newsTitle} />
              </div>
            ) : feed.nextCursor === undefined ? null : (
              <IonButton
                fill="outline"
                className="news-more"
                onClick={() => {
                  loadMore(notifier);
                }}
              >
                {l10n.newsLoadMore}
              </IonButton>
            )}
          </div>
        )}
      </div>
    </PageFrame>
  );
}

export default NewsListScreen;
