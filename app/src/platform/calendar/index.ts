/** Adding an event to the phone's calendar. */

export interface CalendarEvent {
  readonly title: string;
  /** Where it begins (a flight's departure city). */
  readonly place: string;
  readonly notes: string;
  /** UTC instants. */
  readonly begins: Date;
  readonly ends: Date;
}

export interface Calendar {
  /** Hands the event to a calendar; answers true once handed over, false when nothing took it. */
  add(event: CalendarEvent): Promise<boolean>;
}
