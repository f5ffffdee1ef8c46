// GET /content/manifest names every guide on offer (the latest version of each name) with the
// SHA-256 of its bytes; GET /content/guides/{name}/{version} serves exactly those bytes.
import type { GuideManifestJson, GuideOfferJson } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import { AGENCY, type Context, agencyOf } from '../http/context.ts';
import { ApiError } from '../http/errors.ts';
import { params, type SlugParams, slugParam } from './schemas.ts';

export const guidePath = (name: string, version: number): string =>
  `/content/guides/${name}/${version}`;

export function contentRoutes(app: FastifyInstance, { store }: Context): void {
  app.get<{ Params: SlugParams }>(
    `${AGENCY}/content/manifest`,
    { schema: { params: params(slugParam) } },
    async (request): Promise<GuideManifestJson> => {
      const agency = await agencyOf(store, request.params.slug);
      const guides = (await store.guides.offers(agency.id)).map((guide): GuideOfferJson => ({
        guide: guide.name,
        version: guide.version,
        format: 1,
        text: { path: guidePath(guide.name, guide.version), sha256: guide.sha256 },
      }));
      // The offer's own members are the Umrah guide's, for apps that know only that one.
      const umrah = guides.find((g) => g.guide === 'umrah') ?? {
        guide: '',
        version: 0,
        format: 1,
        text: null,
      };
      return { ...umrah, guides };
    },
  );

  app.get<{ Params: SlugParams & { name: string; version: string } }>(
    `${AGENCY}/content/guides/:name/:version`,
    {
      schema: {
        params: params({
          ...slugParam,
          name: { type: 'string', pattern: '^[a-z0-9][a-z0-9-]{0,62}$' },
          version: { type: 'string', pattern: '^[1-9][0-9]{0,14}$' },
        }),
      },
    },
    async (request, reply) => {
      const agency = await agencyOf(store, request.params.slug);
      const bytes = await store.guides.bytes(
        agency.id,
        request.params.name,
        Number(request.params.version),
      );
      if (bytes === undefined) throw new ApiError(404, 'guide_gone');
      // A published version never changes, so its address may be cached for good.
      return reply
        .type('application/json; charset=utf-8')
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    },
  );
}
