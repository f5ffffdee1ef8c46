/*
 * Drives the trips state's joining, leaving, forgetting, announcing, replying and seen marks
 * against a fake agency, and checks both what the state shows and what stays on the phone. A test
 * usually opens a store, waits for its first load, swaps the agency's route to set how the server
 * behaves from then on, runs one operation and then reads the state, the settings, the saved files
 * and the recorded requests. Because routes are swapped midway, the order matters: a load must
 * have ended, or be deliberately held, before the route changes. Tests about overlapping work hold
 * answers back and release them in a fixed order.
 */
import { describe, expect, it, vi } from 'vitest';
import { accountKeyProvider } from '../../core/account';
import { ApiFailure } from '../../core/api-client';
import { openTripProvider } from '../../core/open-trip';
import { AsyncValue } from '../../core/state';
import { ownItemsProvider } from '../checklist/own-items';
import { ticksProvider } from '../checklist/ticks';
import { announcementJson, tripJson, tripsDocument } from './fixtures/build';
import { fail, ok, type Route } from './fixtures/fake-agency';
import {
  account,
  keyed,
  tripsFile,
  tripsStore,
  tripsTestSetup,
  type TripsStore,
} from './fixtures/trips-store';
import { FormatError } from '../../core/json-reading';
import { joinedAgenciesProvider } from './joined-agencies';
import { seenProvider } from './seen';
import type { Trip } from './trip';
import { tripsProvider, type TripsNotifier } from './trips-notifier';

/**
 * The agency of the single-agency build, as it stands in request paths such as
 * `/o/velmora-travel/join`; independent builds use the agency `nuru` instead.
 */
const slug = 'velmora-travel';
/** A version-4 UUID, as a reply's client key. */
const anyUuid: unknown = expect.stringMatching(
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
);
/**
 * The second argument of `announcementJson` is whether the server counts it as seen, so on the
 * phone A is new and B is not: marking t1 seen must send exactly `['A']`.
 */
const t1 = tripJson('t1', '2026-03-01', '2026-03-10', {
  announcements: [announcementJson('A'), announcementJson('B', true)],
});
/**
 * Starts after t1 has ended and is given no announcements, so a change meant for t1 that also
 * touched t2 would show.
 */
const t2 = tripJson('t2', '2026-04-01', '2026-04-10');

const { agency, open } = tripsTestSetup();

/** GET "/trips" answers doc() (undefined drops the connection); other requests go to other. */
function serve(doc: () => unknown, other: Route = () => ok({})) {
  // Calling `serve` again replaces the route, which is how a test changes the server's behaviour
  // midway. `doc` runs per request, so a flag flipped by a POST, such as `joined`, alters the next
  // GET.
  agency.route((r) => {
    // Matching the end of the path covers any agency's list, for instance `/o/nuru/trips`, while
    // `/o/nuru/trips/t1` still goes to `other`.
    if (r.method === 'GET' && r.path.endsWith('/trips')) {
      const d = doc();
      return d === undefined ? undefined : ok(d);
    }
    return other(r);
  });
}

/**
 * Gives undefined while the state holds no list and `[]` for an empty one, so expecting `[]` also
 * proves that a value is there.
 */
const ids = (s: TripsStore) => AsyncValue.valueOf(s.state())?.trips.map((t) => t.id);

/** A store holding t1 and t2 (one agency), loaded, with ticks and own items for t1. */
async function withTwoTrips(extra: [string, string][] = []) {
  // Own item o1 belongs to t1 while o2 has no trip, so after t1 goes, o1 must be gone and o2 must
  // remain.
  serve(() => tripsDocument(t1, t2));
  const s = await open({
    settings: [
      keyed,
      ['checklist.trip_ticks', '{"t1":"passport","t2":"visa"}'],
      ['checklist.own', '[{"id":"o1","text":"Gift","trip":"t1"},{"id":"o2","text":"Dates"}]'],
      ...extra,
    ],
  });
  // Ends the first load before a test swaps the route; tests that expect a GET count of 1
  // afterwards are counting this load.
  await s.loaded();
  return s;
}

