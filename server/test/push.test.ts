// Web Push through a push service on 127.0.0.1: what each change sends to whom, in which words
// and with which headers, decrypted and checked as a browser's push service and the browser do;
// what the service's refusals do; and that no request leaves for an address not allowed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { demoId } from '../src/demo/velmora.ts';
import { hashKey } from '../src/store/accounts.ts';
import { agencyPath, call, newKey, startServer, type TestServer } from './helpers.ts';
import { type BrowserSubscription, PushService } from './push-service.ts';

/**
 * One server and one store serve all the cases, and phones subscribed in one case stay subscribed
 * in later ones. An announcement therefore also reaches phones of earlier cases, so checks look at
 * the messages of one subscription id, not at everything the service received.
 */
let server: TestServer;
let service: PushService;
let elsewhere: PushService;
const at = (path: string) => agencyPath(DEMO_AGENCY, path);
const umrah = demoId('trip-umrah');
/**
 * Announcement and answer titles end with this name after " · "; the test message's title does not
 * carry it.
 */
const umrahName = 'Umrah ya Kundi A – Makkah na Madinah';

beforeAll(async () => {
  // The push service starts before the server, because its origin goes into the server's list of
  // allowed origins.
  service = await new PushService().start();
  // Another local service, not allowed: nothing may reach it.
  elsewhere = await new PushService().start();
  server = await startServer({
    push: { allowedOrigins: [service.origin] },
    // Each case joins phones of its own on the demo's codes.
    joinLimits: { accountsPerCode: 10_000 },
  });
});
afterAll(async () => {
  // The server closes first, so that it is not left running while the services it sends to are
  // gone.
  await server.close();
  await service.close();
  await elsewhere.close();
});

/**
 * Each call makes a new key and so a new account, even when the code was used before. The status
 * is checked here, so a case that fails later did not fail at joining.
 */
async function joined(code: string): Promise<string> {
  const key = newKey();
  expect((await call(server.url, 'POST', at('/join'), { key, body: { code } })).status).toBe(200);
  return key;
}

/**
 * Hands back the answer unchecked, because the refusal cases need to see its status and code. The
 * endpoint and keys are picked out by hand, so the subscription's local id is not sent.
 */
const subscribe = (
  key: string,
  subscription: BrowserSubscription,
  announcements: 'urgent' | 'all' | 'none' = 'urgent',
  language = 'en',
) =>
  call(server.url, 'PUT', at('/push'), {
    key,
    body: {
      subscription: { endpoint: subscription.endpoint, keys: subscription.keys },
      language,
      announcements,
    },
  });

/** A phone that joined with code and subscribed; answers its key and subscription. */
async function subscribed(
  code: string,
  announcements: 'urgent' | 'all' | 'none' = 'urgent',
  language = 'en',
): Promise<{ key: string; sub: BrowserSubscription }> {
  // Joining has to come first: a PUT from an account without a trip at the agency is answered with
  // 404.
  const key = await joined(code);
  const sub = service.subscribe();
  expect((await subscribe(key, sub, announcements, language)).status).toBe(200);
  return { key, sub };
}

/**
 * A fresh client_key for each call keeps two announcements apart even when their text is the same.
 */
const announce = (key: string, body: string, urgent: boolean) =>
  call(server.url, 'POST', at(`/trips/${umrah}/announcements`), {
    key,
    body: { client_key: crypto.randomUUID(), body, is_urgent: urgent },
  });

/**
 * The answer is 202 for a subscribed phone and 404 for one that is not. Because it sends to the
 * asking phone whatever that phone chose for announcements, it also serves to prove that nothing
 * came earlier.
 */
const sendTest = (key: string) => call(server.url, 'POST', at('/push/test'), { key });

/** Waits for the next message to sub; the test message of a phone is the fence for what came before. */
const nextTo = (sub: BrowserSubscription, count: number) =>
  service.until(() => service.to(sub.id).length >= count && service.to(sub.id));

/**
 * The store finds an account by the hash of its key. A missing account throws, since an undefined
 * id passed on could make a check for "no subscription" succeed for the wrong reason.
 */
async function accountOf(key: string): Promise<number> {
  const id = await server.store.accounts.find(hashKey(key));
  if (id === undefined) throw new Error('no account');
  return id;
}

