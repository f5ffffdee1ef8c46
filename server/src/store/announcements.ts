// Announcements to a trip's group, the members' replies and questions, and seen marks.
import { randomUUID } from 'node:crypto';
import { type Clock, isoAt } from './clock.ts';
import type { Db } from './db.ts';

export type ReplyKind = 'understood' | 'question';

export type AnsweredOutcome = 'done' | 'gone' | 'changed';

/** A client key used again for an announcement with another text or urgency. */
export class ClientKeyConflict extends Error {
  override readonly name = 'ClientKeyConflict';
}

export class Announcements {
  readonly #db: Db;
  readonly #clock: Clock;

  constructor(db: Db, clock: Clock) {
    this.#db = db;
    this.#clock = clock;
  }

  /**
   * Posts an announcement. With an account and a client key, a second post with the same
   * (account, trip, client key) adds nothing, so a retried send never doubles; one with another
   * text or urgency throws `ClientKeyConflict` (the key names one announcement). The unique
   * index decides, also between concurrent retries through several server instances: a second
   * insert waits for the first and then adds nothing. `charge` runs in the same transaction
   * only when this call made the announcement (a request rate): if it throws, nothing is kept.
   */
  async post(input: {
    tripId: string;
    body: string;
    isUrgent: boolean;
    canReply: boolean;
    fromName: string | null;
    accountId?: number;
    clientKey?: string;
    id?: string;
    sentAt?: string;
    charge?: () => Promise<void>;
  }): Promise<string> {
    return await this.#db.transaction(async () => {
      const id = input.id ?? randomUUID();
      // Instants are kept in one form (with milliseconds) so that they compare as text.
      const sentAt =
        input.sentAt === undefined ? isoAt(this.#clock) : new Date(input.sentAt).toISOString();
      const inserted = (
        await this.#db.run(
          `INSERT INTO announcements (id, trip_id, body, is_urgent, can_reply, from_name, sent_at, account_id, client_key)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
          id,
          input.tripId,
          input.body,
          input.isUrgent ? 1 : 0,
          input.canReply ? 1 : 0,
          input.fromName,
          sentAt,
          input.accountId ?? null,
          input.clientKey ?? null,
        )
      ).changes;
      if (inserted === 0) {
        if (input.accountId !== undefined && input.clientKey !== undefined) {
          const existing = await this.#db.get<{ id: string; body: string; is_urgent: number }>(
            'SELECT id, body, is_urgent FROM announcements WHERE account_id = ? AND trip_id = ? AND client_key = ?',
            input.accountId,
            input.tripId,
            input.clientKey,
          );
          if (existing === undefined) throw new Error('announcement not saved');
          if (existing.body !== input.body || existing.is_urgent !== (input.isUrgent ? 1 : 0))
            throw new ClientKeyConflict(input.clientKey);
          return existing.id;
        }
        // An announcement loaded again by its id is updated in place, on its own trip only.
        const existing = await this.#db.get<{ trip_id: string }>(
          'SELECT trip_id FROM announcements WHERE id = ?',
          id,
        );
        if (existing === undefined) throw new Error('announcement not saved');
        if (existing.trip_id !== input.tripId)
          throw new Error(`announcement ${id} belongs to another trip`);
        await this.#db.run(
          `UPDATE announcements SET body = ?, is_urgent = ?, can_reply = ?, from_name = ?, sent_at = ?
           WHERE id = ?`,
          input.body,
          input.isUrgent ? 1 : 0,
          input.canReply ? 1 : 0,
          input.fromName,
          sentAt,
          id,
        );
        return id;
      }
      await input.charge?.();
      if (input.accountId !== undefined) await this.markSeen(input.accountId, [id]);
      return id;
    });
  }

  /** The announcement of a trip, if it exists there. */
  async find(
    tripId: string,
    announcementId: string,
  ): Promise<{ id: string; can_reply: number } | undefined> {
    return await this.#db.get(
      'SELECT id, can_reply FROM announcements WHERE id = ? AND trip_id = ?',
      announcementId,
      tripId,
    );
  }

  /**
   * Records a person's reply, sent from an account (none when the office loads it); a new reply
   * replaces the previous one and waits for an answer again.
   */
  async reply(
    announcementId: string,
    personId: string,
    kind: ReplyKind,
    text: string | null,
    options: { accountId?: number; askedAt?: string; answered?: boolean } = {},
  ): Promise<void> {
    const { askedAt, answered = false } = options;
    const at = askedAt === undefined ? isoAt(this.#clock) : new Date(askedAt).toISOString();
    await this.#db.run(
      `INSERT INTO replies (id, announcement_id, person_id, kind, text, asked_at, answered, account_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (announcement_id, person_id) DO UPDATE SET kind = excluded.kind, text = excluded.text,
         asked_at = excluded.asked_at, answered = excluded.answered, account_id = excluded.account_id`,
      randomUUID(),
      announcementId,
      personId,
      kind,
      kind === 'question' ? text : null,
      at,
      answered ? 1 : 0,
      options.accountId ?? null,
    );
  }

  /**
   * Marks a question of a trip answered. The asked time must be the one the leader saw, so a
   * question asked again after the leader's screen was drawn is not marked by it.
   */
  async markAnswered(
    tripId: string,
    questionId: string,
    askedAt: string,
  ): Promise<AnsweredOutcome> {
    return await this.#db.transaction(async () => {
      const question = await this.#db.get<{ asked_at: string }>(
        `SELECT r.asked_at FROM replies r JOIN announcements a ON a.id = r.announcement_id
         WHERE r.id = ? AND a.trip_id = ? AND r.kind = 'question'`,
        questionId,
        tripId,
      );
      if (question === undefined) return 'gone';
      if (question.asked_at !== askedAt) return 'changed';
      await this.#db.run('UPDATE replies SET answered = 1 WHERE id = ?', questionId);
      return 'done';
    });
  }

  /** Records that the account saw these announcements; ids outside its trips at the agency are passed over. */
  async markSeen(accountId: number, ids: readonly string[], agencyId?: number): Promise<void> {
    await this.#db.transaction(async () => {
      const at = isoAt(this.#clock);
      for (const id of new Set(ids)) {
        await this.#db.run(
          `INSERT INTO seen (account_id, announcement_id, at)
           SELECT CAST(? AS INTEGER), a.id, CAST(? AS TEXT) FROM announcements a JOIN trips t ON t.id = a.trip_id
           WHERE a.id = ? AND (CAST(? AS INTEGER) IS NULL OR t.agency_id = ?)
             AND EXISTS (SELECT 1 FROM memberships m JOIN people p ON p.id = m.person_id
                         WHERE m.account_id = ? AND p.trip_id = a.trip_id)
           ON CONFLICT DO NOTHING`,
          accountId,
          at,
          id,
          agencyId ?? null,
          agencyId ?? null,
          accountId,
        );
      }
    });
  }
}
