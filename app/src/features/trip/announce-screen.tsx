import { IonItem, IonToggle } from '../shared/ionic-lazy';
import { useState } from 'react';
import { useNotifier } from '../../core/state';
import { newUuid } from '../../core/uuid';
import { useL10n } from '../../core/use-l10n';
import { noticeBarProvider } from '../shared/notice-bar';
import { failureMessage } from '../shared/notices';
import { useShown } from './own-reply';
import { tripsProvider } from './trips-notifier';
import { useConfirm } from '../shared/use-confirm';
import { usePersonArgument, useRouteArgument } from './use-trip';
import { useBackToAnnouncements, WritingForm, WritingPage } from './writing-form';
import './trip.css';

/** A leader writes to the whole group; every attempt from one opening carries the same key. */
export function AnnounceScreen(props: {
  readonly tripId: string;
  readonly personId?: string | undefined;
}) {
  const l10n = useL10n();
  const back = useBackToAnnouncements(props.tripId, props.personId);
  const trips = useNotifier(tripsProvider);
  const bar = useNotifier(noticeBarProvider);
  const confirm = useConfirm();
  const shown = useShown();
  const [clientKey] = useState(newUuid);
  const [text, setText] = useState('');
  const [urgent, setUrgent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(undefined);
  const body = text.trim();

  async function _send(): Promise<void> {
    if (busy || body === '') return;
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
    if (shown()) back();
  }

  return (
    <WritingPage title={l10n.tripAnnounce} tripId={props.tripId} personId={props.personId}>
      <div className="trip-sections">
        <p className="text-body-medium">{l10n.tripAnnounceHelp}</p>
        <WritingForm
          label={l10n.tripAnnounceText}
          rows={4}
          maxLines={10}
          maxLength={1000}
          text={text}
          onText={(next) => {
            setText(next);
            setFailure(undefined);
          }}
          busy={busy}
          problem={failure === undefined ? undefined : failureMessage(failure, l10n)}
          send={l10n.tripAnnounceSend}
          canSend={body !== ''}
          onSend={() => void _send()}
        >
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
        </WritingForm>
      </div>
    </WritingPage>
  );
}

export default function AnnounceRoute() {
  return <AnnounceScreen tripId={useRouteArgument('tripId')} personId={usePersonArgument()} />;
}
