import type { SavedBecause } from '../../core/read-cache';
import type { EntryRef, Trip } from './trip';

/** Where a saved copy shown came from: when it was written and why it answers. */
export interface SavedCopy {
  readonly at: Date;
  readonly because: SavedBecause;
}

/** One agency's trips, read from its path on the server. */
export class AgencyTrips {
  constructor(
    /** The slug of the agency whose path the trips were read from. */
    readonly agency: string,
    /** In the document's order. */
    readonly trips: readonly Trip[],
    /** Local time of the saved copy they came from; undefined when fresh from the server. */
    readonly savedAt?: Date,
    /** Why the saved copy answered (with savedAt). */
    readonly savedBecause: SavedBecause = 'offline',
    /**
     * The server answered as if it had never known this phone (no trips for the ones held, or
     * another server's data): the trips are the saved copy, kept until the user acts.
     */
    readonly unknownPhone = false,
  ) {}
}

/** The trips of every joined agency. Replaced whole, never changed. */
export class TripList {
  static readonly empty = new TripList([]);

  constructor(readonly agencies: readonly AgencyTrips[]) {}

  /**
   * Every agency's trips in agency order; with more than one agency sorted by start, latest first.
   * One agency's document order stands unsorted.
   */
  get trips(): readonly Trip[] {
    const all = this.agencies.flatMap((a) => a.trips);
    if (this.agencies.length <= 1) return all;
    return all.sort((a, b) => b.startsOn.valueOf() - a.startsOn.valueOf());
  }

  get isEmpty(): boolean {
    return this.agencies.every((a) => a.trips.length === 0);
  }

  /** Distinct ids of unseen announcements over all trips (an id two trips share counts once). */
  unseenCount(seenIds: ReadonlySet<string>): number {
    const ids = new Set<string>();
    for (const t of this.trips) for (const a of t.unseen(seenIds)) ids.add(a.id);
    return ids.size;
  }

  /** Of the trips not over, the one that starts first; undefined when none. */
  current(now: Date): Trip | undefined {
    let best: Trip | undefined;
    for (const t of this.trips) {
      if (t.isOver(now)) continue;
      if (best === undefined || t.startsOn.valueOf() < best.startsOn.valueOf()) best = t;
    }
    return best;
  }

  /**
   * The entries the home screen's trip card shows: one per trip under way, in order of start (of
   * a trip with several entries on this phone, the wanted entry when it is one of them, else the
   * first); when no trip is under way, the current one. Which entry was opened last does not
   * bring another trip in.
   */
  underWay(now: Date, wanted?: EntryRef): readonly Trip[] {
    const byTrip = new Map<string, Trip>();
    for (const t of this.trips) {
      if (!t.isUnderWay(now)) continue;
      const held = byTrip.get(t.id);
      if (held === undefined || (wanted !== undefined && t.is(wanted) && !held.is(wanted)))
        byTrip.set(t.id, t);
    }
    const going = [...byTrip.values()].sort((a, b) => a.startsOn.valueOf() - b.startsOn.valueOf());
    if (going.length > 0) return going;
    const next = this.current(now);
    if (next === undefined) return [];
    const entry = wanted === undefined ? undefined : this.find(wanted);
    return [entry?.id === next.id ? entry : next];
  }

  /**
   * The entry the "I am lost" card shows: of the home card's entries, the wanted one when it is
   * among them, else the first.
   */
  lostEntry(now: Date, wanted?: EntryRef): Trip | undefined {
    const shown = this.underWay(now, wanted);
    return (wanted === undefined ? undefined : shown.find((t) => t.is(wanted))) ?? shown[0];
  }

  /** The first agency, in order, that holds a trip with this id. */
  #of(tripId: string): AgencyTrips | undefined {
    return this.agencies.find((a) => a.trips.some((t) => t.id === tripId));
  }

  agencyOf(tripId: string): string | undefined {
    return this.#of(tripId)?.agency;
  }

  savedAtOf(tripId: string): Date | undefined {
    return this.#of(tripId)?.savedAt;
  }

  /** The saved copy the trip is shown from, or undefined when it is fresh. */
  savedCopyOf(tripId: string): SavedCopy | undefined {
    const of = this.#of(tripId);
    return of?.savedAt === undefined ? undefined : { at: of.savedAt, because: of.savedBecause };
  }

  /** The entry ref names (its trip's first entry for a ref without a person). */
  find(ref: EntryRef): Trip | undefined {
    return this.trips.find((t) => t.is(ref));
  }

  /** Whether the server of the agency that holds the trip no longer knows this phone. */
  unknownPhoneOf(tripId: string): boolean {
    return this.#of(tripId)?.unknownPhone ?? false;
  }

  /** The other agencies in order, then the given one unless its trips are empty. */
  replace(agencyTrips: AgencyTrips): TripList {
    const others = this.agencies.filter((a) => a.agency !== agencyTrips.agency);
    return new TripList(agencyTrips.trips.length === 0 ? others : [...others, agencyTrips]);
  }
}
