/** The server's notion of now, in milliseconds since the epoch; tests replace it. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export const isoAt = (clock: Clock): string => new Date(clock()).toISOString();

export const DAY_MS = 86_400_000;
