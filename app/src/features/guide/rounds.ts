/**
 * The round counter of tawaf and sa'i: seven rounds, counted with a tap at the end of each.
 *
 * The count of each rite is kept under "guide.rounds.tawaf" and "guide.rounds.sai" as
 * {"rounds": 3, "touched_at": "2026-03-10T18:02:11.000Z"}, so that it survives the screen going
 * off, the app being closed and a reload. A count last touched more than a day ago (or a day
 * ahead, after the phone's clock was put right) has been left behind: it reads as no round.
 */
import { clockProvider } from '../../core/clock';
import { preferencesProvider, type PreferenceKey } from '../../core/preferences';
import { family, Notifier, notifierProvider, type Ref } from '../../core/state';

export const rites = ['tawaf', 'sai'] as const;
export type Rite = (typeof rites)[number];

/** The rounds of either rite. */
export const allRounds = 7;
/** A second tap within this time is a double tap, not a round: a round takes minutes. */
export const doubleTapMs = 2000;
const dayMs = 24 * 60 * 60 * 1000;

/** The rite whose rounds a guide step counts, by the step's key. */
export function riteOf(stepKey: string): Rite | undefined {
  return rites.find((r) => r === stepKey) ?? hajjRites[stepKey];
}

/** The Hajj guide's tawafs and its sa'i count their rounds as those of Umrah do. */
const hajjRites: Readonly<Record<string, Rite>> = {
  'arrival-tawaf': 'tawaf',
  'tawaf-ifadah': 'tawaf',
  'farewell-tawaf': 'tawaf',
  'sai-hajj': 'sai',
};

/** Sa'i starts on Safa: odd laps end on Marwah, even laps back on Safa. */
export type Hill = 'safa' | 'marwah';
export function hillOf(lap: number): Hill {
  return lap % 2 === 1 ? 'marwah' : 'safa';
}

export interface RoundCount {
  readonly rounds: number;
  /** When the count last changed, milliseconds since the epoch. */
  readonly touchedAt: number;
}

/** The rounds that count now: none when the count was left more than a day ago. */
export function roundsNow(count: RoundCount | undefined, now: Date): number {
  if (count === undefined) return 0;
  return Math.abs(now.getTime() - count.touchedAt) > dayMs ? 0 : count.rounds;
}

/** One more round, never past the seventh. */
export function added(count: RoundCount | undefined, now: Date): RoundCount {
  return { rounds: Math.min(allRounds, roundsNow(count, now) + 1), touchedAt: now.getTime() };
}

/** One round fewer, never below none. */
export function undone(count: RoundCount | undefined, now: Date): RoundCount {
  return { rounds: Math.max(0, roundsNow(count, now) - 1), touchedAt: now.getTime() };
}

/** The stored text; anything unreadable is no count. */
export function readCount(text: string | undefined): RoundCount | undefined {
  if (text === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const { rounds, touched_at: touched } = json as { rounds?: unknown; touched_at?: unknown };
  if (typeof rounds !== 'number' || !Number.isInteger(rounds)) return undefined;
  if (rounds < 0 || rounds > allRounds || typeof touched !== 'string') return undefined;
  const touchedAt = Date.parse(touched);
  return Number.isNaN(touchedAt) ? undefined : { rounds, touchedAt };
}

export function countText(count: RoundCount): string {
  return JSON.stringify({
    rounds: count.rounds,
    touched_at: new Date(count.touchedAt).toISOString(),
  });
}

const keyOf = (rite: Rite): PreferenceKey => `guide.rounds.${rite}`;

export class RoundsNotifier extends Notifier<RoundCount | undefined> {
  constructor(readonly rite: Rite) {
    super();
  }

  build(ref: Ref): RoundCount | undefined {
    return readCount(ref.watch(preferencesProvider).getString(keyOf(this.rite)));
  }

  /** The rounds that count at the app clock's now. */
  get rounds(): number {
    return roundsNow(this.state, this.#now());
  }

  // When a tap last added a round here, kept while the app runs.
  #lastAdded = Number.NEGATIVE_INFINITY;

  /**
   * One more round; false (nothing changes) for a second tap within 2 seconds of the one that
   * added the last round.
   */
  async add(): Promise<boolean> {
    const now = this.#now();
    if (Math.abs(now.getTime() - this.#lastAdded) < doubleTapMs) return false;
    this.#lastAdded = now.getTime();
    await this.#keep(added(this.state, now));
    return true;
  }

  undo(): Promise<void> {
    // A round undone by mistake can be tapped again at once.
    this.#lastAdded = Number.NEGATIVE_INFINITY;
    return this.#keep(undone(this.state, this.#now()));
  }

  async reset(): Promise<void> {
    this.state = undefined;
    await this.ref.read(preferencesProvider).remove(keyOf(this.rite));
  }

  #now(): Date {
    return this.ref.read(clockProvider)();
  }

  async #keep(count: RoundCount): Promise<void> {
    this.state = count;
    await this.ref.read(preferencesProvider).setString(keyOf(this.rite), countText(count));
  }
}

export const roundsOf = family((rite: Rite) =>
  notifierProvider(`roundsOf(${rite})`, () => new RoundsNotifier(rite)),
);
