// The agency's news: publish a post (with photos the agency has), withdraw one.
import {
  IonButton,
  IonCheckbox,
  IonInput,
  IonItem,
  IonLabel,
  IonTextarea,
  useIonAlert,
} from '@ionic/react';
import { type SyntheticEvent, useState } from 'react';
import { api, OfficeFailure } from '../../core/api';
import { photoFiles, photoNameOf } from './photo-files';
import { formatInstant, useWords } from '../../l10n/words';
import { Done, FailureNote, Loading, OfficePage, useChange, useLoad } from '../shared/page';

interface Post {
  id: string;
  category: string;
  title: string;
  language: string;
  is_pinned: boolean;
  published_at: string;
  photos: string[];
}
interface Listed {
  news: Post[];
  photos: string[];
}

export function NewsScreen() {
  const { words, language } = useWords();
  const list = useLoad<Listed>('/news');
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [category, setCategory] = useState('other');
  const [postLanguage, setPostLanguage] = useState('sw');
  const [pinned, setPinned] = useState(false);
  const [photos, setPhotos] = useState<string[]>([]);
  const change = useChange();
  const [confirm] = useIonAlert();
  const publish = (event: SyntheticEvent) => {
    event.preventDefault();
    void change.run(async () => {
      list.set(
        await api<Listed>('POST', '/news', {
          title: title.trim(),
          body: body.trim(),
          category: category.trim(),
          language: postLanguage.trim(),
          is_pinned: pinned,
          photos,
        }),
      );
      setTitle('');
      setBody('');
      setPhotos([]);
    }, words.published);
  };
  const addPhoto = (file: File | undefined) => {
    if (file === undefined) return;
    void change.run(async () => {
      let files;
      try {
        files = await photoFiles(file);
      } catch {
        throw new OfficeFailure('photoUnreadable');
      }
      const name = photoNameOf(file.name);
      list.set(await api<Listed>('POST', '/photos', { name, ...files }));
      setPhotos((old) => [...old, name]);
    });
  };
  const withdraw = (post: Post) => {
    void confirm({
      message: words.confirmWithdraw,
      buttons: [
        { text: words.cancel, role: 'cancel' },
        {
          text: words.withdraw,
          role: 'destructive',
          handler: () => {
            void change.run(async () => {
              list.set(await api<Listed>('DELETE', `/news/${post.id}`));
            });
          },
        },
      ],
    });
  };
  return (
    <OfficePage title={words.news}>
      <form className="office-card office-form" onSubmit={publish}>
        <IonInput
          label={words.title}
          labelPlacement="stacked"
          required
          dir="auto"
          value={title}
          onIonInput={(e) => {
            setTitle(e.detail.value ?? '');
          }}
        />
        <IonItem lines="none">
          <IonLabel position="stacked">{words.body}</IonLabel>
          <IonTextarea
            aria-label={words.body}
            autoGrow
            required
            dir="auto"
            value={body}
            onIonInput={(e) => {
              setBody(e.detail.value ?? '');
            }}
          />
        </IonItem>
        <div className="office-pair">
          <IonInput
            label={words.category}
            labelPlacement="stacked"
            value={category}
            onIonInput={(e) => {
              setCategory(e.detail.value ?? '');
            }}
          />
          <IonInput
            label={words.language}
            labelPlacement="stacked"
            dir="ltr"
            value={postLanguage}
            onIonInput={(e) => {
              setPostLanguage(e.detail.value ?? '');
            }}
          />
        </div>
        <IonCheckbox
          checked={pinned}
          labelPlacement="end"
          justify="start"
          onIonChange={(e) => {
            setPinned(e.detail.checked);
          }}
        >
          {words.pinned}
        </IonCheckbox>
        <label className="office-native">
          <span>{words.addPhoto}</span>
          <input
            type="file"
            accept="image/*"
            disabled={change.busy}
            onChange={(e) => {
              addPhoto(e.target.files?.[0]);
              e.target.value = '';
            }}
          />
        </label>
        {(list.value?.photos.length ?? 0) > 0 ? (
          <fieldset className="office-row">
            <legend className="text-label-large">{words.photos}</legend>
            {list.value?.photos.map((name) => (
              <IonCheckbox
                key={name}
                checked={photos.includes(name)}
                labelPlacement="end"
                justify="start"
                onIonChange={(e) => {
                  setPhotos((old) =>
                    e.detail.checked ? [...old, name] : old.filter((n) => n !== name),
                  );
                }}
              >
                <bdi dir="ltr">{name}</bdi>
              </IonCheckbox>
            ))}
          </fieldset>
        ) : null}
        <FailureNote failure={change.failure} />
        <Done text={change.done} />
        <IonButton type="submit" disabled={change.busy}>
          {words.publish}
        </IonButton>
      </form>
      <FailureNote failure={list.failure} />
      {list.value === undefined && list.failure === undefined ? <Loading /> : null}
      <ul className="office-cards">
        {list.value?.news.map((post) => (
          <li key={post.id} className="office-card office-person">
            <div>
              <div className="text-title-medium" dir="auto">
                {post.title}
              </div>
              <div className="text-body-small">
                {formatInstant(language, post.published_at)} · <bdi>{post.category}</bdi> ·{' '}
                <bdi>{post.language}</bdi>
                {post.is_pinned ? ` · ${words.pinned}` : ''}
              </div>
            </div>
            <IonButton
              size="small"
              fill="clear"
              color="danger"
              onClick={() => {
                withdraw(post);
              }}
            >
              {words.withdraw}
            </IonButton>
          </li>
        ))}
      </ul>
    </OfficePage>
  );
}
