// The office console's API under attack, against the real server: sign-ins raced from many
// addresses (also through two instances on one PostgreSQL database), locks that others cannot
// put on a member of staff, the console's request rates, a bounded queue of password checks,
// and bodies the console's routes cannot read.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { hashPassword } from '../src/office/password.ts';
import type { Store } from '../src/store/store.ts';
import { testEngine } from './databases.ts';
import { type Answer, call, callFrom, startServer, type TestServer } from './helpers.ts';

/**
 * Shared by every account of this file, so a test decides between a good and a wrong sign-in by
 * the password alone.
 */
const PASSWORD = 'camel-lantern-47-oasis';
const SECOND = 1000;

/**
 * Writes the account straight into the store, so setting up sends no request that could count
 * toward a rate or a lock.
 */
async function addUser(store: Store, email: string): Promise<void> {
  const agency = (await store.agencies.bySlug('velmora-travel'))?.id ?? 0;
  const user = await store.officeUsers.add(agency, email, await hashPassword(PASSWORD));
  await store.officeUsers.setPassword(user.id, await hashPassword(PASSWORD), false);
}

/** A loopback address of its own for the n-th client (127.1.x.y). */
const addressOf = (n: number): string =>
  `127.1.${String(Math.floor(n / 250))}.${String(1 + (n % 250))}`;

/**
 * Sends the sign-in from the given loopback address, which is what the server counts by. The
 * origin is the instance being called, so the same helper works for a second instance on another
 * port.
 */
const signIn = (base: string, from: string, email: string, password: string): Promise<Answer> =>
  callFrom(from, base, 'POST', '/office/api/sign-in', {
    body: { email, password },
    headers: { origin: base },
  });

/**
 * Counts answers by status, for example { 200: 30, 429: 10 }. A status that never came has no
 * entry, which is why callers read it with ?? 0.
 */
const statuses = (answers: readonly Answer[]): Record<number, number> => {
  const out: Record<number, number> = {};
  for (const a of answers) out[a.status] = (out[a.status] ?? 0) + 1;
  return out;
};

