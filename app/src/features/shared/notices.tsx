import { IonButton, IonIcon } from './ionic-lazy';
import { cloudOfflineOutline, informationCircleOutline } from 'ionicons/icons';
import { ApiFailure } from '../../core/api-client';
import type { SavedBecause } from '../../core/read-cache';
import { useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { formatDate, timeZoneProvider } from './format';
import './shared.css';

/** A warning-toned box with an icon and a message; a change of message is announced. */
export function Notice(props: { readonly icon: string; readonly message: string }) {
  return (
    <div className="app-notice" role="status" aria-live="polite">
      <IonIcon className="app-notice-icon" icon={props.icon} aria-hidden="true" />
      <p className="text-body-small app-notice-message">{props.message}</p>
    </div>
  );
}

/**
 * The notice that the screen shows a saved copy, with the copy's date and time in the UI
 * language, and why: no internet, the server did not answer (`because` "server"), or that newer
 * changes may follow while its answer is awaited ("waiting").
 * `timeZone` fixes the zone; by default the store's (the phone's own).
 */
export function SavedCopyNotice(props: {
  readonly at: Date;
  readonly because?: SavedBecause | undefined;
  readonly timeZone?: string;
}) {
  const l10n = useL10n();
  const storeZone = useWatch(timeZoneProvider);
  const time = formatDate(props.at, 'd MMM, HH:mm', l10n.localeName, {
    timeZone: props.timeZone ?? storeZone,
  });
  const message =
    props.because === 'server'
      ? l10n.appServerSavedAt(time)
      : props.because === 'waiting'
        ? l10n.tripSavedAt(time)
        : l10n.appSavedAt(time);
  return <Notice icon={cloudOfflineOutline} message={message} />;
}

/** The message a user sees for error: the server's own for an `ApiFailure`, else the generic one. */
export function failureMessage(
  error: unknown,
  l10n: { readonly errorsServer: string; readonly errorsStorageFull: string },
): string {
  if (error instanceof ApiFailure) return error.message;
  return isStorageFull(error) ? l10n.errorsStorageFull : l10n.errorsServer;
}

/** Whether error is the phone refusing a write for want of room (localStorage, files, IndexedDB). */
export function isStorageFull(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error.name === 'QuotaExceededError' || /quota|no space|disk is full/i.test(error.message))
  );
}

/** A failed call: its message and a "Try again" button. */
export function FailureNotice(props: { readonly error: unknown; readonly onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <div className="app-failure">
      <Notice icon={informationCircleOutline} message={failureMessage(props.error, l10n)} />
      <IonButton fill="outline" onClick={props.onRetry}>
        {l10n.appTryAgain}
      </IonButton>
    </div>
  );
}
