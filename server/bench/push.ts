// Benchmark of what reaches phones by itself: the Web Push fan-out of an urgent announcement to a
// 500-member trip with every member subscribed (time from the leader's post until the local push
// service has accepted the last message, decrypting and checking each as a push service does),
// beside the same number of plain posts of the same size to the same service; and the open
// phones' live streams: the server's memory per open stream (its resident size with 2,000
// streams open, beside the same server with none) and the time until all of them heard of an
// announcement. On SQLite and, with a cluster (npm run bench -w server starts one), PostgreSQL.
import { randomBytes } from 'node:crypto';
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { ensureDemo } from '../src/demo/demo.ts';
import { demoId } from '../src/demo/velmora.ts';
import { hashKey } from '../src/store/accounts.ts';
import { openData } from '../src/store/data-folder.ts';
import { PushService } from '../test/push-service.ts';
import { agentFrom, send, type Started, startScript } from './lib.ts';
import { plainPosts } from './plain-posts.ts';

const MEMBERS = 500;
const STREAMS = 2000;
const cluster = process.env.TEST_DATABASE_URL;
const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-push-'));
const serverScript = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const umrah = demoId('trip-umrah');
const api = `/api/v1/o/${DEMO_AGENCY}`;
const one = agentFrom('127.0.6.1');
const started: Started[] = [];
const newKey = () => randomBytes(32).toString('hex');

async function newDatabase(name: string): Promise<string | undefined> {
  if (cluster === undefined || cluster === '') return undefined;
  const client = new pg.Client({ connectionString: cluster });
  await client.connect();
  await client.query(`CREATE DATABASE ${name}`);
  await client.end();
  const url = new URL(cluster);
  url.pathname = `/${name}`;
  return url.toString();
}

/** The demo data with the trip grown to MEMBERS pilgrims, each on a phone subscribed to urgent messages. */
async function seed(dir: string, databaseUrl: string | undefined, service: PushService) {
  const store = await openData(dir, { databaseUrl, allowNew: true });
  try {
    await ensureDemo(store);
    const agency = await store.agencies.bySlug(DEMO_AGENCY);
    if (agency === undefined) throw new Error('no demo agency');
    await store.db.transaction(async () => {
      for (let i = 0; i < MEMBERS; i++) {
        const person = await store.trips.addPerson(umrah, {
          name: `Pilgrim ${String(i + 1)}`,
          role: 'pilgrim',
        });
        const { accountId } = await store.accounts.join(hashKey(newKey()), {
          personId: person.id,
          tripId: umrah,
        });
        const sub = service.subscribe();
        await store.push.subscribe(
          accountId,
          agency.id,
          { endpoint: sub.endpoint, p256dh: sub.keys.p256dh, auth: sub.keys.auth },
          'en',
          'urgent',
        );
      }
    });
  } finally {
    await store.close();
  }
}

const env = (dir: string, databaseUrl: string | undefined, service: PushService) => ({
  PORT: '0',
  DATA_DIR: dir,
  APP_DIST: join(dir, 'no-app'),
  PUSH_ALLOWED_ORIGINS: service.origin,
  ADDRESS_READS_PER_MINUTE: '100000000',
  ADDRESS_WRITES_PER_MINUTE: '100000000',
  ...(databaseUrl === undefined ? {} : { DATABASE_URL: databaseUrl }),
});

async function joined(base: URL, code: string): Promise<string> {
  const key = newKey();
  const answer = await send(one, base, 'POST', `${api}/join`, key, JSON.stringify({ code }));
  if (answer.status !== 200) throw new Error(`join: ${String(answer.status)}`);
  return key;
}

const post = (base: URL, key: string, body: string) =>
  send(
    one,
    base,
    'POST',
    `${api}/trips/${umrah}/announcements`,
    key,
    JSON.stringify({ client_key: crypto.randomUUID(), body, is_urgent: true }),
  );

/** Milliseconds from the leader's post until the push service accepted a message for every member. */
async function fanOut(name: string, databaseUrl: string | undefined): Promise<number> {
  const service = await new PushService().start();
  const dir = join(dataDir, name);
  await seed(dir, databaseUrl, service);
  const server = await startScript(serverScript, env(dir, databaseUrl, service));
  started.push(server);
  const leader = await joined(server.base, DEMO_CODES.umrahLeader);
  const t0 = performance.now();
  const answer = await post(server.base, leader, 'URGENT: the bus leaves at 07:30, not 08:00.');
  if (answer.status !== 200) throw new Error(`post: ${String(answer.status)}`);
  await service.until(() => service.delivered.length >= MEMBERS);
  const ms = performance.now() - t0;
  await server.stop();
  await service.close();
  return ms;
}

