// Prayer alerts on the real server: the phone sets them over HTTP, the server schedules the next
// one, and its sender hands each due alert once to the push transport (here a recording stand-in
// at that edge: the push service itself is not on this machine's side of the test).
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PrayerAlertsJson, PushStateJson } from '@velmora/contract';
import { PrayerRules, dateIn, type Salat } from '@velmora/prayer-times';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import {
  type PrayerPush,
  type PushOptions,
  type PushTarget,
  PrayerAlertSender,
} from '../src/prayer/alert-sender.ts';
import type { PrayerMessage } from '../src/prayer/alert-text.ts';
import { hashKey } from '../src/store/accounts.ts';
import { Store } from '../src/store/store.ts';
import { newTestDatabase, testEngine } from './databases.ts';
import { agencyPath, call, newKey, startServer, type TestServer } from './helpers.ts';
import { PushService } from './push-service.ts';

/**
 * Drives prayer alerts from the phone's settings to the message that goes out, with the clock set
 * by hand around computed prayer times. The first group runs one HTTP server whose sender hands
 * alerts to a recording push; the second runs senders directly on a store to check batches,
 * sharing and parallel sends; the third lets the server deliver through Web Push to a local
 * service that decrypts. Settings have to be stored while the clock is still before the prayer,
 * because the next alert is worked out from the clock at that moment. Within the HTTP groups the
 * cases share a server and its clock, so results are filtered by account or subscription.
 */
interface Delivered {
  to: PushTarget;
  message: PrayerMessage;
  options: PushOptions;
}

/** Records what it is given; accounts in `unsubscribed` have no subscription. */
class RecordingPush implements PrayerPush {
  readonly delivered: Delivered[] = [];
  readonly unsubscribed = new Set<number>();
  /**
   * Answers true once recorded, which the sender counts as sent; false means the account has no
   * subscription.
   */
  send(to: PushTarget, message: PrayerMessage, options: PushOptions): Promise<boolean> {
    if (this.unsubscribed.has(to.accountId)) return Promise.resolve(false);
    this.delivered.push({ to, message, options });
    return Promise.resolve(true);
  }
}

const makkah = { latitude: 21.4225, longitude: 39.8262, name: 'Makkah', country: 'SA' };
const madinah = { latitude: 24.4672, longitude: 39.6111, name: 'Madinah', country: 'SA' };
/**
 * The same method as the settings in alerts(), so the times computed here are the ones the server
 * is expected to schedule.
 */
const rules = PrayerRules.fromJson({ method: 'umm_al_qura' });

/**
 * Valid settings for all five prayers; over is spread last, so a case names just the members it
 * changes.
 */
const alerts = (over: Partial<PrayerAlertsJson> = {}): PrayerAlertsJson => ({
  place: makkah,
  rules: { method: 'umm_al_qura' },
  prayers: ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'],
  minutes_before: 0,
  zone: 'Asia/Riyadh',
  ...over,
});

/** The instant of a prayer on the server clock's day at a place. */
function timeOf(now: number, place: { latitude: number; longitude: number }, salat: Salat): number {
  // The day is taken in Riyadh, three hours ahead of UTC: at 22:30 UTC it is already 01:30 on the
  // next date there, and the times are those of that date.
  const day = dateIn('Asia/Riyadh', new Date(now));
  const time = rules.timesFor(place, day).find((t) => t.salat === salat);
  // Fails here with the prayer's name, where an undefined time would otherwise surface later as a
  // confusing error.
  if (time === undefined) throw new Error(`no ${salat}`);
  return time.at.getTime();
}

/**
 * Formats in Riyadh time whatever zone the test machine has, with two digits and hours from 00 to
 * 23, to match the time in an alert's body.
 */
const hhmm = (at: number) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Riyadh',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);

