/** Which of a trip's hotels is the pilgrim's today: the one to find the way back to. */
import { builtInPlace } from '../../core/place';
import { daysTo, WallTime } from '../../core/wall-time';
import type { TripStay } from './trip';

/**
 * The wall clock the hotels' times are written in. The stays are in the holy cities, whose clock
 * (UTC+3) the office writes; a phone still set to its home zone must not shift the day's hotel.
 */
function hotelClock(now: Date): WallTime {
  return builtInPlace('makkah')?.wallClock(now) ?? WallTime.local(now);
}

/**
 * The stay of now (hotel times are the office's wall-clock times at the hotels, compared with that clock):
 * the one checked into and not yet checked out of, the latest check-in first (a Mina camp inside
 * the Makkah nights); between two hotels on a moving day the one checked into later that day,
 * and after the last check-out of the day that hotel; else none.
 */
export function stayOf(hotels: readonly TripStay[], now: Date): TripStay | undefined {
  const clock = hotelClock(now);
  const at = clock.utc.getTime();
  const inside = hotels.filter(
    (s) => s.checkIn.utc.getTime() <= at && at < s.checkOut.utc.getTime(),
  );
  const latest = (stays: readonly TripStay[]) =>
    stays.reduce<TripStay | undefined>(
      (best, s) => (best === undefined || s.checkIn.utc > best.checkIn.utc ? s : best),
      undefined,
    );
  return (
    latest(inside) ??
    latest(hotels.filter((s) => daysTo(s.checkIn, clock) === 0 && s.checkIn.utc.getTime() > at)) ??
    latest(hotels.filter((s) => daysTo(s.checkOut, clock) === 0))
  );
}
