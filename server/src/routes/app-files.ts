// The built app at the origin root. The build leaves a brotli (.br) and a gzip (.gz) copy beside
// every file that compresses; the copy the client takes is sent, with `Vary: Accept-Encoding`.
// The index page and the service worker are revalidated on every load (no-cache) so a new
// release reaches phones; hashed assets never change under their name and are cached for a year.
// App files are not written to the access log one row each: a page load fetches dozens.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const NO_CACHE = /(?:^|\/)(?:index\.html|sw\.js|registerSW\.js|manifest\.webmanifest)$/;
const HASHED = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const ENCODED = /\.(?:br|gz)$/;

const appFileRequests = new WeakSet<FastifyRequest>();

/** The route under which the static files are served (registered below, at the root). */
const FILES_ROUTE = '/*';

/** Whether request was answered with a file of the built app (left out of the access log). */
export function isAppFileRequest(request: FastifyRequest): boolean {
  return request.routeOptions.url === FILES_ROUTE || appFileRequests.has(request);
}

/** The Cache-Control of a built file (its path on disk, compressed copies included). */
export function cacheControlOf(path: string): string {
  const file = path.replaceAll('\\', '/').replace(ENCODED, '');
  return !NO_CACHE.test(file) && HASHED.test(file)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** The index page for one of the app's own routes ("/j", "/n/{id}", ...). */
export function sendAppIndex(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  appFileRequests.add(request);
  return reply
    .header('cache-control', 'no-cache')
    .type('text/html; charset=utf-8')
    .sendFile('index.html');
}

export async function appRoutes(app: FastifyInstance, dist: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: dist,
    prefix: FILES_ROUTE.slice(0, -1),
    wildcard: true,
    index: ['index.html'],
    dotfiles: 'deny',
    cacheControl: false,
    preCompressed: true,
    setHeaders: (reply, path) => {
      void reply.header('cache-control', cacheControlOf(path));
    },
  });
}