describe('joining', () => {
  it('makes the key, joins, keeps the answer as the saved copy, and offline later shows that copy', async () => {
    // Months count from zero, so this is 5 March, noon local time. It must equal the clock the
    // store opens with, because the saved copy's time is compared with it below.
    const joinedAt = new Date(2026, 2, 5, 12, 0);
    // Creating the key rebuilds the trips state, which can ask for the list before or after the
    // join reaches the server. The flag makes either GET answer as a real server would at that
    // moment.
    let joined = false;
    serve(
      () => (joined ? tripsDocument(t1) : tripsDocument()),
      (r) => {
        if (r.path !== `/o/${slug}/join`) return ok({});
        joined = true;
        return ok({ ...tripsDocument(t1), extra: 'dropped' });
      },
    );
    const s = await open();
    // Without an account key the build returns the empty list before it reaches any agency.
    expect((await s.loaded()).isEmpty).toBe(true);
    await s.trips().join('7KQ4M2XP');
    const key = s.store.read(accountKeyProvider);
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(s.settings.data.get('account.key')).toBe(key);
    const post = agency.requests.find((r) => r.method === 'POST');
    expect(post).toMatchObject({
      path: `/o/${slug}/join`,
      body: { code: '7KQ4M2XP' },
      authorization: `Bearer ${key ?? ''}`,
    });
    expect(s.state().status).toBe('value');
    expect(ids(s)).toEqual(['t1']);
    // The saved copy is the answer's document (with the data id the server gave, or none).
    expect((await s.savedFiles())[tripsFile()]).toMatchObject({
      at: joinedAt.toISOString(),
      json: tripsDocument(t1),
    });

    // later, without a connection, on a new start of the app
    serve(() => undefined);
    // Only the store is disposed; the root is handed to the next store, so the saved copy written
    // by the join is what the new start finds.
    const root = s.root;
    s.store.dispose();
    const again = await tripsStore({
      url: agency.url,
      root,
      settings: [['account.key', key ?? '']],
      now: new Date(2026, 2, 6, 7, 0),
    });
    try {
      const list = await again.loaded();
      expect(list.trips.map((t) => t.id)).toEqual(['t1']);
      // The second store's clock stands at 6 March, so getting 5 March here shows that the list
      // carries the time of saving and not the time of reading.
      expect(list.savedAtOf('t1')).toEqual(joinedAt);
    } finally {
      await again.dispose();
    }
  });

  it('the load that the new key starts, answered after the join, leaves the join answer as the saved copy', async () => {
    // Holds both answers back under their method, GET for the load and POST for the join, so the
    // test decides which one ends first. This works because one request of each method is under
    // way.
    const held = new Map<string, () => void>();
    agency.route(
      (r) =>
        new Promise((resolve) =>
          held.set(r.method, () => {
            resolve(ok(r.method === 'GET' ? tripsDocument() : tripsDocument(t1)));
          }),
        ),
    );
    const s = await open();
    // the home shell watches the trips, so the key made by the join starts a load at once
    const off = s.store.listen(tripsProvider, () => undefined);
    try {
      await s.loaded();
      const joining = s.trips().join('7KQ4M2XP');
      // Both requests must have arrived before either is released; otherwise the load might start
      // after the join and there would be no overlap to test.
      await agency.arrived(2);
      // Taken while the load is still open, so that the test can wait for this build even after
      // the join has put its own value in the state.
      const load = s.trips().future;
      // The join's answer goes first and puts t1 in the state while the load is pending. The load
      // then ends with an empty document, which is older and must not win.
      held.get('POST')?.();
      await joining;
      held.get('GET')?.();
      await load;
      // `#publish` writes the saved copy again only after the overtaken load has ended, and
      // nothing here awaits that background work, so the file is polled until it holds t1.
      await vi.waitFor(async () => {
        expect((await s.savedFiles())[tripsFile()]).toMatchObject({ json: tripsDocument(t1) });
      });
      expect(ids(s)).toEqual(['t1']);
    } finally {
      off();
    }
  });

  it('a refused code reaches the caller; the key stays and the trips do not change', async () => {
    serve(
      () => tripsDocument(),
      () => fail(404, { message: 'We do not know this code.', code: 'unknown_code' }),
    );
    const s = await open();
    await s.loaded();
    const error = await s
      .trips()
      .join('ZZZZ0000')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as ApiFailure).message).toBe('We do not know this code.');
    // `ensure` creates and stores the key before the code is posted, so a refusal comes too late
    // to undo it, and a later attempt can use the same key.
    expect(s.settings.data.get('account.key')).toMatch(/^[0-9a-f]{64}$/);
    // The new key starts a load of its own: wait for it before looking at the files.
    await s.loaded();
    expect(ids(s)).toEqual([]);
    const copies = Object.values(await s.savedFiles()) as { json: unknown }[];
    // Accepts either no saved copy or copies of the empty list, since the load started by the new
    // key may leave one; the refused join itself must add nothing.
    expect(copies.map((c) => c.json)).toEqual(copies.length === 0 ? [] : [tripsDocument()]);
  });

  it('an unreadable answer stores nothing for it', async () => {
    // The trip has an id and nothing else, which `readTrips` rejects. `join` parses the answer
    // before it stores anything, so the files and the state stay as the load left them.
    serve(
      () => tripsDocument(t2),
      () => ok({ data: [{ id: 't1' }] }),
    );
    const s = await open({ settings: [keyed] });
    await s.loaded();
    const before = await s.savedFiles();
    await expect(s.trips().join('7KQ4M2XP')).rejects.toBeInstanceOf(FormatError);
    expect(await s.savedFiles()).toEqual(before);
    expect(ids(s)).toEqual(['t2']);
  });

  // `#keep` treats an answer as the agency's full list and does not merge: holding [t1] and
  // receiving [t2] gives [t2].
  it("a second code replaces the agency's list with the answer's", async () => {
    serve(
      () => tripsDocument(t1),
      () => ok(tripsDocument(t2)),
    );
    const s = await open({ settings: [keyed] });
    await s.loaded();
    await s.trips().join('HAJAMINA');
    expect(ids(s)).toEqual(['t2']);
  });

  it('an independent build joins through the server, adds the agency and opens the new trip', async () => {
    // On the store's date, 5 March, t1 (1 to 10 March) is under way and this trip starts a day
    // later. It can therefore open only because the join names it as the chosen entry.
    const soon = tripJson('soon', '2026-03-06', '2026-03-09');
    let joined = false;
    serve(
      () => (joined ? tripsDocument(t1, soon) : tripsDocument()),
      (r) => {
        // An independent build does not know the agency yet, so it posts to the server's own
        // `/join` without an `/o/...` prefix and takes the agency from `operator` in the answer.
        if (r.path !== '/join') return ok({});
        joined = true;
        return ok({ ...tripsDocument(t1, soon), operator: 'nuru', joined: 'soon' });
      },
    );
    const s = await open({ independent: true });
    await s.loaded();
    await s.trips().join('7KQ4M2XP');
    expect(s.store.read(joinedAgenciesProvider)).toEqual(['nuru']);
    expect(AsyncValue.valueOf(s.state())?.agencyOf('soon')).toBe('nuru');
    // the trip just joined opens, although t1 is under way
    expect(s.store.read(openTripProvider)).toEqual({ agency: 'nuru', trip: 'soon' });
    expect(Object.keys(await s.savedFiles())).toEqual([tripsFile('nuru')]);
  });
});

