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
    await this.#db.runQuiet(
      'INSERT INTO office_audit (at, agency_id, user_id, actor, action, target, detail) VALUES (?, ?, ?, ?, ?, ?, ?)',
      isoAt(this.#clock),
      actor.agencyId,
      actor.userId,
      actor.name,
      action,
      target,
      JSON.stringify(detail),
    );
  }

  /** The agency's latest entries, newest first. */
  async latest(agencyId: number, limit = 200): Promise<AuditEntry[]> {
    return (
      await this.#db.all<{
        id: number;
        at: string;
        actor: string;
        action: string;
        target: string | null;
        detail: string;
      }>(
        'SELECT id, at, actor, action, target, detail FROM office_audit WHERE agency_id = ? ORDER BY id DESC LIMIT ?',
        agencyId,
        limit,
      )
    ).map((row) => ({ ...row, detail: JSON.parse(row.detail) as Record<string, unknown> }));
  }
}
