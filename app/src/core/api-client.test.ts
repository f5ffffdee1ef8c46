/*
 * Runs `ApiClient` and `apiOf` against an HTTP server started on loopback, so that real bytes,
 * headers and broken connections are checked instead of a stubbed `fetch`. A test sets the shared
 * `handler`, makes its call through `client()`, then checks the result or the requests recorded in
 * `seen`. The server is started once before the tests, and `base` has its address only from then
 * on. After each test the record is emptied and the plain `{}` answer put back, so the tests share
 * this state only when run one after another.
 */
import {
  createServer,
  type IncomingMessage,
  type Server as HttpServer,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../l10n/lookup';
import { memorySettingsStore } from '../platform/settings/memory';
import { ApiClient, ApiFailure, apiOf, type ApiClientOptions } from './api-client';
import { refusedUrl } from './test-http';
import { AppConfig } from './config';
import { localeProvider } from './locale';
import { Preferences, preferencesProvider } from './preferences';
import { Server, serverProvider } from './server';
import { createAppStore, overrideValue } from './state';

/**
 * Runs once the whole request body has been read; `body` is that text, empty when the request had
 * none.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/**
 * One request as it arrived. `rawHeaders` is Node's flat list of names and values in turn, which
 * keeps the order and letter case that `req.headers` would lose.
 */
interface Seen {
  readonly method: string;
  readonly url: string;
  readonly rawHeaders: readonly string[];
  readonly body: string;
}

/** A real HTTP server on loopback whose answer each test sets. */
let http: HttpServer;
/**
 * The default answer is a JSON object because `getJson` counts anything else as offline; a test
 * that only looks at the request needs no handler of its own.
 */
let handler: Handler = (_req, res) => res.end('{}');
const seen: Seen[] = [];
let base = '';

beforeAll(async () => {
  http = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (c: string) => (body += c));
    req.on('end', () => {
      // Recorded before the handler answers, so a test that has awaited its call finds the request
      // in `seen`.
      seen.push({ method: req.method ?? '', url: req.url ?? '', rawHeaders: req.rawHeaders, body });
      // `handler` is read anew for each request, which lets a test replace it while the server
      // keeps running, even between two calls.
      handler(req, res, body);
    });
  });
  // Port 0 asks the system for a free port. The port is known only once the server listens, so
  // this wait must come before `base` is built.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(http.address() as AddressInfo).port}/api/v1`;
  AppConfig.version = '1.4.2';
});

afterAll(async () => {
  // `close` waits for connections still in use, and some handlers never finish their answer;
  // cutting the connections first keeps it from hanging.
  http.closeAllConnections();
  await new Promise((resolve) => http.close(resolve));
});

afterEach(() => {
  seen.length = 0;
  handler = (_req, res) => res.end('{}');
});

function client(locale = 'en', options: ApiClientOptions = {}, agency = 'velmora-travel') {
  return new ApiClient(new Server(base), agency, locale, options);
}

/**
 * A string is sent exactly as given, so a test can send an empty body or broken JSON; any other
 * value is serialised. `json(200, '"ok"')` therefore sends a JSON text, quotes included.
 */
function json(status: number, body: unknown): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/** Headers as sent, in order, without the ones fetch adds by itself. */
function sentHeaders(s: Seen): [string, string][] {
  // Lower-case names, matched against the lower-cased header name; the pairs returned keep the
  // case that was sent. A header missing from this set is dropped, so a test for another one must
  // add it here.
  const own = new Set([
    'accept',
    'accept-language',
    'x-app-version',
    'authorization',
    'content-type',
  ]);
  const pairs: [string, string][] = [];
  // Steps by two because names stand at even indexes and each value follows its name.
  for (let i = 0; i < s.rawHeaders.length; i += 2) {
    const name = s.rawHeaders[i] ?? '';
    if (own.has(name.toLowerCase())) pairs.push([name, s.rawHeaders[i + 1] ?? '']);
  }
  return pairs;
}

