// The join limit (wrong codes per client address, an IPv6 address by its /64), the request
// rates per address, and the access log: its size bounded whatever the rate, kept 30 days.
// Time moves by the server's clock, never by waiting.
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { demoId } from '../src/demo/velmora.ts';
import { DAY_MS } from '../src/store/clock.ts';
import {
  agencyPath,
  call,
  callFrom,
  inBatches,
  newKey,
  START,
  startServer,
  type TestServer,
} from './helpers.ts';

/**
 * Each test starts its own server, because counts and the clock must begin fresh. Keeping it here
 * lets afterEach close it even when the test fails halfway.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const joinPath = agencyPath(DEMO_AGENCY, '/join');

const join = (s: TestServer, code: string, headers: Record<string, string> = {}) =>
  call(s.url, 'POST', joinPath, { key: newKey(), body: { code }, headers });

const joinFrom = (s: TestServer, address: string, code: string) =>
  callFrom(address, s.url, 'POST', joinPath, { key: newKey(), body: { code } });

/**
 * Builds eight characters, the length of a real code: 7 gives WRONG007. The number wraps at 1000,
 * so wrong(1000) is WRONG000 again.
 */
const wrong = (i: number) => `WRONG${String(i % 1000).padStart(3, '0')}`;

/**
 * Sends one after the other and expects 404 each time, so a limit that sets in too early fails
 * here and not in a later check.
 */
async function failTimes(
  s: TestServer,
  times: number,
  headers: Record<string, string> = {},
): Promise<void> {
  for (let i = 0; i < times; i++) expect((await join(s, wrong(i), headers)).status).toBe(404);
}