/**
 * One server and one clock for most of the file. Tests move the clock forward and never back, so
 * each begins at the time the one before it left.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer({
    // Wide enough that the tests' floods meet the limits under test, not the address rates.
    rates: { addressWrites: { burst: 2000, perMinute: 2000 } },
  });
  // The tests of locks each have an account of their own, so failures counted in one do not slow
  // down another. Only "rates" serves two tests, which use it from different addresses.
  for (const name of ['raced', 'target', 'slowed', 'rates', 'busy'])
    await addUser(server.store, `${name}@velmora.example`);
});
afterAll(async () => {
  await server.close();
});

describe('a sign-in race', () => {
  it('checks at most five of 400 wrong passwords sent at once from 400 addresses', async () => {
    // On PostgreSQL the race runs through two instances on the one database.
    const second =
      testEngine === 'postgres'
        ? await buildApp({ databasePath: server.location, clock: () => server.clock.now })
        : undefined;
    await second?.listen({ host: '127.0.0.1', port: 0 });
    // Port 0 lets the system choose a free port, so the address can be read only after listen. It
    // may also be a string or null, hence the check below before the port is used.
    const secondAddress = second?.server.address();
    const bases = [
      server.url,
      ...(typeof secondAddress === 'object' && secondAddress !== null
        ? [`http://127.0.0.1:${String(secondAddress.port)}`]
        : []),
    ];
    try {
      // With two instances, even numbers go to the first and odd ones to the second, 200 each.
      // Every attempt has its own address: 399 gives 1 as the third part (399 / 250 rounded down)
      // and 150 as the last (1 + 149). No address fails twice, so only a count kept for the
      // account can stop the race.
      const answers = await Promise.all(
        Array.from({ length: 400 }, (_, n) =>
          signIn(
            bases[n % bases.length] ?? server.url,
            addressOf(n),
            'raced@velmora.example',
            `wrong-${String(n)}`,
          ),
        ),
      );
      const counts = statuses(answers);
      // Every 401 is a password that was checked; every other attempt was refused before.
      expect(counts[401] ?? 0).toBeGreaterThan(0);
      // The limit holds for both instances together; five checks on each would give ten and fail
      // here.
      expect(counts[401] ?? 0).toBeLessThanOrEqual(5);
      // Leaves no room for any other status, so a server error under the load fails the test as
      // well.
      expect((counts[401] ?? 0) + (counts[429] ?? 0)).toBe(400);
      const refused = answers.find((a) => a.status === 429);
      expect(refused?.json).toEqual({ code: 'sign_in_locked' });
      expect(Number(refused?.headers.get('retry-after'))).toBeGreaterThan(0);
    } finally {
      // Runs after a failed expectation too, so the second instance does not outlive the test.
      await second?.close();
    }
  });
});

describe('locks', () => {
  it('locks an account on the address that guessed, and only slows it down elsewhere', async () => {
    const email = 'target@velmora.example';
    const attacker = addressOf(1000);
    // The clock stands still, and all five wrong passwords are still checked and answered 401. The
    // fifth failure brings the lock that the next attempt meets.
    for (let i = 0; i < 5; i++)
      expect((await signIn(server.url, attacker, email, `wrong-${String(i)}`)).status).toBe(401);
    // The address that guessed is locked for this account, the right password included.
    const locked = await signIn(server.url, attacker, email, PASSWORD);
    expect(locked.status).toBe(429);
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(10 * 60);
    // Elsewhere the account is slowed down: one attempt a second now, told in Retry-After.
    const staff = addressOf(1001);
    // The right password is refused as well, because the wait is decided before the password
    // counts.
    const early = await signIn(server.url, staff, email, PASSWORD);
    expect(early.status).toBe(429);
    expect(early.headers.get('retry-after')).toBe('1');
    // Moves the clock by exactly the second that Retry-After named, so the test also shows that
    // the wait told is enough.
    server.clock.now += SECOND;
    expect((await signIn(server.url, staff, email, PASSWORD)).status).toBe(200);
    // The guessing address stays locked after the good sign-in.
    expect((await signIn(server.url, attacker, email, PASSWORD)).status).toBe(429);
  });

  it('doubles the wait of the account for every failure from other addresses, up to a minute', async () => {
    const email = 'slowed@velmora.example';
    const waits: number[] = [];
    // Every round uses a new address, which therefore fails only once and is not locked itself.
    // Rounds 0 to 4 are checked at once. From round 5 on the attempt is first told to wait; after
    // the wait it is checked, fails, and so doubles the next wait.
    for (let n = 0; n < 14; n++) {
      const answer = await signIn(server.url, addressOf(1100 + n), email, 'wrong');
      if (answer.status === 429) {
        const wait = Number(answer.headers.get('retry-after'));
        waits.push(wait);
        server.clock.now += wait * SECOND;
        // Repeated from the same address after exactly the wait it was told. The 401 shows that
        // the password was checked this time, and this failure is what raises the wait of the next
        // round.
        expect((await signIn(server.url, addressOf(1100 + n), email, 'wrong')).status).toBe(401);
      } else expect(answer.status).toBe(401);
    }
    // Five free attempts and nine waits make up the 14 rounds. After 32 the doubling would give
    // 64, so the limit of 60 takes over and stays.
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 60, 60, 60]);
    // The last failure left one more full wait of a minute, which must pass before even the right
    // password is checked.
    server.clock.now += 60 * SECOND;
    expect((await signIn(server.url, addressOf(1200), email, PASSWORD)).status).toBe(200);
    server.clock.now += 16 * 60 * SECOND;
  });
});

/**
 * Signs in and returns a function that makes every call with that session from the same address.
 * Only the part of the cookie header before the first semicolon is sent back, since the rest are
 * attributes for a browser. A call without a body leaves the field out altogether.
 */
