// Bodies of the wrong kind, too large, too deep, or not JSON are refused with 4xx and a plain
// {"message", "code"}; the server never answers 500 to them and never leaks its insides.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { demoId } from '../src/demo/velmora.ts';
import { agencyPath, call, newKey, startServer, type TestServer } from './helpers.ts';

let server: TestServer;
let leader: string;
const tripId = demoId('trip-umrah');
const announcement = demoId('a-umrah-ziyara');
const at = (path: string) => agencyPath(DEMO_AGENCY, path);

beforeAll(async () => {
  server = await startServer();
  leader = newKey();
  await call(server.url, 'POST', at('/join'), {
    key: leader,
    body: { code: DEMO_CODES.umrahLeader },
  });
});
afterAll(async () => {
  await server.close();
});

const routes = {
  join: at('/join'),
  announce: at(`/trips/${tripId}/announcements`),
  reply: at(`/trips/${tripId}/announcements/${announcement}/reply`),
  answered: at(`/trips/${tripId}/replies/${crypto.randomUUID()}/answered`),
  seen: at('/announcements/seen'),
} as const;

/** A JSON body of exactly `bytes` bytes. */
const ofLength = (bytes: number): string => {
  const text = `{"code":"${'x'.repeat(bytes - 11)}"}`;
  expect(Buffer.byteLength(text)).toBe(bytes);
  return text;
};

const deep = (levels: number): string => `${'['.repeat(levels)}1${']'.repeat(levels)}`;

const wrongBodies: [keyof typeof routes, unknown][] = [
  ['join', { code: 12345678 }],
  ['join', { code: ['UMRAMINA'] }],
  ['join', {}],
  ['join', [{ code: 'UMRAMINA' }]],
  ['join', 'UMRAMINA'],
  ['join', null],
  ['announce', { client_key: crypto.randomUUID(), body: 'x', is_urgent: 'true' }],
  ['announce', { client_key: crypto.randomUUID(), body: 42, is_urgent: false }],
  ['announce', { client_key: 'short', body: 'x', is_urgent: false }],
  ['announce', { client_key: crypto.randomUUID(), body: 'x'.repeat(4001), is_urgent: false }],
  ['announce', { body: 'x', is_urgent: false }],
  ['reply', { reply: 'maybe', text: null }],
  ['reply', { reply: 'question', text: 7 }],
  ['reply', { reply: 'question' }],
  ['answered', { asked_at: 1_700_000_000 }],
  ['answered', { asked_at: { at: 'now' } }],
  ['seen', { ids: 'all' }],
  ['seen', { ids: [1, 2] }],
  ['seen', { ids: Array.from({ length: 501 }, () => crypto.randomUUID()) }],
  ['seen', { ids: [], extra: true }],
];

function expectPlainFailure(
  answer: { status: number; json: unknown; text: string },
  status: number,
): void {
  expect(answer.status).toBe(status);
  expect(Object.keys(answer.json as object).sort()).toEqual(['code', 'message']);
  expect(answer.text).not.toMatch(/at |\.ts|sqlite|stack|FST_/i);
}

describe('bodies of the wrong kind', () => {
  it.each(wrongBodies)('%s with %j gives 400', async (route, body) => {
    const answer = await call(server.url, 'POST', routes[route], { key: leader, body });
    expectPlainFailure(answer, 400);
  });
});

