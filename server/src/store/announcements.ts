// Announcements to a trip's group, the members' replies and questions, and seen marks.
import { randomUUID } from 'node:crypto';
import { type Clock, isoAt } from './clock.ts';
import type { Db } from './db.ts';
import { parts } from './parts.ts';
import type { TripEvents } from './trip-events.ts';

export type ReplyKind = 'understood' | 'question';

export type AnsweredOutcome = 'done' | 'gone' | 'changed';

/** What marking a question answered did; a done mark says whose question it was. */
export type AnsweredMark =
  | { outcome: 'gone' | 'changed' }
  | { outcome: 'done'; personId: string; announcementId: string; answer: string | null };

/** A client key used again for an announcement with another text or urgency. */
export class ClientKeyConflict extends Error {
  override readonly name = 'ClientKeyConflict';
}

export class Announcements {
  readonly #db: Db;
  readonly #clock: Clock;
  readonly #events: TripEvents;

  constructor(db: Db, clock: Clock, events: TripEvents) {
    this.#db = db;
    this.#clock = clock;
    this.#events = events;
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
    return await this.#db.transaction(
      async () => {
        this.#db.touches(parts.trip(input.tripId));
        const id = input.id ?? randomUUID();
        // Instants are kept in one form (with milliseconds) so that they compare as text.
        const sentAt =
          input.sentAt === undefined ? isoAt(this.#clock) : new Date(input.sentAt).toISOString();
        const { numInsertedOrUpdatedRows } = await this.#db.q
          .insertInto('announcements')
          .values({
            id,
            trip_id: input.tripId,
            body: input.body,
            is_urgent: input.isUrgent ? 1 : 0,
            can_reply: input.canReply ? 1 : 0,
            from_name: input.fromName,
            sent_at: sentAt,
            account_id: input.accountId ?? null,
            client_key: input.clientKey ?? null,
          })
          .onConflict((oc) => oc.doNothing())
          .executeTakeFirstOrThrow();
        if (numInsertedOrUpdatedRows === 0n) {
          if (input.accountId !== undefined && input.clientKey !== undefined) {
            const existing = await this.#db.q
              .selectFrom('announcements')
              .select(['id', 'body', 'is_urgent'])
              .where('account_id', '=', input.accountId)
              .where('trip_id', '=', input.tripId)
              .where('client_key', '=', input.clientKey)
              .executeTakeFirst();
            if (existing === undefined) throw new Error('announcement not saved');
            if (existing.body !== input.body || existing.is_urgent !== (input.isUrgent ? 1 : 0))
              throw new ClientKeyConflict(input.clientKey);
            return existing.id;
          }
          // An announcement loaded again by its id is updated in place, on its own trip only.
          const existing = await this.#db.q
            .selectFrom('announcements')
            .select('trip_id')
            .where('id', '=', id)
            .executeTakeFirst();
          if (existing === undefined) throw new Error('announcement not saved');
          if (existing.trip_id !== input.tripId)
            throw new Error(`announcement ${id} belongs to another trip`);
          await this.#db.q
            .updateTable('announcements')
            .set({
              body: input.body,
              is_urgent: input.isUrgent ? 1 : 0,
              can_reply: input.canReply ? 1 : 0,
              from_name: input.fromName,
              sent_at: sentAt,
            })
            .where('id', '=', id)
            .execute();
          await this.#events.changed(input.tripId);
          return id;
        }
        await input.charge?.();
        if (input.accountId !== undefined) await this.markSeen(input.accountId, [id]);
        await this.#events.announced(input.tripId, id);
        return id;
      },
      { scoped: true },
    );
  }

  /** The announcement of a trip, if it exists there. */
  async find(
    tripId: string,
    announcementId: string,
  ): Promise<{ id: string; can_reply: number } | undefined> {
    return await this.#db.q
      .selectFrom('announcements')
      .select(['id', 'can_reply'])
      .where('id', '=', announcementId)
      .where('trip_id', '=', tripId)
      .executeTakeFirst();
  }

  /**
   * Records a person's reply, sent from an account (none when the office loads it). "I
   * understand" and a question are kept apart, one of each per person and announcement: saying
   * "I understand" again changes nothing, and a new question replaces the earlier one (its words,
   * its time, and it waits for an answer again). A reply sent again with the same client key (a
   * resend from the phone's outbox, or one whose answer the network lost) changes nothing, so a
   * question answered meanwhile stays answered.
   */
  async reply(
    announcementId: string,
    personId: string,
    kind: ReplyKind,
    text: string | null,
    options: {
      accountId?: number;
      clientKey?: string;
      askedAt?: string;
      answered?: boolean;
      answer?: string | null;
      /** The announcement's trip: with it, the reply changes only what its person and group show. */
      tripId?: string;
    } = {},
  ): Promise<void> {
    const { askedAt, answered = false, clientKey, tripId } = options;
    const at = askedAt === undefined ? isoAt(this.#clock) : new Date(askedAt).toISOString();
    const write = () =>
      this.#db.q
        .insertInto('replies')
        .values({
          id: randomUUID(),
          announcement_id: announcementId,
          person_id: personId,
          kind,
          text: kind === 'question' ? text : null,
          asked_at: at,
          answered: answered ? 1 : 0,
          account_id: options.accountId ?? null,
          client_key: clientKey ?? null,
          answer: kind === 'question' ? (options.answer ?? null) : null,
        })
        .onConflict((oc) => {
          const target = oc.columns(['announcement_id', 'person_id', 'kind']);
          if (kind === 'understood') return target.doNothing();
          return (
            target
              .doUpdateSet((eb) => ({
                text: eb.ref('excluded.text'),
                asked_at: eb.ref('excluded.asked_at'),
                answered: eb.ref('excluded.answered'),
                answer: eb.ref('excluded.answer'),
                account_id: eb.ref('excluded.account_id'),
                client_key: eb.ref('excluded.client_key'),
              }))
              // The same key again is the same question; older apps send none, and each of their
              // sends is a new question.
              .where((eb) =>
                eb.or([
                  eb('excluded.client_key', 'is', null),
                  eb('replies.client_key', 'is distinct from', eb.ref('excluded.client_key')),
                ]),
              )
          );
        })
        .execute();
    if (tripId === undefined) {
      await write();
      return;
    }
    await this.#db.transaction(
      async () => {
        this.#db.touches(parts.person(personId), parts.group(tripId));
        await write();
      },
      { scoped: true },
    );
  }

