import { IonButton, IonContent, IonItem, IonPage, useIonRouter } from '@ionic/react';
import { PageHeader } from '../shared/page-header';
import { IonSpinner, IonTextarea, IonToggle } from '../shared/ionic-lazy';
import { informationCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useNotifier } from '../../core/state';
import { newUuid } from '../../core/uuid';
import { useL10n } from '../../l10n/use-l10n';
import { noticeBarProvider } from '../shared/notice-bar';
import { failureMessage, Notice } from '../shared/notices';
import { useShown } from './own-reply';
import { announcementsPath } from './trip-routes';
import { tripsProvider } from './trips-notifier';
import { useConfirm } from './use-confirm';
import { usePersonArgument, useRouteArgument } from './use-trip';
import './trip.css';

/** A leader writes to the whole group; every attempt from one opening carries the same key. */
export function AnnounceScreen(props: {
  readonly tripId: string;
  readonly personId?: string | undefined;
}) {
  const l10n = useL10n();
  const router = useIonRouter();
  const trips = useNotifier(tripsProvider);
  const bar = useNotifier(noticeBarProvider);
  const confirm = useConfirm();
  const shown = useShown();
  const field = useRef<HTMLIonTextareaElement>(null);
  const [clientKey] = useState(newUuid);
  const [text, setText] = useState('');
  const [urgent, setUrgent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(undefined);
  const body = text.trim();

  async function _send(): Promise<void> {
    if (busy || body === '') return;
    (await field.current?.getInputElement())?.blur();
    const sure = await confirm({
      message: l10n.tripAnnounceSure,
      cancel: l10n.tripNotYet,
      confirm: l10n.tripAnnounceSend,
    });
    if (!sure || !shown()) return;
    setBusy(true);
    setFailure(undefined);
    try {
      await trips.announce(props.tripId, body, clientKey, urgent);
    } catch (e) {
      if (!shown()) return;
      setFailure(e);
      setBusy(false);
      return;
    }
    await bar.show({ message: l10n.tripAnnounced });
    if (shown()) {
      if (router.canGoBack()) router.goBack();
      else router.push(announcementsPath(props.tripId, props.personId), 'back', 'replace');
    }
  }

  return (
    <IonPage>
      <PageHeader
        title={l10n.tripAnnounce}
        back={announcementsPath(props.tripId, props.personId)}
      />
      <IonContent className="trip-content trip-padded">
        <div className="trip-sections">
          <p className="text-body-medium">{l10n.tripAnnounceHelp}</p>
          <IonTextarea
            ref={field}
            className="trip-lines-10"
            label={l10n.tripAnnounceText}
            labelPlacement="floating"
            fill="outline"
            rows={4}
            autoGrow
            maxlength={1000}
            autocapitalize="sentences"
            value={text}
            disabled={busy}
            onIonInput={(e) => {
              setText(e.detail.value ?? '');
              setFailure(undefined);
            }}
          />
          <IonItem lines="none" className="trip-switch-row">
            <IonToggle
              checked={urgent}
              disabled={busy}
              onIonChange={(e) => {
                setUrgent(e.detail.checked);
              }}
            >
              {l10n.tripAnnounceUrgent}
            </IonToggle>
          </IonItem>
          {failure === undefined ? null : (
            <Notice icon={informationCircleOutline} message={failureMessage(failure, l10n)} />
          )}
          <IonButton expand="block" disabled={busy || body === ''} onClick={() => void _send()}>
            {busy ? (
              <IonSpinner name="crescent" aria-label={l10n.tripAnnounceSend} />
            ) : (
              l10n.tripAnnounceSend
            )}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default function AnnounceRoute() {
  return <AnnounceScreen tripId={useRouteArgument('tripId')} personId={usePersonArgument()} />;
}
