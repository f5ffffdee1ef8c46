// GET /meta: what the app needs to know about an agency (contacts, features, languages,
// prayer settings, look), and the server's own metadata that answers the address probe.
import type { MetaJson, ServerMetaJson } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import { AGENCY, API, type Context, agencyOf, publicOrigin } from '../http/context.ts';
import { LANGUAGES } from '../http/messages.ts';
import { photoUrl } from './photos.ts';
import { noQuery, params, type SlugParams, slugParam } from './schemas.ts';

export function metaRoutes(
  app: FastifyInstance,
  { store, publicUrl, pushPublicKey }: Context,
): void {
  app.get(
    `${API}/meta`,
    { config: { document: true }, schema: { querystring: noQuery } },
    (): ServerMetaJson => ({
      api_version: 'v1',
      features: { trips: true },
      locales: LANGUAGES,
    }),
  );

  app.get<{ Params: SlugParams }>(
    `${AGENCY}/meta`,
    { config: { document: true }, schema: { params: params(slugParam) } },
    async (request): Promise<MetaJson> => {
      const agency = await agencyOf(store, request.params.slug);
      const { profile } = agency;
      const logo =
        profile.logo === undefined
          ? undefined
          : (await store.media.photoIndex(agency.id))
              .get(profile.logo)
              ?.find((p) => p.size === 'medium');
      return {
        api_version: 'v1',
        ...(profile.min_app_version === undefined
          ? {}
          : { min_app_version: profile.min_app_version }),
        contacts: profile.contacts,
        features: { trips: profile.trips },
        locales: profile.locales,
        ...(profile.prayer === undefined ? {} : { prayer: profile.prayer }),
        agency: {
          name: agency.name,
          legal_name: agency.legalName,
          slug: agency.slug,
          logo:
            logo === undefined
              ? null
              : { url: photoUrl(publicOrigin(request, publicUrl), agency.slug, logo) },
          colour: profile.colour ?? null,
        },
        push_public_key: await pushPublicKey(),
      };
    },
  );
}
