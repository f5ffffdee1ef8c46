/*
 * Runs the loading of the trips list against a scripted agency server. A test sets the server's
 * routes and the phone's settings and saved files, starts a load, then checks the list, the
 * requests sent, the providers and the files kept. Answers must be scripted and saved copies
 * written before the load they are meant for. The follow-up POST of seen ids is not part of what
 * the load's result waits for, so tests wait for the request count to rise before they look at it.
 * Where two loads overlap, replies are held back and released by hand to fix their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../core/api-client';
import { openTripProvider, operatorProvider } from '../../core/open-trip';
import { ticksProvider } from '../checklist/ticks';
import { fail, ok, type Reply } from './fixtures/fake-agency';
import { announcementJson, tripJson, tripsDocument } from './fixtures/build';
import { account, keyed, tripsFile, tripsTestSetup } from './fixtures/trips-store';
import { FormatError } from '../../core/json-reading';
import { joinedAgenciesProvider } from './joined-agencies';
import { seenProvider } from './seen';
import { tripsProvider } from './trips-notifier';

/**
 * The agency read when the build is not an independent one; the request paths and the agency list
 * expected in the first group contain it.
 */
const slug = 'velmora-travel';
/**
 * The agency is shared by the whole file, while open() gives each test its own phone. Tests index
 * requests from 0, so they rely on starting with an empty request list.
 */
const { agency, open } = tripsTestSetup();

/** Answers GET "/o/{agency}/trips" from docs; other paths answer {}. */
function serve(docs: Record<string, Reply | undefined>) {
  // An agency that is absent from docs, or mapped to undefined, yields no reply at all, which the
  // phone meets as being offline. Calling serve again replaces the earlier answers, so one test
  // can go from online to offline.
  agency.route((r) => {
    // Anchored at both ends, so "/o/nuru/trips" captures "nuru" while "/o/nuru/announcements/seen"
    // does not match and gets the plain {} answer.
    const m = /^\/o\/([^/]+)\/trips$/.exec(r.path);
    if (r.method === 'GET' && m) return docs[m[1] ?? ''];
    return ok({});
  });
}

// now is 5 March 2026, noon
const over = tripJson('over', '2026-02-20', '2026-03-04');
/**
 * Ends on the clock's own day: the distance to its last day is 0, and a trip is over only below 0,
 * so it still counts as under way. The trip above ended a day earlier, gives -1 and is over.
 */
const today = tripJson('today', '2026-03-01', '2026-03-05');
const coming = tripJson('coming', '2026-04-01', '2026-04-10');

