import { useIonRouter } from '@ionic/react';
import { ticketOutline } from 'ionicons/icons';
import { AsyncValue, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { LinkCard } from '../shared/cards';
import { joinPath } from '../shared/paths';
import { TripList } from './trip-list';
import { tripsProvider } from './trips-notifier';
import { useNow } from './use-trip-dates';
import './trip.css';

/**
 * Home's way to the join screen while the phone holds no trip that is under way or to come: a
 * pilgrim with a printed code and no link finds where it goes on the first screen.
 */
export function CodeCard() {
  const l10n = useL10n();
  const router = useIonRouter();
  const trips = useWatch(tripsProvider);
  const now = useNow();
  // While a phone that joined before reads its trips, nothing: the card would only flash.
  if (trips.status === 'loading' && !trips.hasValue) return null;
  const list = AsyncValue.valueOf(trips) ?? TripList.empty;
  if (list.current(now) !== undefined) return null;
  return (
    <LinkCard
      className="trip-code-card"
      icon={ticketOutline}
      title={l10n.tripHaveCode}
      subtitle={l10n.tripHaveCodeHelp}
      onTap={() => {
        router.push(joinPath);
      }}
    />
  );
}
