// Who may do what on a trip: a stranger, a pilgrim of the trip, its leader, and a leader of
// another agency on the same server, for every trip route, through both agencies' paths.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AgencyFile } from '../src/agency-file.ts';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { loadAgency } from '../src/demo/loader.ts';
import { demoId } from '../src/demo/velmora.ts';
import { agencyPath, call, newKey, startServer, type TestServer } from './helpers.ts';
import { readTripsDocument } from './shapes.ts';

const OTHER = 'kilima-safari';
/**
 * A second agency with one trip, a leader and a pilgrim. Its codes must not open anything at the
 * demo agency, and its path must not lead to the demo agency's trip.
 */
const otherAgency: AgencyFile = {
  slug: OTHER,
  name: 'Kilima Safari',
  legal_name: 'Kilima Safari Ltd',
  profile: { contacts: { phone: '+255 27 250 0000' }, locales: ['sw', 'en'], trips: true },
  trips: [
    {
      id: '0b7c2f4e-5d61-4c1a-9a43-1f0e8d2c3b4a',
      name: 'Umrah Arusha',
      starts_on: '2026-03-20',
      ends_on: '2026-03-30',
      flights: [],
      hotels: [],
      items: [],
      contacts: [],
      checklist: [],
      people: [
        { name: 'Sheikh Omari', role: 'leader', code: 'KILLEAD1' },
        { name: 'Halima Said', role: 'pilgrim', code: 'KILPILG1' },
      ],
    },
  ],
};

/**
 * `as const` keeps the four names as literal types, so a new actor does not compile until `codeOf`
 * and the `expect` of each route have an entry for it.
 */
const ACTORS = ['stranger', 'pilgrim', 'leader', 'otherAgency'] as const;
type Actor = (typeof ACTORS)[number];
const codeOf: Record<Actor, { slug: string; code: string } | undefined> = {
  stranger: undefined,
  pilgrim: { slug: DEMO_AGENCY, code: DEMO_CODES.umrahPilgrim2 },
  leader: { slug: DEMO_AGENCY, code: DEMO_CODES.umrahLeader },
  otherAgency: { slug: OTHER, code: 'KILLEAD1' },
};

/**
 * These are filled in by `beforeAll`, so they may be read only inside a test or in a function that
 * a test calls, not while the tables are built.
 */
let server: TestServer;
let tripId: string;
let questionId: string;
let askedAt: string;
const announcementId = demoId('a-umrah-ziyara');

beforeAll(async () => {
  server = await startServer({
    // Every cell of the tables joins a phone of its own with the same few codes.
    joinLimits: { accountsPerCode: 10_000 },
    seed: async (store) => {
      await loadAgency(store, otherAgency);
    },
  });
  tripId = demoId('trip-umrah');
  // The "mark answered" route needs a real question that is still open, together with its exact
  // asked time. Both are read from the store because the demo data gives this test only the
  // announcement id.
  const q = await server.store.db.q
    .selectFrom('replies')
    .select(['id', 'asked_at'])
    .where('announcement_id', '=', announcementId)
    .where('kind', '=', 'question')
    .where('answered', '=', 0)
    .executeTakeFirst();
  // Stops the whole run here; otherwise the leader's "mark answered" case would fail later with a
  // 404 that says nothing about the demo data.
  if (q === undefined) throw new Error('demo question missing');
  questionId = q.id;
  askedAt = q.asked_at;
});
afterAll(async () => {
  await server.close();
});

/**
 * Gives each case a fresh key, joined with the actor's code at the actor's own agency. A stranger
 * gets a key that has joined nothing, so requests carry a well-formed key but no trip stands
 * behind it.
 */
async function phoneOf(actor: Actor): Promise<string> {
  const key = newKey();
  const joinAs = codeOf[actor];
  if (joinAs !== undefined) {
    const joined = await call(server.url, 'POST', agencyPath(joinAs.slug, '/join'), {
      key,
      body: { code: joinAs.code },
    });
    expect(joined.status).toBe(200);
  }
  return key;
}