describe('loading the trips', () => {
  it('without an account key is the empty list and asks nothing', async () => {
    const s = await open();
    const list = await s.loaded();
    expect(list.isEmpty).toBe(true);
    expect(list.agencies).toEqual([]);
    expect(agency.requests).toEqual([]);
  });

  it('reads the brand agency with the key, keeps a saved copy and settles ticks of trips not over', async () => {
    serve({ [slug]: ok(tripsDocument(over, today, coming)) });
    const s = await open({ settings: [keyed, ['checklist.ticks', 'passport']] });
    const list = await s.loaded();
    // No savedAt means the trips came from the server in this load and not from the saved copy.
    expect(list.agencies.map((a) => [a.agency, a.savedAt])).toEqual([[slug, undefined]]);
    expect(list.trips.map((t) => t.id)).toEqual(['over', 'today', 'coming']);
    expect(agency.requests[0]).toMatchObject({
      method: 'GET',
      path: `/o/${slug}/trips`,
      authorization: `Bearer ${account}`,
    });
    // The stored tick "passport" names no trip, so it starts as a general one. The load copies it
    // to both trips that are not over and then empties the general set, so a later trip does not
    // inherit it.
    const ticks = s.store.read(ticksProvider);
    expect([...ticks.of('today')]).toEqual(['passport']);
    expect([...ticks.of('coming')]).toEqual(['passport']);
    expect(ticks.trips.has('over')).toBe(false);
    expect(ticks.general.size).toBe(0);
    const saved = await s.savedFiles();
    // A partial match, because the saved file also holds the time at which it was kept.
    expect(saved[tripsFile()]).toMatchObject({ json: tripsDocument(over, today, coming) });
  });

  it('catches up: pending ids are told, confirmed and vanished ids leave the seen set', async () => {
    // Four cases in one load: A is seen on the phone only, B is already confirmed by the server, C
    // was not seen on the phone, and D is in the phone's set but not in the document. Only A is
    // left to tell.
    const doc = tripsDocument(
      tripJson('t', '2026-03-01', '2026-03-10', {
        announcements: [announcementJson('A'), announcementJson('B', true), announcementJson('C')],
      }),
    );
    serve({ [slug]: ok(doc) });
    const s = await open({ settings: [keyed, ['trip.seen', 'A,B,D']] });
    await s.loaded();
    // The GET is the first request and the seen POST the second; the list can be ready before the
    // POST arrives.
    await agency.arrived(2);
    expect(agency.requests[1]).toMatchObject({
      method: 'POST',
      path: `/o/${slug}/announcements/seen`,
      authorization: `Bearer ${account}`,
      body: { ids: ['A'] },
    });
    // A stays although it has just been told: an id leaves once a trips document shows it as seen,
    // not when the POST is answered.
    expect([...s.store.read(seenProvider)]).toEqual(['A']);
    expect(s.settings.data.get('trip.seen')).toBe('A');
  });

  it('offline with a saved copy shows the copy with its time and does not catch up', async () => {
    const first = await open({ settings: [keyed, ['trip.seen', 'A']] });
    const doc = tripsDocument(
      tripJson('t', '2026-03-01', '2026-03-10', { announcements: [announcementJson('A')] }),
    );
    serve({ [slug]: ok(doc) });
    await first.loaded();
    await agency.arrived(2); // the catch-up
    // The clock at the first load, which stamps the copy. The clock then moves to the next
    // morning, so a savedAt taken from the current time would not pass.
    const keptAt = new Date(2026, 2, 5, 12, 0);

    serve({ [slug]: undefined });
    first.setNow(new Date(2026, 2, 6, 8, 0));
    first.store.invalidate(tripsProvider);
    const list = await first.loaded();
    expect(list.agencies.map((a) => a.savedAt)).toEqual([keptAt]);
    expect(list.savedAtOf('t')).toEqual(keptAt);
    // The one POST is from the first load. A is still unconfirmed in the copy, so a catch-up run
    // from the copy would have made it two.
    expect(agency.count('POST', '/announcements/seen')).toBe(1);
    expect([...first.store.read(seenProvider)]).toEqual(['A']);
  });

  it.each<[string, Reply | undefined, number | undefined]>([
    ['offline', undefined, undefined],
    ['a server error', fail(503, { message: 'Down for upkeep' }), 503],
  ])('%s without a saved copy fails with the ApiFailure', async (_name, reply, status) => {
    // Without any reply the failure carries no status; with a reply it carries the server's, here
    // 503.
    serve({ [slug]: reply });
    const s = await open({ settings: [keyed] });
    // Turns the rejection into a value so that its class and status can both be checked. Had the
    // load succeeded, the list would land here and fail the class check.
    const error = await s.loaded().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as ApiFailure).status).toBe(status);
    expect(s.state()).toMatchObject({ status: 'error', hasValue: false });
  });

  it('a server error with a saved copy answers the copy', async () => {
    const s = await open({ settings: [keyed] });
    await s.writeSaved(tripsFile(), { at: '2026-03-04T09:00:00.000Z', json: tripsDocument(today) });
    serve({ [slug]: fail(500) });
    const list = await s.loaded();
    expect(list.trips.map((t) => t.id)).toEqual(['today']);
    // Compared as an instant, so the result does not depend on the time zone of the machine
    // running the test.
    expect(list.agencies[0]?.savedAt?.getTime()).toBe(Date.UTC(2026, 2, 4, 9));
  });

  it('an unreadable trips document shows the good saved copy, reported once, and is never kept', async () => {
    const s = await open({ settings: [keyed] });
    const good = { at: '2026-03-04T09:00:00.000Z', json: tripsDocument(today) };
    await s.writeSaved(tripsFile(), good);
    // "soon" is no date-time, so reading the second trip throws and the whole document is
    // rejected, including its good first trip. The "today" seen below therefore comes from the
    // copy, as its reason "unreadable" confirms.
    serve({ [slug]: ok({ data: [today, { ...today, id: 'bad', starts_on: 'soon' }] }) });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Loads twice with the same bad answer; the single console error expected afterwards shows
      // that the repeat is not reported again.
      for (let i = 0; i < 2; i++) {
        s.store.invalidate(tripsProvider);
        const list = await s.loaded();
        expect(list.trips.map((t) => t.id)).toEqual(['today']);
        expect(list.savedCopyOf('today')).toEqual({
          at: new Date(good.at),
          because: 'unreadable',
        });
      }
      expect(errors).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed check does not leave the console silenced for later
      // tests.
      errors.mockRestore();
    }
    // The file still has its old time and content: a rejected answer neither replaces the copy nor
    // renews its date.
    expect((await s.savedFiles())[tripsFile()]).toEqual(good);
  });

  it('an unreadable trips document without a saved copy fails the load', async () => {
    const s = await open({ settings: [keyed] });
    serve({ [slug]: ok({ data: [{ ...today, starts_on: 'soon' }] }) });
    await expect(s.loaded()).rejects.toBeInstanceOf(FormatError);
    expect(await s.savedFiles()).toEqual({});
  });

  it('an unreadable saved copy counts as none', async () => {
    const s = await open({ settings: [keyed] });
    // Valid JSON with a data list, but its one entry lacks required members such as the person.
    // The copy is passed over, and the load fails with the network's error, not with a FormatError
    // about the copy.
    await s.writeSaved(tripsFile(), {
      at: '2026-03-04T09:00:00.000Z',
      json: { data: [{ id: 1 }] },
    });
    serve({ [slug]: undefined });
    await expect(s.loaded()).rejects.toBeInstanceOf(ApiFailure);
  });

  it('reloads on return to the foreground only a minute or more after a load', async () => {
    serve({ [slug]: ok(tripsDocument(today)) });
    const s = await open({ settings: [keyed] });
    await s.loaded();
    const t0 = new Date(2026, 2, 5, 12, 0);
    // 30 seconds after the load is under the minute, so coming back to the foreground sends
    // nothing; at 61 seconds below it does.
    s.setNow(new Date(t0.getTime() + 30_000));
    s.resume();
    await s.loaded();
    expect(agency.count('GET', '/trips')).toBe(1);
    s.setNow(new Date(t0.getTime() + 61_000));
    s.resume();
    await s.loaded();
    expect(agency.count('GET', '/trips')).toBe(2);
    // the new build measures from its own time
    s.setNow(new Date(t0.getTime() + 90_000));
    // 90 seconds after the first load but only 29 after the second, so no third request is sent.
    s.resume();
    await s.loaded();
    expect(agency.count('GET', '/trips')).toBe(2);
  });

  it('a superseded build settles nothing and tells nothing', async () => {
    const doc = tripsDocument(
      tripJson('t', '2026-03-01', '2026-03-10', { announcements: [announcementJson('A')] }),
    );
    // One release function per GET, in order of arrival: held[0] answers the first build and
    // held[1] the one that replaced it.
    const held: (() => void)[] = [];
    agency.route((r) =>
      r.method === 'GET'
        ? new Promise((resolve) =>
            held.push(() => {
              resolve(ok(doc));
            }),
          )
        : ok({}),
    );
    const s = await open({ settings: [keyed, ['trip.seen', 'A'], ['checklist.ticks', 'x']] });
    const first = s.trips();
    // The first build's GET must be out before the invalidation, or held[0] would not belong to
    // it.
    await agency.arrived(1);
    s.store.invalidate(tripsProvider);
    const second = s.trips();
    expect(second).not.toBe(first);
    await agency.arrived(2);
    held[0]?.();
    // The replaced build's future still completes, so whoever awaited it is not left hanging; only
    // its side effects are dropped.
    await expect(first.future).resolves.toBeDefined();
    expect(agency.count('POST', '/announcements/seen')).toBe(0);
    expect(s.store.read(ticksProvider).general.size).toBe(1);
    held[1]?.();
    await s.loaded();
    // Two GETs and then the POST, which only the current build sends.
    await agency.arrived(3);
    expect(agency.count('POST', '/announcements/seen')).toBe(1);
    expect([...s.store.read(ticksProvider).of('t')]).toEqual(['x']);
  });
});

