import { brandProvider } from '../../core/brand';
import { openTripProvider } from '../../core/open-trip';
import { AsyncValue, useWatch } from '../../core/state';
import type { EntryRef, Trip } from './trip';
import { TripList } from './trip-list';
import { tripsProvider } from './trips-notifier';
import { chosenEntryProvider } from './trips-reconcile';

/** The entry opened (independent builds) or chosen (single-agency builds), if any. */
function useWantedEntry(): EntryRef | undefined {
  const brand = useWatch(brandProvider);
  const open = useWatch(openTripProvider);
  const chosen = useWatch(chosenEntryProvider);
  return brand.independent ? open : chosen;
}

/**
 * The entries of the trips under way (else the current trip), as the home screen's trip card
 * and the "I am lost" card show them.
 */
export function useTripsUnderWay(now: Date): {
  readonly list: TripList;
  readonly trips: readonly Trip[];
  readonly lost: Trip | undefined;
} {
  const list = AsyncValue.valueOf(useWatch(tripsProvider)) ?? TripList.empty;
  const wanted = useWantedEntry();
  return { list, trips: list.underWay(now, wanted), lost: list.lostEntry(now, wanted) };
}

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
  const wanted = useWantedEntry();
  const list = AsyncValue.valueOf(state) ?? TripList.empty;
  const trip =
    (wanted === undefined ? undefined : list.find(wanted)) ?? list.current(now) ?? list.trips[0];
  return { state, list, trip };
}
