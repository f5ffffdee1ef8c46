// What the office console reads of an agency's trips (lists with counts, a trip as it is
// edited, its people with codes and joins, its announcements with their replies), and the
// changes the phones' own paths have no use for: removing a person, the office's sends.
import type {
  OfficeAnnouncementJson,
  OfficePersonJson,
  OfficeTripCountsJson,
} from '@velmora/contract';
import type { ExpressionBuilder } from 'kysely';
import type { TripInput } from '../agency-file.ts';
import type { Announcements } from './announcements.ts';
import { type Clock, isoAt } from './clock.ts';
import { type Db, isUniqueViolation } from './db.ts';
import type { Database } from './schema.ts';
import { joinedFlag, PLAN_COLUMNS } from './trips.ts';

/**
 * These aliases are the contract's own types, so a query below whose columns no longer match what
 * the console is sent fails to compile.
 */
export type TripSummary = OfficeTripCountsJson;
export type OfficePerson = OfficePersonJson;
export type OfficeAnnouncement = OfficeAnnouncementJson;

/**
 * Derived from the agency file's input, so a required field added there stops `plan` from
 * compiling until it is filled in.
 */
export type TripPlan = Omit<TripInput, 'people' | 'announcements' | 'id'>;

/**
 * The methods fall into two groups. Those given an agency id filter by it, so another agency's
 * rows look the same as absent ones. Those given only a trip id (people, announcements, removals,
 * sends) do not look at the agency at all: a caller has to establish first that the trip belongs
 * to the agency, for instance with `summary` or `plan`. Flags are kept as 0 or 1 in the database
 * and mostly turned into booleans here.
 */
export class OfficeTrips {
  readonly #db: Db;
  /**
   * Read only when a leader is removed, to stamp the trip's `updated_at`.
   */
  readonly #clock: Clock;
  /**
   * Posting goes through this store; the class itself only reads the announcements table.
   */
  readonly #announcements: Announcements;

  constructor(db: Db, clock: Clock, announcements: Announcements) {
    this.#db = db;
    this.#clock = clock;
    this.#announcements = announcements;
  }

  /**
   * Earliest start first; trips starting on the same day are ordered by name.
   */
  async list(agencyId: number): Promise<TripSummary[]> {
    return await this.#summaries(agencyId).orderBy('t.starts_on').orderBy('t.name').execute();
  }

  /**
   * Answers undefined both for an unknown trip and for a trip of another agency.
   */
  async summary(agencyId: number, tripId: string): Promise<TripSummary | undefined> {
    return await this.#summaries(agencyId).where('t.id', '=', tripId).executeTakeFirst();
  }

