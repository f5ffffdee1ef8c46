// Request rates: token buckets keyed by client address, account or trip. A bucket holds `burst`
// requests and refills at `perMinute`; a request that finds it empty is answered 429 with the
// seconds until the next one fits (Retry-After). One server alone keeps its buckets in memory;
// instances that share a PostgreSQL database keep the write rates there, so that a phone sending
// through several of them meets one limit.
import { sql } from 'kysely';
import type { Clock } from '../store/clock.ts';
import type { Db } from '../store/db.ts';

export interface Rate {
  burst: number;
  perMinute: number;
}

interface Bucket {
  tokens: number;
  at: number;
}

export interface Buckets {
  /**
   * Takes a request of `cost` (1 for most; a request that does the work of many counts as
   * many) from the key's bucket: 0 when it fits, else the seconds to wait.
   */
  take(key: string, cost?: number): Promise<number>;
  /** Drops the buckets that have filled up again: they hold nothing a fresh one would not. */
  prune(): Promise<void>;
}

const waitFor = (tokens: number, cost: number, perMinute: number): number =>
  Math.max(1, Math.ceil(((cost - tokens) * 60) / perMinute));

export class MemoryBuckets implements Buckets {
  readonly #rate: Rate;
  readonly #clock: Clock;
  readonly #entries = new Map<string, Bucket>();

  constructor(rate: Rate, clock: Clock) {
    this.#rate = rate;
    this.#clock = clock;
  }

  take(key: string, cost = 1): Promise<number> {
    return Promise.resolve(this.takeNow(key, cost));
  }

  takeNow(key: string, cost = 1): number {
    const now = this.#clock();
    const { burst, perMinute } = this.#rate;
    // A request dearer than the whole bucket costs the whole bucket (it could never fit else).
    const price = Math.min(cost, burst);
    const bucket = this.#entries.get(key) ?? { tokens: burst, at: now };
    this.#entries.set(key, bucket);
    bucket.tokens = Math.min(burst, bucket.tokens + ((now - bucket.at) * perMinute) / 60_000);
    bucket.at = now;
    if (bucket.tokens >= price) {
      bucket.tokens -= price;
      return 0;
    }
    return waitFor(bucket.tokens, price, perMinute);
  }

  prune(): Promise<void> {
    const now = this.#clock();
    const { burst, perMinute } = this.#rate;
    for (const [key, bucket] of this.#entries) {
      if (bucket.tokens + ((now - bucket.at) * perMinute) / 60_000 >= burst)
        this.#entries.delete(key);
    }
    return Promise.resolve();
  }

  get size(): number {
    return this.#entries.size;
  }
}

export interface Rates {
  /** Every GET and HEAD of one client address (an IPv6 /64). */
  addressReads: Rate;
  /** Every other request of one client address. */
  addressWrites: Rate;
  /** Announcements of one account, and of one trip. */
  accountAnnouncements: Rate;
  tripAnnouncements: Rate;
  /** Replies and questions of one account, and of one trip. */
  accountReplies: Rate;
  tripReplies: Rate;
  /** Seen marks of one account: a phone tells them when it loads its trips. */
  accountSeen: Rate;
  /** Every GET and HEAD of one signed-in session of the office console. */
  officeReads: Rate;
  /** Every other request of one signed-in session of the office console. */
  officeWrites: Rate;
}

/**
 * Generous for what phones do (a hotel's shared address with a group opening the app at once
 * stays far under the read rate); tight where a public demo code could fill the database.
 */
export const defaultRates: Rates = {
  addressReads: { burst: 600, perMinute: 1200 },
  addressWrites: { burst: 120, perMinute: 120 },
  accountAnnouncements: { burst: 10, perMinute: 1 },
  tripAnnouncements: { burst: 20, perMinute: 2 },
  accountReplies: { burst: 30, perMinute: 6 },
  tripReplies: { burst: 600, perMinute: 120 },
  accountSeen: { burst: 30, perMinute: 30 },
  // A member of staff pastes a plan, posts news and answers questions: a few changes a minute,
  // a burst of a few dozen when a trip is set up.
  officeReads: { burst: 300, perMinute: 600 },
  officeWrites: { burst: 30, perMinute: 30 },
};

