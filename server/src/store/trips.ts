// Trips, their people, and the trips document: every trip one account joined at one agency,
// seen through the eyes of the person whose code was used (leaders also get the group and replies).
import { randomInt, randomUUID } from 'node:crypto';
import type {
  AnnouncementJson,
  GroupMemberJson,
  LeaderJson,
  ReplyKindJson,
  RoleJson,
  TripJson,
  TripsJson,
} from '@velmora/contract';
import type { PersonInput, TripInput } from '../agency-file.ts';
import { type Clock, isoAt } from './clock.ts';
import type { Db } from './db.ts';

const CODE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

export const newJoinCode = (): string => {
  let code = '';
  for (let i = 0; i < 8; i++) code += CODE_ALPHABET.charAt(randomInt(CODE_ALPHABET.length));
  return code;
};

interface EntryRow {
  person_id: string;
  person_name: string;
  role: RoleJson;
  room_note: string | null;
  trip_id: string;
  name: string;
  starts_on: string;
  ends_on: string;
  emergency_phone: string | null;
  flights: string;
  hotels: string;
  items: string;
  contacts: string;
  checklist: string;
  updated_at: string;
}

interface AnnouncementRow {
  id: string;
  body: string;
  is_urgent: number;
  can_reply: number;
  from_name: string | null;
  sent_at: string;
  seen: number;
}

interface ReplyRow {
  id: string;
  announcement_id: string;
  person_id: string;
  kind: ReplyKindJson;
  text: string | null;
  asked_at: string;
  answered: number;
  name: string;
  phone: string | null;
}

interface MemberRow {
  id: string;
  name: string;
  phone: string | null;
  room_note: string | null;
  role: RoleJson;
  needs_wheelchair: number;
  needs_care: number;
  joined: number;
}

/**
 * A trip's document carries its most recent announcements only, with the count of older ones,
 * so that it stays small enough for a phone on a slow link: at most about 80 KB of bodies
 * (20 of 4,000 characters), often far less.
 */
export const ANNOUNCEMENTS_SHOWN = 20;

const ENTRIES_SQL = `
  SELECT p.id AS person_id, p.name AS person_name, p.role, p.room_note,
         t.id AS trip_id, t.name, t.starts_on, t.ends_on, t.emergency_phone,
         t.flights, t.hotels, t.items, t.contacts, t.checklist, t.updated_at
  FROM memberships m
  JOIN people p ON p.id = m.person_id
  JOIN trips t ON t.id = p.trip_id
  WHERE m.account_id = ? AND t.agency_id = ?
  ORDER BY t.starts_on, t.id, m.joined_at, p.position`;

const ANNOUNCEMENTS_SQL = `
  SELECT a.id, a.body, a.is_urgent, a.can_reply, a.from_name, a.sent_at,
         CASE WHEN EXISTS (SELECT 1 FROM seen s WHERE s.account_id = ? AND s.announcement_id = a.id)
           THEN 1 ELSE 0 END AS seen
  FROM announcements a WHERE a.trip_id = ?
  ORDER BY a.sent_at DESC, a.id DESC
  LIMIT ${String(ANNOUNCEMENTS_SHOWN)}`;

const ANNOUNCEMENT_COUNT_SQL = 'SELECT count(*) AS n FROM announcements WHERE trip_id = ?';

const TRIP_REPLIES_SQL = `
  SELECT r.id, r.announcement_id, r.person_id, r.kind, r.text, r.asked_at, r.answered, p.name, p.phone
  FROM replies r
  JOIN announcements a ON a.id = r.announcement_id
  JOIN people p ON p.id = r.person_id
  WHERE a.trip_id = ?
  ORDER BY r.asked_at, r.id`;

const GROUP_SQL = `
  SELECT p.id, p.name, p.phone, p.room_note, p.role, p.needs_wheelchair, p.needs_care,
         CASE WHEN EXISTS (SELECT 1 FROM memberships m WHERE m.person_id = p.id) THEN 1 ELSE 0 END AS joined
  FROM people p WHERE p.trip_id = ?
  ORDER BY p.position, p.id`;

