import { IonButton, IonCard, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { PageHeader } from '../shared/page-header';
import { IonSpinner, IonTextarea } from '../shared/ionic-lazy';
import { informationCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ApiFailure } from '../../core/api-client';
import { useNotifier } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { AsTyped } from '../shared/direction';
import { noticeBarProvider } from '../shared/notice-bar';
import { failureMessage, Notice } from '../shared/notices';
import { useShown } from './own-reply';
import type { TripAnnouncement } from './trip';
import { announcementsPath } from './trip-routes';
import { earlierQuestion } from './trip-text';
import { tripsProvider } from './trips-notifier';
import { useRouteArgument, useTripOf } from './use-trip';
import './trip.css';

function QuestionForm(props: { readonly tripId: string; readonly announcement: TripAnnouncement }) {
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
      await trips.reply(props.tripId, a.id, true, words === '' ? undefined : words);
    } catch (e) {
      if (!shown()) return;
      setError(
        e instanceof ApiFailure && e.status === 404 ? l10n.tripReplyGone : failureMessage(e, l10n),
      );
      setBusy(false);
      return;
    }
    await bar.show({ message: l10n.tripQuestionSent });
    if (shown()) {
      if (router.canGoBack()) router.goBack();
      else router.push(announcementsPath(props.tripId), 'back', 'replace');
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
}) {
  const l10n = useL10n();
  const { trip } = useTripOf(props.tripId);
  const announcement = trip?.announcements.find((a) => a.id === props.announcementId);
  return (
    <IonPage>
      <PageHeader title={l10n.tripHaveQuestion} back={announcementsPath(props.tripId)} />
      <IonContent className="trip-content trip-padded">
        {announcement === undefined ? null : (
          <QuestionForm tripId={props.tripId} announcement={announcement} />
        )}
      </IonContent>
    </IonPage>
  );
}

export default function QuestionRoute() {
  return (
    <QuestionScreen
      tripId={useRouteArgument('tripId')}
      announcementId={useRouteArgument('announcementId')}
    />
  );
}
