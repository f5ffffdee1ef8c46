// What the office console reads of an agency's trips (lists with counts, a trip as it is
// edited, its people with codes and joins, its announcements with their replies), and the
// changes the phones' own paths have no use for: removing a person, the office's sends.
import type {
  OfficeAnnouncementJson,
  OfficePersonJson,
  OfficeTripCountsJson,
} from '@velmora/contract';
import type { TripInput } from '../agency-file.ts';
import type { Announcements } from './announcements.ts';
import { type Clock, isoAt } from './clock.ts';
import { type Db, isUniqueViolation } from './db.ts';

export type TripSummary = OfficeTripCountsJson;
export type OfficePerson = OfficePersonJson;
export type OfficeAnnouncement = OfficeAnnouncementJson;

export type TripPlan = Omit<TripInput, 'people' | 'announcements' | 'id'>;

const SUMMARY_SQL = `
  SELECT t.id, t.name, t.starts_on, t.ends_on,
    (SELECT count(*) FROM people p WHERE p.trip_id = t.id) AS people,
    (SELECT count(*) FROM people p WHERE p.trip_id = t.id
       AND EXISTS (SELECT 1 FROM memberships m WHERE m.person_id = p.id)) AS joined,
    (SELECT count(*) FROM people p WHERE p.trip_id = t.id AND p.role = 'leader') AS leaders,
    (SELECT count(*) FROM announcements a WHERE a.trip_id = t.id) AS announcements,
    (SELECT count(*) FROM replies r JOIN announcements a ON a.id = r.announcement_id
       WHERE a.trip_id = t.id AND r.kind = 'question' AND r.answered = 0) AS questions_waiting
  FROM trips t WHERE t.agency_id = ?`;

export class OfficeTrips {
  readonly #db: Db;
  readonly #clock: Clock;
  readonly #announcements: Announcements;

  constructor(db: Db, clock: Clock, announcements: Announcements) {
    this.#db = db;
    this.#clock = clock;
    this.#announcements = announcements;
  }

  async list(agencyId: number): Promise<TripSummary[]> {
    return await this.#db.all<TripSummary>(`${SUMMARY_SQL} ORDER BY t.starts_on, t.name`, agencyId);
  }

  async summary(agencyId: number, tripId: string): Promise<TripSummary | undefined> {
    return await this.#db.get<TripSummary>(`${SUMMARY_SQL} AND t.id = ?`, agencyId, tripId);
  }

