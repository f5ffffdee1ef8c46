// Failed-join counting for the join limit, and the access log with its 30-day retention.
//
// The join limit must keep guessing a code hopeless without letting anyone shut honest phones
// out. So it counts wrong codes per client address only (an IPv6 address by its /64), never
// all addresses together: a flood of wrong codes from elsewhere never stops a correct code from
// an address of its own. An address where people do join (a hotel, a carrier's shared address)
// earns room: every distinct code joined from it within the day allows more wrong codes there,
// so two hundred pilgrims who each mistype twice are never locked out, while an address that
// only guesses stays at the base allowance. See `defaultJoinLimits` for the figures.
import { type Kysely, sql } from 'kysely';
import { addressScopes } from '../http/address.ts';
import { type Clock, DAY_MS } from './clock.ts';
import type { Db } from './db.ts';
import type { Database } from './schema.ts';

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

/**
 * A join attempt let through (see `JoinLimiter.check`): the scopes it counts in and when it
 * came. It counts as a wrong code only once `failed` is called, in the same transaction.
 */
export interface JoinAttempt {
  readonly scopes: readonly string[];
  readonly at: number;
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
const joinQueries = (db: Db) => {
  const joinedSince = (q: Kysely<Database>, address: string, since: number) =>
    q
      .selectFrom('join_successes')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('address', '=', address)
      .where('at', '>', since);
  const failedSince = (q: Kysely<Database>, address: string, since: number) =>
    q
      .selectFrom('join_failures')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('address', '=', address)
      .where('at', '>', since);
  return {
    /** An address's codes joined in the day, and its wrong codes in the window and in the day. */
    counts: db.prepare((q, own: string, daySince: number, windowSince: number) =>
      q.selectNoFrom([
        joinedSince(q, own, daySince).as('joined'),
        failedSince(q, own, windowSince).as('recent'),
        failedSince(q, own, daySince).as('today'),
      ]),
    ),
    /** The same, and those of the address's site in the day. */
    siteCounts: db.prepare((q, own: string, site: string, daySince: number, windowSince: number) =>
      q.selectNoFrom([
        joinedSince(q, own, daySince).as('joined'),
        failedSince(q, own, windowSince).as('recent'),
        failedSince(q, own, daySince).as('today'),
        joinedSince(q, site, daySince).as('site_joined'),
        failedSince(q, site, daySince).as('site_today'),
      ]),
    ),
    /** The instants of the wrong codes of an address since then, newest first, from offset. */
    failuresAt: db.prepare((q, address: string, since: number, offset: number) =>
      q
        .selectFrom('join_failures')
        .select('at')
        .where('address', '=', address)
        .where('at', '>', since)
        .orderBy('at', 'desc')
        .limit(2)
        .offset(offset),
    ),
    addFailure: db.prepare((q, address: string, at: number) =>
      q.insertInto('join_failures').values({ address, at }),
    ),
    addFailures: db.prepare((q, own: string, site: string, at: number) =>
      q.insertInto('join_failures').values([
        { address: own, at },
        { address: site, at },
      ]),
    ),
    addSuccess: db.prepare((q, address: string, personId: string, at: number) =>
      q
        .insertInto('join_successes')
        .values({ address, person_id: personId, at })
        .onConflict((oc) =>
          oc.columns(['address', 'person_id']).doUpdateSet((eb) => ({ at: eb.ref('excluded.at') })),
        ),
    ),
    addSuccesses: db.prepare((q, own: string, site: string, personId: string, at: number) =>
      q
        .insertInto('join_successes')
        .values([
          { address: own, person_id: personId, at },
          { address: site, person_id: personId, at },
        ])
        .onConflict((oc) =>
          oc.columns(['address', 'person_id']).doUpdateSet((eb) => ({ at: eb.ref('excluded.at') })),
        ),
    ),
    /**
     * Whether the key's account holds the person, and the instant of the person's join at
     * `offset` from the newest one since then (none when fewer joined since). A code cannot have
     * been joined on more phones than have ever joined any code: with fewer accounts than
     * `offset`, its joins are not counted (where the limit is raised far, as for a public demo).
     */
    codeJoins: db.prepare((q, personId: string, keyHash: string, since: string, offset: number) =>
      q.selectNoFrom((eb) => [
        eb
          .exists(
            q
              .selectFrom('memberships')
              .select('person_id')
              .where('account_id', '=', (inner) =>
                inner.selectFrom('accounts').select('id').where('key_hash', '=', keyHash),
              )
              .where('person_id', '=', personId),
          )
          .as('holds'),
        eb
          .case()
          .when(
            eb(
              q.selectFrom('accounts').select((a) => a.fn.max('id').as('id')),
              '<=',
              offset,
            ),
          )
          .then(sql<string | null>`null`)
          .else(
            q
              .selectFrom('memberships')
              .select('joined_at')
              .where('person_id', '=', personId)
              .where('joined_at', '>', since)
              .orderBy('joined_at', 'desc')
              .limit(1)
              .offset(offset),
          )
          .end()
          .as('freeing'),
      ]),
    ),
  };
};

/** Seconds until the instant `at` is `span` old (at least 1). */
const secondsUntil = (at: number, span: number, now: number): number =>
  Math.max(1, Math.ceil((at + span - now) / 1000));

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
   * Lets a join attempt from the address through, or answers the seconds to wait when it would
   * be one wrong code over a limit (counting itself as one). Runs inside the transaction that
   * then looks the code up and, for a wrong one, records it with `failed`: attempts of one
   * address take turns on a lock held to that commit, so attempts in flight together (on this
   * instance or another one on the same database) can never pass the limit between them.
   */
  async check(address: string): Promise<{ wait: number } | { attempt: JoinAttempt }> {
    if (!this.#db.inTransaction) throw new Error('a join attempt outside a transaction');
    const { own, site } = addressScopes(address);
    // Attempts take turns: each one counts after the last one's outcome is committed.
    await this.#db.lock(joinLock(site ?? own));
    const now = this.#clock();
    const { perWindow, windowMs, perDay, perJoined, sitePerDay } = this.#limits;
    const daySince = now - DAY_MS;
    const windowSince = now - windowMs;
    // Every wait is the time until the attempt that must leave the span (the one at the limit,
    // this attempt included) has left it; the limit itself is still allowed.
    let wait: number;
    if (site === undefined) {
      const [c] = await this.#queries.counts(own, daySince, windowSince);
      if (c === undefined) throw new Error('join attempt not counted');
      const earned = (c.joined ?? 0) * perJoined;
      wait = Math.max(
        await this.#wait(own, windowSince, c.recent ?? 0, perWindow + earned + 1, windowMs, now),
        await this.#wait(own, daySince, c.today ?? 0, perDay + earned + 1, DAY_MS, now),
      );
    } else {
      const [c] = await this.#queries.siteCounts(own, site, daySince, windowSince);
      if (c === undefined) throw new Error('join attempt not counted');
      const earned = (c.joined ?? 0) * perJoined;
      const siteEarned = (c.site_joined ?? 0) * perJoined;
      wait = Math.max(
        await this.#wait(own, windowSince, c.recent ?? 0, perWindow + earned + 1, windowMs, now),
        await this.#wait(own, daySince, c.today ?? 0, perDay + earned + 1, DAY_MS, now),
        await this.#wait(
          site,
          daySince,
          c.site_today ?? 0,
          sitePerDay + siteEarned + 1,
          DAY_MS,
          now,
        ),
      );
    }
    if (wait > 0) return { wait };
    return { attempt: { scopes: site === undefined ? [own] : [own, site], at: now } };
  }