async function consoleFor(email: string, from: string) {
  const answer = await signIn(server.url, from, email, PASSWORD);
  expect(answer.status).toBe(200);
  const cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const csrf = (answer.json as { csrf: string }).csrf;
  return (method: string, path: string, body?: unknown) =>
    callFrom(from, server.url, method, `/office/api${path}`, {
      ...(body === undefined ? {} : { body }),
      headers: { cookie, origin: server.url, 'x-office-csrf': csrf },
    });
}

describe('the console under the rates', () => {
  it('lets one session post a burst of news, then asks it to wait', async () => {
    const office = await consoleFor('rates@velmora.example', addressOf(1300));
    const post = (n: number) =>
      office('POST', '/news', {
        category: 'trip',
        title: `Notice ${String(n)}`,
        body: 'Collect your visas at the office.',
        language: 'en',
        is_pinned: false,
        photos: [],
      });
    const answers: Answer[] = [];
    // Posted one after another with the clock at rest, so no allowance comes back in between: the
    // first 30 pass, the last 10 are refused, and the final answer is sure to be a refusal.
    for (let n = 0; n < 40; n++) answers.push(await post(n));
    expect(statuses(answers)).toEqual({ 200: 30, 429: 10 });
    expect(answers.at(-1)?.json).toEqual({ code: 'too_many_requests' });
    expect(Number(answers.at(-1)?.headers.get('retry-after'))).toBeGreaterThan(0);
    // A minute on the clock gives back enough allowance for at least one more post.
    server.clock.now += 60 * SECOND;
    expect((await post(41)).status).toBe(200);
  });

  it('counts guesses of the current password toward the sign-in lock', async () => {
    const from = addressOf(1400);
    const office = await consoleFor('rates@velmora.example', from);
    const guesses: number[] = [];
    // These guesses come from a session that is already signed in. Five are checked and answered
    // 403; the sixth and seventh meet the lock and get 429.
    for (let i = 0; i < 7; i++)
      guesses.push(
        (
          await office('POST', '/password', {
            password: `guess-${String(i)}`,
            new_password: 'a-much-longer-secret-9',
          })
        ).status,
      );
    expect(guesses).toEqual([403, 403, 403, 403, 403, 429, 429]);
    const audit = (await office('GET', '/audit')).json as { entries: { action: string }[] };
    // Seven guesses leave five entries, as the two refused by the lock were never compared with
    // the password. The session can still read the audit, so the lock does not end it.
    expect(audit.entries.filter((e) => e.action === 'password_wrong')).toHaveLength(5);
    expect(audit.entries.some((e) => e.action === 'sign_in_lock')).toBe(true);
    server.clock.now += 16 * 60 * SECOND;
  });

  it('puts the office API under the per-address rate of the phone API', async () => {
    // Needs a server of its own, because the limits of the shared one are left wide or at their
    // defaults. Calls without a session are answered 401 but still use up the allowance, so the
    // sixth read gets 429 in place of 401.
    const tight = await startServer({ rates: { addressReads: { burst: 5, perMinute: 5 } } });
    try {
      const answers: Answer[] = [];
      for (let i = 0; i < 7; i++)
        answers.push(await call(tight.url, 'GET', '/office/api/session', {}));
      expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 401, 401, 429, 429]);
      expect(answers.at(-1)?.json).toEqual({ code: 'too_many_requests' });
    } finally {
      await tight.close();
    }
  });

  it('queues a bounded number of password checks and refuses the rest at once', async () => {
    // One check runs and two wait, so three have a place at a time. The address rate is widened
    // again, or 429 could mix with the 503 this test is about.
    const busy = await startServer({
      passwordPool: { running: 1, queued: 2 },
      rates: { addressWrites: { burst: 2000, perMinute: 2000 } },
    });
    try {
      // Each attempt has its own address and its own unknown email, so no lock can step in. That
      // some get 503 shows that a sign-in for an unknown email takes a place in the queue too.
      const flood = Promise.all(
        Array.from({ length: 60 }, (_, n) =>
          signIn(busy.url, addressOf(1500 + n), `nobody-${String(n)}@velmora.example`, 'wrong'),
        ),
      );
      const answers = await flood;
      const counts = statuses(answers);
      // Only the sum is exact. How many are checked depends on how fast places come free while the
      // flood arrives, so the refusals are only expected to be more than none.
      expect((counts[401] ?? 0) + (counts[503] ?? 0)).toBe(60);
      expect(counts[503] ?? 0).toBeGreaterThan(0);
      const refused = answers.find((a) => a.status === 503);
      expect(refused?.json).toEqual({ code: 'busy' });
      expect(refused?.headers.get('retry-after')).toBe('5');
      // Once the queue has drained, a sign-in is checked again.
      expect((await signIn(busy.url, addressOf(1600), 'nobody@velmora.example', 'x')).status).toBe(
        401,
      );
    } finally {
      await busy.close();
    }
  });
});

