// Failed-join counting for the join rate limit, and the access log with its 30-day retention.
import { type Clock, DAY_MS } from './clock.ts';
import type { Db } from './db.ts';

export interface JoinLimits {
  /** Failed joins one client address may make within the short window. */
  perWindow: number;
  windowMs: number;
  /** Failed joins one client address may make within a day. */
  perDay: number;
  /** Failed joins of all addresses together within the short window. */
  globalPerWindow: number;
}

export const defaultJoinLimits: JoinLimits = {
  perWindow: 10,
  windowMs: 10 * 60_000,
  perDay: 50,
  globalPerWindow: 2000,
};

export class JoinLimiter {
  readonly #db: Db;
  readonly #clock: Clock;
  readonly #limits: JoinLimits;

  constructor(db: Db, clock: Clock, limits: JoinLimits) {
    this.#db = db;
    this.#clock = clock;
    this.#limits = limits;
  }

  /** Seconds the address must wait before its next join attempt, or 0 when it may try now. */
  waitFor(address: string): number {
    const now = this.#clock();
    const { perWindow, windowMs, perDay, globalPerWindow } = this.#limits;
    const waits = [
      this.#wait(address, now - windowMs, perWindow, windowMs, now),
      this.#wait(address, now - DAY_MS, perDay, DAY_MS, now),
      this.#wait(undefined, now - windowMs, globalPerWindow, windowMs, now),
    ];
    return Math.max(...waits);
  }

  #wait(
    address: string | undefined,
    since: number,
    limit: number,
    span: number,
    now: number,
  ): number {
    // The attempt that must leave the window before the count is under the limit again.
    const row =
      address === undefined
        ? this.#db.get<{ at: number }>(
            'SELECT at FROM join_failures WHERE at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
            since,
            limit - 1,
          )
        : this.#db.get<{ at: number }>(
            'SELECT at FROM join_failures WHERE address = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
            address,
            since,
            limit - 1,
          );
    if (row === undefined) return 0;
    return Math.max(1, Math.ceil((row.at + span - now) / 1000));
  }

  fail(address: string): void {
    this.#db.runQuiet(
      'INSERT INTO join_failures (address, at) VALUES (?, ?)',
      address,
      this.#clock(),
    );
  }

  /** Forgets failures older than a day. */
  prune(): number {
    return this.#db.runQuiet('DELETE FROM join_failures WHERE at <= ?', this.#clock() - DAY_MS)
      .changes;
  }
}

export interface AccessEntry {
  at: number;
  method: string;
  route: string;
  status: number;
  durationMs: number;
  address: string;
}

export const ACCESS_LOG_DAYS = 30;

/** Access log rows are buffered and written in one transaction, at most a second late. */
export class AccessLog {
  readonly #db: Db;
  readonly #clock: Clock;
  #pending: AccessEntry[] = [];

  constructor(db: Db, clock: Clock) {
    this.#db = db;
    this.#clock = clock;
  }

  add(entry: AccessEntry): void {
    this.#pending.push(entry);
    if (this.#pending.length >= 500) this.flush();
  }

  flush(): void {
    if (this.#pending.length === 0) return;
    const rows = this.#pending;
    this.#pending = [];
    this.#db.transaction(() => {
      for (const r of rows) {
        this.#db.runQuiet(
          'INSERT INTO access_log (at, method, route, status, duration_ms, address) VALUES (?, ?, ?, ?, ?, ?)',
          r.at,
          r.method,
          r.route,
          r.status,
          r.durationMs,
          r.address,
        );
      }
    });
  }

  /** Deletes rows older than the retention time; answers how many went. */
  prune(): number {
    return this.#db.runQuiet(
      'DELETE FROM access_log WHERE at < ?',
      this.#clock() - ACCESS_LOG_DAYS * DAY_MS,
    ).changes;
  }
}
