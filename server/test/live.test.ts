// The open phones' stream of trip changes: who hears what, and that a stream ends with the server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { demoId } from '../src/demo/velmora.ts';
import { type EventStream, openStream } from './events.ts';
import { sql } from 'kysely';
import { testEngine } from './databases.ts';
import { agencyPath, call, newKey, startServer, type TestServer } from './helpers.ts';

/**
 * Shared by the whole suite, as is its database: announcements posted by one test are still there
 * for the next, so the tests look up their own by text and count streams from a starting value.
 */
let server: TestServer;
const umrah = demoId('trip-umrah');
const hajj = demoId('trip-hajj');
const at = (path: string) => agencyPath(DEMO_AGENCY, path);
/**
 * Holds every stream that listen() opens, so that afterAll can close them all, including one whose
 * test failed halfway.
 */
const streams: EventStream[] = [];

beforeAll(async () => {
  // The quiet time is cut to 50 ms so that a notice held back by it still arrives soon enough for
  // a test to wait for it.
  server = await startServer({ live: { quietMs: 50 } });
});
afterAll(async () => {
  // Phones hang up before the server stops. One test closes its stream itself, so close() is
  // called a second time on that one here.
  for (const s of streams) s.close();
  await server.close();
});

/**
 * Makes a new key on each call and posts every code with it, one after another, so several codes
 * end up on one key. Joining twice with the same code gives two keys, which is how a test gets a
 * phone of its own. Without codes it returns a key that has joined nothing.
 */
async function joined(...codes: string[]): Promise<string> {
  const key = newKey();
  for (const code of codes)
    expect((await call(server.url, 'POST', at('/join'), { key, body: { code } })).status).toBe(200);
  return key;
}

/**
 * Opens the stream and takes the "ready" event off it, so the first next() in a test returns a
 * real change. The streams that must be refused call openStream directly, because this one insists
 * on 200.
 */
async function listen(key: string): Promise<EventStream> {
  const stream = await openStream(`${server.url}${at('/live')}`, key);
  // Stored before the expectations, so a stream that fails them is still closed at the end.
  streams.push(stream);
  expect(stream.status).toBe(200);
  expect(await stream.next()).toMatchObject({ event: 'ready' });
  return stream;
}

/**
 * Returns the answer unchecked, which leaves each caller to expect the 200. Every call carries a
 * new client_key, so two announcements never share one, even when sent in parallel.
 */
const announce = (key: string, body: string, trip = umrah) =>
  call(server.url, 'POST', at(`/trips/${trip}/announcements`), {
    key,
    body: { client_key: crypto.randomUUID(), body, is_urgent: true },
  });