describe('prayer alerts over HTTP', () => {
  let server: TestServer;
  let push: RecordingPush;
  // Where the phones' subscriptions point; the alerts themselves go to `push` in these tests.
  let service: PushService;
  const path = (p: string) => agencyPath(DEMO_AGENCY, p);

  beforeAll(async () => {
    push = new RecordingPush();
    // Started before the server, because origin is an empty string until the service listens and
    // the server needs it in allowedOrigins.
    service = await new PushService().start();
    // The tests move the server clock back and forth; requests are not limited here.
    const unlimited = { burst: 1_000_000, perMinute: 0 };
    // The server's own sender runs every 20 ms, so moving the clock is enough to make an alert go;
    // the cases then poll for the result.
    server = await startServer({
      prayerPush: push,
      push: { allowedOrigins: [service.origin] },
      prayerAlertTickMs: 20,
      rates: { addressReads: unlimited, addressWrites: unlimited },
      // Each case joins phones of its own on the demo's codes.
      joinLimits: { accountsPerCode: 10_000 },
    });
  });
  afterAll(async () => {
    await server.close();
    await service.close();
  });
  afterEach(() => {
    // Empties the array in place, as the field is readonly. Accounts of earlier cases stay on the
    // server, so this alone does not isolate a case.
    push.delivered.length = 0;
  });

  // Joins with a fresh key and subscribes to push, giving a phone that can receive alerts but has
  // not set any. Announcements are off.
  async function joined(): Promise<{ key: string; accountId: number }> {
    const key = newKey();
    const joinedNow = await call(server.url, 'POST', path('/join'), {
      key,
      body: { code: DEMO_CODES.umrahPilgrim2 },
    });
    // Comparing the start of the answer's text along with the status makes a failed join show what
    // the server said.
    expect([joinedNow.status, joinedNow.text.slice(0, 80)]).toEqual([200, expect.any(String)]);
    // Accounts are looked up by the hash of the key. The id is needed because the recording push
    // knows a phone by its account, not by its key.
    const accountId = await server.store.accounts.find(hashKey(key));
    if (accountId === undefined) throw new Error('no account');
    const sub = service.subscribe();
    const subscribedNow = await call(server.url, 'PUT', path('/push'), {
      key,
      body: {
        subscription: { endpoint: sub.endpoint, keys: sub.keys },
        language: 'en',
        announcements: 'none',
      },
    });
    expect(subscribedNow.status).toBe(200);
    return { key, accountId };
  }

  // Answers the raw response, so a case can check the status; null for prayer clears the settings.
  const put = (key: string, prayer: PrayerAlertsJson | null, language = 'en') =>
    call(server.url, 'PUT', path('/push/prayer'), { key, body: { prayer, language } });
  const state = async (key: string) =>
    (await call(server.url, 'GET', path('/push'), { key })).json as PushStateJson;
  // Moving the shared clock also makes alerts of phones from earlier cases due, so counts are
  // taken per account and never over the whole record.
  const deliveredTo = (accountId: number) =>
    push.delivered.filter((d) => d.to.accountId === accountId);

  it('sends exactly one Asr alert at Asr, in the language of the alerts, then schedules Maghrib', async () => {
    const asr = timeOf(server.clock.now, makkah, 'asr');
    // One minute before Asr, so that Asr is the next prayer when the settings are stored.
    server.clock.now = asr - 60_000;
    const { key, accountId } = await joined();
    expect((await put(key, alerts(), 'en')).status).toBe(204);
    const before = await state(key);
    expect(before.next_alert).toEqual({ salat: 'asr', at: new Date(asr).toISOString() });
    // The place comes back with its coordinates rounded to two decimals: 21.4225 becomes 21.42 and
    // 39.8262 becomes 39.83.
    expect(before.prayer?.place).toEqual({
      latitude: 21.42,
      longitude: 39.83,
      name: 'Makkah',
      country: 'SA',
    });

    // A minute before: nothing goes, however often the sender looks.
    const sender = new PrayerAlertSender(server.store, push);
    // This sender works beside the server's own on the same store, so an alert sent too early by
    // either would show up in the record.
    await sender.sendDue();
    expect(deliveredTo(accountId)).toEqual([]);

    server.clock.now = asr + 2000;
    // The server's sender delivers this one; the extra round after it must find nothing left to
    // send.
    await expect.poll(() => deliveredTo(accountId).length).toBe(1);
    await sender.sendDue();
    // Comparing the whole list also proves there is no second alert. An alert lives 15 minutes and
    // this one goes 2 seconds after Asr, so 900 - 2 = 898 seconds remain.
    expect(deliveredTo(accountId)).toEqual([
      {
        to: { accountId, agencyId: expect.any(Number) as number },
        message: {
          kind: 'prayer',
          title: 'Asr',
          body: `Asr in Makkah at ${hhmm(asr)}`,
          url: '/prayer',
        },
        options: { ttlSeconds: 15 * 60 - 2, urgency: 'high' },
      },
    ]);
    // Sending an alert also moves the schedule on, here to the next chosen prayer of the same day.
    const maghrib = timeOf(asr, makkah, 'maghrib');
    expect((await state(key)).next_alert).toEqual({
      salat: 'maghrib',
      at: new Date(maghrib).toISOString(),
    });
  });

  it.each<[string, number, string, string]>([
    ['Arabic, ten minutes before', 10, 'ar', 'العصر'],
    ['Kiswahili, at the time', 0, 'sw', 'Alasiri'],
  ])('sends in %s', async (_, minutesBefore, language, title) => {
    const asr = timeOf(server.clock.now, makkah, 'asr');
    // With ten minutes before, due is Asr less 600,000 ms; with zero it is Asr itself.
    const due = asr - minutesBefore * 60_000;
    // Two minutes ahead of the due time, not of Asr, or the ten-minute alert would already be past
    // when it is set.
    server.clock.now = due - 120_000;
    const { key, accountId } = await joined();
    // The place name is text from the phone and must come back unchanged in the body; the prayer's
    // name is put into the language by the server.
    const place = { ...makkah, name: language === 'ar' ? 'مكة المكرمة' : 'Makka' };
    await put(key, alerts({ place, minutes_before: minutesBefore as 0 | 10 }), language);
    expect((await state(key)).next_alert?.at).toBe(new Date(due).toISOString());
    // Exactly the due time: an alert is due when the clock reaches it, not just after.
    server.clock.now = due;
    await expect.poll(() => deliveredTo(accountId).length).toBe(1);
    const { message } = deliveredTo(accountId)[0] as Delivered;
    expect(message.title).toBe(title);
    // The body names the prayer's own time, not the time the alert goes.
    expect(message.body).toContain(hhmm(asr));
    expect(message.body).toContain(place.name);
  });

  it('sends nothing late when the server was down past the alert’s lifetime', async () => {
    const asr = timeOf(server.clock.now, makkah, 'asr');
    server.clock.now = asr - 60_000;
    const { key, accountId } = await joined();
    await put(key, alerts());
    // Stopped: no sender runs until 16 minutes after Asr. The first round after it (this one, or
    // the server's own, which runs every few milliseconds here) drops the alert.
    server.clock.now = asr + 16 * 60_000;
    await new PrayerAlertSender(server.store, push).sendDue();
    // Polled because the server's own round may have taken the row and not finished yet.
    await expect.poll(async () => (await state(key)).next_alert?.salat).toBe('maghrib');
    // Checked after the schedule has moved to Maghrib. Before that, an empty list could simply
    // mean that no round had looked at the alert.
    expect(deliveredTo(accountId)).toEqual([]);
  });

  it('schedules again when the place or the prayers change, and stops on none', async () => {
    const { key } = await joined();
    // One minute after Dhuhr, so Asr is next of the five for both places.
    const now = timeOf(server.clock.now, makkah, 'dhuhr') + 60_000;
    server.clock.now = now;
    await put(key, alerts());
    expect((await state(key)).next_alert?.at).toBe(
      new Date(timeOf(now, makkah, 'asr')).toISOString(),
    );
    await put(key, alerts({ place: madinah }));
    expect((await state(key)).next_alert?.at).toBe(
      new Date(timeOf(now, madinah, 'asr')).toISOString(),
    );
    // Asr still comes first by the clock, but it is no longer chosen, so the schedule skips to
    // Isha.
    await put(key, alerts({ place: madinah, prayers: ['isha'] }));
    expect((await state(key)).next_alert?.salat).toBe('isha');
    // An empty list leaves no next alert; null, below, also removes the settings held.
    await put(key, alerts({ prayers: [] }));
    expect((await state(key)).next_alert).toBeNull();
    await put(key, null);
    expect(await state(key)).toMatchObject({ prayer: null, next_alert: null });
  });

  it('answers nothing held for a phone that never set alerts, and refuses settings it cannot use', async () => {
    const { key } = await joined();
    expect(await state(key)).toMatchObject({ prayer: null, next_alert: null });
    // Each body has one fault and is otherwise valid, so a 400 can be traced to that fault. They
    // are typed unknown because some do not fit PrayerAlertsJson.
    const refused: [string, unknown][] = [
      ['an unknown zone', { prayer: alerts({ zone: 'Mars/Olympus' }), language: 'en' }],
      ['minutes not offered', { prayer: { ...alerts(), minutes_before: 7 }, language: 'en' }],
      ['an unknown prayer', { prayer: { ...alerts(), prayers: ['tahajjud'] }, language: 'en' }],
      [
        'a latitude off the globe',
        { prayer: alerts({ place: { ...makkah, latitude: 91 } }), language: 'en' },
      ],
      ['an unknown member', { prayer: { ...alerts(), home: 'x' }, language: 'en' }],
      ['a language the app does not speak', { prayer: alerts(), language: 'fr' }],
    ];
    for (const [what, body] of refused) {
      const answer = await call(server.url, 'PUT', path('/push/prayer'), { key, body });
      // The label is part of the compared value, so a failure names the case that was let through.
      expect({ what, status: answer.status }).toEqual({ what, status: 400 });
    }
    // A well-formed key that never joined gets 404, while a request without a key gets 401.
    const stranger = await call(server.url, 'PUT', path('/push/prayer'), {
      key: newKey(),
      body: { prayer: alerts(), language: 'en' },
    });
    expect(stranger.status).toBe(404);
    expect((await call(server.url, 'GET', path('/push'), {})).status).toBe(401);
  });

  it('sends a test alert at once, the way a real one goes; leaving the agency ends the alerts', async () => {
    const { key, accountId } = await joined();
    await put(key, alerts(), 'en');
    expect((await call(server.url, 'POST', path('/push/prayer/test'), { key })).status).toBe(204);
    // There is no poll here: the route must have handed over the alert before it answered 204. The
    // lifetime is the full 900 seconds, as for an alert sent right on time.
    expect(deliveredTo(accountId).map((d) => [d.message.kind, d.options.ttlSeconds])).toEqual([
      ['prayer', 900],
    ]);
    expect((await call(server.url, 'DELETE', path('/account'), { key })).status).toBe(204);
    // Reads the table itself, to show that the row is gone and not merely hidden from the phone.
    expect(
      await server.store.db.q
        .selectFrom('prayer_alerts')
        .select('account_id')
        .where('account_id', '=', accountId)
        .execute(),
    ).toEqual([]);
  });
});

