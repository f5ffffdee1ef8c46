// The main answer of every route, read the way the app reads it.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { agencyPath, call, newKey, startServer, type TestServer } from './helpers.ts';
import { readChecklistItem, readPackages, readPost, readTripsDocument } from './shapes.ts';

let server: TestServer;
const at = (path: string) => agencyPath(DEMO_AGENCY, path);

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

type Json = Record<string, unknown>;

/** The demo's Hajj trip is named after the year of the next Hajj. */
const hajjTrip = /^Hajj 14\d\d – Kundi la Velmora$/u;
describe('metadata', () => {
  it('answers the probe at the agency path and the server path', async () => {
    const agency = await call(server.url, 'GET', at('/meta'));
    expect(agency.status).toBe(200);
    const meta = agency.json as Json;
    expect(meta.api_version).toBe('v1');
    expect(meta.features).toEqual({ trips: true });
    expect(meta.locales).toEqual(['sw', 'en', 'ar', 'tr', 'ur', 'id']);
    expect(meta.contacts).toMatchObject({
      whatsapp: '+255 712 345 678',
      phone: '+255 22 211 0000',
    });
    expect(meta.prayer).toMatchObject({ method: 'muslim_world_league' });
    const look = meta.agency as Json;
    expect(look.name).toBe('Velmora Travel');
    expect(look.colour).toBe('#040C5E');
    const logo = await fetch((look.logo as { url: string }).url);
    expect(logo.headers.get('content-type')).toBe('image/png');

    const own = await call(server.url, 'GET', '/api/v1/meta');
    expect((own.json as Json).api_version).toBe('v1');
  });

  it('answers 404 with a message and a code for an unknown agency', async () => {
    const answer = await call(server.url, 'GET', agencyPath('no-such-agency', '/meta'));
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({
      message: 'This agency is not on this server.',
      code: 'agency_unknown',
    });
  });

  it('writes failure messages in the language asked for', async () => {
    const answer = await call(server.url, 'GET', agencyPath('nowhere', '/meta'), {
      headers: { 'accept-language': 'fr;q=1, sw-TZ;q=0.8' },
    });
    expect((answer.json as Json).message).toBe('Wakala huyu hayupo kwenye seva hii.');
  });
});

