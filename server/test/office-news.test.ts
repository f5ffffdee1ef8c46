// Correcting a news post in the console, against the real server: the post keeps its id, link
// and time, the phones' copy is out of date at once (a new ETag) and reads the new text, and
// the change is in the audit log.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from '../src/demo/png.ts';
import { agencyPath, call, startServer, type TestServer } from './helpers.ts';
import { type OfficeCall, officeConsole } from './office-console.ts';

/**
 * Both tests share this server and its news list, so each finds its post by a title the other
 * doesn't use.
 */
let server: TestServer;
let office: OfficeCall;

beforeAll(async () => {
  server = await startServer();
  office = await officeConsole(server, 'news.editor@velmora.example');
});
afterAll(async () => {
  await server.close();
});

/**
 * The part of the news answers these tests read. Publishing, editing and listing all answer with
 * the whole list, not with the single post. Thumbnails map a photo's name to the path of its small
 * picture.
 */
interface Listed {
  news: { id: string; title: string; body: string; category: string; published_at: string }[];
  photos: string[];
  thumbnails: Record<string, string>;
}

/**
 * A plain grey picture: three bytes a pixel, each 90, so 320 by 180 takes 172,800 bytes before
 * encoding. Photos are uploaded as base64 inside JSON.
 */
const png = (width: number, height: number) =>
  Buffer.from(encodePng(width, height, new Uint8Array(width * height * 3).fill(90))).toString(
    'base64',
  );

describe('editing a news post', () => {
  it('keeps the id, link and time, and the phones read the corrected text', async () => {
    const draft = {
      category: 'trip_update',
      title: 'Visa desk opens on Monday',
      body: 'Bring your passport to the office on Monday.',
      language: 'en',
      is_pinned: false,
      photos: [],
    };
    const posted = (await office('POST', '/news', draft)).json as Listed;
    // The answer doesn't say which post is the new one, so the title has to pick it out.
    const before = posted.news.find((p) => p.title === draft.title);
    expect(before).toBeDefined();
    const id = before?.id ?? '';
    const phones = agencyPath('velmora-travel', `/news/${id}`);
    // Read before the edit on purpose: this ETag stands for the copy a phone has saved, and is
    // sent back once the post has changed.
    const first = await call(server.url, 'GET', phones);
    const tag = first.headers.get('etag') ?? '';
    expect(tag).not.toBe('');

    // The photo has to be uploaded before the edit names it, as a photo the agency lacks is
    // refused with 400.
    expect(
      (
        await office('POST', '/photos', {
          name: 'visa-queue',
          small: png(320, 180),
          medium: png(640, 360),
          large: png(1280, 720),
        })
      ).status,
    ).toBe(200);
    // One minute passes on the server's clock. Without it, an edit that stamped the post anew
    // could give the same published_at and go unnoticed.
    server.clock.now += 60_000;
    // The category and photos change along with the text; language and pin come over from the
    // draft, since the edit sends the post whole.
    const corrected = {
      ...draft,
      title: 'Visa desk opens on Tuesday',
      category: 'other',
      photos: ['visa-queue'],
    };
    const edited = await office('PUT', `/news/${id}`, {
      ...corrected,
      body: 'Bring your passport to the office on Tuesday.',
    });
    expect(edited.status).toBe(200);
    const listed = edited.json as Listed;
    // A filter and not a find, so that an edit that left two entries with this id would fail. The
    // time must be the one from before the clock moved.
    expect(listed.news.filter((p) => p.id === id)).toEqual([
      expect.objectContaining({
        title: 'Visa desk opens on Tuesday',
        body: 'Bring your passport to the office on Tuesday.',
        category: 'other',
        published_at: before?.published_at,
      }),
    ]);
    // The file name carries the size and ten hex digits after the photo's name.
    expect(listed.thumbnails['visa-queue']).toMatch(
      /^\/api\/v1\/o\/velmora-travel\/photos\/visa-queue-small-[0-9a-f]{10}\.png$/,
    );
    // Fetched without a key, to show that the listed path leads to a picture and is not merely
    // well formed.
    const thumbnail = await call(server.url, 'GET', listed.thumbnails['visa-queue'] ?? '');
    expect(thumbnail.status).toBe(200);

    // The phone's saved copy is out of date: the same link answers the corrected post.
    const again = await call(server.url, 'GET', phones, { headers: { 'if-none-match': tag } });
    // With an unchanged post this request could be answered 304 and no body. A 200 means the old
    // ETag no longer matches.
    expect(again.status).toBe(200);
    const { data } = again.json as {
      data: { id: string; title: string; body: string; share_url: string; photos: unknown[] };
    };
    // The share link must still end in the same id, so links already passed on lead to the
    // corrected post.
    expect(data).toMatchObject({
      id,
      title: 'Visa desk opens on Tuesday',
      body: 'Bring your passport to the office on Tuesday.',
      share_url: expect.stringMatching(new RegExp(`/n/${id}$`)) as string,
    });
    expect(data.photos).toHaveLength(1);

    // Ordered by id, so the publishing comes before the edit.
    const audit = await server.store.db.q
      .selectFrom('office_audit')
      .select(['action', 'detail'])
      .where('target', '=', id)
      .orderBy('id')
      .execute();
    expect(audit.map((a) => a.action)).toEqual(['news.publish', 'news.edit']);
    // The detail is stored as JSON text. It keeps the former title under was, beside the new one.
    expect(JSON.parse(audit[1]?.detail ?? '{}')).toMatchObject({
      title: 'Visa desk opens on Tuesday',
      was: 'Visa desk opens on Monday',
    });
  });

  it('refuses a post that is not there, one that names its id or time, and a photo the agency lacks', async () => {
    const posted = (
      await office('POST', '/news', {
        category: 'offer',
        title: 'Ramadhan seats',
        body: 'Seats left for the last ten nights.',
        language: 'sw',
        is_pinned: false,
        photos: [],
      })
    ).json as Listed;
    const id = posted.news.find((p) => p.title === 'Ramadhan seats')?.id ?? '';
    // A body that is valid in itself. The first case below sends it unchanged to an unknown id, so
    // the 404 can only come from the id; the others spoil one field each.
    const good = {
      category: 'offer',
      title: 'Ramadhan seats',
      body: 'Few left.',
      language: 'sw',
      is_pinned: false,
      photos: [],
    };
    // Naming the id is refused even when it is the post's own, and so is a publishing time: an
    // edit may not carry either. An empty title and an unknown photo are refused the same way.
    for (const [path, body, status] of [
      ['/news/6f1d6b1e-3c55-4f43-9a2f-1d6f0d7f0a11', good, 404],
      [`/news/${id}`, { ...good, id }, 400],
      [`/news/${id}`, { ...good, published_at: '2020-01-01T00:00:00Z' }, 400],
      [`/news/${id}`, { ...good, photos: ['no-such-photo'] }, 400],
      [`/news/${id}`, { ...good, title: '' }, 400],
    ] as const) {
      // The path is compared along with the status so that a failure shows which request it was.
      expect([path, (await office('PUT', path, body)).status]).toEqual([path, status]);
    }
    // Each refused body said "Few left.", so the old text here means that none of the five
    // requests was written.
    const listed = (await office('GET', '/news')).json as Listed;
    expect(listed.news.find((p) => p.id === id)?.body).toBe('Seats left for the last ten nights.');
  });
});
