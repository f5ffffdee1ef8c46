// GET /live: a stream of server-sent events that tells an open phone when its trips changed
// (see `live/hub.ts`). The account key stays in the Authorization header, as on every request.
import type { FastifyInstance } from 'fastify';
import { AGENCY, type Context, accountKeyHash, agencyOf } from '../http/context.ts';
import { ApiError } from '../http/errors.ts';
import type { LiveHub } from '../live/hub.ts';
import { params, type SlugParams, slugParam } from './schemas.ts';

/** How long a stream may stay silent (heartbeats come far more often). */
const SILENT_MS = 90_000;

export function liveRoutes(app: FastifyInstance, context: Context, hub: LiveHub): void {
  const { store } = context;

  app.get<{ Params: SlugParams }>(
    `${AGENCY}/live`,
    { config: { account: true }, schema: { params: params(slugParam) } },
    async (request, reply) => {
      const keyHash = accountKeyHash(request);
      const agency = await agencyOf(store, request.params.slug);
      const accountId = await store.accounts.find(keyHash);
      const trips =
        accountId === undefined ? [] : await store.trips.joinedTrips(accountId, agency.id);
      if (trips.length === 0) throw new ApiError(404, 'trip_gone');
      reply.hijack();
      const out = reply.raw;
      request.raw.socket.setTimeout(SILENT_MS);
      // Headers set before (the allowed origins of a shell) go with the stream's head.
      for (const [name, value] of Object.entries(reply.getHeaders()))
        if (value !== undefined) out.setHeader(name, value);
      out.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
        // Proxies that hold answers back until they end must pass this one on at once.
        'x-accel-buffering': 'no',
      });
      hub.open(out, trips);
    },
  );
}