  /** Counts the attempt as a wrong code: it stays counted once its transaction commits. */
  async failed(attempt: JoinAttempt): Promise<void> {
    const [own = '', site] = attempt.scopes;
    if (site === undefined) await this.#queries.addFailure(own, attempt.at);
    else await this.#queries.addFailures(own, site, attempt.at);
  }

  /**
   * Seconds to wait when `count` wrong codes of the scope since then, with this attempt at `now`,
   * reach `limit`: until the limit-th newest of them is `span` old; 0 when they stay under it.
   */
  async #wait(
    scope: string,
    since: number,
    count: number,
    limit: number,
    span: number,
    now: number,
  ): Promise<number> {
    if (count + 1 < limit) return 0;
    // The limit-th newest of the stored ones and this attempt: this attempt is the newest,
    // unless another instance's clock wrote some a little ahead of this one's.
    if (limit <= 1) {
      const [newest] = await this.#queries.failuresAt(scope, since, 0);
      return secondsUntil(Math.max(newest?.at ?? now, now), span, now);
    }
    const [before, at] = await this.#queries.failuresAt(scope, since, limit - 2);
    // Counted a moment ago, then pruned as older than a day: under the limit again.
    if (before === undefined) return 0;
    return secondsUntil(Math.max(at?.at ?? -Infinity, Math.min(now, before.at)), span, now);
  }

  /**
   * Seconds until the code's person may be joined on another phone: 0 when this key may join it
   * now (it holds the person already, or fewer than `accountsPerCode` phones joined it in the
   * last day). Runs inside the transaction that then links the phone.
   */
  async codeWait(personId: string, keyHash: string): Promise<number> {
    // Joins of one code take turns to the commit, from any address and on any instance, so that
    // phones joining it at once can never pass the limit between them.
    await this.#db.lock(joinLock(`person ${personId}`));
    const now = this.#clock();
    const [row] = await this.#queries.codeJoins(
      personId,
      keyHash,
      new Date(now - DAY_MS).toISOString(),
      this.#limits.accountsPerCode - 1,
    );
    if (row?.freeing === null || row?.freeing === undefined || Boolean(row.holds)) return 0;
    return secondsUntil(Date.parse(row.freeing), DAY_MS, now);
  }

  /** Records a code joined by the attempt: it widens the address's allowance for a day. */
  async joined(attempt: JoinAttempt, personId: string): Promise<void> {
    const [own = '', site] = attempt.scopes;
    const at = this.#clock();
    if (site === undefined) await this.#queries.addSuccess(own, personId, at);
    else await this.#queries.addSuccesses(own, site, personId, at);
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