  /**
   * Marks a question of a trip answered, with the leader's written answer when there is one.
   * The asked time must be the one the leader saw, so a question asked again after the leader's
   * screen was drawn is not marked by it. A done mark names the question's asker and the answer,
   * for telling the asker.
   */
  async markAnswered(
    tripId: string,
    questionId: string,
    askedAt: string,
    answer: string | null = null,
  ): Promise<AnsweredMark> {
    return await this.#db.transaction(
      async () => {
        const question = await this.#db.q
          .selectFrom('replies as r')
          .innerJoin('announcements as a', 'a.id', 'r.announcement_id')
          .select(['r.asked_at', 'r.person_id', 'r.announcement_id'])
          .where('r.id', '=', questionId)
          .where('a.trip_id', '=', tripId)
          .where('r.kind', '=', 'question')
          .executeTakeFirst();
        if (question === undefined) return { outcome: 'gone' };
        if (question.asked_at !== askedAt) return { outcome: 'changed' };
        // The asker's entries show the answer, and the group.
        this.#db.touches(parts.person(question.person_id), parts.group(tripId));
        await this.#db.q
          .updateTable('replies')
          .set({ answered: 1, answer })
          .where('id', '=', questionId)
          .execute();
        await this.#events.answered(tripId, questionId);
        return {
          outcome: 'done',
          personId: question.person_id,
          announcementId: question.announcement_id,
          answer,
        };
      },
      { scoped: true },
    );
  }

  /** How many trips the account holds at the agency: a phone holds at most so many announcements of each. */
  async tripsHeld(accountId: number, agencyId: number): Promise<number> {
    const row = await this.#db.q
      .selectFrom('memberships as m')
      .innerJoin('people as p', 'p.id', 'm.person_id')
      .innerJoin('trips as t', 't.id', 'p.trip_id')
      .select((eb) => eb.fn.count<number>('p.trip_id').distinct().as('n'))
      .where('m.account_id', '=', accountId)
      .where('t.agency_id', '=', agencyId)
      .executeTakeFirst();
    return row?.n ?? 0;
  }

  /**
   * Records that the account saw these announcements, in one statement; ids outside its trips
   * at the agency are passed over.
   */
  async markSeen(accountId: number, ids: readonly string[], agencyId?: number): Promise<void> {
    const unique = [...new Set(ids)];
    if (unique.length === 0) return;
    // A phone tells again what it told before (its outbox, a retried load): a read, not a write.
    const known = await this.#db.q
      .selectFrom('seen')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('account_id', '=', accountId)
      .where('announcement_id', 'in', unique)
      .executeTakeFirst();
    if ((known?.n ?? 0) >= unique.length) return;
    await this.#db.transaction(
      async () => {
        this.#db.touches(parts.account(accountId));
        // The leaders of the trips see who has seen an urgent announcement.
        const trips = await this.#db.q
          .selectFrom('announcements')
          .select('trip_id')
          .distinct()
          .where('id', 'in', unique)
          .execute();
        this.#db.touches(...trips.map((t) => parts.group(t.trip_id)));
        const at = isoAt(this.#clock);
        let seen = this.#db.q
          .selectFrom('announcements as a')
          .innerJoin('trips as t', 't.id', 'a.trip_id')
          .select((eb) => [
            eb.cast<number>(eb.val(accountId), 'integer').as('account_id'),
            'a.id',
            eb.cast<string>(eb.val(at), 'text').as('at'),
          ])
          .where('a.id', 'in', unique)
          .where((eb) =>
            eb.exists(
              eb
                .selectFrom('memberships as m')
                .innerJoin('people as p', 'p.id', 'm.person_id')
                .select('m.account_id')
                .where('m.account_id', '=', accountId)
                .whereRef('p.trip_id', '=', 'a.trip_id'),
            ),
          );
        if (agencyId !== undefined) seen = seen.where('t.agency_id', '=', agencyId);
        await this.#db.q
          .insertInto('seen')
          .columns(['account_id', 'announcement_id', 'at'])
          .expression(seen)
          .onConflict((oc) => oc.doNothing())
          .execute();
      },
      { scoped: true },
    );
  }
}
