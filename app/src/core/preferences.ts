import type { SettingsStore } from '../platform/settings';
import { overridable } from './state';

/** Every key the app keeps a setting under (dotted by area); the last two carry a rite and an agency. */
export type PreferenceKey =
  | 'locale'
  | 'languages'
  | 'place'
  | 'placeChosenAt'
  | 'place.zone'
  | 'prayer.asr'
  | 'account.key'
  | 'server.chosen'
  | 'checklist.ticks'
  | 'checklist.trip_ticks'
  | 'checklist.own'
  | 'trip.outbox'
  | 'trip.seen'
  | 'trip.agencies'
  | 'trip.open'
  | 'guide.place'
  | 'guide.place.hajj'
  | 'guide.text_size'
  | 'push.choice'
  | 'push.offer'
  | 'push.language'
  | 'prayer.alerts'
  | `guide.rounds.${string}`
  | `content.asked.${string}`;

/**
 * The face of the settings store that state objects use: text values under the app's keys. The
 * platform's store (`Preferences`) takes any stored name, such as another server's prefixed key.
 */
export interface PreferenceStore<Key extends string = PreferenceKey> {
  getString(key: Key): string | undefined;
  setString(key: Key, value: string): Promise<void>;
  remove(key: Key): Promise<void>;
}

/**
 * The global settings store, read whole at start. Reads are answered from memory; writes go to
 * memory at once and to the platform store in call order.
 */
export class Preferences implements PreferenceStore<string> {
  readonly #values: Map<string, string>;
  readonly #store: SettingsStore;
  #queue: Promise<unknown> = Promise.resolve();
  readonly #generations = new Map<string, number>();

  private constructor(store: SettingsStore, values: ReadonlyMap<string, string>) {
    this.#store = store;
    this.#values = new Map(values);
  }

  static async load(store: SettingsStore): Promise<Preferences> {
    return new Preferences(store, await store.loadAll());
  }

  getString(key: string): string | undefined {
    return this.#values.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.#change(key, value, () => this.#store.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.#change(key, undefined, () => this.#store.remove(key));
  }

  /**
   * Changes key in memory at once and in the platform store in call order. When the platform
   * refuses the write, memory goes back to the value before it (unless a later change of the key
   * came meanwhile), so that nothing is answered that was never stored.
   */
  #change(key: string, value: string | undefined, write: () => Promise<void>): Promise<void> {
    const before = this.#values.get(key);
    if (value === undefined) this.#values.delete(key);
    else this.#values.set(key, value);
    const generation = (this.#generations.get(key) ?? 0) + 1;
    this.#generations.set(key, generation);
    const done = this.#queue.then(write, write).catch((e: unknown) => {
      if (this.#generations.get(key) === generation) {
        if (before === undefined) this.#values.delete(key);
        else this.#values.set(key, before);
      }
      throw e;
    });
    this.#queue = done.catch(() => undefined);
    return done;
  }
}

/** Keys that every server shares; every other key is kept apart per server. */
export const globalKeys: ReadonlySet<PreferenceKey> = new Set<PreferenceKey>([
  'locale',
  'place',
  'prayer.asr',
  'checklist.ticks',
  'guide.text_size',
]);

/** The settings of one server other than the built-in one: keys are stored under its prefix. */
export class ServerPreferences implements PreferenceStore {
  constructor(
    readonly base: PreferenceStore<string>,
    /** The server whose keys these are (a `Server`; only its id names the keys). */
    readonly server: { readonly id: string },
  ) {}

  getString(key: PreferenceKey): string | undefined {
    return this.base.getString(this.#name(key));
  }

  setString(key: PreferenceKey, value: string): Promise<void> {
    return this.base.setString(this.#name(key), value);
  }

  remove(key: PreferenceKey): Promise<void> {
    return this.base.remove(this.#name(key));
  }

  /** The stored name of key. */
  #name(key: PreferenceKey): string {
    return globalKeys.has(key) ? key : `server.${this.server.id}.${key}`;
  }
}

/** The settings of the server in use (set by the app root). */
export const preferencesProvider = overridable<PreferenceStore>(
  'preferencesProvider',
  () => {
    throw new Error('preferencesProvider must be set at start');
  },
  { setByRoot: true },
);
