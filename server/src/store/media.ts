// Photos (each in three sizes, kept in the database and served by the server itself),
// travel packages, and the agency's news posts with cursor paging.
import { createHash, randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';
import type { NewsInput, PackageInput } from '../agency-file.ts';
import type { Db } from './db.ts';
import type { NewsTable } from './schema.ts';

export const PHOTO_SIZES = ['small', 'medium', 'large'] as const;
export type PhotoSize = (typeof PHOTO_SIZES)[number];

const isPhotoSize = (text: string): text is PhotoSize =>
  (PHOTO_SIZES as readonly string[]).includes(text);

export interface PhotoFile {
  size: PhotoSize;
  width: number;
  height: number;
  bytes: Uint8Array;
}

export interface PhotoRef {
  name: string;
  size: PhotoSize;
  width: number;
  height: number;
  tag: string;
}

const NEWS_COLUMNS = [
  'id',
  'category',
  'title',
  'body',
  'language',
  'is_pinned',
  'published_at',
  'photos',
] as const;

type NewsRow = Pick<Selectable<NewsTable>, (typeof NEWS_COLUMNS)[number]>;

export interface NewsItem {
  id: string;
  category: string;
  title: string;
  body: string;
  language: string;
  isPinned: boolean;
  publishedAt: string;
  photos: string[];
}

const toNews = (row: NewsRow): NewsItem => ({
  id: row.id,
  category: row.category,
  title: row.title,
  body: row.body,
  language: row.language,
  isPinned: row.is_pinned === 1,
  publishedAt: row.published_at,
  photos: JSON.parse(row.photos) as string[],
});

/** Position of a post in the feed: pinned posts first, then newest first. */
export interface Cursor {
  pinned: number;
  at: string;
  id: string;
}

export const encodeCursor = (c: Cursor): string =>
  Buffer.from(JSON.stringify([c.pinned, c.at, c.id])).toString('base64url');

export const decodeCursor = (text: string): Cursor | undefined => {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    if (!Array.isArray(value) || value.length !== 3) return undefined;
    const [pinned, at, id] = value as unknown[];
    if ((pinned !== 0 && pinned !== 1) || typeof at !== 'string' || typeof id !== 'string')
      return undefined;
    return { pinned, at, id };
  } catch {
    return undefined;
  }
};

export class Media {
  readonly #db: Db;

  constructor(db: Db) {
    this.#db = db;
  }

