/**
 * The add-to-calendar function of the flight cards: the platform's calendar, or none when the
 * phone has no way to take an entry (the cards then show no calendar button).
 */
import { clockProvider, type Clock } from '../../core/clock';
import { platformProvider } from '../../core/platform';
import { computed, overridable } from '../../core/state';
import { newUuid } from '../../core/uuid';
import type { Calendar } from '../../platform/calendar';
import type { FlightEvent } from './flight-event';

export interface CalendarEntry {
  readonly title: string;
  readonly place: string;
  readonly notes: string;
  readonly event: FlightEvent;
}

/** Answers true once the entry was handed to a calendar. */
export type AddToCalendar = (entry: CalendarEntry) => Promise<boolean>;

/**
 * Makes the phone's calendar from the app clock. The browser build hands an iCalendar file over;
 * the native shell sets `nativeCalendar` (platform/calendar/native.ts) here; a platform without any
 * answers undefined.
 */
export const calendarMakerProvider = overridable<(now: Clock) => Calendar | undefined>(
  'calendarMakerProvider',
  (read) => {
    const make = read(platformProvider).calendar;
    return (now) => make(now, newUuid);
  },
);

export const addToCalendarProvider = computed(
  'addToCalendarProvider',
  (ref): AddToCalendar | undefined => {
    const calendar = ref.watch(calendarMakerProvider)(ref.watch(clockProvider));
    if (calendar === undefined) return undefined;
    return (entry) =>
      calendar.add({
        title: entry.title,
        place: entry.place,
        notes: entry.notes,
        begins: entry.event.begins,
        ends: entry.event.ends,
      });
  },
);