const rssOf = (pid: number | undefined): number => {
  const status = readFileSync(`/proc/${String(pid)}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
};

/** Opens a live stream; resolves once it is registered, calls heard at each change. */
function openStream(base: URL, key: string, agent: Agent, heard: () => void): Promise<() => void> {
  return new Promise((ready, fail) => {
    const req = request(
      {
        host: base.hostname,
        port: base.port,
        path: `${api}/live`,
        agent,
        headers: { authorization: `Bearer ${key}`, accept: 'text/event-stream' },
      },
      (res) => {
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          if (chunk.includes('event: ready')) ready(() => req.destroy());
          if (chunk.includes('event: trips')) heard();
        });
      },
    );
    req.on('error', fail);
    req.end();
  });
}

async function streams(name: string, databaseUrl: string | undefined) {
  const service = await new PushService().start();
  const dir = join(dataDir, `${name}-live`);
  const server = await startScript(serverScript, env(dir, databaseUrl, service));
  started.push(server);
  const pilgrim = await joined(server.base, DEMO_CODES.umrahPilgrim2);
  const leader = await joined(server.base, DEMO_CODES.umrahLeader);
  // Warm: the routes compiled and the first stream's costs paid.
  const agents = Array.from(
    { length: 20 },
    (_, i) =>
      new Agent({
        keepAlive: false,
        maxSockets: Infinity,
        localAddress: `127.0.7.${String(i + 1)}`,
      }),
  );
  const first = agents[0] ?? new Agent();
  (await openStream(server.base, pilgrim, first, () => undefined))();
  const before = rssOf(server.process.pid);
  let heard = 0;
  const closers: (() => void)[] = [];
  for (let i = 0; i < STREAMS; i += 100)
    closers.push(
      ...(await Promise.all(
        Array.from({ length: Math.min(100, STREAMS - i) }, (_, j) =>
          openStream(server.base, pilgrim, agents[(i + j) % agents.length] ?? first, () => {
            heard++;
          }),
        ),
      )),
    );
  const after = rssOf(server.process.pid);
  const t0 = performance.now();
  await post(server.base, leader, 'URGENT: gate 2, not gate 4.');
  while (heard < STREAMS) await new Promise((r) => setImmediate(r));
  const toldMs = performance.now() - t0;
  for (const close of closers) close();
  for (const agent of agents) agent.destroy();
  await server.stop();
  await service.close();
  return { before, after, toldMs };
}

try {
  const reference = await plainPosts(MEMBERS, 230, 21_600);
  console.log(
    `\nWeb Push fan-out: an urgent announcement to ${String(MEMBERS)} subscribed members`,
  );
  console.log(
    `  reference: ${String(MEMBERS)} plain posts to the push service: ${reference.toFixed(0)} ms`,
  );
  const rows: [string, string | undefined][] = [['SQLite', undefined]];
  const pgUrl = await newDatabase('velmora_bench_push');
  if (pgUrl !== undefined) rows.push(['PostgreSQL', pgUrl]);
  for (const [name, url] of rows) {
    const ms = await fanOut(name, url);
    console.log(
      `  ${name.padEnd(10)} post to last message accepted: ${ms.toFixed(0)} ms (${(ms / MEMBERS).toFixed(2)} ms a message; ${(ms / reference).toFixed(1)}× the plain posts)`,
    );
  }
  console.log(`\nOpen live streams (${String(STREAMS)} on one server instance, SQLite)`);
  const live = await streams('SQLite', undefined);
  const per = (live.after - live.before) / STREAMS;
  console.log(
    `  server memory (RSS): ${(live.before / 2 ** 20).toFixed(0)} MiB with none (reference), ${(live.after / 2 ** 20).toFixed(0)} MiB with ${String(STREAMS)} open`,
  );
  console.log(
    `  per open stream: ${(per / 1024).toFixed(1)} KiB, so about ${Math.floor(2 ** 30 / Math.max(per, 1)).toLocaleString('en')} open streams per GiB`,
  );
  console.log(
    `  an announcement reached all ${String(STREAMS)} streams in ${live.toldMs.toFixed(0)} ms`,
  );
} finally {
  one.destroy();
  for (const s of started.reverse()) await s.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
