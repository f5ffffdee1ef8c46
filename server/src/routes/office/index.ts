// The office console: its API under /office/api (sessions, trips, people, announcements, news,
// packages, guide, audit) and its built page under /office. The phone API never reads the
// console's cookie, and the console never takes a phone's key.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refusalOf } from '../../http/errors.ts';
import type { Limits } from '../../http/limits.ts';
import { PasswordPool, PasswordPoolBusy, type PasswordPoolSize } from '../../office/password.ts';
import type { Store } from '../../store/store.ts';
import { FormatError } from '../../validate.ts';
import { officeAnnouncementRoutes } from './announcements.ts';
import { officeContentRoutes } from './content.ts';
import { makeAudit, type OfficeContext } from './context.ts';
import { officeFiles } from './files.ts';
import { officeAccountRoutes } from './accounts.ts';
import { officeImportRoutes } from './people-import.ts';
import { requireRole } from './roles.ts';
import { OFFICE_API, OfficeError, requireSession } from './session.ts';
import { signInRoutes } from './sign-in.ts';
import { officeTripRoutes } from './trips.ts';

// The phone API's refusals of a request the console's routes meet too (a body that cannot be
// read, a rate), with the same status and code.
const PHONE_REFUSALS = new Set<string>([
  'bad_request',
  'bad_text',
  'too_large',
  'unsupported_media_type',
  'too_many_requests',
  'not_found',
  'server_error',
]);

function officeErrors(
  error: FastifyError | Error,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error instanceof OfficeError) {
    if (error.retryAfter !== undefined) void reply.header('retry-after', String(error.retryAfter));
    return reply
      .code(error.status)
      .send({ code: error.code, ...(error.detail === undefined ? {} : { detail: error.detail }) });
  }
  if (error instanceof FormatError)
    return reply.code(400).send({ code: 'invalid', detail: error.message });
  if (error instanceof PasswordPoolBusy)
    return reply.code(503).header('retry-after', '5').send({ code: 'busy' });
  const refusal = refusalOf(error);
  if (refusal?.status === 503) request.log.error({ err: error }, 'the disk is full');
  if (refusal !== undefined) {
    if (refusal.retryAfter !== undefined)
      void reply.header('retry-after', String(refusal.retryAfter));
    const code = PHONE_REFUSALS.has(refusal.failure) ? refusal.failure : 'bad_request';
    return reply.code(refusal.status).send({ code });
  }
  request.log.error({ err: error }, 'office request failed');
  return reply.code(500).send({ code: 'server_error' });
}

export async function officeRoutes(
  app: FastifyInstance,
  options: {
    store: Store;
    publicUrl: string | undefined;
    limits: Limits;
    passwordPool?: Partial<PasswordPoolSize>;
    dist?: string;
  },
): Promise<void> {
  const context: OfficeContext = {
    store: options.store,
    publicUrl: options.publicUrl,
    limits: options.limits,
    passwords: new PasswordPool(options.passwordPool),
    audit: makeAudit(options.store),
  };
  await app.register((api, _opts, done) => {
    api.setErrorHandler(officeErrors);
    const check = requireSession(options.store, options.publicUrl, options.limits);
    const role = requireRole(options.store);
    api.addHook('preHandler', async (request, reply) => {
      if (request.routeOptions.url === `${OFFICE_API}/sign-in`) return;
      await check(request, reply);
      await role(request);
    });
    signInRoutes(api, context);
    officeTripRoutes(api, context);
    officeImportRoutes(api, context);
    officeAnnouncementRoutes(api, context);
    officeContentRoutes(api, context);
    officeAccountRoutes(api, context);
    api.all(`${OFFICE_API}/*`, () => {
      throw new OfficeError(404, 'not_found');
    });
    done();
  });
  if (options.dist !== undefined) await officeFiles(app, options.dist);
}
