// The Android App Links statement: the join and news links of this server open the pilgrim app
// when it is installed, once Android has checked here that the app's signing certificate is the
// one this server names. Nothing is served while no certificate is set.
import type { FastifyInstance } from 'fastify';

export interface AndroidAppLinks {
  /** The app's package name ("travel.velmora.pilgrim"). */
  readonly packageName: string;
  /** The SHA-256 fingerprints of the app's signing certificates, as "AB:CD:…" (upper-case hex). */
  readonly certificates: readonly string[];
}

const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;
const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * The settings read from the environment: ANDROID_PACKAGE (default the app's own) and
 * ANDROID_CERT_SHA256 (comma-separated fingerprints). A malformed value stops the start, since a
 * wrong statement silently leaves every link in the browser.
 */
export function androidAppLinksOf(
  packageName: string | undefined,
  certificates: string | undefined,
): AndroidAppLinks | undefined {
  const fingerprints = (certificates ?? '')
    .split(',')
    .map((s) => s.trim().toUpperCase())
    .filter((s) => s !== '');
  if (fingerprints.length === 0) return undefined;
  const name =
    packageName === undefined || packageName === '' ? 'travel.velmora.pilgrim' : packageName;
  if (!PACKAGE.test(name)) throw new Error(`ANDROID_PACKAGE is not a package name: ${name}`);
  const bad = fingerprints.find((f) => !FINGERPRINT.test(f));
  if (bad !== undefined)
    throw new Error(`ANDROID_CERT_SHA256 is not a SHA-256 fingerprint (AB:CD:… 32 pairs): ${bad}`);
  return { packageName: name, certificates: fingerprints };
}

export function appLinkRoutes(app: FastifyInstance, links: AndroidAppLinks | undefined): void {
  if (links === undefined) return;
  const statement = JSON.stringify([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: links.packageName,
        sha256_cert_fingerprints: links.certificates,
      },
    },
  ]);
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.type('application/json').header('cache-control', 'public, max-age=3600').send(statement),
  );
}
