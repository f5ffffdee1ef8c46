// Office staff accounts of one agency, their sign-in sessions and the failed sign-ins that lock
// an account or an address for a while. A session is kept as the SHA-256 of its token: the
// database alone never lets anyone sign in.
import { createHash, randomBytes } from 'node:crypto';
import { type Clock, isoAt } from './clock.ts';
import type { Db } from './db.ts';

export interface OfficeUser {
  id: number;
  agencyId: number;
  email: string;
  passwordHash: string;
  mustChange: boolean;
}

export interface SessionTimes {
  /** A session not used for this long ends. */
  idleMs: number;
  /** A session ends this long after sign-in, however much it is used. */
  maxMs: number;
}

export interface SignInLimits {
  /** Failed sign-ins of one account within `windowMs` that lock it. */
  perAccount: number;
  /** Failed sign-ins from one address within `windowMs` that lock the address. */
  perAddress: number;
  windowMs: number;
}

export const defaultSessionTimes: SessionTimes = { idleMs: 30 * 60_000, maxMs: 12 * 3_600_000 };
export const defaultSignInLimits: SignInLimits = {
  perAccount: 5,
  perAddress: 20,
  windowMs: 15 * 60_000,
};

interface UserRow {
  id: number;
  agency_id: number;
  email: string;
  password_hash: string;
  must_change: number;
}

const toUser = (row: UserRow): OfficeUser => ({
  id: row.id,
  agencyId: row.agency_id,
  email: row.email,
  passwordHash: row.password_hash,
  mustChange: row.must_change === 1,
});

export const hashToken = (token: string): string =>
  createHash('sha256').update(token, 'utf8').digest('hex');

export const normalEmail = (email: string): string => email.trim().toLowerCase();

const USER_COLUMNS = 'id, agency_id, email, password_hash, must_change';

export class OfficeUsers {
  readonly #db: Db;
  readonly #clock: Clock;
  readonly times: SessionTimes;
  readonly limits: SignInLimits;

  constructor(
    db: Db,
    clock: Clock,
    times: Partial<SessionTimes> = {},
    limits: Partial<SignInLimits> = {},
  ) {
    this.#db = db;
    this.#clock = clock;
    this.times = { ...defaultSessionTimes, ...times };
    this.limits = { ...defaultSignInLimits, ...limits };
  }

  async add(agencyId: number, email: string, passwordHash: string): Promise<OfficeUser> {
    await this.#db.run(
      'INSERT INTO office_users (agency_id, email, password_hash, must_change, created_at) VALUES (?, ?, ?, 1, ?)',
      agencyId,
      normalEmail(email),
      passwordHash,
      isoAt(this.#clock),
    );
    const user = await this.byEmail(email);
    if (user === undefined) throw new Error('office user not saved');
    return user;
  }