describe('join limit', () => {
  it('refuses the 11th wrong code of an address within 10 minutes with 429 and Retry-After, then lets it try again', async () => {
    const s = (server = await startServer());
    await failTimes(s, 10);
    // A valid code on purpose: once ten wrong ones are counted, the address is refused whatever it
    // sends.
    const limited = await join(s, DEMO_CODES.umrahPilgrim);
    expect(limited.status).toBe(429);
    expect((limited.json as { code: string }).code).toBe('too_many_joins');
    // The clock has not moved since the first failure, so the full window of 10 minutes remains,
    // exactly 600 seconds.
    expect(Number(limited.headers.get('retry-after'))).toBe(600);

    // 600 less 240 seconds leaves 360. The join then works at 10 minutes although two tries were
    // refused in between, so refused tries do not lengthen the wait.
    s.clock.now += 4 * 60_000;
    expect(Number((await join(s, DEMO_CODES.umrahPilgrim)).headers.get('retry-after'))).toBe(360);
    s.clock.now += 6 * 60_000;
    expect((await join(s, DEMO_CODES.umrahPilgrim)).status).toBe(200);
  });

  it('answers exactly 10 of 30 wrong codes sent at once as wrong and refuses the rest, and still counts them', async () => {
    const s = (server = await startServer());
    // Sent together so that requests overlap: if each one looked at the count before the others
    // had added theirs, more than ten would be told that their code is wrong.
    const sent = await Promise.all(Array.from({ length: 30 }, (_, i) => join(s, wrong(i))));
    const statuses = sent.map((r) => r.status);
    expect(statuses.filter((st) => st === 404)).toHaveLength(10);
    expect(statuses.filter((st) => st === 429)).toHaveLength(20);
    // The limit is spent: a right code waits too, until the window has passed.
    expect((await join(s, DEMO_CODES.umrahPilgrim)).status).toBe(429);
    s.clock.now += 10 * 60_000;
    expect((await join(s, DEMO_CODES.umrahPilgrim)).status).toBe(200);
  });

  it('allows an address that only guesses at most 50 wrong codes a day', async () => {
    const s = (server = await startServer());
    // Moving on 10 minutes after every ten failures clears the short limit each time, so only the
    // daily one can refuse after five rounds, that is 50 wrong codes.
    for (let window = 0; window < 5; window++) {
      await failTimes(s, 10);
      s.clock.now += 10 * 60_000;
    }
    // The clock stands at 50 minutes after START, so the wait is 86,400 less 3000, or 83,400
    // seconds.
    const limited = await join(s, DEMO_CODES.umrahPilgrim);
    expect(limited.status).toBe(429);
    // The first failure leaves the day 24 hours after it was made.
    expect(Number(limited.headers.get('retry-after'))).toBe((DAY_MS - 50 * 60_000) / 1000);
    // One millisecond past the day of the first ten failures. The other 40 still count, which
    // leaves room under 50.
    s.clock.now = START + DAY_MS + 1;
    expect((await join(s, DEMO_CODES.umrahPilgrim)).status).toBe(200);
  });

  it('answers a correct code from a fresh address after 200 addresses sent 10 wrong codes each', async () => {
    const s = (server = await startServer());
    const attackers = Array.from(
      { length: 200 },
      (_, i) => `127.0.${String(1 + (i >> 8))}.${String(i & 255)}`,
    );
    // Up to 25 addresses at a time, each sending its ten codes in order; 2000 wrong codes in all
    // must not turn into a limit for everyone.
    await inBatches(attackers, 25, async (address) => {
      for (let i = 0; i < 10; i++) expect((await joinFrom(s, address, wrong(i))).status).toBe(404);
    });
    // Shows that the limits really were reached, without which the next check would prove little.
    expect((await joinFrom(s, attackers[0] ?? '', DEMO_CODES.umrahPilgrim)).status).toBe(429);
    expect((await joinFrom(s, '127.0.9.9', DEMO_CODES.umrahPilgrim)).status).toBe(200);
  });

  it('never locks out a shared address where 200 pilgrims each mistype twice', async () => {
    // Filled by seed, which startServer awaits, so all 200 codes are there before the loop starts.
    const codes: string[] = [];
    const s = (server = await startServer({
      seed: async (store) => {
        for (let i = 0; i < 200; i++) {
          const person = await store.trips.addPerson(demoId('trip-hajj'), {
            name: `Hujaji ${String(i)}`,
            role: 'pilgrim',
          });
          codes.push(person.code);
        }
      },
    }));
    // One hotel's address; the group joins over about 17 minutes, each typing two wrong codes first.
    for (const [i, code] of codes.entries()) {
      // Two kinds of slip: the last character replaced by #, and the first moved to the end, so
      // ABCDEFGH is sent as BCDEFGHA. With two per person, a plain cap of ten would already refuse
      // the sixth pilgrim, so the successful joins in between must make room for more.
      for (const typo of [`${code.slice(0, 7)}#`, `${code.slice(1)}${code.charAt(0)}`])
        expect((await joinFrom(s, '127.0.0.7', typo)).status).toBe(404);
      expect((await joinFrom(s, '127.0.0.7', code)).status, `pilgrim ${String(i)}`).toBe(200);
      // 200 steps of 5 seconds are 1000 seconds. The test thus runs past one window of 10 minutes,
      // but stays far inside the daily one.
      s.clock.now += 5000;
    }
  });

  it('counts an IPv6 address by its /64', async () => {
    // With the loopback address as trusted proxy, the forwarded header decides the client address,
    // which lets the test send IPv6 addresses over an IPv4 connection.
    const s = (server = await startServer({ trustProxy: '127.0.0.1' }));
    const from = (address: string) => ({ 'x-forwarded-for': address });
    for (let i = 0; i < 10; i++)
      expect((await join(s, wrong(i), from(`2001:db8:5:6::${String(i + 1)}`))).status).toBe(404);
    // The first four groups are the same as above and only the host half differs, so it shares the
    // spent limit. In the next check the fourth group is 7, which makes it another /64.
    expect((await join(s, DEMO_CODES.umrahPilgrim, from('2001:db8:5:6:a:b:c:d'))).status).toBe(429);
    expect((await join(s, DEMO_CODES.umrahPilgrim, from('2001:db8:5:7::1'))).status).toBe(200);
  });

  it('does not believe X-Forwarded-For unless a proxy is configured', async () => {
    const s = (server = await startServer());
    // Ten different forwarded addresses all count for the real one, 127.0.0.1. Each call sends
    // wrong(0), so this also shows that repeating the same wrong code counts every time.
    for (let i = 0; i < 10; i++)
      await failTimes(s, 1, { 'x-forwarded-for': `203.0.113.${String(i)}` });
    expect(
      (await join(s, DEMO_CODES.umrahPilgrim, { 'x-forwarded-for': '198.51.100.7' })).status,
    ).toBe(429);
  });

  it('counts per forwarded address behind a configured proxy', async () => {
    const s = (server = await startServer({ trustProxy: '127.0.0.1' }));
    // The counterpart of the test before: with the proxy configured, the header separates clients
    // that share one connection address.
    await failTimes(s, 10, { 'x-forwarded-for': '203.0.113.5' });
    expect(
      (await join(s, DEMO_CODES.umrahPilgrim, { 'x-forwarded-for': '203.0.113.5' })).status,
    ).toBe(429);
    expect(
      (await join(s, DEMO_CODES.umrahPilgrim, { 'x-forwarded-for': '198.51.100.7' })).status,
    ).toBe(200);
  });
});

