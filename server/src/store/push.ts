// Web Push in the database: the subscriptions (one per account and agency), the server's key
// pair for the push services, and the outbox of messages waiting to be handed over. Messages are
// put in the outbox in the same transaction as the change that sends them, so that none is lost
// when the server stops, and are taken from it by one instance at a time (see `claim`).
import { generateVAPIDKeys } from 'web-push';
import { shortened, wordsOf } from '../push/words.ts';
import { type Clock, isoAt } from './clock.ts';
import type { Db } from './db.ts';
import type { PushChoice } from './schema.ts';
import type { MessageSender } from './trip-events.ts';

export type { PushChoice };

export interface PushSubscription {
  endpoint: string;
  p256dh: string;
  auth: string;
}

export interface PushMessage {
  kind: 'announcement' | 'answer' | 'test' | 'prayer';
  title: string;
  body: string;
  url: string;
  /** A later message with the same tag replaces this one on the phone. */
  tag: string;
}

export interface KeyPair {
  publicKey: string;
  privateKey: string;
}

/** A message taken from the outbox to be sent, with the subscription it goes to. */
export interface OutboxRow {
  id: number;
  subscription_id: number;
  payload: string;
  urgency: 'high' | 'normal';
  ttl: number;
  attempts: number;
  expires_at: number;
  announcement_id: string | null;
  endpoint: string;
  p256dh: string;
  auth: string;
}

const HOUR_S = 3600;
/** How long the push services keep an urgent message, and any other, for a phone that is off. */
export const URGENT_TTL_S = 6 * HOUR_S;
export const NORMAL_TTL_S = 24 * HOUR_S;
export const TEST_TTL_S = 10 * 60;

const INSERT_BATCH = 200;

/** How a message left the outbox, as the counts of its announcement have it. */
export type Settled = 'delivered' | 'given_up';

/**
 * Counts the waiting messages of subscriptions about to be removed (by id, or an account's at
 * an agency or everywhere) as given up, in the calling transaction. On PostgreSQL the messages
 * are locked first, so that one a delivery round is settling is counted once, by that round.
 */
export async function giveUpWaiting(
  db: Db,
  of: { subscriptionId: number } | { accountId: number; agencyId?: number },
): Promise<void> {
  let query = db.q
    .selectFrom('push_outbox as o')
    .innerJoin('push_subscriptions as s', 's.id', 'o.subscription_id')
    .select(['o.id', 'o.announcement_id'])
    .where('o.announcement_id', 'is not', null);
  if ('subscriptionId' in of) query = query.where('s.id', '=', of.subscriptionId);
  else {
    query = query.where('s.account_id', '=', of.accountId);
    if (of.agencyId !== undefined) query = query.where('s.agency_id', '=', of.agencyId);
  }
  if (db.engine === 'postgres') query = query.forUpdate('o');
  const counts = new Map<string, number>();
  for (const row of await query.execute())
    if (row.announcement_id !== null)
      counts.set(row.announcement_id, (counts.get(row.announcement_id) ?? 0) + 1);
  for (const [announcementId, n] of counts) await countSettled(db, announcementId, 'given_up', n);
}

async function countSettled(db: Db, announcementId: string, as: Settled, n: number): Promise<void> {
  // The count was made when the messages were queued (and went if the announcement did).
  await db.q
    .updateTable('announcement_pushes')
    .set((eb) => ({ [as]: eb(as, '+', n) }))
    .where('announcement_id', '=', announcementId)
    .execute();
}

export class PushStore implements MessageSender {
  readonly #db: Db;
  readonly #clock: Clock;
  #keys: Promise<KeyPair> | undefined;
  /** Called once a transaction that put messages in the outbox has committed. */
  onQueued: (() => void) | undefined;

  constructor(db: Db, clock: Clock) {
    this.#db = db;
    this.#clock = clock;
  }

