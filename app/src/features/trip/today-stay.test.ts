import { describe, expect, it } from 'vitest';
import { TripStay } from './trip';
import { stayOf } from './today-stay';

const stay = (name: string, checkIn: string, checkOut: string) =>
  TripStay.fromJson({
    name,
    city: 'makkah',
    distance_note: '',
    check_in: checkIn,
    check_out: checkOut,
  });

// Makkah, a Mina camp inside the Makkah nights, then Madinah from the afternoon of the 15th.
const hotels = [
  stay('Makkah', '2026-05-10T14:00', '2026-05-15T12:00'),
  stay('Mina', '2026-05-12T08:00', '2026-05-13T16:00'),
  stay('Madinah', '2026-05-15T16:00', '2026-05-20T06:00'),
];
/** The phone's local time (these tests run in the machine's zone, as the phone does). */
const at = (text: string) => new Date(text);

describe("today's hotel", () => {
  it.each([
    ['before the trip', '2026-05-09T20:00', undefined],
    ['the first night', '2026-05-10T22:00', 'Makkah'],
    ['the morning of arrival, before check-in', '2026-05-10T07:00', 'Makkah'],
    ['in the Mina camp', '2026-05-12T21:00', 'Mina'],
    ['back in Makkah after Mina', '2026-05-13T18:00', 'Makkah'],
    ['the moving day, before leaving Makkah', '2026-05-15T09:00', 'Makkah'],
    ['the moving day, on the road', '2026-05-15T13:30', 'Madinah'],
    ['the moving day, in Madinah', '2026-05-15T20:00', 'Madinah'],
    ['the last morning, after check-out', '2026-05-20T08:00', 'Madinah'],
    ['after the trip', '2026-05-21T08:00', undefined],
  ])('%s', (_, now, expected) => {
    expect(stayOf(hotels, at(now))?.name).toBe(expected);
  });
});
