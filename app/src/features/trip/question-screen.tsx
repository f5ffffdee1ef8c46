import { IonButton, IonCard, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { PageHeader } from '../shared/page-header';
import { IonSpinner, IonTextarea } from '../shared/ionic-lazy';
import { informationCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useNotifier } from '../../core/state';
import { useL10n } from '../../l10n/use-l10n';
import { AsTyped } from '../shared/direction';
import { noticeBarProvider } from '../shared/notice-bar';
import { Notice } from '../shared/notices';
import { replyFailure, useShown } from './own-reply';
import type { Trip, TripAnnouncement } from './trip';
import { announcementsPath } from './trip-routes';
import { earlierQuestion } from './trip-text';
import { tripsProvider } from './trips-notifier';
import { EntryGate } from './entry-gate';
import { usePersonArgument, useRouteArgument, useTripOf } from './use-trip';
import './trip.css';

function QuestionForm(props: { readonly trip: Trip; readonly announcement: TripAnnouncement }) {
  const l10n = useL10n();
  const router = useIonRouter();
  const trips = useNotifier(tripsProvider);
  const bar = useNotifier(noticeBarProvider);
  const shown = useShown();
  const field = useRef<HTMLIonTextareaElement>(null);
  const { announcement: a } = props;
  const [text, setText] = useState(() => earlierQuestion(a));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  async function _send(): Promise<void> {
    if (busy) return;
    (await field.current?.getInputElement())?.blur();
    setBusy(true);
    setError(undefined);
    const words = text.trim();
    try {
      await trips.reply(props.trip.entry, a.id, true, words === '' ? undefined : words);
    } catch (e) {
      if (!shown()) return;
      setError(replyFailure(e, l10n));
      setBusy(false);
      return;
    }
    await bar.show({ message: l10n.tripQuestionSent });
    if (shown()) {
      if (router.canGoBack()) router.goBack();
      else router.push(announcementsPath(props.trip.id, props.trip.personId), 'back', 'replace');
    }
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
      <IonTextarea
        ref={field}
        className="trip-lines-8"
        label={l10n.tripQuestionWords}
        labelPlacement="floating"
        fill="outline"
        rows={3}
        autoGrow
        maxlength={300}
        autocapitalize="sentences"
        value={text}
        disabled={busy}
        onIonInput={(e) => {
          setText(e.detail.value ?? '');
        }}
      />
      {error === undefined ? null : <Notice icon={informationCircleOutline} message={error} />}
      <IonButton expand="block" disabled={busy} onClick={() => void _send()}>
        {busy ? (
          <IonSpinner name="crescent" aria-label={l10n.tripQuestionSend} />
        ) : (
          l10n.tripQuestionSend
        )}
      </IonButton>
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
    <IonPage>
      <PageHeader
        title={l10n.tripHaveQuestion}
        back={announcementsPath(props.tripId, props.personId)}
      />
      <IonContent className="trip-content trip-padded">
        <EntryGate of={of} has={(trip) => find(trip) !== undefined} missing={l10n.tripReplyGone}>
          {(trip) => {
            const announcement = find(trip);
            return announcement === undefined ? null : (
              <QuestionForm trip={trip} announcement={announcement} />
            );
          }}
        </EntryGate>
      </IonContent>
    </IonPage>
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
