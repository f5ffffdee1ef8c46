// Retried announcements and replies never double; "I understand" and a question are kept
// apart; answered marks only land on the question the leader saw, with the leader's words.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { demoId } from '../src/demo/velmora.ts';
import { agencyPath, call, newKey, startServer, type TestServer } from './helpers.ts';
import { readTripsDocument } from './shapes.ts';

type Json = Record<string, unknown>;
/**
 * One server and its demo data serve the whole file, so replies and announcements from earlier
 * tests remain. Tests therefore compare with a state they read first, or look for texts of their
 * own.
 */
let server: TestServer;
const tripId = demoId('trip-umrah');
const at = (path: string) => agencyPath(DEMO_AGENCY, path);

beforeAll(async () => {
  // Each case joins phones of its own with the demo's few codes.
  server = await startServer({ joinLimits: { accountsPerCode: 10_000 } });
});
afterAll(async () => {
  await server.close();
});

/**
 * Returns the key of a new phone joined with the code. Replies belong to the person behind the
 * code, not to the phone: a phone that has just joined already sees what that person replied
 * before.
 */
async function joined(code: string): Promise<string> {
  const key = newKey();
  expect((await call(server.url, 'POST', at('/join'), { key, body: { code } })).status).toBe(200);
  return key;
}

/**
 * Reads the first trip of the document only. That is enough because the phones here join with
 * codes of the Umrah trip and so list just that one.
 */
const announcementsOf = (doc: unknown): Json[] =>
  readTripsDocument(doc)[0]?.announcements as Json[];

describe('announce', () => {
  it('stores one announcement per account, trip and client key, however often it is sent', async () => {
    const leader = await joined(DEMO_CODES.umrahLeader);
    // Counted before sending, because the demo and other tests have announcements on this trip
    // too. The checks below are on the difference.
    const before = announcementsOf(
      (await call(server.url, 'GET', at('/trips'), { key: leader })).json,
    ).length;
    const send = (clientKey: string, body: string) =>
      call(server.url, 'POST', at(`/trips/${tripId}/announcements`), {
        key: leader,
        body: { client_key: clientKey, body, is_urgent: false },
      });
    const clientKey = crypto.randomUUID();
    // Two equal requests under way at once cover the race in which both could find nothing stored
    // yet. The third, sent after them, covers the plain retry.
    const answers = await Promise.all([
      send(clientKey, 'Maji ya Zamzam mapokezi.'),
      send(clientKey, 'Maji ya Zamzam mapokezi.'),
    ]);
    const third = await send(clientKey, 'Maji ya Zamzam mapokezi.');
    for (const answer of [...answers, third]) expect(answer.status).toBe(200);
    // With 5 announcements before, three sends must leave 6. Each send still gets 200, so a phone
    // that missed the first answer can treat its retry as done.
    expect(announcementsOf(third.json)).toHaveLength(before + 1);
    expect(
      announcementsOf(third.json).filter((a) => a.body === 'Maji ya Zamzam mapokezi.'),
    ).toHaveLength(1);

    // A new writing (new client key) is a new announcement.
    const other = await send(crypto.randomUUID(), 'Maji ya Zamzam mapokezi.');
    expect(announcementsOf(other.json)).toHaveLength(before + 2);

    // The same client key from another leader's phone is that phone's own announcement.
    const secondPhone = await joined(DEMO_CODES.umrahLeader);
    // Reuses the client key on purpose, with the same leader code but another account. Were the
    // key unique for the whole trip, this announcement would be swallowed as a resend and the
    // count would stay at `before + 2`.
    const fromThere = await call(server.url, 'POST', at(`/trips/${tripId}/announcements`), {
      key: secondPhone,
      body: { client_key: clientKey, body: 'Kutoka simu nyingine.', is_urgent: true },
    });
    expect(announcementsOf(fromThere.json)).toHaveLength(before + 3);
  });

  it('refuses an announcement that is only white space', async () => {
    const leader = await joined(DEMO_CODES.umrahLeader);
    const answer = await call(server.url, 'POST', at(`/trips/${tripId}/announcements`), {
      key: leader,
      body: { client_key: crypto.randomUUID(), body: '   ', is_urgent: false },
    });
    // Three spaces are not empty as a string, so this holds only if the text is judged without its
    // white space.
    expect(answer.status).toBe(400);
  });
});

