// A trip's announcements from the console: write one as the office (urgent or not, replies
// allowed or not), see who said they understand and the questions that wait, mark them answered.
import { IonBadge, IonButton, IonCheckbox, IonItem, IonLabel, IonTextarea } from '@ionic/react';
import { type SyntheticEvent, useState } from 'react';
import { api, newClientKey } from '../../core/api';
import { formatInstant, useWords } from '../../l10n/words';
import { Done, FailureNote, Loading, useChange, useLoad } from '../shared/page';
import type { Announcement } from '../../core/types';
import { PushCount, SeenList } from './seen-list';

/**
 * Loads a trip's announcements and keeps the list current by replacing it with the answer to each
 * write. Sending a message and marking a question answered both return the whole list in this
 * shape, so neither needs a second read. The form state belongs to the message being written and
 * is reset only after a successful send. Both actions go through one useChange, so they share its
 * busy flag, failure and done text.
 */
interface Listed {
  announcements: Announcement[];
}

export function AnnouncementsPane({ tripId }: { tripId: string }) {
  const { words, language } = useWords();
  // Its failure is shown above the list, apart from the failure of a change, which appears in the
  // form.
  const list = useLoad<Listed>(`/trips/${tripId}/announcements`);
  const [body, setBody] = useState('');
  const [urgent, setUrgent] = useState(false);
  const [canReply, setCanReply] = useState(true);
  // One key per message written: a send retried after a lost answer stays one announcement.
  const [clientKey, setClientKey] = useState(newClientKey);
  // Since send and answered share this, starting either one clears the other's note. Marking a
  // question answered therefore also removes the sent text, and its failure appears in the form
  // above the list.
  const change = useChange();
  const send = (event: SyntheticEvent) => {
    event.preventDefault();
    void change.run(async () => {
      // The request is awaited before set is called, so a rejected send leaves the shown list
      // alone and skips the resets below. The text, the urgent mark and the key then stay ready
      // for another try.
      list.set(
        await api<Listed>('POST', `/trips/${tripId}/announcements`, {
          client_key: clientKey,
          body,
          is_urgent: urgent,
          can_reply: canReply,
        }),
      );
      // Clearing the body also disables the send button, whose check trims the text: a body of
      // three spaces counts as empty there. The body itself is sent untrimmed.
      setBody('');
      // Urgent goes back to off so that the next message does not inherit it. The replies choice
      // is left as it was.
      setUrgent(false);
      // The next message needs its own key. Changing it before the send has succeeded would make a
      // retry look like a different announcement.
      setClientKey(newClientKey());
    }, words.sent);
  };
  // The id and the time must come from the same question: the id goes into the path and the time
  // into the body. No done text is given, as the question's badge in the new list shows the
  // result.
  const answered = (questionId: string, askedAt: string) => {
    void change.run(async () => {
      list.set(
        await api<Listed>('POST', `/trips/${tripId}/questions/${questionId}/answered`, {
          asked_at: askedAt,
        }),
      );
    });
  };
  return (
    <div className="office-form">
      <form className="office-card" onSubmit={send}>
        <h3 className="text-title-medium">{words.writeToGroup}</h3>
        <IonItem lines="none">
          <IonLabel position="stacked">{words.message}</IonLabel>
          <IonTextarea
            aria-label={words.message}
            autoGrow
            required
            maxlength={4000}
            dir="auto"
            value={body}
            onIonInput={(e) => {
              setBody(e.detail.value ?? '');
            }}
          />
        </IonItem>
        <IonCheckbox
          checked={urgent}
          labelPlacement="end"
          justify="start"
          onIonChange={(e) => {
            // Reads the checkbox's new state from the event instead of flipping the old one, so
            // state and control can't drift apart.
            setUrgent(e.detail.checked);
          }}
        >
          {words.urgent}
        </IonCheckbox>
        <IonCheckbox
          checked={canReply}
          labelPlacement="end"
          justify="start"
          onIonChange={(e) => {
            setCanReply(e.detail.checked);
          }}
        >
          {words.repliesAllowed}
        </IonCheckbox>
        <FailureNote failure={change.failure} />
        <Done text={change.done} />
        <IonButton type="submit" disabled={change.busy || body.trim() === ''}>
          {words.send}
        </IonButton>
      </form>
      <FailureNote failure={list.failure} />
      {list.value === undefined && list.failure === undefined ? <Loading /> : null}
      {list.value?.announcements.length === 0 ? (
        <p className="text-body-medium">{words.noAnnouncements}</p>
      ) : null}
      <ul className="office-cards">
        {list.value?.announcements.map((a) => (
          <li key={a.id} className="office-card office-announcement">
            <div className="text-body-small">
              {a.is_urgent ? <IonBadge color="danger">{words.urgent}</IonBadge> : null}{' '}
              <bdi>{a.from ?? words.fromOffice}</bdi> · {formatInstant(language, a.sent_at)}
            </div>
            <p className="text-body-large" dir="auto">
              {a.body}
            </p>
            <div className="text-body-medium" data-testid="understood">
              {words.understoodBy} <b>{a.understood.length}</b>
              {a.understood.length > 0 ? (
                <>
                  {': '}
                  {a.understood.map((name, i) => (
                    <span key={i}>
                      {i > 0 ? ', ' : ''}
                      <bdi>{name}</bdi>
                    </span>
                  ))}
                </>
              ) : null}
            </div>
            {a.seen === undefined ? null : <SeenList seen={a.seen} />}
            {a.push === undefined ? null : <PushCount push={a.push} />}
            {a.questions.length === 0 ? null : (
              <div>
                <h4 className="text-label-large">{words.questions}</h4>
                <ul className="office-questions">
                  {a.questions.map((q) => (
                    <li key={q.id}>
                      <bdi>{q.name}</bdi>
                      {q.phone === null ? null : (
                        <>
                          {' '}
                          <bdi dir="ltr">{q.phone}</bdi>
                        </>
                      )}
                      : <span dir="auto">{q.text ?? ''}</span>{' '}
                      {q.answered ? (
                        <IonBadge color="medium">{words.answered}</IonBadge>
                      ) : (
                        <IonButton
                          size="small"
                          fill="outline"
                          onClick={() => {
                            // Offered only while the question is not marked answered. Once the new
                            // list arrives with the mark set, a badge takes the button's place.
                            answered(q.id, q.asked_at);
                          }}
                        >
                          {words.markAnswered}
                        </IonButton>
                      )}
                      {q.answer === null ? null : (
                        <blockquote className="office-answer" dir="auto">
                          {q.answer}
                        </blockquote>
                      )}
                    </li>
                  ))}
                </ul>
              </div>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}
