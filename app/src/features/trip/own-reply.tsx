import { useIonRouter } from '@ionic/react';
import { IonButton, IonIcon } from '../shared/ionic-lazy';
import {
  checkmarkOutline,
  cloudUploadOutline,
  helpCircleOutline,
  timeOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiFailure } from '../../core/api-client';
import { useNotifier, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { useBidi } from '../shared/direction';
import { noticeBarProvider } from '../shared/notice-bar';
import { failureMessage } from '../shared/notices';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { outboxProvider } from './outbox';
import { sameEntry, type Trip, type TripAnnouncement } from './trip';
import { questionPath } from './trip-routes';
import { tripsProvider } from './trips-notifier';

/** Answers whether the component is still on screen. */
export function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/**
 * What a failed reply says: the announcement was removed, or (the server's own words) the person
 * is no longer on the trip, or any other failure's message.
 */
export function replyFailure(e: unknown, l10n: AppLocalizations): string {
  return e instanceof ApiFailure && e.is('announcement_gone')
    ? l10n.tripReplyGone
    : failureMessage(e, l10n);
}

/** A line of what the pilgrim said: an icon, bold words, and the small line under them. */
function Said(props: {
  readonly icon: string;
  readonly children: ReactNode;
  readonly under?: ReactNode;
  readonly waiting?: boolean;
}) {
  return (
    <div className="trip-reply-said" data-waiting={props.waiting === true ? '' : undefined}>
      <IonIcon icon={props.icon} aria-hidden="true" />
      <div>
        <strong>{props.children}</strong>
        {props.under === undefined ? null : <div className="trip-reply-under">{props.under}</div>}
      </div>
    </div>
  );
}

/**
 * The pilgrim's answers under an announcement: "I understand" and the question (each either as
 * the server has it or waiting on the phone for the network), the leader's written answer, and
 * the two reply buttons.
 */
export function OwnReply(props: { readonly trip: Trip; readonly announcement: TripAnnouncement }) {
  const l10n = useL10n();
  const router = useIonRouter();
  const trips = useNotifier(tripsProvider);
  const bar = useNotifier(noticeBarProvider);
  const waiting = useWatch(outboxProvider);
  const bidi = useBidi();
  const [busy, setBusy] = useState(false);
  const shown = useShown();
  const { announcement: a, trip } = props;
  const mine = waiting.filter((w) => sameEntry(w.entry, trip.entry) && w.announcement === a.id);
  // Shown at once as said; "will be sent" once a try found no network.
  const waitingUnderstood = mine.find((w) => !w.isQuestion);
  const waitingQuestion = mine.find((w) => w.isQuestion);
  const onPhoneOnly = waitingUnderstood !== undefined && !a.reply.understood;
  const understood = a.reply.understood || waitingUnderstood !== undefined;
  const question = a.reply.question;

  async function _understood(): Promise<void> {
    setBusy(true);
    try {
      await trips.reply(trip.entry, a.id, false, undefined);
    } catch (e) {
      await bar.show({ message: replyFailure(e, l10n) });
    }
    if (shown()) setBusy(false);
  }

  const asked = (words: string | undefined) =>
    words === undefined ? l10n.tripYouHaveQuestion : l10n.tripYourQuestion(bidi.embedded(words));
  let questionLine = null;
  if (waitingQuestion !== undefined) {
    questionLine = (
      <Said
        icon={cloudUploadOutline}
        under={waitingQuestion.waits ? l10n.tripWillSend : undefined}
        waiting
      >
        {asked(waitingQuestion.text)}
      </Said>
    );
  } else if (question !== undefined) {
    const answer = question.answer;
    questionLine = (
      <Said
        icon={question.answered ? checkmarkOutline : timeOutline}
        under={
          <>
            {question.answered ? l10n.tripQuestionAnswered : l10n.tripQuestionWaits}
            {answer === undefined ? null : (
              <div className="trip-reply-answer text-body-large">
                {l10n.tripAnswer(bidi.embedded(answer))}
              </div>
            )}
          </>
        }
      >
        {asked(question.text)}
      </Said>
    );
  }
  return (
    <div className="trip-own-reply">
      {understood ? (
        <Said
          icon={onPhoneOnly ? cloudUploadOutline : checkmarkOutline}
          under={onPhoneOnly && waitingUnderstood.waits ? l10n.tripWillSend : undefined}
          waiting={onPhoneOnly}
        >
          {l10n.tripYouUnderstood}
        </Said>
      ) : null}
      {questionLine}
      <div className="trip-buttons">
        {understood ? null : (
          <IonButton fill="outline" size="small" disabled={busy} onClick={() => void _understood()}>
            <IonIcon slot="start" icon={checkmarkOutline} aria-hidden="true" />
            {l10n.tripUnderstood}
          </IonButton>
        )}
        <IonButton
          fill="outline"
          size="small"
          disabled={busy}
          onClick={() => {
            router.push(questionPath(trip.id, a.id, trip.personId));
          }}
        >
          <IonIcon slot="start" icon={helpCircleOutline} aria-hidden="true" />
          {l10n.tripHaveQuestion}
        </IonButton>
      </div>
    </div>
  );
}