  async byEmail(email: string): Promise<OfficeUser | undefined> {
    const row = await this.#db.get<UserRow>(
      `SELECT ${USER_COLUMNS} FROM office_users WHERE email = ?`,
      normalEmail(email),
    );
    return row === undefined ? undefined : toUser(row);
  }

  async byId(id: number): Promise<OfficeUser | undefined> {
    const row = await this.#db.get<UserRow>(
      `SELECT ${USER_COLUMNS} FROM office_users WHERE id = ?`,
      id,
    );
    return row === undefined ? undefined : toUser(row);
  }

  async list(): Promise<(OfficeUser & { agencySlug: string })[]> {
    return (
      await this.#db.all<UserRow & { slug: string }>(
        `SELECT u.id, u.agency_id, u.email, u.password_hash, u.must_change, a.slug
         FROM office_users u JOIN agencies a ON a.id = u.agency_id ORDER BY a.slug, u.email`,
      )
    ).map((row) => ({ ...toUser(row), agencySlug: row.slug }));
  }

  /** Sets a password; a one-time one must be changed at the next sign-in. Every session ends. */
  async setPassword(userId: number, passwordHash: string, oneTime: boolean): Promise<void> {
    await this.#db.transaction(async () => {
      await this.#db.run(
        'UPDATE office_users SET password_hash = ?, must_change = ? WHERE id = ?',
        passwordHash,
        oneTime ? 1 : 0,
        userId,
      );
      await this.#db.run('DELETE FROM office_sessions WHERE user_id = ?', userId);
    });
  }

  async remove(userId: number): Promise<boolean> {
    return (await this.#db.run('DELETE FROM office_users WHERE id = ?', userId)).changes > 0;
  }

  /** A new session of the user: answers its token, which is given out once and never stored. */
  async startSession(userId: number): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const now = this.#clock();
    await this.#db.run(
      'INSERT INTO office_sessions (token_hash, user_id, created_at, seen_at) VALUES (?, ?, ?, ?)',
      hashToken(token),
      userId,
      now,
      now,
    );
    return token;
  }

  /**
   * The user of a live session, which is used now (sliding renewal); an ended session is deleted
   * and answers undefined.
   */
  async useSession(token: string): Promise<OfficeUser | undefined> {
    const tokenHash = hashToken(token);
    const session = await this.#db.get<{ user_id: number; created_at: number; seen_at: number }>(
      'SELECT user_id, created_at, seen_at FROM office_sessions WHERE token_hash = ?',
      tokenHash,
    );
    if (session === undefined) return undefined;
    const now = this.#clock();
    if (now - session.seen_at > this.times.idleMs || now - session.created_at > this.times.maxMs) {
      await this.#db.runQuiet('DELETE FROM office_sessions WHERE token_hash = ?', tokenHash);
      return undefined;
    }
    // Written at most once a minute: reads of the console stay reads.
    if (now - session.seen_at > 60_000)
      await this.#db.runQuiet(
        'UPDATE office_sessions SET seen_at = ? WHERE token_hash = ?',
        now,
        tokenHash,
      );
    return await this.byId(session.user_id);
  }

  async endSession(token: string): Promise<void> {
    await this.#db.runQuiet('DELETE FROM office_sessions WHERE token_hash = ?', hashToken(token));
  }

  /**
   * Seconds until a sign-in for this email from this address may be tried again: 0 when it may
   * be tried now. Counts the failures inside the window.
   */
  async lockedFor(email: string, address: string): Promise<number> {
    const now = this.#clock();
    const since = now - this.limits.windowMs;
    const wait = (rows: { at: number }[], limit: number): number => {
      if (rows.length < limit) return 0;
      // The oldest failure that still counts toward the limit leaves the window at this time.
      const freeing = rows[rows.length - limit]?.at ?? now;
      return Math.max(1, Math.ceil((freeing + this.limits.windowMs - now) / 1000));
    };
    const byAccount = await this.#db.all<{ at: number }>(
      'SELECT at FROM office_sign_in_failures WHERE email = ? AND at > ? ORDER BY at',
      normalEmail(email),
      since,
    );
    const byAddress = await this.#db.all<{ at: number }>(
      'SELECT at FROM office_sign_in_failures WHERE address = ? AND at > ? ORDER BY at',
      address,
      since,
    );
    return Math.max(
      wait(byAccount, this.limits.perAccount),
      wait(byAddress, this.limits.perAddress),
    );
  }

  async recordFailure(email: string, address: string): Promise<void> {
    await this.#db.runQuiet(
      'INSERT INTO office_sign_in_failures (email, address, at) VALUES (?, ?, ?)',
      normalEmail(email).slice(0, 320),
      address,
      this.#clock(),
    );
  }

  /** A good sign-in forgets the account's failures (those of the address stay). */
  async clearFailures(email: string): Promise<void> {
    await this.#db.runQuiet(
      'DELETE FROM office_sign_in_failures WHERE email = ?',
      normalEmail(email),
    );
  }

  /** Old failures and ended sessions go. */
  async prune(): Promise<number> {
    const now = this.#clock();
    const failures = (
      await this.#db.runQuiet(
        'DELETE FROM office_sign_in_failures WHERE at <= ?',
        now - this.limits.windowMs,
      )
    ).changes;
    const sessions = (
      await this.#db.runQuiet(
        'DELETE FROM office_sessions WHERE seen_at < ? OR created_at < ?',
        now - this.times.idleMs,
        now - this.times.maxMs,
      )
    ).changes;
    return failures + sessions;
  }
}
