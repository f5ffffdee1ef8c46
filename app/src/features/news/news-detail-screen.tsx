import { IonButtons } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useParams } from 'react-router-dom';
import { ApiFailure } from '../../core/api-client';
import { useAppStore, useNotifier, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { AppPhoto } from '../shared/app-photo';
import { InLanguage } from '../shared/direction';
import { IonButton, IonIcon, IonSpinner } from '../shared/ionic-lazy';
import { noticeBarProvider } from '../shared/notice-bar';
import { FailureNotice } from '../shared/notices';
import { PageFrame } from '../shared/page-frame';
import { Photo } from '../shared/photo';
import { shareSheetProvider } from '../shared/share-sheet';
import { newsPostProvider } from './news-feed';
import { newsPath } from './news-paths';
import { NewsMeta } from './news-pieces';
import { NewsPost } from './news-post';
import { shareText } from './news-text';
import './news.css';

function PostPhoto(props: {
  readonly photo: Photo;
  readonly label: string | undefined;
  readonly eager?: boolean;
}) {
  return (
    <div className="news-photo">
      <AppPhoto
        size={props.photo.large}
        sources={Photo.sizes(props.photo)}
        sizes="(min-width: 600px) 560px, calc(100vw - 40px)"
        label={props.label}
        eager={props.eager}
      />
    </div>
  );
}

function PostBody(props: { readonly post: NewsPost }) {
  const l10n = useL10n();
  const { post } = props;
  const count = post.photos.length;
  const label = (i: number) => (count < 2 ? undefined : l10n.newsPhotoOf(i + 1, count));
  const [first, ...others] = post.photos;
  return (
    <article className="news-post">
      {post.agency === undefined ? null : (
        <p className="text-title-medium news-agency">{post.agency}</p>
      )}
      <InLanguage language={post.language}>
        <h1 className="text-headline-medium">{post.title}</h1>
      </InLanguage>
      <NewsMeta post={post} />
      {first === undefined ? null : <PostPhoto photo={first} label={label(0)} eager />}
      <InLanguage language={post.language} className="news-body">
        {NewsPost.paragraphs(post).map((p, i) => (
          <p key={i} className="text-body-large">
            {p}
          </p>
        ))}
      </InLanguage>
      {others.map((p, i) => (
        <PostPhoto key={i} photo={p} label={label(i + 1)} />
      ))}
    </article>
  );
}

/** One post with its photos; the title bar offers sharing once the post is there. */
export function NewsDetailScreen(props: {
  readonly id: string;
  /** Where the back action leads when the post was opened directly; the news list by default. */
  readonly back?: string | undefined;
}) {
  const l10n = useL10n();
  const store = useAppStore();
  const entry = newsPostProvider(props.id);
  const state = useWatch(entry);
  const share = useWatch(shareSheetProvider);
  const bar = useNotifier(noticeBarProvider);
  // The value lives only while the page shows it: opening the post again reads it afresh. The
  // drop waits a turn so that a remount at once (StrictMode's trial run) keeps the value.
  const drop = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(drop.current);
    drop.current = undefined;
    return () => {
      drop.current = setTimeout(() => {
        store.invalidate(entry);
      }, 0);
    };
  }, [store, entry]);
  const post = state.hasValue ? state.value : undefined;

  async function _share(button: HTMLElement, shown: NewsPost): Promise<void> {
    const box = button.getBoundingClientRect();
    const outcome = await share(
      { text: shareText(shown), title: shown.title },
      { x: box.x, y: box.y, width: box.width, height: box.height },
    );
    if (outcome === 'copied') await bar.show({ message: l10n.newsCopied });
    else if (outcome === 'failed') await bar.show({ message: l10n.contactNotOpened });
  }

  return (
    <PageFrame
      title={l10n.newsTitle}
      back={props.back ?? newsPath}
      pageClassName="news-detail-screen"
      actions={
        post === undefined ? null : (
          <IonButtons slot="end">
            <IonButton
              title={l10n.newsShare}
              aria-label={l10n.newsShare}
              onClick={(e) => void _share(e.currentTarget, post)}
            >
              <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )
      }
    >
      {post !== undefined ? (
        <PostBody post={post} />
      ) : state.status === 'error' ? (
        <div className="news-gone">
          {state.error instanceof ApiFailure && state.error.status === 404 ? (
            <p className="text-body-medium">{l10n.newsGone}</p>
          ) : (
            <FailureNotice
              error={state.error}
              onRetry={() => {
                store.invalidate(entry);
              }}
            />
          )}
        </div>
      ) : (
        <div className="news-spinner">
          <IonSpinner />
        </div>
      )}
    </PageFrame>
  );
}

export default function NewsDetailRoute() {
  const { id = '' } = useParams();
  return <NewsDetailScreen id={id} />;
}
