// Answers kept in memory until the data under them changes (see `Db.versions`). Each answer
// names the parts of the data it rests on (an account, a trip, a trip's group: `parts.ts`); a
// change that names its parts drops only the answers resting on them, any other change drops
// them all. A hit costs one look at the counts (on a shared database one round trip).
import type { Db } from './db.ts';

/** A value and the parts of the data it was made from. */
export interface Made<V> {
  readonly value: V;
  readonly parts: readonly string[];
}

interface Entry<V> {
  readonly value: V;
  readonly parts: readonly string[];
  readonly stamp: string;
}

export class VersionedCache<V> {
  readonly #db: Db;
  readonly #limit: number;
  readonly #entries = new Map<string, Entry<V>>();

  constructor(db: Db, limit = 5000) {
    this.#db = db;
    this.#limit = limit;
  }

  /** The value under key: kept while its parts are unchanged, otherwise made again. */
  async get(key: string, make: () => Promise<Made<V>>): Promise<V> {
    // Inside a transaction the answer may rest on writes that are not committed yet.
    if (this.#db.inTransaction) return (await make()).value;
    const hit = this.#entries.get(key);
    if (hit !== undefined) {
      if ((await this.#db.versions(hit.parts)).stamp === hit.stamp) return hit.value;
      this.#entries.delete(key);
    }
    const before = await this.#db.versions();
    const made = await make();
    const after = await this.#db.versions(made.parts);
    // What was made while anything changed may rest on half of the change: it is not kept.
    if (after.total === before.total) {
      // The oldest entry goes first.
      if (this.#entries.size >= this.#limit) {
        const oldest = this.#entries.keys().next().value;
        if (oldest !== undefined) this.#entries.delete(oldest);
      }
      this.#entries.set(key, { value: made.value, parts: made.parts, stamp: after.stamp });
    }
    return made.value;
  }
}
