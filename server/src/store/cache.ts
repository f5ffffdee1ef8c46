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

  async get(key: string, make: () => Promise<V>): Promise<V> {
    // Inside a transaction the answer may rest on writes that are not committed yet.
    if (this.#db.inTransaction) return make();
    const version = await this.#db.version();
    if (version !== this.#version) {
      this.#entries.clear();
      this.#version = version;
    }
    const hit = this.#entries.get(key);
    if (hit !== undefined) return hit;
    const value = await make();
    // What was made while the data changed belongs to the older version.
    if ((await this.#db.version()) === version && this.#version === version) {
      if (this.#entries.size >= this.#limit) this.#entries.clear();
      this.#entries.set(key, value);
    }
    return value;
  }
}