describe('leaving', () => {
  it('adopts and saves the trips the server answers: offline after, the other trip still shows', async () => {
    const s = await withTwoTrips();
    // The list route still includes t1 on purpose: a reload after leaving would bring it back, so
    // seeing only t2 shows that the DELETE's answer was adopted.
    serve(
      () => tripsDocument(t1, t2),
      () => ok(tripsDocument(t2)),
    );
    await s.trips().leave({ trip: 't1' });
    expect(agency.requests.at(-1)).toMatchObject({
      method: 'DELETE',
      path: `/o/${slug}/trips/t1`,
      authorization: `Bearer ${account}`,
    });
    expect(ids(s)).toEqual(['t2']);
    expect(s.settings.data.get('checklist.trip_ticks')).toBe('{"t2":"visa"}');
    expect(s.store.read(ownItemsProvider).map((i) => i.id)).toEqual(['o2']);
    expect((await s.savedFiles())[tripsFile()]).toMatchObject({ json: tripsDocument(t2) });
    // No reload was needed; and with the network gone the saved copy still holds t2.
    expect(agency.count('GET', '/trips')).toBe(1);
    serve(() => undefined);
    s.store.invalidate(tripsProvider);
    expect((await s.loaded()).trips.map((t) => t.id)).toEqual(['t2']);
  });

  it('an entry the server no longer knows (404) goes from the state and from the saved copy', async () => {
    const s = await withTwoTrips();
    // A 404 carries no list to adopt, so `leave` takes the `#drop` path: it filters t1 out of the
    // saved copy and out of the state on the phone.
    serve(
      () => tripsDocument(t1, t2),
      () => fail(404, { message: 'gone', code: 'trip_gone' }),
    );
    await s.trips().leave({ trip: 't1' });
    expect(ids(s)).toEqual(['t2']);
    expect((await s.savedFiles())[tripsFile()]).toMatchObject({ json: tripsDocument(t2) });
    serve(() => undefined);
    s.store.invalidate(tripsProvider);
    expect((await s.loaded()).trips.map((t) => t.id)).toEqual(['t2']);
  });

  it('a family on one trip: leaving as one person keeps the other, and the trip checklist', async () => {
    // Two entries share the trip id t1 and differ in person, so leaving must match on both.
    // Matching the trip alone would remove the father's entry too.
    const father = { ...t1, person: { id: 'p1', name: 'Bakari' } };
    const mother = { ...t1, person: { id: 'p2', name: 'Zuhura' } };
    serve(() => tripsDocument(father, mother));
    const s = await open({
      settings: [keyed, ['checklist.trip_ticks', '{"t1":"passport"}'], ['trip.seen', 'A']],
    });
    await s.loaded();
    // Makes the mother's entry the chosen one, so the test leaves the entry on show and not the
    // one in the background.
    await s.trips().choose({ trip: 't1', person: 'p2' });
    serve(
      () => tripsDocument(father),
      () => ok(tripsDocument(father)),
    );
    await s.trips().leave({ trip: 't1', person: 'p2' });
    expect(agency.requests.at(-1)).toMatchObject({
      method: 'DELETE',
      path: `/o/${slug}/trips/t1?person=p2`,
    });
    expect(AsyncValue.valueOf(s.state())?.trips.map((t) => t.key)).toEqual(['t1/p1']);
    // Ticks are kept per trip id, and the father's entry still holds t1, so they must survive. The
    // seen mark for A stays for the same reason.
    expect(s.settings.data.get('checklist.trip_ticks')).toBe('{"t1":"passport"}');
    expect(s.store.read(seenProvider)).toEqual(new Set(['A']));
  });

  it('the only trip of a single-agency build leaves the empty list without a reload', async () => {
    serve(() => tripsDocument(t1));
    const s = await open({ settings: [keyed] });
    await s.loaded();
    serve(
      () => tripsDocument(t1),
      () => ok(tripsDocument()),
    );
    await s.trips().leave({ trip: 't1' });
    expect(AsyncValue.valueOf(s.state())?.agencies).toEqual([]);
    await s.loaded();
    expect(agency.count('GET', '/trips')).toBe(1);
    // When the answer has no trips, `#keep` forgets the saved copy instead of saving an empty one,
    // so no file is left at all.
    expect(await s.savedFiles()).toEqual({});
  });

  // The last column says whether the empty list is checked at the end. It is false for `forget`,
  // where only the absence of saved copies is checked.
  it.each<[string, (trips: TripsNotifier) => Promise<void>, boolean]>([
    ['the only trip is left', (trips) => trips.leave({ trip: 't1' }), true],
    ['everything is deleted', (trips) => trips.forget(), false],
  ])('a refresh under way while %s leaves no saved copy behind', async (_n, act, shownEmpty) => {
    serve(() => tripsDocument(t1));
    const s = await open({ settings: [keyed] });
    const off = s.store.listen(tripsProvider, () => undefined);
    try {
      await s.loaded();
      let release: () => void = () => undefined;
      agency.route((r) =>
        r.method === 'GET'
          ? new Promise((resolve) => {
              release = () => {
                resolve(ok(tripsDocument(t1)));
              };
            })
          : ok(tripsDocument()),
      );
      s.store.invalidate(tripsProvider);
      // The first request was the opening load, so the second is the refresh, now held. `act` must
      // not start before it, or there would be no load under way to clean up after.
      await agency.arrived(2);
      const load = s.trips().future;
      await act(s.trips());
      // Released after the operation has finished, so the refresh ends with the stale t1 and may
      // save it. The operation must remove that copy afterwards, in the background, hence the
      // polling.
      release();
      // The operation may have replaced this build, so how its promise ends does not matter, only
      // that it has ended.
      await load.catch(() => undefined);
      await vi.waitFor(async () => {
        expect(await s.savedFiles()).toEqual({});
      });
      if (shownEmpty) expect(AsyncValue.valueOf(s.state())?.isEmpty).toBe(true);
    } finally {
      off();
    }
  });

  it.each<[string, Route]>([
    ['offline', () => undefined],
    ['refused', () => fail(403, { message: 'Not yours' })],
  ])('a failing leave (%s) changes nothing on the phone', async (_n, route) => {
    const s = await withTwoTrips();
    // The settings are copied into a new map because comparing the live map with itself would pass
    // whatever changed.
    const before = { files: await s.savedFiles(), settings: new Map(s.settings.data) };
    const state = s.state();
    serve(() => tripsDocument(t1, t2), route);
    await expect(s.trips().leave({ trip: 't1' })).rejects.toBeInstanceOf(ApiFailure);
    // Compares identity, not content: even publishing an equal list would make a new state and
    // fail here.
    expect(s.state()).toBe(state);
    expect(await s.savedFiles()).toEqual(before.files);
    expect(s.settings.data).toEqual(before.settings);
  });

  it('leaving the last trip of an agency in an independent build drops the agency', async () => {
    serve(
      (): unknown => tripsDocument(t1),
      () => ok(tripsDocument()),
    );
    // The agency comes from the settings, as if joined on an earlier start, so the first load
    // already asks `nuru` for its trips.
    const s = await open({ independent: true, settings: [keyed, ['trip.agencies', 'nuru']] });
    await s.loaded();
    await s.trips().leave({ trip: 't1' });
    expect(agency.requests.at(-1)).toMatchObject({ method: 'DELETE', path: '/o/nuru/trips/t1' });
    // With no trip left, the agency is no longer joined and nothing is open, so a later load has
    // no agency to ask.
    expect(s.store.read(joinedAgenciesProvider)).toEqual([]);
    expect(s.store.read(openTripProvider)).toBeUndefined();
  });
});

