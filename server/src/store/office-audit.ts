// The office's audit log: every change made in the console (and the command line's account
// changes), with who made it, what and when. Rows are written in the change's own transaction.
import { type Clock, isoAt } from './clock.ts';
import type { Db } from './db.ts';

export interface AuditEntry {
  id: number;
  at: string;
  actor: string;
  action: string;
  target: string | null;
  detail: Record<string, unknown>;
}

export interface Actor {
  agencyId: number;
  userId: number | null;
  /** The email of the office user, or "command line". */
  name: string;
}

export class OfficeAudit {
  readonly #db: Db;
  readonly #clock: Clock;

  constructor(db: Db, clock: Clock) {
    this.#db = db;
    this.#clock = clock;
  }

  async add(
    actor: Actor,
    action: string,
    target: string | null,
    detail: Record<string, unknown> = {},
  ): Promise<void> {
    await this.#db.q
      .insertInto('office_audit')
      .values({
        at: isoAt(this.#clock),
        agency_id: actor.agencyId,
        user_id: actor.userId,
        actor: actor.name,
        action,
        target,
        detail: JSON.stringify(detail),
      })
      .execute();
  }

  /** The agency's latest entries, newest first. */
  async latest(agencyId: number, limit = 200): Promise<AuditEntry[]> {
    return (
      await this.#db.q
        .selectFrom('office_audit')
        .select(['id', 'at', 'actor', 'action', 'target', 'detail'])
        .where('agency_id', '=', agencyId)
        .orderBy('id', 'desc')
        .limit(limit)
        .execute()
    ).map((row) => ({ ...row, detail: JSON.parse(row.detail) as Record<string, unknown> }));
  }
}
