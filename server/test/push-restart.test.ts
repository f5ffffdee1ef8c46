// A server stopped hard with a message in its outbox sends it after its restart, once; the key
// pair for the push services is the one it made at its first start, and never in its output.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { Store } from '../src/store/store.ts';
import { newTestDatabase, type TestDatabase } from './databases.ts';
import { agencyPath, call, newKey } from './helpers.ts';
import { PushService } from './push-service.ts';

/**
 * Runs the real server as a child process, kills it while a push message is unanswered, and starts
 * it again on the same database. The local push service holds the first request, so the message is
 * surely in flight at the kill. The second process must then deliver it from the outbox, and a
 * store opened by the test reads the outbox and the key pair directly.
 */
const mainPath = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const at = (path: string) => agencyPath(DEMO_AGENCY, path);

interface Instance {
  url: string;
  child: ChildProcess;
  /**
   * A function, because the text keeps growing while the process runs.
   */
  output: () => string;
}

/**
 * Port 0 lets the system pick a free port, so the address has to be read from what the server
 * prints.
 */
function startInstance(env: Record<string, string>): Promise<Instance> {
  const child = spawn(process.execPath, [mainPath], {
    env: { ...process.env, ...env, HOST: '127.0.0.1', PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      // Searches the whole output so far, since the line may arrive split over two chunks.
      const match = /Velmora server at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match?.[1] !== undefined) resolve({ url: match[1], child, output: () => out });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // An exit before the address appears fails the start with the output as the reason. After that
    // the promise is settled, so a later kill changes nothing here.
    child.on('exit', (code) => {
      reject(new Error(`the server stopped (${String(code)}): ${out}`));
    });
  });
}

async function kill(instance: Instance, signal: NodeJS.Signals): Promise<void> {
  // A process that has already ended emits no further exit event, and waiting for one would hang.
  // This is how afterAll passes over the first instance.
  if (instance.child.exitCode !== null || instance.child.signalCode !== null) return;
  // Listens before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((done) => instance.child.once('exit', done));
  instance.child.kill(signal);
  await exited;
}

let dir: string;
let database: TestDatabase;
let service: PushService;
const instances: Instance[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-push-restart-'));
  database = await newTestDatabase(dir);
  service = await new PushService().start();
});
afterAll(async () => {
  for (const instance of instances) await kill(instance, 'SIGTERM');
  await service.close();
  await database.drop();
  rmSync(dir, { recursive: true, force: true });
});

it('a message in the outbox of a killed server is sent after the restart, once', async () => {
  // Both starts use this same object, so the second server finds the first one's database.
  const env = {
    ...database.env,
    APP_DIST: join(dir, 'no-app'),
    PUSH_ALLOWED_ORIGINS: service.origin,
  };
  const first = await startInstance(env);
  instances.push(first);
  const key = newKey();
  const joined = await call(first.url, 'POST', at('/join'), {
    key,
    body: { code: DEMO_CODES.umrahPilgrim2 },
  });
  expect(joined.status).toBe(200);
  const sub = service.subscribe();
  const subscribed = await call(first.url, 'PUT', at('/push'), {
    key,
    body: {
      subscription: { endpoint: sub.endpoint, keys: sub.keys },
      language: 'en',
      announcements: 'urgent',
    },
  });
  expect(subscribed.status).toBe(200);
  const keyBefore = (
    (await call(first.url, 'GET', at('/meta'))).json as { push_public_key: string }
  ).push_public_key;

  // The push service holds the first try without an answer; the server is killed meanwhile.
  service.answer(sub.id, 'hold');
  expect((await call(first.url, 'POST', at('/push/test'), { key })).status).toBe(202);
  // Once the request is held, the message has left the server but has no answer, so it must still
  // be in the outbox.
  await service.until(() => service.held.length > 0);
  // SIGKILL cannot be caught, so the server gets no chance to finish or tidy up.
  await kill(first, 'SIGKILL');
  expect(service.to(sub.id)).toEqual([]);

  const second = await startInstance(env);
  instances.push(second);
  // The hold covered one request; the retry gets the default 201 and is recorded.
  const [got] = await service.until(() => service.to(sub.id).length > 0 && service.to(sub.id));
  expect(got?.message).toMatchObject({ kind: 'test' });

  const store = await Store.open(database.location);
  try {
    // The count below is taken after the outbox is empty, when no further try is pending.
    await expect.poll(() => store.push.waiting()).toBe(0);
    expect(service.to(sub.id)).toHaveLength(1);
    const kept = await store.push.keys();
    expect(kept.publicKey).toBe(keyBefore);
    for (const output of [first.output(), second.output()])
      expect(output).not.toContain(kept.privateKey);
  } finally {
    await store.close();
  }
  const keyAfter = (
    (await call(second.url, 'GET', at('/meta'))).json as { push_public_key: string }
  ).push_public_key;
  expect(keyAfter).toBe(keyBefore);
});
