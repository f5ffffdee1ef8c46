// Trips, their people, and the trips document: every trip one account joined at one agency,
// seen through the eyes of the person whose code was used (leaders also get the group and replies).
import { randomUUID } from 'node:crypto';
import { type Expression, expressionBuilder } from 'kysely';
import type {
  AnnouncementJson,
  GroupMemberJson,
  LeaderJson,
  SeenByJson,
  TripJson,
  TripsJson,
} from '@velmora/contract';
import type { PersonInput, TripInput } from '../agency-file.ts';
import { newJoinCode } from '../join-code.ts';
import { type Clock, isoAt } from './clock.ts';
import type { Db } from './db.ts';
import type { Database } from './schema.ts';
import type { TripEvents } from './trip-events.ts';

/** The trip's plan as the phones show it, apart from its leaders. */
export const PLAN_COLUMNS = [
  'name',
  'kind',
  'hajj_type',
  'starts_on',
  'ends_on',
  'emergency_phone',
  'flights',
  'hotels',
  'items',
  'contacts',
  'checklist',
] as const;

/** 1 when a phone joined with the code of the person with this id, else 0. */
export const joinedFlag = (personId: Expression<string>) => {
  const eb = expressionBuilder<Database>();
  return eb
    .case()
    .when(
      eb.exists(
        eb.selectFrom('memberships as m').select('m.person_id').where('m.person_id', '=', personId),
      ),
    )
    .then(1)
    .else(0)
    .end();
};

/**
 * A trip's document carries its most recent announcements only, with the count of older ones,
 * so that it stays small enough for a phone on a slow link: at most about 80 KB of bodies
 * (20 of 4,000 characters), often far less.
 */
export const ANNOUNCEMENTS_SHOWN = 20;

/** What a trips document shows of each of its entries: the person and the person's trip. */
export const ENTRY_COLUMNS = [
  'p.id as person_id',
  'p.name as person_name',
  'p.role',
  'p.room_note',
  't.id as trip_id',
  't.name',
  't.kind',
  't.hajj_type',
  't.starts_on',
  't.ends_on',
  't.emergency_phone',
  't.flights',
  't.hotels',
  't.items',
  't.contacts',
  't.checklist',
  't.updated_at',
] as const;

/** What a trips document shows of a reply or question, with the name and phone of who sent it. */
const replyColumns = [
  'r.id',
  'r.announcement_id',
  'r.person_id',
  'r.kind',
  'r.text',
  'r.asked_at',
  'r.answered',
  'r.answer',
  'p.name',
  'p.phone',
] as const;

