// The agency's news: publish a post, correct one (it keeps its id and link; phones read the new
// text), withdraw one. Category and language are chosen from lists, photos from thumbnails,
// with the card as the app shows it beside the form.
import {
  IonButton,
  IonCheckbox,
  IonInput,
  IonItem,
  IonLabel,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  useIonAlert,
} from '@ionic/react';
import { type SyntheticEvent, useState } from 'react';
import { api, OfficeFailure } from '../../core/api';
import type { Words } from '../../l10n/en';
import { formatInstant, type Language, useWords } from '../../l10n/words';
import { Done, FailureNote, Loading, OfficePage, useChange, useLoad } from '../shared/page';
import { photoFiles, photoNameOf } from './photo-files';
import { RowActions } from '../shared/row-actions';

/**
 * Runs the news page around one list that the server owns. Publishing, correcting, withdrawing and
 * adding a photo each answer with the full list, which replaces the loaded one, so posts, photo
 * names and thumbnails stay in step without a second load. The screen holds which post is being
 * edited and runs the requests; the form holds the text being typed and hands back a draft on
 * submit. The form for a new post and the form for a correction are not shown together, and all
 * requests share one busy and failure state.
 */
interface Post {
  id: string;
  category: string;
  title: string;
  body: string;
  language: string;
  is_pinned: boolean;
  published_at: string;
  photos: string[];
}
interface Listed {
  news: Post[];
  photos: string[];
  /**
   * Image sources keyed by photo name. A name may have no entry, so readers check for undefined
   * before drawing an image.
   */
  thumbnails: Record<string, string>;
}

/**
 * The part of a post that staff can change. At run time a draft may still carry id and
 * published_at, since a whole Post is passed as the initial draft; save picks the fields one by
 * one for that reason.
 */
type Draft = Omit<Post, 'id' | 'published_at'>;

const CATEGORIES = ['trip_update', 'offer', 'other'] as const;
/** The languages the app speaks, so the ones a post can be written in. */
const POST_LANGUAGES = ['sw', 'en', 'ar', 'tr', 'ur', 'id'] as const;
/**
 * Sets the direction of the preview card from the post's language, not from the language of the
 * office screen.
 */
const RIGHT_TO_LEFT = new Set(['ar', 'ur']);

const categoryWord = (words: Words, category: string): string =>
  category === 'trip_update'
    ? words.catTripUpdate
    : category === 'offer'
      ? words.catOffer
      : category === 'other'
        ? words.catOther
        : category;

/** A language's name in the staff's language ("Kiswahili", "Kiingereza", "السواحلية"). */
function languageName(language: Language, code: string): string {
  // Intl.DisplayNames throws a RangeError on a malformed code. One post with such a code would
  // otherwise stop the whole list from rendering, so the raw code is shown instead.
  try {
    return new Intl.DisplayNames([language], { type: 'language' }).of(code) ?? code;
  } catch {
    return code;
  }
}

/**
 * One shared object for every new post. That works because the form replaces its state with copies
 * and does not change this object or its photos array in place.
 */
const emptyDraft: Draft = {
  category: 'other',
  title: '',
  body: '',
  language: 'sw',
  is_pinned: false,
  photos: [],
};

