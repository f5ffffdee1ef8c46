// Publishing a new version of the Umrah or the Hajj guide from a file: a wrapped guide file as
// the app ships it (which names itself), or a bare guide document with its name and version.
import { IonButton, IonInput } from '@ionic/react';
import { type SyntheticEvent, useState } from 'react';
import { api } from '../../core/api';
import { fill, useWords } from '../../l10n/words';
import { Done, FailureNote, OfficePage, useChange, useLoad } from '../shared/page';

/**
 * Shows which guide versions are published now and sends a chosen file to the server as text. The
 * screen does not parse the file: name and version travel beside it only when the staff typed
 * them, and the server's answer decides which message appears. After a successful answer the list
 * of current guides is loaded again, so the versions above the form follow what was just sent.
 */
interface Current {
  guides: readonly { name: string; version: number; sha256: string }[];
}

export function GuideScreen() {
  const { words, language } = useWords();
  const current = useLoad<Current>('/guide');
  const [file, setFile] = useState<File | undefined>(undefined);
  const [name, setName] = useState('');
  const [version, setVersion] = useState('');
  const change = useChange();
  // Kept here and not passed to change.run, because the wording depends on the answer. It is shown
  // only while change holds no failure.
  const [doneText, setDoneText] = useState<string | undefined>(undefined);
  const publish = (event: SyntheticEvent) => {
    event.preventDefault();
    if (file === undefined) return;
    // Clears the message of the previous attempt, so it can't stand beside a new one still
    // running.
    setDoneText(undefined);
    void change.run(async () => {
      // Blank fields are left out of the body instead of being sent as empty text. A typed version
      // "3" goes as the number 3.
      const answer = await api<{ published: boolean }>('POST', '/guide', {
        file: await file.text(),
        ...(name.trim() === '' ? {} : { name: name.trim() }),
        ...(version.trim() === '' ? {} : { version: Number(version) }),
      });
      setDoneText(answer.published ? words.published : words.guideAlready);
      current.reload();
    });
  };
  const guides = current.value?.guides;
  return (
    <OfficePage title={words.guide}>
      <FailureNote failure={current.failure} />
      {guides === undefined ? null : guides.length === 0 ? (
        <p className="text-body-medium">{words.guideNone}</p>
      ) : (
        guides.map((guide) => (
          <p key={guide.name} className="text-body-medium">
            {fill(words.guideCurrent, { name: guide.name, version: guide.version }, language)}
          </p>
        ))
      )}
      <form className="office-card office-form" onSubmit={publish}>
        <label className="office-native">
          <span>{words.guideFile}</span>
          <input
            type="file"
            accept="application/json,.json"
            required
            onChange={(e) => {
              // An emptied picker gives undefined here, which disables the submit button again.
              setFile(e.target.files?.[0]);
            }}
          />
        </label>
        <div className="office-pair">
          <IonInput
            label={words.guideName}
            labelPlacement="stacked"
            dir="ltr"
            value={name}
            onIonInput={(e) => {
              setName(e.detail.value ?? '');
            }}
          />
          <IonInput
            label={words.version}
            labelPlacement="stacked"
            type="number"
            min={1}
            value={version}
            onIonInput={(e) => {
              setVersion(e.detail.value ?? '');
            }}
          />
        </div>
        <FailureNote failure={change.failure} />
        <Done text={change.failure === undefined ? doneText : undefined} />
        <IonButton type="submit" disabled={change.busy || file === undefined}>
          {words.publishGuide}
        </IonButton>
      </form>
    </OfficePage>
  );
}
