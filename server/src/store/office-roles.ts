// What an office account may reach: office staff, everything of their agency; a leader, the
// people and announcements of the trips given to them (trips of their own agency only).
import type { Db } from './db.ts';
import type { OfficeRole } from './schema.ts';

export type { OfficeRole };

export interface OfficeAccess {
  role: OfficeRole;
  /** The trips a leader may open; empty for staff, who may open every trip of the agency. */
  trips: string[];
}

export interface OfficeAccount extends OfficeAccess {
  id: number;
  email: string;
  mustChange: boolean;
}

export class OfficeRoles {
  readonly #db: Db;

  constructor(db: Db) {
    this.#db = db;
  }

  async accessOf(userId: number): Promise<OfficeAccess> {
    const user = await this.#db.q
      .selectFrom('office_users')
      .select('role')
      .where('id', '=', userId)
      .executeTakeFirst();
    const role = user?.role ?? 'leader';
    if (role === 'staff') return { role, trips: [] };
    const trips = await this.#db.q
      .selectFrom('office_user_trips')
      .select('trip_id')
      .where('user_id', '=', userId)
      .orderBy('trip_id')
      .execute();
    return { role, trips: trips.map((t) => t.trip_id) };
  }

  /**
   * Makes the account staff, or the leader of these trips; trips not of the account's agency
   * are refused (the answer is false and nothing changes).
   */
  async set(userId: number, role: OfficeRole, trips: readonly string[]): Promise<boolean> {
    return await this.#db.transaction(async () => {
      const user = await this.#db.q
        .selectFrom('office_users')
        .select('agency_id')
        .where('id', '=', userId)
        .executeTakeFirst();
      if (user === undefined) return false;
      const wanted = role === 'staff' ? [] : [...new Set(trips)];
      if (wanted.length > 0) {
        const own = await this.#db.q
          .selectFrom('trips')
          .select('id')
          .where('agency_id', '=', user.agency_id)
          .where('id', 'in', wanted)
          .execute();
        if (own.length !== wanted.length) return false;
      }
      await this.#db.q.updateTable('office_users').set({ role }).where('id', '=', userId).execute();
      await this.#db.q.deleteFrom('office_user_trips').where('user_id', '=', userId).execute();
      if (wanted.length > 0)
        await this.#db.q
          .insertInto('office_user_trips')
          .values(wanted.map((trip_id) => ({ user_id: userId, trip_id })))
          .execute();
      return true;
    });
  }

  /** The agency's accounts with their roles and trips, by email. */
  async accounts(agencyId: number): Promise<OfficeAccount[]> {
    const users = await this.#db.q
      .selectFrom('office_users')
      .select(['id', 'email', 'role', 'must_change'])
      .where('agency_id', '=', agencyId)
      .orderBy('email')
      .execute();
    const links = await this.#db.q
      .selectFrom('office_user_trips as l')
      .innerJoin('office_users as u', 'u.id', 'l.user_id')
      .select(['l.user_id', 'l.trip_id'])
      .where('u.agency_id', '=', agencyId)
      .orderBy('l.trip_id')
      .execute();
    return users.map((u) => ({
      id: u.id,
      email: u.email,
      role: u.role,
      mustChange: u.must_change === 1,
      trips: links.filter((l) => l.user_id === u.id).map((l) => l.trip_id),
    }));
  }
}