describe('trips, joining, leaving and forgetting', () => {
  it('gives a new phone an empty trips document, never cached', async () => {
    const answer = await call(server.url, 'GET', at('/trips'), { key: newKey() });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ data: [], data_id: await server.store.db.dataId() });
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(answer.headers.get('set-cookie')).toBeNull();
  });

  it('joins by code and answers the trips document with operator and joined', async () => {
    const key = newKey();
    const answer = await call(server.url, 'POST', at('/join'), {
      key,
      body: { code: DEMO_CODES.umrahPilgrim },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    const body = answer.json as Json;
    const trips = readTripsDocument(body);
    expect(trips).toHaveLength(1);
    const trip = trips[0] as Json;
    expect(body.operator).toBe(DEMO_AGENCY);
    expect(body.joined).toBe(trip.id);
    const { id: personId, ...person } = trip.person as Json;
    expect(person).toEqual({
      name: 'Amina Juma',
      room_note: '1412 (wanawake)',
      role: 'pilgrim',
    });
    expect(body.joined_person).toBe(personId);
    expect(trip.group).toBeNull();
    const announcements = trip.announcements as Json[];
    expect(announcements.length).toBeGreaterThan(1);
    expect(announcements.every((a) => a.replies === undefined)).toBe(true);
    // Her own question is there; the group's replies are not.
    expect(announcements.find((a) => a.reply !== null)?.reply).toMatchObject({
      kind: 'question',
      answered: false,
    });

    // A second code on the same phone: the document lists both trips, earliest start first.
    const second = await call(server.url, 'POST', at('/join'), {
      key,
      body: { code: DEMO_CODES.hajjPilgrim },
    });
    const both = readTripsDocument(second.json);
    expect(both.map((t) => t.name)).toEqual([
      'Umrah ya Kundi A – Makkah na Madinah',
      expect.stringMatching(hajjTrip),
    ]);
    expect((second.json as Json).joined).toBe(both[1]?.id);

    const again = await call(server.url, 'GET', at('/trips'), { key });
    expect(readTripsDocument(again.json)).toHaveLength(2);
  });

  it('joins through the server path and names the agency there', async () => {
    const answer = await call(server.url, 'POST', '/api/v1/join', {
      key: newKey(),
      body: { code: DEMO_CODES.hajjPilgrim2 },
    });
    expect(answer.status).toBe(200);
    expect((answer.json as Json).operator).toBe(DEMO_AGENCY);
    expect(readTripsDocument(answer.json)[0]?.name).toMatch(hajjTrip);
  });

  it('gives leaders the group, with who joined and who needs help', async () => {
    const leader = newKey();
    await call(server.url, 'POST', at('/join'), {
      key: newKey(),
      body: { code: DEMO_CODES.umrahWheelchair },
    });
    const answer = await call(server.url, 'POST', at('/join'), {
      key: leader,
      body: { code: DEMO_CODES.umrahLeader },
    });
    const trip = readTripsDocument(answer.json)[0] as Json;
    const group = trip.group as Json[];
    expect(group.map((m) => m.name)).toContain('Bi Zuhura Mussa');
    expect(group.find((m) => m.name === 'Bi Zuhura Mussa')).toMatchObject({
      needs_wheelchair: true,
      joined: true,
    });
    expect(group.find((m) => m.name === 'Mzee Rashidi Omari')).toMatchObject({ needs_care: true });
    expect(group.find((m) => m.name === 'Fatma Ali')).toMatchObject({ joined: false });
    const withQuestions = (trip.announcements as Json[]).find(
      (a) => ((a.replies as Json).questions as unknown[]).length > 0,
    );
    expect(withQuestions?.replies).toMatchObject({ understood: 1 });
    // His own posts are marked as his; the office's are not.
    const own = (trip.announcements as Json[]).map((a) => [a.from, a.own]);
    expect(own).toContainEqual(['Ustadh Hamisi Mfinanga', true]);
    expect(
      own.filter(([from]) => from !== 'Ustadh Hamisi Mfinanga').every(([, o]) => o === false),
    ).toBe(true);
    // Ticket times come with the zone of each airport.
    expect((trip.flights as Json[])[0]).toMatchObject({
      from: 'Dar es Salaam',
      departs_zone: 'Africa/Dar_es_Salaam',
      arrives_zone: 'Asia/Dubai',
    });
  });

  it('leaves one trip and keeps the other', async () => {
    const key = newKey();
    await call(server.url, 'POST', at('/join'), { key, body: { code: DEMO_CODES.umrahPilgrim } });
    const joined = await call(server.url, 'POST', at('/join'), {
      key,
      body: { code: DEMO_CODES.hajjPilgrim },
    });
    const [umrah] = readTripsDocument(joined.json);
    const left = await call(server.url, 'DELETE', at(`/trips/${String(umrah?.id)}`), { key });
    expect(left.status).toBe(200);
    expect(readTripsDocument(left.json).map((t) => t.name)).toEqual([
      expect.stringMatching(hajjTrip),
    ]);
    const again = await call(server.url, 'DELETE', at(`/trips/${String(umrah?.id)}`), { key });
    expect(again.status).toBe(404);
  });

  it('keeps a family apart on one phone: leave and replies are per person', async () => {
    const key = newKey();
    await call(server.url, 'POST', at('/join'), { key, body: { code: DEMO_CODES.umrahPilgrim2 } });
    const both = await call(server.url, 'POST', at('/join'), {
      key,
      body: { code: DEMO_CODES.umrahWheelchair },
    });
    const entries = readTripsDocument(both.json);
    const people = entries.map((t) => t.person as Json);
    expect(people.map((p) => p.name)).toEqual(['Bakari Said', 'Bi Zuhura Mussa']);
    const tripId = String(entries[0]?.id);
    expect(entries[1]?.id).toBe(tripId);
    const [bakari, zuhura] = people.map((p) => String(p.id));

    // A reply counts as the person it is sent for, not the first who joined.
    const announcement = (entries[1]?.announcements as Json[]).find((a) => a.can_reply === true);
    const replied = await call(
      server.url,
      'POST',
      at(`/trips/${tripId}/announcements/${String(announcement?.id)}/reply`),
      { key, body: { reply: 'understood', text: null, person: zuhura } },
    );
    expect(replied.status).toBe(200);
    const replies = readTripsDocument(replied.json).map(
      (t) => (t.announcements as Json[]).find((a) => a.id === announcement?.id)?.reply,
    );
    expect(replies).toEqual([null, { kind: 'understood', text: null, answered: false }]);
    await server.store.announcements.markSeen(
      (await server.store.accounts.find(createHash('sha256').update(key).digest('hex'))) ?? 0,
      [String(announcement?.id)],
      1,
    );

    // Leaving as Zuhura removes only her link; Bakari stays on the trip, seen marks too.
    const left = await call(server.url, 'DELETE', at(`/trips/${tripId}?person=${zuhura}`), {
      key,
    });
    expect(left.status).toBe(200);
    const rest = readTripsDocument(left.json);
    expect(rest.map((t) => (t.person as Json).id)).toEqual([bakari]);
    const row = await server.store.db.q
      .selectFrom('memberships as m')
      .innerJoin('people as p', 'p.id', 'm.person_id')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('p.code', '=', DEMO_CODES.umrahPilgrim2)
      .executeTakeFirst();
    expect(row?.n).toBe(1);

    // Zuhura is no longer on the trip on this phone: her reply and her leave say so.
    const late = await call(
      server.url,
      'POST',
      at(`/trips/${tripId}/announcements/${String(announcement?.id)}/reply`),
      { key, body: { reply: 'understood', text: null, person: zuhura } },
    );
    expect([late.status, (late.json as Json).code]).toEqual([404, 'trip_gone']);
    const gone = await call(server.url, 'DELETE', at(`/trips/${tripId}?person=${zuhura}`), { key });
    expect([gone.status, (gone.json as Json).code]).toEqual([404, 'trip_gone']);
  });

  it('forgets the phone: trips gone, the member shows as not joined', async () => {
    const key = newKey();
    await call(server.url, 'POST', at('/join'), { key, body: { code: DEMO_CODES.umrahPilgrim3 } });
    const gone = await call(server.url, 'DELETE', at('/account'), { key });
    expect(gone.status).toBe(204);
    expect((await call(server.url, 'GET', at('/trips'), { key })).json).toEqual({
      data: [],
      data_id: await server.store.db.dataId(),
    });
    const row = await server.store.db.q
      .selectFrom('memberships as m')
      .innerJoin('people as p', 'p.id', 'm.person_id')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('p.code', '=', DEMO_CODES.umrahPilgrim3)
      .executeTakeFirst();
    expect(row?.n).toBe(0);
    // Forgetting an unknown phone is not an error.
    expect((await call(server.url, 'DELETE', '/api/v1/account', { key: newKey() })).status).toBe(
      204,
    );
  });

  it('keeps only the SHA-256 of account keys', async () => {
    const key = newKey();
    await call(server.url, 'POST', at('/join'), { key, body: { code: DEMO_CODES.umrahPilgrim2 } });
    const hash = createHash('sha256').update(key).digest('hex');
    const withHash = (keyHash: string) =>
      server.store.db.q
        .selectFrom('accounts')
        .select('id')
        .where('key_hash', '=', keyHash)
        .executeTakeFirst();
    expect(await withHash(hash)).toBeDefined();
    expect(await withHash(key)).toBeUndefined();
  });
});