describe('loading in an independent build', () => {
  const a1 = tripJson('a1', '2026-03-01', '2026-03-10');
  const b1 = tripJson('b1', '2026-05-01', '2026-05-10');

  it('reads every joined agency at once and orders their trips latest first', async () => {
    const held: (() => void)[] = [];
    agency.route((r) => {
      const doc = r.path.startsWith('/o/nuru/') ? tripsDocument(a1) : tripsDocument(b1);
      return new Promise((resolve) =>
        held.push(() => {
          resolve(ok(doc));
        }),
      );
    });
    // "nuru" is listed twice: it is read once and keeps its first place, so two requests are
    // expected, not three.
    const s = await open({
      independent: true,
      settings: [keyed, ['trip.agencies', 'nuru,baraka,nuru']],
    });
    const pending = s.loaded();
    // both reads are under way before either is answered
    await agency.arrived(2);
    // Were the agencies read one after another, the wait for two requests above would not end,
    // since neither is answered before this line.
    for (const h of held.splice(0)) h();
    const list = await pending;
    expect(list.agencies.map((a) => a.agency)).toEqual(['nuru', 'baraka']);
    // b1 starts in May and a1 in March, so b1 leads although its agency was joined second.
    expect(list.trips.map((t) => t.id)).toEqual(['b1', 'a1']);
    // the trip under way opens, and the operator follows it
    expect(s.store.read(openTripProvider)).toEqual({ agency: 'nuru', trip: 'a1' });
    // On 5 March only a1 is under way, so it is opened even though b1 heads the list.
    expect(s.store.read(operatorProvider)).toBe('nuru');
  });

  it('an agency that answers with no trips for the ones held keeps its saved copy and says it no longer knows the phone', async () => {
    // An empty document is a proper answer, unlike a failure. What the load makes of it depends on
    // whether the phone holds trips of that agency, here through the saved copy written below.
    serve({ nuru: ok(tripsDocument()), baraka: ok(tripsDocument(b1)) });
    const s = await open({
      independent: true,
      settings: [keyed, ['trip.agencies', 'nuru,baraka'], ['trip.open', 'nuru/a1']],
    });
    const saved = { at: '2026-03-01T00:00:00.000Z', json: tripsDocument(a1) };
    await s.writeSaved(tripsFile('nuru'), saved);
    const list = await s.loaded();
    expect(list.agencies.map((a) => [a.agency, a.trips.length, a.unknownPhone])).toEqual([
      ['nuru', 1, true],
      ['baraka', 1, false],
    ]);
    expect(list.savedAtOf('a1')).toEqual(new Date(saved.at));
    expect(s.store.read(joinedAgenciesProvider)).toEqual(['nuru', 'baraka']);
    expect((await s.savedFiles())[tripsFile('nuru')]).toEqual(saved);
  });

  it('an agency that answers with no trips, when the phone holds none there, leaves the joined list', async () => {
    // The same answers and settings as in the test above; the only difference is that no copy is
    // saved for nuru.
    serve({ nuru: ok(tripsDocument()), baraka: ok(tripsDocument(b1)) });
    const s = await open({
      independent: true,
      settings: [keyed, ['trip.agencies', 'nuru,baraka'], ['trip.open', 'nuru/a1']],
    });
    // The agency is still in this load's result, with no trips, although it has already left the
    // joined list checked below.
    const list = await s.loaded();
    expect(list.agencies.map((a) => [a.agency, a.trips.length])).toEqual([
      ['nuru', 0],
      ['baraka', 1],
    ]);
    expect(s.store.read(joinedAgenciesProvider)).toEqual(['baraka']);
    expect(s.settings.data.get('trip.agencies')).toBe('baraka');
    expect(Object.keys(await s.savedFiles())).toEqual([tripsFile('baraka')]);
    // The stored open trip belonged to the agency that left, so the choice moves to b1, the one
    // trip remaining, although it has not begun.
    expect(s.store.read(openTripProvider)).toEqual({ agency: 'baraka', trip: 'b1' });
  });

  it('keeps the open trip of a joined agency that gave no result this time', async () => {
    // nuru has neither an answer nor a copy. With another agency answering, that leaves it out of
    // the list but does not fail the load.
    serve({ nuru: undefined, baraka: ok(tripsDocument(b1)) });
    const s = await open({
      independent: true,
      settings: [keyed, ['trip.agencies', 'nuru,baraka'], ['trip.open', 'nuru/a1']],
    });
    const list = await s.loaded();
    expect(list.agencies.map((a) => a.agency)).toEqual(['baraka']);
    // The open trip is not among the loaded ones, yet it is kept because its agency is still
    // joined and may answer next time.
    expect(s.store.read(openTripProvider)).toEqual({ agency: 'nuru', trip: 'a1' });
    expect(s.store.read(joinedAgenciesProvider)).toEqual(['nuru', 'baraka']);
  });

  it('when one agency is not fresh, the seen set keeps ids of agencies that did not answer', async () => {
    const fresh = tripsDocument(
      tripJson('b1', '2026-05-01', '2026-05-10', {
        announcements: [announcementJson('A'), announcementJson('B', true), announcementJson('C')],
      }),
    );
    serve({ nuru: undefined, baraka: ok(fresh) });
    const s = await open({
      independent: true,
      settings: [keyed, ['trip.agencies', 'nuru,baraka'], ['trip.seen', 'A,B,D']],
    });
    await s.writeSaved(tripsFile('nuru'), {
      at: '2026-03-01T00:00:00.000Z',
      json: tripsDocument(a1),
    });
    await s.loaded();
    await agency.arrived(3);
    // B goes because baraka confirms it. D is in neither document, but nuru's is only an old copy,
    // so D may belong to a newer announcement there and is kept; with one fresh agency the same id
    // was dropped.
    expect([...s.store.read(seenProvider)]).toEqual(['A', 'D']);
    expect(agency.requests[2]).toMatchObject({
      path: '/o/baraka/announcements/seen',
      body: { ids: ['A'] },
    });
  });

  it('a trip chosen since start stays open, over the trip under way', async () => {
    const past = tripJson('past', '2026-01-01', '2026-01-10');
    serve({ nuru: ok(tripsDocument(past, a1)) });
    const s = await open({ independent: true, settings: [keyed, ['trip.agencies', 'nuru']] });
    await s.loaded();
    expect(s.store.read(openTripProvider)).toEqual({ agency: 'nuru', trip: 'a1' });
    // Without a choice the load opens a1, the trip under way. After this one the reload must not
    // switch back, even though "past" is over.
    await s.trips().choose({ trip: 'past' });
    expect(s.store.read(openTripProvider)).toEqual({ agency: 'nuru', trip: 'past' });
    s.store.invalidate(tripsProvider);
    await s.loaded();
    expect(s.store.read(openTripProvider)).toEqual({ agency: 'nuru', trip: 'past' });
  });
});