describe('request rates per address', () => {
  it('answers 429 with Retry-After in the API shape once an address is over its rate, while other addresses go on', async () => {
    // A small rate makes the numbers easy to follow: 5 requests at once, then one more per second,
    // since 60 per minute refill.
    const s = (server = await startServer({
      rates: { addressReads: { burst: 5, perMinute: 60 } },
    }));
    const meta = agencyPath(DEMO_AGENCY, '/meta');
    for (let i = 0; i < 5; i++)
      expect((await callFrom('127.0.0.3', s.url, 'GET', meta)).status).toBe(200);
    const limited = await callFrom('127.0.0.3', s.url, 'GET', meta);
    expect(limited.status).toBe(429);
    expect(limited.json).toEqual({
      message: 'Too many requests. Wait a little and try again.',
      code: 'too_many_requests',
    });
    // One request comes back each second, so the wait is 1. Moving the clock 1000 ms then allows
    // exactly the next one.
    expect(limited.headers.get('retry-after')).toBe('1');
    expect((await callFrom('127.0.0.4', s.url, 'GET', meta)).status).toBe(200);
    s.clock.now += 1000;
    expect((await callFrom('127.0.0.3', s.url, 'GET', meta)).status).toBe(200);
    // The server's pages and the app's files are not counted: a first visit fetches dozens.
    for (let i = 0; i < 10; i++)
      expect((await callFrom('127.0.0.3', s.url, 'GET', '/privacy')).status).toBe(200);
  });
});