describe('the sender at scale', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-alerts-'));
  });
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it.runIf(testEngine === 'postgres')(
    'sends every due alert once when two instances take batches of the same rows',
    async () => {
      const database = await newTestDatabase(dir);
      const clock = { now: Date.parse('2026-03-10T09:00:00Z') };
      // Two stores with their own pools stand for two server instances. Both read the same clock
      // object, so one assignment moves time for both.
      const [a, b] = await Promise.all([
        Store.open(database.location, { clock: () => clock.now, poolSize: 4 }),
        Store.open(database.location, { clock: () => clock.now, poolSize: 4 }),
      ]);
      try {
        const agency = await a.db.q
          .insertInto('agencies')
          .values({ slug: 'a', name: 'A', legal_name: 'A', profile: '{}', updated_at: '' })
          .returning('id')
          .executeTakeFirstOrThrow();
        const asr = timeOf(clock.now, makkah, 'asr');
        clock.now = asr - 60_000;
        const n = 400;
        const ids = [];
        for (let i = 0; i < n; i++) {
          const row = await a.db.q
            .insertInto('accounts')
            .values({ key_hash: randomUUID(), created_at: '' })
            .returning('id')
            .executeTakeFirstOrThrow();
          ids.push(row.id);
          // Set while the clock is a minute before Asr, which gives all 400 accounts the same due
          // time.
          await a.prayerAlerts.set(row.id, agency.id, { language: 'en', prayer: alerts() });
        }
        clock.now = asr;
        const pushA = new RecordingPush();
        const pushB = new RecordingPush();
        // Both rounds start together and take 25 rows at a time, so the 400 alerts need at least
        // 16 batches and the instances compete for them.
        const [ra, rb] = await Promise.all([
          new PrayerAlertSender(a, pushA, { batch: 25 }).sendDue(),
          new PrayerAlertSender(b, pushB, { batch: 25 }).sendDue(),
        ]);
        const sent = [...pushA.delivered, ...pushB.delivered].map((d) => d.to.accountId);
        // The ids were collected in insertion order, which is ascending, and the numeric sort
        // matches that. A missed alert or one sent twice makes the lists differ.
        expect(sent.sort((x, y) => x - y)).toEqual(ids);
        expect(ra.sent + rb.sent).toBe(n);
        // Both instances took a share.
        expect(Math.min(ra.sent, rb.sent)).toBeGreaterThan(0);
      } finally {
        // The stores are closed first, so their connections are gone when the database is dropped.
        await a.close();
        await b.close();
        await database.drop();
      }
    },
  );

  it('hands out a large due batch once and with a bounded number in flight', async () => {
    const database = await newTestDatabase(dir);
    const clock = { now: Date.parse('2026-03-10T09:00:00Z') };
    const store = await Store.open(database.location, { clock: () => clock.now, poolSize: 4 });
    try {
      const agency = await store.db.q
        .insertInto('agencies')
        .values({ slug: 'b', name: 'B', legal_name: 'B', profile: '{}', updated_at: '' })
        .returning('id')
        .executeTakeFirstOrThrow();
      const asr = timeOf(clock.now, makkah, 'asr');
      clock.now = asr - 60_000;
      for (let i = 0; i < 120; i++) {
        const row = await store.db.q
          .insertInto('accounts')
          .values({ key_hash: randomUUID(), created_at: '' })
          .returning('id')
          .executeTakeFirstOrThrow();
        await store.prayerAlerts.set(row.id, agency.id, { language: 'en', prayer: alerts() });
      }
      clock.now = asr;
      let inFlight = 0;
      let most = 0;
      const seen: number[] = [];
      const slow: PrayerPush = {
        async send(to) {
          inFlight++;
          most = Math.max(most, inFlight);
          seen.push(to.accountId);
          // Keeps a send open for a turn of the event loop, so that others start meanwhile and the
          // overlap can be measured.
          await new Promise((resolve) => setImmediate(resolve));
          inFlight--;
          return true;
        },
      };
      // A single call works through the whole backlog: with batches of 50, the 120 alerts go as
      // 50, 50 and 20.
      const round = await new PrayerAlertSender(store, slow, { batch: 50, parallel: 8 }).sendDue();
      expect(round).toEqual({ sent: 120, unsubscribed: 0, failed: 0, dropped: 0 });
      expect(new Set(seen).size).toBe(120);
      // Exact on purpose: more than 8 breaks the limit, and fewer would mean the sender does not
      // use the parallel sends it was given.
      expect(most).toBe(8);
      // The clock has not moved, so a second round sends nothing only if the first moved the rows
      // past this Asr.
      expect((await new PrayerAlertSender(store, slow).sendDue()).sent).toBe(0);
    } finally {
      await store.close();
      await database.drop();
    }
  });
});

