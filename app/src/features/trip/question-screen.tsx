import { IonCard } from '../shared/ionic-lazy';
import { useState } from 'react';
import { useNotifier } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { AsTyped } from '../shared/direction';
import { noticeBarProvider } from '../shared/notice-bar';
import { replyFailure, useShown } from './own-reply';
import { outboxProvider } from './outbox';
import type { Trip, TripAnnouncement } from './trip';
import { earlierQuestion } from './trip-text';
import { tripsProvider } from './trips-notifier';
import { EntryGate } from './entry-gate';
import { usePersonArgument, useRouteArgument, useTripOf } from './use-trip';
import { useBackToAnnouncements, WritingForm, WritingPage } from './writing-form';
import './trip.css';

function QuestionForm(props: { readonly trip: Trip; readonly announcement: TripAnnouncement }) {
  const l10n = useL10n();
  const back = useBackToAnnouncements(props.trip.id, props.trip.personId);
  const trips = useNotifier(tripsProvider);
  const bar = useNotifier(noticeBarProvider);
  const shown = useShown();
  const { announcement: a } = props;
  const outbox = useNotifier(outboxProvider);
  const [text, setText] = useState(() => {
    const waiting = outbox.of(props.trip.entry, a.id).find((w) => w.isQuestion);
    return earlierQuestion(a, waiting === undefined ? undefined : (waiting.text ?? ''));
  });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  async function _send(): Promise<void> {
    if (busy) return;
    setBusy(true);
    setError(undefined);
    const words = text.trim();
    let outcome: 'sent' | 'waiting';
    try {
      outcome = await trips.reply(props.trip.entry, a.id, true, words === '' ? undefined : words);
    } catch (e) {
      if (!shown()) return;
      setError(replyFailure(e, l10n));
      setBusy(false);
      return;
    }
    await bar.show({ message: outcome === 'sent' ? l10n.tripQuestionSent : l10n.tripWillSend });
    if (shown()) back();
  }

  return (
    <div className="trip-sections">
      <IonCard className="trip-card">
        <div className="trip-card-content">
          <AsTyped text={a.body} className="text-body-medium trip-clamp-6">
            {a.body}
          </AsTyped>
        </div>
      </IonCard>
      <p className="text-body-medium">{l10n.tripQuestionHelp}</p>
      <WritingForm
        label={l10n.tripQuestionWords}
        rows={3}
        maxLines={8}
        maxLength={300}
        text={text}
        onText={setText}
        busy={busy}
        problem={error}
        send={l10n.tripQuestionSend}
        canSend
        onSend={() => void _send()}
      />
    </div>
  );
}

/** A question to the leader about one announcement, with or without words. */
export function QuestionScreen(props: {
  readonly tripId: string;
  readonly announcementId: string;
  readonly personId?: string | undefined;
}) {
  const l10n = useL10n();
  const of = useTripOf(props.tripId, props.personId);
  const find = (trip: Trip) => trip.announcements.find((a) => a.id === props.announcementId);
  return (
    <WritingPage title={l10n.tripHaveQuestion} tripId={props.tripId} personId={props.personId}>
      <EntryGate of={of} has={(trip) => find(trip) !== undefined} missing={l10n.tripReplyGone}>
        {(trip) => {
          const announcement = find(trip);
          return announcement === undefined ? null : (
            <QuestionForm trip={trip} announcement={announcement} />
          );
        }}
      </EntryGate>
    </WritingPage>
  );
}

export default function QuestionRoute() {
  return (
    <QuestionScreen
      tripId={useRouteArgument('tripId')}
      announcementId={useRouteArgument('announcementId')}
      personId={usePersonArgument()}
    />
  );
}
