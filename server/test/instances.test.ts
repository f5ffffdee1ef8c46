// Two server processes on one PostgreSQL database, as behind a load balancer: what one answers
// must hold through the other (joins, announcements, the join limit, retried sends).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { demoId } from '../src/demo/velmora.ts';
import { Store } from '../src/store/store.ts';
import { openStream } from './events.ts';
import { PushService } from './push-service.ts';
import { newTestDatabase, type TestDatabase, testEngine } from './databases.ts';
import { agencyPath, call, callFrom, newKey } from './helpers.ts';
import { readTripsDocument } from './shapes.ts';

type Json = Record<string, unknown>;
const mainPath = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const tripId = demoId('trip-umrah');
const at = (path: string) => agencyPath(DEMO_AGENCY, path);

interface Instance {
  url: string;
  child: ChildProcess;
}

/** Starts server/src/main.ts on a free loopback port and waits for the address it prints. */
function startInstance(env: Record<string, string>): Promise<Instance> {
  // Uses the Node binary that runs the tests. HOST and PORT come last in env, so neither the
  // caller nor the surrounding environment can move the server off loopback or onto a fixed port.
  const child = spawn(process.execPath, [mainPath], {
    env: { ...process.env, ...env, HOST: '127.0.0.1', PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    // Output is collected because the address may arrive split over two chunks; the pattern is
    // tried on the whole text each time. Both streams land here, so the error for an early exit
    // shows what the server said.
    let out = '';
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Velmora server at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match?.[1] !== undefined) resolve({ url: match[1], child });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // Matters only before the address has been seen. Once the promise has resolved, this reject
    // does nothing, so stopping the instance later raises no error.
    child.on('exit', (code) => {
      reject(new Error(`the server stopped (${String(code)}): ${out}`));
    });
  });
}

async function stop(instance: Instance | undefined): Promise<void> {
  // The instance is undefined when beforeAll failed before assigning it, and exitCode is set once
  // the process has ended by itself; waiting for an exit event then would never finish.
  if (instance === undefined || instance.child.exitCode !== null) return;
  // The listener is attached before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((done) => instance.child.once('exit', done));
  instance.child.kill('SIGTERM');
  await exited;
}

/**
 * Looks at the first trip of the document only, and gives an empty list when there is none.
 */
const announcementsOf = (doc: unknown): Json[] =>
  (readTripsDocument(doc)[0]?.announcements ?? []) as Json[];