describe('phones per code', () => {
  it('joins one code on five phones a day, answers a sixth with 429 until a day has passed, and lets a phone that holds it join again', async () => {
    const s = (server = await startServer());
    const keys = Array.from({ length: 6 }, () => newKey());
    // The address is a parameter so that the phones can come from different ones; the limit under
    // test belongs to the code.
    const joinWith = (key: string, from: string) =>
      callFrom(from, s.url, 'POST', joinPath, { key, body: { code: DEMO_CODES.umrahPilgrim } });
    for (const [i, key] of keys.slice(0, 5).entries()) {
      expect((await joinWith(key, `127.4.0.${String(i + 1)}`)).status).toBe(200);
      // One minute between joins puts the sixth try 5 minutes after the first, which the expected
      // wait further down relies on.
      s.clock.now += 60_000;
    }
    const sixth = await joinWith(keys[5] ?? '', '127.4.0.9');
    expect(sixth.status).toBe(429);
    expect(sixth.json).toEqual({
      message:
        'This code was joined on too many phones today. Try again tomorrow, or ask your agency.',
      code: 'code_busy',
    });
    // The first of the five leaves the day in 24 hours less the 5 minutes gone.
    expect(Number(sixth.headers.get('retry-after'))).toBe(DAY_MS / 1000 - 5 * 60);
    // A phone that holds the code joins it again; another code is not held back.
    expect((await joinWith(keys[0] ?? '', '127.4.0.1')).status).toBe(200);
    // The same phone and address that were just refused succeed with another code, so the refusal
    // was tied to the code alone.
    expect(
      (
        await callFrom('127.4.0.9', s.url, 'POST', joinPath, {
          key: keys[5] ?? '',
          body: { code: DEMO_CODES.umrahPilgrim2 },
        })
      ).status,
    ).toBe(200);
    // A right code held back is not a wrong one: the address is not nearer its join limit.
    for (let i = 0; i < 12; i++) expect((await joinWith(newKey(), '127.4.0.10')).status).toBe(429);
    // Still code_busy after 12 refusals from this address; had they counted as wrong codes, the
    // tenth would have spent its join limit and the answer would be too_many_joins.
    expect((await joinWith(newKey(), '127.4.0.10')).json).toMatchObject({ code: 'code_busy' });
    // The clock now stands a day and 5 minutes after the first join, so all five have left the day
    // and the code has five places again.
    s.clock.now += DAY_MS;
    expect((await joinWith(keys[5] ?? '', '127.4.0.9')).status).toBe(200);
    // A phone that joined it before the day counts as holding it too, however many joined since.
    for (let i = 0; i < 4; i++) expect((await joinWith(newKey(), '127.4.0.11')).status).toBe(200);
    // The sixth phone and the four new ones have used up the five places of the new day.
    expect((await joinWith(newKey(), '127.4.0.11')).json).toMatchObject({ code: 'code_busy' });
    // This phone joined on the first day and takes no new place, so it gets in although the code
    // is full.
    expect((await joinWith(keys[1] ?? '', '127.4.0.2')).status).toBe(200);
  });

  it('joins one code on five phones however many new phones send it at once', async () => {
    const s = (server = await startServer());
    // Every request has its own address and sends a right code, so only the limit per code can
    // refuse any of them; a check made before the other joins are stored would let in more than
    // five.
    const sent = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        callFrom(`127.4.1.${String(i + 1)}`, s.url, 'POST', joinPath, {
          key: newKey(),
          body: { code: DEMO_CODES.hajjPilgrim },
        }),
      ),
    );
    const statuses = sent.map((r) => r.status);
    expect(statuses.filter((st) => st === 200)).toHaveLength(5);
    expect(statuses.filter((st) => st === 429)).toHaveLength(15);
  });
});

describe('seen marks priced by their size', () => {
  const seenPath = agencyPath(DEMO_AGENCY, '/announcements/seen');
  // Random ids that belong to no announcement: these requests are about how many ids are sent, not
  // which.
  const fakeIds = (n: number) => Array.from({ length: n }, () => crypto.randomUUID());

  it('takes no more ids than the phone holds, and counts a large request as many', async () => {
    const s = (server = await startServer({
      rates: { addressWrites: { burst: 30, perMinute: 30 } },
    }));
    const phone = newKey();
    expect(
      (
        await call(s.url, 'POST', joinPath, {
          key: phone,
          body: { code: DEMO_CODES.umrahPilgrim2 },
        })
      ).status,
    ).toBe(200);
    const trips = await call(s.url, 'GET', agencyPath(DEMO_AGENCY, '/trips'), { key: phone });
    const held = (
      (trips.json as { data: { announcements: { id: string; seen: boolean }[] }[] }).data[0]
        ?.announcements ?? []
    ).map((a) => a.id);
    // Without this, the check that every announcement is seen would also pass on an empty list.
    expect(held.length).toBeGreaterThan(0);
    // What the phone holds (one trip: its 20 latest announcements at most) is taken in one request.
    const marked = await call(s.url, 'POST', seenPath, { key: phone, body: { ids: held } });
    expect(marked.status).toBe(200);
    const after = (marked.json as { data: { announcements: { seen: boolean }[] }[] }).data[0];
    expect(after?.announcements.every((a) => a.seen)).toBe(true);
    // More ids than one trip shows are more than this phone can hold.
    const many = await call(s.url, 'POST', seenPath, { key: phone, body: { ids: fakeIds(21) } });
    expect(many.status).toBe(400);
    // 200 ids cost ten requests each: three of them spend the address's burst of 30.
    const fromElsewhere = '127.2.0.1';
    const large = () =>
      callFrom(fromElsewhere, s.url, 'POST', seenPath, {
        key: newKey(),
        body: { ids: fakeIds(200) },
      });
    expect((await large()).status).toBe(200);
    expect((await large()).status).toBe(200);
    expect((await large()).status).toBe(200);
    // The clock stands still, so nothing refills: three requests at ten each took the 30, and the
    // fourth finds none left.
    const next = await large();
    expect(next.status).toBe(429);
    expect((next.json as { code: string }).code).toBe('too_many_requests');
    expect(Number(next.headers.get('retry-after'))).toBeGreaterThan(0);
    // Other addresses go on.
    expect((await call(s.url, 'POST', seenPath, { key: phone, body: { ids: held } })).status).toBe(
      200,
    );
    // One phone's key sent from many addresses meets the phone's own rate: 30 at once, of which
    // the three requests above took three.
    const answers: number[] = [];
    for (let i = 0; i < 30; i++)
      answers.push(
        (
          await callFrom(`127.2.1.${String(i + 1)}`, s.url, 'POST', seenPath, {
            key: phone,
            body: { ids: held },
          })
        ).status,
      );
    // The three earlier requests with this key include the one answered 400, so a refused list
    // counts too. That leaves 27 of 30, and as each request here has a new address, only the
    // phone's own rate can refuse the last three.
    expect(answers.slice(0, 27).every((status) => status === 200)).toBe(true);
    expect(answers.slice(27)).toEqual([429, 429, 429]);
  });
});

