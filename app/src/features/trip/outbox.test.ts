// Replies that wait on the phone: kept with their client key when the server cannot be reached,
// sent again (with the same key) at the next start or when the network returns, dropped when the
// server refuses them for good.
import { describe, expect, it } from 'vitest';
import { announcementJson, tripJson, tripsDocument } from './fixtures/build';
import { fail, ok, type Reply } from './fixtures/fake-agency';
import { keyed, tripsTestSetup } from './fixtures/trips-store';
import { outboxProvider } from './outbox';

/**
 * Shared by all tests below, so each one calls serve before it opens the app. The last test
 * expects an empty list of reply requests at first, which relies on the request log starting
 * afresh per test.
 */
const { agency, open } = tripsTestSetup();
const replyPath = '/o/velmora-travel/trips/t1/announcements/A/reply';

const plain = tripsDocument(
  tripJson('t1', '2026-03-01', '2026-03-10', { announcements: [announcementJson('A')] }),
);
const understood = tripsDocument(
  tripJson('t1', '2026-03-01', '2026-03-10', {
    announcements: [
      announcementJson('A', false, { can_reply: true, understood: true, question: null }),
    ],
  }),
);

/** Serves the trips document and answers replies with reply (undefined: no answer at all). */
function serve(reply: () => Reply | undefined, doc: unknown = plain) {
  // The order counts: the trips document and the reply path are matched first, and the closing
  // `ok({})` keeps unrelated requests from failing a test.
  agency.route((r) => {
    if (r.method === 'GET' && r.path.endsWith('/trips')) return ok(doc);
    if (r.path === replyPath) return reply();
    return ok({});
  });
}

/**
 * A function, not a constant, so that it reads the log as it stands at the moment of the check.
 */
const replyBodies = () =>
  agency.requests.filter((r) => r.path === replyPath).map((r) => r.body as Record<string, unknown>);

describe('the outbox', () => {
  it('keeps a reply that got no answer, and the next start sends it once with the same key', async () => {
    serve(() => undefined);
    const first = await open({ settings: [keyed] });
    await first.loaded();
    const entry = { trip: 't1' };
    expect(await first.trips().reply(entry, 'A', false, undefined)).toBe('waiting');
    const [waiting] = first.store.read(outboxProvider);
    expect(waiting).toMatchObject({ announcement: 'A', isQuestion: false, waits: true });
    // Copied before the first app is disposed: this carries the stored outbox into the second one,
    // as a restart would.
    const settings = [...first.settings.data];
    await first.dispose();

    serve(() => ok(understood), understood);
    const again = await open({ settings });
    await again.loaded();
    await again.trips().sendWaiting();
    expect(again.store.read(outboxProvider)).toEqual([]);
    expect(again.settings.data.has('trip.outbox')).toBe(false);
    const bodies = replyBodies();
    // Two in all: the try that got no answer and one resend. A second resend, from the start and
    // sendWaiting both sending, would make it three.
    expect(bodies).toHaveLength(2);
    for (const body of bodies) {
      expect(body).toEqual({ reply: 'understood', text: null, client_key: waiting?.clientKey });
    }
  });

  // No answer, 503 and 429 may pass with time, so the reply is kept; the 404 and 403 are final, so
  // the promise rejects and the outbox is emptied.
  it.each<[string, Reply | undefined, 'waiting' | 'refused']>([
    ['no answer', undefined, 'waiting'],
    ['a server that is down', fail(503), 'waiting'],
    ['too many requests', fail(429), 'waiting'],
    ['an announcement that is gone', fail(404, { code: 'announcement_gone' }), 'refused'],
    ['replies that are closed', fail(403, { code: 'replies_closed' }), 'refused'],
  ])('after %s the reply is %s', async (_name, answer, outcome) => {
    serve(() => answer);
    const s = await open({ settings: [keyed] });
    await s.loaded();
    const sent = s.trips().reply({ trip: 't1' }, 'A', true, 'Which gate?');
    if (outcome === 'waiting') {
      expect(await sent).toBe('waiting');
      expect(s.store.read(outboxProvider).map((w) => w.text)).toEqual(['Which gate?']);
    } else {
      await expect(sent).rejects.toMatchObject({ status: answer?.status });
      expect(s.store.read(outboxProvider)).toEqual([]);
    }
  });

  it('sends nothing while the phone knows it is offline, and everything once it is back', async () => {
    serve(() => ok(understood), understood);
    const s = await open({ settings: [keyed] });
    await s.loaded();
    s.setOnline(false);
    const entry = { trip: 't1', person: 'p1' };
    expect(await s.trips().reply(entry, 'A', true, 'Which gate?')).toBe('waiting');
    // Asked again before it went: the newer words replace the waiting ones.
    expect(await s.trips().reply(entry, 'A', true, 'Which gate, and when?')).toBe('waiting');
    expect(await s.trips().reply(entry, 'A', false, undefined)).toBe('waiting');
    expect(replyBodies()).toEqual([]);
    // Counted before the network returns, so the check below can show that coming back loads the
    // trips exactly once more.
    const gets = agency.count('GET', '/trips');

    s.setOnline(true);
    await s.loaded();
    await s.trips().sendWaiting();
    expect(agency.count('GET', '/trips')).toBe(gets + 1);
    expect(replyBodies().map((b) => [b.reply, b.text, b.person])).toEqual([
      ['question', 'Which gate, and when?', 'p1'],
      ['understood', null, 'p1'],
    ]);
    expect(s.store.read(outboxProvider)).toEqual([]);
  });
});
