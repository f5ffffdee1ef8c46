// Photos (each in three sizes, kept in the database and served by the server itself),
// travel packages, and the agency's news posts with cursor paging.
import { createHash, randomUUID } from 'node:crypto';
import type { NewsInput, PackageInput } from '../agency-file.ts';
import type { Db } from './db.ts';

export const PHOTO_SIZES = ['small', 'medium', 'large'] as const;
export type PhotoSize = (typeof PHOTO_SIZES)[number];

export interface PhotoFile {
  size: PhotoSize;
  width: number;
  height: number;
  bytes: Uint8Array;
}

interface PhotoRow {
  name: string;
  size: PhotoSize;
  width: number;
  height: number;
  tag: string;
}

export interface PhotoRef {
  name: string;
  size: PhotoSize;
  width: number;
  height: number;
  tag: string;
}

interface NewsRow {
  id: string;
  category: string;
  title: string;
  body: string;
  language: string;
  is_pinned: number;
  published_at: string;
  photos: string;
}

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

const NEWS_COLUMNS = 'id, category, title, body, language, is_pinned, published_at, photos';

export class Media {
  readonly #db: Db;

  constructor(db: Db) {
    this.#db = db;
  }

  async savePhoto(agencyId: number, name: string, files: readonly PhotoFile[]): Promise<void> {
    await this.#db.transaction(async () => {
      for (const file of files) {
        const tag = createHash('sha256').update(file.bytes).digest('hex').slice(0, 10);
        await this.#db.run(
          `INSERT INTO photos (agency_id, name, size, width, height, tag, bytes) VALUES (?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (agency_id, name, size) DO UPDATE SET width = excluded.width, height = excluded.height,
             tag = excluded.tag, bytes = excluded.bytes`,
          agencyId,
          name,
          file.size,
          file.width,
          file.height,
          tag,
          file.bytes,
        );
      }
    });
  }

  async hasPhoto(agencyId: number, name: string): Promise<boolean> {
    return (
      (await this.#db.get(
        'SELECT 1 FROM photos WHERE agency_id = ? AND name = ?',
        agencyId,
        name,
      )) !== undefined
    );
  }

  /** Every photo size of the agency, by photo name. */
  async photoIndex(agencyId: number): Promise<Map<string, PhotoRef[]>> {
    const index = new Map<string, PhotoRef[]>();
    for (const row of await this.#db.all<PhotoRow>(
      'SELECT name, size, width, height, tag FROM photos WHERE agency_id = ?',
      agencyId,
    )) {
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
    return (
      await this.#db.get<{ bytes: Uint8Array }>(
        'SELECT bytes FROM photos WHERE agency_id = ? AND name = ? AND size = ? AND tag = ?',
        agencyId,
        name,
        size,
        tag,
      )
    )?.bytes;
  }

  /** Replaces the agency's packages with these, in this order. */
  async savePackages(agencyId: number, packages: readonly PackageInput[]): Promise<void> {
    await this.#db.transaction(async () => {
      await this.#db.run('DELETE FROM packages WHERE agency_id = ?', agencyId);
      for (const [position, p] of packages.entries()) {
        await this.#db.run(
          'INSERT INTO packages (id, agency_id, position, doc) VALUES (?, ?, ?, ?)',
          p.id,
          agencyId,
          position,
          JSON.stringify(p),
        );
      }
    });
  }

  async packages(agencyId: number): Promise<PackageInput[]> {
    const rows = await this.#db.all<{ doc: string }>(
      'SELECT doc FROM packages WHERE agency_id = ? ORDER BY position',
      agencyId,
    );
    return rows.map((row) => JSON.parse(row.doc) as PackageInput);
  }

  /** Publishes a news post (or replaces the one with the same id); answers its id. */
  async saveNews(agencyId: number, post: NewsInput): Promise<string> {
    const id = post.id ?? randomUUID();
    const owner = await this.#db.get<{ agency_id: number }>(
      'SELECT agency_id FROM news WHERE id = ?',
      id,
    );
    if (owner !== undefined && owner.agency_id !== agencyId)
      throw new Error(`post ${id} belongs to another agency`);
    await this.#db.run(
      `INSERT INTO news (id, agency_id, category, title, body, language, is_pinned, published_at, photos)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET category = excluded.category, title = excluded.title, body = excluded.body,
         language = excluded.language, is_pinned = excluded.is_pinned, published_at = excluded.published_at,
         photos = excluded.photos`,
      id,
      agencyId,
      post.category,
      post.title,
      post.body,
      post.language,
      post.is_pinned ? 1 : 0,
      new Date(post.published_at).toISOString(),
      JSON.stringify(post.photos),
    );
    return id;
  }

  /** One page of published posts after the cursor, and the cursor of the next page when there is one. */
  async newsPage(
    agencyId: number,
    now: string,
    size: number,
    after?: Cursor,
  ): Promise<{ posts: NewsItem[]; next?: Cursor }> {
    const rows =
      after === undefined
        ? await this.#db.all<NewsRow>(
            `SELECT ${NEWS_COLUMNS} FROM news WHERE agency_id = ? AND published_at <= ?
             ORDER BY is_pinned DESC, published_at DESC, id DESC LIMIT ?`,
            agencyId,
            now,
            size + 1,
          )
        : await this.#db.all<NewsRow>(
            `SELECT ${NEWS_COLUMNS} FROM news WHERE agency_id = ? AND published_at <= ?
               AND (is_pinned < ? OR (is_pinned = ? AND (published_at < ? OR (published_at = ? AND id < ?))))
             ORDER BY is_pinned DESC, published_at DESC, id DESC LIMIT ?`,
            agencyId,
            now,
            after.pinned,
            after.pinned,
            after.at,
            after.at,
            after.id,
            size + 1,
          );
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
    const row = await this.#db.get<NewsRow & { agency_id: number }>(
      `SELECT ${NEWS_COLUMNS}, agency_id FROM news WHERE id = ? AND published_at <= ? AND (CAST(? AS INTEGER) IS NULL OR agency_id = ?)`,
      id,
      now,
      agencyId ?? null,
      agencyId ?? null,
    );
    return row === undefined ? undefined : { ...toNews(row), agencyId: row.agency_id };
  }
}
