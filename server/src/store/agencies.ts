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

  bySlug(slug: string): Agency | undefined {
    return this.#cache.get(slug, () => this.#read(slug) ?? null) ?? undefined;
  }

  #read(slug: string): Agency | undefined {
    const row = this.#db.get<AgencyRow>(
      'SELECT id, slug, name, legal_name, profile, checklist FROM agencies WHERE slug = ?',
      slug,
    );
    return row === undefined ? undefined : toAgency(row);
  }

  byId(id: number): Agency | undefined {
    const row = this.#db.get<AgencyRow>(
      'SELECT id, slug, name, legal_name, profile, checklist FROM agencies WHERE id = ?',
      id,
    );
    return row === undefined ? undefined : toAgency(row);
  }

  all(): Agency[] {
    return this.#db
      .all<AgencyRow>(
        'SELECT id, slug, name, legal_name, profile, checklist FROM agencies ORDER BY slug',
      )
      .map(toAgency);
  }

  /** Creates the agency or replaces its name, profile and checklist; answers its id. */
  save(
    slug: string,
    name: string,
    legalName: string,
    profile: Profile,
    checklist: readonly ChecklistItem[],
  ): number {
    const now = new Date(this.#clock()).toISOString();
    this.#db.run(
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
    const row = this.#db.get<{ id: number }>('SELECT id FROM agencies WHERE slug = ?', slug);
    if (row === undefined) throw new Error('agency not saved');
    return row.id;
  }
}
