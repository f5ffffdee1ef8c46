// Office staff accounts of one agency, their sign-in sessions and the failed sign-ins that lock
// an account or an address for a while. A session is kept as the SHA-256 of its token: the
// database alone never lets anyone sign in.
import { createHash, randomBytes } from 'node:crypto';
import type { Selectable } from 'kysely';
import { type Clock, isoAt } from './clock.ts';
import type { Db } from './db.ts';
import type { OfficeUsersTable } from './schema.ts';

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
  /** Failed sign-ins of one account from one address within `windowMs` that lock that pair. */
  perAccountAddress: number;
  /** Failed sign-ins from one address within `windowMs` that lock the address. */
  perAddress: number;
  /**
   * Failed sign-ins of one account from all addresses within `windowMs` before the account is
   * slowed down: each further attempt waits `slowMs`, doubled for every failure beyond, at most
   * `slowCapMs`, after the last one. The right password is never refused outright from an
   * address that is not locked; it waits its turn.
   */
  perAccount: number;
  slowMs: number;
  slowCapMs: number;
  windowMs: number;
}

export const defaultSessionTimes: SessionTimes = { idleMs: 30 * 60_000, maxMs: 12 * 3_600_000 };
export const defaultSignInLimits: SignInLimits = {
  perAccountAddress: 5,
  perAddress: 20,
  perAccount: 5,
  slowMs: 1000,
  slowCapMs: 60_000,
  windowMs: 15 * 60_000,
};

/** A sign-in attempt counted before its password is checked (see `OfficeUsers.reserveSignIn`). */
export interface SignInReservation {
  readonly id: number;
  readonly email: string;
  readonly address: string;
  /** What this attempt, left a failure, starts: a lock of the address or of the account there,
   * or the slowing down of the account. */
  readonly starts: 'lock' | 'slowing' | undefined;
}

/** Why an attempt was refused before its password was checked, and for how many seconds. */
export interface SignInRefusal {
  wait: number;
  /** `locked`: this address (or this account from this address); `slowed`: the account's turn. */
  reason: 'locked' | 'slowed';
}

// Sign-in attempts for one account take one transaction lock in turn (see `Db.lock`). Keys lie
// above 2^33, apart from the join attempts' and the fixed lock keys.
const signInLock = (email: string): number => {
  let hash = 0x811c9dc5;
  for (let i = 0; i < email.length; i++) hash = Math.imul(hash ^ email.charCodeAt(i), 0x01000193);
  return 2 ** 33 + (hash >>> 0);
};

const USER_COLUMNS = ['id', 'agency_id', 'email', 'password_hash', 'must_change'] as const;

