// Choosing one's own password after signing in with a one-time one.
import { IonButton, IonContent, IonInput, IonNote, IonPage } from '@ionic/react';
import { type SyntheticEvent, useState } from 'react';
import { api, OfficeFailure, type Session } from '../../core/api';
import { useWords } from '../../l10n/words';
import { FailureNote, useChange } from '../shared/page';

/**
 * Holds three typed passwords in state and sends the current and new ones to the API in one
 * change. The session that comes back goes to onChanged, so the parent decides what follows.
 * Failures, the mismatch included, reach the note above the button through useChange.
 */
export function PasswordScreen({
  session,
  onChanged,
}: {
  session: Session;
  onChanged: (session: Session) => void;
}) {
  const { words } = useWords();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const change = useChange();
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    void change.run(async () => {
      // Thrown before the request, so a mistyped repeat sends nothing. The repeat itself is
      // compared here and left out of the request body.
      if (next !== again) throw new OfficeFailure('passwordMismatch');
      onChanged(await api<Session>('POST', '/password', { password: current, new_password: next }));
    });
  };
  // A plain function called during render, not a component: a component declared here would be a
  // new type on each render, so its input would remount and lose focus while typing.
  const field = (label: string, value: string, set: (v: string) => void, auto: string) => (
    <IonInput
      label={label}
      labelPlacement="stacked"
      type="password"
      autocomplete={auto as 'new-password'}
      required
      value={value}
      onIonInput={(e) => {
        set(e.detail.value ?? '');
      }}
    />
  );
  return (
    <IonPage>
      <IonContent className="ion-padding office-sign-in">
        <form className="office-card office-narrow" onSubmit={submit}>
          <h1 className="text-headline-medium">{words.passwordTitle}</h1>
          <p className="text-body-medium">
            <bdi>{session.email}</bdi>
          </p>
          {field(words.passwordCurrent, current, setCurrent, 'current-password')}
          {field(words.passwordNew, next, setNext, 'new-password')}
          {field(words.passwordRepeat, again, setAgain, 'new-password')}
          <IonNote>{words.passwordRule}</IonNote>
          <FailureNote failure={change.failure} />
          <IonButton type="submit" expand="block" disabled={change.busy}>
            {words.passwordSave}
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
