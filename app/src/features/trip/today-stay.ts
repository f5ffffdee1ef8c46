/** Which of a trip's hotels is the pilgrim's today: the one to find the way back to. */
import { daysTo, WallTime } from '../../core/wall-time';
import type { TripStay } from './trip';

/**
 * The stay of now (hotel times are the office's wall-clock times, compared with the phone's):
 * the one checked into and not yet checked out of, the latest check-in first (a Mina camp inside
 * the Makkah nights); between two hotels on a moving day the one checked into later that day,
 * and after the last check-out of the day that hotel; else none.
 */
export function stayOf(hotels: readonly TripStay[], now: Date): TripStay | undefined {
  const at = WallTime.local(now).utc.getTime();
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
    latest(hotels.filter((s) => daysTo(s.checkIn, now) === 0 && s.checkIn.utc.getTime() > at)) ??
    latest(hotels.filter((s) => daysTo(s.checkOut, now) === 0))
  );
}
