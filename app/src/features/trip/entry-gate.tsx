import { IonSpinner } from '../shared/ionic-lazy';
import { informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useAppStore } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { FailureNotice, Notice } from '../shared/notices';
import type { Trip } from './trip';
import { tripsProvider } from './trips-notifier';
import type { TripOf } from './use-trip';
import './trip.css';

/**
 * What a screen of one entry shows: the entry's content once the trips state holds it; while the
 * state loads (after a reload), a spinner; a first load that failed, its failure with "Try again";
 * else the message that the entry (or what in it the screen needs, `missing`) is not here.
 */
export function EntryGate(props: {
  readonly of: TripOf;
  /** Whether the entry has what the screen shows (an announcement that may have been deleted). */
  readonly has?: (trip: Trip) => boolean;
  /** The message when the entry is here but lacks it. */
  readonly missing?: string;
  readonly children: (trip: Trip) => ReactNode;
}) {
  const l10n = useL10n();
  const store = useAppStore();
  const { trip, state } = props.of;
  if (trip !== undefined && (props.has === undefined || props.has(trip))) {
    return <>{props.children(trip)}</>;
  }
  if (state.status === 'loading') {
    return (
      <div className="trip-progress">
        <IonSpinner aria-label={l10n.tripTitle} />
      </div>
    );
  }
  if (trip === undefined && state.status === 'error') {
    return (
      <FailureNotice
        error={state.error}
        onRetry={() => {
          store.invalidate(tripsProvider);
        }}
      />
    );
  }
  const message = trip === undefined ? l10n.tripNotHere : (props.missing ?? l10n.tripNotHere);
  return <Notice icon={informationCircleOutline} message={message} />;
}
