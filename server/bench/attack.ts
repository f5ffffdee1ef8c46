// The agency server under attack and fault, in one bounded run on loopback (127.0.0.0/8 only):
//   1. 200 client addresses each send 10 wrong join codes; then a correct code from a fresh
//      address must be answered 200 (and one from an attacking address 429).
//   2. Reads at the benchmark's rate, first alone, then while 200 connections that stalled in
//      their headers are held open (topped up as the server ends them); then how long the
//      server lets a stalled connection live.
//   3. The access log's size after up to a million requests (bounded in time too).
// The real server (src/main.ts) runs in its own process with throw-away data. The per-address
// request rates are raised so that 32 reading connections from few addresses measure throughput
// (the join limit, the connection cap and the timeouts stay as shipped).
// Run: node server/bench/attack.ts [requests for the log, default 1000000] [max seconds, default 240]
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { fileURLToPath } from 'node:url';
import { databasePath } from '../src/config.ts';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { agentFrom, load, print, send, startScript } from './lib.ts';

const logRequests = Number(process.argv[2] ?? 1_000_000);
const logSeconds = Number(process.argv[3] ?? 240);
const readSeconds = 5;

const dataDir = mkdtempSync(join(tmpdir(), 'velmora-attack-'));
const server = await startScript(fileURLToPath(new URL('../src/main.ts', import.meta.url)), {
  DATA_DIR: dataDir,
  PORT: '8283',
  APP_DIST: join(dataDir, 'no-app'),
  ADDRESS_READS_PER_MINUTE: '100000000',
  ADDRESS_WRITES_PER_MINUTE: '100000000',
});
const base = server.base;
const agency = `/api/v1/o/${DEMO_AGENCY}`;
const newKey = () => randomBytes(32).toString('hex');
const readers = Array.from({ length: 32 }, (_, i) => agentFrom(`127.0.4.${String(i + 1)}`));
const stalled = new Set<Socket>();
let topUp = true;

const joinFrom = async (address: string, code: string): Promise<number> => {
  const agent = agentFrom(address);
  try {
    return (await send(agent, base, 'POST', `${agency}/join`, newKey(), JSON.stringify({ code })))
      .status;
  } finally {
    agent.destroy();
  }
};

/** Opens a connection from address that sends half a request's headers and then nothing. */
function stall(address: string, ended: (lifeMs: number) => void): void {
  const opened = performance.now();
  const socket = connect({ host: '127.0.0.1', port: Number(base.port), localAddress: address });
  socket.on('connect', () => {
    socket.write(`GET ${agency}/meta HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: `);
  });
  socket.on('error', () => undefined);
  // Read what the server answers (its 408), or the end of the connection is never seen.
  socket.resume();
  socket.on('close', () => {
    stalled.delete(socket);
    ended(performance.now() - opened);
  });
  stalled.add(socket);
}