describe('forgetting', () => {
  it('offline changes nothing on the phone and reports the failure', async () => {
    const s = await withTwoTrips([['trip.seen', 'A']]);
    const before = { files: await s.savedFiles(), settings: new Map(s.settings.data) };
    // `forget` deletes the account on the server first and clears the phone afterwards, so a
    // dropped connection stops it before anything local is touched.
    serve(
      () => tripsDocument(t1, t2),
      () => undefined,
    );
    const error = await s
      .trips()
      .forget()
      .catch((e: unknown) => e);
    // An undefined status means that no answer came, in contrast to a refusal, which carries its
    // status code.
    expect(error).toMatchObject({ status: undefined, name: 'ApiFailure' });
    expect(await s.savedFiles()).toEqual(before.files);
    expect(s.settings.data).toEqual(before.settings);
    expect(ids(s)).toEqual(['t1', 't2']);
  });

  it('deletes the account, then every trip, tick, own trip item and the key', async () => {
    const s = await withTwoTrips([['trip.seen', 'A']]);
    // Adds a tick tied to no trip, to show that forgetting clears the trips' ticks and leaves
    // general ones alone.
    await s.store.notifier(ticksProvider).toggle('general', undefined);
    serve(() => tripsDocument(t1, t2));
    await s.trips().forget();
    expect(agency.requests.at(-1)).toMatchObject({
      method: 'DELETE',
      path: `/o/${slug}/account`,
      authorization: `Bearer ${account}`,
    });
    expect(await s.savedFiles()).toEqual({});
    expect(s.settings.data.get('checklist.trip_ticks')).toBe('{}');
    expect(s.settings.data.get('checklist.ticks')).toBe('general');
    expect(s.store.read(ownItemsProvider).map((i) => i.id)).toEqual(['o2']);
    expect(s.settings.data.get('trip.seen')).toBe('');
    expect(s.settings.data.has('account.key')).toBe(false);
    expect((await s.loaded()).isEmpty).toBe(true);
    // Still just the opening load: once the key is gone, the rebuilt state is the empty list
    // without a request.
    expect(agency.count('GET', '/trips')).toBe(1);
  });
});