describe('access log', () => {
  // Selects by route pattern: the log stores :slug and not the agency's name, so requests to
  // different agencies would share a row.
  const hours = (s: TestServer) =>
    s.store.db.q
      .selectFrom('access_hours')
      .selectAll()
      .where('route', '=', '/api/v1/o/:slug/trips')
      .execute();

  it('keeps one row per hour, route and status however many requests come, never an address or a key', async () => {
    const s = (server = await startServer());
    const key = newKey();
    const trips = agencyPath(DEMO_AGENCY, '/trips');
    await inBatches(Array.from({ length: 300 }), 30, async () => {
      expect((await call(s.url, 'GET', trips, { key })).status).toBe(200);
    });
    // Flushing here and again after one more request makes the 301st be added to a row already in
    // the table, instead of being written as a second row.
    await s.store.accessLog.flush();
    await call(s.url, 'GET', trips, { key });
    await s.store.accessLog.flush();
    expect(await hours(s)).toEqual([
      expect.objectContaining({
        method: 'GET',
        status: 200,
        count: 301,
        hour: Math.floor(START / 3_600_000),
      }),
    ]);
    // START lies on a full hour, so this is the next hour and the request must open a new row with
    // a count of 1.
    s.clock.now += 3_600_000;
    await call(s.url, 'GET', trips, { key });
    await s.store.accessLog.flush();
    expect((await hours(s)).map((r) => r.count)).toEqual([301, 1]);
    // Reads the whole table and not just the trips route, so a key or address in any column or row
    // would be found.
    const everything = JSON.stringify(
      await s.store.db.q.selectFrom('access_hours').selectAll().execute(),
    );
    expect(everything).not.toContain(key);
    expect(everything).not.toContain('127.0.0.1');
  });

  it('deletes hours older than 30 days and keeps younger ones', async () => {
    const s = (server = await startServer({
      seed: async (store) => {
        // One row on each side of the 30 days, dated back from START because the server's clock
        // begins there.
        for (const [days, route] of [
          [29, '/29-days'],
          [31, '/31-days'],
        ] as const) {
          await store.db.q
            .insertInto('access_hours')
            .values({
              hour: Math.floor((START - days * DAY_MS) / 3_600_000),
              method: 'GET',
              route,
              status: 200,
              count: 1,
              total_ms: 1,
              max_ms: 1,
            })
            .execute();
        }
      },
    }));
    // Upkeep runs when the server starts.
    const routes = async () =>
      (
        await s.store.db.q
          .selectFrom('access_hours')
          .select('route')
          .where('route', 'like', '/%-days')
          .execute()
      ).map((r) => r.route);
    // The older row is already gone without a call to housekeeping. The route filter keeps out
    // rows that real requests may have logged.
    expect(await routes()).toEqual(['/29-days']);
    // Two days on, the 29-day row is 31 days old. Moving the clock deletes nothing by itself, so
    // housekeeping is called directly.
    s.clock.now += 2 * DAY_MS;
    await s.store.housekeeping();
    expect(await routes()).toEqual([]);
  });
});
