/**
 * The documents the agency server sends under /api/v1 and the app reads, as they travel: member
 * names as on the wire (snake_case), texts for dates and times, null where the server says
 * "none". The server's builders are typed with these shapes and the app's readers produce their
 * records from them, so a member renamed on one side fails the type check on the other.
 *
 * Types only: this entry holds no code and imports nothing, and costs the app's bundle nothing.
 * The few values all sides share (the language table) are `@velmora/contract/values`.
 */
export type * from './trips.ts';
export type * from './agency.ts';
export type * from './guide.ts';
export type * from './failure.ts';
export type * from './office.ts';
export type * from './prayer-alerts.ts';
