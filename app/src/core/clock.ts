import { overridable } from './state';

/** The current local time. Every rule that depends on "now" calls this, never `Date.now()`. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** The app clock; tests and the app root may replace it. */
export const clockProvider = overridable<Clock>('clockProvider', () => systemClock);
