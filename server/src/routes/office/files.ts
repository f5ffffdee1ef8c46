// The console's built page under /office: hashed assets cached for a year, the page itself
// revalidated on every load, and every other path under /office answered with the page (the
// console draws its own routes). The page is sent with a strict content security policy and
// may not be framed.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { cacheControlOf } from '../app-files.ts';
import { OFFICE } from './session.ts';

const POLICY = [
  "default-src 'self'",
  "img-src 'self' data: blob:",
  // Ionic sets styles on its elements at run time.
  "style-src 'self' 'unsafe-inline'",
  "script-src 'self'",
  "connect-src 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
  "form-action 'self'",
].join('; ');

const guard = (reply: FastifyReply): FastifyReply =>
  reply
    .header('content-security-policy', POLICY)
    .header('x-frame-options', 'DENY')
    .header('referrer-policy', 'same-origin');

export async function officeFiles(app: FastifyInstance, dist: string): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) return;
  await app.register(fastifyStatic, {
    // The build puts every file but the page under assets/; a new build is served without a restart.
    root: join(dist, 'assets'),
    prefix: `${OFFICE}/assets/`,
    decorateReply: false,
    wildcard: true,
    index: false,
    dotfiles: 'deny',
    cacheControl: false,
    preCompressed: true,
    setHeaders: (reply, path) => {
      void reply.header('cache-control', cacheControlOf(path));
    },
  });
  const page = async (request: FastifyRequest, reply: FastifyReply) => {
    const last = request.url.split('?')[0]?.split('/').pop() ?? '';
    // A file the build does not have is not the page.
    if (last.includes('.')) return reply.code(404).type('text/plain').send('not found');
    return guard(reply)
      .header('cache-control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(await readFile(join(dist, 'index.html')));
  };
  app.get(OFFICE, page);
  app.get(`${OFFICE}/*`, page);
}
