import { useParams } from 'react-router-dom';
import { AsyncValue, useWatch } from '../../core/state';
import type { Trip } from './trip';
import { TripList } from './trip-list';
import { tripsProvider } from './trips-notifier';

export interface TripOf {
  /** The trips held now (the empty list while there are none). */
  readonly list: TripList;
  /** The entry, while the trips state holds it. */
  readonly trip: Trip | undefined;
  /** The trips state: loading, a value, or the failure of the first load. */
  readonly state: AsyncValue<TripList>;
}

/** The entry of tripId and personId (the trip's first entry without a person) in the trips state. */
export function useTripOf(tripId: string, personId?: string): TripOf {
  const state = useWatch(tripsProvider);
  const list = AsyncValue.valueOf(state) ?? TripList.empty;
  return { list, trip: list.find({ trip: tripId, person: personId }), state };
}

/** A path argument of the route ("" when absent). */
export function useRouteArgument(name: string): string {
  return useParams()[name] ?? '';
}

/** The optional person argument of a trip screen's route. */
export function usePersonArgument(): string | undefined {
  const person = useParams().personId;
  return person === undefined || person === '' ? undefined : person;
}
