// Pieces every console page shares: the page frame with its app bar (menu button on a phone,
// back link where given), a failure note in the UI language, and a loader hook.
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonNote,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { api, OfficeFailure } from '../../core/api';
import { failureText, fill, useWords, waitText } from '../../l10n/words';

/**
 * Gives the screens their frame, their status notes and the two hooks that talk to the API.
 * useLoad keeps the last answer and failure of a read, and useChange does the same for a write
 * along with a busy flag. The failures both hooks keep are of unknown type, and FailureNote turns
 * them into text, so callers pass them on untouched.
 */
export function OfficePage({
  title,
  back,
  actions,
  children,
}: {
  title: string;
  /**
   * Path the back button leads to when there is no history to return to. Leaving it out shows the
   * menu button instead.
   */
  back?: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonPage>
      <IonHeader className="office-print-hidden">
        <IonToolbar>
          <IonButtons slot="start">
            {back === undefined ? <IonMenuButton /> : <IonBackButton defaultHref={back} />}
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          {actions === undefined ? null : <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="office-column">{children}</div>
      </IonContent>
    </IonPage>
  );
}

export function FailureNote({ failure }: { failure: unknown }) {
  const { words, language } = useWords();
  // Both undefined and null mean no failure, so callers can render the note unconditionally.
  if (failure === undefined || failure === null) return null;
  // Anything that is not an OfficeFailure, such as a plain Error thrown inside a change, is shown
  // with the general server text, without detail or waiting time.
  const code = failure instanceof OfficeFailure ? failure.code : 'server_error';
  const detail = failure instanceof OfficeFailure ? failure.detail : undefined;
  const wait = failure instanceof OfficeFailure ? failure.retryAfter : undefined;
  return (
    <p className="office-failure" role="alert">
      {failureText(words, code)}
      {wait === undefined
        ? null
        : ` ${fill(words.tryAgainIn, { time: waitText(wait, language) }, language)}`}
      {detail === undefined ? null : (
        <>
          {' '}
          <bdi dir="ltr" className="office-detail">
            {detail}
          </bdi>
        </>
      )}
    </p>
  );
}

export function Loading() {
  const { words } = useWords();
  return (
    <div className="office-centre" aria-label={words.loading}>
      <IonSpinner />
    </div>
  );
}

export function Done({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <IonNote color="success" role="status" className="office-done">
      {text}
    </IonNote>
  );
}

/** Reads path of the console's API; `reload` reads it again and `set` puts an answer in its place. */
export function useLoad<T>(path: string) {
  const [value, setValue] = useState<T | undefined>(undefined);
  const [failure, setFailure] = useState<unknown>(undefined);
  // Its identity changes with path alone, which is what makes the effect below read again for a
  // new path and not on each render.
  const reload = useCallback(() => {
    api<T>('GET', path).then(
      (v) => {
        setValue(v);
        setFailure(undefined);
      },
      (e: unknown) => {
        // The earlier value stays, so after a failed reload value and failure can both be set.
        // Callers that want a spinner check that both are undefined.
        setFailure(e);
      },
    );
  }, [path]);
  // The effect gets reload itself, so reload must return nothing: React would take a returned
  // value for a cleanup function.
  useEffect(reload, [reload]);
  return { value, failure, reload, set: setValue };
}

/** Runs a change and keeps its failure and its done text until the next one. */
export function useChange() {
  const [failure, setFailure] = useState<unknown>(undefined);
  const [done, setDone] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Catches what work throws, so the returned promise does not reject for a failed change and
  // callers may discard it with void. Success has to be handled inside work, after its awaits,
  // because code after run would follow a failure too.
  const run = useCallback(async (work: () => Promise<void>, doneText?: string) => {
    setBusy(true);
    setFailure(undefined);
    setDone(undefined);
    try {
      await work();
      // Reached only when work succeeded. Without a doneText this sets undefined and Done shows
      // nothing.
      setDone(doneText);
    } catch (error) {
      setFailure(error);
    } finally {
      setBusy(false);
    }
  }, []);
  return { failure, done, busy, run };
}