/** The queries of a trips document, run for every document built. */
const documentQueries = (db: Db) => ({
  /** The people the account joined at the agency, with their trips. */
  entries: db.prepare((q, accountId: number, agencyId: number) =>
    q
      .selectFrom('memberships as m')
      .innerJoin('people as p', 'p.id', 'm.person_id')
      .innerJoin('trips as t', 't.id', 'p.trip_id')
      .select(ENTRY_COLUMNS)
      .where('m.account_id', '=', accountId)
      .where('t.agency_id', '=', agencyId)
      .orderBy('t.starts_on')
      .orderBy('t.id')
      .orderBy('m.joined_at')
      .orderBy('p.position'),
  ),

  /** The trip's most recent announcements, with whether the account saw each. */
  announcements: db.prepare((q, accountId: number, tripId: string) =>
    q
      .selectFrom('announcements as a')
      .select((eb) => [
        'a.id',
        'a.body',
        'a.is_urgent',
        'a.can_reply',
        'a.from_name',
        'a.sent_at',
        eb
          .case()
          .when(
            eb.exists(
              eb
                .selectFrom('seen as s')
                .select('s.account_id')
                .where('s.account_id', '=', accountId)
                .whereRef('s.announcement_id', '=', 'a.id'),
            ),
          )
          .then(1)
          .else(0)
          .end()
          .as('seen'),
      ])
      .where('a.trip_id', '=', tripId)
      .orderBy('a.sent_at', 'desc')
      .orderBy('a.id', 'desc')
      .limit(ANNOUNCEMENTS_SHOWN),
  ),

  announcementCount: db.prepare((q, tripId: string) =>
    q
      .selectFrom('announcements')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('trip_id', '=', tripId),
  ),

  /** Every reply and question to the trip's announcements, with the name and phone of who sent it. */
  replies: db.prepare((q, tripId: string) =>
    q
      .selectFrom('replies as r')
      .innerJoin('announcements as a', 'a.id', 'r.announcement_id')
      .innerJoin('people as p', 'p.id', 'r.person_id')
      .select(replyColumns)
      .where('a.trip_id', '=', tripId)
      .orderBy('r.asked_at')
      .orderBy('r.id'),
  ),

  /** The replies and questions one person of the trip sent (all a pilgrim's entry shows). */
  repliesOf: db.prepare((q, tripId: string, personId: string) =>
    q
      .selectFrom('replies as r')
      .innerJoin('announcements as a', 'a.id', 'r.announcement_id')
      .innerJoin('people as p', 'p.id', 'r.person_id')
      .select(replyColumns)
      .where('r.person_id', '=', personId)
      .where('a.trip_id', '=', tripId)
      .orderBy('r.asked_at')
      .orderBy('r.id'),
  ),

  /** The trip's people in their order, with whether a phone joined with each one's code. */
  group: db.prepare((q, tripId: string) =>
    q
      .selectFrom('people as p')
      .select((eb) => [
        'p.id',
        'p.name',
        'p.phone',
        'p.room_note',
        'p.role',
        'p.needs_wheelchair',
        'p.needs_care',
        joinedFlag(eb.ref('p.id')).as('joined'),
      ])
      .where('p.trip_id', '=', tripId)
      .orderBy('p.position')
      .orderBy('p.id'),
  ),

  /** Who of the trip's people saw each of its urgent announcements (on any phone holding them). */
  seenUrgent: db.prepare((q, tripId: string) =>
    q
      .selectFrom('seen as s')
      .innerJoin('announcements as a', 'a.id', 's.announcement_id')
      .innerJoin('memberships as m', 'm.account_id', 's.account_id')
      .innerJoin('people as p', 'p.id', 'm.person_id')
      .select(['s.announcement_id', 'm.person_id'])
      .distinct()
      .where('a.trip_id', '=', tripId)
      .where('a.is_urgent', '=', 1)
      .whereRef('p.trip_id', '=', 'a.trip_id'),
  ),

  leaders: db.prepare((q, tripId: string) =>
    q
      .selectFrom('people')
      .select(['name', 'phone'])
      .where('trip_id', '=', tripId)
      .where('role', '=', 'leader')
      .orderBy('position')
      .orderBy('id'),
  ),
});

type DocumentQueries = ReturnType<typeof documentQueries>;
type RowOf<K extends keyof DocumentQueries> = Awaited<ReturnType<DocumentQueries[K]>>[number];
type EntryRow = RowOf<'entries'>;
/** An entry of a trips document as read (see `ENTRY_COLUMNS`). */
export type TripEntry = EntryRow;
type AnnouncementRow = RowOf<'announcements'>;
type ReplyRow = RowOf<'replies'>;
type MemberRow = RowOf<'group'>;

interface TripParts {
  leaders: LeaderJson[];
  announcements: AnnouncementRow[];
  olderAnnouncements: number;
  replies: ReplyRow[];
  group: MemberRow[] | undefined;
  /** Announcement id → the people who saw it (urgent ones, for leaders). */
  seenUrgent: Map<string, Set<string>> | undefined;
}

export class Trips {
  readonly #db: Db;
  readonly #clock: Clock;
  readonly #queries: DocumentQueries;
  #dataId: string | undefined;

  readonly #events: TripEvents;

  constructor(db: Db, clock: Clock, events: TripEvents) {
    this.#db = db;
    this.#clock = clock;
    this.#events = events;
    this.#queries = documentQueries(db);
  }

  /** The identity of the data the documents come from (see `Db.dataId`). */
  async dataId(): Promise<string> {
    this.#dataId ??= await this.#db.dataId();
    return this.#dataId;
  }

