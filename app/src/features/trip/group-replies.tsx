import { IonButton, IonIcon, IonTextarea } from '../shared/ionic-lazy';
import { checkmarkOutline } from 'ionicons/icons';
import { useState } from 'react';
import { textLimits } from '@velmora/contract/values';
import { useNotifier } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { noticeBarProvider } from '../shared/notice-bar';
import { failureMessage } from '../shared/notices';
import { parseLocal } from '../../core/wall-time';
import { useShown } from './own-reply';
import { PersonCard } from './person-card';
import type { GroupQuestion, Trip, TripAnnouncement } from './trip';
import { tripsProvider } from './trips-notifier';
import { useTripDates } from './use-trip-dates';
import { useBidi } from '../shared/direction';

/** The most a written answer holds (the server's limit). */
const answerMaxLength = textLimits.answer;

/** Where the leader writes the answer to a question before marking it answered. */
function AnswerForm(props: {
  readonly busy: boolean;
  readonly onSave: (answer: string) => void;
  readonly onCancel: () => void;
}) {
  const l10n = useL10n();
  const [answer, setAnswer] = useState('');
  return (
    <div className="trip-answer-form">
      <IonTextarea
        className="trip-lines-8"
        label={l10n.tripAnswerWords}
        labelPlacement="floating"
        fill="outline"
        rows={3}
        autoGrow
        maxlength={answerMaxLength}
        autocapitalize="sentences"
        value={answer}
        disabled={props.busy}
        helperText={l10n.tripAnswerHelp}
        onIonInput={(e) => {
          setAnswer(e.detail.value ?? '');
        }}
      />
      <div className="trip-buttons">
        <IonButton
          size="small"
          disabled={props.busy}
          onClick={() => {
            props.onSave(answer);
          }}
        >
          <IonIcon slot="start" icon={checkmarkOutline} aria-hidden="true" />
          {l10n.tripAnswerSave}
        </IonButton>
        <IonButton size="small" fill="clear" disabled={props.busy} onClick={props.onCancel}>
          {l10n.tripAnswerCancel}
        </IonButton>
      </div>
    </div>
  );
}

/** A leader's view of the answers to one announcement: who understood, and the questions. */
export function GroupReplies(props: {
  readonly trip: Trip;
  readonly announcement: TripAnnouncement;
}) {
  const l10n = useL10n();
  const dates = useTripDates();
  const trips = useNotifier(tripsProvider);
  const bar = useNotifier(noticeBarProvider);
  const bidi = useBidi();
  const [marking, setMarking] = useState<string | undefined>(undefined);
  const [writing, setWriting] = useState<string | undefined>(undefined);
  const shown = useShown();
  const { trip, announcement: a } = props;
  if (a.understood === 0 && a.questions.length === 0) return null;
  const waiting = a.waiting.length;

  async function _mark(question: GroupQuestion, answer: string): Promise<void> {
    setMarking(question.id);
    try {
      await trips.markAnswered(trip.id, question, answer);
      if (shown()) setWriting(undefined);
    } catch (e) {
      await bar.show({ message: failureMessage(e, l10n) });
    }
    if (shown()) setMarking(undefined);
  }

  return (
    <div className="trip-group-replies">
      {a.understood > 0 ? (
        <p className="text-body-medium">{l10n.tripCountUnderstood(a.understood)}</p>
      ) : null}
      {waiting > 0 ? (
        <p className="text-title-medium">{l10n.tripQuestionsWaiting(waiting)}</p>
      ) : null}
      {a.questions.map((q) => {
        const asked = parseLocal(q.askedAt);
        const lines = [asked === undefined ? q.askedAt : dates.local(asked, 'EEE d MMM, HH:mm')];
        if (q.answered) lines.push(l10n.tripQuestionAnswered);
        if (q.answer !== undefined) lines.push(l10n.tripAnswer(bidi.embedded(q.answer)));
        return (
          <PersonCard
            key={q.id}
            name={q.name}
            subtitle={q.text ?? l10n.tripNoWords}
            lines={lines}
            phone={q.phone}
            message={l10n.tripMessageLeader(trip.personName, q.name, trip.name)}
            action={
              q.answered ? undefined : writing === q.id ? (
                <AnswerForm
                  busy={marking === q.id}
                  onSave={(answer) => void _mark(q, answer)}
                  onCancel={() => {
                    setWriting(undefined);
                  }}
                />
              ) : (
                <IonButton
                  size="small"
                  disabled={marking !== undefined}
                  onClick={() => {
                    setWriting(q.id);
                  }}
                >
                  <IonIcon slot="start" icon={checkmarkOutline} aria-hidden="true" />
                  {l10n.tripMarkAnswered}
                </IonButton>
              )
            }
          />
        );
      })}
    </div>
  );
}
