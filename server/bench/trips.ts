// Benchmark of the demo agency's GET /trips and POST /join on loopback. Starts the real server
// (server/src/main.ts) in its own process with a throw-away data folder, then runs a fixed
// number of keep-alive connections for a bounded time and count, and prints requests/s and
// latency percentiles. Run: node_modules/.bin/node server/bench/trips.ts [seconds]
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';

const seconds = Number(process.argv[2] ?? 5);
const connections = 32;
const maxRequests = 200_000;

const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
const server = spawn(
  process.execPath,
  [fileURLToPath(new URL('../src/main.ts', import.meta.url))],
  {
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: '0',
      HOST: '127.0.0.1',
      APP_DIST: join(dataDir, 'no-app'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);

const base = await new Promise<URL>((resolvePort, reject) => {
  let out = '';
  server.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    const match = /http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
    if (match !== null) resolvePort(new URL(`http://127.0.0.1:${match[1] ?? ''}`));
  });
  server.on('exit', (code) => {
    reject(new Error(`server stopped (${String(code)})`));
  });
});

const agent = new Agent({ keepAlive: true, maxSockets: connections });

function send(method: string, path: string, key: string, body?: string): Promise<number> {
  return new Promise((done, fail) => {
    const headers: Record<string, string> = {
      accept: 'application/json',
      authorization: `Bearer ${key}`,
    };
    if (body !== undefined) {
      headers['content-type'] = 'application/json';
      headers['content-length'] = String(Buffer.byteLength(body));
    }
    const req = request(
      { host: base.hostname, port: base.port, method, path, headers, agent },
      (res) => {
        res.resume();
        res.on('end', () => {
          done(res.statusCode ?? 0);
        });
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

interface Figures {
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  max: number;
  failures: number;
}

async function run(
  make: () => [string, string, string, string | undefined],
  expected: number,
): Promise<Figures> {
  const latencies: number[] = [];
  let failures = 0;
  const started = performance.now();
  const deadline = started + seconds * 1000;
  const worker = async () => {
    while (performance.now() < deadline && latencies.length < maxRequests) {
      const [method, path, key, body] = make();
      const t0 = performance.now();
      const status = await send(method, path, key, body);
      latencies.push(performance.now() - t0);
      if (status !== expected) failures++;
    }
  };
  await Promise.all(Array.from({ length: connections }, worker));
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return {
    requests: latencies.length,
    perSecond: latencies.length / elapsed,
    p50: at(0.5),
    p99: at(0.99),
    max: at(1),
    failures,
  };
}

const print = (name: string, f: Figures) => {
  console.log(
    `${name.padEnd(28)} ${f.requests.toString().padStart(7)} requests  ${f.perSecond.toFixed(0).padStart(6)} req/s  ` +
      `p50 ${f.p50.toFixed(2)} ms  p99 ${f.p99.toFixed(2)} ms  max ${f.max.toFixed(2)} ms  failures ${f.failures}`,
  );
};

try {
  const trips = `/api/v1/o/${DEMO_AGENCY}/trips`;
  const joinPath = `/api/v1/o/${DEMO_AGENCY}/join`;
  const newKey = () => randomBytes(32).toString('hex');
  // The heaviest document of the demo: a leader (group and replies) who also holds a pilgrim's trip.
  const leader = newKey();
  for (const code of [DEMO_CODES.umrahLeader, DEMO_CODES.hajjPilgrim]) {
    if ((await send('POST', joinPath, leader, JSON.stringify({ code }))) !== 200)
      throw new Error('join failed');
  }
  const pilgrim = newKey();
  await send('POST', joinPath, pilgrim, JSON.stringify({ code: DEMO_CODES.umrahPilgrim }));

  console.log(`${connections} connections, ${seconds} s per run, loopback`);
  await run(() => ['GET', trips, pilgrim, undefined], 200); // warm-up
  print('GET /trips (pilgrim)', await run(() => ['GET', trips, pilgrim, undefined], 200));
  print('GET /trips (leader, 2 trips)', await run(() => ['GET', trips, leader, undefined], 200));
  const codes = Object.values(DEMO_CODES);
  let n = 0;
  print(
    'POST /join (new phone each)',
    await run(
      () => ['POST', joinPath, newKey(), JSON.stringify({ code: codes[n++ % codes.length] })],
      200,
    ),
  );
} finally {
  agent.destroy();
  server.kill('SIGTERM');
  await new Promise((done) => server.once('exit', done));
  rmSync(dataDir, { recursive: true, force: true });
}