// Skipped on any other test engine. The tests below share the two instances and one database, so
// what one leaves behind is visible to the next; they use fresh keys, and their own addresses
// where wrong codes are counted.
describe.runIf(testEngine === 'postgres')('two server instances on one database', () => {
  let dir: string;
  let database: TestDatabase;
  let a: Instance;
  let b: Instance;
  let service: PushService;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-instances-'));
    database = await newTestDatabase(dir);
    // Started before the instances because its origin, known only once it listens, goes into their
    // environment as an allowed push origin.
    service = await new PushService().start();
    const env = {
      ...database.env,
      APP_DIST: join(dir, 'no-app'),
      PUSH_ALLOWED_ORIGINS: service.origin,
    };
    // Started together, as a deployment starts them: they migrate and load the demo once.
    [a, b] = await Promise.all([
      startInstance({ ...env, DATA_DIR: join(dir, 'a') }),
      startInstance({ ...env, DATA_DIR: join(dir, 'b') }),
    ]);
  });
  afterAll(async () => {
    // Both processes must have exited before the database they are connected to is dropped.
    await Promise.all([stop(a), stop(b)]);
    await service.close();
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('a phone joins through one and reads its trip through the other', async () => {
    const phone = newKey();
    // The other instance answers (and keeps) the document from before the join.
    expect((await call(b.url, 'GET', at('/trips'), { key: phone })).json).toMatchObject({
      data: [],
    });
    const joined = await call(a.url, 'POST', at('/join'), {
      key: phone,
      body: { code: DEMO_CODES.umrahPilgrim2 },
    });
    expect(joined.status).toBe(200);
    // The same instance that answered with an empty list before now has to show the trip, although
    // the join went through the other one; an answer kept in its own memory would fail here.
    const read = await call(b.url, 'GET', at('/trips'), { key: phone });
    expect(read.status).toBe(200);
    expect(readTripsDocument(read.json).map((t) => t.id)).toEqual([tripId]);
    expect((read.json as Json).data_id).toBe((joined.json as Json).data_id);
  });

  it('an announcement posted through one is in the document the other answers', async () => {
    const pilgrim = newKey();
    await call(b.url, 'POST', at('/join'), {
      key: pilgrim,
      body: { code: DEMO_CODES.umrahPilgrim },
    });
    // Read before the announcement exists, so its ETag stands for the copy a phone has saved.
    const before = await call(b.url, 'GET', at('/trips'), { key: pilgrim });
    const etag = before.headers.get('etag') ?? '';
    const leader = newKey();
    await call(a.url, 'POST', at('/join'), { key: leader, body: { code: DEMO_CODES.umrahLeader } });
    const body = 'Basi linaondoka saa nne kamili kutoka hotelini.';
    const sent = await call(a.url, 'POST', at(`/trips/${tripId}/announcements`), {
      key: leader,
      body: { client_key: crypto.randomUUID(), body, is_urgent: true },
    });
    expect(sent.status).toBe(200);
    // The saved copy's tag no longer matches: the phone gets the new document, not a 304.
    const after = await call(b.url, 'GET', at('/trips'), {
      key: pilgrim,
      headers: { 'if-none-match': etag },
    });
    expect(after.status).toBe(200);
    // Checks the first entry, so the new announcement must lead the list.
    expect(announcementsOf(after.json)[0]).toMatchObject({ body, is_urgent: true, seen: false });
  });

  it('wrong codes sent through both count toward one limit', async () => {
    const from = '127.0.31.7';
    // A new key for each try leaves the address as the only thing the attempts have in common.
    const wrong = (instance: Instance) =>
      callFrom(from, instance.url, 'POST', at('/join'), {
        key: newKey(),
        body: { code: 'ZZZZ0000' },
      });
    // Ten wrong codes in ten minutes from one address: five through each instance.
    for (let i = 0; i < 10; i++) expect((await wrong(i % 2 === 0 ? a : b)).status).toBe(404);
    // Each instance has seen only five wrong codes itself, yet both must refuse the next one. With
    // a count per process, these tries would be numbers six and still get 404.
    for (const instance of [a, b]) {
      const refused = await wrong(instance);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    }
    // Another address is not held back by it.
    expect(
      (
        await callFrom('127.0.31.8', b.url, 'POST', at('/join'), {
          key: newKey(),
          body: { code: DEMO_CODES.hajjPilgrim },
        })
      ).status,
    ).toBe(200);
  });

  it('30 wrong codes sent at once through both get exactly 10 wrong-code answers', async () => {
    // Fifteen go to each instance at the same time. Separate counters would let 20 through, ten
    // each, and a count that is read first and written later could let through even more.
    const sent = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        callFrom('127.0.31.9', (i % 2 === 0 ? a : b).url, 'POST', at('/join'), {
          key: newKey(),
          body: { code: 'ZZZZ0000' },
        }),
      ),
    );
    const statuses = sent.map((r) => r.status);
    expect(statuses.filter((st) => st === 404)).toHaveLength(10);
    expect(statuses.filter((st) => st === 429)).toHaveLength(20);
  });

  it('20 retries of one announcement sent at once through both leave one', async () => {
    const leader = newKey();
    await call(a.url, 'POST', at('/join'), { key: leader, body: { code: DEMO_CODES.umrahLeader } });
    // Made once, outside the loop: the shared client key is what makes the 20 requests retries of
    // one announcement rather than 20 announcements.
    const clientKey = crypto.randomUUID();
    // Part of the random key goes into the text, so the filter below finds this test's
    // announcement and none left by another test.
    const body = `Kikao cha maandalizi ${clientKey.slice(0, 8)} baada ya Isha.`;
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        call(i % 2 === 0 ? a.url : b.url, 'POST', at(`/trips/${tripId}/announcements`), {
          key: leader,
          body: { client_key: clientKey, body, is_urgent: false },
        }),
      ),
    );
    // A repeated send is answered as a success, not as a conflict, whichever instance it reaches
    // and whether or not it was first.
    expect(answers.map((r) => r.status)).toEqual(Array.from({ length: 20 }, () => 200));
    for (const instance of [a, b]) {
      const doc = await call(instance.url, 'GET', at('/trips'), { key: leader });
      expect(announcementsOf(doc.json).filter((x) => x.body === body)).toHaveLength(1);
    }
  });

  it('a phone streaming from one hears of an announcement posted through the other', async () => {
    const join = async (url: string, code: string) => {
      const key = newKey();
      expect((await call(url, 'POST', at('/join'), { key, body: { code } })).status).toBe(200);
      return key;
    };
    const pilgrim = await openStream(
      `${a.url}${at('/live')}`,
      await join(a.url, DEMO_CODES.umrahPilgrim2),
    );
    try {
      // Waiting for ready before posting makes sure the stream is set up; an announcement sent
      // earlier could pass before the phone was listening.
      expect(await pilgrim.next()).toMatchObject({ event: 'ready' });
      const leader = await join(b.url, DEMO_CODES.umrahLeader);
      const posted = await call(b.url, 'POST', at(`/trips/${tripId}/announcements`), {
        key: leader,
        body: {
          client_key: crypto.randomUUID(),
          body: 'URGENT: 07:30, not 08:00.',
          is_urgent: true,
        },
      });
      expect(posted.status).toBe(200);
      // The exact match also fixes what the event holds: the id of the changed trip and nothing of
      // the announcement's text.
      expect(await pilgrim.next()).toEqual({ event: 'trips', data: { trips: [tripId] } });
    } finally {
      // Runs even when a check above fails, so the open stream does not outlive the test.
      pilgrim.close();
    }
  });

  it('both send from one outbox, and each phone gets each message once', async () => {
    const phones: { key: string; id: string; url: string }[] = [];
    for (let i = 0; i < 24; i++) {
      // Even numbers go to one instance and odd ones to the other, so 12 of the 24 phones register
      // through each.
      const url = i % 2 === 0 ? a.url : b.url;
      const key = newKey();
      const code = i % 3 === 0 ? DEMO_CODES.umrahPilgrim2 : DEMO_CODES.umrahWheelchair;
      expect((await call(url, 'POST', at('/join'), { key, body: { code } })).status).toBe(200);
      // Each phone gets an endpoint of its own, and sub.id is kept to look up later what arrived
      // there.
      const sub = service.subscribe();
      const put = await call(url, 'PUT', at('/push'), {
        key,
        body: {
          subscription: { endpoint: sub.endpoint, keys: sub.keys },
          language: 'en',
          announcements: 'urgent',
        },
      });
      expect(put.status).toBe(200);
      phones.push({ key, id: sub.id, url });
    }
    const leader = newKey();
    expect(
      (
        await call(a.url, 'POST', at('/join'), {
          key: leader,
          body: { code: DEMO_CODES.umrahLeader },
        })
      ).status,
    ).toBe(200);
    // Two urgent announcements, one through each, and every phone's test message through the
    // other instance: both instances take rows of the same outbox at once.
    const sends = [
      call(a.url, 'POST', at(`/trips/${tripId}/announcements`), {
        key: leader,
        body: { client_key: crypto.randomUUID(), body: 'URGENT: one.', is_urgent: true },
      }),
      call(b.url, 'POST', at(`/trips/${tripId}/announcements`), {
        key: leader,
        body: { client_key: crypto.randomUUID(), body: 'URGENT: two.', is_urgent: true },
      }),
      ...phones.map((p) =>
        call(p.url === a.url ? b.url : a.url, 'POST', at('/push/test'), { key: p.key }),
      ),
    ];
    // The calls began while the array was being built, so all 26 (2 announcements and 24 test
    // messages) are under way before the first answer is checked.
    for (const answer of await Promise.all(sends)) expect(answer.status).toBeLessThan(300);
    // Reduces a phone's messages to comparable strings. Sorting removes the order of arrival,
    // which is not fixed with two senders; capitals sort before small letters, so 'test' comes
    // last.
    const bodies = (id: string) =>
      service
        .to(id)
        .map((d) =>
          (d.message as { body: string; kind: string }).kind === 'test'
            ? 'test'
            : (d.message as { body: string }).body,
        )
        .sort();
    // Only a lower bound: it waits until everything expected has arrived, while a duplicate may
    // still be on its way. The exact comparison has to wait until the outbox is empty.
    await service.until(() => phones.every((p) => service.to(p.id).length >= 3));
    // Once the outbox is empty nothing more can come.
    const store = await Store.open(database.location);
    // This store is opened in the test process on the same database, because the instances run as
    // separate processes and their own stores cannot be reached from here.
    try {
      await expect.poll(() => store.push.waiting()).toBe(0);
    } finally {
      await store.close();
    }
    // A message sent by both instances would show up as a fourth entry, and a lost one as a
    // missing entry.
    for (const p of phones) expect(bodies(p.id)).toEqual(['URGENT: one.', 'URGENT: two.', 'test']);
  });
});