describe('announcements, replies and seen marks', () => {
  it('posts, replies, marks answered and marks seen, each answering the trips document', async () => {
    const leader = newKey();
    const pilgrim = newKey();
    const joined = await call(server.url, 'POST', at('/join'), {
      key: leader,
      body: { code: DEMO_CODES.umrahLeader },
    });
    const tripId = String(readTripsDocument(joined.json)[0]?.id);
    await call(server.url, 'POST', at('/join'), {
      key: pilgrim,
      body: { code: DEMO_CODES.umrahPilgrim2 },
    });

    const posted = await call(server.url, 'POST', at(`/trips/${tripId}/announcements`), {
      key: leader,
      body: {
        client_key: crypto.randomUUID(),
        body: '  Basi linaondoka saa 2:00.  ',
        is_urgent: true,
      },
    });
    expect(posted.status).toBe(200);
    const mine = (readTripsDocument(posted.json)[0]?.announcements as Json[])[0] as Json;
    expect(mine).toMatchObject({
      body: 'Basi linaondoka saa 2:00.',
      is_urgent: true,
      from: 'Ustadh Hamisi Mfinanga',
      seen: true,
      can_reply: true,
    });

    const seenBefore = await call(server.url, 'GET', at('/trips'), { key: pilgrim });
    const theirs = (readTripsDocument(seenBefore.json)[0]?.announcements as Json[]).find(
      (a) => a.id === mine.id,
    );
    expect(theirs?.seen).toBe(false);
    const seen = await call(server.url, 'POST', at('/announcements/seen'), {
      key: pilgrim,
      body: { ids: [mine.id] },
    });
    expect(seen.status).toBe(200);
    expect(
      (readTripsDocument(seen.json)[0]?.announcements as Json[]).find((a) => a.id === mine.id)
        ?.seen,
    ).toBe(true);

    const replied = await call(
      server.url,
      'POST',
      at(`/trips/${tripId}/announcements/${String(mine.id)}/reply`),
      {
        key: pilgrim,
        body: { reply: 'question', text: '  Tukutane wapi?  ' },
      },
    );
    expect(
      (readTripsDocument(replied.json)[0]?.announcements as Json[]).find((a) => a.id === mine.id)
        ?.reply,
    ).toEqual({
      kind: 'question',
      text: 'Tukutane wapi?',
      answered: false,
    });

    const view = await call(server.url, 'GET', at('/trips'), { key: leader });
    const question = (
      (
        (readTripsDocument(view.json)[0]?.announcements as Json[]).find((a) => a.id === mine.id)
          ?.replies as Json
      ).questions as Json[]
    )[0] as Json;
    expect(question).toMatchObject({
      name: 'Bakari Said',
      phone: '+255 717 445 566',
      text: 'Tukutane wapi?',
      answered: false,
    });

    const answered = await call(
      server.url,
      'POST',
      at(`/trips/${tripId}/replies/${String(question.id)}/answered`),
      {
        key: leader,
        body: { asked_at: question.asked_at },
      },
    );
    expect(answered.status).toBe(200);
    const after = (
      (
        (readTripsDocument(answered.json)[0]?.announcements as Json[]).find((a) => a.id === mine.id)
          ?.replies as Json
      ).questions as Json[]
    )[0];
    expect(after?.answered).toBe(true);
  });
});

