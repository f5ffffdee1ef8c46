/** Pieces of the news screens that the home screen shows too: the card and its line of details. */
import { useIonRouter } from '@ionic/react';
import { IonCard } from '../shared/ionic-lazy';
import { useL10n } from '../../core/use-l10n';
import { AppPhoto } from '../shared/app-photo';
import { InLanguage, useBidi } from '../shared/direction';
import { Photo } from '../shared/photo';
import type { NewsPost } from './news-post';
import { newsMetaText } from './news-text';
import { newsPostPath } from './news-paths';
import './news.css';

/** The line of details under a post's title. */
export function NewsMeta(props: { readonly post: NewsPost }) {
  const l10n = useL10n();
  const bidi = useBidi();
  return (
    <p className="text-body-small news-meta">{newsMetaText(l10n, props.post, bidi.embedded)}</p>
  );
}

/** A post as a card (the first of a list drawn large); a tap opens the post. */
export function NewsCard(props: { readonly post: NewsPost; readonly first: boolean }) {
  const router = useIonRouter();
  const { post, first } = props;
  const photo = post.photos[0];
  const open = () => {
    router.push(newsPostPath(post.id));
  };
  if (first) {
    return (
      <IonCard button className="news-card is-first" onClick={open}>
        {photo === undefined ? null : (
          <AppPhoto
            size={photo.medium}
            sources={Photo.sizes(photo)}
            sizes="(min-width: 600px) 560px, 100vw"
            aspectRatio={16 / 9}
            eager
          />
        )}
        <div className="news-card-body">
          <InLanguage language={post.language}>
            <h3 className="text-title-large news-title-first">{post.title}</h3>
          </InLanguage>
          <NewsMeta post={post} />
        </div>
      </IonCard>
    );
  }
  return (
    <IonCard button className="news-card" onClick={open}>
      <div className="news-card-row">
        <div className="news-card-texts">
          <InLanguage language={post.language}>
            <h3 className="text-title-medium news-title">{post.title}</h3>
          </InLanguage>
          <NewsMeta post={post} />
        </div>
        {photo === undefined ? null : (
          <div className="news-thumb">
            <AppPhoto
              size={photo.small}
              sources={Photo.sizes(photo)}
              sizes="88px"
              aspectRatio={1}
            />
          </div>
        )}
      </div>
    </IonCard>
  );
}