describe('subscribing', () => {
  it('the public key is in /meta, a base64url P-256 point', async () => {
    const meta = (await call(server.url, 'GET', at('/meta'))).json as { push_public_key: string };
    // An uncompressed P-256 point is one prefix byte and two coordinates of 32 bytes: 1 + 32 + 32
    // = 65.
    expect(Buffer.from(meta.push_public_key, 'base64url')).toHaveLength(65);
  });

  // The last member of each row is a function because the table is built while the tests are being
  // collected, before beforeAll has set service and elsewhere. It runs inside the case, when both
  // exist.
  it.each([
    [
      'an endpoint of a service not allowed',
      400,
      'push_endpoint_refused',
      () => ({
        ...service.subscribe(),
        endpoint: `${elsewhere.origin}/push/x`,
      }),
    ],
    [
      'an http endpoint of a known service',
      400,
      'push_endpoint_refused',
      () => ({
        ...service.subscribe(),
        endpoint: 'http://fcm.googleapis.com/fcm/send/abc',
      }),
    ],
    [
      'a known service on another port',
      400,
      'push_endpoint_refused',
      () => ({
        ...service.subscribe(),
        endpoint: 'https://fcm.googleapis.com:8443/fcm/send/abc',
      }),
    ],
    [
      'a look-alike host',
      400,
      'push_endpoint_refused',
      () => ({
        ...service.subscribe(),
        endpoint: 'https://fcm.googleapis.com.example.net/fcm/send/abc',
      }),
    ],
    [
      'a user in the address',
      400,
      'push_endpoint_refused',
      () => ({
        ...service.subscribe(),
        endpoint: `${service.origin.replace('http://', 'http://me@')}/push/x`,
      }),
    ],
    [
      'a key that is no P-256 point',
      400,
      'bad_request',
      () => {
        // The endpoint is a good one here, so the refusal can come from the key alone: it decodes
        // to 20 bytes where a point needs 65. That is why the code is bad_request and not
        // push_endpoint_refused.
        const sub = service.subscribe();
        return { ...sub, keys: { ...sub.keys, p256dh: Buffer.alloc(20).toString('base64url') } };
      },
    ],
  ])('refuses %s, and no request leaves', async (_what, status, code, make) => {
    const key = await joined(DEMO_CODES.umrahPilgrim2);
    // The counter runs on through all rows, so it is compared with its value just before the call
    // instead of with zero.
    const before = elsewhere.requests;
    const answer = await subscribe(key, make());
    expect(answer.status).toBe(status);
    expect((answer.json as { code: string }).code).toBe(code);
    // An error answer alone would not show that nothing was kept, so the store is asked too.
    expect(await server.store.push.subscription(await accountOf(key), 1)).toBeUndefined();
    expect(elsewhere.requests).toBe(before);
  });

  it('takes only an account that holds a trip at the agency', async () => {
    // This key is well formed but never joined, which gives 404; the request below carries no key
    // at all, which gives 401.
    expect((await subscribe(newKey(), service.subscribe())).status).toBe(404);
    const { endpoint, keys } = service.subscribe();
    const anonymous = await call(server.url, 'PUT', at('/push'), {
      body: { subscription: { endpoint, keys }, language: 'en', announcements: 'all' },
    });
    expect(anonymous.status).toBe(401);
  });

  it('ends with DELETE, with leaving the last trip, and with deleting the account', async () => {
    // Every way of ending gets a phone of its own, because each one uses up the subscription.
    // Leaving one trip is enough for 'leave', as the new account joined with a single code.
    for (const end of ['delete', 'leave', 'forget'] as const) {
      const { key } = await subscribed(DEMO_CODES.umrahPilgrim2, 'all', 'sw');
      const held = await call(server.url, 'GET', at('/push'), { key });
      expect([held.status, held.json]).toEqual([
        200,
        { announcements: 'all', language: 'sw', prayer: null, next_alert: null },
      ]);
      // The id must be read before the ending: after 'forget' the key no longer leads to an
      // account and accountOf would throw.
      const account = await accountOf(key);
      const agency = (await server.store.agencies.bySlug(DEMO_AGENCY))?.id ?? 0;
      // Without this check the toBeUndefined below would also pass if the account or agency id
      // were wrong, for instance if the agency were not found and its id fell back to 0.
      expect(await server.store.push.subscription(account, agency)).toBeDefined();
      const answer =
        end === 'delete'
          ? await call(server.url, 'DELETE', at('/push'), { key })
          : end === 'leave'
            ? await call(server.url, 'DELETE', at(`/trips/${umrah}`), { key })
            : await call(server.url, 'DELETE', '/api/v1/account', { key });
      expect(answer.status).toBeLessThan(300);
      expect(await server.store.push.subscription(account, agency)).toBeUndefined();
      expect((await call(server.url, 'GET', at('/push'), { key })).status).toBe(404);
    }
  });
});