describe('agency content', () => {
  it('serves the agency checklist in the item format', async () => {
    const answer = await call(server.url, 'GET', at('/checklist'));
    const data = (answer.json as { data: Json[] }).data;
    expect(data.length).toBeGreaterThan(3);
    data.forEach(readChecklistItem);
    expect(data.some((i) => i.list === 'documents') && data.some((i) => i.list === 'packing')).toBe(
      true,
    );
    // A pilgrim reads the demo agency's items in whichever of its languages the app is in.
    const offered = ((await call(server.url, 'GET', at('/meta'))).json as { locales: string[] })
      .locales;
    expect(offered.length).toBe(6);
    const missing = data.flatMap((item) =>
      (['label', 'help'] as const).flatMap((member) => {
        const texts = item[member] as Record<string, string> | undefined;
        if (texts === undefined) return [];
        return offered
          .filter((language) => !texts[language])
          .map((language) => `${String(item.key)} ${member} ${language}`);
      }),
    );
    expect(missing).toEqual([]);
  });

  it('names every guide in the manifest with the SHA-256 of the bytes it serves', async () => {
    const manifest = (await call(server.url, 'GET', at('/content/manifest'))).json as Json;
    const guides = manifest.guides as Json[];
    expect(guides.map((g) => g.guide)).toEqual(['hajj', 'umrah']);
    // The manifest's own members name the Umrah guide, for apps that know only that one.
    const { guides: _all, ...own } = manifest;
    expect(own).toEqual(guides.find((g) => g.guide === 'umrah'));
    for (const offer of guides) {
      expect(offer).toMatchObject({ format: 1 });
      expect(Number.isInteger(offer.version) && (offer.version as number) > 0).toBe(true);
      const text = offer.text as { path: string; sha256: string };
      const response = await fetch(`${server.url}${at(text.path)}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect(createHash('sha256').update(bytes).digest('hex')).toBe(text.sha256);
      const document = JSON.parse(new TextDecoder().decode(bytes)) as Record<
        string,
        { steps: unknown[] }
      > & { format: number };
      expect(document.format).toBe(1);
      expect(document[String(offer.guide)]?.steps.length).toBeGreaterThan(0);
    }
  });

  it('lists packages with departures, hotels and prices in TZS and USD, photos served here', async () => {
    const packages = readPackages((await call(server.url, 'GET', at('/packages'))).json);
    expect(new Set(packages.map((p) => p.type))).toEqual(new Set(['umrah', 'hajj']));
    const currencies = new Set(
      packages.flatMap((p) =>
        (p.departures as Json[]).flatMap((d) => (d.prices as Json[]).map((r) => r.currency)),
      ),
    );
    expect(currencies).toEqual(new Set(['TZS', 'USD']));
    const url = (((packages[0]?.photos as Json[])[0] as Json).large as { url: string }).url;
    expect(url.startsWith(server.url)).toBe(true);
    const photo = await fetch(url);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('cache-control')).toContain('immutable');
    const png = new Uint8Array(await photo.arrayBuffer());
    expect([...png.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it('pages through the news with cursors: pinned first, every post once', async () => {
    const first = (await call(server.url, 'GET', at('/news'))).json as {
      data: Json[];
      next_cursor: string | null;
    };
    expect(first.data).toHaveLength(10);
    expect(first.data[0]?.is_pinned).toBe(true);
    first.data.forEach(readPost);
    expect(first.next_cursor).toEqual(expect.any(String));
    const second = (
      await call(
        server.url,
        'GET',
        at(`/news?cursor=${encodeURIComponent(String(first.next_cursor))}`),
      )
    ).json as {
      data: Json[];
      next_cursor: string | null;
    };
    expect(second.next_cursor).toBeNull();
    const ids = [...first.data, ...second.data].map((p) => p.id);
    expect(new Set(ids).size).toBe(14);
    const times = [...first.data.slice(1), ...second.data].map((p) =>
      Date.parse(String(p.published_at)),
    );
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const bad = await call(server.url, 'GET', at('/news?cursor=not-a-cursor'));
    expect(bad.status).toBe(400);
  });

  it('serves one post with its agency, at the agency path and the server path', async () => {
    const first = (await call(server.url, 'GET', at('/news'))).json as { data: Json[] };
    const post = first.data[1] as Json;
    for (const path of [at(`/news/${String(post.id)}`), `/api/v1/news/${String(post.id)}`]) {
      const answer = (await call(server.url, 'GET', path)).json as { data: Json; operator: Json };
      readPost(answer.data);
      expect(answer.data.id).toBe(post.id);
      expect(answer.operator).toEqual({ name: 'Velmora Travel', slug: DEMO_AGENCY });
      expect(answer.data.share_url).toBe(`${server.url}/n/${String(post.id)}`);
    }
    const missing = await call(server.url, 'GET', `/api/v1/news/${crypto.randomUUID()}`);
    expect(missing.status).toBe(404);
    expect((missing.json as Json).code).toBe('post_gone');
  });
});