describe('the live stream', () => {
  it('is only for an account with trips at the agency', async () => {
    const bare = await fetch(`${server.url}${at('/live')}`);
    expect(bare.status).toBe(401);
    // No key at all gives 401, while a well-formed key that has joined nothing gives 404, the same
    // answer as for an agency that does not exist.
    const stranger = await openStream(`${server.url}${at('/live')}`, newKey());
    expect(stranger.status).toBe(404);
    const elsewhere = await openStream(
      `${server.url}${agencyPath('no-such-agency', '/live')}`,
      await joined(DEMO_CODES.umrahPilgrim2),
    );
    expect(elsewhere.status).toBe(404);
  });

  it('tells the members of the trip of an announcement, and only them', async () => {
    const leader = await joined(DEMO_CODES.umrahLeader);
    const pilgrim = await listen(await joined(DEMO_CODES.umrahPilgrim2));
    const hajjPilgrim = await listen(await joined(DEMO_CODES.hajjPilgrim2));
    expect((await announce(leader, 'URGENT: the bus leaves at 07:30.')).status).toBe(200);
    // The event carries trip ids and nothing of the text; toEqual would fail on any further field.
    expect(await pilgrim.next()).toEqual({ event: 'trips', data: { trips: [umrah] } });

    // The other trip's phone hears its own trip's news, and nothing of the first.
    const hajjLeader = await joined(DEMO_CODES.hajjLeader);
    expect((await announce(hajjLeader, 'Meeting at 20:00.', hajj)).status).toBe(200);
    // This also shows that nothing leaked: an event for the first announcement would be ahead in
    // the queue, and next() would return the umrah trip instead.
    expect(await hajjPilgrim.next()).toEqual({ event: 'trips', data: { trips: [hajj] } });
    expect(hajjPilgrim.pending()).toEqual([]);
  });

  it('tells leaders of replies, and the asker of the answer', async () => {
    const leaderKey = await joined(DEMO_CODES.umrahLeader);
    const leader = await listen(leaderKey);
    const pilgrimKey = await joined(DEMO_CODES.umrahPilgrim2);
    const pilgrim = await listen(pilgrimKey);
    const posted = await announce(leaderKey, 'Bring your passport to the lobby.');
    // The leader hears of their own announcement too. Both streams must be emptied here, or the
    // next() after the reply would return this older event and prove nothing.
    expect(await leader.next()).toMatchObject({ event: 'trips' });
    expect(await pilgrim.next()).toMatchObject({ event: 'trips' });
    const doc = posted.json as { data: { announcements: { id: string; body: string }[] }[] };
    // Looked up by its text, since other tests post to the same trip. The leader's key joined with
    // one code, so the first trip in the answer is the right one.
    const id = doc.data[0]?.announcements.find(
      (a) => a.body === 'Bring your passport to the lobby.',
    )?.id;
    expect(id).toBeDefined();

    const asked = await call(
      server.url,
      'POST',
      at(`/trips/${umrah}/announcements/${String(id)}/reply`),
      { key: pilgrimKey, body: { reply: 'question', text: 'Both passports?' } },
    );
    expect(asked.status).toBe(200);
    expect(await leader.next()).toEqual({ event: 'trips', data: { trips: [umrah] } });
    // The asker's own phone has its answer already; a reply concerns the leaders only.
    expect(pilgrim.pending()).toEqual([]);

    // The leader's view of the trips is read for the question's id and asked_at, both of which the
    // call that marks it answered sends back as they were received.
    const group = (await call(server.url, 'GET', at('/trips'), { key: leaderKey })).json as {
      data: {
        announcements: {
          id: string;
          replies?: { questions: { id: string; text: string | null; asked_at: string }[] };
        }[];
      }[];
    };
    const question = group.data[0]?.announcements
      .find((a) => a.id === id)
      ?.replies?.questions.find((q) => q.text === 'Both passports?');
    expect(question).toBeDefined();
    const answered = await call(
      server.url,
      'POST',
      at(`/trips/${umrah}/replies/${String(question?.id)}/answered`),
      { key: leaderKey, body: { asked_at: question?.asked_at } },
    );
    expect(answered.status).toBe(200);
    expect(await pilgrim.next()).toEqual({ event: 'trips', data: { trips: [umrah] } });
  });

  it('tells each stream once for changes close together', async () => {
    const leader = await joined(DEMO_CODES.umrahLeader);
    const pilgrim = await listen(await joined(DEMO_CODES.umrahPilgrim2));
    // Sent in parallel, so either may reach the server first; the test looks at how many events
    // come, not at which announcement caused them.
    const sent = await Promise.all([announce(leader, 'One.'), announce(leader, 'Two.')]);
    for (const answer of sent) expect(answer.status).toBe(200);
    // The first is told at once, the second after the quiet time; never more than two.
    expect(await pilgrim.next()).toMatchObject({ event: 'trips' });
    const third = await announce(leader, 'Three.');
    expect(third.status).toBe(200);
    expect(await pilgrim.next()).toMatchObject({ event: 'trips' });
    // An upper bound, because the third announcement may fall into the same quiet time as the
    // second and share its event, or come after it and cause one more.
    expect(pilgrim.pending().length).toBeLessThanOrEqual(1);
  });

  it('counts its streams and lets them go when the phone hangs up', async () => {
    // Taken as a starting value because streams of earlier tests stay open until afterAll.
    const before = server.app.live.size;
    const stream = await listen(await joined(DEMO_CODES.umrahPilgrim2));
    expect(server.app.live.size).toBe(before + 1);
    stream.close();
    // Polled, since the server learns of the hang-up some time after close() returns.
    await expect.poll(() => server.app.live.size).toBe(before);
  });

  it.runIf(testEngine === 'postgres')(
    'comes back after the database drops its listening connection, and tells every stream to look',
    async () => {
      const leader = await joined(DEMO_CODES.umrahLeader);
      const pilgrim = await listen(await joined(DEMO_CODES.umrahPilgrim2));
      // Ends the connections to this database whose latest statement begins with LISTEN. The query
      // does not end its own connection, as its text begins with SELECT.
      await sql`SELECT pg_terminate_backend(pid) FROM pg_stat_activity
        WHERE datname = current_database() AND query LIKE 'LISTEN%'`.execute(server.store.db.q);
      // Notices sent while it was gone are lost: the phone is told to look anyway.
      expect(await pilgrim.next()).toEqual({ event: 'trips', data: { trips: [umrah] } });
      // The first event only shows that the phone was told to look. This announcement shows that
      // notices get through again on the new connection.
      expect((await announce(leader, 'After the drop.')).status).toBe(200);
      expect(await pilgrim.next()).toEqual({ event: 'trips', data: { trips: [umrah] } });
    },
  );
});
