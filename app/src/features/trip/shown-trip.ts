import { brandProvider } from '../../core/brand';
import { openTripProvider } from '../../core/open-trip';
import { AsyncValue, useWatch } from '../../core/state';
import type { Trip } from './trip';
import { TripList } from './trip-list';
import { tripsProvider } from './trips-notifier';
import { chosenEntryProvider } from './trips-reconcile';

/**
 * The trip (and person) the trip screens show: the open entry in an independent build, the
 * chosen one in a single-agency build; else the current trip, else the first.
 */
export function useShownTrip(now: Date): {
  readonly state: AsyncValue<TripList>;
  readonly list: TripList;
  readonly trip: Trip | undefined;
} {
  const state = useWatch(tripsProvider);
  const brand = useWatch(brandProvider);
  const open = useWatch(openTripProvider);
  const chosen = useWatch(chosenEntryProvider);
  const list = AsyncValue.valueOf(state) ?? TripList.empty;
  const wanted = brand.independent ? open : chosen;
  const trip =
    (wanted === undefined ? undefined : list.find(wanted)) ?? list.current(now) ?? list.trips[0];
  return { state, list, trip };
}
