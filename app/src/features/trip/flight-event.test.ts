import { describe, expect, it } from 'vitest';
import { WallTime } from '../../core/wall-time';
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
  FlightEvent.moment(WallTime.of(2026, 3, 1, 14, 30), city).toISOString();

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

  it.each([
    ['Jakarta', 'Asia/Jakarta', 2026, 3, '2026-03-01T07:30:00.000Z'],
    ['Lahore', 'Asia/Karachi', 2026, 3, '2026-03-01T09:30:00.000Z'],
    // Summer time counts: London is UTC+1 in July, UTC in January.
    ['London Heathrow', 'Europe/London', 2026, 7, '2026-07-01T13:30:00.000Z'],
    ['London Heathrow', 'Europe/London', 2027, 1, '2027-01-01T14:30:00.000Z'],
    ['Istanbul', 'Europe/Istanbul', 2026, 3, '2026-03-01T11:30:00.000Z'],
    // A zone this phone does not know falls back to the table (Jeddah: +3).
    ['Jeddah', 'Asia/Nowhere', 2026, 3, '2026-03-01T11:30:00.000Z'],
  ])('14:30 at %s in the zone %s (%i-%i) begins at %s', (city, zone, year, month, utc) => {
    const ticket = WallTime.of(year, month, 1, 14, 30);
    expect(FlightEvent.moment(ticket, city, zone).toISOString()).toBe(utc);
  });

  it('a time the clocks skip is read with the offset before the change', () => {
    // London went from 01:00 GMT to 02:00 BST on 29 March 2026.
    const skipped = WallTime.of(2026, 3, 29, 1, 30);
    expect(FlightEvent.moment(skipped, 'London', 'Europe/London').toISOString()).toBe(
      '2026-03-29T01:30:00.000Z',
    );
  });

  it('a flight with zones reads each end in its own zone', () => {
    const f = TripFlight.fromJson({
      number: 'GA 980',
      from: 'Jakarta',
      to: 'Jeddah',
      departs_at: '2026-03-01T14:30',
      arrives_at: '2026-03-01T21:00',
      departs_zone: 'Asia/Jakarta',
      arrives_zone: 'Asia/Riyadh',
    });
    const e = FlightEvent.of(f);
    expect([e.begins.toISOString(), e.ends.toISOString()]).toEqual([
      '2026-03-01T07:30:00.000Z',
      '2026-03-01T18:00:00.000Z',
    ]);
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