  async savePhoto(agencyId: number, name: string, files: readonly PhotoFile[]): Promise<void> {
    await this.#db.transaction(async () => {
      for (const file of files) {
        const tag = createHash('sha256').update(file.bytes).digest('hex').slice(0, 10);
        await this.#db.q
          .insertInto('photos')
          .values({
            agency_id: agencyId,
            name,
            size: file.size,
            width: file.width,
            height: file.height,
            tag,
            bytes: file.bytes,
          })
          .onConflict((oc) =>
            oc.columns(['agency_id', 'name', 'size']).doUpdateSet((eb) => ({
              width: eb.ref('excluded.width'),
              height: eb.ref('excluded.height'),
              tag: eb.ref('excluded.tag'),
              bytes: eb.ref('excluded.bytes'),
            })),
          )
          .execute();
      }
    });
  }

  async hasPhoto(agencyId: number, name: string): Promise<boolean> {
    const row = await this.#db.q
      .selectFrom('photos')
      .select('name')
      .where('agency_id', '=', agencyId)
      .where('name', '=', name)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Every photo size of the agency, by photo name. */
  async photoIndex(agencyId: number): Promise<Map<string, PhotoRef[]>> {
    const index = new Map<string, PhotoRef[]>();
    for (const row of await this.#db.q
      .selectFrom('photos')
      .select(['name', 'size', 'width', 'height', 'tag'])
      .where('agency_id', '=', agencyId)
      .execute()) {
      const sizes = index.get(row.name) ?? [];
      sizes.push(row);
      index.set(row.name, sizes);
    }
    return index;
  }

  async photoBytes(
    agencyId: number,
    name: string,
    size: string,
    tag: string,
  ): Promise<Uint8Array | undefined> {
    if (!isPhotoSize(size)) return undefined;
    return (
      await this.#db.q
        .selectFrom('photos')
        .select('bytes')
        .where('agency_id', '=', agencyId)
        .where('name', '=', name)
        .where('size', '=', size)
        .where('tag', '=', tag)
        .executeTakeFirst()
    )?.bytes;
  }

  /** Replaces the agency's packages with these, in this order. */
  async savePackages(agencyId: number, packages: readonly PackageInput[]): Promise<void> {
    await this.#db.transaction(async () => {
      await this.#db.q.deleteFrom('packages').where('agency_id', '=', agencyId).execute();
      for (const [position, p] of packages.entries()) {
        await this.#db.q
          .insertInto('packages')
          .values({ id: p.id, agency_id: agencyId, position, doc: JSON.stringify(p) })
          .execute();
      }
    });
  }

  async packages(agencyId: number): Promise<PackageInput[]> {
    const rows = await this.#db.q
      .selectFrom('packages')
      .select('doc')
      .where('agency_id', '=', agencyId)
      .orderBy('position')
      .execute();
    return rows.map((row) => JSON.parse(row.doc) as PackageInput);
  }

  /** Publishes a news post (or replaces the one with the same id); answers its id. */
  async saveNews(agencyId: number, post: NewsInput): Promise<string> {
    const id = post.id ?? randomUUID();
    const owner = await this.#db.q
      .selectFrom('news')
      .select('agency_id')
      .where('id', '=', id)
      .executeTakeFirst();
    if (owner !== undefined && owner.agency_id !== agencyId)
      throw new Error(`post ${id} belongs to another agency`);
    await this.#db.q
      .insertInto('news')
      .values({
        id,
        agency_id: agencyId,
        category: post.category,
        title: post.title,
        body: post.body,
        language: post.language,
        is_pinned: post.is_pinned ? 1 : 0,
        published_at: new Date(post.published_at).toISOString(),
        photos: JSON.stringify(post.photos),
      })
      .onConflict((oc) =>
        oc.column('id').doUpdateSet((eb) => ({
          category: eb.ref('excluded.category'),
          title: eb.ref('excluded.title'),
          body: eb.ref('excluded.body'),
          language: eb.ref('excluded.language'),
          is_pinned: eb.ref('excluded.is_pinned'),
          published_at: eb.ref('excluded.published_at'),
          photos: eb.ref('excluded.photos'),
        })),
      )
      .execute();
    return id;
  }

  /** One page of published posts after the cursor, and the cursor of the next page when there is one. */
  async newsPage(
    agencyId: number,
    now: string,
    size: number,
    after?: Cursor,
  ): Promise<{ posts: NewsItem[]; next?: Cursor }> {
    let query = this.#db.q
      .selectFrom('news')
      .select(NEWS_COLUMNS)
      .where('agency_id', '=', agencyId)
      .where('published_at', '<=', now);
    if (after !== undefined)
      query = query.where((eb) =>
        eb.or([
          eb('is_pinned', '<', after.pinned),
          eb.and([
            eb('is_pinned', '=', after.pinned),
            eb.or([
              eb('published_at', '<', after.at),
              eb.and([eb('published_at', '=', after.at), eb('id', '<', after.id)]),
            ]),
          ]),
        ]),
      );
    const rows = await query
      .orderBy('is_pinned', 'desc')
      .orderBy('published_at', 'desc')
      .orderBy('id', 'desc')
      .limit(size + 1)
      .execute();
    const posts = rows.slice(0, size).map(toNews);
    const last = posts.at(-1);
    return rows.length > size && last !== undefined
      ? { posts, next: { pinned: last.isPinned ? 1 : 0, at: last.publishedAt, id: last.id } }
      : { posts };
  }

  /** A published post, at one agency or (without an agency) anywhere on the server. */
  async newsPost(
    id: string,
    now: string,
    agencyId?: number,
  ): Promise<(NewsItem & { agencyId: number }) | undefined> {
    let query = this.#db.q
      .selectFrom('news')
      .select([...NEWS_COLUMNS, 'agency_id'])
      .where('id', '=', id)
      .where('published_at', '<=', now);
    if (agencyId !== undefined) query = query.where('agency_id', '=', agencyId);
    const row = await query.executeTakeFirst();
    return row === undefined ? undefined : { ...toNews(row), agencyId: row.agency_id };
  }
}