/**
 * Turns the expected rejection into a value to check. An error of another type is thrown on, and a
 * call that succeeds throws too, so neither can pass for a failure.
 */
async function failureOf(p: Promise<unknown>): Promise<ApiFailure> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiFailure) return e;
    throw e;
  }
  throw new Error('the call succeeded');
}

/**
 * Awaited at the top level because the `cases` table below uses these texts while the tests are
 * still being collected, before `beforeAll` runs.
 */
const en = await loadAppLocalizations('en');
const offline = en.errorsNoConnection;
const serverText = en.errorsServer;

describe('ApiClient requests', () => {
  it('sends the headers in order, with the account only when given', async () => {
    await client().getJson('/meta');
    await client().getJson('/trips', 'ab'.repeat(32));
    expect(seen.map(sentHeaders)).toEqual([
      [
        ['Accept', 'application/json'],
        ['Accept-Language', 'en'],
        ['X-App-Version', '1.4.2'],
      ],
      [
        ['Accept', 'application/json'],
        ['Accept-Language', 'en'],
        ['X-App-Version', '1.4.2'],
        ['Authorization', `Bearer ${'ab'.repeat(32)}`],
      ],
    ]);
  });

  // The region goes whether "-" or "_" precedes it, and the deprecated code "in" becomes "id".
  it.each([
    ['in-ID', 'id'],
    ['ur', 'ur'],
    ['sw_TZ', 'sw'],
  ])('sends locale %s as Accept-Language %s', async (locale, sent) => {
    await client(locale).getJson('/meta');
    expect(sentHeaders(seen[0] as Seen)).toContainEqual(['Accept-Language', sent]);
  });

  it('builds addresses from the agency, the path and the query', async () => {
    // The query is form-encoded: the space becomes "+", "&" becomes "%26", and "é" becomes its two
    // UTF-8 bytes, "%C3%A9". In the agency name "a/b" the slash is escaped, so it stays one path
    // segment.
    await client().getJson('/news', undefined, { cursor: 'a b&c/é', limit: 5, all: true });
    await client('en', {}, '_server').getJson('/meta');
    await client('en', {}, 'a/b').getJson('/meta');
    expect(seen.map((s) => s.url)).toEqual([
      '/api/v1/o/velmora-travel/news?cursor=a+b%26c%2F%C3%A9&limit=5&all=true',
      '/api/v1/meta',
      '/api/v1/o/a%2Fb/meta',
    ]);
  });

  it('posts JSON bodies and ignores the answer of post and delete', async () => {
    handler = json(200, { ok: 1 });
    expect(await client().postJson('/join', { code: 'K7Q2' }, 'k')).toEqual({ ok: 1 });
    // An empty 204 would make `postJson` fail as offline, since there is no JSON object to read;
    // `post` and `delete` look only at the status.
    handler = (_req, res) => {
      res.writeHead(204);
      res.end();
    };
    await client().post('/announcements/seen', { ids: ['x'] }, 'k');
    await client().delete('/account', 'k');
    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['POST', '/api/v1/o/velmora-travel/join', '{"code":"K7Q2"}'],
      ['POST', '/api/v1/o/velmora-travel/announcements/seen', '{"ids":["x"]}'],
      ['DELETE', '/api/v1/o/velmora-travel/account', ''],
    ]);
    expect(sentHeaders(seen[0] as Seen)).toContainEqual(['Content-Type', 'application/json']);
    expect(sentHeaders(seen[2] as Seen).map(([n]) => n)).not.toContain('Content-Type');
  });

  it('decodes getText as UTF-8 and replaces malformed sequences', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/plain' });
      // 0xC3 opens a two-byte sequence, but 0x28 is a plain "(" and cannot continue it. Only the
      // first byte becomes U+FFFD, and the "(" survives.
      res.end(Buffer.concat([Buffer.from('ṣalāh '), Buffer.from([0xc3, 0x28]), Buffer.from(' ✓')]));
    };
    expect(await client().getText('/content/guide.json')).toBe('ṣalāh \uFFFD( ✓');
    expect(sentHeaders(seen[0] as Seen).map(([n]) => n)).not.toContain('Authorization');
  });

  it('waits as long as each chunk comes within the receive limit', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      const parts = ['{"a"', ':', '[1', ',2', ',3', ']}'];
      const next = () => {
        const p = parts.shift();
        if (p === undefined) res.end();
        else {
          res.write(p);
          setTimeout(next, 80);
        }
      };
      next();
    };
    // about 480 ms in all, never more than 80 ms between chunks
    const c = client('en', { connectTimeoutMs: 300, receiveTimeoutMs: 300 });
    // One 300 ms limit over the whole body would abort this answer; it arrives whole because each
    // chunk starts the wait again.
    expect(await c.getJson('/slow')).toEqual({ a: [1, 2, 3] });
  });
});

