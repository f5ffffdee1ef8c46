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
/** An instant given by the holy cities' clock (UTC+3), in which the office writes hotel times. */
const at = (text: string) => new Date(`${text}:00+03:00`);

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

  // Instants whose Makkah time and UTC fall on either side of a check-out: a phone whose zone is
  // not the hotels' (home time, or UTC) must still name the hotel of the pilgrim's hour there.
  it.each([
    ['after leaving Mina (13:30 UTC is 16:30 there)', '2026-05-13T13:30:00Z', 'Makkah'],
    ['on the road to Madinah (10:30 UTC is 13:30 there)', '2026-05-15T10:30:00Z', 'Madinah'],
    ['in Mina late at night by Jakarta time', '2026-05-12T23:30:00+07:00', 'Mina'],
  ])('by the hotels clock: %s', (_, instant, expected) => {
    expect(stayOf(hotels, new Date(instant))?.name).toBe(expected);
  });
});