describe('prayer alerts through Web Push to a local push service', () => {
  let server: TestServer;
  let service: PushService;
  const path = (p: string) => agencyPath(DEMO_AGENCY, p);

  beforeAll(async () => {
    service = await new PushService().start();
    const unlimited = { burst: 1_000_000, perMinute: 0 };
    // No prayerPush is given here, so alerts take the server's own Web Push path to the local
    // service.
    server = await startServer({
      push: { allowedOrigins: [service.origin] },
      prayerAlertTickMs: 20,
      rates: { addressReads: unlimited, addressWrites: unlimited },
      // Each case joins phones of its own on the demo's codes.
      joinLimits: { accountsPerCode: 10_000 },
    });
  });
  afterAll(async () => {
    await server.close();
    await service.close();
  });

  // Unlike joined() above, this sends the prayer settings in the same request as the subscription,
  // so one PUT must store both and schedule the first alert.
  async function subscribed(prayer: PrayerAlertsJson, language: string) {
    const key = newKey();
    await call(server.url, 'POST', path('/join'), {
      key,
      body: { code: DEMO_CODES.umrahPilgrim2 },
    });
    const sub = service.subscribe();
    const answer = await call(server.url, 'PUT', path('/push'), {
      key,
      body: {
        subscription: { endpoint: sub.endpoint, keys: sub.keys },
        language,
        announcements: 'urgent',
        prayer,
      },
    });
    expect(answer.status).toBe(200);
    return { key, sub };
  }
  const state = async (key: string) =>
    (await call(server.url, 'GET', path('/push'), { key })).json as PushStateJson;

  it('delivers exactly one Asr alert, decrypted, in the subscription’s language, and then Maghrib is next', async () => {
    const asr = timeOf(server.clock.now, makkah, 'asr');
    server.clock.now = asr - 60_000;
    const { key, sub } = await subscribed(alerts({ place: { ...makkah, name: 'Makka' } }), 'sw');
    expect(await state(key)).toMatchObject({
      announcements: 'urgent',
      language: 'sw',
      next_alert: { salat: 'asr', at: new Date(asr).toISOString() },
    });
    server.clock.now = asr + 1000;
    // The length test matters: until() stops waiting on any value but undefined or false, so an
    // empty array alone would end the wait at once.
    const [delivered] = await service.until(
      () => service.to(sub.id).length > 0 && service.to(sub.id),
    );
    // The tag is not in the message the sender hands to a PrayerPush in the first group; it is
    // added on the way to Web Push.
    expect(delivered?.message).toEqual({
      kind: 'prayer',
      title: 'Alasiri',
      body: `Alasiri huko Makka saa ${hhmm(asr)}`,
      url: '/prayer',
      tag: 'prayer',
    });
    expect(delivered?.urgency).toBe('high');
    // At 1 second past Asr about 899 of the 900 seconds are left, so a value of 840 or less would
    // mean lifetime lost on the way.
    expect(delivered?.ttl).toBeGreaterThan(14 * 60);
    expect(delivered?.ttl).toBeLessThanOrEqual(15 * 60);
    await expect.poll(async () => (await state(key)).next_alert?.salat).toBe('maghrib');
    // The outbox is empty once the sender's round has committed.
    await expect.poll(() => server.store.push.waiting()).toBe(0);
    expect(service.to(sub.id)).toHaveLength(1);
  });

  it('with ten minutes before, the alert arrives ten minutes earlier', async () => {
    // Takes the Asr of the next day, because the case before left the clock past today's.
    const asr = timeOf(server.clock.now + 86_400_000, makkah, 'asr');
    // Eleven minutes before Asr is one minute before the alert is due.
    server.clock.now = asr - 11 * 60_000;
    const { sub } = await subscribed(alerts({ minutes_before: 10 }), 'en');
    server.clock.now = asr - 10 * 60_000;
    const [delivered] = await service.until(
      () => service.to(sub.id).length > 0 && service.to(sub.id),
    );
    expect(delivered?.message).toMatchObject({
      title: 'Asr',
      body: `Asr in Makkah at ${hhmm(asr)}`,
    });
  });

  it('a server stopped past the alert’s lifetime sends nothing late; a change of place reschedules', async () => {
    const maghrib = timeOf(server.clock.now + 2 * 86_400_000, makkah, 'maghrib');
    server.clock.now = maghrib - 60_000;
    const { key, sub } = await subscribed(alerts({ prayers: ['maghrib'] }), 'en');
    // Replaces the settings while the Makkah alert is still a minute away; the schedule must then
    // follow Madinah's Maghrib.
    await call(server.url, 'PUT', path('/push/prayer'), {
      key,
      body: { prayer: alerts({ place: madinah, prayers: ['maghrib'] }), language: 'en' },
    });
    const madinahMaghrib = timeOf(server.clock.now, madinah, 'maghrib');
    expect((await state(key)).next_alert?.at).toBe(new Date(madinahMaghrib).toISOString());
    // Sixteen minutes after Madinah's Maghrib the alert is stale: dropped, not sent.
    server.clock.now = madinahMaghrib + 16 * 60_000;
    // Waits for the stale time to leave the schedule, which shows that a round has dealt with the
    // alert before the delivery check.
    await expect
      .poll(async () => (await state(key)).next_alert?.at)
      .not.toBe(new Date(madinahMaghrib).toISOString());
    // The outbox is empty once the sender's round has committed.
    await expect.poll(() => server.store.push.waiting()).toBe(0);
    expect(service.to(sub.id)).toEqual([]);
  });
});
