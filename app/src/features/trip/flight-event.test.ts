import { describe, expect, it } from 'vitest';
import { WallTime } from './date-time';
import { FlightEvent } from './flight-event';
import { TripFlight } from './trip';

function flight(from: string, departs: string, to: string, arrives: string): TripFlight {
  return TripFlight.fromJson({
    number: 'EK 726',
    from,
    to,
    departs_at: departs,
    arrives_at: arrives,
  });
}

const at1430 = (city: string) =>
  FlightEvent._moment(WallTime.of(2026, 3, 1, 14, 30), city).toISOString();

describe('FlightEvent', () => {
  it.each([
    ['Jeddah', '2026-03-01T11:30:00.000Z'],
    ['Dubai International', '2026-03-01T10:30:00.000Z'],
    ['DUBAI DXB', '2026-03-01T10:30:00.000Z'],
    ['Karachi', '2026-03-01T09:30:00.000Z'],
    ['Lusaka', '2026-03-01T12:30:00.000Z'],
    ['Dar es Salaam', '2026-03-01T11:30:00.000Z'],
    // Two keys: the one listed first wins.
    ['Lusaka via Karachi', '2026-03-01T12:30:00.000Z'],
    ['Karachi via Lusaka', '2026-03-01T12:30:00.000Z'],
  ])('14:30 on the ticket at %s begins at %s', (city, utc) => {
    expect(at1430(city)).toBe(utc);
  });

  it('drops seconds; departure and arrival each take their own city', () => {
    const f = flight('Jeddah', '2026-03-01T14:30:59.900', 'Dubai', '2026-03-01T18:45:00');
    const e = FlightEvent.of(f);
    expect(e.begins.toISOString()).toBe('2026-03-01T11:30:00.000Z');
    expect(e.ends.toISOString()).toBe('2026-03-01T14:45:00.000Z');
  });

  it.each([
    ['an arrival before the departure', '2026-03-01T09:00:00'],
    ['an arrival at the same instant', '2026-03-01T14:30:00'],
  ])('%s ends one hour after the departure', (_, arrives) => {
    const e = FlightEvent.of(flight('Jeddah', '2026-03-01T14:30:00', 'Jeddah', arrives));
    expect(e.ends.getTime() - e.begins.getTime()).toBe(3_600_000);
  });
});
