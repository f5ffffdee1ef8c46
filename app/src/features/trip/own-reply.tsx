import { useIonRouter } from '@ionic/react';
import { IonButton, IonIcon } from '../shared/ionic-lazy';
import { checkmarkOutline, helpCircleOutline, timeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiFailure } from '../../core/api-client';
import { useNotifier } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { useBidi } from '../shared/direction';
import { noticeBarProvider } from '../shared/notice-bar';
import { failureMessage } from '../shared/notices';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { Trip, TripAnnouncement } from './trip';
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
  return e instanceof ApiFailure && e.code === 'announcement_gone'
    ? l10n.tripReplyGone
    : failureMessage(e, l10n);
}

/** The pilgrim's answer under an announcement: what was answered, and the two reply buttons. */
export function OwnReply(props: { readonly trip: Trip; readonly announcement: TripAnnouncement }) {
  const l10n = useL10n();
  const router = useIonRouter();
  const trips = useNotifier(tripsProvider);
  const bar = useNotifier(noticeBarProvider);
  const bidi = useBidi();
  const [busy, setBusy] = useState(false);
  const shown = useShown();
  const { announcement: a } = props;
  const reply = a.reply;

  async function _understood(): Promise<void> {
    setBusy(true);
    try {
      await trips.reply(props.trip.entry, a.id, false, undefined);
    } catch (e) {
      await bar.show({ message: replyFailure(e, l10n) });
    }
    if (shown()) setBusy(false);
  }

  let said = null;
  if (reply !== undefined && !reply.isQuestion) {
    said = (
      <p className="trip-reply-said">
        <IonIcon icon={checkmarkOutline} aria-hidden="true" />
        <strong>{l10n.tripYouUnderstood}</strong>
      </p>
    );
  } else if (reply !== undefined) {
    const words = reply.text;
    said = (
      <div className="trip-reply-said">
        <IonIcon icon={reply.answered ? checkmarkOutline : timeOutline} aria-hidden="true" />
        <strong>
          {words === undefined
            ? l10n.tripYouHaveQuestion
            : l10n.tripYourQuestion(bidi.embedded(words))}
          <br />
          {reply.answered ? l10n.tripQuestionAnswered : l10n.tripQuestionWaits}
        </strong>
      </div>
    );
  }
  return (
    <div className="trip-own-reply">
      {said}
      <div className="trip-buttons">
        {reply === undefined || reply.isQuestion ? (
          <IonButton fill="outline" size="small" disabled={busy} onClick={() => void _understood()}>
            <IonIcon slot="start" icon={checkmarkOutline} aria-hidden="true" />
            {l10n.tripUnderstood}
          </IonButton>
        ) : null}
        <IonButton
          fill="outline"
          size="small"
          disabled={busy}
          onClick={() => {
            router.push(questionPath(props.trip.id, a.id, props.trip.personId));
          }}
        >
          <IonIcon slot="start" icon={helpCircleOutline} aria-hidden="true" />
          {l10n.tripHaveQuestion}
        </IonButton>
      </div>
    </div>
  );
}