describe('ApiClient failures', () => {
  // A case without `status` expects an offline failure, and one without `call` uses
  // `getJson('/meta')`.
  const cases: {
    readonly name: string;
    readonly handler: Handler;
    readonly call?: (c: ApiClient) => Promise<unknown>;
    readonly status?: number;
    readonly code?: string;
    readonly message: string;
  }[] = [
    {
      name: '404 with an empty message and a text code',
      handler: json(404, { message: '', code: 'trip_gone' }),
      status: 404,
      code: 'trip_gone',
      message: serverText,
    },
    {
      name: '409 with the server text',
      handler: json(409, { message: 'Code already used', code: 'used' }),
      status: 409,
      code: 'used',
      message: 'Code already used',
    },
    {
      name: '400 with a code that is not a text',
      handler: json(400, { message: 'Bad code', code: 7 }),
      status: 400,
      message: 'Bad code',
    },
    {
      name: '500 with an HTML page',
      // The page contains something that looks like a JSON message, but the body as a whole does
      // not parse, so the catalogue's text must be shown instead.
      handler: (_req, res) => {
        res.writeHead(500, { 'content-type': 'text/html' });
        res.end('<html><body>{"message": "leak"}</body></html>');
      },
      status: 500,
      message: serverText,
    },
    {
      name: '503 whose JSON body is a list',
      handler: json(503, [{ message: 'no' }]),
      status: 503,
      message: serverText,
    },
    { name: '200 with a JSON array', handler: json(200, [1, 2]), message: offline },
    { name: '200 with a JSON text', handler: json(200, '"ok"'), message: offline },
    { name: '200 with an empty body', handler: json(200, ''), message: offline },
    { name: '200 that is not JSON', handler: json(200, '{"a": 1'), message: offline },
    {
      name: '200 without a body for getText',
      handler: json(200, ''),
      call: (c) => c.getText('/content/guide.json'),
      message: offline,
    },
    {
      name: 'a body that stops halfway',
      handler: (_req, res) => {
        // The promised length of 400 bytes is never reached, so the closed socket breaks the body
        // off rather than ending it.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '400' });
        res.write('{"trips": [{"id": "');
        setImmediate(() => res.socket?.destroy());
      },
      message: offline,
    },
    {
      name: 'an error answer that stops halfway',
      // The 500 has already arrived here, yet the failure carries no status: the client reads the
      // whole body before it looks at the status.
      handler: (_req, res) => {
        res.writeHead(500, { 'content-type': 'application/json', 'content-length': '400' });
        res.write('{"message": "');
        setImmediate(() => res.socket?.destroy());
      },
      message: offline,
    },
    {
      name: 'first bytes after the receive limit',
      handler: () => undefined, // never answers
      message: offline,
    },
    {
      name: 'a pause between chunks longer than the receive limit',
      // The head and one chunk arrive in time, then nothing; the limit restarted by that chunk is
      // the one that runs out.
      handler: (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"a": ');
      },
      message: offline,
    },
  ];

  it.each(cases)('$name', async ({ handler: h, call, status, code, message }) => {
    handler = h;
    // Short limits, so that the cases where the server falls silent end after about 150 ms rather
    // than the default 20 s.
    const c = client('en', { connectTimeoutMs: 150, receiveTimeoutMs: 150 });
    const failure = await failureOf((call ?? ((x: ApiClient) => x.getJson('/meta')))(c));
    expect({ status: failure.status, code: failure.code, message: failure.message }).toEqual({
      status,
      code,
      message,
    });
  });

  it('fails as offline when nothing listens at the port, in every operation', async () => {
    const c = new ApiClient(new Server(await refusedUrl()), 'velmora-travel', 'en');
    const calls = [
      c.getJson('/meta'),
      c.postJson('/join', {}, 'k'),
      c.post('/announcements/seen', {}, 'k'),
      c.delete('/account', 'k'),
      c.getText('/content/x'),
    ];
    // `failureOf` is attached to all the calls in the same turn that starts them, so no rejection
    // goes unhandled while another is awaited.
    for (const f of await Promise.all(calls.map(failureOf))) {
      expect([f.status, f.code, f.message]).toEqual([undefined, undefined, offline]);
    }
  });

  it('says "offline" in the Urdu of the catalogue and asks for Urdu', async () => {
    const ur = await loadAppLocalizations('ur');
    // If both catalogues had the same text, the message check below could not tell which one was
    // used.
    expect(ur.errorsNoConnection).not.toBe(offline);
    handler = json(200, []);
    const f = await failureOf(client('ur').getJson('/meta'));
    expect(f.message).toBe(ur.errorsNoConnection);
    expect(sentHeaders(seen[0] as Seen)).toContainEqual(['Accept-Language', 'ur']);
  });

  it('takes the messages of a given catalogue', async () => {
    const sw = await loadAppLocalizations('sw');
    // An error body without a `message` makes the client take its own text, here from the given
    // Swahili catalogue although its locale is "en".
    handler = json(502, {});
    const f = await failureOf(client('en', { catalogue: sw }).getJson('/meta'));
    expect(f.message).toBe(sw.errorsServer);
  });

  it('has a text form for logs', () => {
    // The code is preferred to the message when there is one, and "offline" stands in for a
    // missing status.
    expect(String(new ApiFailure('Gone', 404, 'trip_gone'))).toBe('ApiFailure(404, trip_gone)');
    expect(String(new ApiFailure('Bad', 400))).toBe('ApiFailure(400, Bad)');
    expect(`${new ApiFailure(offline)}`).toBe(`ApiFailure(offline, ${offline})`);
  });
});