describe('what is sent', () => {
  it('an urgent announcement goes to every subscribed member but its sender, in each one’s language', async () => {
    // The leader chose 'all', so silence on this phone can come only from being the sender, not
    // from its setting.
    const leader = await subscribed(DEMO_CODES.umrahLeader, 'all');
    const sw = await subscribed(DEMO_CODES.umrahPilgrim2, 'urgent', 'sw');
    const ar = await subscribed(DEMO_CODES.umrahWheelchair, 'all', 'ar');
    const none = await subscribed(DEMO_CODES.umrahCare, 'none');
    // The text is long on purpose: 44 characters and 6 times 31 make 230, or 229 once trimmed. The
    // push body keeps the first 140 and adds "…", so it breaks off inside a word, at "Bri…".
    const text = `URGENT: the bus leaves at 07:30, not 08:00. ${'Bring water and your passport. '.repeat(6)}`;
    expect((await announce(leader.key, text, true)).status).toBe(200);

    const [toSw] = await nextTo(sw.sub, 1);
    const meta = (await call(server.url, 'GET', at('/meta'))).json as { push_public_key: string };
    // A browser ties a subscription to the public key it was given, so the key that signs must be
    // the one /meta publishes. The aud claim has to be the origin of the push service, and the ttl
    // is in seconds: 6 * 3600 = 21600.
    expect(toSw).toMatchObject({
      ttl: 6 * 3600,
      urgency: 'high',
      vapidKey: meta.push_public_key,
      claims: { aud: service.origin },
      message: {
        kind: 'announcement',
        title: `Dharura · ${umrahName}`,
        body: `${text.trim().slice(0, 140)}…`,
        url: `/trip/announcements/${umrah}`,
      },
    });
    const [toAr] = await nextTo(ar.sub, 1);
    expect(toAr?.message).toMatchObject({ title: `عاجل · ${umrahName}` });

    // The sender's phone and the phone that chose none: their test messages come, nothing before.
    for (const phone of [leader, none]) {
      expect((await sendTest(phone.key)).status).toBe(202);
      const got = await nextTo(phone.sub, 1);
      // The list holds all that reached this phone, in order. Had the announcement been sent to it
      // as well, the kinds would be 'announcement' and 'test'.
      expect(got.map((d) => (d.message as { kind: string }).kind)).toEqual(['test']);
    }
  });

  it('an announcement that is not urgent goes only to those who chose all', async () => {
    const leader = await joined(DEMO_CODES.umrahLeader);
    const urgentOnly = await subscribed(DEMO_CODES.umrahPilgrim2, 'urgent');
    const all = await subscribed(DEMO_CODES.umrahPilgrim3, 'all', 'tr');
    expect((await announce(leader, 'Dinner is at 20:00.', false)).status).toBe(200);
    // Waiting for this phone first shows that the announcement has gone out before the other phone
    // is checked for silence.
    const [got] = await nextTo(all.sub, 1);
    expect(got).toMatchObject({
      urgency: 'normal',
      message: {
        kind: 'announcement',
        title: `Yeni duyuru · ${umrahName}`,
        body: 'Dinner is at 20:00.',
      },
    });
    expect((await sendTest(urgentOnly.key)).status).toBe(202);
    const fenced = await nextTo(urgentOnly.sub, 1);
    expect(fenced.map((d) => (d.message as { kind: string }).kind)).toEqual(['test']);
  });

  it('an urgent announcement from the office goes to the members too', async () => {
    const phone = await subscribed(DEMO_CODES.umrahPilgrim2, 'urgent', 'en');
    const agency = await server.store.agencies.bySlug(DEMO_AGENCY);
    const user = await server.store.officeUsers.add(
      agency?.id ?? 0,
      `office-${crypto.randomUUID()}@velmora.example`,
      'not-a-password-hash',
    );
    // The announcement is sent through the store, with no HTTP call, so the push must follow from
    // the stored message and not from a route. The user never signs in, so the password hash is
    // just a filler.
    await server.store.officeTrips.send(user.id, umrah, {
      clientKey: crypto.randomUUID(),
      body: 'The office: the visa office closes at noon today.',
      isUrgent: true,
      canReply: false,
    });
    const [got] = await nextTo(phone.sub, 1);
    expect(got?.message).toMatchObject({
      kind: 'announcement',
      title: `Urgent · ${umrahName}`,
      body: 'The office: the visa office closes at noon today.',
    });
  });

  it('the leader’s written answer goes to the phone that asked', async () => {
    const leader = await joined(DEMO_CODES.umrahLeader);
    const asker = await subscribed(DEMO_CODES.umrahPilgrim2, 'urgent', 'id');
    const posted = await announce(leader, 'Ziyara tomorrow at 09:00.', false);
    // The POST answers with the trips document. The account holds one trip, hence data[0], and the
    // announcement is found by its text, which must stay different from the texts of the other
    // cases.
    const announcement = (
      posted.json as { data: { announcements: { id: string; body: string }[] }[] }
    ).data[0]?.announcements.find((a) => a.body === 'Ziyara tomorrow at 09:00.');
    const asked = await call(
      server.url,
      'POST',
      at(`/trips/${umrah}/announcements/${String(announcement?.id)}/reply`),
      { key: asker.key, body: { reply: 'question', text: 'Is lunch included?' } },
    );
    expect(asked.status).toBe(200);
    // The question's id and asked_at are taken from the leader's own view of the trip, because the
    // answer below has to send both back as they stand there.
    const view = (await call(server.url, 'GET', at('/trips'), { key: leader })).json as {
      data: {
        announcements: {
          id: string;
          replies?: { questions: { id: string; text: string | null; asked_at: string }[] };
        }[];
      }[];
    };
    const question = view.data[0]?.announcements
      .find((a) => a.id === announcement?.id)
      ?.replies?.questions.find((q) => q.text === 'Is lunch included?');
    const answered = await call(
      server.url,
      'POST',
      at(`/trips/${umrah}/replies/${String(question?.id)}/answered`),
      { key: leader, body: { asked_at: question?.asked_at, answer: 'Yes, lunch is included.' } },
    );
    expect(answered.status).toBe(200);
    // The asker chose 'urgent' and the announcement was not urgent, so the first message to this
    // phone is the answer. It comes in spite of that choice, with urgency normal.
    const [got] = await nextTo(asker.sub, 1);
    expect(got).toMatchObject({
      urgency: 'normal',
      message: {
        kind: 'answer',
        title: `Pertanyaan Anda sudah dijawab · ${umrahName}`,
        body: 'Yes, lunch is included.',
        url: `/trip/announcements/${umrah}`,
      },
    });
  });

  it('a test message comes at once, and only to a phone that subscribed', async () => {
    const phone = await subscribed(DEMO_CODES.umrahPilgrim2, 'urgent', 'ur');
    expect((await sendTest(phone.key)).status).toBe(202);
    const [got] = await nextTo(phone.sub, 1);
    expect(got?.message).toMatchObject({ kind: 'test', title: 'آزمائشی پیغام', url: '/' });
    // This account joined with the same code as the phone above but did not subscribe. The 404
    // shows that a subscription belongs to the account, not to the person behind the code.
    const bare = await joined(DEMO_CODES.umrahPilgrim2);
    const answer = await sendTest(bare);
    expect(answer.status).toBe(404);
    expect((answer.json as { code: string }).code).toBe('push_not_subscribed');
  });
});