describe('a server that is slow to answer', () => {
  /** Holds the GET of the trips until released with its reply; other requests answer at once. */
  function holdTrips(other: (path: string) => Reply = () => ok({})) {
    // A placeholder until the promise below is built. A promise runs its function at once, so
    // release is already the real resolver when it is returned.
    let release: (reply: Reply) => void = () => undefined;
    const answer = new Promise<Reply>((resolve) => {
      release = resolve;
    });
    agency.route((r) => (r.method === 'GET' && r.path.endsWith('/trips') ? answer : other(r.path)));
    return release;
  }
  const copyAt = '2026-03-04T09:00:00.000Z';

  it('shows the saved copy at once, then the answer, which is kept and reconciled', async () => {
    const s = await open({ settings: [keyed, ['trip.seen', 'A']] });
    await s.writeSaved(tripsFile(), { at: copyAt, json: tripsDocument(today) });
    const release = holdTrips();
    // Completes while the GET is still held, which is possible only because a saved copy exists to
    // show.
    const first = await s.loaded();
    expect(first.trips.map((t) => t.id)).toEqual(['today']);
    expect(first.savedCopyOf('today')).toEqual({ at: new Date(copyAt), because: 'waiting' });

    // Adds a second trip, so the list shows when the answer has replaced the copy, and an
    // announcement A that the phone has seen but the server has not recorded.
    const answered = tripsDocument(
      today,
      tripJson('coming', '2026-04-01', '2026-04-10', { announcements: [announcementJson('A')] }),
    );
    release(ok(answered));
    // The load's result was already given with the copy, so the later change is found by polling
    // the state.
    await vi.waitFor(() => {
      const now = s.state();
      expect(now.hasValue && now.value.trips.map((t) => t.id)).toEqual(['today', 'coming']);
    });
    const now = s.state();
    expect(now.hasValue && now.value.savedCopyOf('today')).toBeUndefined();
    // The catch-up of a fresh load: the seen mark the server lacks is told.
    await vi.waitFor(() => {
      expect(agency.count('POST', '/announcements/seen')).toBe(1);
    });
    expect((await s.savedFiles())[tripsFile()]).toMatchObject({ json: answered });
  });

  it('an operation while the answer is awaited wins over it, on screen and in the saved copy', async () => {
    const s = await open({ settings: [keyed] });
    await s.writeSaved(tripsFile(), { at: copyAt, json: tripsDocument(today) });
    const release = holdTrips((path) =>
      path.endsWith('/join') ? ok(tripsDocument(today, coming)) : ok({}),
    );
    expect((await s.loaded()).savedCopyOf('today')?.because).toBe('waiting');
    // The join is answered with a full trips document while the GET is still open, so the awaited
    // answer is older than what the phone now holds.
    await s.trips().join('7KQ4M2XP');
    // Holds only "over", which neither the copy nor the join contains, so it would show at once if
    // the late answer were applied.
    release(ok(tripsDocument(over)));
    // Waits for the late answer to be dealt with; otherwise the checks below could pass just
    // because it had not come through yet.
    await s.trips().settled();
    expect(s.state()).toMatchObject({ status: 'value' });
    const now = s.state();
    expect(now.hasValue && now.value.trips.map((t) => t.id)).toEqual(['today', 'coming']);
    expect((await s.savedFiles())[tripsFile()]).toMatchObject({
      json: tripsDocument(today, coming),
    });
  });
});