  /**
   * The server's key pair for the push services: the given one, or the one kept with the data,
   * made at the first need (instances sharing a database agree on the first one written).
   */
  keys(given?: KeyPair): Promise<KeyPair> {
    if (given !== undefined) return Promise.resolve(given);
    this.#keys ??= this.#keptKeys().catch((error: unknown) => {
      this.#keys = undefined;
      throw error;
    });
    return this.#keys;
  }

  async #keptKeys(): Promise<KeyPair> {
    const read = async () => {
      const rows = await this.#db.q
        .selectFrom('server_info')
        .select(['key', 'value'])
        .where('key', 'in', ['push_public_key', 'push_private_key'])
        .execute();
      const publicKey = rows.find((r) => r.key === 'push_public_key')?.value;
      const privateKey = rows.find((r) => r.key === 'push_private_key')?.value;
      return publicKey === undefined || privateKey === undefined
        ? undefined
        : { publicKey, privateKey };
    };
    const kept = await read();
    if (kept !== undefined) return kept;
    const made = generateVAPIDKeys();
    await this.#db.transaction(async () => {
      for (const [key, value] of [
        ['push_public_key', made.publicKey],
        ['push_private_key', made.privateKey],
      ] as const)
        await this.#db.q
          .insertInto('server_info')
          .values({ key, value })
          .onConflict((oc) => oc.doNothing())
          .execute();
    });
    const now = await read();
    if (now === undefined) throw new Error('the push key pair was not kept');
    return now;
  }

  /** Subscribes the account at the agency (replacing its earlier subscription there). */
  async subscribe(
    accountId: number,
    agencyId: number,
    subscription: PushSubscription,
    language: string,
    announcements: PushChoice,
  ): Promise<void> {
    await this.#db.q
      .insertInto('push_subscriptions')
      .values({
        account_id: accountId,
        agency_id: agencyId,
        endpoint: subscription.endpoint,
        p256dh: subscription.p256dh,
        auth: subscription.auth,
        language,
        announcements,
        created_at: isoAt(this.#clock),
      })
      .onConflict((oc) =>
        oc.columns(['account_id', 'agency_id']).doUpdateSet((eb) => ({
          endpoint: eb.ref('excluded.endpoint'),
          p256dh: eb.ref('excluded.p256dh'),
          auth: eb.ref('excluded.auth'),
          language: eb.ref('excluded.language'),
          announcements: eb.ref('excluded.announcements'),
        })),
      )
      .execute();
  }

  /** Removes the account's subscription at the agency (everywhere without one); answers whether there was one. */
  async unsubscribe(accountId: number, agencyId?: number): Promise<boolean> {
    return await this.#db.transaction(async () => {
      await giveUpWaiting(
        this.#db,
        agencyId === undefined ? { accountId } : { accountId, agencyId },
      );
      let query = this.#db.q.deleteFrom('push_subscriptions').where('account_id', '=', accountId);
      if (agencyId !== undefined) query = query.where('agency_id', '=', agencyId);
      const { numDeletedRows } = await query.executeTakeFirstOrThrow();
      return numDeletedRows > 0n;
    });
  }

  /** A subscription the push service no longer knows (404 or 410), with its waiting messages. */
  async dropSubscription(subscriptionId: number): Promise<void> {
    await this.#db.transaction(async () => {
      await giveUpWaiting(this.#db, { subscriptionId });
      await this.#db.q.deleteFrom('push_subscriptions').where('id', '=', subscriptionId).execute();
    });
  }

  async subscription(
    accountId: number,
    agencyId: number,
  ): Promise<{ id: number; language: string; announcements: PushChoice } | undefined> {
    return await this.#db.q
      .selectFrom('push_subscriptions')
      .select(['id', 'language', 'announcements'])
      .where('account_id', '=', accountId)
      .where('agency_id', '=', agencyId)
      .executeTakeFirst();
  }

  /** Queues a test message for the account's subscription at the agency; false without one. */
  async test(accountId: number, agencyId: number): Promise<boolean> {
    const found = await this.#db.q
      .selectFrom('push_subscriptions as s')
      .innerJoin('agencies as g', 'g.id', 's.agency_id')
      .select(['s.id', 's.language', 'g.name'])
      .where('s.account_id', '=', accountId)
      .where('s.agency_id', '=', agencyId)
      .executeTakeFirst();
    if (found === undefined) return false;
    const words = wordsOf(found.language);
    await this.#queue(
      () => ({
        kind: 'test',
        title: words.testTitle,
        body: words.testBody.replace('{agency}', found.name),
        url: '/',
        tag: 'test',
      }),
      'normal',
      TEST_TTL_S,
      [found],
    );
    return true;
  }

  /**
   * Queues one message for the account's subscription at the agency, to be kept by the push
   * service for ttl seconds (and not sent after that); false without a subscription. In the
   * calling transaction, so that it is queued exactly when the caller's change is kept.
   */
  async queueFor(
    accountId: number,
    agencyId: number,
    message: PushMessage,
    urgency: 'high' | 'normal',
    ttl: number,
  ): Promise<boolean> {
    const found = await this.subscription(accountId, agencyId);
    if (found === undefined) return false;
    await this.#queue(() => message, urgency, ttl, [found]);
    return true;
  }

  /**
   * A new announcement: a message for every subscribed member of its trip but its sender, when
   * it is urgent or the member chose every announcement.
   */
  async announced(announcementId: string): Promise<void> {
    const announcement = await this.#db.q
      .selectFrom('announcements as a')
      .innerJoin('trips as t', 't.id', 'a.trip_id')
      .select([
        'a.id',
        'a.trip_id',
        'a.body',
        'a.is_urgent',
        'a.account_id',
        't.name',
        't.agency_id',
      ])
      .where('a.id', '=', announcementId)
      .executeTakeFirst();
    if (announcement === undefined) return;
    const urgent = announcement.is_urgent === 1;
    let to = this.#db.q
      .selectFrom('push_subscriptions as s')
      .select(['s.id', 's.language'])
      .where('s.agency_id', '=', announcement.agency_id)
      .where('s.announcements', 'in', urgent ? ['urgent', 'all'] : ['all'])
      .where((eb) =>
        eb.exists(
          eb
            .selectFrom('memberships as m')
            .innerJoin('people as p', 'p.id', 'm.person_id')
            .select('m.account_id')
            .whereRef('m.account_id', '=', 's.account_id')
            .where('p.trip_id', '=', announcement.trip_id),
        ),
      );
    if (announcement.account_id !== null)
      to = to.where('s.account_id', '<>', announcement.account_id);
    const subscribers = await to.execute();
    const body = shortened(announcement.body);
    await this.#queue(
      (language) => {
        const words = wordsOf(language);
        return {
          kind: 'announcement',
          title: `${urgent ? words.urgent : words.announcement} · ${announcement.name}`,
          body,
          url: `/trip/announcements/${announcement.trip_id}`,
          tag: `announcement-${announcement.id}`,
        };
      },
      urgent ? 'high' : 'normal',
      urgent ? URGENT_TTL_S : NORMAL_TTL_S,
      subscribers,
      announcement.id,
    );
  }

  /** A question marked answered: a message for the subscribed phones that hold its asker, with the written answer. */
  async answered(questionId: string): Promise<void> {
    const question = await this.#db.q
      .selectFrom('replies as r')
      .innerJoin('announcements as a', 'a.id', 'r.announcement_id')
      .innerJoin('trips as t', 't.id', 'a.trip_id')
      .select([
        'r.id',
        'r.person_id',
        'r.text',
        'r.answer',
        'a.body',
        'a.trip_id',
        't.name',
        't.agency_id',
      ])
      .where('r.id', '=', questionId)
      .executeTakeFirst();
    if (question === undefined) return;
    const subscribers = await this.#db.q
      .selectFrom('push_subscriptions as s')
      .innerJoin('memberships as m', 'm.account_id', 's.account_id')
      .select(['s.id', 's.language'])
      .where('s.agency_id', '=', question.agency_id)
      .where('m.person_id', '=', question.person_id)
      .where('s.announcements', '<>', 'none')
      .execute();
    // The leader's written answer when there is one, else what was asked.
    const body = shortened(question.answer ?? question.text ?? question.body);
    await this.#queue(
      (language) => ({
        kind: 'answer',
        title: `${wordsOf(language).answered} · ${question.name}`,
        body,
        url: `/trip/announcements/${question.trip_id}`,
        tag: `answer-${question.id}`,
      }),
      'normal',
      NORMAL_TTL_S,
      subscribers,
    );
  }

  async #queue(
    message: (language: string) => PushMessage,
    urgency: 'high' | 'normal',
    ttl: number,
    subscribers: readonly { id: number; language: string }[],
    announcementId: string | null = null,
  ): Promise<void> {
    if (subscribers.length === 0) return;
    const now = this.#clock();
    const texts = new Map<string, string>();
    const rows = subscribers.map((s) => {
      let payload = texts.get(s.language);
      if (payload === undefined) {
        payload = JSON.stringify(message(s.language));
        texts.set(s.language, payload);
      }
      return {
        subscription_id: s.id,
        payload,
        urgency,
        ttl,
        due_at: now,
        expires_at: now + ttl * 1000,
        announcement_id: announcementId,
      };
    });
    for (let i = 0; i < rows.length; i += INSERT_BATCH)
      await this.#db.q
        .insertInto('push_outbox')
        .values(rows.slice(i, i + INSERT_BATCH))
        .execute();
    if (announcementId !== null)
      await this.#db.q
        .insertInto('announcement_pushes')
        .values({ announcement_id: announcementId, queued: rows.length })
        .onConflict((oc) =>
          oc
            .column('announcement_id')
            .doUpdateSet((eb) => ({ queued: eb('announcement_pushes.queued', '+', rows.length) })),
        )
        .execute();
    this.#db.afterCommit(() => this.onQueued?.());
  }

  /**
   * Takes up to limit messages that are due, with their subscriptions. On PostgreSQL the rows
   * stay locked by the calling transaction (`FOR UPDATE SKIP LOCKED`): another instance passes
   * over them, and they come free again if this one stops before it settles them.
   */
  async claim(limit: number, passOver: ReadonlySet<number> = new Set()): Promise<OutboxRow[]> {
    let query = this.#db.q
      .selectFrom('push_outbox as o')
      .innerJoin('push_subscriptions as s', 's.id', 'o.subscription_id')
      .select([
        'o.id',
        'o.subscription_id',
        'o.payload',
        'o.urgency',
        'o.ttl',
        'o.attempts',
        'o.expires_at',
        'o.announcement_id',
        's.endpoint',
        's.p256dh',
        's.auth',
      ])
      .where('o.due_at', '<=', this.#clock())
      .orderBy('o.due_at')
      .orderBy('o.id')
      .limit(limit);
    if (passOver.size > 0) query = query.where('o.id', 'not in', [...passOver]);
    if (this.#db.engine === 'postgres') query = query.forUpdate('o').skipLocked();
    return await query.execute();
  }

  /** Messages handed over, or not worth trying again, counted for their announcements. */
  async done(
    finished: readonly { row: Pick<OutboxRow, 'id' | 'announcement_id'>; as: Settled }[],
  ): Promise<void> {
    if (finished.length === 0) return;
    await this.#db.transaction(async () => {
      // Those gone already (with their subscription) were counted then.
      const deleted = await this.#db.q
        .deleteFrom('push_outbox')
        .where(
          'id',
          'in',
          finished.map((f) => f.row.id),
        )
        .returning('id')
        .execute();
      const removed = new Set(deleted.map((d) => d.id));
      const counts = new Map<string, { as: Settled; id: string; n: number }>();
      for (const { row, as } of finished) {
        if (row.announcement_id === null || !removed.has(row.id)) continue;
        const key = `${as} ${row.announcement_id}`;
        const count = counts.get(key) ?? { as, id: row.announcement_id, n: 0 };
        count.n++;
        counts.set(key, count);
      }
      for (const { as, id, n } of counts.values()) await countSettled(this.#db, id, as, n);
    });
  }

  /** What became of the announcements' push messages, by announcement (none when none was queued). */
  async announcementCounts(
    announcementIds: readonly string[],
  ): Promise<Map<string, { queued: number; delivered: number; given_up: number }>> {
    if (announcementIds.length === 0) return new Map();
    const rows = await this.#db.q
      .selectFrom('announcement_pushes')
      .select(['announcement_id', 'queued', 'delivered', 'given_up'])
      .where('announcement_id', 'in', announcementIds)
      .execute();
    return new Map(
      rows.map(({ announcement_id, ...counts }) => [announcement_id, counts] as const),
    );
  }

  /** A message to try again at dueAt. */
  async later(id: number, dueAt: number): Promise<void> {
    await this.#db.q
      .updateTable('push_outbox')
      .set((eb) => ({ attempts: eb('attempts', '+', 1), due_at: dueAt }))
      .where('id', '=', id)
      .execute();
  }

  /** Messages in the outbox (tests and the benchmark). */
  async waiting(): Promise<number> {
    const row = await this.#db.q
      .selectFrom('push_outbox')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirst();
    return row?.n ?? 0;
  }
}