describe('the push service’s answers', () => {
  it('410 removes the subscription with its waiting messages', async () => {
    const phone = await subscribed(DEMO_CODES.umrahPilgrim2);
    service.answer(phone.sub.id, 410);
    const account = await accountOf(phone.key);
    // The request is accepted with 202 although the service will refuse the message: sending
    // happens apart from the answer, so the removal has to be polled for.
    expect((await sendTest(phone.key)).status).toBe(202);
    await expect.poll(() => server.store.push.subscription(account, 1)).toBeUndefined();
    expect((await sendTest(phone.key)).status).toBe(404);
  });

  it('a failure is tried again after a pause, and the message comes once', async () => {
    const phone = await subscribed(DEMO_CODES.umrahPilgrim2);
    service.answer(phone.sub.id, 503);
    const before = service.requests;
    expect((await sendTest(phone.key)).status).toBe(202);
    // Two waits are needed: the first makes sure the refused request was made, the second lets the
    // sender finish its round. The service counts a refused request but does not list it as a
    // message.
    await service.until(() => service.requests > before);
    await server.app.push.idle();
    expect(service.to(phone.sub.id)).toEqual([]);
    // Not before its time: a kick now sends nothing.
    server.app.push.kick();
    await server.app.push.idle();
    expect(service.to(phone.sub.id)).toEqual([]);
    // The server reads its time from this clock, so moving it ends the pause without a real wait;
    // the kick then makes the sender look again. The clock is shared, so a case added after this
    // one would start at the later time.
    server.clock.now += 31_000;
    server.app.push.kick();
    const got = await nextTo(phone.sub, 1);
    // Two requests were made for this message, the refused one and the repeated one, yet the phone
    // must hold a single copy.
    expect(got).toHaveLength(1);
    await server.app.push.idle();
    // The outbox is empty once the sender's round has committed.
    await expect.poll(() => server.store.push.waiting()).toBe(0);
  });
});