try {
  // 1. The join flood.
  const attackers = Array.from({ length: 200 }, (_, i) => `127.0.1.${String(i)}`);
  const statuses = new Map<number, number>();
  const floodStart = performance.now();
  for (let i = 0; i < attackers.length; i += 50) {
    await Promise.all(
      attackers.slice(i, i + 50).map(async (address) => {
        for (let n = 0; n < 10; n++) {
          const status = await joinFrom(address, `WRONG${String(n).padStart(3, '0')}`);
          statuses.set(status, (statuses.get(status) ?? 0) + 1);
        }
      }),
    );
  }
  const floodSeconds = (performance.now() - floodStart) / 1000;
  console.log(
    `join flood: 200 addresses x 10 wrong codes in ${floodSeconds.toFixed(1)} s, answers ${JSON.stringify(Object.fromEntries(statuses))}`,
  );
  console.log(
    `  then a correct code from an attacking address: ${String(await joinFrom('127.0.1.0', DEMO_CODES.umrahPilgrim))}, ` +
      `from a fresh address: ${String(await joinFrom('127.0.9.9', DEMO_CODES.umrahPilgrim))}`,
  );

  // 2. Reads, alone and beside 200 stalled connections.
  const pilgrim = newKey();
  const first = readers[0];
  if (first === undefined) throw new Error('no reader');
  await send(
    first,
    base,
    'POST',
    `${agency}/join`,
    pilgrim,
    JSON.stringify({ code: DEMO_CODES.umrahPilgrim2 }),
  );
  const reads = () =>
    load({
      agents: readers,
      seconds: readSeconds,
      maxRequests: 200_000,
      base,
      expected: 200,
      make: () => ({ method: 'GET', path: `${agency}/trips`, key: pilgrim }),
    });
  await reads(); // warm-up
  print('GET /trips, nothing stalled', await reads());
  const lives: number[] = [];
  const stallFrom = (i: number) => {
    stall(`127.0.5.${String(1 + (i % 200))}`, (life) => {
      lives.push(life);
      if (topUp) stallFrom(i);
    });
  };
  for (let i = 0; i < 200; i++) stallFrom(i);
  await new Promise((done) => setTimeout(done, 200));
  let fewest = stalled.size;
  const sampler = setInterval(() => (fewest = Math.min(fewest, stalled.size)), 50);
  const beside = await reads();
  clearInterval(sampler);
  print(`GET /trips, ${String(fewest)}+ stalled open`, beside);
  topUp = false;
  const waitStart = performance.now();
  while (stalled.size > 0 && performance.now() - waitStart < 30_000)
    await new Promise((done) => setTimeout(done, 100));
  lives.sort((a, b) => a - b);
  console.log(
    `  stalled connections ended by the server: ${String(lives.length)}, after ${((lives[0] ?? 0) / 1000).toFixed(1)} to ${((lives[lives.length - 1] ?? 0) / 1000).toFixed(1)} s (still open: ${String(stalled.size)})`,
  );

  // 3. The access log after many requests: documents, metadata and unknown paths in turn.
  const paths = [`${agency}/trips`, `${agency}/meta`, `${agency}/nothing-here`, '/api/v1/nope'];
  let k = 0;
  const logAgents = Array.from({ length: 64 }, (_, i) => agentFrom(`127.0.6.${String(i + 1)}`));
  const sent = await load({
    agents: logAgents,
    seconds: logSeconds,
    maxRequests: logRequests,
    base,
    expected: 200,
    make: () => ({ method: 'GET', path: paths[k++ % paths.length] ?? '/', key: pilgrim }),
  });
  for (const agent of logAgents) agent.destroy();
  await new Promise((done) => setTimeout(done, 1500)); // the log is written each second
  const db = new DatabaseSync(databasePath(dataDir), { readOnly: true });
  const rows = db
    .prepare('SELECT count(*) AS n, sum(count) AS requests FROM access_hours')
    .get() as {
    n: number;
    requests: number;
  };
  let bytes: number;
  try {
    bytes = (
      db.prepare("SELECT sum(pgsize) AS b FROM dbstat WHERE name = 'access_hours'").get() as {
        b: number;
      }
    ).b;
  } catch {
    const page = (db.prepare('PRAGMA page_size').get() as { page_size: number }).page_size;
    bytes = Math.max(1, Math.ceil(rows.n / 40)) * page;
  }
  db.close();
  console.log(
    `access log after ${String(rows.requests)} requests of the run (${String(sent.requests)} of them in this part, ` +
      `${(sent.requests / sent.perSecond).toFixed(0)} s at ${sent.perSecond.toFixed(0)} req/s): ` +
      `${String(rows.n)} rows, ${String(bytes)} bytes ` +
      `(a row per request at about 80 bytes would be ${((rows.requests * 80) / 1e6).toFixed(0)} MB)`,
  );
} finally {
  topUp = false;
  for (const socket of stalled) socket.destroy();
  for (const agent of readers) agent.destroy();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