/**
 * `path` and `body` are functions because the table is built while the tests are collected, before
 * `beforeAll` has set the question id and asked time. Calling them inside a test also gives each
 * request its own body.
 */
interface Route {
  name: string;
  method: string;
  path: (trip: string) => string;
  body?: () => unknown;
  expect: Record<Actor, number>;
}

const routes: Route[] = [
  {
    name: 'leave',
    method: 'DELETE',
    // Leaving changes the state of the phone that calls it. The cases after it rely on `phoneOf`
    // joining a new phone each time, not on one kept from here.
    path: (t) => `/trips/${t}`,
    expect: { stranger: 404, pilgrim: 200, leader: 200, otherAgency: 404 },
  },
  {
    name: 'announce',
    method: 'POST',
    path: (t) => `/trips/${t}/announcements`,
    // A new client key for each call makes each request a new announcement instead of a resend of
    // an earlier one.
    body: () => ({ client_key: crypto.randomUUID(), body: 'Tukutane mapokezi.', is_urgent: false }),
    expect: { stranger: 404, pilgrim: 403, leader: 200, otherAgency: 404 },
  },
  {
    name: 'reply',
    method: 'POST',
    path: (t) => `/trips/${t}/announcements/${announcementId}/reply`,
    body: () => ({ reply: 'understood', text: null }),
    expect: { stranger: 404, pilgrim: 200, leader: 200, otherAgency: 404 },
  },
  {
    name: 'mark answered',
    method: 'POST',
    // The leader's case is the one that is expected to mark the question, and it runs once through
    // this path, so one open question is enough for the table.
    path: (t) => `/trips/${t}/replies/${questionId}/answered`,
    body: () => ({ asked_at: askedAt }),
    expect: { stranger: 404, pilgrim: 403, leader: 200, otherAgency: 404 },
  },
];

describe.each(routes)('$name', (route) => {
  it.each(ACTORS)('through the trip agency path, as %s', async (actor) => {
    const key = await phoneOf(actor);
    const answer = await call(
      server.url,
      route.method,
      agencyPath(DEMO_AGENCY, route.path(tripId)),
      {
        key,
        ...(route.body === undefined ? {} : { body: route.body() }),
      },
    );
    // The two refusals differ on purpose: a phone outside the trip gets 404, as if the trip did
    // not exist, while a pilgrim, who can see the trip, gets 403 for what only a leader may do.
    expect(answer.status).toBe(route.expect[actor]);
    // An error body must hold exactly these two members, so any further detail in it fails the
    // test. A success must hold a complete trips document.
    if (answer.status >= 400)
      expect(Object.keys(answer.json as object).sort()).toEqual(['code', 'message']);
    else readTripsDocument(answer.json);
  });

  // The trip id is real but belongs to the demo agency. Even its own leader gets 404 here, and so
  // does the leader of the agency in the path, which shows that the trip is looked up within the
  // agency.
  it.each(ACTORS)("through the other agency's path, as %s: never found", async (actor) => {
    const key = await phoneOf(actor);
    const answer = await call(server.url, route.method, agencyPath(OTHER, route.path(tripId)), {
      key,
      ...(route.body === undefined ? {} : { body: route.body() }),
    });
    expect(answer.status).toBe(404);
  });
});