  /**
   * The trips document of an account at an agency. It names the data it comes from, so that a
   * phone can tell a server that lost its data (or is another one) from one where it has no trips.
   * `only`: the account's one entry at the agency, when the caller knows it (read already in the
   * same transaction).
   */
  async document(
    accountId: number | undefined,
    agencyId: number,
    only?: TripEntry,
  ): Promise<TripsJson> {
    if (accountId === undefined) return { data: [], data_id: await this.dataId() };
    const entries = only === undefined ? await this.#queries.entries(accountId, agencyId) : [only];
    // A trip the account leads shows every reply; one it does not, only its own people's.
    const leads = new Set(entries.filter((e) => e.role === 'leader').map((e) => e.trip_id));
    const parts = new Map<string, TripParts>();
    const data: TripJson[] = [];
    for (const entry of entries) {
      let part = parts.get(entry.trip_id);
      if (part === undefined) {
        const announcements = await this.#queries.announcements(accountId, entry.trip_id);
        const total =
          announcements.length < ANNOUNCEMENTS_SHOWN
            ? announcements.length
            : ((await this.#queries.announcementCount(entry.trip_id))[0]?.n ?? 0);
        part = {
          leaders: await this.#queries.leaders(entry.trip_id),
          announcements,
          olderAnnouncements: total - announcements.length,
          replies: leads.has(entry.trip_id)
            ? await this.#queries.replies(entry.trip_id)
            : await this.#repliesOf(entry.trip_id, entries),
          group: undefined,
          seenUrgent: undefined,
        };
        parts.set(entry.trip_id, part);
      }
      const isLeader = entry.role === 'leader';
      if (isLeader && part.group === undefined) {
        part.group = await this.#queries.group(entry.trip_id);
        const seen = new Map<string, Set<string>>();
        for (const row of await this.#queries.seenUrgent(entry.trip_id)) {
          const people = seen.get(row.announcement_id) ?? new Set<string>();
          people.add(row.person_id);
          seen.set(row.announcement_id, people);
        }
        part.seenUrgent = seen;
      }
      data.push(this.#entry(entry, part, isLeader));
    }
    return { data, data_id: await this.dataId() };
  }

  /** The replies of the people of the entries on a trip. */
  async #repliesOf(tripId: string, entries: readonly EntryRow[]): Promise<ReplyRow[]> {
    const people = new Set(entries.filter((e) => e.trip_id === tripId).map((e) => e.person_id));
    const replies: ReplyRow[] = [];
    for (const person of people) replies.push(...(await this.#queries.repliesOf(tripId, person)));
    return replies;
  }

  #entry(entry: EntryRow, part: TripParts, isLeader: boolean): TripJson {
    const ownUnderstood = new Set<string>();
    const ownQuestion = new Map<string, ReplyRow>();
    const understood = new Map<string, number>();
    const questions = new Map<string, ReplyRow[]>();
    for (const reply of part.replies) {
      if (reply.person_id === entry.person_id) {
        if (reply.kind === 'understood') ownUnderstood.add(reply.announcement_id);
        else ownQuestion.set(reply.announcement_id, reply);
      }
      if (!isLeader) continue;
      if (reply.kind === 'understood') {
        understood.set(reply.announcement_id, (understood.get(reply.announcement_id) ?? 0) + 1);
      } else {
        const waiting = questions.get(reply.announcement_id) ?? [];
        waiting.push(reply);
        questions.set(reply.announcement_id, waiting);
      }
    }
    const announcements = part.announcements.map((a): AnnouncementJson => {
      const question = ownQuestion.get(a.id);
      const saidUnderstood = ownUnderstood.has(a.id);
      const out: AnnouncementJson = {
        id: a.id,
        body: a.body,
        is_urgent: a.is_urgent === 1,
        from: a.from_name,
        sent_at: a.sent_at,
        seen: a.seen === 1,
        // Sent by this entry's leader: neither news to him nor his to answer.
        own: isLeader && a.from_name === entry.person_name,
        can_reply: a.can_reply === 1,
        // Apps that know one reply per announcement show the question over the understanding.
        reply:
          question !== undefined
            ? { kind: 'question', text: question.text, answered: question.answered === 1 }
            : saidUnderstood
              ? { kind: 'understood', text: null, answered: false }
              : null,
        understood: saidUnderstood,
        question:
          question === undefined
            ? null
            : {
                text: question.text,
                asked_at: question.asked_at,
                answered: question.answered === 1,
                answer: question.answer,
              },
      };
      if (isLeader) {
        out.replies = {
          understood: understood.get(a.id) ?? 0,
          questions: (questions.get(a.id) ?? []).map((q) => ({
            id: q.id,
            name: q.name,
            phone: q.phone,
            text: q.text,
            asked_at: q.asked_at,
            answered: q.answered === 1,
            answer: q.answer,
          })),
        };
        if (a.is_urgent === 1) out.seen_by = this.#seenBy(part, a.id);
      }
      return out;
    });
    return {
      id: entry.trip_id,
      person: {
        id: entry.person_id,
        name: entry.person_name,
        room_note: entry.room_note,
        role: entry.role,
      },
      name: entry.name,
      kind: entry.kind,
      hajj_type: entry.kind === 'hajj' ? entry.hajj_type : null,
      starts_on: entry.starts_on,
      ends_on: entry.ends_on,
      emergency_phone: entry.emergency_phone,
      leaders: part.leaders,
      // The plan's parts are kept as the agency file gave them, checked by its readers.
      flights: JSON.parse(entry.flights) as TripInput['flights'],
      hotels: JSON.parse(entry.hotels) as TripInput['hotels'],
      items: JSON.parse(entry.items) as TripInput['items'],
      announcements,
      announcements_older: part.olderAnnouncements,
      contacts: JSON.parse(entry.contacts) as TripInput['contacts'],
      group: isLeader
        ? (part.group ?? []).map((m): GroupMemberJson => ({
            id: m.id,
            name: m.name,
            phone: m.phone,
            room_note: m.room_note,
            role: m.role,
            joined: m.joined === 1,
            needs_wheelchair: m.needs_wheelchair === 1,
            needs_care: m.needs_care === 1,
          }))
        : null,
      checklist: JSON.parse(entry.checklist) as TripInput['checklist'],
      updated_at: entry.updated_at,
    };
  }

  /** Who of the group's pilgrims saw an urgent announcement, and who is still to be called. */
  #seenBy(part: TripParts, announcementId: string): SeenByJson {
    const pilgrims = (part.group ?? []).filter((m) => m.role === 'pilgrim');
    const seen = part.seenUrgent?.get(announcementId) ?? new Set<string>();
    const notSeen = pilgrims.filter((m) => !seen.has(m.id));
    return {
      seen: pilgrims.length - notSeen.length,
      of: pilgrims.length,
      not_seen: notSeen.map((m) => ({
        id: m.id,
        name: m.name,
        phone: m.phone,
        joined: m.joined === 1,
      })),
    };
  }

  /** Creates or updates a trip of an agency with its people; answers the trip id and every person's code. */
  async save(
    agencyId: number,
    input: TripInput,
  ): Promise<{ id: string; people: { id: string; name: string; role: string; code: string }[] }> {
    return await this.#db.transaction(async () => {
      const id = input.id ?? randomUUID();
      const owner = await this.#db.q
        .selectFrom('trips')
        .select('agency_id')
        .where('id', '=', id)
        .executeTakeFirst();
      if (owner !== undefined && owner.agency_id !== agencyId)
        throw new Error(`trip ${id} belongs to another agency`);
      await this.#db.q
        .insertInto('trips')
        .values({
          id,
          agency_id: agencyId,
          name: input.name,
          kind: input.kind ?? 'umrah',
          hajj_type: input.kind === 'hajj' ? (input.hajj_type ?? null) : null,
          starts_on: input.starts_on,
          ends_on: input.ends_on,
          emergency_phone: input.emergency_phone ?? null,
          flights: JSON.stringify(input.flights),
          hotels: JSON.stringify(input.hotels),
          items: JSON.stringify(input.items),
          contacts: JSON.stringify(input.contacts),
          checklist: JSON.stringify(input.checklist),
          updated_at: isoAt(this.#clock),
        })
        .onConflict((oc) =>
          oc.column('id').doUpdateSet((eb) => ({
            name: eb.ref('excluded.name'),
            kind: eb.ref('excluded.kind'),
            hajj_type: eb.ref('excluded.hajj_type'),
            starts_on: eb.ref('excluded.starts_on'),
            ends_on: eb.ref('excluded.ends_on'),
            emergency_phone: eb.ref('excluded.emergency_phone'),
            flights: eb.ref('excluded.flights'),
            hotels: eb.ref('excluded.hotels'),
            items: eb.ref('excluded.items'),
            contacts: eb.ref('excluded.contacts'),
            checklist: eb.ref('excluded.checklist'),
            // The plan as the phones show it changed only when one of its parts did.
            updated_at: eb
              .case()
              .when(
                eb.and(
                  PLAN_COLUMNS.map((c) =>
                    eb(`trips.${c}`, 'is not distinct from', eb.ref(`excluded.${c}`)),
                  ),
                ),
              )
              .then(eb.ref('trips.updated_at'))
              .else(eb.ref('excluded.updated_at'))
              .end(),
          })),
        )
        .execute();
      const people = [];
      for (const person of input.people) people.push(await this.addPerson(id, person));
      await this.#events.changed(id);
      return { id, people };
    });
  }

  /** Adds a person to a trip (or updates one with the same id); a missing code is made here. */
  async addPerson(
    tripId: string,
    input: PersonInput,
  ): Promise<{ id: string; name: string; role: string; code: string }> {
    return await this.#db.transaction(async () => {
      const id = input.id ?? randomUUID();
      const existing = await this.#db.q
        .selectFrom('people')
        .select(['code', 'trip_id', 'position', 'name', 'role', 'phone'])
        .where('id', '=', id)
        .executeTakeFirst();
      if (existing !== undefined && existing.trip_id !== tripId)
        throw new Error(`person ${id} belongs to another trip`);
      let code = input.code ?? existing?.code;
      if (code === undefined) {
        do code = newJoinCode();
        while ((await this.#holderOf(code)) !== undefined);
      } else {
        const holder = await this.#holderOf(code);
        if (holder !== undefined && holder.id !== id)
          throw new Error(`join code ${code} is already given to someone else`);
      }
      const position =
        existing?.position ??
        (
          await this.#db.q
            .selectFrom('people')
            .select((eb) => eb(eb.fn.coalesce(eb.fn.max('position'), eb.lit(0)), '+', 1).as('next'))
            .where('trip_id', '=', tripId)
            .executeTakeFirst()
        )?.next ??
        1;
      await this.#db.q
        .insertInto('people')
        .values({
          id,
          trip_id: tripId,
          position,
          name: input.name,
          role: input.role,
          phone: input.phone ?? null,
          room_note: input.room_note ?? null,
          needs_wheelchair: input.needs_wheelchair === true ? 1 : 0,
          needs_care: input.needs_care === true ? 1 : 0,
          code,
        })
        .onConflict((oc) =>
          oc.column('id').doUpdateSet((eb) => ({
            name: eb.ref('excluded.name'),
            role: eb.ref('excluded.role'),
            phone: eb.ref('excluded.phone'),
            room_note: eb.ref('excluded.room_note'),
            needs_wheelchair: eb.ref('excluded.needs_wheelchair'),
            needs_care: eb.ref('excluded.needs_care'),
            code: eb.ref('excluded.code'),
          })),
        )
        .execute();
      // The leaders are part of the trip's plan as the phone shows it; the rest of the group is not.
      const leadersChanged =
        existing === undefined
          ? input.role === 'leader'
          : (existing.role === 'leader') !== (input.role === 'leader') ||
            (input.role === 'leader' &&
              (existing.name !== input.name || existing.phone !== (input.phone ?? null)));
      if (leadersChanged) await this.touch(tripId);
      return { id, name: input.name, role: input.role, code };
    });
  }

  async #holderOf(code: string): Promise<{ id: string } | undefined> {
    return await this.#db.q
      .selectFrom('people')
      .select('id')
      .where('code', '=', code)
      .executeTakeFirst();
  }