type UserRow = Pick<Selectable<OfficeUsersTable>, (typeof USER_COLUMNS)[number]>;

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
    await this.#db.q
      .insertInto('office_users')
      .values({
        agency_id: agencyId,
        email: normalEmail(email),
        password_hash: passwordHash,
        must_change: 1,
        created_at: isoAt(this.#clock),
      })
      .execute();
    const user = await this.byEmail(email);
    if (user === undefined) throw new Error('office user not saved');
    return user;
  }

  async byEmail(email: string): Promise<OfficeUser | undefined> {
    const row = await this.#db.q
      .selectFrom('office_users')
      .select(USER_COLUMNS)
      .where('email', '=', normalEmail(email))
      .executeTakeFirst();
    return row === undefined ? undefined : toUser(row);
  }

  async byId(id: number): Promise<OfficeUser | undefined> {
    const row = await this.#db.q
      .selectFrom('office_users')
      .select(USER_COLUMNS)
      .where('id', '=', id)
      .executeTakeFirst();
    return row === undefined ? undefined : toUser(row);
  }

  async list(): Promise<(OfficeUser & { agencySlug: string })[]> {
    return (
      await this.#db.q
        .selectFrom('office_users as u')
        .innerJoin('agencies as a', 'a.id', 'u.agency_id')
        .select([...USER_COLUMNS.map((c) => `u.${c}` as const), 'a.slug'])
        .orderBy('a.slug')
        .orderBy('u.email')
        .execute()
    ).map((row) => ({ ...toUser(row), agencySlug: row.slug }));
  }

  /** Sets a password; a one-time one must be changed at the next sign-in. Every session ends. */
  async setPassword(userId: number, passwordHash: string, oneTime: boolean): Promise<void> {
    await this.#db.transaction(async () => {
      await this.#db.q
        .updateTable('office_users')
        .set({ password_hash: passwordHash, must_change: oneTime ? 1 : 0 })
        .where('id', '=', userId)
        .execute();
      await this.#db.q.deleteFrom('office_sessions').where('user_id', '=', userId).execute();
    });
  }

  async remove(userId: number): Promise<boolean> {
    const { numDeletedRows } = await this.#db.q
      .deleteFrom('office_users')
      .where('id', '=', userId)
      .executeTakeFirstOrThrow();
    return numDeletedRows > 0n;
  }

  /** A new session of the user: answers its token, which is given out once and never stored. */
  async startSession(userId: number): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const now = this.#clock();
    await this.#db.q
      .insertInto('office_sessions')
      .values({ token_hash: hashToken(token), user_id: userId, created_at: now, seen_at: now })
      .execute();
    return token;
  }

  /**
   * The user of a live session, which is used now (sliding renewal); an ended session is deleted
   * and answers undefined.
   */
  async useSession(token: string): Promise<OfficeUser | undefined> {
    const tokenHash = hashToken(token);
    const session = await this.#db.q
      .selectFrom('office_sessions')
      .select(['user_id', 'created_at', 'seen_at'])
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    if (session === undefined) return undefined;
    const now = this.#clock();
    if (now - session.seen_at > this.times.idleMs || now - session.created_at > this.times.maxMs) {
      await this.#db.q.deleteFrom('office_sessions').where('token_hash', '=', tokenHash).execute();
      return undefined;
    }
    // Written at most once a minute: reads of the console stay reads.
    if (now - session.seen_at > 60_000)
      await this.#db.q
        .updateTable('office_sessions')
        .set({ seen_at: now })
        .where('token_hash', '=', tokenHash)
        .execute();
    return await this.byId(session.user_id);
  }

  async endSession(token: string): Promise<void> {
    await this.#db.q
      .deleteFrom('office_sessions')
      .where('token_hash', '=', hashToken(token))
      .execute();
  }

  /**
   * Reserves a sign-in attempt: it is counted as a failure before the password is checked, so
   * attempts in flight together (on this instance or another one on the same database) can never
   * pass the limits between them. Answers the refusal when the attempt may not be checked now
   * (nothing is kept then), or the reservation, which stays counted as a failure unless
   * `releaseSignIn` is called when the password turns out right.
   */
  async reserveSignIn(
    email: string,
    address: string,
  ): Promise<SignInRefusal | { reservation: SignInReservation }> {
    const key = normalEmail(email).slice(0, 320);
    const { perAccountAddress, perAddress, perAccount, slowMs, slowCapMs, windowMs } = this.limits;
    return this.#db.transaction(async () => {
      await this.#db.lock(signInLock(key));
      const now = this.#clock();
      const since = now - windowMs;
      const failures = (where: { email?: string; address?: string }) => {
        let query = this.#db.q
          .selectFrom('office_sign_in_failures')
          .select('at')
          .where('at', '>', since);
        if (where.email !== undefined) query = query.where('email', '=', where.email);
        if (where.address !== undefined) query = query.where('address', '=', where.address);
        return query.orderBy('at').orderBy('id').execute();
      };
      // The oldest failure that still counts toward a limit leaves the window at this time.
      const lockedFor = (rows: { at: number }[], limit: number): number => {
        if (rows.length < limit) return 0;
        const freeing = rows[rows.length - limit]?.at ?? now;
        return Math.max(1, Math.ceil((freeing + windowMs - now) / 1000));
      };
      const ofPair = await failures({ email: key, address });
      const ofAddress = await failures({ address });
      const locked = Math.max(
        lockedFor(ofPair, perAccountAddress),
        lockedFor(ofAddress, perAddress),
      );
      if (locked > 0) return { wait: locked, reason: 'locked' as const };
      const ofAccount = await failures({ email: key });
      if (ofAccount.length >= perAccount) {
        const delay = Math.min(slowCapMs, slowMs * 2 ** (ofAccount.length - perAccount));
        const last = ofAccount[ofAccount.length - 1]?.at ?? now;
        if (now < last + delay)
          return {
            wait: Math.max(1, Math.ceil((last + delay - now) / 1000)),
            reason: 'slowed' as const,
          };
      }
      const row = await this.#db.q
        .insertInto('office_sign_in_failures')
        .values({ email: key, address, at: now })
        .returning('id')
        .executeTakeFirst();
      if (row === undefined) throw new Error('sign-in attempt not counted');
      const starts =
        ofPair.length + 1 === perAccountAddress || ofAddress.length + 1 === perAddress
          ? ('lock' as const)
          : ofAccount.length + 1 === perAccount
            ? ('slowing' as const)
            : undefined;
      return { reservation: { id: row.id, email: key, address, starts } };
    });
  }

  /** The password could not be checked (the server was busy): the attempt is not counted. */
  async cancelSignIn(reservation: SignInReservation): Promise<void> {
    await this.#db.q
      .deleteFrom('office_sign_in_failures')
      .where('id', '=', reservation.id)
      .execute();
  }

  /**
   * The password was right: the attempt is taken back, and the account's failures from this
   * address are forgotten (those from elsewhere stay, and keep their locks).
   */
  async releaseSignIn(reservation: SignInReservation): Promise<void> {
    await this.#db.q
      .deleteFrom('office_sign_in_failures')
      .where('email', '=', reservation.email)
      .where('address', '=', reservation.address)
      .execute();
  }

  /** Old failures and ended sessions go. */
  async prune(): Promise<number> {
    const now = this.#clock();
    const failures = await this.#db.q
      .deleteFrom('office_sign_in_failures')
      .where('at', '<=', now - this.limits.windowMs)
      .executeTakeFirstOrThrow();
    const sessions = await this.#db.q
      .deleteFrom('office_sessions')
      .where((eb) =>
        eb.or([
          eb('seen_at', '<', now - this.times.idleMs),
          eb('created_at', '<', now - this.times.maxMs),
        ]),
      )
      .executeTakeFirstOrThrow();
    return Number(failures.numDeletedRows + sessions.numDeletedRows);
  }
}