describe('questions and answered marks', () => {
  it('marks a question answered only with the asked time the leader saw', async () => {
    const leader = await joined(DEMO_CODES.umrahLeader);
    const pilgrim = await joined(DEMO_CODES.umrahPilgrim3);
    const announcement = demoId('a-umrah-bus-change');
    // Sends no `client_key`, so the second call cannot be taken for a resend of the first.
    const ask = (text: string) =>
      call(server.url, 'POST', at(`/trips/${tripId}/announcements/${announcement}/reply`), {
        key: pilgrim,
        body: { reply: 'question', text },
      });
    // Reads the question from the leader's document each time, as the leader's phone would. The
    // name is the person behind the pilgrim code used above.
    const questionOf = async (): Promise<Json> => {
      const doc = (await call(server.url, 'GET', at('/trips'), { key: leader })).json;
      const a = announcementsOf(doc).find((x) => x.id === announcement) as Json;
      return ((a.replies as Json).questions as Json[]).find((q) => q.name === 'Fatma Ali') as Json;
    };

    await ask('Tunaondoka saa ngapi?');
    // Keeps the id and asked time as they were on the leader's screen, to be used after the
    // question has changed.
    const seenByLeader = await questionOf();
    // The pilgrim asks again before the leader taps "answered".
    server.clock.now += 60_000;
    await ask('Na wanawake wakae wapi?');
    // Sends the right question id with the old asked time. Accepting it would mark a question
    // answered that the leader has not read.
    const stale = await call(
      server.url,
      'POST',
      at(`/trips/${tripId}/replies/${String(seenByLeader.id)}/answered`),
      {
        key: leader,
        body: { asked_at: seenByLeader.asked_at },
      },
    );
    expect(stale.status).toBe(409);
    expect((stale.json as Json).code).toBe('question_changed');
    const current = await questionOf();
    // The new question has taken the place of the old one under the same id. The id alone
    // therefore cannot tell the two apart, which is why a mark has to carry the asked time. The
    // refused mark must also leave the question open.
    expect(current).toMatchObject({
      id: seenByLeader.id,
      text: 'Na wanawake wakae wapi?',
      answered: false,
    });

    // The same request with the current asked time goes through, so the earlier refusal was about
    // the time and not about the leader or the id.
    const done = await call(
      server.url,
      'POST',
      at(`/trips/${tripId}/replies/${String(current.id)}/answered`),
      {
        key: leader,
        body: { asked_at: current.asked_at },
      },
    );
    expect(done.status).toBe(200);
    expect((await questionOf()).answered).toBe(true);

    // The pilgrim sees the answered mark on the own reply.
    const mine = announcementsOf(
      (await call(server.url, 'GET', at('/trips'), { key: pilgrim })).json,
    ).find((a) => a.id === announcement);
    // `toEqual` fixes the whole reply, so a further member added to it would fail here.
    expect(mine?.reply).toEqual({
      kind: 'question',
      text: 'Na wanawake wakae wapi?',
      answered: true,
    });
  });

  it('answers 404 for a question or an announcement that is not on the trip', async () => {
    const leader = await joined(DEMO_CODES.umrahLeader);
    // The id is well formed but new, so the request passes as far as the lookup. The asked time
    // plays no part, as there is no question to compare it with.
    const gone = await call(
      server.url,
      'POST',
      at(`/trips/${tripId}/replies/${crypto.randomUUID()}/answered`),
      {
        key: leader,
        body: { asked_at: '2026-03-10T09:00:00.000Z' },
      },
    );
    expect(gone.status).toBe(404);
    const hajjAnnouncement = demoId('a-hajj-meeting');
    // The announcement id is one of another trip, while the path names the Umrah trip. The lookup
    // has to go by both, or a reply could land on an announcement outside the trip in the path.
    const elsewhere = await call(
      server.url,
      'POST',
      at(`/trips/${tripId}/announcements/${hajjAnnouncement}/reply`),
      {
        key: leader,
        body: { reply: 'understood', text: null },
      },
    );
    expect(elsewhere.status).toBe(404);
    expect((elsewhere.json as Json).message).toBe('This announcement was removed.');
  });

  it('refuses replies to an announcement that does not take them', async () => {
    const pilgrim = await joined(DEMO_CODES.umrahPilgrim2);
    const answer = await call(
      server.url,
      'POST',
      at(`/trips/${tripId}/announcements/${demoId('a-umrah-welcome')}/reply`),
      {
        key: pilgrim,
        body: { reply: 'understood', text: null },
      },
    );
    // This is 403 and not 404: the pilgrim can see the announcement, but it takes no replies.
    expect(answer.status).toBe(403);
  });
});

