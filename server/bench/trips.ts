// Benchmark of the demo agency's GET /trips and POST /join on loopback, beside a bare Fastify +
// node:sqlite route serving the same document, in the same run: the server on SQLite (one
// process, the default), on PostgreSQL (one process), and two processes on one PostgreSQL
// database with the connections split between them (as behind a balancer). Starts the real
// server (server/src/main.ts) and the bare one (bench/bare.ts) in their own processes on
// 127.0.0.1 with throw-away data, runs 32 kept-alive connections for a bounded time and count,
// and prints requests/s and latency percentiles. The per-address rates are raised for the run:
// they would otherwise stop 32 connections from few addresses; they still run on every request.
// So is the number of phones one code may be joined on in a day: the demo has a few codes only.
// PostgreSQL is a throw-away cluster with its durable defaults (fsync and synchronous commit
// on, like SQLite's synchronous=FULL): `npm run bench -w server` starts it (with-postgres.mjs).
// Run: npm run bench -w server [-- seconds]; BENCH_SERVER=path/to/main.ts measures another
// checkout of the server beside the same reference; BENCH_PORT=N puts the servers on N, N+1, ...
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { agentFrom, type Figures, load, print, send, type Started, startScript } from './lib.ts';

const seconds = Number(process.argv[2] ?? 5);
const connections = 32;
const maxRequests = 200_000;
const cluster = process.env.TEST_DATABASE_URL;

const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
const serverScript =
  process.env.BENCH_SERVER ?? fileURLToPath(new URL('../src/main.ts', import.meta.url));
// BENCH_PORT: the first of the ports its servers take, one after the other (free ports without it).
const firstPort = Number(process.env.BENCH_PORT ?? 0);
let portsTaken = 0;
const nextPort = () => String(firstPort === 0 ? 0 : firstPort + portsTaken++);
const serverEnv = {
  APP_DIST: join(dataDir, 'no-app'),
  ADDRESS_READS_PER_MINUTE: '100000000',
  ADDRESS_WRITES_PER_MINUTE: '100000000',
  // The demo's few codes are joined on thousands of phones here, far over a day's phones per code.
  JOIN_ACCOUNTS_PER_CODE: '100000000',
};
const agents = Array.from({ length: connections }, (_, i) => agentFrom(`127.0.4.${String(i + 1)}`));
const one = agents[0] ?? agentFrom('127.0.4.1');
const started: Started[] = [];
const trips = `/api/v1/o/${DEMO_AGENCY}/trips`;
const joinPath = `/api/v1/o/${DEMO_AGENCY}/join`;
const newKey = () => randomBytes(32).toString('hex');

async function onCluster(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: cluster });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** A new database on the cluster for one configuration. */
async function newDatabase(name: string): Promise<string> {
  await onCluster(`CREATE DATABASE ${name}`);
  const url = new URL(cluster ?? '');
  url.pathname = `/${name}`;
  return url.toString();
}

/** A leader (group and replies) who also holds a pilgrim's trip, and a pilgrim. */
async function phones(base: URL): Promise<{ leader: string; pilgrim: string; document: string }> {
  const leader = newKey();
  for (const code of [DEMO_CODES.umrahLeader, DEMO_CODES.hajjPilgrim]) {
    if ((await send(one, base, 'POST', joinPath, leader, JSON.stringify({ code }))).status !== 200)
      throw new Error('join failed');
  }
  const pilgrim = newKey();
  await send(
    one,
    base,
    'POST',
    joinPath,
    pilgrim,
    JSON.stringify({ code: DEMO_CODES.umrahPilgrim }),
  );
  const document = (await send(one, base, 'GET', trips, pilgrim)).text;
  return { leader, pilgrim, document };
}

/** What a phone sends beside its key: the encodings it takes, and its copy's tag. */
const takes = { 'accept-encoding': 'br, gzip' } as const;

const read = (
  at: URL | readonly URL[],
  path: string,
  key?: string,
  headers: Readonly<Record<string, string>> = {},
  expected = 200,
) =>
  load({
    agents,
    seconds,
    maxRequests,
    base: at,
    expected,
    make: () => ({ method: 'GET', path, headers, ...(key === undefined ? {} : { key }) }),
  });

/** The tag a phone holds after reading path with takes. */
async function tagOf(base: URL, path: string, key?: string): Promise<string> {
  const answer = await send(one, base, 'GET', path, key, undefined, takes);
  const tag = answer.headers.etag;
  if (typeof tag !== 'string') throw new Error(`no ETag on ${path}`);
  return tag;
}

/** Joins, one at a time at perSecond, from an address of their own, until stop() is called. */
function joinsAt(base: URL, perSecond: number): { stop: () => Promise<number> } {
  const agent = agentFrom('127.0.5.1');
  const run = { on: true };
  let sent = 0;
  const loop = (async () => {
    const t0 = performance.now();
    while (run.on) {
      const status = (
        await send(
          agent,
          base,
          'POST',
          joinPath,
          newKey(),
          JSON.stringify({ code: codes[sent % codes.length] }),
        )
      ).status;
      if (status !== 200) throw new Error(`join answered ${String(status)}`);
      sent++;
      const due = t0 + (sent * 1000) / perSecond;
      const wait = due - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    }
  })();
  return {
    stop: async () => {
      run.on = false;
      await loop;
      agent.destroy();
      return sent;
    },
  };
}

