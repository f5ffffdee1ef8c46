// DELETE /account: the phone forgets its trips. Through an agency's path it removes what the
// server holds for this phone at that agency; at the server's own path, everything.
import type { FastifyInstance } from 'fastify';
import { AGENCY, API, type Context, accountKeyHash, agencyOf } from '../http/context.ts';
import { noQuery, params, type SlugParams, slugParam } from './schemas.ts';

export function accountRoutes(app: FastifyInstance, { store }: Context): void {
  app.delete<{ Params: SlugParams }>(
    `${AGENCY}/account`,
    { config: { account: true }, schema: { params: params(slugParam) } },
    async (request, reply) => {
      const keyHash = accountKeyHash(request);
      const agency = await agencyOf(store, request.params.slug);
      await store.accounts.forget(keyHash, agency.id);
      return reply.code(204).send();
    },
  );

  app.delete(
    `${API}/account`,
    { config: { account: true }, schema: { querystring: noQuery } },
    async (request, reply) => {
      await store.accounts.forget(accountKeyHash(request));
      return reply.code(204).send();
    },
  );
}
