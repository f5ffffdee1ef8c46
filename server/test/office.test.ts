// The office console's API against the real server: sign-in and its limits, sessions, the CSRF
// checks, the audit log, the wall between agencies, and the phones seeing what the office wrote.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { newTestDatabase } from './databases.ts';
import { loadDemo } from '../src/demo/demo.ts';
import { encodePng } from '../src/demo/png.ts';
import { hashPassword } from '../src/office/password.ts';
import { Store } from '../src/store/store.ts';
import { type Answer, agencyPath, call, newKey, startServer, type TestServer } from './helpers.ts';

const PASSWORD = 'camel-lantern-47-oasis';
/**
 * In milliseconds, the unit of server.clock.now.
 */
const MINUTE = 60_000;

/**
 * One server and one database serve all the tests below except the office-user command's, and they
 * run in order. Trips, audit rows, photos and clock moves stay for the tests that follow, so a new
 * test should bring its own trip names, photo names and client keys.
 */
let server: TestServer;
/**
 * Filled in by the seed callback while startServer runs, so it holds a usable id only after that
 * call has resolved.
 */
let otherAgencyId = 0;

/**
 * Adding a user leaves the account on a one-time password, which must be changed before the
 * console opens. Unless oneTime is set, the same password is stored again with that demand lifted,
 * so the account can be used at once.
 */
async function addUser(store: Store, agencyId: number, email: string, oneTime = false) {
  const user = await store.officeUsers.add(agencyId, email, await hashPassword(PASSWORD));
  if (!oneTime) await store.officeUsers.setPassword(user.id, await hashPassword(PASSWORD), false);
}

/**
 * One signed-in session. Its call method sends the cookie, the server's own Origin and the CSRF
 * token, while cookie and csrf stay readable for tests that leave one of them out.
 */
interface Console {
  cookie: string;
  csrf: string;
  call: (
    method: string,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ) => Promise<Answer>;
}

/**
 * Returns the raw answer without checking it, so refusals can be tested too. The Origin is needed
 * because sign-in itself is refused from a foreign one; the caller's headers are spread last and
 * can replace it.
 */
const signInAs = (email: string, password = PASSWORD, headers: Record<string, string> = {}) =>
  call(server.url, 'POST', '/office/api/sign-in', {
    body: { email, password },
    headers: { origin: server.url, ...headers },
  });

/**
 * Signs in with the shared password and fails right here if that is refused, for instance while
 * the account or the address is locked. Each use opens a new session and leaves a sign_in row in
 * the audit log.
 */
async function consoleOf(email: string): Promise<Console> {
  const answer = await signInAs(email);
  expect(answer.status).toBe(200);
  // A Cookie request header carries just the name=value pair, so attributes such as Path and
  // Max-Age after the first semicolon are cut off.
  const cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const csrf = (answer.json as { csrf: string }).csrf;
  return {
    cookie,
    csrf,
    // Headers given by a test come last and win, so one check can be broken while the rest of the
    // request stays valid. An undefined body is left out of the options altogether.
    call: (method, path, body, headers = {}) =>
      call(server.url, method, `/office/api${path}`, {
        ...(body === undefined ? {} : { body }),
        headers: { cookie, origin: server.url, 'x-office-csrf': csrf, ...headers },
      }),
  };
}

/**
 * The smallest plan the tests build on: one flight and empty lists. Flight times are local to
 * their named zones; both are at UTC+3, so 02:15 to 06:40 is 4 h 25 min. Each call returns a fresh
 * object, so a test can spread and change it without touching another's.
 */
const tripPlan = (name: string) => ({
  name,
  starts_on: '2026-04-01',
  ends_on: '2026-04-12',
  flights: [
    {
      number: 'SV 450',
      from: 'Dar es Salaam',
      to: 'Jeddah',
      departs_at: '2026-04-01T02:15',
      arrives_at: '2026-04-01T06:40',
      departs_zone: 'Africa/Dar_es_Salaam',
      arrives_zone: 'Asia/Riyadh',
    },
  ],
  hotels: [],
  items: [],
  contacts: [],
  checklist: [],
});

beforeAll(async () => {
  server = await startServer({
    // A second agency has to exist for the tests of the wall between agencies. It is given no
    // trips, and the test there counts on its trip list being empty.
    seed: async (store) => {
      otherAgencyId = await store.agencies.save(
        'pwani-hajj',
        'Pwani Hajj',
        'Pwani Hajj Ltd',
        { contacts: { phone: '+255 700 000 000' }, locales: ['sw'], trips: true },
        [],
      );
    },
  });
  // This agency comes with the server's demo data, so it is looked up by slug instead of being
  // created here.
  const velmora = (await server.store.agencies.bySlug('velmora-travel'))?.id ?? 0;
  // Each account has its own part: amina does the ordinary work, locked takes the wrong passwords,
  // new holds a one-time password, and juma belongs to the other agency. Keeping them apart stops
  // a lock or password change in one test from breaking sign-in for another.
  await addUser(server.store, velmora, 'amina@velmora.example');
  await addUser(server.store, velmora, 'locked@velmora.example');
  await addUser(server.store, velmora, 'new@velmora.example', true);
  await addUser(server.store, otherAgencyId, 'juma@pwani.example');
});
afterAll(async () => {
  await server.close();
});

