// The trips state against the real agency server (server/src), started on 127.0.0.1 with a
// temporary database and the demo agency: two phones, a pilgrim and the group's leader.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AsyncValue } from '../../core/state';
import { newUuid } from '../../core/uuid';
import { tripsStore, type TripsStore } from './fixtures/trips-store';
import { outboxProvider } from './outbox';
import { seenProvider } from './seen';
import type { Trip } from './trip';
import type { TripList } from './trip-list';
import { tripsProvider } from './trips-notifier';

/**
 * The slice of the built server these tests touch. address() stays unknown because its shape
 * depends on how the server listens; beforeAll casts it to read the port.
 */
interface Listening {
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
  readonly server: { address(): unknown };
}
interface ServerModules {
  readonly app: { buildApp(options: { store: unknown; closeStore: boolean }): Promise<Listening> };
  readonly store: { Store: { open(path: string): Promise<unknown> } };
  readonly demo: { loadDemo(store: unknown): Promise<unknown> };
  readonly codes: { DEMO_CODES: Readonly<Record<string, string>> };
}

// The server is plain TypeScript run as it is; loaded by address so the app's compiler leaves it alone.
const serverSrc = new URL('../../../../server/src/', import.meta.url).href;
/**
 * Loads the four server modules one after another and casts each to the slice in ServerModules.
 * The compiler can't check those casts, so a renamed export shows up only when the tests run.
 */
async function serverModules(): Promise<ServerModules> {
  // A specifier joined at run time has no static type, hence unknown; the ignore mark keeps Vite
  // from warning that it can't analyse the import.
  const load = (path: string): Promise<unknown> => import(/* @vite-ignore */ serverSrc + path);
  return {
    app: (await load('app.ts')) as ServerModules['app'],
    store: (await load('store/store.ts')) as ServerModules['store'],
    demo: (await load('demo/demo.ts')) as ServerModules['demo'],
    codes: (await load('demo/codes.ts')) as ServerModules['codes'],
  };
}

let server: Listening;
let modules: ServerModules;
/**
 * The store opened in beforeAll, typed down to the one delete the last test needs. It is not
 * reassigned when that test starts a second store.
 */
let agencyStore: {
  readonly db: { readonly q: { deleteFrom(table: 'accounts'): { execute(): Promise<unknown> } } };
};
let dir: string;
let url: string;
let codes: Readonly<Record<string, string>>;
/**
 * Each phone made by phone(), kept so that afterAll can dispose of it.
 */
const phones: TripsStore[] = [];

// Order matters: the demo data is in the store before the server listens, and url is built only
// after listening, since the port isn't known earlier.
beforeAll(async () => {
  const m = (modules = await serverModules());
  codes = m.codes.DEMO_CODES;
  dir = await mkdtemp(join(tmpdir(), 'trips-server-'));
  const store = await m.store.Store.open(join(dir, 'agency.sqlite'));
  agencyStore = store as typeof agencyStore;
  await m.demo.loadDemo(store);
  server = await m.app.buildApp({ store, closeStore: true });
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address() as { port: number };
  url = `http://127.0.0.1:${address.port}/api/v1`;
});

