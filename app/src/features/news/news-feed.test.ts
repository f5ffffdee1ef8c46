import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiFailure } from '../../core/api-client';
import { AsyncValue } from '../../core/state';
import { startDemoServer, type DemoServer } from '../../core/test-demo-server';
import { json } from '../../core/test-http';
import { phonesOverHttp, testPhone, type TestPhone } from '../../core/test-phone';
import { metaOf } from '../../core/meta';
import { newsOf, newsPostProvider, refreshNews, retryNews, type NewsFeed } from './news-feed';
import { NewsPost, readNewsPage } from './news-post';

const agency = 'velmora-travel';

function postJson(id: string, more: Record<string, unknown> = {}) {
  return {
    id,
    category: 'other',
    title: `Post ${id}`,
    body: 'Text',
    language: 'en',
    photos: [],
    is_pinned: false,
    published_at: '2026-03-03T09:00:00Z',
    share_url: `https://agency.example/n/${id}`,
    ...more,
  };
}

const page = (ids: string[], next: string | null) =>
  json(200, { data: ids.map((id) => postJson(id)), next_cursor: next });

const feedOf = (p: TestPhone): NewsFeed | undefined =>
  AsyncValue.valueOf(p.store.read(newsOf(agency)));
const ids = (p: TestPhone) => feedOf(p)?.posts.map((x) => x.id);
const feed = (p: TestPhone) => p.store.notifier(newsOf(agency));

describe('news readers', () => {
  it.each([
    ['one paragraph', 'One line\nand the next', ['One line\nand the next']],
    ['a blank line', 'First.\n\nSecond.', ['First.', 'Second.']],
    ['a line of spaces', '  First.\n   \t \nSecond.  ', ['First.', 'Second.']],
    ['several blank lines and CRLF', 'A\r\n\r\n\r\nB', ['A', 'B']],
  ])('cuts a body with %s', (_, body, paragraphs) => {
    expect(NewsPost.paragraphs({ body })).toEqual(paragraphs);
  });

  it('reads the last page without a cursor and refuses a post that breaks the form', () => {
    expect(readNewsPage({ data: [postJson('a')], next_cursor: null }).nextCursor).toBeUndefined();
    expect(readNewsPage({ data: [] }).nextCursor).toBeUndefined();
    expect(() =>
      readNewsPage({
        data: [postJson('a'), postJson('b', { is_pinned: 'no' })],
        next_cursor: null,
      }),
    ).toThrow();
  });
});

