// Connections that stall end on time: in the headers, in the body, or before sending a byte.
// One address holds at most so many open connections. Node's own refusals come in the API's
// shape. Raw sockets speak to the real server, since fetch cannot stall on purpose.
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AGENCY } from '../src/demo/codes.ts';
import { openFileLimit } from '../src/http/connections.ts';
import { agencyPath, call, startServer, type TestServer } from './helpers.ts';

/**
 * One server serves most tests here. Each raw-socket test connects from loopback addresses of its
 * own, so connections held in one do not count towards the limit of another.
 */
let server: TestServer;
let port: number;
/**
 * Short enough for a quick test, and apart from one another so that the time a connection lasted
 * tells which limit ended it.
 */
const timeouts = { headersMs: 400, requestMs: 800, idleMs: 1500, keepAliveMs: 1500 };

beforeAll(async () => {
  server = await startServer({ timeouts, connectionsPerAddress: 3 });
  port = Number(new URL(server.url).port);
});
afterAll(async () => {
  await server.close();
});

interface Ended {
  /** Milliseconds from connecting to the server closing the connection. */
  after: number;
  /**
   * Everything received, status lines and headers included. It is empty when the server closed
   * without answering, and holds several responses if the connection was used more than once.
   */
  answer: string;
}

/** Connects from an address, sends `start`, then sends `drip` every 100 ms until the server ends it. */
function stall(localAddress: string, start: string, drip = ''): Promise<Ended> {
  // Resolves on close, whichever way the connection ended; what counts as a proper end is for the
  // calling test to check.
  return new Promise((resolve, reject) => {
    const began = performance.now();
    let answer = '';
    const socket: Socket = connect({ host: '127.0.0.1', port, localAddress }, () => {
      socket.write(start);
    });
    const timer = drip === '' ? undefined : setInterval(() => socket.write(drip), 100);
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')));
    // An 'error' event without a listener would be thrown and end the run. Resets are expected
    // here, for instance when a drip meets a closed connection, and 'close' follows anyway.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ after: performance.now() - began, answer });
    });
    // A guard against a server that never closes. It is not cleared after a normal end: the
    // promise is settled by then, so the late reject does nothing, and unref keeps the timer from
    // holding the process open.
    setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after 10 s: ${answer}`));
    }, 10_000).unref();
  });
}

/** The body of the last response on the connection. */
const body = (answer: string): unknown => {
  // A kept-alive connection can hold an earlier answer, so the search starts from the last status
  // line. The 4 skips the blank line, \r\n\r\n, that ends the headers.
  const last = answer.slice(answer.lastIndexOf('HTTP/1.1 '));
  return JSON.parse(last.slice(last.indexOf('\r\n\r\n') + 4));
};

describe('stalled connections', () => {
  // There is no blank line at the end, so the headers stay unfinished. Adding \r\n completes the
  // request, which is how the second-request case gets its first answer.
  const get = `GET ${agencyPath(DEMO_AGENCY, '/meta')} HTTP/1.1\r\nHost: 127.0.0.1\r\n`;
  // Announces 40 bytes and sends 8. Even with one space dripped every 100 ms, only about 8 more
  // arrive within the 800 ms limit, so the body cannot complete by itself.
  const post = `POST ${agencyPath(DEMO_AGENCY, '/join')} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n{"code":`;

  // The drip cases show that the limits count from the start of a request and not from the last
  // byte: a client that keeps sending a little gains no time.
  it.each([
    ['stops in the headers', '127.0.1.1', get, '', timeouts.headersMs],
    ['drips header bytes', '127.0.1.2', get, 'X', timeouts.headersMs],
    [
      'stops in the headers of a second request on a kept-alive connection',
      '127.0.1.6',
      `${get}\r\n${get}`,
      '',
      timeouts.headersMs,
    ],
    ['sends a body shorter than its Content-Length', '127.0.1.3', post, '', timeouts.requestMs],
    ['drips body bytes', '127.0.1.4', post, ' ', timeouts.requestMs],
  ])(
    'ends a client that %s with 408 in the API shape',
    async (_name, address, start, drip, limit) => {
      const ended = await stall(address, start, drip);
      expect(ended.answer.slice(ended.answer.lastIndexOf('HTTP/1.1 '))).toMatch(/^HTTP\/1\.1 408 /);
      expect(body(ended.answer)).toEqual({
        message: 'The request took too long to arrive. Try again.',
        code: 'request_timeout',
      });
      // Node looks at stalled requests at an interval of a quarter of the header time.
      expect(ended.after).toBeGreaterThanOrEqual(limit - 50);
      // With a header limit of 400 ms the end must fall between 350 and 1400 ms, with the request
      // limit of 800 ms between 750 and 1800.
      expect(ended.after).toBeLessThan(limit + 1000);
    },
  );

  it('closes a connection that never sends a byte within the header time', async () => {
    const ended = await stall('127.0.1.5', '');
    expect(ended.after).toBeGreaterThanOrEqual(timeouts.headersMs - 50);
    // The upper bound is 1400 ms, below the idle limit of 1500, so a connection closed only by the
    // idle limit would fail here.
    expect(ended.after).toBeLessThan(timeouts.headersMs + 1000);
  });
});

describe('connections per address', () => {
  it('closes a fourth connection of an address at once, while other addresses are served', async () => {
    // The requests are left unfinished on purpose, so these three stay open until the header limit
    // ends them. The fourth has to arrive before that.
    const held = Array.from({ length: 3 }, () => stall('127.0.2.1', 'GET / HTTP/1.1\r\n'));
    // Give the three time to be accepted, then a fourth from the same address is closed at once.
    const meta = agencyPath(DEMO_AGENCY, '/meta');
    expect((await call(server.url, 'GET', meta)).status).toBe(200);
    const fourth = await stall('127.0.2.1', '');
    expect(fourth.answer).toBe('');
    // Sooner than the header limit, so it was the count that closed it and not a timeout.
    expect(fourth.after).toBeLessThan(timeouts.headersMs);
    expect((await call(server.url, 'GET', meta)).status).toBe(200);
    // Waits until the three have ended, so that none is still open when the next test begins.
    await Promise.all(held);
  });
});

describe('connections in all', () => {
  it('closes the connection idle longest when the ceiling is reached, so a phone is answered', async () => {
    // A server of its own, since the total must be small and exactly known. The twenty sockets are
    // spread over four addresses, five on each.
    const ceiling = await startServer({ connectionsTotal: 20 });
    const ceilingPort = Number(new URL(ceiling.url).port);
    try {
      const closed: number[] = [];
      const idle = Array.from({ length: 20 }, (_, i) => {
        const socket = connect({
          host: '127.0.0.1',
          port: ceilingPort,
          localAddress: `127.0.4.${String(1 + (i % 4))}`,
        });
        socket.on('error', () => undefined);
        socket.on('close', () => closed.push(i));
        return socket;
      });
      const open = () =>
        new Promise<number>((resolve, reject) => {
          ceiling.app.server.getConnections((error, n) => {
            if (error === null) resolve(n);
            else reject(error);
          });
        });
      // Accepting happens in the background. All twenty must be counted before the next request,
      // or there would still be a free place and nothing would have to give way.
      await expect.poll(open).toBe(20);
      // The honest phone's request takes the place of the connection idle longest.
      const answer = await call(ceiling.url, 'GET', agencyPath(DEMO_AGENCY, '/meta'));
      expect(answer.status).toBe(200);
      // Index 0 was opened first and has therefore been idle longest. The list holds just that
      // one: a single place is freed for a single request.
      await expect.poll(() => closed).toEqual([0]);
      for (const socket of idle) socket.destroy();
    } finally {
      await ceiling.close();
    }
  });

  it('keeps the ceiling below the open-file limit the process starts with', () => {
    const files = openFileLimit();
    expect(files).toBeGreaterThan(0);
    // Each open connection takes a file descriptor, so a ceiling at or above the limit would leave
    // none for the database and other files.
    expect(server.app.connectionsTotal).toBeLessThan(files ?? 0);
  });
});

describe("Node's own refusals", () => {
  // These are refused while the HTTP is being parsed, before any route is chosen. The large
  // header, 20,000 characters, is over Node's default limit of 16 KiB for all headers together.
  it.each([
    ['a request line that is not HTTP', 'BREW /pot HTCPCP/1.0\r\n\r\n', 400, 'bad_request'],
    [
      'headers over the size limit',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'too_large',
    ],
  ])('answers %s in the API shape', async (_name, raw, status, code) => {
    const ended = await stall('127.0.3.1', raw);
    expect(ended.answer).toMatch(new RegExp(`^HTTP/1\\.1 ${String(status)} `));
    expect(body(ended.answer)).toMatchObject({ code });
  });

  it('answers a path segment over the length limit with 414 in the API shape', async () => {
    // This is well-formed HTTP, so an ordinary call can send it. The code is the same as for
    // oversized headers; only the status, 414 or 431, tells them apart.
    const answer = await call(server.url, 'GET', agencyPath('x'.repeat(200), '/meta'));
    expect(answer.status).toBe(414);
    expect(answer.json).toEqual({ message: 'The request is too large.', code: 'too_large' });
  });
});
