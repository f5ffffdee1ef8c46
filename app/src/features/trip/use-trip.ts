import { useParams } from 'react-router-dom';
import { AsyncValue, useWatch } from '../../core/state';
import type { Trip } from './trip';
import { TripList } from './trip-list';
import { tripsProvider } from './trips-notifier';

export interface TripOf {
  /** The trips held now (the empty list while there are none). */
  readonly list: TripList;
  /** The trip with the id, while the trips state holds it. */
  readonly trip: Trip | undefined;
}

/** The trip with tripId in the trips state. */
export function useTripOf(tripId: string): TripOf {
  const list = AsyncValue.valueOf(useWatch(tripsProvider)) ?? TripList.empty;
  return { list, trip: list.trips.find((t) => t.id === tripId) };
}

/** A path argument of the route ("" when absent). */
export function useRouteArgument(name: string): string {
  return useParams()[name] ?? '';
}