describe('the feed over HTTP', () => {
  const suite = phonesOverHttp();

  /** Answers the first page with first and every cursor page with the handler of its cursor. */
  function serve(first: ReturnType<typeof json>, pages: Record<string, ReturnType<typeof json>>) {
    suite.http.answer((req, res) => {
      const cursor = new URL(req.url ?? '', 'http://x').searchParams.get('cursor');
      const h = cursor === null ? first : pages[cursor];
      if (h) h(req, res);
      else json(404, {})(req, res);
    });
  }

  async function started(): Promise<TestPhone> {
    const p = await suite.start();
    await p.store.future(newsOf(agency));
    return p;
  }

  const cursorReads = () => suite.http.seen.filter((s) => s.includes('cursor=')).length;

  it('without a next cursor, loadMore reads nothing', async () => {
    serve(page(['a', 'b'], null), {});
    const phone = await started();
    expect(feedOf(phone)?.nextCursor).toBeUndefined();
    await feed(phone).loadMore();
    expect(cursorReads()).toBe(0);
    expect(ids(phone)).toEqual(['a', 'b']);
  });

  it('appends only new posts, and two calls in a row read one page', async () => {
    serve(page(['a', 'b', 'c'], 'p2'), { p2: page(['c', 'd'], 'p3'), p3: page(['e'], null) });
    const phone = await started();
    const n = feed(phone);
    await Promise.all([n.loadMore(), n.loadMore()]);
    expect(cursorReads()).toBe(1);
    expect(ids(phone)).toEqual(['a', 'b', 'c', 'd']);
    await n.loadMore();
    expect(ids(phone)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(feedOf(phone)).toMatchObject({ nextCursor: undefined, loadingMore: false });
    await n.loadMore();
    expect(cursorReads()).toBe(2);
  });

  it.each<[string, Record<string, ReturnType<typeof json>>, string[], number]>([
    ['names itself as the next page', { p2: page(['b'], 'p2') }, ['a', 'b'], 1],
    ['names an earlier page', { p2: page(['b'], 'p3'), p3: page(['c'], 'p2') }, ['a', 'b', 'c'], 2],
  ])('ends the feed when a further page %s', async (_name, pages, shown, reads) => {
    serve(page(['a'], 'p2'), pages);
    const phone = await started();
    for (let i = 0; i < 4; i++) await feed(phone).loadMore();
    expect(ids(phone)).toEqual(shown);
    expect(feedOf(phone)?.nextCursor).toBeUndefined();
    expect(cursorReads()).toBe(reads);
  });

  it('a refresh reads the first page once', async () => {
    serve(page(['a'], null), {});
    const phone = await started();
    // Watched, as by a screen: an invalidation rebuilds at once.
    const stop = phone.store.listen(newsOf(agency), () => undefined);
    try {
      const before = suite.http.seen.length;
      await refreshNews(phone.store);
      expect(suite.http.seen.length - before).toBe(1);
    } finally {
      stop();
    }
  });

  it.each<[string, boolean]>([
    ['alone', false],
    ['with the screen’s own reload, which reads the metadata', true],
  ])('"Try again" %s reads the feed and the metadata once each', async (_name, withReload) => {
    serve(page(['a'], null), {});
    const phone = await started();
    const stops = [
      phone.store.listen(newsOf(agency), () => undefined),
      phone.store.listen(metaOf(agency), () => undefined),
    ];
    try {
      await phone.store.future(metaOf(agency)).catch(() => undefined);
      suite.http.seen.length = 0;
      retryNews(
        phone.store,
        agency,
        withReload
          ? () => {
              phone.store.invalidate(metaOf(agency));
            }
          : undefined,
      );
      await phone.store.future(newsOf(agency));
      await phone.store.future(metaOf(agency)).catch(() => undefined);
      expect(suite.http.seen.map((s) => new URL(s, 'http://x').pathname).sort()).toEqual([
        `/api/v1/o/${agency}/meta`,
        `/api/v1/o/${agency}/news`,
      ]);
    } finally {
      for (const stop of stops) stop();
    }
  });

  it('a post of the saved feed opens at a cold start offline, without a request', async () => {
    serve(page(['a', 'b'], null), {});
    const first = await started();
    const cold = await first.again();
    try {
      suite.http.answer((req) => req.socket.destroy());
      const before = suite.http.seen.length;
      const post = await cold.store.future(newsPostProvider('b'));
      expect(post).toMatchObject({ id: 'b', title: 'Post b' });
      // The post is not asked for (the feed itself may be loading beside it).
      expect(suite.http.seen.slice(before).filter((s) => s.includes('/news/'))).toEqual([]);
    } finally {
      cold.store.dispose();
    }
  });

  it('drops a further page that arrives after a refresh', async () => {
    let late: ServerResponse | undefined;
    let arrived: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (arrived = resolve));
    serve(page(['a'], 'p2'), {
      p2: (_req, res) => {
        late = res;
        arrived();
      },
    });
    const phone = await started();
    const old = feed(phone);
    const loading = old.loadMore();
    await held;
    expect(feedOf(phone)?.loadingMore).toBe(true);
    serve(page(['z'], null), {});
    await refreshNews(phone.store);
    expect(ids(phone)).toEqual(['z']);
    late?.writeHead(200, { 'content-type': 'application/json' });
    late?.end(JSON.stringify({ data: [postJson('b')], next_cursor: null }));
    await loading;
    expect(ids(phone)).toEqual(['z']);
    expect(feedOf(phone)?.loadingMore).toBe(false);
    expect(feedOf(phone)?.moreFailure).toBeUndefined();
  });

  it('offline, a further page comes from its own saved copy, else moreFailure keeps the posts', async () => {
    serve(page(['a'], 'p2'), { p2: page(['b'], 'p3'), p3: page(['c'], null) });
    const phone = await started();
    await feed(phone).loadMore();
    suite.http.answer((req) => req.socket.destroy());
    phone.store.invalidate(newsOf(agency));
    const again = await phone.store.future(newsOf(agency));
    expect(again.at).toBeInstanceOf(Date);
    await feed(phone).loadMore();
    expect(ids(phone)).toEqual(['a', 'b']);
    await feed(phone).loadMore();
    const f = feedOf(phone);
    expect(f?.posts.map((p) => p.id)).toEqual(['a', 'b']);
    expect(f?.moreFailure).toBeInstanceOf(ApiFailure);
    expect((f?.moreFailure as ApiFailure).isOffline).toBe(true);
    serve(page(['a'], 'p2'), { p3: page(['c'], null) });
    await feed(phone).loadMore();
    expect(feedOf(phone)).toMatchObject({ moreFailure: undefined, nextCursor: undefined });
    expect(ids(phone)).toEqual(['a', 'b', 'c']);
  });

  it('an unreadable further page is kept as the failure and passed on', async () => {
    serve(page(['a'], 'p2'), { p2: json(200, { data: [{ id: 'b' }], next_cursor: null }) });
    const phone = await started();
    await expect(feed(phone).loadMore()).rejects.toThrow();
    expect(feedOf(phone)).toMatchObject({ loadingMore: false, nextCursor: 'p2' });
    expect(feedOf(phone)?.moreFailure).toBeInstanceOf(Error);
  });

  it('a post in the feed is opened without a request, even offline', async () => {
    serve(page(['a', 'b'], null), {});
    const phone = await started();
    suite.http.answer((req) => req.socket.destroy());
    const before = suite.http.seen.length;
    const post = await phone.store.future(newsPostProvider('b'));
    expect(post).toMatchObject({ id: 'b', agency: undefined });
    expect(suite.http.seen.length).toBe(before);
  });
});

