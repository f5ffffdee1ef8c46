/**
 * Where the trip under way puts the phone for prayer times and the Qibla: the city of its hotel of
 * the night, when that is Makkah or Madinah.
 */
import { openTripProvider, type OpenTrip } from '../../core/open-trip';
import { builtInPlace, type StayPlace } from '../../core/place';
import { AsyncValue, computed } from '../../core/state';
import { daysTo } from '../../core/wall-time';
import type { Trip } from './trip';
import { TripList } from './trip-list';
import { tripsProvider } from './trips-notifier';

const cities = ['makkah', 'madinah'] as const;

/** The trip under way: the open one if it is, else the first under way; none when none is. */
export function tripUnderWay(
  list: TripList,
  open: OpenTrip | undefined,
  now: Date,
): Trip | undefined {
  const underWay = list.trips.filter((t) => t.isUnderWay(now));
  return (
    underWay.find((t) => open !== undefined && t.id === open.trip) ??
    underWay.sort((a, b) => a.startsOn.valueOf() - b.startsOn.valueOf())[0]
  );
}

/**
 * The stay of trip for the night that begins on now's date at the holy cities (their clock, UTC+3):
 * checked in on that date or earlier and checking out after it. Only Makkah and Madinah count.
 */
export function stayPlaceOf(trip: Trip, now: Date): StayPlace | undefined {
  const makkah = builtInPlace('makkah');
  if (makkah === undefined) return undefined;
  const today = makkah.wallClock(now);
  const stay = trip.hotels.find(
    (h) => daysTo(h.checkIn, today) <= 0 && daysTo(h.checkOut, today) > 0,
  );
  const key = cities.find((c) => c === stay?.city.trim().toLowerCase());
  const place = key === undefined ? undefined : builtInPlace(key);
  if (place === undefined) return undefined;
  const first = trip.startsOn;
  // The trip begins at midnight of its first day on the phone's clock, as its days are counted.
  return { place, tripStart: new Date(first.year, first.month - 1, first.day) };
}

/** The stay that applies at an instant (`stayPlaceSourceProvider`). */
export const stayPlaceProvider = computed('stayPlaceProvider', (ref) => {
  const list = AsyncValue.valueOf(ref.watch(tripsProvider)) ?? TripList.empty;
  const open = ref.watch(openTripProvider);
  return (now: Date): StayPlace | undefined => {
    const trip = tripUnderWay(list, open, now);
    return trip === undefined ? undefined : stayPlaceOf(trip, now);
  };
});
