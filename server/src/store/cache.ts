// Answers kept in memory until the data under them changes (see `Db.version`).
import type { Db } from './db.ts';

export class VersionedCache<V> {
  readonly #db: Db;
  readonly #limit: number;
  #version = '';
  #entries = new Map<string, V>();

  constructor(db: Db, limit = 5000) {
    this.#db = db;
    this.#limit = limit;
  }

  get(key: string, make: () => V): V {
    const version = this.#db.version();
    if (version !== this.#version) {
      this.#entries.clear();
      this.#version = version;
    }
    const hit = this.#entries.get(key);
    if (hit !== undefined) return hit;
    const value = make();
    // Reading may not write; if it did, what was made belongs to the older version.
    if (this.#db.version() === version) {
      if (this.#entries.size >= this.#limit) this.#entries.clear();
      this.#entries.set(key, value);
    }
    return value;
  }
}
