import { useIonRouter } from '@ionic/react';
import { brandProvider } from '../../core/brand';
import { operatorProvider } from '../../core/open-trip';
import { useAppStore, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { IonButton, IonSpinner } from '../shared/ionic-lazy';
import { FailureNotice } from '../shared/notices';
import { newsOf, retryNews } from './news-feed';
import { newsPath } from './news-paths';
import { NewsCard } from './news-pieces';
import './news.css';

/** How many posts the home screen shows before "All news". */
export const homePostCount = 3;

/**
 * The news part of the home screen: the heading, the feed's state, the first posts and the way
 * to all of them. `onRetry` also reads again what the home screen shows beside the news.
 */
export function HomeNews(props: { readonly onRetry?: (() => void) | undefined }) {
  const l10n = useL10n();
  const store = useAppStore();
  const router = useIonRouter();
  const brand = useWatch(brandProvider);
  const agency = useWatch(operatorProvider);
  const state = useWatch(newsOf(agency));
  const posts = state.hasValue ? state.value.posts : [];
  const showNews = !brand.independent || posts.length > 0;
  return (
    <section className="home-news">
      {showNews ? <h2 className="text-title-large">{l10n.newsTitle}</h2> : null}
      {state.status === 'error' ? (
        <FailureNotice
          error={state.error}
          onRetry={() => {
            retryNews(store, agency, props.onRetry);
          }}
        />
      ) : !state.hasValue ? (
        <div className="news-spinner">
          <IonSpinner aria-label={l10n.newsTitle} />
        </div>
      ) : posts.length === 0 && showNews ? (
        <p className="text-body-medium">{l10n.newsEmpty}</p>
      ) : null}
      {posts.slice(0, homePostCount).map((post, i) => (
        <NewsCard key={post.id} post={post} first={i === 0} />
      ))}
      {posts.length > homePostCount ? (
        <IonButton
          fill="outline"
          expand="block"
          onClick={() => {
            router.push(newsPath);
          }}
        >
          {l10n.newsAll}
        </IonButton>
      ) : null}
    </section>
  );
}