describe('reading trips', () => {
  it.each(ACTORS)(
    'as %s, the document lists only what that phone joined at that agency',
    async (actor) => {
      const key = await phoneOf(actor);
      const velmora = readTripsDocument(
        (await call(server.url, 'GET', agencyPath(DEMO_AGENCY, '/trips'), { key })).json,
      );
      const kilima = readTripsDocument(
        (await call(server.url, 'GET', agencyPath(OTHER, '/trips'), { key })).json,
      );
      // The same key is used at both agencies, so a pilgrim of the demo trip must get one trip in
      // this list and an empty list in the other.
      expect(velmora.map((t) => t.id)).toEqual(
        actor === 'pilgrim' || actor === 'leader' ? [tripId] : [],
      );
      expect(kilima.map((t) => t.name)).toEqual(actor === 'otherAgency' ? ['Umrah Arusha'] : []);
      // The group and the group's replies go to leaders only.
      for (const trip of velmora) expect(trip.group === null).toBe(actor !== 'leader');
    },
  );

  it.each(ACTORS)(
    'as %s, seen marks count only for announcements of trips the phone joined',
    async (actor) => {
      const key = await phoneOf(actor);
      const answer = await call(
        server.url,
        'POST',
        agencyPath(DEMO_AGENCY, '/announcements/seen'),
        { key, body: { ids: [announcementId] } },
      );
      // The request succeeds for a stranger too, so the status alone does not tell whether a mark
      // was kept. The `seen` value in the returned document does: true for the trip's phones,
      // undefined where no trip is listed.
      expect(answer.status).toBe(200);
      const trips = readTripsDocument(answer.json);
      const seen = trips
        .flatMap((t) => t.announcements as { id: string; seen: boolean }[])
        .find((a) => a.id === announcementId)?.seen;
      expect(seen).toBe(actor === 'pilgrim' || actor === 'leader' ? true : undefined);
    },
  );

  // The code exists, but at the other agency. The answer is the same `code_unknown` as for a code
  // that is nowhere, so it does not give away that the code is in use elsewhere.
  it('a leader of another agency cannot join a code through this agency path', async () => {
    const answer = await call(server.url, 'POST', agencyPath(DEMO_AGENCY, '/join'), {
      key: newKey(),
      body: { code: 'KILPILG1' },
    });
    expect(answer.status).toBe(404);
    expect((answer.json as { code: string }).code).toBe('code_unknown');
  });
});

describe('account keys', () => {
  // Each entry departs in one point from `Bearer` followed by 64 lower-case hex digits: the header
  // is absent, or the case, length, scheme or alphabet is wrong.
  const badKeys: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['a key in upper case', { authorization: `Bearer ${'A'.repeat(64)}` }],
    ['63 digits', { authorization: `Bearer ${'a'.repeat(63)}` }],
    ['65 digits', { authorization: `Bearer ${'a'.repeat(65)}` }],
    ['another scheme', { authorization: `Basic ${'a'.repeat(64)}` }],
    ['not hex', { authorization: `Bearer ${'g'.repeat(64)}` }],
  ];
  // The third value is the request body; undefined means that the request is sent without one. The
  // bodies are filled in so that the key is what the 401 can be about.
  const accountRoutes: [string, string, unknown][] = [
    ['GET', '/trips', undefined],
    ['POST', '/join', { code: DEMO_CODES.umrahPilgrim }],
    ['DELETE', `/trips/${demoId('trip-umrah')}`, undefined],
    ['DELETE', '/account', undefined],
    [
      'POST',
      `/trips/${demoId('trip-umrah')}/announcements`,
      { client_key: 'k-0000001', body: 'x', is_urgent: false },
    ],
    [
      'POST',
      `/trips/${demoId('trip-umrah')}/announcements/${announcementId}/reply`,
      { reply: 'understood', text: null },
    ],
    ['POST', '/announcements/seen', { ids: [] }],
  ];
  it.each(badKeys)('%s gives 401 on every account route', async (_name, headers) => {
    for (const [method, path, body] of accountRoutes) {
      const answer = await call(server.url, method, agencyPath(DEMO_AGENCY, path), {
        headers,
        ...(body === undefined ? {} : { body }),
      });
      // One test walks through all the routes, so the method and path go into the message to show
      // which of them failed.
      expect(answer.status, `${method} ${path}`).toBe(401);
      expect((answer.json as { code: string }).code).toBe('unauthorized');
    }
  });
});
