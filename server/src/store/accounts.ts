// Accounts are phones: the server knows only the SHA-256 of each phone's random key.
// Joining links an account to the person a code belongs to; leaving and forgetting undo that.
import { createHash } from 'node:crypto';
import { type Clock, isoAt } from './clock.ts';
import { VersionedCache } from './cache.ts';
import type { Db } from './db.ts';

export const ACCOUNT_KEY = /^[0-9a-f]{64}$/;

export const hashKey = (key: string): string =>
  createHash('sha256').update(key, 'utf8').digest('hex');

export interface JoinTarget {
  personId: string;
  tripId: string;
  agencyId: number;
}

export class Accounts {
  readonly #db: Db;
  readonly #clock: Clock;
  readonly #cache: VersionedCache<number | null>;

  constructor(db: Db, clock: Clock) {
    this.#db = db;
    this.#clock = clock;
    this.#cache = new VersionedCache(db);
  }

  /** The account id of a key hash, without creating one. */
  async find(keyHash: string): Promise<number | undefined> {
    return (
      (await this.#cache.get(
        keyHash,
        async () =>
          (
            await this.#db.get<{ id: number }>(
              'SELECT id FROM accounts WHERE key_hash = ?',
              keyHash,
            )
          )?.id ?? null,
      )) ?? undefined
    );
  }

  /** The person a join code belongs to; with an agency id, only at that agency. */
  async target(code: string, agencyId?: number): Promise<JoinTarget | undefined> {
    const row =
      agencyId === undefined
        ? await this.#db.get<{ person_id: string; trip_id: string; agency_id: number }>(
            'SELECT p.id AS person_id, t.id AS trip_id, t.agency_id FROM people p JOIN trips t ON t.id = p.trip_id WHERE p.code = ?',
            code,
          )
        : await this.#db.get<{ person_id: string; trip_id: string; agency_id: number }>(
            `SELECT p.id AS person_id, t.id AS trip_id, t.agency_id FROM people p JOIN trips t ON t.id = p.trip_id
             WHERE p.code = ? AND t.agency_id = ?`,
            code,
            agencyId,
          );
    return row === undefined
      ? undefined
      : { personId: row.person_id, tripId: row.trip_id, agencyId: row.agency_id };
  }

  /** Links the key's account (made on first join) to the person; joining twice changes nothing. */
  async join(keyHash: string, personId: string): Promise<number> {
    return await this.#db.transaction(async () => {
      const now = isoAt(this.#clock);
      await this.#db.run(
        'INSERT INTO accounts (key_hash, created_at) VALUES (?, ?) ON CONFLICT (key_hash) DO NOTHING',
        keyHash,
        now,
      );
      const accountId = await this.find(keyHash);
      if (accountId === undefined) throw new Error('account not saved');
      await this.#db.run(
        'INSERT INTO memberships (account_id, person_id, joined_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        accountId,
        personId,
        now,
      );
      return accountId;
    });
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
      const removed = (
        await this.#db.run(
          `DELETE FROM memberships WHERE account_id = ? AND person_id IN
           (SELECT p.id FROM people p JOIN trips t ON t.id = p.trip_id
            WHERE t.id = ? AND t.agency_id = ? AND (CAST(? AS TEXT) IS NULL OR p.id = ?))`,
          accountId,
          tripId,
          agencyId,
          personId ?? null,
          personId ?? null,
        )
      ).changes;
      if (removed === 0) return false;
      const stays = await this.#db.get(
        'SELECT 1 FROM memberships m JOIN people p ON p.id = m.person_id WHERE m.account_id = ? AND p.trip_id = ?',
        accountId,
        tripId,
      );
      if (stays === undefined) {
        await this.#db.run(
          'DELETE FROM seen WHERE account_id = ? AND announcement_id IN (SELECT id FROM announcements WHERE trip_id = ?)',
          accountId,
          tripId,
        );
      }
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
      await this.#db.run(
        `DELETE FROM replies
         WHERE (account_id = ? OR (account_id IS NULL AND person_id IN
                 (SELECT m.person_id FROM memberships m WHERE m.account_id = ? AND NOT EXISTS
                   (SELECT 1 FROM memberships o WHERE o.person_id = m.person_id AND o.account_id <> m.account_id))))
           AND (CAST(? AS INTEGER) IS NULL OR announcement_id IN
                 (SELECT a.id FROM announcements a JOIN trips t ON t.id = a.trip_id WHERE t.agency_id = ?))`,
        accountId,
        accountId,
        agencyId ?? null,
        agencyId ?? null,
      );
      if (agencyId === undefined) {
        await this.#db.run(
          'UPDATE announcements SET account_id = NULL, client_key = NULL WHERE account_id = ?',
          accountId,
        );
        await this.#db.run('DELETE FROM accounts WHERE id = ?', accountId);
        return;
      }
      await this.#db.run(
        `DELETE FROM memberships WHERE account_id = ? AND person_id IN
           (SELECT p.id FROM people p JOIN trips t ON t.id = p.trip_id WHERE t.agency_id = ?)`,
        accountId,
        agencyId,
      );
      await this.#db.run(
        `DELETE FROM seen WHERE account_id = ? AND announcement_id IN
           (SELECT a.id FROM announcements a JOIN trips t ON t.id = a.trip_id WHERE t.agency_id = ?)`,
        accountId,
        agencyId,
      );
      await this.#dropIfEmpty(accountId);
    });
  }

  async #dropIfEmpty(accountId: number): Promise<void> {
    if (
      (await this.#db.get('SELECT 1 FROM memberships WHERE account_id = ?', accountId)) ===
      undefined
    ) {
      await this.#db.run(
        'UPDATE announcements SET account_id = NULL, client_key = NULL WHERE account_id = ?',
        accountId,
      );
      await this.#db.run('DELETE FROM accounts WHERE id = ?', accountId);
    }
  }
}