export function NewsScreen() {
  const { words, language } = useWords();
  const list = useLoad<Listed>('/news');
  // Id of the post open for correction; undefined means the new-post form is shown.
  const [editing, setEditing] = useState<string | undefined>(undefined);
  // Serves as the key of the new-post form. Raising it makes React mount a new form, which is how
  // the fields are emptied after publishing.
  const [fresh, setFresh] = useState(0);
  const change = useChange();
  const [confirm] = useIonAlert();

  // Without postId the draft is published as a new post; with it the post of that id is replaced.
  // The same choice picks the method, the path and the message shown afterwards.
  const save = (draft: Draft, postId?: string) =>
    change.run(
      async () => {
        // Only the members a post is written with: the server keeps its id and time.
        const sent: Draft = {
          category: draft.category,
          title: draft.title.trim(),
          body: draft.body.trim(),
          language: draft.language,
          is_pinned: draft.is_pinned,
          photos: draft.photos,
        };
        // When the request fails, api throws and the lines below are skipped, so the form stays
        // open with what was typed.
        list.set(
          await api<Listed>(
            postId === undefined ? 'POST' : 'PUT',
            postId === undefined ? '/news' : `/news/${postId}`,
            sent,
          ),
        );
        // From 0 to 1 after the first publish, for example. A correction needs no such step,
        // because closing it mounts the new-post form afresh anyway.
        if (postId === undefined) setFresh((n) => n + 1);
        setEditing(undefined);
      },
      postId === undefined ? words.published : words.saved,
    );
  // Gives the form the stored photo's name, or undefined when reading or uploading failed. The
  // promise is resolved in both failure branches and the error is rethrown to change.run, which
  // shows it; the form therefore needs no error handling of its own.
  const addPhoto = (file: File) =>
    new Promise<string | undefined>((resolve) => {
      void change.run(async () => {
        // Reading and uploading have separate try blocks so that a picture the browser can't draw
        // gets its own message, while an upload error is passed on unchanged.
        let files;
        try {
          files = await photoFiles(file);
        } catch {
          resolve(undefined);
          throw new OfficeFailure('photoUnreadable');
        }
        // The name is made here, before the upload, because the form needs that same name to add
        // the photo to its draft.
        const name = photoNameOf(file.name);
        try {
          list.set(await api<Listed>('POST', '/photos', { name, ...files }));
        } catch (error) {
          resolve(undefined);
          throw error;
        }
        // Comes after the list was replaced, so the new name is already among the photo choices
        // when the form selects it.
        resolve(name);
      });
    });
  const withdraw = (post: Post) => {
    void confirm({
      message: words.confirmWithdraw,
      buttons: [
        { text: words.cancel, role: 'cancel' },
        {
          text: words.withdraw,
          role: 'destructive',
          // The request is sent only from this button; cancelling the alert leaves the post alone.
          handler: () => {
            void change.run(async () => {
              list.set(await api<Listed>('DELETE', `/news/${post.id}`));
            });
          },
        },
      ],
    });
  };
  const thumbnails = list.value?.thumbnails ?? {};
  const photoNames = list.value?.photos ?? [];
  return (
    <OfficePage title={words.news}>
      {editing === undefined ? (
        <PostForm
          key={fresh}
          initial={emptyDraft}
          submitText={words.publish}
          busy={change.busy}
          photoNames={photoNames}
          thumbnails={thumbnails}
          onAddPhoto={addPhoto}
          onSubmit={(d) => void save(d)}
        />
      ) : null}
      <FailureNote failure={change.failure} />
      <Done text={change.done} />
      <FailureNote failure={list.failure} />
      {list.value === undefined && list.failure === undefined ? <Loading /> : null}
      <ul className="office-cards">
        {list.value?.news.map((post) =>
          editing === post.id ? (
            <li key={post.id}>
              <PostForm
                initial={post}
                submitText={words.save}
                busy={change.busy}
                photoNames={photoNames}
                thumbnails={thumbnails}
                onAddPhoto={addPhoto}
                onSubmit={(d) => void save(d, post.id)}
                onCancel={() => {
                  setEditing(undefined);
                }}
              />
            </li>
          ) : (
            <li key={post.id} className="office-card office-person office-post">
              <div>
                <div className="text-title-medium" dir="auto">
                  {post.title}
                </div>
                <div className="text-body-small">
                  {formatInstant(language, post.published_at)} ·{' '}
                  <bdi>{categoryWord(words, post.category)}</bdi> ·{' '}
                  <bdi>{languageName(language, post.language)}</bdi>
                  {post.is_pinned ? ` · ${words.pinned}` : ''}
                </div>
              </div>
              <RowActions
                edit={words.edit}
                onEdit={() => {
                  setEditing(post.id);
                }}
                remove={words.withdraw}
                onRemove={() => {
                  withdraw(post);
                }}
              />
            </li>
          ),
        )}
      </ul>
    </OfficePage>
  );
}

