// Failed-join counting for the join limit, and the access log with its 30-day retention.
//
// The join limit must keep guessing a code hopeless without letting anyone shut honest phones
// out. So it counts wrong codes per client address only (an IPv6 address by its /64), never
// all addresses together: a flood of wrong codes from elsewhere never stops a correct code from
// an address of its own. An address where people do join (a hotel, a carrier's shared address)
// earns room: every distinct code joined from it within the day allows more wrong codes there,
// so two hundred pilgrims who each mistype twice are never locked out, while an address that
// only guesses stays at the base allowance. See `defaultJoinLimits` for the figures.
import { addressScopes } from '../http/address.ts';
import { type Clock, DAY_MS } from './clock.ts';
import type { Db } from './db.ts';

export interface JoinLimits {
  /** Wrong codes one address may send within the short window. */
  perWindow: number;
  windowMs: number;
  /** Wrong codes one address may send within a day. */
  perDay: number;
  /** More wrong codes allowed, in the window and in the day, per distinct code joined from the address within the day. */
  perJoined: number;
  /** Wrong codes a whole IPv6 /48 may send within a day, beside the limits of each /64 in it. */
  sitePerDay: number;
  /**
   * Phones (accounts) one code may be joined on within a day: a pilgrim's own phone, a new one,
   * a reinstall. A phone that holds the code already joins it again whatever the count.
   */
  accountsPerCode: number;
}

/**
 * With 8 characters of 36 there are 36^8 (2.8e12) codes; an agency with 10,000 codes answers one
 * wrong guess in 2.8e8. At 50 guesses a day per address that is 15,000 years from one address,
 * 77 years from 200, and 1,500 years from a whole IPv6 /48.
 */
export const defaultJoinLimits: JoinLimits = {
  perWindow: 10,
  windowMs: 10 * 60_000,
  perDay: 50,
  perJoined: 3,
  sitePerDay: 500,
  accountsPerCode: 5,
};

/** A join attempt counted before its code is looked up (see `JoinLimiter.reserve`). */
export interface JoinReservation {
  readonly ids: readonly number[];
}

// Join attempts that count toward the same scope take one transaction lock in turn (see
// `Db.lock`): the lock of the address's /48 site when it has one (which holds all its /64s),
// else of the address. Keys lie above 2^32, apart from the fixed lock keys.
const joinLock = (scope: string): number => {
  let hash = 0x811c9dc5;
  for (let i = 0; i < scope.length; i++) hash = Math.imul(hash ^ scope.charCodeAt(i), 0x01000193);
  return 2 ** 32 + (hash >>> 0);
};

/** The queries of every join attempt. */
const joinQueries = (db: Db) => ({
  addFailure: db.prepare((q, address: string, at: number) =>
    q.insertInto('join_failures').values({ address, at }).returning('id'),
  ),
  dropFailure: db.prepare((q, id: number) => q.deleteFrom('join_failures').where('id', '=', id)),
  joinedSince: db.prepare((q, address: string, since: number) =>
    q
      .selectFrom('join_successes')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('address', '=', address)
      .where('at', '>', since),
  ),
  /** The instant of the failure at `offset` from the newest one of the address since then. */
  failureAt: db.prepare((q, address: string, since: number, offset: number) =>
    q
      .selectFrom('join_failures')
      .select('at')
      .where('address', '=', address)
      .where('at', '>', since)
      .orderBy('at', 'desc')
      .limit(1)
      .offset(offset),
  ),
  addSuccess: db.prepare((q, address: string, personId: string, at: number) =>
    q
      .insertInto('join_successes')
      .values({ address, person_id: personId, at })
      .onConflict((oc) =>
        oc.columns(['address', 'person_id']).doUpdateSet((eb) => ({ at: eb.ref('excluded.at') })),
      ),
  ),
});

export class JoinLimiter {
  readonly #db: Db;
  readonly #clock: Clock;
  readonly #limits: JoinLimits;
  readonly #queries: ReturnType<typeof joinQueries>;