  async touch(tripId: string): Promise<void> {
    await this.#db.q
      .updateTable('trips')
      .set({ updated_at: isoAt(this.#clock) })
      .where('id', '=', tripId)
      .execute();
  }

  /** The trip of an agency, if it exists there. */
  async find(agencyId: number, tripId: string): Promise<{ id: string; name: string } | undefined> {
    return await this.#db.q
      .selectFrom('trips')
      .select(['id', 'name'])
      .where('id', '=', tripId)
      .where('agency_id', '=', agencyId)
      .executeTakeFirst();
  }

  /** The trips the account joined at an agency, each with whether it leads it. */
  async joinedTrips(
    accountId: number,
    agencyId: number,
  ): Promise<{ trip: string; leads: boolean }[]> {
    const rows = await this.#db.q
      .selectFrom('memberships as m')
      .innerJoin('people as p', 'p.id', 'm.person_id')
      .innerJoin('trips as t', 't.id', 'p.trip_id')
      .select(['t.id', 'p.role'])
      .where('m.account_id', '=', accountId)
      .where('t.agency_id', '=', agencyId)
      .execute();
    const trips = new Map<string, boolean>();
    for (const row of rows) trips.set(row.id, trips.get(row.id) === true || row.role === 'leader');
    return [...trips].map(([trip, leads]) => ({ trip, leads }));
  }

  /** The account's people on a trip of an agency, earliest joined first. */
  async peopleOf(
    accountId: number,
    agencyId: number,
    tripId: string,
  ): Promise<{ id: string; name: string; role: string }[]> {
    return await this.#db.q
      .selectFrom('memberships as m')
      .innerJoin('people as p', 'p.id', 'm.person_id')
      .innerJoin('trips as t', 't.id', 'p.trip_id')
      .select(['p.id', 'p.name', 'p.role'])
      .where('m.account_id', '=', accountId)
      .where('t.id', '=', tripId)
      .where('t.agency_id', '=', agencyId)
      .orderBy('m.joined_at')
      .orderBy('p.position')
      .execute();
  }
}
