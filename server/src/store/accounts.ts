// Accounts are phones: the server knows only the SHA-256 of each phone's random key.
// Joining links an account to the person a code belongs to; leaving and forgetting undo that.
import { createHash } from 'node:crypto';
import { type Kysely, sql } from 'kysely';
import { foldedCode } from '../join-code.ts';
import { type Clock, isoAt } from './clock.ts';
import { VersionedCache } from './cache.ts';
import { parts } from './parts.ts';
import { giveUpWaiting } from './push.ts';
import type { Db } from './db.ts';
import { ENTRY_COLUMNS, type TripEntry } from './trips.ts';
import type { Database } from './schema.ts';

export const ACCOUNT_KEY = /^[0-9a-f]{64}$/;

export const hashKey = (key: string): string =>
  createHash('sha256').update(key, 'utf8').digest('hex');

export interface JoinTarget {
  personId: string;
  tripId: string;
  agencyId: number;
  /** The person and the trip as a trips document shows them. */
  entry: TripEntry;
}

/** The queries of every join and every request that names a phone. */
const accountQueries = (db: Db) => {
  const target = (q: Kysely<Database>, code: string) =>
    q
      .selectFrom('people as p')
      .innerJoin('trips as t', 't.id', 'p.trip_id')
      .select([...ENTRY_COLUMNS, 't.agency_id'])
      .where('p.code', '=', code);
  // The same expression as the index "people_code_folded" (see the migrations).
  const folded = sql<string>`replace(replace(replace(p.code, 'O', '0'), 'I', '1'), 'L', '1')`;
  const targetFolded = (q: Kysely<Database>, code: string) =>
    q
      .selectFrom('people as p')
      .innerJoin('trips as t', 't.id', 'p.trip_id')
      .select([...ENTRY_COLUMNS, 't.agency_id'])
      .where(folded, '=', code)
      .limit(2);
  return {
    targetFolded: db.prepare(targetFolded),
    targetFoldedAt: db.prepare((q, code: string, agencyId: number) =>
      targetFolded(q, code).where('t.agency_id', '=', agencyId),
    ),
    byKeyHash: db.prepare((q, keyHash: string) =>
      q.selectFrom('accounts').select('id').where('key_hash', '=', keyHash),
    ),
    target: db.prepare(target),
    targetAt: db.prepare((q, code: string, agencyId: number) =>
      target(q, code).where('t.agency_id', '=', agencyId),
    ),
    /** The new account's id; none when the key has one already. */
    addAccount: db.prepare((q, keyHash: string, now: string) =>
      q
        .insertInto('accounts')
        .values({ key_hash: keyHash, created_at: now })
        .onConflict((oc) => oc.column('key_hash').doNothing())
        .returning('id'),
    ),
    addMembership: db.prepare((q, accountId: number, personId: string, now: string) =>
      q
        .insertInto('memberships')
        .values({ account_id: accountId, person_id: personId, joined_at: now })
        .onConflict((oc) => oc.doNothing()),
    ),
  };
};

export class Accounts {
  readonly #db: Db;
  readonly #clock: Clock;
  readonly #cache: VersionedCache<number | null>;
  readonly #queries: ReturnType<typeof accountQueries>;

  constructor(db: Db, clock: Clock) {
    this.#db = db;
    this.#clock = clock;
    this.#cache = new VersionedCache(db);
    this.#queries = accountQueries(db);
  }