describe('signing in', () => {
  it('refuses a wrong password and an unknown email alike, and sets a strict cookie on success', async () => {
    // One pair has a real email and a wrong password, the other an unknown email and a password
    // that is right elsewhere. Both must give the same status and body and set no cookie, so the
    // answer does not tell which emails have accounts.
    for (const [email, password] of [
      ['amina@velmora.example', 'not-the-password'],
      ['nobody@velmora.example', PASSWORD],
    ] as const) {
      const answer = await signInAs(email, password);
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({ code: 'sign_in_failed' });
      expect(answer.headers.get('set-cookie')).toBeNull();
    }
    // The account was added in lower case; the capitals show that the case of an email does not
    // matter at sign-in.
    const answer = await signInAs('AMINA@velmora.example');
    expect(answer.status).toBe(200);
    const cookie = answer.headers.get('set-cookie') ?? '';
    // 43 characters is the length of 32 bytes in base64url without padding: 256 bits at 6 bits a
    // character, rounded up.
    expect(cookie).toMatch(/^velmora_office=[A-Za-z0-9_-]{43}; /);
    // Max-Age is in seconds: 1800 is 30 minutes, the same limit the idle session test steps over
    // with 31. Path keeps the browser from sending the cookie outside /office.
    for (const part of ['HttpOnly', 'SameSite=Strict', 'Path=/office', 'Max-Age=1800'])
      expect(cookie).toContain(part);
    // A Secure cookie is for HTTPS, which this server does not claim to be behind. The Secure form
    // has its own test below.
    expect(cookie).not.toContain('Secure');
    expect(answer.headers.get('cache-control')).toBe('no-store');
    // The database keeps a hash of the session token, never the token.
    const token = /=([^;]+)/.exec(cookie)?.[1] ?? '';
    const rows = await server.store.db.q
      .selectFrom('office_sessions')
      .select('token_hash')
      .execute();
    // Looking for the token inside the stored value, not for equality, also catches a token kept
    // with something added around it.
    expect(rows.some((r) => r.token_hash.includes(token))).toBe(false);
    // On an empty table the check above would pass without having looked at anything, so at least
    // one session row must exist.
    expect(rows.length).toBeGreaterThan(0);
  });

  it('locks an account after five wrong passwords, also for the right one, until the window passes', async () => {
    // The five wrong attempts still answer 401. The lock shows from the sixth on, and that one
    // carries the right password, so the 429 cannot come from a wrong one.
    for (let i = 0; i < 5; i++)
      expect((await signInAs('locked@velmora.example', `wrong-${i}`)).status).toBe(401);
    const locked = await signInAs('locked@velmora.example');
    expect(locked.status).toBe(429);
    expect(locked.json).toEqual({ code: 'sign_in_locked' });
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another account on the same address is not locked by it.
    expect((await signInAs('amina@velmora.example')).status).toBe(200);
    // Moving the shared clock 16 minutes takes it past the window in which the failures count; no
    // real waiting is involved.
    server.clock.now += 16 * MINUTE;
    expect((await signInAs('locked@velmora.example')).status).toBe(200);
  });

  it('locks an address that tries many accounts', async () => {
    // The header claims another address for the twenty guesses, but the sign-in after them does
    // not send it. That this one is locked too shows the claimed address was ignored and the
    // connection's own was counted.
    const from = { 'x-forwarded-for': '203.0.113.9' };
    // Without a trusted proxy every attempt here comes from 127.0.0.1: twenty wrong emails lock it.
    for (let i = 0; i < 20; i++) await signInAs(`guess${i}@velmora.example`, 'wrong', from);
    const answer = await signInAs('amina@velmora.example');
    expect(answer.status).toBe(429);
    // Later tests sign in from the same address, so without this step they would all meet the
    // lock.
    server.clock.now += 16 * MINUTE;
    expect((await signInAs('amina@velmora.example')).status).toBe(200);
  });

  it('asks for a new password after a one-time one, and refuses everything else until then', async () => {
    // The sign-in itself succeeds, which consoleOf checks. It is the session that is restricted,
    // and each route but the password change is expected to answer as /trips does here.
    const first = await consoleOf('new@velmora.example');
    expect((await first.call('GET', '/trips')).json).toEqual({ code: 'password_change_needed' });
    // The current password is right, so the 400 is about the new one. The refusal leaves the
    // session open, and the next call goes on with it.
    const weak = await first.call('POST', '/password', {
      password: PASSWORD,
      new_password: 'short',
    });
    expect(weak.status).toBe(400);
    const changed = await first.call('POST', '/password', {
      password: PASSWORD,
      new_password: 'a-much-longer-secret-9',
    });
    expect(changed.status).toBe(200);
    // The session the one-time password opened has ended; the answer's cookie is a new one.
    expect((await first.call('GET', '/trips')).status).toBe(401);
    const cookie = (changed.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    // Sent without a CSRF token: the first session's token went with that session, and a read does
    // not need one.
    const again = await call(server.url, 'GET', '/office/api/trips', { headers: { cookie } });
    expect(again.status).toBe(200);
    // The one-time password must stop working once it is replaced, otherwise whoever passed it on
    // could still get in.
    expect((await signInAs('new@velmora.example')).status).toBe(401);
    expect((await signInAs('new@velmora.example', 'a-much-longer-secret-9')).status).toBe(200);
  });
});

describe('sessions and changes', () => {
  it('marks the cookie Secure, with its prefix, where the console is served over HTTPS', async () => {
    const origin = 'https://office.velmora.example';
    // A second app over the same store, differing in its public URL. closeStore is false because
    // the shared server still needs the store after this app closes.
    const app = await buildApp({ store: server.store, closeStore: false, publicUrl: origin });
    try {
      // inject hands the request to the app without opening a port, so the HTTPS origin needs no
      // certificate.
      const signIn = await app.inject({
        method: 'POST',
        url: '/office/api/sign-in',
        headers: { origin },
        payload: { email: 'amina@velmora.example', password: PASSWORD },
      });
      const cookie = String(signIn.headers['set-cookie']);
      // Browsers accept a cookie whose name starts with __Secure- just when it is also marked
      // Secure and comes over HTTPS. Name and attribute therefore have to change together, and the
      // next check looks for the attribute.
      expect(cookie).toMatch(/^__Secure-velmora_office=[A-Za-z0-9_-]{43}; /);
      expect(cookie).toContain('; Secure');
      // Sends the prefixed cookie back, to show that the app reads a session under the same name
      // it sets.
      const trips = await app.inject({
        method: 'GET',
        url: '/office/api/trips',
        headers: { cookie: cookie.split(';')[0] ?? '' },
      });
      expect(trips.statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('refuses a change without a session, with a foreign Origin, or without the CSRF token', async () => {
    const office = await consoleOf('amina@velmora.example');
    const body = tripPlan('Umrah Ramadhani');
    // The Origin is right here and the session is missing, so the answer is 401 signed_out rather
    // than one of the 403s below.
    const none = await call(server.url, 'POST', '/office/api/trips', {
      body,
      headers: { origin: server.url },
    });
    expect(none.status).toBe(401);
    expect(none.json).toEqual({ code: 'signed_out' });
    // Cookie and CSRF token are both valid in this request. The Origin alone is wrong, so the
    // refusal must come from that check.
    const foreign = await office.call('POST', '/trips', body, { origin: 'https://evil.example' });
    expect(foreign.status).toBe(403);
    expect(foreign.json).toEqual({ code: 'foreign_origin' });
    // Goes around office.call, which would add the Origin. A missing one is refused like a foreign
    // one, although session and token are valid.
    const noOrigin = await call(server.url, 'POST', '/office/api/trips', {
      body,
      headers: { cookie: office.cookie, 'x-office-csrf': office.csrf },
    });
    expect(noOrigin.status).toBe(403);
    // Browsers set this header themselves. When it says cross-site the change is refused even
    // though the Origin is the server's own.
    const crossSite = await office.call('POST', '/trips', body, { 'sec-fetch-site': 'cross-site' });
    expect(crossSite.status).toBe(403);
    // A made-up token beside a valid session and Origin, so that the CSRF check is the one that
    // answers.
    const noToken = await office.call('POST', '/trips', body, { 'x-office-csrf': 'x'.repeat(43) });
    expect(noToken.json).toEqual({ code: 'csrf_token' });
    // Sign-in has no session or token to check yet, so the Origin has to protect it. Without that,
    // another site could sign a visitor in to an account of its choosing.
    expect(
      (await signInAs('amina@velmora.example', PASSWORD, { origin: 'https://evil.example' }))
        .status,
    ).toBe(403);
    // Nothing of the refused changes was saved.
    const trips = (await office.call('GET', '/trips')).json as { trips: { name: string }[] };
    expect(trips.trips.map((t) => t.name)).not.toContain('Umrah Ramadhani');
  });

  it('ends a session left idle, keeps one in use alive, ends any at sign-out', async () => {
    const office = await consoleOf('amina@velmora.example');
    // Three steps of 20 minutes add up to 60, twice the 30-minute limit, yet no single gap reaches
    // it. The session survives only if each request starts the idle time anew.
    for (let i = 0; i < 3; i++) {
      server.clock.now += 20 * MINUTE;
      expect((await office.call('GET', '/trips')).status).toBe(200);
    }
    // One gap of 31 minutes is just over the limit. The cookie is still sent, so it is the server
    // that ends the session, not the browser dropping it.
    server.clock.now += 31 * MINUTE;
    expect((await office.call('GET', '/trips')).status).toBe(401);

    // The console goes on sending its old cookie after signing out; the 401 shows that the session
    // is ended on the server.
    const other = await consoleOf('amina@velmora.example');
    expect((await other.call('POST', '/sign-out')).status).toBe(200);
    expect((await other.call('GET', '/trips')).status).toBe(401);
  });

  it('writes an audit row of each change with who, what and when', async () => {
    const office = await consoleOf('amina@velmora.example');
    // The leader is added along with the trip and gets no person.add row: the list expected below
    // begins with a single trip.create.
    const created = await office.call('POST', '/trips', {
      ...tripPlan('Umrah Shaaban'),
      people: [{ name: 'Ustadh Ali', role: 'leader' }],
    });
    expect(created.status).toBe(200);
    const tripId = (created.json as { trip: { id: string } }).trip.id;
    await office.call('PUT', `/trips/${tripId}`, {
      ...tripPlan('Umrah Shaaban 1448'),
      emergency_phone: '+966 500 000 000',
    });
    const added = await office.call('POST', `/trips/${tripId}/people`, {
      name: 'Zainab Omari',
      role: 'pilgrim',
    });
    // The answer to adding a person holds the trip's people, and the new id is found there by
    // name. The update, the removal and the audit check all need it.
    const zainab = (added.json as { people: { id: string; name: string }[] }).people.find(
      (p) => p.name === 'Zainab Omari',
    );
    await office.call('PUT', `/trips/${tripId}/people/${zainab?.id ?? ''}`, {
      name: 'Zainab Omari',
      role: 'pilgrim',
      needs_wheelchair: true,
    });
    await office.call('DELETE', `/trips/${tripId}/people/${zainab?.id ?? ''}`);
    await office.call('POST', `/trips/${tripId}/announcements`, {
      client_key: 'office-key-0001',
      body: 'Bus at 05:00 at the hotel door.',
      is_urgent: true,
      can_reply: true,
    });
    await office.call('POST', '/news', {
      category: 'trip',
      title: 'Visas ready',
      body: 'Collect them at the office.',
      language: 'en',
      is_pinned: false,
      photos: [],
    });
    const audit = (await office.call('GET', '/audit')).json as {
      entries: { actor: string; action: string; target: string; at: string }[];
    };
    // The log is shared by the agency's accounts and keeps rows of earlier tests, so it is
    // narrowed to this actor first.
    const mine = audit.entries.filter((e) => e.actor === 'amina@velmora.example');
    // Entries come newest first. The seven newest are taken and turned round to read in the order
    // the changes were made. One change writing two rows, or none, would shift the list and fail
    // the test.
    expect(
      mine
        .map((e) => e.action)
        .slice(0, 7)
        .reverse(),
    ).toEqual([
      'trip.create',
      'trip.update',
      'person.add',
      'person.update',
      'person.remove',
      'announcement.send',
      'news.publish',
    ]);
    // The newest row must carry the server clock's time to the millisecond, which holds because
    // nothing moves that clock between the last change and this line.
    expect(mine[0]?.at).toBe(new Date(server.clock.now).toISOString());
    // The person no longer exists by now, but the row still names them by id.
    expect(mine.find((e) => e.action === 'person.remove')?.target).toBe(zainab?.id);
  });

  it('says whether a trip is for Umrah or Hajj, and the way of Hajj; the joined phone sees both', async () => {
    const office = await consoleOf('amina@velmora.example');
    const created = await office.call('POST', '/trips', {
      ...tripPlan('Hajj 1448 – Kundi B'),
      kind: 'hajj',
      hajj_type: 'qiran',
      people: [{ name: 'Hamida Juma', role: 'pilgrim' }],
    });
    expect(created.status).toBe(200);
    const tripId = (created.json as { trip: { id: string } }).trip.id;
    const read = (await office.call('GET', `/trips/${tripId}`)).json as {
      plan: Record<string, unknown>;
      people: { code: string }[];
    };
    expect(read.plan).toMatchObject({ kind: 'hajj', hajj_type: 'qiran' });
    const key = newKey();
    // A phone joins with a person's code and is known by its key from then on; the same key reads
    // the trip again in the loop below.
    const joined = await call(server.url, 'POST', agencyPath('velmora-travel', '/join'), {
      key,
      body: { code: read.people[0]?.code },
    });
    expect((joined.json as { data: unknown[] }).data).toEqual([
      expect.objectContaining({ kind: 'hajj', hajj_type: 'qiran' }),
    ]);
    // The way of Hajj is the office's to leave unsaid, and an Umrah trip has none.
    const changes: [Record<string, unknown>, Record<string, unknown>][] = [
      [{ kind: 'hajj' }, { kind: 'hajj', hajj_type: null }],
      [
        { kind: 'umrah', hajj_type: 'ifrad' },
        { kind: 'umrah', hajj_type: null },
      ],
      [{}, { kind: 'umrah', hajj_type: null }],
    ];
    for (const [change, seen] of changes) {
      expect(
        (await office.call('PUT', `/trips/${tripId}`, { ...tripPlan('Kundi B'), ...change }))
          .status,
      ).toBe(200);
      const trips = await call(server.url, 'GET', agencyPath('velmora-travel', '/trips'), { key });
      // The change is put on both sides of the comparison so that a failure shows which pair it
      // came from.
      expect([change, (trips.json as { data: unknown[] }).data[0]]).toEqual([
        change,
        expect.objectContaining(seen),
      ]);
    }
    // A hajj_type outside the accepted values is refused, even on a trip whose kind is hajj.
    const refused = await office.call('PUT', `/trips/${tripId}`, {
      ...tripPlan('Kundi B'),
      kind: 'hajj',
      hajj_type: 'tamatu',
    });
    expect(refused.status).toBe(400);
  });

  it('logs who read and exported the codes, failed to sign in and signed out', async () => {
    // An account of its own, so its audit rows can be compared as one complete list with nothing
    // left from other tests.
    await addUser(
      server.store,
      (await server.store.agencies.bySlug('velmora-travel'))?.id ?? 0,
      'audited@velmora.example',
    );
    // The failed attempt is logged under the email that was tried, though no session exists yet;
    // it is the first row expected below.
    expect((await signInAs('audited@velmora.example', 'not-it')).status).toBe(401);
    const office = await consoleOf('audited@velmora.example');
    const trips = (await office.call('GET', '/trips')).json as { trips: { id: string }[] };
    const trip = trips.trips[0]?.id ?? '';
    // Opening a trip shows its people's codes, so it is logged as codes.read. Listing the trips,
    // done just before, leaves no row.
    expect((await office.call('GET', `/trips/${trip}`)).status).toBe(200);
    expect((await office.call('GET', `/trips/${trip}/codes.csv`)).status).toBe(200);
    expect((await office.call('POST', '/sign-out')).status).toBe(200);
    // The audited session has signed out, and a new sign-in would add a row to the list under
    // test. Another account of the same agency reads the log instead.
    const reader = await consoleOf('amina@velmora.example');
    const audit = (await reader.call('GET', '/audit')).json as {
      entries: { actor: string; action: string; target: string | null }[];
    };
    const theirs = audit.entries
      .filter((e) => e.actor === 'audited@velmora.example')
      .map((e) => [e.action, e.target])
      .reverse();
    expect(theirs).toEqual([
      ['sign_in_failed', null],
      ['sign_in', null],
      ['codes.read', trip],
      ['codes.export', trip],
      ['sign_out', null],
    ]);
  });

  it('refuses a plan the agency file would refuse, naming the place', async () => {
    const office = await consoleOf('amina@velmora.example');
    const plan = tripPlan('Umrah Zones');
    // An offset such as +03:00 is not accepted where a zone name is expected. The rest of the plan
    // is valid, so the detail has to point at this one field, by index and name.
    const answer = await office.call('POST', '/trips', {
      ...plan,
      flights: [{ ...plan.flights[0], departs_zone: '+03:00' }],
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({
      code: 'invalid',
      detail: expect.stringContaining('trip.flights[0].departs_zone') as string,
    });
    // Codes are given out by the server. A plan that brings its own is refused, not saved with the
    // code left out.
    const coded = await office.call('POST', '/trips', {
      ...plan,
      people: [{ name: 'A', role: 'pilgrim', code: 'AAAA1111' }],
    });
    expect(coded.status).toBe(400);
  });
});

describe('agencies and phones', () => {
  it("keeps one agency's office out of another agency's trips", async () => {
    const velmora = await consoleOf('amina@velmora.example');
    const pwani = await consoleOf('juma@pwani.example');
    const velmoraTrip = server.demo.trips[0]?.id ?? '';
    // Shows first that the trip exists and that its own office sees it. Without this, the 404s
    // below could simply mean a wrong id.
    const own = (await velmora.call('GET', '/trips')).json as { trips: { id: string }[] };
    expect(own.trips.map((t) => t.id)).toContain(velmoraTrip);
    const theirs = (await pwani.call('GET', '/trips')).json as { trips: { id: string }[] };
    expect(theirs.trips).toEqual([]);
    const person = server.demo.trips[0]?.people[0]?.id ?? '';
    // Reads, writes, a removal and the export are each tried with bodies meant to be acceptable,
    // so it is the agency check that must stop them.
    for (const [method, path, body] of [
      ['GET', `/trips/${velmoraTrip}`, undefined],
      ['PUT', `/trips/${velmoraTrip}`, tripPlan('Taken over')],
      ['POST', `/trips/${velmoraTrip}/people`, { name: 'Intruder', role: 'leader' }],
      ['DELETE', `/trips/${velmoraTrip}/people/${person}`, undefined],
      ['GET', `/trips/${velmoraTrip}/announcements`, undefined],
      [
        'POST',
        `/trips/${velmoraTrip}/announcements`,
        { client_key: 'pwani-key-01', body: 'x', is_urgent: false, can_reply: false },
      ],
      ['GET', `/trips/${velmoraTrip}/codes.csv`, undefined],
    ] as const) {
      // The answer is 404 and not 403, so the other office does not even learn that the trip
      // exists.
      const answer = await pwani.call(method, path, body);
      expect([method, path, answer.status]).toEqual([method, path, 404]);
    }
    // A 404 alone would not prove that nothing was written, so the trip is read back through its
    // own office.
    const after = (await velmora.call('GET', `/trips/${velmoraTrip}`)).json as {
      plan: { name: string };
      people: { name: string }[];
    };
    expect(after.plan.name).not.toBe('Taken over');
    expect(after.people.map((p) => p.name)).not.toContain('Intruder');
  });

  it('sends once per client key, shows it on a joined phone, and counts the phone\'s "I understand"', async () => {
    const office = await consoleOf('amina@velmora.example');
    const created = await office.call('POST', '/trips', {
      ...tripPlan('Umrah Dhul Qadah'),
      people: [
        { name: 'Halima Said', role: 'pilgrim' },
        { name: 'Ustadh Musa', role: 'leader' },
      ],
    });
    const { trip, people } = created.json as {
      trip: { id: string };
      people: { name: string; code: string; joined: boolean }[];
    };
    expect(people.map((p) => p.code)).toEqual([
      expect.stringMatching(/^[0-9A-Z]{8}$/),
      expect.stringMatching(/^[0-9A-Z]{8}$/),
    ]);
    // Halima alone joins and the leader does not, which is where the count of 1 joined out of 2 at
    // the end comes from.
    const halima = people.find((p) => p.name === 'Halima Said');
    const key = newKey();
    expect(
      (
        await call(server.url, 'POST', agencyPath('velmora-travel', '/join'), {
          key,
          body: { code: halima?.code },
        })
      ).status,
    ).toBe(200);

    // The client key marks one sending. Repeating key and words is a retry and answers 200 without
    // a second announcement; the same key with other words is a conflict and answers 409.
    const send = {
      client_key: 'office-retry-01',
      body: 'Zamzam bottles at reception.',
      is_urgent: true,
      can_reply: true,
    };
    expect((await office.call('POST', `/trips/${trip.id}/announcements`, send)).status).toBe(200);
    expect((await office.call('POST', `/trips/${trip.id}/announcements`, send)).status).toBe(200);
    expect(
      (
        await office.call('POST', `/trips/${trip.id}/announcements`, {
          ...send,
          body: 'Other words',
        })
      ).status,
    ).toBe(409);

    const phone = (await call(server.url, 'GET', agencyPath('velmora-travel', '/trips'), { key }))
      .json as {
      data: { id: string; announcements: { id: string; body: string; is_urgent: boolean }[] }[];
    };
    const seen = phone.data.find((t) => t.id === trip.id)?.announcements ?? [];
    // Three requests were made and exactly one announcement may reach the phone, with the words of
    // the first.
    expect(seen.map((a) => [a.body, a.is_urgent])).toEqual([
      ['Zamzam bottles at reception.', true],
    ]);
    // The reply goes through the phone API with the key that joined, and the server finds the
    // person's name from that.
    await call(
      server.url,
      'POST',
      agencyPath('velmora-travel', `/trips/${trip.id}/announcements/${seen[0]?.id ?? ''}/reply`),
      {
        key,
        body: { reply: 'understood', text: null },
      },
    );
    const listed = (await office.call('GET', `/trips/${trip.id}/announcements`)).json as {
      announcements: { understood: string[] }[];
    };
    // One inner list for the one announcement, holding the name of the person who replied. The
    // leader has not answered and is missing from it.
    expect(listed.announcements.map((a) => a.understood)).toEqual([['Halima Said']]);
    const summary = (await office.call('GET', `/trips/${trip.id}`)).json as {
      trip: { joined: number; people: number };
    };
    expect([summary.trip.joined, summary.trip.people]).toEqual([1, 2]);
  });

  it('lets the console cookie open nothing of the phone API', async () => {
    const office = await consoleOf('amina@velmora.example');
    const tripId = server.demo.trips[0]?.id ?? '';
    const trips = await call(server.url, 'GET', agencyPath('velmora-travel', '/trips'), {
      headers: { cookie: office.cookie },
    });
    expect(trips.status).toBe(401);
    // Even with the Origin and CSRF token the console would accept, the phone API answers 401: it
    // does not take the office session as a sign-in.
    const post = await call(
      server.url,
      'POST',
      agencyPath('velmora-travel', `/trips/${tripId}/announcements`),
      {
        body: { client_key: 'cookie-try-01', body: 'From a cookie', is_urgent: true },
        headers: { cookie: office.cookie, origin: server.url, 'x-office-csrf': office.csrf },
      },
    );
    expect(post.status).toBe(401);
    // Nor does a phone's key open the console.
    const withKey = await call(server.url, 'GET', '/office/api/trips', { key: newKey() });
    expect(withKey.status).toBe(401);
  });

  it('exports the codes as CSV with formula-like cells kept as text', async () => {
    const office = await consoleOf('amina@velmora.example');
    // The name begins with an equals sign, which a spreadsheet would run as a formula, and the
    // room note contains a comma. Each tests a different part of the escaping.
    const created = await office.call('POST', '/trips', {
      ...tripPlan('Umrah CSV'),
      people: [{ name: '=HYPERLINK("x")', role: 'pilgrim', room_note: 'Room 12, floor 3' }],
    });
    const { trip, people } = created.json as { trip: { id: string }; people: { code: string }[] };
    const csv = await office.call('GET', `/trips/${trip.id}/codes.csv`);
    expect(csv.headers.get('content-type')).toContain('text/csv');
    // Row 0 is the header. The name =HYPERLINK("x") gets an apostrophe in front so that it stays
    // text, its quotes are doubled, and the cell is then quoted. The room note is quoted just for
    // its comma.
    expect(csv.text.split('\r\n')[1]).toBe(
      `"'=HYPERLINK(""x"")",pilgrim,${people[0]?.code ?? ''},,"Room 12, floor 3",no,no,no`,
    );
  });
});

describe('photos for the news', () => {
  it('takes a photo in three PNG sizes, refuses other files and a taken name, and a post shows it', async () => {
    const office = await consoleOf('amina@velmora.example');
    // Makes a plain grey picture with three bytes a pixel: 320 × 180 needs 172,800 of them. The
    // result is base64, the form in which the API takes photos inside JSON.
    const png = (width: number, height: number) =>
      Buffer.from(encodePng(width, height, new Uint8Array(width * height * 3).fill(120))).toString(
        'base64',
      );
    const photo = {
      name: 'visa-desk',
      small: png(320, 180),
      medium: png(640, 360),
      large: png(1280, 720),
    };
    // One bad size is enough to refuse the whole photo. The name stays free afterwards, as the
    // next request saves under it.
    const notPng = await office.call('POST', '/photos', {
      ...photo,
      medium: Buffer.from('GIF89a not a png').toString('base64'),
    });
    expect(notPng.status).toBe(400);
    expect((await office.call('POST', '/photos', photo)).status).toBe(200);
    // The same request again is refused because the name is now taken; a saved photo is not
    // replaced.
    expect((await office.call('POST', '/photos', photo)).status).toBe(400);
    const posted = await office.call('POST', '/news', {
      category: 'trip',
      title: 'Visa desk open',
      body: 'Bring your passport.',
      language: 'en',
      is_pinned: false,
      photos: ['visa-desk'],
    });
    expect(posted.status).toBe(200);
    const news = (await call(server.url, 'GET', agencyPath('velmora-travel', '/news'))).json as {
      data: { title: string; photos: { small: { width: number } }[] }[];
    };
    const post = news.data.find((p) => p.title === 'Visa desk open');
    expect(post?.photos[0]?.small.width).toBe(320);
  });
});

describe('photos decoded, not trusted', () => {
  // Returns a sharp pipeline, not bytes. Each case picks its own output format and nothing is
  // drawn until toBuffer.
  const picture = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#2a6f97' } });
  const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

  // Each row gives a name, a function that makes the bytes, and the end of the expected message.
  // The tall PNG is a real picture, refused for its size: 1280 × 60,000 is 76,800,000 pixels,
  // against a limit of 6,553,600.
  it.each([
    [
      'a PNG header followed by HTML',
      async () =>
        Buffer.concat([
          // The signature and the IHDR chunk of a real 640 × 360 PNG.
          Buffer.from(await picture(640, 360).png().toBuffer()).subarray(0, 33),
          Buffer.from('<html><script>alert(1)</script></html>'),
        ]),
      'not a picture',
    ],
    [
      'a 45-byte PNG that claims 640 × 2,147,483,647 pixels',
      async () => {
        const png = Buffer.from(await picture(640, 1).png().toBuffer());
        // Byte 20 is where the height stands: 8 bytes of signature, 4 of chunk length, 4 of chunk
        // type and 4 of width come before it. The IHDR checksum is left as it was and no longer
        // matches.
        png.writeUInt32BE(2_147_483_647, 20);
        // The signature and IHDR take 33 bytes, so 45 leaves 12 more and no complete picture. A
        // tiny file thus announces a huge one.
        return png.subarray(0, 45);
      },
      'not a picture',
    ],
    [
      'a valid 1280 × 60,000 PNG',
      async () => await picture(1280, 60_000).png({ compressionLevel: 1 }).toBuffer(),
      'more than 6553600 pixels',
    ],
    [
      'a GIF',
      async () => await picture(320, 180).gif().toBuffer(),
      'not a PNG, JPEG or WebP picture',
    ],
  ])('refuses %s', async (_name, make, detail) => {
    const office = await consoleOf('amina@velmora.example');
    const good = base64(await picture(320, 180).png().toBuffer());
    // Small and large are good, so the fault can only be in medium, as the message must say. The
    // random name rules out a 400 for a name already taken.
    const answer = await office.call('POST', '/photos', {
      name: `refused-${crypto.randomUUID().slice(0, 8)}`,
      small: good,
      medium: base64(await make()),
      large: good,
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ code: 'invalid', detail: `photo.medium: ${detail}` });
  });

  it('takes JPEG and WebP as well as PNG, and serves each size drawn again as a PNG without text', async () => {
    const office = await consoleOf('amina@velmora.example');
    const withText = await picture(2000, 1000)
      .png()
      .withMetadata()
      .toBuffer()
      .then((png) => {
        // A tEXt chunk after IHDR, as an editor leaves one (here holding markup).
        const text = Buffer.from('Comment\0<script>alert(1)</script>', 'latin1');
        // The 12 extra bytes are the chunk's length, type and checksum at 4 bytes each. The text
        // is 33 bytes long, so the whole chunk takes 45.
        const chunk = Buffer.alloc(12 + text.length);
        chunk.writeUInt32BE(text.length, 0);
        chunk.write('tEXt', 4, 'ascii');
        text.copy(chunk, 8);
        // A PNG checksum covers the type and the data but not the length field, here bytes 4 to
        // 40, and is written at 41. It has to be right, or the picture might be refused as damaged
        // instead of being cleaned of its text.
        chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + text.length)), 8 + text.length);
        // The first 33 bytes are the signature and IHDR. IHDR must stay the first chunk, so the
        // text goes in directly after it.
        return Buffer.concat([png.subarray(0, 33), chunk, png.subarray(33)]);
      });
    const answer = await office.call('POST', '/photos', {
      name: 'three-formats',
      small: base64(await picture(400, 200).jpeg().toBuffer()),
      medium: base64(await picture(800, 400).webp().toBuffer()),
      large: base64(withText),
    });
    expect(answer.status).toBe(200);
    await office.call('POST', '/news', {
      category: 'trip',
      title: 'Three formats',
      body: 'Each size is a PNG now.',
      language: 'en',
      is_pinned: false,
      photos: ['three-formats'],
    });
    const news = (await call(server.url, 'GET', agencyPath('velmora-travel', '/news'))).json as {
      data: {
        title: string;
        photos: Record<
          'small' | 'medium' | 'large',
          { url: string; width: number; height: number }
        >[];
      }[];
    };
    const photo = news.data.find((p) => p.title === 'Three formats')?.photos[0];
    expect(photo).toBeDefined();
    // Stored widths are fixed whatever was sent: 400 becomes 320, 800 becomes 640 and 2000 becomes
    // 1280. The sources are all twice as wide as high, and the heights show that this shape is
    // kept.
    for (const [size, width] of [
      ['small', 320],
      ['medium', 640],
      ['large', 1280],
    ] as const) {
      const shown = photo?.[size];
      expect([shown?.width, shown?.height]).toEqual([width, width / 2]);
      const file = await fetch(shown?.url ?? '');
      expect(file.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await file.arrayBuffer());
      // Reads format and size from the served bytes themselves, since the list and the content
      // type could be right while the file was not.
      const meta = await sharp(bytes).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['png', width, width / 2]);
      // The sent bytes held both the chunk name and the markup. Their absence shows that the
      // picture was drawn again and not passed on.
      expect(bytes.includes('tEXt')).toBe(false);
      expect(bytes.includes('<script>')).toBe(false);
    }
  });
});

describe('packages and guide', () => {
  it('saves a package list the agency file would take, and refuses one naming the place of the fault', async () => {
    const office = await consoleOf('amina@velmora.example');
    const { packages } = (await office.call('GET', '/packages')).json as {
      packages: { title: string }[];
    };
    expect(packages.length).toBeGreaterThan(0);
    const retitled = packages.map((p, i) =>
      i === 0 ? { ...p, title: 'Umrah Ramadhani 1448' } : p,
    );
    // Only the first title is emptied, so the message must name index 0. This list is sent before
    // the good one and has to leave the saved packages alone.
    const broken = packages.map((p, i) => (i === 0 ? { ...p, title: '' } : p));
    const refused = await office.call('PUT', '/packages', { packages: broken });
    expect(refused.json).toEqual({
      code: 'invalid',
      detail: expect.stringContaining('packages[0].title') as string,
    });
    expect((await office.call('PUT', '/packages', { packages: retitled })).status).toBe(200);
    // Read through the phone API without a key, so the new title is checked where the public sees
    // it and not in the office's own answer.
    const phones = (await call(server.url, 'GET', agencyPath('velmora-travel', '/packages')))
      .json as {
      data: { title: string }[];
    };
    expect(phones.data[0]?.title).toBe('Umrah Ramadhani 1448');
  });

  it('lets another agency use the same package ids, and refuses an id used twice in one list', async () => {
    const velmora = await consoleOf('amina@velmora.example');
    const { packages } = (await velmora.call('GET', '/packages')).json as {
      packages: { id: string; photos: string[] }[];
    };
    // The ids are kept, since sharing them is the point here. The photo names are emptied so that
    // the list does not depend on photos saved for the other agency.
    const theirs = packages.map((p) => ({ ...p, photos: [] }));
    const pwani = await consoleOf('juma@pwani.example');
    const saved = await pwani.call('PUT', '/packages', { packages: theirs });
    expect(saved.status).toBe(200);
    expect((saved.json as { packages: { id: string }[] }).packages.map((p) => p.id)).toEqual(
      packages.map((p) => p.id),
    );
    // Both lists stand.
    const phones = (slug: string) =>
      call(server.url, 'GET', agencyPath(slug, '/packages')).then(
        (a) => (a.json as { data: { id: string }[] }).data.length,
      );
    // The counts are read for both agencies after the second save; if ids were unique across
    // agencies, one list would have taken packages from the other.
    expect(await phones('velmora-travel')).toBe(packages.length);
    expect(await phones('pwani-hajj')).toBe(packages.length);
    // The same package twice in a list. The message names the second place, packages[1], because
    // the first use of the id is fine.
    const twice = await pwani.call('PUT', '/packages', {
      packages: [theirs[0], theirs[0]],
    });
    expect(twice.status).toBe(400);
    expect(twice.json).toEqual({
      code: 'invalid',
      detail: `packages[1].id: "${packages[0]?.id ?? ''}" is used twice`,
    });
  });

  it('publishes a guide file with the checks of the command line', async () => {
    const office = await consoleOf('amina@velmora.example');
    // A bare guide document. The name becomes the key that holds the steps and duas, so doc('holds
    // umrah') has an umrah part and nothing under hajj.
    const doc = (title: string, name = 'umrah') =>
      JSON.stringify({ format: 1, title, [name]: { steps: [], duas: [] } });
    // The envelope form, which carries its own guide name and version; the document sits in it as
    // a string, so it is JSON inside JSON. Bare documents need name and version beside the file
    // instead.
    const wrapped = (version: number, title: string, name = 'umrah') =>
      JSON.stringify({ guide: name, version, text: doc(title, name) });
    // A step without "applies_to": the app could not read it.
    const broken = JSON.stringify({
      format: 1,
      umrah: {
        steps: [{ key: 'ihram', title: { en: 'Ihram' }, blocks: { en: [] }, duas: [] }],
        duas: [],
      },
    });
    const outcomes = [];
    // The order matters, as each file is judged against the version already published. After umrah
    // 40, the same file again changes nothing, 40 with other words and the older 39 are refused,
    // and 41 goes through. The refused files at 41 must not use that number up.
    for (const body of [
      { file: wrapped(40, 'first') },
      { file: wrapped(40, 'first') },
      { file: wrapped(40, 'other words') },
      { file: wrapped(39, 'older') },
      { file: '{"format": 2}', name: 'umrah', version: 41 },
      { file: 'not json' },
      { file: broken, name: 'umrah', version: 41 },
      { file: doc('bare'), name: 'umrah', version: 41 },
      // The Hajj guide is a guide of its own, with versions of its own.
      { file: wrapped(2, 'hajj', 'hajj') },
      { file: doc('holds umrah'), name: 'hajj', version: 3 },
      { file: doc('another rite', 'ziyarah'), name: 'ziyarah', version: 1 },
    ]) {
      const answer = await office.call('POST', '/guide', body);
      const json = answer.json as { published?: boolean; detail?: string };
      // Keeps a published value of false, because ?? passes over just null and undefined. A
      // repeated file thus shows as [200, false] and a refusal shows its detail.
      outcomes.push([answer.status, json.published ?? json.detail ?? null]);
    }
    expect(outcomes).toEqual([
      [200, true],
      [200, false],
      [400, expect.any(String)],
      [400, expect.any(String)],
      [400, 'a guide document must be a JSON object with "format": 1'],
      [400, 'guide: the file is not JSON'],
      [400, 'guide: step "ihram": "applies_to" is not a text'],
      [200, true],
      [200, true],
      [400, 'guide: "hajj" is not an object'],
      [400, expect.stringContaining('guide.name')],
    ]);
    // Hajj is still at 2 because its version 3 was refused, and its lower number is no older
    // version of umrah's 41. The refused ziyarah guide is not listed.
    expect((await office.call('GET', '/guide')).json).toMatchObject({
      guides: [
        { name: 'hajj', version: 2 },
        { name: 'umrah', version: 41 },
      ],
    });
  });
});

describe('office-user command', () => {
  it('prints a one-time password that signs in once and must then be changed', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-office-'));
    // A database of its own, because the command runs in a separate process and finds it through
    // the environment. It shares nothing with the server above.
    const database = await newTestDatabase(dir);
    try {
      // Loads the demo agency the new user will belong to, and closes the store again before the
      // command opens the same database.
      const seeded = await Store.open(database.location);
      await loadDemo(seeded);
      await seeded.close();
      const cli = fileURLToPath(new URL('../src/cli.ts', import.meta.url));
      // Runs the real command with the same Node program as the tests and waits for it. A non-zero
      // exit code throws, so a failing command fails the test here.
      const out = execFileSync(
        process.execPath,
        [cli, 'office-user', 'add', 'Rehema@Velmora.example'],
        {
          env: { ...process.env, ...database.env },
          encoding: 'utf8',
        },
      );
      // The password is printed this once and read from the output. The email was typed with
      // capitals, while the sign-in below uses lower case.
      const password = /one-time password: (\S+)/.exec(out)?.[1] ?? '';
      expect(password).toMatch(/^[A-Za-z0-9]{16}$/);
      const store = await Store.open(database.location);
      // This app owns its store: closeStore is true, so closing the app closes the store too, and
      // that has to come before the database is dropped.
      const app = await buildApp({ store, closeStore: true });
      // No public URL is set for this app, so the request names a Host and an Origin that agree
      // with each other.
      const signIn = await app.inject({
        method: 'POST',
        url: '/office/api/sign-in',
        headers: { origin: 'http://localhost:80', host: 'localhost:80' },
        payload: { email: 'rehema@velmora.example', password },
      });
      expect(signIn.statusCode).toBe(200);
      expect(signIn.json()).toMatchObject({ email: 'rehema@velmora.example', must_change: true });
      // Newest first: the sign-in, then the creation of the user. The command has no signed-in
      // user, so its row carries "command line" as the actor.
      expect(
        (
          await store.officeAudit.latest((await store.agencies.bySlug('velmora-travel'))?.id ?? 0)
        ).map((e) => [e.actor, e.action]),
      ).toEqual([
        ['rehema@velmora.example', 'sign_in'],
        ['command line', 'office_user.add'],
      ]);
      await app.close();
    } finally {
      // Runs after a failed check as well, so no test database or folder is left behind. The
      // database goes first, as it may have files in that folder.
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