// Phones go first, while the server still answers, and the directory goes last because both
// database files lie in it.
afterAll(async () => {
  for (const p of phones) await p.dispose();
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * A new phone with nothing joined, its first load finished. It is recorded before that load is
 * awaited, so a failing load still leaves it to be disposed of.
 */
async function phone(): Promise<TripsStore> {
  const p = await tripsStore({ url, now: new Date() });
  phones.push(p);
  await p.loaded();
  return p;
}

/**
 * The never cast only satisfies the type: with no loaded value this returns undefined, and the
 * test fails at the next property access.
 */
const held = (p: TripsStore): TripList => AsyncValue.valueOf(p.state()) ?? (undefined as never);
const only = (p: TripsStore): Trip => held(p).trips[0] ?? (undefined as never);

/**
 * Invalidating makes the trips state build again, so what is returned comes from a new load and
 * not from the value already held.
 */
async function reload(p: TripsStore): Promise<TripList> {
  p.store.invalidate(tripsProvider);
  return p.loaded();
}

function code(name: string): string {
  const c = codes[name];
  if (c === undefined) throw new Error(`no demo code ${name}`);
  return c;
}

// The tests share one server and database, so announcements and accounts outlast the test that
// made them. The last one empties the accounts and replaces the server, so a test needing the
// original data must come before it.
describe('against the agency server', () => {
  it('join, announce, see, reply, mark answered and leave', async () => {
    const pilgrim = await phone();
    const leader = await phone();
    await pilgrim.trips().join(code('umrahPilgrim2'));
    await leader.trips().join(code('umrahLeader'));
    const trip = only(pilgrim);
    expect(only(leader).id).toBe(trip.id);
    expect(only(leader).isLeader).toBe(true);
    expect(only(leader).group?.length).toBeGreaterThan(0);
    expect(trip.isLeader).toBe(false);
    expect(trip.group).toBeUndefined();

    // a retried announcement with the same client key is one announcement
    const clientKey = newUuid();
    await leader.trips().announce(trip.id, 'Bus leaves at 8 from gate 3', clientKey, true);
    await leader.trips().announce(trip.id, 'Bus leaves at 8 from gate 3', clientKey, true);
    // filter and not find, so that a second copy would be counted.
    const sent = only(leader).announcements.filter((a) => a.body === 'Bus leaves at 8 from gate 3');
    expect(sent).toHaveLength(1);
    const id = sent[0]?.id ?? '';

    // the pilgrim sees it unseen, opens it, and the server learns it
    const news = (await reload(pilgrim)).trips[0]?.announcements.find((a) => a.id === id);
    expect(news).toMatchObject({ isUrgent: true, seen: false, canReply: true });
    await pilgrim.trips().markSeen(only(pilgrim));
    expect(pilgrim.store.read(seenProvider).has(id)).toBe(true);
    const after = await reload(pilgrim);
    expect(after.trips[0]?.announcements.find((a) => a.id === id)?.seen).toBe(true);
    // The phone has one agency and it answered fresh, so the catch-up replaces the whole seen set
    // with the marks the server lacks. The document now says seen for this id, nothing is pending,
    // and the id drops out.
    expect(pilgrim.store.read(seenProvider).has(id)).toBe(false);
    expect(after.unseenCount(pilgrim.store.read(seenProvider))).toBe(0);

    // a question, which only the leader sees, marked answered with the server's own time text
    expect(await pilgrim.trips().reply(trip.entry, id, true, 'Which gate?')).toBe('sent');
    expect(only(pilgrim).announcements.find((a) => a.id === id)?.reply).toMatchObject({
      understood: false,
      question: { text: 'Which gate?', answered: false, answer: undefined },
    });
    const mine = (await reload(leader)).trips[0]?.announcements.find((a) => a.id === id);
    const question = mine?.waiting.find((q) => q.text === 'Which gate?');
    expect(question).toBeDefined();
    // Only narrows the type; the expectation above has already thrown if the question is missing.
    if (!question) return;
    await leader.trips().markAnswered(trip.id, question, 'Gate 3, by the clock tower.');
    const marked = only(leader).announcements.find((a) => a.id === id);
    expect(marked?.waiting.some((q) => q.id === question.id)).toBe(false);
    expect(
      (await reload(pilgrim)).trips[0]?.announcements.find((a) => a.id === id)?.reply.question,
    ).toMatchObject({ answered: true, answer: 'Gate 3, by the clock tower.' });

    // leaving: gone from the phone and from the server's list for this phone
    await pilgrim.trips().leave(trip.entry);
    // Checked twice: first the state as leaving left it, then a new load, which would bring the
    // trip back if the server still listed it.
    expect(held(pilgrim).isEmpty).toBe(true);
    expect((await reload(pilgrim)).isEmpty).toBe(true);
  });

  it('offline, "I understand" and a question wait on the phone and go once the network is back', async () => {
    const pilgrim = await phone();
    const leader = await phone();
    await pilgrim.trips().join(code('umrahCare'));
    await leader.trips().join(code('umrahLeader'));
    const clientKey = newUuid();
    await leader
      .trips()
      .announce(only(leader).id, 'Zamzam at the gate after Asr', clientKey, false);
    const id =
      only(leader).announcements.find((a) => a.body === 'Zamzam at the gate after Asr')?.id ?? '';
    // The announcement must reach the pilgrim's list before the network goes, since the replies
    // below refer to it.
    await reload(pilgrim);
    const entry = only(pilgrim).entry;

    pilgrim.setOnline(false);
    expect(await pilgrim.trips().reply(entry, id, false, undefined)).toBe('waiting');
    expect(await pilgrim.trips().reply(entry, id, true, 'Can I bring a bottle?')).toBe('waiting');
    expect(pilgrim.store.read(outboxProvider).map((w) => [w.isQuestion, w.text])).toEqual([
      [false, undefined],
      [true, 'Can I bring a bottle?'],
    ]);
    // They wait in the settings, so they outlive the app being closed.
    expect(pilgrim.settings.data.get('trip.outbox')).toContain('Can I bring a bottle?');

    // Back online: the trips load again and the replies go; the outbox empties.
    pilgrim.setOnline(true);
    await pilgrim.loaded();
    await pilgrim.trips().sendWaiting();
    expect(pilgrim.store.read(outboxProvider)).toEqual([]);
    expect(only(pilgrim).announcements.find((a) => a.id === id)?.reply).toMatchObject({
      understood: true,
      question: { text: 'Can I bring a bottle?', answered: false },
    });
    const led = (await reload(leader)).trips[0]?.announcements.find((a) => a.id === id);
    // Both replies came from one phone, yet understood is 1 and the question stands beside it, so
    // sending the second did not undo the first.
    expect(led?.understood).toBe(1);
    expect(led?.questions.map((q) => q.text)).toEqual(['Can I bring a bottle?']);
  });

  it('one phone joins two trips; leaving one keeps the other; forget clears the account', async () => {
    const p = await phone();
    await p.trips().join(code('umrahPilgrim'));
    await p.trips().join(code('hajjPilgrim'));
    const list = held(p);
    expect(list.trips).toHaveLength(2);
    // Two trips but one agency: trips are grouped under their agency, so leaving one of them does
    // not empty the group.
    expect(list.agencies.map((a) => a.agency)).toEqual(['velmora-travel']);
    const umrah = list.current(new Date());
    expect(umrah).toBeDefined();
    if (umrah === undefined) return;
    await p.trips().leave(umrah.entry);
    expect((await p.loaded()).trips.map((t) => t.id)).not.toContain(umrah.id);
    expect(held(p).trips).toHaveLength(1);
    await p.trips().forget();
    expect((await p.loaded()).isEmpty).toBe(true);
    expect(p.settings.data.has('account.key')).toBe(false);
  });

  it('a code the server does not know fails with its message', async () => {
    const p = await phone();
    // Turns the rejection into a value; should join succeed, its result lands here and the name
    // check fails.
    const error = await p
      .trips()
      .join('ZZZZ9999')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'ApiFailure' });
    expect((error as { status?: number }).status).toBeGreaterThanOrEqual(400);
    expect(held(p).isEmpty).toBe(true);
  });

  it('a server that no longer knows the phone leaves its trips on it, and says so until it joins again', async () => {
    const p = await phone();
    await p.trips().join(code('hajjPilgrim2'));
    const trip = only(p);
    expect(held(p).unknownPhoneOf(trip.id)).toBe(false);

    // An older backup restored on the server: it answers no trips for this phone.
    await agencyStore.db.q.deleteFrom('accounts').execute();
    let list = await reload(p);
    expect(list.trips.map((t) => t.id)).toEqual([trip.id]);
    expect(list.unknownPhoneOf(trip.id)).toBe(true);
    // A savedAt marks the agency as not fresh, which keeps it out of the reconciler's list of
    // agencies whose trips are gone, so its saved copy is not forgotten.
    expect(list.savedAtOf(trip.id)).toBeDefined();

    // Another server's data at the same address: still the saved copy, still the notice.
    const port = Number(new URL(url).port);
    // The phone's url is fixed, so the old server must release the port before the next one can
    // listen on it.
    await server.close();
    const other = await modules.store.Store.open(join(dir, 'other.sqlite'));
    await modules.demo.loadDemo(other);
    // Assigned to the shared variable so that afterAll closes this server and not the one already
    // closed.
    server = await modules.app.buildApp({ store: other, closeStore: true });
    await server.listen({ host: '127.0.0.1', port });
    // Connections kept alive to the stopped server fail once each; let them go before the phone reads.
    for (let i = 0; i < 8; i++) {
      // A failed connection becomes undefined and uses up one of the eight tries; the first good
      // answer ends the loop.
      const answer = await fetch(`${url}/o/velmora-travel/meta`).catch(() => undefined);
      if (answer?.ok === true) break;
    }
    list = await reload(p);
    expect(list.trips.map((t) => t.id)).toEqual([trip.id]);
    expect(list.unknownPhoneOf(trip.id)).toBe(true);

    // Joining again (the user's choice) brings the fresh document back.
    await p.trips().join(code('hajjPilgrim2'));
    list = await reload(p);
    expect(list.unknownPhoneOf(trip.id)).toBe(false);
    expect(list.savedAtOf(trip.id)).toBeUndefined();
  });
});
