// Benchmark of the demo agency's GET /trips and POST /join on loopback, beside a bare Fastify +
// node:sqlite route serving the same document, in the same run. Starts the real server
// (server/src/main.ts) and the bare one (bench/bare.ts) in their own processes on 127.0.0.1
// with throw-away data, runs 32 kept-alive connections for a bounded time and count, and prints
// requests/s and latency percentiles. The per-address rates are raised for the run: they would
// otherwise stop 32 connections from few addresses; they still run on every request.
// Run: npm run bench -w server [-- seconds]; BENCH_SERVER=path/to/main.ts measures another
// checkout of the server beside the same reference.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { agentFrom, load, print, send, startScript } from './lib.ts';

const seconds = Number(process.argv[2] ?? 5);
const connections = 32;
const maxRequests = 200_000;

const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
const serverScript =
  process.env.BENCH_SERVER ?? fileURLToPath(new URL('../src/main.ts', import.meta.url));
const server = await startScript(serverScript, {
  DATA_DIR: dataDir,
  PORT: '8280',
  APP_DIST: join(dataDir, 'no-app'),
  ADDRESS_READS_PER_MINUTE: '100000000',
  ADDRESS_WRITES_PER_MINUTE: '100000000',
});
const agents = Array.from({ length: connections }, (_, i) => agentFrom(`127.0.4.${String(i + 1)}`));
const one = agents[0] ?? agentFrom('127.0.4.1');
let bare: Awaited<ReturnType<typeof startScript>> | undefined;

try {
  const base = server.base;
  const trips = `/api/v1/o/${DEMO_AGENCY}/trips`;
  const joinPath = `/api/v1/o/${DEMO_AGENCY}/join`;
  const newKey = () => randomBytes(32).toString('hex');
  // The heaviest document of the demo: a leader (group and replies) who also holds a pilgrim's trip.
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
  const document = await send(one, base, 'GET', trips, pilgrim);
  writeFileSync(join(dataDir, 'pilgrim.json'), document.text);
  bare = await startScript(fileURLToPath(new URL('./bare.ts', import.meta.url)), {
    BODY_FILE: join(dataDir, 'pilgrim.json'),
    PORT: '8281',
  });
  const bareBase = bare.base;

  const run = (at: URL, path: string, key?: string) =>
    load({
      agents,
      seconds,
      maxRequests,
      base: at,
      expected: 200,
      make: () => ({ method: 'GET', path, ...(key === undefined ? {} : { key }) }),
    });
  console.log(
    `${String(connections)} connections, ${String(seconds)} s per run, loopback; document ${String(Buffer.byteLength(document.text))} bytes`,
  );
  await run(bareBase, '/bare'); // warm-up
  await run(base, trips, pilgrim);
  const reference = await run(bareBase, '/bare');
  print('bare Fastify + node:sqlite route', reference);
  const ofPilgrim = await run(base, trips, pilgrim);
  print('GET /trips (pilgrim)', ofPilgrim);
  print('GET /trips (leader, 2 trips)', await run(base, trips, leader));
  const codes = Object.values(DEMO_CODES);
  let n = 0;
  print(
    'POST /join (new phone each)',
    await load({
      agents,
      seconds,
      maxRequests,
      base,
      expected: 200,
      make: () => ({
        method: 'POST',
        path: joinPath,
        key: newKey(),
        body: JSON.stringify({ code: codes[n++ % codes.length] }),
      }),
    }),
  );
  console.log(
    `pilgrim's GET /trips is ${(ofPilgrim.perSecond / reference.perSecond).toFixed(2)} of the bare route's requests/s (budget: at least 0.80, p99 under 20 ms)`,
  );
} finally {
  for (const agent of agents) agent.destroy();
  await bare?.stop();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
