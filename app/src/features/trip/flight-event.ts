/**
 * A flight's ticket times as real instants. Ticket times are local to each airport: a flight that
 * names its airports' IANA time zones is read in them (summer time included) through `Intl`; a
 * document without a zone, or with one this phone does not know, falls back to a small table of
 * city offsets.
 */
import type { WallTime } from '../../core/wall-time';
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

/** The clock of each time zone asked about, made once (an unknown zone makes none). */
const zoneClocks = new Map<string, Intl.DateTimeFormat>();

/** How far zone's clocks are ahead of UTC at the instant ms, or undefined for an unknown zone. */
function offsetIn(ms: number, zone: string): number | undefined {
  let parts: Intl.DateTimeFormatPart[];
  try {
    let clock = zoneClocks.get(zone);
    if (clock === undefined) {
      clock = new Intl.DateTimeFormat('en-US-u-nu-latn', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
      zoneClocks.set(zone, clock);
    }
    parts = clock.formatToParts(new Date(ms));
  } catch {
    return undefined;
  }
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value ?? NaN);
  const shown = Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
  const offset = shown - Math.floor(ms / 1000) * 1000;
  return Number.isFinite(offset) ? offset : undefined;
}

/**
 * The instant whose wall-clock fields in zone are those of asUtc (its fields read as UTC). A time
 * that the clocks skip (spring forward) is read with the offset before the change.
 */
function wallTimeIn(asUtc: number, zone: string): Date | undefined {
  const first = offsetIn(asUtc, zone);
  if (first === undefined) return undefined;
  const guess = asUtc - first;
  const second = offsetIn(guess, zone) ?? first;
  return new Date(second === first ? guess : asUtc - second);
}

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

  /**
   * The instant of a ticket time at city: its fields to the minute, read in zone when it is a
   * known zone, else as UTC less the city's offset from the table.
   */
  static moment(ticket: WallTime, city: string, zone?: string): Date {
    const asUtc = Date.UTC(ticket.year, ticket.month - 1, ticket.day, ticket.hour, ticket.minute);
    const inZone = zone === undefined ? undefined : wallTimeIn(asUtc, zone);
    return inZone ?? new Date(asUtc - FlightEvent.offsetOf(city) * hourMs);
  }

  /** Departure to arrival; an arrival not after the departure ends one hour after it. */
  static of(flight: TripFlight): FlightEvent {
    const begins = FlightEvent.moment(flight.departsAt, flight.from, flight.departsZone);
    const arrives = FlightEvent.moment(flight.arrivesAt, flight.to, flight.arrivesZone);
    const ends =
      arrives.getTime() > begins.getTime() ? arrives : new Date(begins.getTime() + hourMs);
    return new FlightEvent(begins, ends);
  }
}