describe('apiOf', () => {
  it('makes a new client when the language or the server changes', async () => {
    const prefs = await Preferences.load(
      memorySettingsStore([
        ['locale', 'en'],
        ['languages', 'sw,en,ur'],
      ]),
    );
    const store = createAppStore({
      overrides: [
        overrideValue(preferencesProvider, prefs),
        overrideValue(serverProvider, new Server(base)),
      ],
    });
    const first = store.read(apiOf('velmora-travel'));
    // The same object, not just an equal one: the client is kept until the language or server it
    // was made from changes.
    expect(store.read(apiOf('velmora-travel'))).toBe(first);
    expect([first.locale, first.agency, first.baseUrl]).toEqual([
      'en',
      'velmora-travel',
      `${base}/o/velmora-travel`,
    ]);
    expect(store.read(apiOf('_server')).baseUrl).toBe(base);

    await store.notifier(localeProvider).choose('ur');
    const second = store.read(apiOf('velmora-travel'));
    expect(second).not.toBe(first);
    expect(second.locale).toBe('ur');

    // Only the address is compared and no request is sent, so nothing has to listen at this port.
    store.set(serverProvider, new Server('http://127.0.0.1:1/api/v1'));
    expect(store.read(apiOf('velmora-travel')).baseUrl).toBe(
      'http://127.0.0.1:1/api/v1/o/velmora-travel',
    );
    store.dispose();
  });
});
