// The agency's package list, edited as JSON in the agency file's form and checked by the
// server as a loaded file is.
import { IonButton, IonItem, IonLabel, IonNote, IonTextarea } from '@ionic/react';
import { type SyntheticEvent, useState } from 'react';
import { api, OfficeFailure } from '../../core/api';
import { useWords } from '../../l10n/words';
import { Done, FailureNote, Loading, OfficePage, useChange, useLoad } from '../shared/page';

interface Listed {
  packages: unknown[];
}

export function PackagesScreen() {
  const { words } = useWords();
  const list = useLoad<Listed>('/packages');
  return (
    <OfficePage title={words.packages}>
      <FailureNote failure={list.failure} />
      {list.value === undefined ? (
        list.failure === undefined ? (
          <Loading />
        ) : null
      ) : (
        <PackagesEditor initial={list.value.packages} onSaved={list.set} />
      )}
    </OfficePage>
  );
}

function PackagesEditor({
  initial,
  onSaved,
}: {
  initial: unknown[];
  onSaved: (answer: Listed) => void;
}) {
  const { words } = useWords();
  const [text, setText] = useState(() => JSON.stringify(initial, null, 2));
  const change = useChange();
  const save = (event: SyntheticEvent) => {
    event.preventDefault();
    void change.run(async () => {
      let packages: unknown;
      try {
        packages = JSON.parse(text);
      } catch (error) {
        throw new OfficeFailure('invalid', error instanceof Error ? error.message : undefined);
      }
      onSaved(await api<Listed>('PUT', '/packages', { packages }));
    }, words.saved);
  };
  return (
    <form className="office-card office-form" onSubmit={save}>
      <IonNote>{words.packagesHint}</IonNote>
      <IonItem lines="none">
        <IonLabel position="stacked">{words.packages}</IonLabel>
        <IonTextarea
          aria-label={words.packages}
          className="office-json"
          dir="ltr"
          spellcheck={false}
          rows={20}
          value={text}
          onIonInput={(e) => {
            setText(e.detail.value ?? '');
          }}
        />
      </IonItem>
      <FailureNote failure={change.failure} />
      <Done text={change.done} />
      <IonButton type="submit" disabled={change.busy}>
        {words.save}
      </IonButton>
    </form>
  );
}
