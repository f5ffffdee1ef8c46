// Agencies: the profile behind "/meta", the agency checklist, and lookups by slug.
import type { Selectable } from 'kysely';
import type { ChecklistItem, Profile } from '../agency-file.ts';
import type { Clock } from './clock.ts';
import { VersionedCache } from './cache.ts';
import type { Db } from './db.ts';
import type { AgenciesTable } from './schema.ts';

export interface Agency {
  id: number;
  slug: string;
  name: string;
  legalName: string;
  profile: Profile;
  checklist: ChecklistItem[];
}

const AGENCY_COLUMNS = ['id', 'slug', 'name', 'legal_name', 'profile', 'checklist'] as const;

type AgencyRow = Pick<Selectable<AgenciesTable>, (typeof AGENCY_COLUMNS)[number]>;

const toAgency = (row: AgencyRow): Agency => ({
  id: row.id,
  slug: row.slug,
  name: row.name,
  legalName: row.legal_name,
  profile: JSON.parse(row.profile) as Profile,
  checklist: JSON.parse(row.checklist) as ChecklistItem[],
});

export class Agencies {
  readonly #db: Db;
  readonly #clock: Clock;
  readonly #cache: VersionedCache<Agency | null>;
  readonly #bySlug: (slug: string) => Promise<AgencyRow[]>;

  constructor(db: Db, clock: Clock) {
    this.#db = db;
    this.#clock = clock;
    this.#cache = new VersionedCache(db, 1000);
    this.#bySlug = db.prepare((q, slug: string) =>
      q.selectFrom('agencies').select(AGENCY_COLUMNS).where('slug', '=', slug),
    );
  }

  async bySlug(slug: string): Promise<Agency | undefined> {
    return (
      (await this.#cache.get(slug, async () => ({
        value: (await this.#read(slug)) ?? null,
        parts: [],
      }))) ?? undefined
    );
  }

  async #read(slug: string): Promise<Agency | undefined> {
    const [row] = await this.#bySlug(slug);
    return row === undefined ? undefined : toAgency(row);
  }

  async byId(id: number): Promise<Agency | undefined> {
    const row = await this.#db.q
      .selectFrom('agencies')
      .select(AGENCY_COLUMNS)
      .where('id', '=', id)
      .executeTakeFirst();
    return row === undefined ? undefined : toAgency(row);
  }

  async all(): Promise<Agency[]> {
    const rows = await this.#db.q
      .selectFrom('agencies')
      .select(AGENCY_COLUMNS)
      .orderBy('slug')
      .execute();
    return rows.map(toAgency);
  }

  /** Creates the agency or replaces its name, profile and checklist; answers its id. */
  async save(
    slug: string,
    name: string,
    legalName: string,
    profile: Profile,
    checklist: readonly ChecklistItem[],
  ): Promise<number> {
    const now = new Date(this.#clock()).toISOString();
    const row = await this.#db.q
      .insertInto('agencies')
      .values({
        slug,
        name,
        legal_name: legalName,
        profile: JSON.stringify(profile),
        checklist: JSON.stringify(checklist),
        updated_at: now,
      })
      .onConflict((oc) =>
        oc.column('slug').doUpdateSet((eb) => ({
          name: eb.ref('excluded.name'),
          legal_name: eb.ref('excluded.legal_name'),
          profile: eb.ref('excluded.profile'),
          checklist: eb.ref('excluded.checklist'),
          updated_at: eb.ref('excluded.updated_at'),
        })),
      )
      .returning('id')
      .executeTakeFirst();
    if (row === undefined) throw new Error('agency not saved');
    return row.id;
  }
}
