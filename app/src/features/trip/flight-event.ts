/**
 * A flight's ticket times as real instants. Ticket times are local to each airport; a small table
 * of city offsets turns them into UTC, good enough for a calendar entry.
 */
import type { WallTime } from './date-time';
import type { TripFlight } from './trip';

/** Hours ahead of UTC, searched in this order; a city matching none is at +3. */
const cityOffsets: readonly (readonly [string, number])[] = [
  ['dubai', 4],
  ['abu dhabi', 4],
  ['sharjah', 4],
  ['muscat', 4],
  ['mauritius', 4],
  ['kigali', 2],
  ['bujumbura', 2],
  ['lubumbashi', 2],
  ['lusaka', 2],
  ['harare', 2],
  ['lilongwe', 2],
  ['blantyre', 2],
  ['johannesburg', 2],
  ['karachi', 5],
];

/** Saudi Arabia and East Africa. */
const defaultOffset = 3;

const hourMs = 3_600_000;

export class FlightEvent {
  constructor(
    readonly begins: Date,
    readonly ends: Date,
  ) {}

  /** The offset of the first table key that the city contains. */
  static offsetOf(city: string): number {
    const lower = city.toLowerCase();
    return cityOffsets.find(([key]) => lower.includes(key))?.[1] ?? defaultOffset;
  }

  /** The instant of a ticket time at city: its fields to the minute, read as UTC, less the offset. */
  static _moment(ticket: WallTime, city: string): Date {
    const asUtc = Date.UTC(ticket.year, ticket.month - 1, ticket.day, ticket.hour, ticket.minute);
    return new Date(asUtc - FlightEvent.offsetOf(city) * hourMs);
  }

  /** Departure to arrival; an arrival not after the departure ends one hour after it. */
  static of(flight: TripFlight): FlightEvent {
    const begins = FlightEvent._moment(flight.departsAt, flight.from);
    const arrives = FlightEvent._moment(flight.arrivesAt, flight.to);
    const ends =
      arrives.getTime() > begins.getTime() ? arrives : new Date(begins.getTime() + hourMs);
    return new FlightEvent(begins, ends);
  }
}