describe('"I understand" and a question', () => {
  const announcement = demoId('a-umrah-bus-change');
  const replyPath = at(`/trips/${tripId}/announcements/${announcement}/reply`);

  /** What the leader and the pilgrim see of the announcement now. */
  async function views(leader: string, pilgrim: string, name: string) {
    const of = async (key: string) =>
      announcementsOf((await call(server.url, 'GET', at('/trips'), { key })).json).find(
        (a) => a.id === announcement,
      ) as Json;
    const led = await of(leader);
    const replies = led.replies as Json;
    const mine = await of(pilgrim);
    return {
      understood: replies.understood,
      questions: (replies.questions as Json[]).filter((q) => q.name === name),
      mine: { understood: mine.understood, question: mine.question, reply: mine.reply },
    };
  }

  it('keeps both for the leader and the pilgrim, and stores a resend of a reply once', async () => {
    const leader = await joined(DEMO_CODES.umrahLeader);
    // Bi Zuhura said "I understand" to this announcement in the demo.
    const pilgrim = await joined(DEMO_CODES.umrahWheelchair);
    const send = (body: Json) => call(server.url, 'POST', replyPath, { key: pilgrim, body });
    const before = await views(leader, pilgrim, 'Bi Zuhura Mussa');
    expect(before.mine).toMatchObject({ understood: true, question: null });
    const understoodBefore = before.understood as number;

    // The client key is made once and kept in the object, so each `send(question)`, also the late
    // one after the answer, is the same question to the server.
    const question = {
      reply: 'question',
      text: 'Kiti changu kitabebwa?',
      client_key: crypto.randomUUID(),
    };
    const asked = await Promise.all([send(question), send(question)]);
    for (const answer of asked) expect(answer.status).toBe(200);
    // Sent twice, one after the other, after the question. It must neither replace the question
    // nor count her a second time.
    const understanding = { reply: 'understood', text: null, client_key: crypto.randomUUID() };
    for (const answer of [await send(understanding), await send(understanding)])
      expect(answer.status).toBe(200);
    const both = await views(leader, pilgrim, 'Bi Zuhura Mussa');
    expect(both.understood).toBe(understoodBefore);
    expect(both.questions).toMatchObject([{ text: 'Kiti changu kitabebwa?', answered: false }]);
    expect(both.mine).toMatchObject({
      understood: true,
      question: { text: 'Kiti changu kitabebwa?', answered: false, answer: null },
      // Older apps, which know one reply, see the question.
      reply: { kind: 'question', text: 'Kiti changu kitabebwa?', answered: false },
    });

    // The leader answers; the same question sent again from the phone's outbox changes nothing.
    const seen = both.questions[0] as Json;
    // The answer is sent with spaces around it, and the checks below expect it without them, so
    // the server trims what it keeps.
    const marked = await call(
      server.url,
      'POST',
      at(`/trips/${tripId}/replies/${String(seen.id)}/answered`),
      { key: leader, body: { asked_at: seen.asked_at, answer: '  Ndiyo, dereva atakibeba.  ' } },
    );
    expect(marked.status).toBe(200);
    // A minute passes before the resend. If the server stored the question anew, its `asked_at`
    // would be later than `seen.asked_at` and the check below would fail; a lost answer would fail
    // it too.
    server.clock.now += 60_000;
    expect((await send(question)).status).toBe(200);
    const answered = await views(leader, pilgrim, 'Bi Zuhura Mussa');
    expect(answered.questions).toMatchObject([
      { asked_at: seen.asked_at, answered: true, answer: 'Ndiyo, dereva atakibeba.' },
    ]);
    expect(answered.mine.question).toEqual({
      text: 'Kiti changu kitabebwa?',
      asked_at: seen.asked_at,
      answered: true,
      answer: 'Ndiyo, dereva atakibeba.',
    });

    // A new question (and an older app's, which has no client key) waits again, without the
    // earlier answer; the understanding stays.
    for (const [body, text] of [
      [{ reply: 'question', text: 'Na maji?', client_key: crypto.randomUUID() }, 'Na maji?'],
      [{ reply: 'question', text: 'Na chakula?' }, 'Na chakula?'],
      [{ reply: 'question', text: 'Na chakula?' }, 'Na chakula?'],
    ] as const) {
      // The last two rounds are equal and have no client key. After each of them there must still
      // be one question, open and without an answer, since an older app cannot tell the server
      // that it is sending again.
      expect((await send(body)).status).toBe(200);
      const again = await views(leader, pilgrim, 'Bi Zuhura Mussa');
      expect(again.understood).toBe(understoodBefore);
      expect(again.questions).toMatchObject([{ text, answered: false, answer: null }]);
      expect(again.mine).toMatchObject({ understood: true, question: { text, answer: null } });
    }
  });

  it('counts a question first and "I understand" after it as both', async () => {
    const leader = await joined(DEMO_CODES.umrahLeader);
    const pilgrim = await joined(DEMO_CODES.umrahPilgrim2);
    const before = await views(leader, pilgrim, 'Bakari Said');
    // Needs a pilgrim with no reply to this announcement so far. A test placed earlier that
    // replies to it with this code would break the start state.
    expect(before.mine).toMatchObject({ understood: false, question: null, reply: null });
    const send = (body: Json) => call(server.url, 'POST', replyPath, { key: pilgrim, body });
    // A question may come without text: null is accepted and is still listed for the leader as an
    // open question.
    expect(
      (await send({ reply: 'question', text: null, client_key: crypto.randomUUID() })).status,
    ).toBe(200);
    expect((await send({ reply: 'understood', text: null })).status).toBe(200);
    const after = await views(leader, pilgrim, 'Bakari Said');
    // The count goes up by one although the question came first, and the question stays in the
    // list. If a person had one reply only, one of these two checks would fail.
    expect(after.understood).toBe((before.understood as number) + 1);
    expect(after.questions).toMatchObject([{ text: null, answered: false }]);
    expect(after.mine).toMatchObject({ understood: true, question: { text: null } });
  });

  it('takes a written answer of up to 1,000 characters, and none when it is only white space', async () => {
    const leader = await joined(DEMO_CODES.umrahLeader);
    const pilgrim = await joined(DEMO_CODES.umrahPilgrim3);
    // `kept` is what the pilgrim should see afterwards: a text, null for "answered without words",
    // or undefined where the mark is refused and the question stays open. The Arabic letter takes
    // two bytes in UTF-8, so 1,000 of them pass only if the limit counts characters and not bytes.
    const cases = [
      { answer: 'x'.repeat(1001), status: 400, kept: undefined },
      { answer: 'ب'.repeat(1000), status: 200, kept: 'ب'.repeat(1000) },
      { answer: '   ', status: 200, kept: null },
      { answer: null, status: 200, kept: null },
    ];
    for (const c of cases) {
      // Each round asks with a new client key, which opens the question again. Without it, the
      // second and later rounds would start from the answered state of the round before.
      const ask = await call(server.url, 'POST', replyPath, {
        key: pilgrim,
        body: { reply: 'question', text: 'Swali', client_key: crypto.randomUUID() },
      });
      expect(ask.status).toBe(200);
      // Read again in each round, because the mark must carry the asked time of the question just
      // sent.
      const [question] = (await views(leader, pilgrim, 'Fatma Ali')).questions;
      const marked = await call(
        server.url,
        'POST',
        at(`/trips/${tripId}/replies/${String(question?.id)}/answered`),
        { key: leader, body: { asked_at: question?.asked_at, answer: c.answer } },
      );
      // The answer goes into the message, so a failure shows which of the cases it was.
      expect(marked.status, String(c.answer)).toBe(c.status);
      const { mine } = await views(leader, pilgrim, 'Fatma Ali');
      expect(mine.question).toMatchObject(
        c.kept === undefined ? { answered: false } : { answered: true, answer: c.kept },
      );
    }
  });
});