describe('bodies the console cannot read', () => {
  it('answers every write route 4xx with the phone API codes, never 500', async () => {
    // A real session with its CSRF token goes along with every call, so a refusal comes from the
    // body and not from the caller's rights.
    const session = await signIn(server.url, addressOf(1701), 'busy@velmora.example', PASSWORD);
    const cookie = (session.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    const csrf = (session.json as { csrf: string }).csrf;
    // Stands in every path for a trip, a person, a question or a piece of news alike. The expected
    // answers are the same for every route, so none may depend on whether the id is found.
    const trip = '00000000-0000-4000-8000-000000000001';
    const routes = [
      ['POST', '/sign-in'],
      ['POST', '/sign-out'],
      ['POST', '/password'],
      ['POST', '/trips'],
      ['PUT', `/trips/${trip}`],
      ['POST', `/trips/${trip}/people`],
      ['PUT', `/trips/${trip}/people/${trip}`],
      ['DELETE', `/trips/${trip}/people/${trip}`],
      ['POST', `/trips/${trip}/announcements`],
      ['POST', `/trips/${trip}/questions/${trip}/answered`],
      ['POST', '/news'],
      ['POST', '/photos'],
      ['DELETE', `/news/${trip}`],
      ['PUT', '/packages'],
      ['POST', '/guide'],
    ] as const;
    // Well-formed JSON of 10,000 characters, so it can be refused only for how deep it goes.
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    // Each entry gives a name, the raw body, its content type, and the status and code expected.
    // The NUL and the lone surrogate are sent as JSON escapes, so they appear only once the body
    // is parsed, while U+202E is in the body itself. The body that is not UTF-8 would not parse as
    // JSON either, yet must give bad_text: the encoding is judged first.
    const bodies: [string, string | Uint8Array, string, number, string][] = [
      ['bad JSON', '{"title": ', 'application/json', 400, 'bad_request'],
      [
        'another charset',
        '{"a":"b"}',
        'application/json; charset=latin1',
        415,
        'unsupported_media_type',
      ],
      [
        'not UTF-8',
        new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d]),
        'application/json',
        400,
        'bad_text',
      ],
      ['NUL', '{"title":"a\\u0000b"}', 'application/json', 400, 'bad_text'],
      ['U+202E', '{"title":"a\u202eb"}', 'application/json', 400, 'bad_text'],
      ['lone surrogate', '{"title":"a\\ud800b"}', 'application/json', 400, 'bad_text'],
      ['deep nesting', deep, 'application/json', 400, 'bad_request'],
      ['text', 'hello', 'text/plain', 415, 'unsupported_media_type'],
    ];
    // Mismatches are collected instead of expected one by one, so a single run names every route
    // and body that went wrong among the 120 pairs (15 routes, 8 bodies).
    const faults: string[] = [];
    for (const [method, path] of routes)
      for (const [name, raw, type, status, code] of bodies) {
        const answer = await call(server.url, method, `/office/api${path}`, {
          raw,
          type,
          headers: { cookie, origin: server.url, 'x-office-csrf': csrf },
        });
        // Both the status and the code must match; the right status with another code counts as a
        // fault.
        if (answer.status !== status || (answer.json as { code?: string }).code !== code)
          faults.push(`${method} ${path} ${name}: ${String(answer.status)} ${answer.text}`);
      }
    expect(faults).toEqual([]);
  });
});