  /** The agency's trips with the counts the office's list shows. */
  #summaries(agencyId: number) {
    // Typed with no table of its own (`never`), so the same callback fits each subquery below,
    // whatever it selects from.
    const count = (eb: ExpressionBuilder<Database, never>) => eb.fn.countAll<number>().as('n');
    // Each count is its own correlated subquery. Joining the tables instead would multiply rows: a
    // trip with 3 people and 2 announcements would yield 6 of each. It also gives 0, not a missing
    // row, for a trip with nobody in it. `joined` tests with `exists`, so a person with two
    // memberships counts once.
    return this.#db.q
      .selectFrom('trips as t')
      .select((eb) => [
        't.id',
        't.name',
        't.starts_on',
        't.ends_on',
        eb
          .selectFrom('people as p')
          .select(count)
          .whereRef('p.trip_id', '=', 't.id')
          .$asScalar()
          .as('people'),
        eb
          .selectFrom('people as p')
          .select(count)
          .whereRef('p.trip_id', '=', 't.id')
          .where((inner) =>
            inner.exists(
              inner
                .selectFrom('memberships as m')
                .select('m.person_id')
                .whereRef('m.person_id', '=', 'p.id'),
            ),
          )
          .$asScalar()
          .as('joined'),
        eb
          .selectFrom('people as p')
          .select(count)
          .whereRef('p.trip_id', '=', 't.id')
          .where('p.role', '=', 'leader')
          .$asScalar()
          .as('leaders'),
        eb
          .selectFrom('announcements as a')
          .select(count)
          .whereRef('a.trip_id', '=', 't.id')
          .$asScalar()
          .as('announcements'),
        eb
          .selectFrom('replies as r')
          .innerJoin('announcements as a', 'a.id', 'r.announcement_id')
          .select(count)
          .whereRef('a.trip_id', '=', 't.id')
          .where('r.kind', '=', 'question')
          .where('r.answered', '=', 0)
          .$asScalar()
          .as('questions_waiting'),
      ])
      .where('t.agency_id', '=', agencyId);
  }

  /** The trip's plan as the office edits it (the agency file's form without people). */
  async plan(agencyId: number, tripId: string): Promise<TripPlan | undefined> {
    const row = await this.#db.q
      .selectFrom('trips')
      .select(PLAN_COLUMNS)
      .where('id', '=', tripId)
      .where('agency_id', '=', agencyId)
      .executeTakeFirst();
    if (row === undefined) return undefined;
    // The lists are stored as JSON text. The casts check nothing at run time, and malformed text
    // throws here.
    const plan: TripPlan = {
      name: row.name,
      kind: row.kind,
      starts_on: row.starts_on,
      ends_on: row.ends_on,
      flights: JSON.parse(row.flights) as TripPlan['flights'],
      hotels: JSON.parse(row.hotels) as TripPlan['hotels'],
      items: JSON.parse(row.items) as TripPlan['items'],
      contacts: JSON.parse(row.contacts) as TripPlan['contacts'],
      checklist: JSON.parse(row.checklist) as TripPlan['checklist'],
    };
    // A null column leaves its key out of the plan altogether, so the result has the shape of an
    // input where the optional field was not given.
    if (row.emergency_phone !== null) plan.emergency_phone = row.emergency_phone;
    if (row.hajj_type !== null) plan.hajj_type = row.hajj_type;
    return plan;
  }

  /**
   * Ordered by position, with the id deciding between equal positions so that the order stays the
   * same from one read to the next. `seenBy` relies on this order for its two lists.
   */
  async people(tripId: string): Promise<OfficePerson[]> {
    return (
      await this.#db.q
        .selectFrom('people as p')
        .select((eb) => [
          'p.id',
          'p.name',
          'p.role',
          'p.phone',
          'p.room_note',
          'p.needs_wheelchair',
          'p.needs_care',
          'p.code',
          joinedFlag(eb.ref('p.id')).as('joined'),
        ])
        .where('p.trip_id', '=', tripId)
        .orderBy('p.position')
        .orderBy('p.id')
        .execute()
    ).map((p) => ({
      ...p,
      needs_wheelchair: p.needs_wheelchair === 1,
      needs_care: p.needs_care === 1,
      joined: p.joined === 1,
    }));
  }

  /**
   * Searches the trip's whole list, so the result has exactly the form `people` gives, and a
   * person of another trip is not found.
   */
  async person(tripId: string, personId: string): Promise<OfficePerson | undefined> {
    return (await this.people(tripId)).find((p) => p.id === personId);
  }

  /** Removes a person from a trip: the phones that joined with the code lose the trip. */
  async removePerson(tripId: string, personId: string): Promise<boolean> {
    // One transaction, so a leader cannot be gone while the trip still carries its old
    // `updated_at`. The role is read first because the row no longer exists after the delete.
    return await this.#db.transaction(async () => {
      const person = await this.#db.q
        .selectFrom('people')
        .select('role')
        .where('id', '=', personId)
        .where('trip_id', '=', tripId)
        .executeTakeFirst();
      if (person === undefined) return false;
      // The id alone is enough here: the select above has already tied this person to the trip.
      await this.#db.q.deleteFrom('people').where('id', '=', personId).execute();
      // The leaders are part of the trip's plan as the phones show it.
      if (person.role === 'leader')
        await this.#db.q
          .updateTable('trips')
          .set({ updated_at: isoAt(this.#clock) })
          .where('id', '=', tripId)
          .execute();
      return true;
    });
  }

  /**
   * Only the newest 200 announcements are returned; the id settles the order of those sent at the
   * same time.
   */
  async announcements(tripId: string): Promise<OfficeAnnouncement[]> {
    const rows = await this.#db.q
      .selectFrom('announcements')
      .select(['id', 'body', 'is_urgent', 'can_reply', 'from_name', 'sent_at'])
      .where('trip_id', '=', tripId)
      .orderBy('sent_at', 'desc')
      .orderBy('id', 'desc')
      .limit(200)
      .execute();
    // One query fetches the replies of the whole trip instead of one query per announcement. It
    // has no limit, so replies to announcements past the 200 are read too and then match nothing.
    // The inner join supplies name and phone, and a reply without its person row is left out.
    const replies = await this.#db.q
      .selectFrom('replies as r')
      .innerJoin('announcements as a', 'a.id', 'r.announcement_id')
      .innerJoin('people as p', 'p.id', 'r.person_id')
      .select(['r.id', 'r.announcement_id', 'r.kind', 'r.text', 'r.asked_at', 'r.answered'])
      .select('r.answer')
      .select(['p.name', 'p.phone'])
      .where('a.trip_id', '=', tripId)
      .orderBy('r.asked_at')
      .orderBy('r.id')
      .execute();
    return rows.map((a) => {
      // Filtering keeps the query's order, so names and questions both run from the oldest reply
      // to the newest.
      const own = replies.filter((r) => r.announcement_id === a.id);
      return {
        id: a.id,
        body: a.body,
        is_urgent: a.is_urgent === 1,
        can_reply: a.can_reply === 1,
        from: a.from_name,
        sent_at: a.sent_at,
        understood: own.filter((r) => r.kind === 'understood').map((r) => r.name),
        questions: own
          .filter((r) => r.kind === 'question')
          .map((r) => ({
            id: r.id,
            name: r.name,
            phone: r.phone,
            text: r.text,
            asked_at: r.asked_at,
            answered: r.answered === 1,
            answer: r.answer,
          })),
      };
    });
  }

  /**
   * The urgent announcements with who of the trip has seen each (a phone joined with their code
   * showed it) and who has not, in the trip's order.
   */
  async seenBy(tripId: string, list: OfficeAnnouncement[]): Promise<OfficeAnnouncement[]> {
    const urgent = list.filter((a) => a.is_urgent).map((a) => a.id);
    // Besides saving two queries, this keeps an empty list out of the `in` below, which PostgreSQL
    // rejects as a syntax error.
    if (urgent.length === 0) return list;
    const people = await this.people(tripId);
    // Seen marks belong to accounts, and memberships turn them into persons. An account may hold
    // memberships in other trips, so persons from elsewhere can turn up here; they drop out
    // because the lists below are built from this trip's people. `distinct` merges two accounts
    // joined as the same person.
    const rows = await this.#db.q
      .selectFrom('seen as s')
      .innerJoin('memberships as m', 'm.account_id', 's.account_id')
      .select(['s.announcement_id', 'm.person_id'])
      .distinct()
      .where('s.announcement_id', 'in', urgent)
      .execute();
    return list.map((a) => {
      if (!a.is_urgent) return a;
      // One account is enough for a person to count as having seen it. With people A, B, C and a
      // row for B alone, `seen` holds B and `not_seen` holds A and C, including anyone who never
      // joined.
      const seen = new Set(rows.filter((r) => r.announcement_id === a.id).map((r) => r.person_id));
      const shown = (p: OfficePerson) => ({ name: p.name, phone: p.phone, joined: p.joined });
      return {
        ...a,
        seen: {
          seen: people.filter((p) => seen.has(p.id)).map(shown),
          not_seen: people.filter((p) => !seen.has(p.id)).map(shown),
        },
      };
    });
  }

  /**
   * Posts an announcement from the office. The same (user, trip, client key) again answers the
   * first one and adds nothing; with other words or urgency it throws `ClientKeyConflict`.
   */
  async send(
    userId: number,
    tripId: string,
    input: { clientKey: string; body: string; isUrgent: boolean; canReply: boolean },
  ): Promise<{ id: string; repeated: boolean }> {
    try {
      // The `await` matters: returning the bare promise would leave the `try` before it rejects,
      // and the catch would never run.
      return await this.#sendOnce(userId, tripId, input);
    } catch (error) {
      // The same send through another instance committed first: this one answers it.
      if (!isUniqueViolation(error)) throw error;
      // Runs in a new transaction, where the lookup now finds the committed row and answers it as
      // repeated, or throws the conflict. There is one retry only; a second violation reaches the
      // caller.
      return this.#sendOnce(userId, tripId, input);
    }
  }

  async #sendOnce(
    userId: number,
    tripId: string,
    input: { clientKey: string; body: string; isUrgent: boolean; canReply: boolean },
  ): Promise<{ id: string; repeated: boolean }> {
    return await this.#db.transaction(async () => {
      // Looking up before posting is what makes a repeat harmless: once the key is found, neither
      // the post nor the insert below is reached.
      const earlier = await this.sent(userId, tripId, input.clientKey);
      if (earlier !== undefined) {
        // Only body and urgency are compared. A repeat that differs just in `canReply` gets the
        // first announcement's id, and its new value is ignored.
        if (earlier.body !== input.body || (earlier.is_urgent === 1) !== input.isUrgent)
          throw new OfficeSendConflict(input.clientKey);
        return { id: earlier.id, repeated: true };
      }
      const id = await this.#announcements.post({
        tripId,
        body: input.body,
        isUrgent: input.isUrgent,
        canReply: input.canReply,
        fromName: null,
      });
      // Written after the post because it needs the new id. This row is what `sent` finds next
      // time; without it the same key would post again.
      await this.#db.q
        .insertInto('office_sends')
        .values({
          user_id: userId,
          trip_id: tripId,
          client_key: input.clientKey,
          announcement_id: id,
        })
        .execute();
      return { id, repeated: false };
    });
  }

  /**
   * A key counts per user and trip, so the same key from another user or in another trip is a
   * separate send. `is_urgent` comes back as the raw 0 or 1, hence the comparison in `#sendOnce`.
   */
  async sent(
    userId: number,
    tripId: string,
    clientKey: string,
  ): Promise<{ id: string; body: string; is_urgent: number } | undefined> {
    return await this.#db.q
      .selectFrom('office_sends as s')
      .innerJoin('announcements as a', 'a.id', 's.announcement_id')
      .select(['a.id', 'a.body', 'a.is_urgent'])
      .where('s.user_id', '=', userId)
      .where('s.trip_id', '=', tripId)
      .where('s.client_key', '=', clientKey)
      .executeTakeFirst();
  }

  /** The agency's news posts, published or to come, newest first. */
  async news(agencyId: number): Promise<
    {
      id: string;
      category: string;
      title: string;
      body: string;
      language: string;
      is_pinned: boolean;
      published_at: string;
      photos: string[];
    }[]
  > {
    // Pinned posts are not moved to the front: only the publishing time and then the id decide the
    // order. Beyond 500 posts the oldest are left out.
    return (
      await this.#db.q
        .selectFrom('news')
        .select(['id', 'category', 'title', 'body', 'language', 'is_pinned', 'published_at'])
        .select('photos')
        .where('agency_id', '=', agencyId)
        .orderBy('published_at', 'desc')
        .orderBy('id', 'desc')
        .limit(500)
        .execute()
    ).map((n) => ({
      ...n,
      is_pinned: n.is_pinned === 1,
      photos: JSON.parse(n.photos) as string[],
    }));
  }

  async withdrawNews(agencyId: number, id: string): Promise<boolean> {
    // With the agency in the condition, another agency's post is not deleted and the answer is
    // false, as it is for a post already withdrawn.
    const { numDeletedRows } = await this.#db.q
      .deleteFrom('news')
      .where('id', '=', id)
      .where('agency_id', '=', agencyId)
      .executeTakeFirstOrThrow();
    // The driver's count is a bigint, hence `0n`.
    return numDeletedRows > 0n;
  }

  /**
   * A name held in several rows is listed once, in alphabetical order.
   */
  async photoNames(agencyId: number): Promise<string[]> {
    return (
      await this.#db.q
        .selectFrom('photos')
        .select('name')
        .distinct()
        .where('agency_id', '=', agencyId)
        .orderBy('name')
        .execute()
    ).map((r) => r.name);
  }
}

/** An office client key used again with other words. */
export class OfficeSendConflict extends Error {
  /**
   * There is no constructor of its own, so the client key given at the throw becomes the error's
   * message.
   */
  override readonly name = 'OfficeSendConflict';
}