const codes = Object.values(DEMO_CODES);
let n = 0;
const joins = (at: URL | readonly URL[]) =>
  load({
    agents,
    seconds,
    maxRequests,
    base: at,
    expected: 200,
    make: () => ({
      method: 'POST',
      path: joinPath,
      key: newKey(),
      body: JSON.stringify({ code: codes[n++ % codes.length] }),
    }),
  });

interface Row {
  name: string;
  pilgrim: Figures;
  pilgrimBr: Figures;
  pilgrim304: Figures;
  leader: Figures;
  built: Figures;
  many: Figures;
  manyBesideJoins: Figures;
  joinsBeside: number;
  join: Figures;
}

const FRESH_PHONES = 2000;
const JOINS_BESIDE = 20;

/**
 * Reads of phones that each read once, so that every document is built from the database
 * instead of taken from the cache: what a burst after a change costs.
 */
async function builtReads(
  bases: readonly URL[],
): Promise<{ figures: Figures; keys: readonly string[] }> {
  const first = bases[0];
  if (first === undefined) throw new Error('no server');
  const keys = Array.from({ length: FRESH_PHONES }, newKey);
  let next = 0;
  await load({
    agents,
    seconds: 600,
    maxRequests: keys.length,
    base: first,
    expected: 200,
    make: () => ({
      method: 'POST',
      path: joinPath,
      key: keys[next++] ?? newKey(),
      body: JSON.stringify({ code: codes[next % codes.length] }),
    }),
  });
  let read = 0;
  const figures = await load({
    agents,
    seconds: 600,
    maxRequests: keys.length,
    base: bases,
    expected: 200,
    // The few reads past the last phone (the connections stop together) read the first ones again.
    make: () => ({ method: 'GET', path: trips, key: keys[read++ % keys.length] ?? '' }),
  });
  return { figures, keys };
}

/** The codes of pilgrims: the phones that read, as in a season (a trip's leaders are a few). */
const pilgrimCodes = Object.entries(DEMO_CODES)
  .filter(([name]) => !/leader/i.test(name))
  .map(([, code]) => code);

/** New phones that each joined with a pilgrim's code. */
async function pilgrimPhones(base: URL): Promise<readonly string[]> {
  const keys = Array.from({ length: FRESH_PHONES }, newKey);
  let next = 0;
  await load({
    agents,
    seconds: 600,
    maxRequests: keys.length,
    base,
    expected: 200,
    make: () => ({
      method: 'POST',
      path: joinPath,
      key: keys[next++] ?? newKey(),
      body: JSON.stringify({ code: pilgrimCodes[next % pilgrimCodes.length] }),
    }),
  });
  return keys;
}

/** Reads of the phones' documents in turn, as phones send them, for the run's time. */
function manyReads(bases: readonly URL[], keys: readonly string[]): Promise<Figures> {
  let read = 0;
  return load({
    agents,
    seconds,
    maxRequests,
    base: bases,
    expected: 200,
    make: () => ({
      method: 'GET',
      path: trips,
      key: keys[read++ % keys.length] ?? '',
      headers: takes,
    }),
  });
}

/** Measures one configuration: the servers at bases, read by the phones made through the first. */
async function measure(name: string, bases: readonly URL[]): Promise<Row> {
  const first = bases[0];
  if (first === undefined) throw new Error('no server');
  const { leader, pilgrim } = await phones(first);
  await read(bases, trips, pilgrim); // warm-up
  const pilgrimPlain = await read(bases, trips, pilgrim);
  const pilgrimBr = await read(bases, trips, pilgrim, takes);
  const tag = await tagOf(first, trips, pilgrim);
  const pilgrim304 = await read(bases, trips, pilgrim, { ...takes, 'if-none-match': tag }, 304);
  const leaderRead = await read(bases, trips, leader);
  const built = await builtReads(bases);
  const readers = await pilgrimPhones(first);
  await manyReads(bases, readers); // every document in the cache
  const many = await manyReads(bases, readers);
  const beside = joinsAt(first, JOINS_BESIDE);
  const manyBesideJoins = await manyReads(bases, readers);
  const joinsBeside = (await beside.stop()) / seconds;
  const row = {
    name,
    pilgrim: pilgrimPlain,
    pilgrimBr,
    pilgrim304,
    leader: leaderRead,
    built: built.figures,
    many,
    manyBesideJoins,
    joinsBeside,
    join: await joins(bases),
  };
  print(`${name}: GET /trips (pilgrim)`, row.pilgrim);
  print(`${name}: GET /trips (pilgrim, br)`, row.pilgrimBr);
  print(`${name}: GET /trips (pilgrim, 304)`, row.pilgrim304);
  print(`${name}: GET /trips (leader, 2 trips)`, row.leader);
  print(`${name}: GET /trips (built, not cached)`, row.built);
  print(`${name}: GET /trips (${String(FRESH_PHONES)} pilgrims, br)`, row.many);
  print(`${name}:   the same beside ${row.joinsBeside.toFixed(0)} joins/s`, row.manyBesideJoins);
  print(`${name}: POST /join (new phone each)`, row.join);
  return row;
}

