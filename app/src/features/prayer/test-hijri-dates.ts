/**
 * Umm al-Qura dates as Saudi Arabia publishes them (the calendar of the Umm al-Qura institute that
 * Saudi calendars print; for 1444 the Saudi Press Agency's announcement of the Hajj days of 2023):
 * a Gregorian day and its Hijri day.
 */
export const ummAlQuraDays = [
  { gregorian: '2023-06-19', year: 1444, month: 12, day: 1 },
  { gregorian: '2023-06-27', year: 1444, month: 12, day: 9 },
  { gregorian: '2026-02-18', year: 1447, month: 9, day: 1 },
  { gregorian: '2026-05-27', year: 1447, month: 12, day: 10 },
  { gregorian: '2027-02-08', year: 1448, month: 9, day: 1 },
  { gregorian: '2027-03-08', year: 1448, month: 9, day: 29 },
  { gregorian: '2027-05-16', year: 1448, month: 12, day: 10 },
] as const;

/** Noon UTC of a Gregorian day written YYYY-MM-DD. */
export const noonOf = (day: string): Date => new Date(`${day}T12:00:00Z`);
