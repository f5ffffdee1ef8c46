// The live stream against the real agency server: it hears a leader's announcement, comes back
// after the connection drops (and reports what it may have missed), and closes for good on stop.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../core/test-demo-server';
import { LiveStream } from './live-stream';

let server: DemoServer;
const agency = 'velmora-travel';

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(async () => {
  await server.close();
});

const newKey = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(32)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');

async function post(path: string, key: string, body: unknown): Promise<Response> {
  return fetch(`${server.url}/o/${agency}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${key}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A phone that joined with code; answers its key and the trip's id. */
async function joined(code: string): Promise<{ key: string; trip: string }> {
  const key = newKey();
  const answer = await post('/join', key, { code });
  expect(answer.status).toBe(200);
  const json = (await answer.json()) as { joined: string };
  return { key, trip: json.joined };
}

/** fetch whose open connections the test can cut, as a network that drops does. */
function cuttable() {
  const cuts = new Set<AbortController>();
  const wrapped: typeof fetch = (input, init) => {
    const cut = new AbortController();
    cuts.add(cut);
    const signals = [cut.signal, ...(init?.signal ? [init.signal] : [])];
    return fetch(input, { ...init, signal: AbortSignal.any(signals) });
  };
  return {
    fetch: wrapped,
    cutAll: () => {
      for (const c of cuts) c.abort();
      cuts.clear();
    },
  };
}

describe('the live stream', () => {
  it('hears the leader post, comes back after a drop, and stops for good', async () => {
    const leader = await joined('UMRLEAD1');
    const pilgrim = await joined('UMRBAKAR');
    const net = cuttable();
    let changes = 0;
    const before = server.liveStreams();
    const stream = new LiveStream({
      url: `${server.url}/o/${agency}/live`,
      account: pilgrim.key,
      onChange: () => {
        changes += 1;
      },
      fetch: net.fetch,
      firstPauseMs: 20,
    });
    stream.start();
    await expect.poll(() => server.liveStreams()).toBe(before + 1);
    expect(changes).toBe(0);

    const sent = await post(`/trips/${leader.trip}/announcements`, leader.key, {
      client_key: crypto.randomUUID(),
      body: 'URGENT: the bus leaves at 07:30, not 08:00.',
      is_urgent: true,
    });
    expect(sent.status).toBe(200);
    await expect.poll(() => changes).toBe(1);

    // The network drops the stream: a new one is made, and it reports that changes may be missed.
    net.cutAll();
    await expect.poll(() => changes).toBe(2);
    expect(server.liveStreams()).toBe(before + 1);

    stream.stop();
    await expect.poll(() => server.liveStreams()).toBe(before);
    expect(stream.running).toBe(false);
  });

  it('keeps trying while the server refuses', async () => {
    let asked = 0;
    const refused = new LiveStream({
      url: `${server.url}/o/${agency}/live`,
      // An account without trips is refused (404).
      account: newKey(),
      onChange: () => undefined,
      fetch: (input, init) => {
        asked += 1;
        return fetch(input, init);
      },
      firstPauseMs: 5,
      longestPauseMs: 40,
    });
    refused.start();
    await expect.poll(() => asked).toBeGreaterThanOrEqual(4);
    refused.stop();
  });
});
