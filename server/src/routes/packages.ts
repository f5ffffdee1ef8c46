// GET /packages: the agency's Umrah and Hajj packages with departures, hotels and prices.
import type { PackagesJson } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import { AGENCY, type Context, agencyOf, publicOrigin } from '../http/context.ts';
import { photoObjects } from './photos.ts';
import { params, type SlugParams, slugParam } from './schemas.ts';

export function packageRoutes(app: FastifyInstance, { store, publicUrl }: Context): void {
  app.get<{ Params: SlugParams }>(
    `${AGENCY}/packages`,
    { config: { document: true }, schema: { params: params(slugParam) } },
    async (request): Promise<PackagesJson> => {
      const agency = await agencyOf(store, request.params.slug);
      const photos = await store.media.photoIndex(agency.id);
      const origin = publicOrigin(request, publicUrl);
      return {
        data: (await store.media.packages(agency.id)).map((p) => ({
          ...p,
          from_price: p.from_price ?? null,
          photos: photoObjects(photos, p.photos, origin, agency.slug),
        })),
      };
    },
  );
}
