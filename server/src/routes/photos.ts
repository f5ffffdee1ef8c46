// The agency's photos, served by the server itself. Addresses carry a digest of the picture,
// so a changed picture gets a new address and every address can be cached for good.
import type { PhotoJson, PhotoSizeJson } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import { AGENCY, type Context, agencyOf } from '../http/context.ts';
import { ApiError } from '../http/errors.ts';
import type { PhotoRef } from '../store/media.ts';
import { params, type SlugParams, slugParam } from './schemas.ts';

const FILE = /^([a-z0-9][a-z0-9-]{0,62})-(small|medium|large)-([0-9a-f]{10})\.png$/;

export const photoUrl = (origin: string, slug: string, ref: PhotoRef): string =>
  `${origin}/api/v1/o/${slug}/photos/${ref.name}-${ref.size}-${ref.tag}.png`;

/** The photo objects of the app's format for these photo names; names without all three sizes are left out. */
export function photoObjects(
  index: Map<string, PhotoRef[]>,
  names: readonly string[],
  origin: string,
  slug: string,
): PhotoJson[] {
  const out: PhotoJson[] = [];
  for (const name of names) {
    const sizes = index.get(name) ?? [];
    const pick = (size: string) => sizes.find((s) => s.size === size);
    const small = pick('small');
    const medium = pick('medium');
    const large = pick('large');
    if (small === undefined || medium === undefined || large === undefined) continue;
    const size = (ref: PhotoRef): PhotoSizeJson => ({
      url: photoUrl(origin, slug, ref),
      width: ref.width,
      height: ref.height,
    });
    out.push({ small: size(small), medium: size(medium), large: size(large) });
  }
  return out;
}

export function photoRoutes(app: FastifyInstance, { store }: Context): void {
  app.get<{ Params: SlugParams & { file: string } }>(
    `${AGENCY}/photos/:file`,
    {
      schema: { params: params({ ...slugParam, file: { type: 'string', pattern: FILE.source } }) },
    },
    async (request, reply) => {
      const agency = await agencyOf(store, request.params.slug);
      const [, name = '', size = '', tag = ''] = FILE.exec(request.params.file) ?? [];
      const bytes = await store.media.photoBytes(agency.id, name, size, tag);
      if (bytes === undefined) throw new ApiError(404, 'not_found');
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    },
  );
}
