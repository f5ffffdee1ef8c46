// Delivery: the built app's files precompressed and negotiated, cache lifetimes, JSON answers
// compressed, documents tagged so that an unchanged copy costs a 304, and app files kept out of
// the access log. Raw HTTP, so that the bytes on the wire are what is checked.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../app/build/precompress.ts';
import { chooseEncoding, matchesTag } from '../src/http/delivery.ts';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { agencyPath, call, newKey, startServer, type TestServer } from './helpers.ts';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function get(base: string, path: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(raw: Raw): Buffer {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw.body);
  if (encoding === 'gzip') return gunzipSync(raw.body);
  return raw.body;
}

const script = `export const words = ${JSON.stringify(
  Array.from({ length: 400 }, (_, i) => `neno ${i} la safari`),
)};\n`;

let dist: string;
let server: TestServer;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><title>Velmora</title><div id="root"></div>${'<!-- shell -->'.repeat(100)}`,
  );
  writeFileSync(join(dist, 'sw.js'), `self.addEventListener("fetch", () => {});${script}`);
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), script);
  writeFileSync(join(dist, 'assets', 'font-Xy12Zw34.woff2'), Buffer.alloc(2000, 7));
  await precompressFolder(dist);
  server = await startServer({ appDist: dist });
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the built app files', () => {
  it('leaves brotli and gzip copies beside files that compress, none beside fonts', () => {
    const plain = readFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'));
    expect(
      brotliDecompressSync(readFileSync(join(dist, 'assets', 'index-Ab12Cd34.js.br'))),
    ).toEqual(plain);
    expect(gunzipSync(readFileSync(join(dist, 'assets', 'index-Ab12Cd34.js.gz')))).toEqual(plain);
    expect(() => readFileSync(join(dist, 'assets', 'font-Xy12Zw34.woff2.br'))).toThrow();
  });

  it.each([
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/j', 'no-cache'],
  ])(
    'sends %s as br, gzip or plain by Accept-Encoding, the same bytes each (%s)',
    async (path, cache) => {
      const plainFile = readFileSync(
        join(dist, path === '/' || path === '/j' ? 'index.html' : path.slice(1)),
      );
      for (const [accept, encoding] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['br;q=0, gzip;q=0.5', 'gzip'],
        ['identity', undefined],
        ['', undefined],
      ] as const) {
        const raw = await get(server.url, path, accept === '' ? {} : { 'accept-encoding': accept });
        expect(raw.status).toBe(200);
        expect(raw.headers['content-encoding']).toBe(encoding);
        expect(String(raw.headers.vary).toLowerCase()).toContain('accept-encoding');
        expect(raw.headers['cache-control']).toBe(cache);
        expect(decoded(raw)).toEqual(plainFile);
        if (encoding !== undefined) expect(raw.body.length).toBeLessThan(plainFile.length);
      }
    },
  );

  it('sends fonts as they are, cached for a year', async () => {
    const raw = await get(server.url, '/assets/font-Xy12Zw34.woff2', { 'accept-encoding': 'br' });
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBeUndefined();
    expect(raw.headers['content-type']).toBe('font/woff2');
    expect(raw.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('writes API requests to the access log, app files not', async () => {
    await get(server.url, '/assets/index-Ab12Cd34.js');
    await get(server.url, '/n/5847b73c-0493-4704-8f01-c5324e44e387');
    await get(server.url, agencyPath(DEMO_AGENCY, '/meta'));
    await server.store.accessLog.flush();
    const routes = (
      await server.store.db.q.selectFrom('access_hours').select('route').execute()
    ).map((r) => r.route);
    expect(routes).toContain('/api/v1/o/:slug/meta');
    expect(routes.filter((r) => r === '/*' || r === '(none)')).toEqual([]);
  });
});

describe('JSON answers', () => {
  it('compresses answers over 1 KiB for clients that take it, small ones not', async () => {
    const packages = agencyPath(DEMO_AGENCY, '/packages');
    const plain = await get(server.url, packages);
    expect(plain.body.length).toBeGreaterThan(1024);
    expect(plain.headers['content-encoding']).toBeUndefined();
    for (const encoding of ['br', 'gzip']) {
      const raw = await get(server.url, packages, { 'accept-encoding': encoding });
      expect(raw.headers['content-encoding']).toBe(encoding);
      expect(raw.headers['content-type']).toMatch(/^application\/json/);
      expect(String(raw.headers.vary)).toMatch(/accept-encoding/i);
      expect(raw.body.length).toBeLessThan(plain.body.length / 2);
      expect(decoded(raw)).toEqual(plain.body);
    }
    const small = await get(server.url, '/api/v1/meta', { 'accept-encoding': 'br' });
    expect(small.body.length).toBeLessThan(1024);
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  it.each([
    ['/api/v1/meta'],
    [agencyPath(DEMO_AGENCY, '/meta')],
    [agencyPath(DEMO_AGENCY, '/checklist')],
    [agencyPath(DEMO_AGENCY, '/packages')],
    [agencyPath(DEMO_AGENCY, '/news')],
  ])('tags %s and answers 304 without a body for the current tag', async (path) => {
    for (const accept of ['', 'br', 'gzip']) {
      const headers: Record<string, string> = accept === '' ? {} : { 'accept-encoding': accept };
      const first = await get(server.url, path, headers);
      const tag = first.headers.etag;
      expect(tag).toMatch(/^"[A-Za-z0-9_-]+"$/);
      const again = await get(server.url, path, { ...headers, 'if-none-match': String(tag) });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(tag);
      // A tag of another representation of the same document matches too.
      const other = await get(server.url, path, { 'if-none-match': String(tag) });
      expect(other.status).toBe(304);
      const stale = await get(server.url, path, { ...headers, 'if-none-match': '"old", "older"' });
      expect(stale.status).toBe(200);
      expect(decoded(stale)).toEqual(decoded(first));
    }
  });

  it('answers a trips request with the current tag 304, and the new document once it changed', async () => {
    const key = newKey();
    await call(server.url, 'POST', agencyPath(DEMO_AGENCY, '/join'), {
      key,
      body: { code: DEMO_CODES.umrahPilgrim2 },
    });
    const trips = agencyPath(DEMO_AGENCY, '/trips');
    const auth = { authorization: `Bearer ${key}`, 'accept-encoding': 'gzip' };
    const first = await get(server.url, trips, auth);
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-store');
    const tag = String(first.headers.etag);
    const same = await get(server.url, trips, { ...auth, 'if-none-match': tag });
    expect(same.status).toBe(304);
    expect(same.headers['cache-control']).toBe('no-store');
    expect(same.body.length).toBe(0);

    // The leader posts an announcement: the document changed, so the old tag gets it whole.
    const leader = newKey();
    const joined = await call(server.url, 'POST', agencyPath(DEMO_AGENCY, '/join'), {
      key: leader,
      body: { code: DEMO_CODES.umrahLeader },
    });
    const tripId = (joined.json as { joined: string }).joined;
    const posted = await call(
      server.url,
      'POST',
      agencyPath(DEMO_AGENCY, `/trips/${tripId}/announcements`),
      {
        key: leader,
        body: {
          body: 'Basi linaondoka saa nne.',
          is_urgent: false,
          client_key: crypto.randomUUID(),
        },
      },
    );
    expect(posted.status).toBe(200);
    const changed = await get(server.url, trips, { ...auth, 'if-none-match': tag });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(tag);
    expect(decoded(changed).toString()).toContain('Basi linaondoka saa nne.');
  });

  it('still asks for the account key when a tag is sent', async () => {
    // Two phones with no trips share the same empty document; a tag is only about the bytes.
    const trips = agencyPath(DEMO_AGENCY, '/trips');
    const one = await get(server.url, trips, { authorization: `Bearer ${newKey()}` });
    const other = await get(server.url, trips, {
      authorization: `Bearer ${newKey()}`,
      'if-none-match': String(one.headers.etag),
    });
    expect(other.status).toBe(304);
    const refused = await get(server.url, trips, { 'if-none-match': String(one.headers.etag) });
    expect(refused.status).toBe(401);
  });
});

describe('negotiation', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.4, gzip', 'gzip'],
    ['BR', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['deflate', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s takes %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it.each([
    ['"abc"', true],
    ['"abc-br"', true],
    ['W/"abc-gz"', true],
    ['"x", "abc"', true],
    ['*', true],
    ['"abcd"', false],
    [undefined, false],
  ])('If-None-Match %s matches "abc": %s', (header, expected) => {
    expect(matchesTag(header, '"abc"')).toBe(expected);
  });
});

describe('request rates', () => {
  it('count the API requests of an address, not the app files a first visit precaches', async () => {
    const limited = await startServer({
      appDist: dist,
      rates: { addressReads: { burst: 3, perMinute: 1 } },
    });
    try {
      for (let i = 0; i < 8; i++)
        expect((await get(limited.url, '/assets/index-Ab12Cd34.js')).status).toBe(200);
      const meta = agencyPath(DEMO_AGENCY, '/meta');
      for (let i = 0; i < 3; i++) expect((await get(limited.url, meta)).status).toBe(200);
      expect((await get(limited.url, meta)).status).toBe(429);
    } finally {
      await limited.close();
    }
  });
});
