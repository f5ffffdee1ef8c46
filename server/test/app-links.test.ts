// The Android App Links statement, served from the server's settings.
import { afterEach, describe, expect, it } from 'vitest';
import { androidAppLinksOf } from '../src/routes/app-links.ts';
import { startServer, type TestServer } from './helpers.ts';

const fingerprint = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();

describe('the App Links statement', () => {
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('names the package and its certificates, and is not served while none is set', async () => {
    server = await startServer({
      androidAppLinks: androidAppLinksOf(undefined, ` ${fingerprint.toLowerCase()} `),
    });
    const answer = await fetch(`${server.url}/.well-known/assetlinks.json`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await answer.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'travel.velmora.pilgrim',
          sha256_cert_fingerprints: [fingerprint],
        },
      },
    ]);
    await server.close();

    server = await startServer({});
    expect((await fetch(`${server.url}/.well-known/assetlinks.json`)).status).toBe(404);
  });

  it.each([
    ['travel.velmora.pilgrim', 'AB:CD'],
    ['travel.velmora.pilgrim', `${fingerprint}:00`],
    ['not a package', fingerprint],
    ['travel.velmora.pilgrim"},{"x', fingerprint],
  ])('refuses package %j with fingerprint %j', (name, certificate) => {
    expect(() => androidAppLinksOf(name, certificate)).toThrow();
  });
});