const start = (env: Record<string, string>) =>
  startScript(serverScript, { ...serverEnv, PORT: nextPort(), ...env }).then((s) => {
    started.push(s);
    return s;
  });

try {
  const sqlite = await start({ DATA_DIR: join(dataDir, 'sqlite') });
  const { document } = await phones(sqlite.base);
  writeFileSync(join(dataDir, 'pilgrim.json'), document);
  const bare = await startScript(fileURLToPath(new URL('./bare.ts', import.meta.url)), {
    BODY_FILE: join(dataDir, 'pilgrim.json'),
    WRITE_DB: join(dataDir, 'bare-writes.sqlite'),
    PORT: nextPort(),
  });
  started.push(bare);
  console.log(
    `${String(connections)} connections, ${String(seconds)} s per run, loopback; document ${String(Buffer.byteLength(document))} bytes`,
  );
  await read(bare.base, '/bare'); // warm-up
  const reference = await read(bare.base, '/bare');
  print('bare Fastify + node:sqlite route', reference);
  const bareBr = await read(bare.base, '/bare/delivered', undefined, takes);
  print('bare route, br', bareBr);
  const bareTag = await tagOf(bare.base, '/bare/delivered');
  const bare304 = await read(
    bare.base,
    '/bare/delivered',
    undefined,
    { ...takes, 'if-none-match': bareTag },
    304,
  );
  print('bare route, 304', bare304);
  const bareWrite = await load({
    agents,
    seconds,
    maxRequests,
    base: bare.base,
    expected: 200,
    make: () => ({ method: 'POST', path: '/bare/write', key: newKey(), body: '{}' }),
  });
  print('bare route, durable write', bareWrite);

  const rows = [await measure('SQLite', [sqlite.base])];
  await sqlite.stop();
  if (cluster === undefined || cluster === '') {
    console.log(
      'PostgreSQL figures need a cluster: run through scripts/with-postgres.mjs (npm run bench -w server does).',
    );
  } else {
    const single = await start({ DATABASE_URL: await newDatabase('velmora_bench_one') });
    rows.push(await measure('PostgreSQL, 1 instance', [single.base]));
    await single.stop();
    const url = await newDatabase('velmora_bench_two');
    const [a, b] = await Promise.all([
      start({ DATABASE_URL: url, DATA_DIR: join(dataDir, 'a') }),
      start({ DATABASE_URL: url, DATA_DIR: join(dataDir, 'b') }),
    ]);
    rows.push(await measure('PostgreSQL, 2 instances', [a.base, b.base]));
  }
  const again = await read(bare.base, '/bare');
  print('bare Fastify + node:sqlite route (again)', again);

  console.log('\nrequests/s side by side (p99 ms); the bare route at the start and the end:');
  console.log(
    `  bare route: ${reference.perSecond.toFixed(0)} (${reference.p99.toFixed(1)}) and ${again.perSecond.toFixed(0)} (${again.p99.toFixed(1)})`,
  );
  const cell = (f: Figures) => `${f.perSecond.toFixed(0).padStart(6)} (${f.p99.toFixed(1)})`;
  for (const row of rows) {
    console.log(
      `  ${row.name.padEnd(24)} GET pilgrim ${cell(row.pilgrim)}  br ${cell(row.pilgrimBr)}` +
        `  304 ${cell(row.pilgrim304)}  GET leader ${cell(row.leader)}  GET built ${cell(row.built)}` +
        `  POST /join ${cell(row.join)}`,
    );
  }
  console.log(
    `  bare route, br ${cell(bareBr)}  304 ${cell(bare304)}  durable write ${cell(bareWrite)}`,
  );
  const ratio = (a: number, b: number) => (b === 0 ? 0 : a / b).toFixed(2);
  console.log('\nratios (requests/s):');
  for (const row of rows) {
    console.log(
      `  ${row.name.padEnd(24)} GET pilgrim / bare ${ratio(row.pilgrim.perSecond, reference.perSecond)}` +
        `  br / bare br ${ratio(row.pilgrimBr.perSecond, bareBr.perSecond)}` +
        `  304 / bare 304 ${ratio(row.pilgrim304.perSecond, bare304.perSecond)}` +
        `  ${String(FRESH_PHONES)} pilgrims beside ${row.joinsBeside.toFixed(0)} joins/s / alone ${ratio(row.manyBesideJoins.perSecond, row.many.perSecond)}` +
        `  POST /join / bare write ${ratio(row.join.perSecond, bareWrite.perSecond)}`,
    );
  }
  const ofPilgrim = rows[0]?.pilgrim.perSecond ?? 0;
  console.log(
    `pilgrim's GET /trips on SQLite is ${(ofPilgrim / reference.perSecond).toFixed(2)} of the bare route's requests/s (budget: at least 0.80, p99 under 20 ms)`,
  );
} finally {
  for (const agent of agents) agent.destroy();
  for (const s of started.reverse()) await s.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