describe('announcements, replies and seen marks', () => {
  // Used as the server's answer to the operations below. The question on A is absent from the t1
  // loaded first, so finding its text in the state shows that the answer was adopted.
  const withReply = tripJson('t1', '2026-03-01', '2026-03-10', {
    announcements: [
      announcementJson('A', false, {
        reply: { kind: 'question', text: 'Which gate?', answered: false },
      }),
      announcementJson('B', true),
    ],
  });

  /** Records POSTs other than the seen marks and answers them with answer. */
  function posts(answer: () => ReturnType<Route>) {
    serve(
      () => tripsDocument(t1, t2),
      (r) => (r.path.endsWith('/announcements/seen') ? ok({}) : answer()),
    );
  }

  // The columns are the name, the operation, the expected path and a partial body. The id `q/1`
  // must arrive as `q%2F1`, or it would split the path. The time with six decimals must come back
  // as the same text, since a JavaScript date holds only milliseconds and would lose the last
  // three digits. Words around an answer are trimmed, and a reply without words sends null.
  it.each<[string, (s: TripsStore, trips: Trip[]) => Promise<unknown>, string, unknown]>([
    [
      'announce',
      (s) => s.trips().announce('t1', 'Bus at 8', 'c0ffee00-0000-4000-8000-000000000001', true),
      `/o/${slug}/trips/t1/announcements`,
      { client_key: 'c0ffee00-0000-4000-8000-000000000001', body: 'Bus at 8', is_urgent: true },
    ],
    [
      'a question with words',
      (s) => s.trips().reply({ trip: 't1' }, 'A', true, 'Which gate?'),
      `/o/${slug}/trips/t1/announcements/A/reply`,
      { reply: 'question', text: 'Which gate?', client_key: anyUuid },
    ],
    [
      'a reply as one person of a family',
      (s) => s.trips().reply({ trip: 't1', person: 'p2' }, 'A', false, undefined),
      `/o/${slug}/trips/t1/announcements/A/reply`,
      { reply: 'understood', text: null, person: 'p2' },
    ],
    [
      'a question without words',
      (s) => s.trips().reply({ trip: 't1' }, 'A', true, undefined),
      `/o/${slug}/trips/t1/announcements/A/reply`,
      { reply: 'question', text: null },
    ],
    [
      'I understand',
      (s) => s.trips().reply({ trip: 't1' }, 'A', false, undefined),
      `/o/${slug}/trips/t1/announcements/A/reply`,
      { reply: 'understood', text: null },
    ],
    [
      'an answered mark',
      (s) =>
        s.trips().markAnswered('t1', {
          id: 'q/1',
          name: 'Omar',
          phone: undefined,
          text: undefined,
          askedAt: '2026-02-20T09:01:02.123456Z',
          answered: false,
          answer: undefined,
        }),
      `/o/${slug}/trips/t1/replies/q%2F1/answered`,
      { asked_at: '2026-02-20T09:01:02.123456Z' },
    ],
    [
      'an answered mark with the words of the answer',
      (s) =>
        s.trips().markAnswered(
          't1',
          {
            id: 'q1',
            name: 'Omar',
            phone: undefined,
            text: undefined,
            askedAt: '2026-02-20T09:01:02Z',
            answered: false,
            answer: undefined,
          },
          '  Gate 79, after Isha.  ',
        ),
      `/o/${slug}/trips/t1/replies/q1/answered`,
      { asked_at: '2026-02-20T09:01:02Z', answer: 'Gate 79, after Isha.' },
    ],
  ])('%s posts its body and adopts the answer', async (_n, act, path, body) => {
    const s = await withTwoTrips();
    posts(() => ok(tripsDocument(withReply, t2)));
    await act(s, []);
    expect(agency.requests.at(-1)).toMatchObject({
      method: 'POST',
      path,
      body,
      authorization: `Bearer ${account}`,
    });
    const held = AsyncValue.valueOf(s.state());
    expect(held?.trips[0]?.announcements[0]?.reply.question?.text).toBe('Which gate?');
    // An adopted answer is fresh from the server, so its trips carry no saved time even though a
    // saved copy is written as well.
    expect(held?.savedAtOf('t1')).toBeUndefined();
    expect((await s.savedFiles())[tripsFile()]).toMatchObject({
      json: tripsDocument(withReply, t2),
    });
  });

  it('a failing change leaves the state as it was', async () => {
    const s = await withTwoTrips();
    const state = s.state();
    const files = await s.savedFiles();
    // A 404 is a final refusal, unlike 408, 429 or 5xx, after which the reply would wait.
    // `#sendReply` therefore removes it from the outbox and throws.
    posts(() => fail(404, { message: '' }));
    const error = await s
      .trips()
      .reply({ trip: 't1' }, 'gone', false, undefined)
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 404 });
    expect(s.state()).toBe(state);
    expect(await s.savedFiles()).toEqual(files);
  });

  it('announcing for a trip that is not held goes to the operator', async () => {
    // Neither loaded trip has the id `elsewhere`, so `#agencyFor` finds no holder and falls back
    // to the operator, which is this build's own agency.
    const s = await withTwoTrips();
    posts(() => ok(tripsDocument(t1, t2)));
    await s.trips().announce('elsewhere', 'Hello', 'k', false);
    expect(agency.requests.at(-1)?.path).toBe(`/o/${slug}/trips/elsewhere/announcements`);
  });

  it('markSeen on a trip whose announcements are all seen stores and sends nothing', async () => {
    // A is marked on the phone and B is already seen on the server, so nothing is new and
    // `markSeen` returns before storing or telling.
    const s = await withTwoTrips([['trip.seen', 'A']]);
    const requests = agency.requests.length;
    const trip = AsyncValue.valueOf(s.state())?.trips[0] as Trip;
    await s.trips().markSeen(trip);
    expect(agency.requests.length).toBe(requests);
    expect(s.settings.data.get('trip.seen')).toBe('A');
  });

  it('marks made offline stay on the phone, are told at the next fresh load and only then leave', async () => {
    const s = await withTwoTrips();
    await agency.arrived(1);
    const trip = AsyncValue.valueOf(s.state())?.trips[0] as Trip;
    serve(
      () => undefined,
      () => undefined,
    );
    // Resolves although the server cannot be reached: the mark is stored first, and the failed
    // telling is not passed on to the caller.
    await s.trips().markSeen(trip);
    expect([...s.store.read(seenProvider)]).toEqual(['A']);
    expect(s.settings.data.get('trip.seen')).toBe('A');
    expect(AsyncValue.valueOf(s.state())?.unseenCount(s.store.read(seenProvider))).toBe(0);

    // back online, the server still has A unseen: the load tells it, and A stays until confirmed
    let confirmed = false;
    // Until the POST arrives the document lists A as unseen; afterwards it lists it as seen, which
    // is the confirmation the phone waits for.
    serve(
      () =>
        tripsDocument(
          tripJson('t1', '2026-03-01', '2026-03-10', {
            announcements: [announcementJson('A', confirmed), announcementJson('B', true)],
          }),
          t2,
        ),
      (r) => {
        if (r.path.endsWith('/announcements/seen')) confirmed = true;
        return ok({});
      },
    );
    const told = agency.requests.length;
    s.store.invalidate(tripsProvider);
    await s.loaded();
    // Two more requests are expected: the GET of this load and the POST that tells the server
    // about A.
    await agency.arrived(told + 2);
    expect(agency.requests.at(-1)).toMatchObject({
      path: `/o/${slug}/announcements/seen`,
      body: { ids: ['A'] },
    });
    // This load's document was made before the server was told, so it still had A unseen. Dropping
    // the mark now would show A as new again.
    expect([...s.store.read(seenProvider)]).toEqual(['A']);

    s.store.invalidate(tripsProvider);
    await s.loaded();
    expect([...s.store.read(seenProvider)]).toEqual([]);
    expect(s.settings.data.get('trip.seen')).toBe('');
    // The second load finds A confirmed and tells nothing, so one POST covers both loads.
    expect(agency.requests.slice(told).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('markSeen online tells the server the new ids at once', async () => {
    const s = await withTwoTrips();
    const trip = AsyncValue.valueOf(s.state())?.trips[0] as Trip;
    await s.trips().markSeen(trip);
    expect(agency.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: `/o/${slug}/announcements/seen`,
      body: { ids: ['A'] },
    });
  });
});

describe('ticks while trips change', () => {
  it('general ticks made before a join become the new trip ticks', async () => {
    // The answer holds t1, under way on 5 March, and a trip that ended in January. The general
    // ticks must go to t1 and not to the finished trip.
    serve(
      () => tripsDocument(),
      () => ok(tripsDocument(t1, tripJson('old', '2026-01-01', '2026-01-05'))),
    );
    const s = await open({ settings: [['checklist.ticks', 'passport,visa']] });
    await s.loaded();
    await s.trips().join('7KQ4M2XP');
    const ticks = s.store.read(ticksProvider);
    expect([...ticks.of('t1')]).toEqual(['passport', 'visa']);
    expect(ticks.trips.has('old')).toBe(false);
    // The ticks are moved and not copied: both are now under t1 and the general set is empty.
    expect(ticks.general.size).toBe(0);
  });
});