  /** The account id of a key hash, without creating one. */
  async find(keyHash: string): Promise<number | undefined> {
    return (
      (await this.#cache.get(keyHash, async () => ({
        value: (await this.#queries.byKeyHash(keyHash))[0]?.id ?? null,
        parts: [parts.key(keyHash)],
      }))) ?? undefined
    );
  }

  /**
   * The person a join code belongs to; with an agency id, only at that agency. A code found as
   * typed wins; else the one code that reads the same with O as 0 and I or L as 1 (none when two
   * codes do, or none).
   */
  async target(code: string, agencyId?: number): Promise<JoinTarget | undefined> {
    let [row] = await (agencyId === undefined
      ? this.#queries.target(code)
      : this.#queries.targetAt(code, agencyId));
    if (row === undefined) {
      const folded = foldedCode(code);
      const rows = await (agencyId === undefined
        ? this.#queries.targetFolded(folded)
        : this.#queries.targetFoldedAt(folded, agencyId));
      if (rows.length === 1) row = rows[0];
    }
    if (row === undefined) return undefined;
    const { agency_id, ...entry } = row;
    return { personId: row.person_id, tripId: row.trip_id, agencyId: agency_id, entry };
  }

  /**
   * Links the key's account (made on first join) to the target's person; joining twice changes
   * nothing. Answers the account's id, and whether the account was made now (its one link is
   * this one then).
   */
  async join(
    keyHash: string,
    target: Pick<JoinTarget, 'personId' | 'tripId'>,
  ): Promise<{ accountId: number; made: boolean }> {
    return await this.#db.transaction(
      async () => {
        const now = isoAt(this.#clock);
        const [made] = await this.#queries.addAccount(keyHash, now);
        const accountId = made?.id ?? (await this.#queries.byKeyHash(keyHash))[0]?.id;
        if (accountId === undefined) throw new Error('account not saved');
        await this.#queries.addMembership(accountId, target.personId, now);
        // Who joined shows in the group of the person's trip.
        this.#db.touches(parts.key(keyHash), parts.account(accountId), parts.group(target.tripId));
        return { accountId, made: made !== undefined };
      },
      { scoped: true },
    );
  }

  /**
   * Removes the account's link to one person of a trip (or to all its people there, without a
   * person); the seen marks of the trip go with the last link. Answers whether a link was removed.
   */
  async leave(
    accountId: number,
    agencyId: number,
    tripId: string,
    personId?: string,
  ): Promise<boolean> {
    return await this.#db.transaction(async () => {
      let people = this.#db.q
        .selectFrom('people as p')
        .innerJoin('trips as t', 't.id', 'p.trip_id')
        .select('p.id')
        .where('t.id', '=', tripId)
        .where('t.agency_id', '=', agencyId);
      if (personId !== undefined) people = people.where('p.id', '=', personId);
      const { numDeletedRows } = await this.#db.q
        .deleteFrom('memberships')
        .where('account_id', '=', accountId)
        .where('person_id', 'in', people)
        .executeTakeFirstOrThrow();
      if (numDeletedRows === 0n) return false;
      const stays = await this.#db.q
        .selectFrom('memberships as m')
        .innerJoin('people as p', 'p.id', 'm.person_id')
        .select('m.account_id')
        .where('m.account_id', '=', accountId)
        .where('p.trip_id', '=', tripId)
        .executeTakeFirst();
      if (stays === undefined) {
        await this.#db.q
          .deleteFrom('seen')
          .where('account_id', '=', accountId)
          .where('announcement_id', 'in', (eb) =>
            eb.selectFrom('announcements').select('id').where('trip_id', '=', tripId),
          )
          .execute();
      }
      await this.#unsubscribeIfNoTrips(accountId, agencyId);
      await this.#dropIfEmpty(accountId);
      return true;
    });
  }

  /**
   * Removes everything the account has at one agency (or everywhere, without an agency): its
   * memberships, seen marks, and the replies and questions it sent, so leaders no longer see them.
   */
  async forget(keyHash: string, agencyId?: number): Promise<void> {
    await this.#db.transaction(async () => {
      const accountId = await this.find(keyHash);
      if (accountId === undefined) return;
      // Replies from before replies named their account go with the person when no other
      // phone still holds that person.
      let replies = this.#db.q.deleteFrom('replies').where((eb) =>
        eb.or([
          eb('account_id', '=', accountId),
          eb.and([
            eb('account_id', 'is', null),
            eb(
              'person_id',
              'in',
              eb
                .selectFrom('memberships as m')
                .select('m.person_id')
                .where('m.account_id', '=', accountId)
                .where((inner) =>
                  inner.not(
                    inner.exists(
                      inner
                        .selectFrom('memberships as o')
                        .select('o.account_id')
                        .whereRef('o.person_id', '=', 'm.person_id')
                        .whereRef('o.account_id', '<>', 'm.account_id'),
                    ),
                  ),
                ),
            ),
          ]),
        ]),
      );
      if (agencyId !== undefined)
        replies = replies.where('announcement_id', 'in', this.#announcementsOf(agencyId));
      await replies.execute();
      if (agencyId === undefined) {
        await this.#dropAccount(accountId);
        return;
      }
      await this.#db.q
        .deleteFrom('memberships')
        .where('account_id', '=', accountId)
        .where('person_id', 'in', (eb) =>
          eb
            .selectFrom('people as p')
            .innerJoin('trips as t', 't.id', 'p.trip_id')
            .select('p.id')
            .where('t.agency_id', '=', agencyId),
        )
        .execute();
      await this.#db.q
        .deleteFrom('seen')
        .where('account_id', '=', accountId)
        .where('announcement_id', 'in', this.#announcementsOf(agencyId))
        .execute();
      await this.#db.q
        .deleteFrom('prayer_alerts')
        .where('account_id', '=', accountId)
        .where('agency_id', '=', agencyId)
        .execute();
      await this.#unsubscribeIfNoTrips(accountId, agencyId);
      await this.#dropIfEmpty(accountId);
    });
  }

  /** Push messages of an agency go only to an account that still holds a trip there. */
  async #unsubscribeIfNoTrips(accountId: number, agencyId: number): Promise<void> {
    const member = await this.#db.q
      .selectFrom('memberships as m')
      .innerJoin('people as p', 'p.id', 'm.person_id')
      .innerJoin('trips as t', 't.id', 'p.trip_id')
      .select('m.account_id')
      .where('m.account_id', '=', accountId)
      .where('t.agency_id', '=', agencyId)
      .executeTakeFirst();
    if (member === undefined) {
      await giveUpWaiting(this.#db, { accountId, agencyId });
      await this.#db.q
        .deleteFrom('push_subscriptions')
        .where('account_id', '=', accountId)
        .where('agency_id', '=', agencyId)
        .execute();
    }
  }

  /** The ids of the announcements of an agency's trips, as a subquery. */
  #announcementsOf(agencyId: number) {
    return this.#db.q
      .selectFrom('announcements as a')
      .innerJoin('trips as t', 't.id', 'a.trip_id')
      .select('a.id')
      .where('t.agency_id', '=', agencyId);
  }

  async #dropIfEmpty(accountId: number): Promise<void> {
    const member = await this.#db.q
      .selectFrom('memberships')
      .select('account_id')
      .where('account_id', '=', accountId)
      .executeTakeFirst();
    if (member === undefined) await this.#dropAccount(accountId);
  }

  /** Deletes the account; the announcements it sent stay, without their sender's key. */
  async #dropAccount(accountId: number): Promise<void> {
    await this.#db.q
      .updateTable('announcements')
      .set({ account_id: null, client_key: null })
      .where('account_id', '=', accountId)
      .execute();
    await giveUpWaiting(this.#db, { accountId });
    await this.#db.q.deleteFrom('accounts').where('id', '=', accountId).execute();
  }
}
