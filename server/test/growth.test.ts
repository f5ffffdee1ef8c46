// What phones may write is bounded: announcements, replies and questions per account and per
// trip (429 with Retry-After), the announcements one trips document carries, and the demo
// agency, whose codes are public, can be put back as first loaded. The trip's "last changed"
// moves only with the office's plan, never with what the group writes.
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { loadDemo, resetDemo } from '../src/demo/demo.ts';
import { demoId } from '../src/demo/velmora.ts';
import { ANNOUNCEMENTS_SHOWN } from '../src/store/trips.ts';
import { agencyPath, call, newKey, startServer, type TestServer } from './helpers.ts';
import { readTripsDocument } from './shapes.ts';

type Json = Record<string, unknown>;
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});
const tripId = demoId('trip-umrah');
const at = (path: string) => agencyPath(DEMO_AGENCY, path);

async function joined(s: TestServer, code: string): Promise<string> {
  const key = newKey();
  expect((await call(s.url, 'POST', at('/join'), { key, body: { code } })).status).toBe(200);
  return key;
}

const announce = (s: TestServer, key: string, body = 'Kikao saa mbili usiku.') =>
  call(s.url, 'POST', at(`/trips/${tripId}/announcements`), {
    key,
    body: { client_key: crypto.randomUUID(), body, is_urgent: false },
  });

const replyTo = (s: TestServer, key: string, announcement: string, text: string | null) =>
  call(s.url, 'POST', at(`/trips/${tripId}/announcements/${announcement}/reply`), {
    key,
    body: { reply: text === null ? 'understood' : 'question', text },
  });

describe('write rates', () => {
  it('lets one leader phone post 10 announcements at once, then one a minute', async () => {
    const s = (server = await startServer());
    const leader = await joined(s, DEMO_CODES.umrahLeader);
    for (let i = 0; i < 10; i++) expect((await announce(s, leader)).status).toBe(200);
    const limited = await announce(s, leader);
    expect(limited.status).toBe(429);
    expect(limited.json).toMatchObject({ code: 'too_many_requests' });
    expect(limited.headers.get('retry-after')).toBe('60');
    s.clock.now += 60_000;
    expect((await announce(s, leader)).status).toBe(200);
    expect((await announce(s, leader)).status).toBe(429);
  });

  it('bounds a trip’s announcements also across phones', async () => {
    const s = (server = await startServer());
    const phones = [
      await joined(s, DEMO_CODES.umrahLeader),
      await joined(s, DEMO_CODES.umrahLeader),
      await joined(s, DEMO_CODES.umrahLeader),
    ];
    for (const phone of phones.slice(0, 2))
      for (let i = 0; i < 10; i++) expect((await announce(s, phone)).status).toBe(200);
    expect((await announce(s, phones[2] ?? '')).status).toBe(429);
  });

  it('lets a phone send 30 replies at once, then six a minute', async () => {
    const s = (server = await startServer());
    const pilgrim = await joined(s, DEMO_CODES.umrahPilgrim3);
    const announcement = demoId('a-umrah-ziyara');
    for (let i = 0; i < 30; i++)
      expect(
        (await replyTo(s, pilgrim, announcement, i % 2 === 0 ? null : `Swali ${String(i)}`)).status,
      ).toBe(200);
    const limited = await replyTo(s, pilgrim, announcement, null);
    expect(limited.status).toBe(429);
    expect(limited.headers.get('retry-after')).toBe('10');
  });
});