describe('the feed of the demo agency', () => {
  let demo: DemoServer;
  let phone: TestPhone;
  beforeAll(async () => {
    demo = await startDemoServer();
  });
  afterAll(async () => {
    await demo.close();
  });
  afterEach(async () => {
    await phone.dispose();
  });

  it('pages through every post once, pinned first', async () => {
    phone = await testPhone({ url: demo.url });
    const first = await phone.store.future(newsOf(agency));
    expect(first.nextCursor).toBeDefined();
    expect(first.posts[0]?.isPinned).toBe(true);
    expect(first.posts[0]?.photos[0]?.medium.url).toMatch(/\/photos\//);
    let guard = 0;
    while (feedOf(phone)?.nextCursor !== undefined && guard++ < 10) await feed(phone).loadMore();
    const all = ids(phone) ?? [];
    expect(all.length).toBeGreaterThan(first.posts.length);
    expect(new Set(all).size).toBe(all.length);
  });

  it('a post from a link that the feed lacks is read on its own with its agency; a removed one is a 404', async () => {
    phone = await testPhone({ url: demo.url });
    const firstPage = await phone.store.future(newsOf(agency));
    const shown = firstPage.posts[0];
    // Another phone whose feed was never read: the post comes on its own.
    const other = await testPhone({ url: demo.url });
    try {
      const id = shown?.id ?? '';
      const post = await other.store.future(newsPostProvider(id));
      expect(post).toMatchObject({ id, title: shown?.title, agency: 'Velmora Travel' });
      const gone = other.store.future(newsPostProvider('00000000-0000-4000-8000-000000000000'));
      await expect(gone).rejects.toMatchObject({ status: 404 });
    } finally {
      await other.dispose();
    }
  });
});
