// Agencies: the profile behind "/meta", the agency checklist, and lookups by slug.
import type { ChecklistItem, Profile } from '../agency-file.ts';
import type { Clock } from './clock.ts';
import { VersionedCache } from './cache.ts';
import type { Db } from './db.ts';

export interface Agency {
  id: number;
  slug: string;
  name: string;
  legalName: string;
  profile: Profile;
  checklist: ChecklistItem[];
}

interface AgencyRow {
  id: number;
  slug: string;
  name: string;
  legal_name: string;
  profile: string;
  checklist: string;
}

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

  constructor(db: Db, clock: Clock) {
    this.#db = db;
    this.#clock = clock;
    this.#cache = new VersionedCache(db, 1000);
  }

  async bySlug(slug: string): Promise<Agency | undefined> {
    return (await this.#cache.get(slug, async () => (await this.#read(slug)) ?? null)) ?? undefined;
  }

  async #read(slug: string): Promise<Agency | undefined> {
    const row = await this.#db.get<AgencyRow>(
      'SELECT id, slug, name, legal_name, profile, checklist FROM agencies WHERE slug = ?',
      slug,
    );
    return row === undefined ? undefined : toAgency(row);
  }

  async byId(id: number): Promise<Agency | undefined> {
    const row = await this.#db.get<AgencyRow>(
      'SELECT id, slug, name, legal_name, profile, checklist FROM agencies WHERE id = ?',
      id,
    );
    return row === undefined ? undefined : toAgency(row);
  }

  async all(): Promise<Agency[]> {
    const rows = await this.#db.all<AgencyRow>(
      'SELECT id, slug, name, legal_name, profile, checklist FROM agencies ORDER BY slug',
    );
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
    await this.#db.run(
      `INSERT INTO agencies (slug, name, legal_name, profile, checklist, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (slug) DO UPDATE SET name = excluded.name, legal_name = excluded.legal_name,
         profile = excluded.profile, checklist = excluded.checklist, updated_at = excluded.updated_at`,
      slug,
      name,
      legalName,
      JSON.stringify(profile),
      JSON.stringify(checklist),
      now,
    );
    const row = await this.#db.get<{ id: number }>('SELECT id FROM agencies WHERE slug = ?', slug);
    if (row === undefined) throw new Error('agency not saved');
    return row.id;
  }
}