describe('the trips document', () => {
  it(`carries a trip's ${String(ANNOUNCEMENTS_SHOWN)} newest announcements and the count of older ones`, async () => {
    const body = 'ا'.repeat(4000);
    const s = (server = await startServer({
      seed: async (store) => {
        for (let i = 0; i < 2000; i++)
          await store.announcements.post({
            tripId,
            body,
            isUrgent: false,
            canReply: true,
            fromName: null,
            sentAt: new Date(Date.UTC(2026, 2, 10, 8, 0, 0) - i * 60_000).toISOString(),
          });
      },
    }));
    const pilgrim = await joined(s, DEMO_CODES.umrahPilgrim2);
    const answer = await call(s.url, 'GET', at('/trips'), { key: pilgrim });
    const [trip] = readTripsDocument(answer.json);
    const announcements = trip?.announcements as Json[];
    expect(announcements).toHaveLength(ANNOUNCEMENTS_SHOWN);
    expect(trip?.announcements_older).toBe(2003 - ANNOUNCEMENTS_SHOWN);
    // Newest first: the demo's own recent ones, then the newest of the 2,000.
    const sent = announcements.map((a) => String(a.sent_at));
    expect([...sent].sort().reverse()).toEqual(sent);
    // 20 announcements of 4,000 Arabic letters: 160 KB, about 3 s at 400 kbit/s (it was 16 MB).
    expect(Buffer.byteLength(answer.text)).toBeLessThan(200_000);
  });
});

describe('the demo agency', () => {
  it('is put back as first loaded: what phones wrote goes, and their joins with it', async () => {
    const s = (server = await startServer());
    const leader = await joined(s, DEMO_CODES.umrahLeader);
    const count = async () =>
      (
        await s.store.db.q
          .selectFrom('announcements')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirst()
      )?.n ?? 0;
    const demoCount = await count();
    for (let i = 0; i < 5; i++) await announce(s, leader);
    expect(await count()).toBe(demoCount + 5);
    await resetDemo(s.store);
    expect(await count()).toBe(demoCount);
    const after = await call(s.url, 'GET', at('/trips'), { key: leader });
    expect(readTripsDocument(after.json)).toEqual([]);
    // The codes work again as before.
    expect(
      (
        await call(s.url, 'POST', at('/join'), {
          key: leader,
          body: { code: DEMO_CODES.umrahLeader },
        })
      ).status,
    ).toBe(200);
  });
});

describe('"last changed" of a trip', () => {
  it('stays when the group writes and when the office loads the same plan; moves when leaders change', async () => {
    const s = (server = await startServer());
    const leader = await joined(s, DEMO_CODES.umrahLeader);
    const pilgrim = await joined(s, DEMO_CODES.umrahPilgrim3);
    const updatedAt = async () =>
      readTripsDocument((await call(s.url, 'GET', at('/trips'), { key: pilgrim })).json)[0]
        ?.updated_at;
    const first = await updatedAt();
    s.clock.now += 60_000;

    expect((await announce(s, leader)).status).toBe(200);
    expect((await replyTo(s, pilgrim, demoId('a-umrah-ziyara'), 'Tukutane wapi?')).status).toBe(
      200,
    );
    const doc = (await call(s.url, 'GET', at('/trips'), { key: leader })).json;
    const ziyara = (readTripsDocument(doc)[0]?.announcements as Json[]).find(
      (a) => a.id === demoId('a-umrah-ziyara'),
    );
    const question = ((ziyara?.replies as Json).questions as Json[]).find(
      (q) => q.name === 'Fatma Ali',
    );
    const answered = await call(
      s.url,
      'POST',
      at(`/trips/${tripId}/replies/${String(question?.id)}/answered`),
      {
        key: leader,
        body: { asked_at: question?.asked_at },
      },
    );
    expect(answered.status).toBe(200);
    await s.store.trips.addPerson(tripId, { name: 'Hujaji Mpya', role: 'pilgrim' });
    // The office loads the same agency file again (the demo's dates follow the clock: same clock).
    s.clock.now -= 60_000;
    await loadDemo(s.store);
    s.clock.now += 60_000;
    expect(await updatedAt()).toBe(first);

    await s.store.trips.addPerson(tripId, {
      name: 'Ustadh Mpya',
      role: 'leader',
      phone: '+255700000001',
    });
    expect(await updatedAt()).not.toBe(first);
  });
});
