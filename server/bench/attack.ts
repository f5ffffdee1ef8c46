// The agency server under attack and fault, in one bounded run on loopback (127.0.0.0/8 only):
//   1. 200 client addresses each send 10 wrong join codes; then a correct code from a fresh
//      address must be answered 200 (and one from an attacking address 429).
//   2. Reads at the benchmark's rate, first alone, then while 200 connections that stalled in
//      their headers are held open (topped up as the server ends them); then how long the
//      server lets a stalled connection live.
//   3. The access log's size after up to a million requests (bounded in time too).
//   4. On a second server as shipped (its rates too, under an open-file limit of 8192), an honest
//      phone reading its trips ten times a second, alone and beside each of: 400 wrong sign-ins
//      for one office account sent at once from 400 addresses; 4,000 wrong sign-ins for unknown
//      emails from 200 addresses; seen marks from 200 addresses (a joined phone's 20 ids, then
//      200 made-up ids with fresh keys); 9,000 idle connections from 200 addresses. With the app
//      built, the app's page (a first visit) is measured beside the phone's reads too.
// The real server (src/main.ts) runs in its own process with throw-away data. The first server's
// per-address request rates are raised so that 32 reading connections from few addresses measure
// throughput (the join limit, the connection cap and the timeouts stay as shipped).
// Run: node server/bench/attack.ts [requests for the log, default 1000000] [max seconds, default 240]
// BENCH_PORT sets the first server's port (default 8283); the second takes the next one.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { fileURLToPath } from 'node:url';
import { databasePath } from '../src/config.ts';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { Agent } from 'node:http';
import { agentFrom, type Figures, load, print, send, startScript } from './lib.ts';

const logRequests = Number(process.argv[2] ?? 1_000_000);
const logSeconds = Number(process.argv[3] ?? 240);
const readSeconds = 5;