const LEADERS_SQL = `SELECT name, phone FROM people WHERE trip_id = ? AND role = 'leader' ORDER BY position, id`;

interface TripParts {
  leaders: LeaderJson[];
  announcements: AnnouncementRow[];
  olderAnnouncements: number;
  replies: ReplyRow[];
  group: MemberRow[] | undefined;
}

export class Trips {
  readonly #db: Db;
  readonly #clock: Clock;
  #dataId: string | undefined;

  constructor(db: Db, clock: Clock) {
    this.#db = db;
    this.#clock = clock;
  }

  /** The identity of the data the documents come from (see `Db.dataId`). */
  async dataId(): Promise<string> {
    this.#dataId ??= await this.#db.dataId();
    return this.#dataId;
  }

  /**
   * The trips document of an account at an agency. It names the data it comes from, so that a
   * phone can tell a server that lost its data (or is another one) from one where it has no trips.
   */
  async document(accountId: number | undefined, agencyId: number): Promise<TripsJson> {
    if (accountId === undefined) return { data: [], data_id: await this.dataId() };
    const entries = await this.#db.all<EntryRow>(ENTRIES_SQL, accountId, agencyId);
    const parts = new Map<string, TripParts>();
    const data: TripJson[] = [];
    for (const entry of entries) {
      let part = parts.get(entry.trip_id);
      if (part === undefined) {
        const announcements = await this.#db.all<AnnouncementRow>(
          ANNOUNCEMENTS_SQL,
          accountId,
          entry.trip_id,
        );
        const total =
          announcements.length < ANNOUNCEMENTS_SHOWN
            ? announcements.length
            : ((await this.#db.get<{ n: number }>(ANNOUNCEMENT_COUNT_SQL, entry.trip_id))?.n ?? 0);
        part = {
          leaders: await this.#db.all(LEADERS_SQL, entry.trip_id),
          announcements,
          olderAnnouncements: total - announcements.length,
          replies: await this.#db.all<ReplyRow>(TRIP_REPLIES_SQL, entry.trip_id),
          group: undefined,
        };
        parts.set(entry.trip_id, part);
      }
      const isLeader = entry.role === 'leader';
      if (isLeader && part.group === undefined)
        part.group = await this.#db.all<MemberRow>(GROUP_SQL, entry.trip_id);
      data.push(this.#entry(entry, part, isLeader));
    }
    return { data, data_id: await this.dataId() };
  }

  #entry(entry: EntryRow, part: TripParts, isLeader: boolean): TripJson {
    const own = new Map<string, ReplyRow>();
    const understood = new Map<string, number>();
    const questions = new Map<string, ReplyRow[]>();
    for (const reply of part.replies) {
      if (reply.person_id === entry.person_id) own.set(reply.announcement_id, reply);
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
      const mine = own.get(a.id);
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
        reply:
          mine === undefined
            ? null
            : { kind: mine.kind, text: mine.text, answered: mine.answered === 1 },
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
          })),
        };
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

  /** Creates or updates a trip of an agency with its people; answers the trip id and every person's code. */
  async save(
    agencyId: number,
    input: TripInput,
  ): Promise<{ id: string; people: { id: string; name: string; role: string; code: string }[] }> {
    return await this.#db.transaction(async () => {
      const id = input.id ?? randomUUID();
      const owner = await this.#db.get<{ agency_id: number }>(
        'SELECT agency_id FROM trips WHERE id = ?',
        id,
      );
      if (owner !== undefined && owner.agency_id !== agencyId)
        throw new Error(`trip ${id} belongs to another agency`);
      await this.#db.run(
        `INSERT INTO trips (id, agency_id, name, starts_on, ends_on, emergency_phone, flights, hotels, items, contacts, checklist, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET name = excluded.name, starts_on = excluded.starts_on, ends_on = excluded.ends_on,
           emergency_phone = excluded.emergency_phone, flights = excluded.flights, hotels = excluded.hotels,
           items = excluded.items, contacts = excluded.contacts, checklist = excluded.checklist,
           updated_at = CASE WHEN trips.name IS NOT DISTINCT FROM excluded.name AND trips.starts_on IS NOT DISTINCT FROM excluded.starts_on
               AND trips.ends_on IS NOT DISTINCT FROM excluded.ends_on AND trips.emergency_phone IS NOT DISTINCT FROM excluded.emergency_phone
               AND trips.flights IS NOT DISTINCT FROM excluded.flights AND trips.hotels IS NOT DISTINCT FROM excluded.hotels
               AND trips.items IS NOT DISTINCT FROM excluded.items AND trips.contacts IS NOT DISTINCT FROM excluded.contacts
               AND trips.checklist IS NOT DISTINCT FROM excluded.checklist
             THEN trips.updated_at ELSE excluded.updated_at END`,
        id,
        agencyId,
        input.name,
        input.starts_on,
        input.ends_on,
        input.emergency_phone ?? null,
        JSON.stringify(input.flights),
        JSON.stringify(input.hotels),
        JSON.stringify(input.items),
        JSON.stringify(input.contacts),
        JSON.stringify(input.checklist),
        isoAt(this.#clock),
      );
      const people = [];
      for (const person of input.people) people.push(await this.addPerson(id, person));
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
      const existing = await this.#db.get<{
        code: string;
        trip_id: string;
        position: number;
        name: string;
        role: string;
        phone: string | null;
      }>('SELECT code, trip_id, position, name, role, phone FROM people WHERE id = ?', id);
      if (existing !== undefined && existing.trip_id !== tripId)
        throw new Error(`person ${id} belongs to another trip`);
      let code = input.code ?? existing?.code;
      if (code === undefined) {
        do code = newJoinCode();
        while ((await this.#db.get('SELECT 1 FROM people WHERE code = ?', code)) !== undefined);
      } else {
        const holder = await this.#db.get<{ id: string }>(
          'SELECT id FROM people WHERE code = ?',
          code,
        );
        if (holder !== undefined && holder.id !== id)
          throw new Error(`join code ${code} is already given to someone else`);
      }
      const position =
        existing?.position ??
        (
          await this.#db.get<{ next: number }>(
            'SELECT COALESCE(MAX(position), 0) + 1 AS next FROM people WHERE trip_id = ?',
            tripId,
          )
        )?.next ??
        1;
      await this.#db.run(
        `INSERT INTO people (id, trip_id, position, name, role, phone, room_note, needs_wheelchair, needs_care, code)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET name = excluded.name, role = excluded.role, phone = excluded.phone,
           room_note = excluded.room_note, needs_wheelchair = excluded.needs_wheelchair,
           needs_care = excluded.needs_care, code = excluded.code`,
        id,
        tripId,
        position,
        input.name,
        input.role,
        input.phone ?? null,
        input.room_note ?? null,
        input.needs_wheelchair === true ? 1 : 0,
        input.needs_care === true ? 1 : 0,
        code,
      );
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

  async touch(tripId: string): Promise<void> {
    await this.#db.run('UPDATE trips SET updated_at = ? WHERE id = ?', isoAt(this.#clock), tripId);
  }

  /** The trip of an agency, if it exists there. */
  async find(agencyId: number, tripId: string): Promise<{ id: string; name: string } | undefined> {
    return await this.#db.get(
      'SELECT id, name FROM trips WHERE id = ? AND agency_id = ?',
      tripId,
      agencyId,
    );
  }

  /** The account's people on a trip of an agency, earliest joined first. */
  async peopleOf(
    accountId: number,
    agencyId: number,
    tripId: string,
  ): Promise<{ id: string; name: string; role: string }[]> {
    return await this.#db.all(
      `SELECT p.id, p.name, p.role FROM memberships m
       JOIN people p ON p.id = m.person_id JOIN trips t ON t.id = p.trip_id
       WHERE m.account_id = ? AND t.id = ? AND t.agency_id = ?
       ORDER BY m.joined_at, p.position`,
      accountId,
      tripId,
      agencyId,
    );
  }
}