/**
 * Buckets in the shared database: one statement refills and takes, under the row's lock, so
 * concurrent requests through any instance count once each.
 */
export class SharedBuckets implements Buckets {
  readonly #db: Db;
  readonly #name: string;
  readonly #rate: Rate;
  readonly #clock: Clock;

  constructor(db: Db, name: string, rate: Rate, clock: Clock) {
    this.#db = db;
    this.#name = name;
    this.#rate = rate;
    this.#clock = clock;
  }

  async take(key: string, cost = 1): Promise<number> {
    const { burst, perMinute } = this.#rate;
    const price = Math.min(cost, burst);
    const now = this.#clock();
    // The bucket refilled up to now; every SET expression reads the row as it was, so the
    // refill is worked out in each. The arithmetic is PostgreSQL's (the only engine shared
    // buckets run on), in floating point.
    const refilled = sql<number>`least(CAST(${burst} AS DOUBLE PRECISION), rate_buckets.tokens
      + greatest(0, excluded.at - rate_buckets.at) * CAST(${perMinute} AS DOUBLE PRECISION) / 60000.0)`;
    const fits = sql<number>`CASE WHEN ${refilled} >= ${price} THEN 1 ELSE 0 END`;
    const row = await this.#db.q
      .insertInto('rate_buckets')
      .values({ name: this.#name, key, tokens: burst - price, at: now, taken: 1 })
      .onConflict((oc) =>
        oc.columns(['name', 'key']).doUpdateSet((eb) => ({
          tokens: sql<number>`${refilled} - ${fits} * ${price}`,
          taken: fits,
          at: eb.fn<number>('greatest', ['rate_buckets.at', 'excluded.at']),
        })),
      )
      .returning(['tokens', 'taken'])
      .executeTakeFirst();
    if (row === undefined || row.taken === 1) return 0;
    return waitFor(row.tokens, price, perMinute);
  }

  async prune(): Promise<void> {
    const { burst, perMinute } = this.#rate;
    await this.#db.q
      .deleteFrom('rate_buckets')
      .where('name', '=', this.#name)
      .where(sql<boolean>`tokens + (${this.#clock()} - at) * ${perMinute} / 60000.0 >= ${burst}`)
      .execute();
  }
}

export class Limits {
  readonly addressReads: MemoryBuckets;
  readonly addressWrites: Buckets;
  readonly accountAnnouncements: Buckets;
  readonly tripAnnouncements: Buckets;
  readonly accountReplies: Buckets;
  readonly tripReplies: Buckets;
  readonly accountSeen: Buckets;
  readonly officeReads: MemoryBuckets;
  readonly officeWrites: Buckets;

  /**
   * With a shared database (`db` on PostgreSQL) the write rates live there. The read rate of an
   * address stays with each instance: it guards one process's work, and counting every read in
   * the database would turn each read into a write.
   */
  constructor(clock: Clock, rates: Partial<Rates> = {}, db?: Db) {
    const r = { ...defaultRates, ...rates };
    const make = (name: keyof Rates): Buckets =>
      db?.engine === 'postgres'
        ? new SharedBuckets(db, name, r[name], clock)
        : new MemoryBuckets(r[name], clock);
    this.addressReads = new MemoryBuckets(r.addressReads, clock);
    this.addressWrites = make('addressWrites');
    this.accountAnnouncements = make('accountAnnouncements');
    this.tripAnnouncements = make('tripAnnouncements');
    this.accountReplies = make('accountReplies');
    this.tripReplies = make('tripReplies');
    this.accountSeen = make('accountSeen');
    this.officeReads = new MemoryBuckets(r.officeReads, clock);
    this.officeWrites = make('officeWrites');
  }

  async prune(): Promise<void> {
    for (const buckets of [
      this.addressReads,
      this.addressWrites,
      this.accountAnnouncements,
      this.tripAnnouncements,
      this.accountReplies,
      this.tripReplies,
      this.accountSeen,
      this.officeReads,
      this.officeWrites,
    ])
      await buckets.prune();
  }
}
