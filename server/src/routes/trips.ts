// GET /trips: the account's trips document at the agency; DELETE /trips/{id}: leave a trip.
import type { FastifyInstance } from 'fastify';
import { AGENCY, type Context } from '../app.ts';
import { accountKeyHash, agencyOf } from '../http/context.ts';
import { tripAccess } from './access.ts';
import { params, type SlugParams, slugParam, type TripParams, uuidParam } from './schemas.ts';

export function tripRoutes(app: FastifyInstance, context: Context): void {
  const { store } = context;

  app.get<{ Params: SlugParams }>(
    `${AGENCY}/trips`,
    { config: { account: true, document: true }, schema: { params: params(slugParam) } },
    (request, reply) => {
      const keyHash = accountKeyHash(request);
      const agency = agencyOf(store, request.params.slug);
      return reply
        .type('application/json; charset=utf-8')
        .send(store.trips.documentText(store.accounts.find(keyHash), agency.id));
    },
  );

  app.delete<{ Params: TripParams }>(
    `${AGENCY}/trips/:tripId`,
    { config: { account: true }, schema: { params: params({ ...slugParam, tripId: uuidParam }) } },
    (request) => {
      const { agency, accountId } = tripAccess(
        context,
        request,
        request.params.slug,
        request.params.tripId,
      );
      store.accounts.leave(accountId, agency.id, request.params.tripId);
      return store.trips.document(store.accounts.find(accountKeyHash(request)), agency.id);
    },
  );
}
