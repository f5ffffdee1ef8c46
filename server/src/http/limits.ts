// Request rates, kept in memory: token buckets keyed by client address, account or trip. A
// bucket holds `burst` requests and refills at `perMinute`; a request that finds it empty is
// answered 429 with the seconds until the next one fits (Retry-After).
import type { Clock } from '../store/clock.ts';

export interface Rate {
  burst: number;
  perMinute: number;
}

interface Bucket {
  tokens: number;
  at: number;
}

export class Buckets {
  readonly #rate: Rate;
  readonly #clock: Clock;
  readonly #entries = new Map<string, Bucket>();

  constructor(rate: Rate, clock: Clock) {
    this.#rate = rate;
    this.#clock = clock;
  }

  /** Takes one request from the key's bucket: 0 when it fits, else the seconds to wait. */
  take(key: string): number {
    const now = this.#clock();
    const { burst, perMinute } = this.#rate;
    const bucket = this.#entries.get(key);
    if (bucket === undefined) {
      this.#entries.set(key, { tokens: burst - 1, at: now });
      return 0;
    }
    bucket.tokens = Math.min(burst, bucket.tokens + ((now - bucket.at) * perMinute) / 60_000);
    bucket.at = now;
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return 0;
    }
    return Math.max(1, Math.ceil(((1 - bucket.tokens) * 60) / perMinute));
  }

  /** Drops the buckets that have filled up again: they hold nothing a fresh one would not. */
  prune(): void {
    const now = this.#clock();
    const { burst, perMinute } = this.#rate;
    for (const [key, bucket] of this.#entries) {
      if (bucket.tokens + ((now - bucket.at) * perMinute) / 60_000 >= burst)
        this.#entries.delete(key);
    }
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
};

export class Limits {
  readonly addressReads: Buckets;
  readonly addressWrites: Buckets;
  readonly accountAnnouncements: Buckets;
  readonly tripAnnouncements: Buckets;
  readonly accountReplies: Buckets;
  readonly tripReplies: Buckets;

  constructor(clock: Clock, rates: Partial<Rates> = {}) {
    const r = { ...defaultRates, ...rates };
    this.addressReads = new Buckets(r.addressReads, clock);
    this.addressWrites = new Buckets(r.addressWrites, clock);
    this.accountAnnouncements = new Buckets(r.accountAnnouncements, clock);
    this.tripAnnouncements = new Buckets(r.tripAnnouncements, clock);
    this.accountReplies = new Buckets(r.accountReplies, clock);
    this.tripReplies = new Buckets(r.tripReplies, clock);
  }

  prune(): void {
    for (const buckets of [
      this.addressReads,
      this.addressWrites,
      this.accountAnnouncements,
      this.tripAnnouncements,
      this.accountReplies,
      this.tripReplies,
    ])
      buckets.prune();
  }
}