describe('bodies that are not what the server takes', () => {
  const cases: [string, { raw: string | Uint8Array; type?: string }, number][] = [
    ['1 MiB + 1 byte', { raw: ofLength(1024 * 1024 + 1), type: 'application/json' }, 413],
    ['deep nesting', { raw: `{"code":${deep(20_000)}}`, type: 'application/json' }, 400],
    [
      'deep nesting of objects',
      { raw: `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`, type: 'application/json' },
      400,
    ],
    ['JSON sent as text/plain', { raw: '{"code":"UMRAMINA"}', type: 'text/plain' }, 415],
    ['a form', { raw: 'code=UMRAMINA', type: 'application/x-www-form-urlencoded' }, 415],
    ['broken JSON', { raw: '{"code":', type: 'application/json' }, 400],
    ['an empty JSON body', { raw: '', type: 'application/json' }, 400],
    [
      'proto poisoning',
      { raw: '{"code":"UMRAMINA","__proto__":{"admin":true}}', type: 'application/json' },
      400,
    ],
  ];
  it.each(cases)('%s', async (_name, body, status) => {
    for (const path of Object.values(routes)) {
      const answer = await call(server.url, 'POST', path, {
        key: leader,
        raw: body.raw,
        ...(body.type === undefined ? {} : { type: body.type }),
      });
      expectPlainFailure(answer, status);
    }
  });

  it('keeps answering after all of that', async () => {
    const answer = await call(server.url, 'GET', at('/trips'), { key: leader });
    expect(answer.status).toBe(200);
  });
});

describe('texts the server would store', () => {
  const announce = (raw: string | Uint8Array, type = 'application/json') =>
    call(server.url, 'POST', routes.announce, { key: leader, raw, type });
  const announcement = (body: string, clientKey = crypto.randomUUID()) =>
    `{"client_key":"${clientKey}","body":"${body}","is_urgent":false}`;
  const reply = (text: string) =>
    call(server.url, 'POST', routes.reply, {
      key: leader,
      raw: `{"reply":"question","text":"${text}"}`,
      type: 'application/json',
    });

  it.each([
    ['a lone surrogate', 'a\\ud800b'],
    ['NUL', 'a\\u0000b'],
    ['ESC', 'a\\u001b[31mb'],
    ['DEL', 'a\\u007fb'],
    ['a C1 control', 'a\\u0085b'],
    ['a right-to-left override', 'a\\u202eb'],
    ['a left-to-right embedding', 'a\\u202ab'],
  ])('refuses %s with 400 in an announcement and in a question', async (_name, escaped) => {
    for (const answer of [await announce(announcement(escaped)), await reply(escaped)]) {
      expectPlainFailure(answer, 400);
      expect((answer.json as { code: string }).code).toBe('bad_text');
    }
  });

  it('refuses bytes that are not UTF-8 instead of changing them', async () => {
    const bytes = Buffer.from(announcement('caf\u00e9'), 'latin1');
    expectPlainFailure(await announce(new Uint8Array(bytes)), 400);
  });

  it('keeps line breaks, tabs and the bidi isolates as sent', async () => {
    const text = 'Basi:\\n\\tSaa 3 \\u2067\\u0645\\u0643\\u0629\\u2069 leo';
    const answer = await announce(announcement(text));
    expect(answer.status).toBe(200);
    const bodies = JSON.stringify(answer.json);
    expect(bodies).toContain(JSON.stringify('Basi:\n\tSaa 3 \u2067مكة\u2069 leo').slice(1, -1));
  });

  it.each([
    ['utf-16', 415],
    ['iso-8859-1', 415],
    ['"UTF-8"', 200],
  ])('answers charset=%s with %i', async (charset, status) => {
    const answer = await announce(
      announcement('Kikao saa mbili.'),
      `application/json; charset=${charset}`,
    );
    expect(answer.status).toBe(status);
  });

  it('answers 409 to a client key used again with another text or urgency', async () => {
    const clientKey = crypto.randomUUID();
    const send = (body: string, isUrgent: boolean) =>
      call(server.url, 'POST', routes.announce, {
        key: leader,
        body: { client_key: clientKey, body, is_urgent: isUrgent },
      });
    expect((await send('Chakula saa moja.', false)).status).toBe(200);
    const changed = await send('Chakula saa mbili.', false);
    expectPlainFailure(changed, 409);
    expect((changed.json as { code: string }).code).toBe('client_key_reused');
    expect((await send('Chakula saa moja.', true)).status).toBe(409);
    expect((await send('Chakula saa moja.', false)).status).toBe(200);
    const rows = await server.store.db.q
      .selectFrom('announcements')
      .select('body')
      .where('client_key', '=', clientKey)
      .execute();
    expect(rows).toEqual([{ body: 'Chakula saa moja.' }]);
  });
});
