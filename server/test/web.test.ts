// The built app at the origin root, the server's privacy and update pages, CORS, and the API
// running without a built app.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AGENCY } from '../src/demo/codes.ts';
import { agencyPath, call, startServer, type TestServer } from './helpers.ts';

let dist: string;
let server: TestServer;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(
    join(dist, 'index.html'),
    '<!doctype html><title>Velmora</title><div id="root"></div>',
  );
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), 'console.log(1)');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  server = await startServer({ appDist: dist, corsOrigins: ['https://localhost'] });
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the built app', () => {
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
  ])('serves %s with Cache-Control %s', async (path, cache) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(response.headers.get('set-cookie')).toBeNull();
  });

  it.each([
    '/j',
    '/n/5847b73c-0493-4704-8f01-c5324e44e387',
    '/trip/announcements',
    '/more/privacy',
  ])('draws the app route %s from the index page', async (path) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toContain('<div id="root">');
  });

  it.each([
    '/assets/missing-123.js',
    '/favicon.png',
    '/api/v1/nothing',
    '/api/v1/o/velmora-travel/nothing',
  ])('answers 404 for %s', async (path) => {
    const answer = await call(server.url, 'GET', path);
    expect(answer.status).toBe(404);
    expect((answer.json as { code: string }).code).toBe('not_found');
  });

  it('refuses paths that climb out of the app folder', async () => {
    const response = await fetch(`${server.url}/assets/..%2f..%2f..%2fetc%2fpasswd`);
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    expect(await response.text()).not.toContain('root:');
  });
});

describe('the server pages', () => {
  it.each([
    ['sw', 'ltr', 'Faragha'],
    ['en', 'ltr', 'Privacy'],
    ['ar', 'rtl', 'الخصوصية'],
    ['ur', 'rtl', 'رازداری'],
    ['tr', 'ltr', 'Gizlilik'],
    ['id', 'ltr', 'Privasi'],
  ])('shows the privacy page in %s', async (lang, dir, title) => {
    const response = await fetch(`${server.url}/privacy?lang=${lang}`);
    const html = await response.text();
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(html).toContain(`<html lang="${lang}" dir="${dir}">`);
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain('Velmora Travel &amp; Tours Ltd');
    expect(html).toContain('+255 712 345 678');
    expect(html).not.toContain('<script');
    const csp = response.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("default-src 'none'");
    expect(csp).not.toContain('unsafe-inline');
    expect(response.headers.get('set-cookie')).toBeNull();
  });

  it('falls back to the Accept-Language language, then English', async () => {
    const sw = await fetch(`${server.url}/privacy`, {
      headers: { 'accept-language': 'sw-TZ,en;q=0.5' },
    });
    expect(await sw.text()).toContain('<html lang="sw"');
    const other = await fetch(`${server.url}/privacy?lang=fr`, {
      headers: { 'accept-language': 'fr' },
    });
    expect(await other.text()).toContain('<html lang="en"');
  });

  it('shows the update page at the root when asked with "lang"', async () => {
    const response = await fetch(`${server.url}/?lang=sw`);
    const html = await response.text();
    expect(html).toContain('<h1>Sasisha programu</h1>');
    expect(html).toContain('href="/"');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
  });
});

describe('CORS', () => {
  it('answers only configured origins', async () => {
    const allowed = await fetch(`${server.url}${agencyPath(DEMO_AGENCY, '/meta')}`, {
      headers: { origin: 'https://localhost' },
    });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://localhost');
    const other = await fetch(`${server.url}${agencyPath(DEMO_AGENCY, '/meta')}`, {
      headers: { origin: 'https://evil.example' },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${server.url}${agencyPath(DEMO_AGENCY, '/join')}`, {
      method: 'OPTIONS',
      headers: {
        origin: 'https://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    );
  });
});

describe('without a built app', () => {
  it('runs the API and shows the update page at the root', async () => {
    const bare = await startServer({ appDist: join(tmpdir(), 'velmora-no-such-dist') });
    try {
      expect((await call(bare.url, 'GET', agencyPath(DEMO_AGENCY, '/meta'))).status).toBe(200);
      const root = await fetch(`${bare.url}/`);
      expect(await root.text()).toContain('Update the app');
      expect((await fetch(`${bare.url}/j`)).status).toBe(404);
      const noCors = await fetch(`${bare.url}${agencyPath(DEMO_AGENCY, '/meta')}`, {
        headers: { origin: 'https://localhost' },
      });
      expect(noCors.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await bare.close();
    }
  });
});
