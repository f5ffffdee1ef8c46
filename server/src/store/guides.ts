// Published guide documents. The bytes are kept exactly as published; the manifest's digest
// is the SHA-256 of those bytes, so what the phone downloads verifies.
import { createHash } from 'node:crypto';
import { type Clock, isoAt } from './clock.ts';
import type { Db } from './db.ts';

export interface GuideVersion {
  name: string;
  version: number;
  sha256: string;
}

export const sha256Hex = (bytes: Uint8Array): string =>
  createHash('sha256').update(bytes).digest('hex');

export class Guides {
  readonly #db: Db;
  readonly #clock: Clock;

  constructor(db: Db, clock: Clock) {
    this.#db = db;
    this.#clock = clock;
  }

  /** The guide of that name on offer: its version published last. */
  async current(agencyId: number, name: string): Promise<GuideVersion | undefined> {
    return await this.#db.q
      .selectFrom('guides')
      .select(['name', 'version', 'sha256'])
      .where('agency_id', '=', agencyId)
      .where('name', '=', name)
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
  }

  /** Every guide on offer, the version of each published last, by name. */
  async offers(agencyId: number): Promise<GuideVersion[]> {
    const rows = await this.#db.q
      .selectFrom('guides')
      .select(['name', 'version', 'sha256'])
      .where('agency_id', '=', agencyId)
      .where('id', 'in', (eb) =>
        eb
          .selectFrom('guides')
          .select((e) => e.fn.max('id').as('id'))
          .where('agency_id', '=', agencyId)
          .groupBy('name'),
      )
      .orderBy('name')
      .execute();
    return rows;
  }

  async bytes(agencyId: number, name: string, version: number): Promise<Uint8Array | undefined> {
    return (
      await this.#db.q
        .selectFrom('guides')
        .select('bytes')
        .where('agency_id', '=', agencyId)
        .where('name', '=', name)
        .where('version', '=', version)
        .executeTakeFirst()
    )?.bytes;
  }

  /**
   * Publishes a guide document. A version already published with the same bytes is left as it
   * is; the same name and version with other bytes, or a version older than that guide's on
   * offer, is refused (phones that kept the old one would never see the change).
   */
  async publish(
    agencyId: number,
    name: string,
    version: number,
    bytes: Uint8Array,
  ): Promise<{ published: boolean; sha256: string }> {
    return await this.#db.transaction(async () => {
      const sha256 = sha256Hex(bytes);
      const same = await this.#db.q
        .selectFrom('guides')
        .select('sha256')
        .where('agency_id', '=', agencyId)
        .where('name', '=', name)
        .where('version', '=', version)
        .executeTakeFirst();
      if (same !== undefined) {
        if (same.sha256 !== sha256)
          throw new Error(`guide ${name} version ${version} is already published with other text`);
        return { published: false, sha256 };
      }
      const current = await this.current(agencyId, name);
      if (current !== undefined && current.version > version) {
        throw new Error(`guide ${name} is already at version ${current.version}`);
      }
      await this.#db.q
        .insertInto('guides')
        .values({
          agency_id: agencyId,
          name,
          version,
          sha256,
          bytes,
          published_at: isoAt(this.#clock),
        })
        .execute();
      return { published: true, sha256 };
    });
  }
}