function PostForm({
  initial,
  submitText,
  busy,
  photoNames,
  thumbnails,
  onAddPhoto,
  onSubmit,
  onCancel,
}: {
  initial: Draft;
  submitText: string;
  busy: boolean;
  photoNames: string[];
  thumbnails: Record<string, string>;
  onAddPhoto: (file: File) => Promise<string | undefined>;
  onSubmit: (draft: Draft) => void;
  onCancel?: () => void;
}) {
  const { words, language } = useWords();
  // React reads initial only when the form mounts. Later changes to the list don't overwrite what
  // is being typed, and a different post needs a newly mounted form.
  const [d, setD] = useState<Draft>(initial);
  const set = (patch: Partial<Draft>) => {
    setD((old) => ({ ...old, ...patch }));
  };
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    onSubmit(d);
  };
  // Order matters, because the first photo is the cover in the preview. With ['a', 'b'], pressing
  // a leaves ['b'], and pressing it again gives ['b', 'a'], so b is now the cover.
  const togglePhoto = (name: string) => {
    setD((old) => ({
      ...old,
      photos: old.photos.includes(name)
        ? old.photos.filter((n) => n !== name)
        : [...old.photos, name],
    }));
  };
  // Applies to the preview card only, which also cuts a body longer than 160 characters: one of
  // 200 shows the first 160 and an ellipsis, while the draft keeps the full text.
  const postDir = RIGHT_TO_LEFT.has(d.language) ? 'rtl' : 'ltr';
  // Undefined when no photo is chosen or the first one has no thumbnail; the preview then has no
  // image.
  const cover = d.photos[0] === undefined ? undefined : thumbnails[d.photos[0]];
  return (
    <form className="office-card office-form office-post-form" onSubmit={submit}>
      <IonInput
        label={words.title}
        labelPlacement="stacked"
        required
        dir="auto"
        value={d.title}
        onIonInput={(e) => {
          set({ title: e.detail.value ?? '' });
        }}
      />
      <IonItem lines="none">
        <IonLabel position="stacked">{words.body}</IonLabel>
        <IonTextarea
          aria-label={words.body}
          autoGrow
          required
          dir="auto"
          value={d.body}
          onIonInput={(e) => {
            set({ body: e.detail.value ?? '' });
          }}
        />
      </IonItem>
      <div className="office-pair">
        <IonSelect
          label={words.category}
          labelPlacement="stacked"
          value={d.category}
          onIonChange={(e) => {
            // The choices also include the category the post came with, even when it is not in
            // CATEGORIES, so opening such a post does not lose its value.
            set({ category: String(e.detail.value) });
          }}
        >
          {[
            ...CATEGORIES,
            ...(CATEGORIES.some((c) => c === initial.category) ? [] : [initial.category]),
          ].map((c) => (
            <IonSelectOption key={c} value={c}>
              {categoryWord(words, c)}
            </IonSelectOption>
          ))}
        </IonSelect>
        <IonSelect
          label={words.postLanguage}
          labelPlacement="stacked"
          value={d.language}
          onIonChange={(e) => {
            set({ language: String(e.detail.value) });
          }}
        >
          {POST_LANGUAGES.map((code) => (
            <IonSelectOption key={code} value={code}>
              {languageName(language, code)}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <IonCheckbox
        checked={d.is_pinned}
        labelPlacement="end"
        justify="start"
        onIonChange={(e) => {
          set({ is_pinned: e.detail.checked });
        }}
      >
        {words.pinned}
      </IonCheckbox>
      {photoNames.length > 0 ? (
        <fieldset className="office-row">
          <legend className="text-label-large">{words.photos}</legend>
          <div className="office-thumbnails">
            {photoNames.map((name) => (
              <button
                key={name}
                type="button"
                className="office-thumbnail"
                aria-pressed={d.photos.includes(name)}
                onClick={() => {
                  togglePhoto(name);
                }}
              >
                {thumbnails[name] === undefined ? null : (
                  <img src={thumbnails[name]} alt="" loading="lazy" />
                )}
                <bdi dir="ltr">{name}</bdi>
              </button>
            ))}
          </div>
        </fieldset>
      ) : null}
      <label className="office-native">
        <span>{words.addPhoto}</span>
        <input
          type="file"
          accept="image/*"
          disabled={busy}
          onChange={(e) => {
            const file = e.target.files?.[0];
            // Without this, choosing the same file again, say after a failed upload, would fire no
            // change event. The file must be taken out first, since clearing the value also
            // empties the input's file list.
            e.target.value = '';
            if (file !== undefined)
              void onAddPhoto(file).then((name) => {
                // The upload takes time and the staff may go on typing, so the name is added to
                // the state as it is then, not to the draft seen when the file was chosen. It goes
                // last, and becomes the cover only if no photo was selected.
                if (name !== undefined) setD((old) => ({ ...old, photos: [...old.photos, name] }));
              });
          }}
        />
      </label>
      <section className="office-post-preview" aria-label={words.postPreview}>
        <div className="text-label-large">{words.postPreview}</div>
        <article className="office-phone-card" lang={d.language} dir={postDir}>
          {cover === undefined ? null : <img src={cover} alt="" />}
          <div className="office-phone-card-text">
            <div className="text-label-small">{categoryWord(words, d.category)}</div>
            <div className="text-title-medium">{d.title.trim() === '' ? '…' : d.title}</div>
            <p className="text-body-medium">
              {d.body.length > 160 ? `${d.body.slice(0, 160)}…` : d.body}
            </p>
          </div>
        </article>
      </section>
      <div className="office-buttons">
        <IonButton type="submit" disabled={busy}>
          {submitText}
        </IonButton>
        {onCancel === undefined ? null : (
          <IonButton fill="clear" onClick={onCancel}>
            {words.cancel}
          </IonButton>
        )}
      </div>
    </form>
  );
}
