/**
 * Which checklist items are ticked: one general set for the time before a trip applies, and one
 * set per trip. Sets keep the order of ticking (a re-ticked key goes to the end).
 *
 * Stored as text: "checklist.ticks" holds the general keys joined by "," (shared by every server);
 * "checklist.trip_ticks" a JSON object of trip id to keys joined by "," (per server). A stored trip
 * map that cannot be read counts as empty and is replaced by the next change.
 */
import { preferencesProvider, type PreferenceStore } from '../../core/preferences';
import { Notifier, notifierProvider, type Ref } from '../../core/state';

export type TickSet = ReadonlySet<string>;

const noTicks: TickSet = new Set<string>();

export class Ticks {
  constructor(
    readonly general: TickSet = noTicks,
    readonly trips: ReadonlyMap<string, TickSet> = new Map(),
  ) {}

  /** The set that applies: the general one without a trip, else the trip's (empty when none). */
  of(trip: string | undefined): TickSet {
    if (trip === undefined) return this.general;
    return this.trips.get(trip) ?? noTicks;
  }
}

const generalKey = 'checklist.ticks';
const tripsKey = 'checklist.trip_ticks';

function _split(text: string | undefined): TickSet {
  if (text === undefined || text === '') return noTicks;
  return new Set(text.split(','));
}

function _readTrips(text: string | undefined): ReadonlyMap<string, TickSet> {
  const trips = new Map<string, TickSet>();
  try {
    const json: unknown = JSON.parse(text ?? '{}');
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return new Map();
    for (const [trip, keys] of Object.entries(json)) {
      if (typeof keys !== 'string') return new Map();
      trips.set(trip, _split(keys));
    }
  } catch {
    return new Map();
  }
  return trips;
}

const joined = (set: TickSet) => [...set].join(',');

export class TicksNotifier extends Notifier<Ticks> {
  build(ref: Ref): Ticks {
    const prefs = ref.watch(preferencesProvider);
    return new Ticks(_split(prefs.getString(generalKey)), _readTrips(prefs.getString(tripsKey)));
  }

  get #prefs(): PreferenceStore {
    return this.ref.read(preferencesProvider);
  }

  /** Ticks key in the set that applies, or unticks it when it is ticked. */
  toggle(key: string, trip: string | undefined): Promise<void> {
    const set = new Set(this.state.of(trip));
    if (set.has(key)) set.delete(key);
    else set.add(key);
    return this.#keep(trip, set);
  }

  /** Empties the set that applies; a trip keeps its (now empty) member. */
  clear(trip: string | undefined): Promise<void> {
    return this.#keep(trip, new Set());
  }

  /** Carries the general ticks into each listed trip, then empties the general set. */
  async settle(tripIds: readonly string[]): Promise<void> {
    const general = this.state.general;
    if (general.size === 0 || tripIds.length === 0) return;
    const trips = new Map(this.state.trips);
    for (const id of tripIds) {
      const set = new Set(trips.get(id) ?? noTicks);
      for (const key of general) set.add(key);
      trips.set(id, set);
    }
    await this.#keepTrips(trips);
    await this.#keepGeneral(new Set());
  }

  /** Drops the ticks of a trip that was left. */
  forgetTrip(trip: string): Promise<void> {
    const trips = new Map(this.state.trips);
    trips.delete(trip);
    return this.#keepTrips(trips);
  }

  /** Drops every trip's ticks; the general ones stay. */
  forgetTrips(): Promise<void> {
    return this.#keepTrips(new Map());
  }

  #keep(trip: string | undefined, set: TickSet): Promise<void> {
    if (trip === undefined) return this.#keepGeneral(set);
    const trips = new Map(this.state.trips);
    trips.set(trip, set);
    return this.#keepTrips(trips);
  }

  #keepGeneral(set: TickSet): Promise<void> {
    this.state = new Ticks(set, this.state.trips);
    return this.#stored(this.#prefs.setString(generalKey, joined(set)));
  }

  #keepTrips(trips: ReadonlyMap<string, TickSet>): Promise<void> {
    this.state = new Ticks(this.state.general, trips);
    const json = Object.fromEntries([...trips].map(([trip, set]) => [trip, joined(set)]));
    return this.#stored(this.#prefs.setString(tripsKey, JSON.stringify(json)));
  }

  /**
   * The write of a change; when the phone refuses it (its storage is full), the ticks go back to
   * what is stored, so that nothing shows ticked that a reload would lose, and the caller hears.
   */
  async #stored(write: Promise<void>): Promise<void> {
    try {
      await write;
    } catch (e) {
      const prefs = this.#prefs;
      this.state = new Ticks(
        _split(prefs.getString(generalKey)),
        _readTrips(prefs.getString(tripsKey)),
      );
      throw e;
    }
  }
}

export const ticksProvider = notifierProvider('ticksProvider', () => new TicksNotifier());