describe('who saw an urgent announcement', () => {
  it('the leader sees the count and who of the pilgrims has not seen it yet', async () => {
    const leader = await joined(DEMO_CODES.umrahLeader);
    const pilgrim = await joined(DEMO_CODES.umrahPilgrim2);
    const post = (body: string, urgent: boolean) =>
      call(server.url, 'POST', at(`/trips/${tripId}/announcements`), {
        key: leader,
        body: { client_key: crypto.randomUUID(), body, is_urgent: urgent },
      });
    // Not urgent, and there for comparison: the document returned by the next post holds both
    // announcements, and only the urgent one should have `seen_by`.
    await post('Dinner at 20:00.', false);
    const posted = await post('URGENT: the bus leaves at 07:30.', true);
    // Finds an announcement by its text, which works because both texts are used nowhere else in
    // this file. Undefined means that it is not in the document.
    const byBody = (doc: unknown, body: string) =>
      announcementsOf(doc).find((a) => a.body === body) as
        | (Json & {
            seen_by?: {
              seen: number;
              of: number;
              not_seen: { id: string; name: string; joined: boolean }[];
            };
          })
        | undefined;
    const before = byBody(posted.json, 'URGENT: the bus leaves at 07:30.')?.seen_by;
    expect(before).toBeDefined();
    // Each pilgrim is on one side or the other: with 1 seen and 4 not seen, `of` must be 5. If
    // `seen_by` were missing, the sum would be 0 against undefined and fail.
    expect((before?.seen ?? 0) + (before?.not_seen.length ?? 0)).toBe(before?.of);
    const bakari = demoId('p-bakari');
    // Bakari has joined but has not marked anything yet, so he has to be in the list before the
    // mark and gone from it after.
    expect(before?.not_seen.map((p) => p.id)).toContain(bakari);
    // Mzee Rashidi never joined here: he is to be called, and the list says he has no phone in the app.
    expect(before?.not_seen.find((p) => p.id === demoId('p-rashidi'))).toMatchObject({
      joined: false,
    });
    expect(byBody(posted.json, 'Dinner at 20:00.')?.seen_by).toBeUndefined();

    const urgentId = String(byBody(posted.json, 'URGENT: the bus leaves at 07:30.')?.id);
    // Marks just this one id from the pilgrim's phone, so the difference in the leader's count
    // comes from one person.
    const marked = await call(server.url, 'POST', at('/announcements/seen'), {
      key: pilgrim,
      body: { ids: [urgentId] },
    });
    expect(marked.status).toBe(200);
    // The pilgrim's own document carries no one's marks.
    expect(byBody(marked.json, 'URGENT: the bus leaves at 07:30.')?.seen_by).toBeUndefined();
    // Fetched again with the leader's key, because the answer to the mark was the pilgrim's
    // document, which has no counts.
    const after = byBody(
      (await call(server.url, 'GET', at('/trips'), { key: leader })).json,
      'URGENT: the bus leaves at 07:30.',
    )?.seen_by;
    // The count and the list have to move together: one more seen, and Bakari no longer among
    // those to be called.
    expect(after?.seen).toBe((before?.seen ?? 0) + 1);
    expect(after?.not_seen.map((p) => p.id)).not.toContain(bakari);
  });
});