  constructor(db: Db, clock: Clock, limits: JoinLimits) {
    this.#db = db;
    this.#clock = clock;
    this.#limits = limits;
    this.#queries = joinQueries(db);
  }

  /**
   * Reserves a join attempt for the address: the attempt is counted as a wrong code before the
   * code is looked up, so attempts in flight together (on this instance or another one on the
   * same database) can never pass the limit between them. Answers the seconds to wait when the
   * attempt is refused (nothing is kept then), or the reservation, which stays counted as a
   * wrong code unless `release` is called when the code turns out right.
   */
  async reserve(address: string): Promise<{ wait: number } | { reservation: JoinReservation }> {
    const { own, site } = addressScopes(address);
    return this.#db.transaction(async () => {
      // Attempts take turns: each one counts after the last one's row is committed.
      await this.#db.lock(joinLock(site ?? own));
      const now = this.#clock();
      const ids: number[] = [];
      for (const scope of site === undefined ? [own] : [own, site]) {
        const [row] = await this.#queries.addFailure(scope, now);
        if (row === undefined) throw new Error('join attempt not counted');
        ids.push(row.id);
      }
      const wait = await this.#waitIncluding(own, site, now);
      if (wait > 0) {
        await this.#delete(ids);
        return { wait };
      }
      return { reservation: { ids } };
    });
  }

  /** Takes a reserved attempt back out of the count: its code was right. */
  async release(reservation: JoinReservation): Promise<void> {
    await this.#delete(reservation.ids);
  }

  async #delete(ids: readonly number[]): Promise<void> {
    for (const id of ids) await this.#queries.dropFailure(id);
  }

  // Seconds to wait, counting the attempt just reserved (the newest row of each scope): one
  // over each limit, so that the limit itself is still allowed.
  async #waitIncluding(own: string, site: string | undefined, now: number): Promise<number> {
    const { perWindow, windowMs, perDay, perJoined, sitePerDay } = this.#limits;
    const earned = (await this.#joined(own, now)) * perJoined;
    const waits = [
      await this.#wait(own, now - windowMs, perWindow + earned + 1, windowMs, now),
      await this.#wait(own, now - DAY_MS, perDay + earned + 1, DAY_MS, now),
    ];
    if (site !== undefined) {
      const siteEarned = (await this.#joined(site, now)) * perJoined;
      waits.push(await this.#wait(site, now - DAY_MS, sitePerDay + siteEarned + 1, DAY_MS, now));
    }
    return Math.max(...waits);
  }

  async #joined(scope: string, now: number): Promise<number> {
    return (await this.#queries.joinedSince(scope, now - DAY_MS))[0]?.n ?? 0;
  }

  async #wait(
    scope: string,
    since: number,
    limit: number,
    span: number,
    now: number,
  ): Promise<number> {
    // The attempt that must leave the window before the count is under the limit again.
    const [row] = await this.#queries.failureAt(scope, since, limit - 1);
    if (row === undefined) return 0;
    return Math.max(1, Math.ceil((row.at + span - now) / 1000));
  }

  /**
   * Seconds until the code's person may be joined on another phone: 0 when this key may join it
   * now (it holds the person already, or fewer than `accountsPerCode` phones joined it in the
   * last day).
   */
  async codeWait(personId: string, keyHash: string): Promise<number> {
    const now = this.#clock();
    const since = new Date(now - DAY_MS).toISOString();
    const rows = await this.#db.q
      .selectFrom('memberships as m')
      .innerJoin('accounts as a', 'a.id', 'm.account_id')
      .select(['m.joined_at', 'a.key_hash'])
      .where('m.person_id', '=', personId)
      .where('m.joined_at', '>', since)
      .orderBy('m.joined_at', 'desc')
      .limit(this.#limits.accountsPerCode + 1)
      .execute();
    if (rows.length < this.#limits.accountsPerCode) return 0;
    if (rows.some((r) => r.key_hash === keyHash)) return 0;
    const freeing = rows[this.#limits.accountsPerCode - 1]?.joined_at ?? since;
    return Math.max(1, Math.ceil((Date.parse(freeing) + DAY_MS - now) / 1000));
  }

  /** Records a code joined from the address: it widens the address's allowance for a day. */
  async joined(address: string, personId: string): Promise<void> {
    const { own, site } = addressScopes(address);
    const at = this.#clock();
    await this.#db.transaction(async () => {
      for (const scope of site === undefined ? [own] : [own, site])
        await this.#queries.addSuccess(scope, personId, at);
    });
  }

  /** Forgets failures and joins older than a day. */
  async prune(): Promise<number> {
    const before = this.#clock() - DAY_MS;
    await this.#db.q.deleteFrom('join_successes').where('at', '<=', before).execute();
    const { numDeletedRows } = await this.#db.q
      .deleteFrom('join_failures')
      .where('at', '<=', before)
      .executeTakeFirstOrThrow();
    return Number(numDeletedRows);
  }
}

export interface AccessEntry {
  at: number;
  method: string;
  route: string;
  status: number;
  durationMs: number;
}

export const ACCESS_LOG_DAYS = 30;

const HOUR_MS = 3_600_000;

interface HourRow {
  hour: number;
  method: string;
  route: string;
  status: number;
  count: number;
  totalMs: number;
  maxMs: number;
}

/**
 * The access log counts requests per hour, method, route pattern and status (with their total
 * and longest time), so its size does not grow with the request rate: at most one row per
 * route and status an hour, kept 30 days. Counts are kept in memory and written at most a
 * second late.
 */
export class AccessLog {
  readonly #db: Db;
  readonly #clock: Clock;
  #pending = new Map<string, HourRow>();

  constructor(db: Db, clock: Clock) {
    this.#db = db;
    this.#clock = clock;
  }

  add(entry: AccessEntry): void {
    const hour = Math.floor(entry.at / HOUR_MS);
    const key = `${String(hour)} ${entry.method} ${String(entry.status)} ${entry.route}`;
    const row = this.#pending.get(key);
    if (row === undefined) {
      this.#pending.set(key, {
        hour,
        method: entry.method,
        route: entry.route,
        status: entry.status,
        count: 1,
        totalMs: entry.durationMs,
        maxMs: entry.durationMs,
      });
    } else {
      row.count++;
      row.totalMs += entry.durationMs;
      if (entry.durationMs > row.maxMs) row.maxMs = entry.durationMs;
    }
  }

  async flush(): Promise<void> {
    if (this.#pending.size === 0) return;
    const rows = [...this.#pending.values()];
    this.#pending = new Map();
    // The larger of two values: SQLite's max() of two arguments is PostgreSQL's greatest().
    const larger = this.#db.engine === 'postgres' ? 'greatest' : 'max';
    await this.#db.transaction(async () => {
      for (const r of rows) {
        await this.#db.q
          .insertInto('access_hours')
          .values({
            hour: r.hour,
            method: r.method,
            route: r.route,
            status: r.status,
            count: r.count,
            total_ms: r.totalMs,
            max_ms: r.maxMs,
          })
          .onConflict((oc) =>
            oc.columns(['hour', 'method', 'route', 'status']).doUpdateSet((eb) => ({
              count: eb('access_hours.count', '+', eb.ref('excluded.count')),
              total_ms: eb('access_hours.total_ms', '+', eb.ref('excluded.total_ms')),
              max_ms: eb.fn<number>(larger, ['access_hours.max_ms', 'excluded.max_ms']),
            })),
          )
          .execute();
      }
    });
  }

  /** Deletes hours older than the retention time; answers how many rows went. */
  async prune(): Promise<number> {
    const oldest = Math.floor((this.#clock() - ACCESS_LOG_DAYS * DAY_MS) / HOUR_MS);
    const { numDeletedRows } = await this.#db.q
      .deleteFrom('access_hours')
      .where('hour', '<', oldest)
      .executeTakeFirstOrThrow();
    return Number(numDeletedRows);
  }
}
