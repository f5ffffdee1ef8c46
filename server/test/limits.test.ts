// The join rate limit (failed codes per client address), which addresses count, and the
// 30-day retention of the access log. Time moves by the server's clock, never by waiting.
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { DAY_MS } from '../src/store/clock.ts';
import { agencyPath, call, newKey, START, startServer, type TestServer } from './helpers.ts';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const join = (s: TestServer, code: string, headers: Record<string, string> = {}) =>
  call(s.url, 'POST', agencyPath(DEMO_AGENCY, '/join'), { key: newKey(), body: { code }, headers });

async function failTimes(
  s: TestServer,
  times: number,
  headers: Record<string, string> = {},
): Promise<void> {
  for (let i = 0; i < times; i++) {
    const answer = await join(s, `WRONG${String(i % 1000).padStart(3, '0')}`, headers);
    expect(answer.status).toBe(404);
  }
}

describe('join rate limit', () => {
  it('refuses the 11th failed join within 10 minutes with 429 and Retry-After, then lets the address try again', async () => {
    const s = (server = await startServer());
    await failTimes(s, 10);
    const limited = await join(s, DEMO_CODES.umrahPilgrim);
    expect(limited.status).toBe(429);
    expect((limited.json as { code: string }).code).toBe('too_many_joins');
    expect(Number(limited.headers.get('retry-after'))).toBe(600);

    s.clock.now += 4 * 60_000;
    expect(Number((await join(s, DEMO_CODES.umrahPilgrim)).headers.get('retry-after'))).toBe(360);
    s.clock.now += 6 * 60_000;
    expect((await join(s, DEMO_CODES.umrahPilgrim)).status).toBe(200);
  });

  it('successful joins do not count', async () => {
    const s = (server = await startServer());
    for (let i = 0; i < 15; i++) expect((await join(s, DEMO_CODES.umrahPilgrim2)).status).toBe(200);
    await failTimes(s, 9);
    expect((await join(s, DEMO_CODES.umrahPilgrim2)).status).toBe(200);
  });

  it('allows at most 50 failed joins a day', async () => {
    const s = (server = await startServer());
    for (let window = 0; window < 5; window++) {
      await failTimes(s, 10);
      s.clock.now += 10 * 60_000;
    }
    const limited = await join(s, DEMO_CODES.umrahPilgrim);
    expect(limited.status).toBe(429);
    // The first failure leaves the day 24 hours after it was made.
    expect(Number(limited.headers.get('retry-after'))).toBe((DAY_MS - 50 * 60_000) / 1000);
    s.clock.now = START + DAY_MS + 1;
    expect((await join(s, DEMO_CODES.umrahPilgrim)).status).toBe(200);
  });

  it('does not believe X-Forwarded-For unless a proxy is configured', async () => {
    const s = (server = await startServer());
    for (let i = 0; i < 10; i++) await failTimes(s, 1, { 'x-forwarded-for': `203.0.113.${i}` });
    expect(
      (await join(s, DEMO_CODES.umrahPilgrim, { 'x-forwarded-for': '198.51.100.7' })).status,
    ).toBe(429);
  });

  it('counts per forwarded address behind a configured proxy', async () => {
    const s = (server = await startServer({ trustProxy: '127.0.0.1' }));
    await failTimes(s, 10, { 'x-forwarded-for': '203.0.113.5' });
    expect(
      (await join(s, DEMO_CODES.umrahPilgrim, { 'x-forwarded-for': '203.0.113.5' })).status,
    ).toBe(429);
    expect(
      (await join(s, DEMO_CODES.umrahPilgrim, { 'x-forwarded-for': '198.51.100.7' })).status,
    ).toBe(200);
  });
});

describe('access log', () => {
  it('deletes rows older than 30 days and keeps younger ones', async () => {
    const s = (server = await startServer({
      seed: (store) => {
        for (const [days, route] of [
          [29, '/29-days'],
          [31, '/31-days'],
        ] as const) {
          store.db.run(
            'INSERT INTO access_log (at, method, route, status, duration_ms, address) VALUES (?, ?, ?, ?, ?, ?)',
            START - days * DAY_MS,
            'GET',
            route,
            200,
            1,
            '127.0.0.1',
          );
        }
      },
    }));
    // Upkeep runs when the server starts.
    const routes = () =>
      s.store.db
        .all<{ route: string }>("SELECT route FROM access_log WHERE route LIKE '/%-days'")
        .map((r) => r.route);
    expect(routes()).toEqual(['/29-days']);
    // Two days later the other row is past 30 days too.
    s.clock.now += 2 * DAY_MS;
    s.store.housekeeping();
    expect(routes()).toEqual([]);
  });

  it('logs the route pattern and status of each request, never the account key', async () => {
    const s = (server = await startServer());
    const key = newKey();
    await call(s.url, 'GET', agencyPath(DEMO_AGENCY, '/trips'), { key });
    s.store.accessLog.flush();
    const rows = s.store.db.all<Record<string, unknown>>(
      'SELECT * FROM access_log WHERE route = ?',
      '/api/v1/o/:slug/trips',
    );
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ method: 'GET', status: 200, address: '127.0.0.1' });
    expect(JSON.stringify(s.store.db.all('SELECT * FROM access_log'))).not.toContain(key);
  });
});