const port = Number(process.env.BENCH_PORT ?? 8283);
const mainPath = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const cliPath = fileURLToPath(new URL('../src/cli.ts', import.meta.url));
// The built app, when there is one, is served by the second server: a first visit's page is
// measured beside the phone's reads.
const appDist = fileURLToPath(new URL('../../app/dist', import.meta.url));
const appBuilt = existsSync(join(appDist, 'index.html'));
const dataDir = mkdtempSync(join(tmpdir(), 'velmora-attack-'));
const shippedDir = mkdtempSync(join(tmpdir(), 'velmora-attack-shipped-'));
let shippedStop: (() => Promise<void>) | undefined;
const server = await startScript(mainPath, {
  DATA_DIR: dataDir,
  PORT: String(port),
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
  await server.stop();
  await floods();
} finally {
  topUp = false;
  for (const socket of stalled) socket.destroy();
  for (const agent of readers) agent.destroy();
  await server.stop();
  await shippedStop?.();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(shippedDir, { recursive: true, force: true });
}

/**
 * An honest phone: GET /trips (or another path) ten times a second, each on a new connection (as
 * a phone whose connection the network dropped), until stopped; answers its latencies.
 */
function watchPhone(
  base: URL,
  key: string | undefined,
  path = `${agency}/trips`,
  from = '127.0.9.2',
): { stop: () => Promise<Figures> } {
  const latencies: number[] = [];
  let failures = 0;
  const state = { running: true };
  const started = performance.now();
  const loop = (async () => {
    while (state.running) {
      const agent = new Agent({ keepAlive: false, localAddress: from });
      const t0 = performance.now();
      try {
        const answer = await send(agent, base, 'GET', path, key);
        if (answer.status !== 200) failures++;
      } catch {
        failures++;
      }
      const took = performance.now() - t0;
      latencies.push(took);
      agent.destroy();
      await new Promise((done) => setTimeout(done, Math.max(0, 100 - took)));
    }
  })();
  return {
    stop: async () => {
      state.running = false;
      await loop;
      latencies.sort((a, b) => a - b);
      const at = (q: number) =>
        latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
      return {
        requests: latencies.length,
        perSecond: latencies.length / ((performance.now() - started) / 1000),
        p50: at(0.5),
        p99: at(0.99),
        max: at(1),
        failures,
      };
    },
  };
}

function counted(statuses: readonly number[]): string {
  const counts: Record<string, number> = {};
  for (const s of statuses) counts[String(s)] = (counts[String(s)] ?? 0) + 1;
  return JSON.stringify(counts);
}

/** Runs flood while the honest phone reads; prints the phone's figures and the flood's answers. */
async function beside(
  name: string,
  base: URL,
  phone: string,
  flood: () => Promise<string>,
): Promise<void> {
  const watch = watchPhone(base, phone);
  const first = appBuilt ? watchPhone(base, undefined, '/', '127.0.9.4') : undefined;
  const t0 = performance.now();
  const what = await flood();
  const seconds = (performance.now() - t0) / 1000;
  print(`  phone beside ${name}`, await watch.stop());
  if (first !== undefined) print(`  app's page beside ${name}`, await first.stop());
  console.log(`    ${name}: ${what} in ${seconds.toFixed(1)} s`);
}

async function floods(): Promise<void> {
  const files = 8192;
  const shipped = await startScript(
    mainPath,
    {
      DATA_DIR: shippedDir,
      PORT: String(port + 1),
      APP_DIST: appBuilt ? appDist : join(shippedDir, 'no-app'),
    },
    files,
  );
  shippedStop = shipped.stop;
  const base2 = shipped.base;
  const email = 'staff@velmora.example';
  execFileSync(process.execPath, [cliPath, 'office-user', 'add', email, '--agency', DEMO_AGENCY], {
    env: { ...process.env, DATA_DIR: shippedDir },
    stdio: 'ignore',
  });
  const once = async (
    address: string,
    method: string,
    path: string,
    key?: string,
    body?: string,
  ) => {
    const agent = agentFrom(address);
    try {
      return (await send(agent, base2, method, path, key, body)).status;
    } catch {
      return 0;
    } finally {
      agent.destroy();
    }
  };
  const signIn = (address: string, who: string) =>
    new Promise<number>((done) => {
      const agent = agentFrom(address);
      const body = JSON.stringify({ email: who, password: 'not-the-password' });
      void send(agent, base2, 'POST', '/office/api/sign-in', undefined, body, {
        origin: base2.origin,
      })
        .then(
          (a) => {
            done(a.status);
          },
          () => {
            done(0);
          },
        )
        .finally(() => {
          agent.destroy();
        });
    });
  const addressOf = (n: number) =>
    `127.1${String(Math.floor(n / 250) % 10)}.${String(Math.floor(n / 250 / 10))}.${String(1 + (n % 250))}`;

  const phone = newKey();
  await once(
    '127.0.9.1',
    'POST',
    `${agency}/join`,
    phone,
    JSON.stringify({ code: DEMO_CODES.umrahPilgrim3 }),
  );
  console.log(
    `\nfloods on the server as shipped (connections: at most ${String(files - Math.max(64, Math.ceil(files / 8)))} open under an open-file limit of ${String(files)})`,
  );
  const alone = watchPhone(base2, phone);
  const firstAlone = appBuilt ? watchPhone(base2, undefined, '/', '127.0.9.4') : undefined;
  await new Promise((done) => setTimeout(done, 5000));
  print('  phone alone', await alone.stop());
  if (firstAlone !== undefined) print("  app's page alone", await firstAlone.stop());

  await beside('the sign-in race', base2, phone, async () => {
    const answers = await Promise.all(
      Array.from({ length: 400 }, (_, n) => signIn(addressOf(n), email)),
    );
    return `400 wrong passwords at once for one account from 400 addresses, answers ${counted(answers)} (each 401 a password checked)`;
  });

  await beside('the sign-in flood', base2, phone, async () => {
    const answers: number[] = [];
    await Promise.all(
      Array.from({ length: 200 }, async (_, a) => {
        for (let n = 0; n < 20; n++)
          answers.push(
            await signIn(addressOf(1000 + a), `nobody-${String(a)}-${String(n)}@velmora.example`),
          );
      }),
    );
    return `4,000 wrong sign-ins for unknown emails from 200 addresses, answers ${counted(answers)}`;
  });

  const flooder = newKey();
  const joined = await new Promise<string>((done, fail) => {
    const agent = agentFrom('127.0.9.3');
    send(
      agent,
      base2,
      'POST',
      `${agency}/join`,
      flooder,
      JSON.stringify({ code: DEMO_CODES.umrahPilgrim }),
    )
      .then((a) => {
        done(a.text);
      }, fail)
      .finally(() => {
        agent.destroy();
      });
  });
  const held = (JSON.parse(joined) as { data: { announcements: { id: string }[] }[] }).data.flatMap(
    (t) => t.announcements.map((n) => n.id),
  );
  const seenFlood = async (ids: () => string[], key: () => string) => {
    const answers: number[] = [];
    const until = performance.now() + 5000;
    await Promise.all(
      Array.from({ length: 200 }, async (_, a) => {
        const agent = agentFrom(addressOf(3000 + a));
        try {
          while (performance.now() < until)
            answers.push(
              (
                await send(
                  agent,
                  base2,
                  'POST',
                  `${agency}/announcements/seen`,
                  key(),
                  JSON.stringify({ ids: ids() }),
                )
              ).status,
            );
        } finally {
          agent.destroy();
        }
      }),
    );
    return `${String(answers.length)} requests (${(answers.length / 5).toFixed(0)}/s), answers ${counted(answers)}`;
  };
  await beside(`the seen flood (a joined phone's ${String(held.length)} ids)`, base2, phone, () =>
    seenFlood(
      () => held,
      () => flooder,
    ),
  );
  await beside('the seen flood (200 made-up ids, fresh keys)', base2, phone, () =>
    seenFlood(
      () => Array.from({ length: 200 }, () => crypto.randomUUID()),
      () => newKey(),
    ),
  );

  await beside('the connection flood', base2, phone, async () => {
    const sockets: Socket[] = [];
    let closedByServer = 0;
    let refused = 0;
    for (let a = 0; a < 200; a++) {
      await Promise.all(
        Array.from(
          { length: 45 },
          () =>
            new Promise<void>((done) => {
              const socket = connect({
                host: '127.0.0.1',
                port: Number(base2.port),
                localAddress: addressOf(5000 + a),
              });
              socket.on('connect', () => {
                done();
              });
              socket.on('error', () => {
                refused++;
                done();
              });
              socket.on('close', () => closedByServer++);
              sockets.push(socket);
            }),
        ),
      );
    }
    await new Promise((done) => setTimeout(done, 3000));
    const open = sockets.filter((s) => !s.destroyed).length;
    for (const socket of sockets) socket.destroy();
    return `${String(sockets.length)} idle connections opened from 200 addresses, ${String(closedByServer)} closed by the server, ${String(open)} open at the end, ${String(refused)} failed to connect`;
  });
}
