// The built app at the origin root. The index page and the service worker are revalidated on
// every load (no-cache) so a new release reaches phones; hashed assets are cached for a year.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const NO_CACHE = /(?:^|\/)(?:index\.html|sw\.js|registerSW\.js|manifest\.webmanifest)$/;
const HASHED = /\/assets\//;

export async function appRoutes(app: FastifyInstance, dist: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: dist,
    wildcard: true,
    index: ['index.html'],
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders: (reply, path) => {
      const file = path.replaceAll('\\', '/');
      if (!NO_CACHE.test(file) && HASHED.test(file)) {
        void reply.header('cache-control', 'public, max-age=31536000, immutable');
      } else {
        void reply.header('cache-control', 'no-cache');
      }
    },
  });
}