  /** The trip's plan as the office edits it (the agency file's form without people). */
  async plan(agencyId: number, tripId: string): Promise<TripPlan | undefined> {
    const row = await this.#db.get<{
      name: string;
      starts_on: string;
      ends_on: string;
      emergency_phone: string | null;
      flights: string;
      hotels: string;
      items: string;
      contacts: string;
      checklist: string;
    }>(
      `SELECT name, starts_on, ends_on, emergency_phone, flights, hotels, items, contacts, checklist
       FROM trips WHERE id = ? AND agency_id = ?`,
      tripId,
      agencyId,
    );
    if (row === undefined) return undefined;
    const plan: TripPlan = {
      name: row.name,
      starts_on: row.starts_on,
      ends_on: row.ends_on,
      flights: JSON.parse(row.flights) as TripPlan['flights'],
      hotels: JSON.parse(row.hotels) as TripPlan['hotels'],
      items: JSON.parse(row.items) as TripPlan['items'],
      contacts: JSON.parse(row.contacts) as TripPlan['contacts'],
      checklist: JSON.parse(row.checklist) as TripPlan['checklist'],
    };
    if (row.emergency_phone !== null) plan.emergency_phone = row.emergency_phone;
    return plan;
  }

  async people(tripId: string): Promise<OfficePerson[]> {
    return (
      await this.#db.all<
        Omit<OfficePerson, 'needs_wheelchair' | 'needs_care' | 'joined'> & {
          needs_wheelchair: number;
          needs_care: number;
          joined: number;
        }
      >(
        `SELECT p.id, p.name, p.role, p.phone, p.room_note, p.needs_wheelchair, p.needs_care, p.code,
           CASE WHEN EXISTS (SELECT 1 FROM memberships m WHERE m.person_id = p.id) THEN 1 ELSE 0 END AS joined
         FROM people p WHERE p.trip_id = ? ORDER BY p.position, p.id`,
        tripId,
      )
    ).map((p) => ({
      ...p,
      needs_wheelchair: p.needs_wheelchair === 1,
      needs_care: p.needs_care === 1,
      joined: p.joined === 1,
    }));
  }

  async person(tripId: string, personId: string): Promise<OfficePerson | undefined> {
    return (await this.people(tripId)).find((p) => p.id === personId);
  }

  /** Removes a person from a trip: the phones that joined with the code lose the trip. */
  async removePerson(tripId: string, personId: string): Promise<boolean> {
    return await this.#db.transaction(async () => {
      const person = await this.#db.get<{ role: string }>(
        'SELECT role FROM people WHERE id = ? AND trip_id = ?',
        personId,
        tripId,
      );
      if (person === undefined) return false;
      await this.#db.run('DELETE FROM people WHERE id = ?', personId);
      // The leaders are part of the trip's plan as the phones show it.
      if (person.role === 'leader')
        await this.#db.run(
          'UPDATE trips SET updated_at = ? WHERE id = ?',
          isoAt(this.#clock),
          tripId,
        );
      return true;
    });
  }

  async announcements(tripId: string): Promise<OfficeAnnouncement[]> {
    const rows = await this.#db.all<{
      id: string;
      body: string;
      is_urgent: number;
      can_reply: number;
      from_name: string | null;
      sent_at: string;
    }>(
      `SELECT id, body, is_urgent, can_reply, from_name, sent_at FROM announcements
       WHERE trip_id = ? ORDER BY sent_at DESC, id DESC LIMIT 200`,
      tripId,
    );
    const replies = await this.#db.all<{
      id: string;
      announcement_id: string;
      kind: string;
      text: string | null;
      asked_at: string;
      answered: number;
      name: string;
      phone: string | null;
    }>(
      `SELECT r.id, r.announcement_id, r.kind, r.text, r.asked_at, r.answered, p.name, p.phone
       FROM replies r JOIN announcements a ON a.id = r.announcement_id JOIN people p ON p.id = r.person_id
       WHERE a.trip_id = ? ORDER BY r.asked_at, r.id`,
      tripId,
    );
    return rows.map((a) => {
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
          })),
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
      return await this.#sendOnce(userId, tripId, input);
    } catch (error) {
      // The same send through another instance committed first: this one answers it.
      if (!isUniqueViolation(error)) throw error;
      return this.#sendOnce(userId, tripId, input);
    }
  }

  async #sendOnce(
    userId: number,
    tripId: string,
    input: { clientKey: string; body: string; isUrgent: boolean; canReply: boolean },
  ): Promise<{ id: string; repeated: boolean }> {
    return await this.#db.transaction(async () => {
      const earlier = await this.sent(userId, tripId, input.clientKey);
      if (earlier !== undefined) {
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
      await this.#db.run(
        'INSERT INTO office_sends (user_id, trip_id, client_key, announcement_id) VALUES (?, ?, ?, ?)',
        userId,
        tripId,
        input.clientKey,
        id,
      );
      return { id, repeated: false };
    });
  }

  async sent(
    userId: number,
    tripId: string,
    clientKey: string,
  ): Promise<{ id: string; body: string; is_urgent: number } | undefined> {
    return await this.#db.get(
      `SELECT a.id, a.body, a.is_urgent FROM office_sends s JOIN announcements a ON a.id = s.announcement_id
       WHERE s.user_id = ? AND s.trip_id = ? AND s.client_key = ?`,
      userId,
      tripId,
      clientKey,
    );
  }

  /** The agency's news posts, published or to come, newest first. */
  async news(agencyId: number): Promise<
    {
      id: string;
      category: string;
      title: string;
      language: string;
      is_pinned: boolean;
      published_at: string;
      photos: string[];
    }[]
  > {
    return (
      await this.#db.all<{
        id: string;
        category: string;
        title: string;
        language: string;
        is_pinned: number;
        published_at: string;
        photos: string;
      }>(
        `SELECT id, category, title, language, is_pinned, published_at, photos FROM news
         WHERE agency_id = ? ORDER BY published_at DESC, id DESC LIMIT 500`,
        agencyId,
      )
    ).map((n) => ({
      ...n,
      is_pinned: n.is_pinned === 1,
      photos: JSON.parse(n.photos) as string[],
    }));
  }

  async withdrawNews(agencyId: number, id: string): Promise<boolean> {
    return (
      (await this.#db.run('DELETE FROM news WHERE id = ? AND agency_id = ?', id, agencyId))
        .changes > 0
    );
  }

  async photoNames(agencyId: number): Promise<string[]> {
    return (
      await this.#db.all<{ name: string }>(
        'SELECT DISTINCT name FROM photos WHERE agency_id = ? ORDER BY name',
        agencyId,
      )
    ).map((r) => r.name);
  }
}

/** An office client key used again with other words. */
export class OfficeSendConflict extends Error {
  override readonly name = 'OfficeSendConflict';
}
