// GET /trips: the account's trips document at the agency; DELETE /trips/{id}: leave a trip.
import type { FastifyInstance } from 'fastify';
import { AGENCY, type Context, accountKeyHash } from '../http/context.ts';
import { sendKept } from '../http/delivery.ts';
import { ApiError } from '../http/errors.ts';
import { tripAccess } from './access.ts';
import { params, type SlugParams, slugParam, type TripParams, uuidParam } from './schemas.ts';

export function tripRoutes(app: FastifyInstance, context: Context): void {
  const { store } = context;

  app.get<{ Params: SlugParams }>(
    `${AGENCY}/trips`,
    { config: { account: true, document: true }, schema: { params: params(slugParam) } },
    async (request, reply) => {
      const kept = await store.tripsText(accountKeyHash(request), request.params.slug);
      if (kept === undefined) throw new ApiError(404, 'agency_unknown');
      return sendKept(request, reply, kept);
    },
  );

  // ?person= leaves as that person only: a family on one phone keeps its other people on the trip.
  app.delete<{ Params: TripParams; Querystring: { person?: string } }>(
    `${AGENCY}/trips/:tripId`,
    {
      config: { account: true },
      schema: {
        params: params({ ...slugParam, tripId: uuidParam }),
        querystring: {
          type: 'object',
          properties: { person: uuidParam },
          additionalProperties: true,
        },
      },
    },
    async (request) => {
      const { tripId } = request.params;
      const { person } = request.query;
      const { agency, accountId, people } = await tripAccess(
        context,
        request,
        request.params.slug,
        tripId,
      );
      if (person !== undefined && !people.some((p) => p.id === person))
        throw new ApiError(404, 'trip_gone');
      await store.accounts.leave(accountId, agency.id, tripId, person);
      return await store.trips.document(
        await store.accounts.find(accountKeyHash(request)),
        agency.id,
      );
    },
  );
}
