// Signing in to the console with email and password.
import { IonButton, IonContent, IonInput, IonPage, IonSelect, IonSelectOption } from '@ionic/react';
import { type SyntheticEvent, useState } from 'react';
import { api, type Session } from '../../core/api';
import { isLanguage, LANGUAGES, languageNames, useWords } from '../../l10n/words';
import { FailureNote, useChange } from '../shared/page';

/**
 * Collects an email and a password, posts them, and hands the returned session to onSignedIn. The
 * request runs inside useChange, which disables the button meanwhile and keeps a failure for the
 * note. The language choice is separate from the form's request and takes effect through useWords,
 * so it can be changed before signing in.
 */
export function SignInScreen({ onSignedIn }: { onSignedIn: (session: Session) => void }) {
  const { words, language, setLanguage } = useWords();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const change = useChange();
  const submit = (event: SyntheticEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // state.
    event.preventDefault();
    void change.run(async () => {
      // Spaces around the email are dropped, while the password goes exactly as typed, since a
      // space can be part of it. If the request rejects, onSignedIn is not called.
      onSignedIn(await api<Session>('POST', '/sign-in', { email: email.trim(), password }));
    });
  };
  return (
    <IonPage>
      <IonContent className="ion-padding office-sign-in">
        <form className="office-card office-narrow" onSubmit={submit}>
          <h1 className="text-headline-medium">{words.brand}</h1>
          <h2 className="text-title-medium">{words.signInTitle}</h2>
          <IonInput
            label={words.email}
            labelPlacement="stacked"
            type="email"
            autocomplete="username"
            required
            value={email}
            onIonInput={(e) => {
              // Ionic may report a missing value, and the state must stay a string for the trim on
              // submit.
              setEmail(e.detail.value ?? '');
            }}
          />
          <IonInput
            label={words.password}
            labelPlacement="stacked"
            type="password"
            autocomplete="current-password"
            required
            value={password}
            onIonInput={(e) => {
              setPassword(e.detail.value ?? '');
            }}
          />
          <FailureNote failure={change.failure} />
          <IonButton type="submit" expand="block" disabled={change.busy}>
            {words.signIn}
          </IonButton>
          <p className="text-body-small">{words.signInAccount}</p>
          <IonSelect
            label={words.language}
            value={language}
            onIonChange={(e) => {
              const value: unknown = e.detail.value;
              // The select's value is loosely typed, so it is taken as unknown and passed on only
              // once isLanguage has accepted it.
              if (isLanguage(value)) setLanguage(value);
            }}
          >
            {LANGUAGES.map((l) => (
              <IonSelectOption key={l} value={l}>
                {languageNames[l]}
              </IonSelectOption>
            ))}
          </IonSelect>
        </form>
      </IonContent>
    </IonPage>
  );
}
