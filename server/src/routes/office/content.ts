// The agency's own content in the console: news posts (published and withdrawn), the package
// list, a new guide version (with the checks of the command line's publish-guide), and the
// audit log.
import type { FastifyInstance } from 'fastify';
import { PHOTO_NAME, readNewsPost, travelPackage } from '../../agency-file.ts';
import { publishGuide } from '../../demo/loader.ts';
import { PhotoRefused, photoFile } from '../../office/photo-files.ts';
import { PHOTO_SIZES, type PhotoFile } from '../../store/media.ts';
import { isObject, list } from '../../validate.ts';
import { photoUrl } from '../photos.ts';
import { body, params, uuidParam } from '../schemas.ts';
import { actorOf, type OfficeContext } from './context.ts';
import { OFFICE_API, OfficeError, sessionOf } from './session.ts';

const readPackages = list(travelPackage, 500);

const BASE64 = '^[A-Za-z0-9+/]+={0,2}$';

export function officeContentRoutes(app: FastifyInstance, context: OfficeContext): void {
  const { store, audit } = context;

  /** The agency's posts, its photos' names, and each photo's small size to choose it by. */
  const newsAnswer = async (agency: { id: number; slug: string }) => {
    const index = await store.media.photoIndex(agency.id);
    const thumbnails: Record<string, string> = {};
    for (const [name, sizes] of index) {
      const small = sizes.find((s) => s.size === 'small');
      if (small !== undefined) thumbnails[name] = photoUrl('', agency.slug, small);
    }
    return {
      news: await store.officeTrips.news(agency.id),
      photos: await store.officeTrips.photoNames(agency.id),
      thumbnails,
    };
  };

  /** A post as the office sends it, read by the agency file's reader; its photos are the agency's. */
  const postOf = async (agencyId: number, value: unknown, publishedAt: string, id?: string) => {
    if (!isObject(value) || 'id' in value || 'published_at' in value)
      throw new OfficeError(400, 'invalid', 'post: the server sets its id and time');
    const post = readNewsPost({
      ...value,
      published_at: publishedAt,
      ...(id === undefined ? {} : { id }),
    });
    for (const name of post.photos) {
      if (!(await store.media.hasPhoto(agencyId, name)))
        throw new OfficeError(400, 'invalid', `post.photos: no photo "${name}" at this agency`);
    }
    return post;
  };

  app.get(
    `${OFFICE_API}/news`,
    { config: { account: true } },
    async (request) => await newsAnswer(sessionOf(request).agency),
  );

  app.post<{ Body: unknown }>(
    `${OFFICE_API}/news`,
    { config: { account: true }, schema: { body: { type: 'object' } } },
    async (request) => {
      const { agency } = sessionOf(request);
      const post = await postOf(agency.id, request.body, new Date(store.clock()).toISOString());
      await store.db.transaction(async () => {
        const id = await store.media.saveNews(agency.id, post);
        await audit(request, actorOf(request), 'news.publish', id, { title: post.title });
      });
      return await newsAnswer(agency);
    },
  );

  // A correction keeps the post's id (so its link) and its time; phones read the new text.
  app.put<{ Params: { postId: string }; Body: unknown }>(
    `${OFFICE_API}/news/:postId`,
    {
      config: { account: true },
      schema: { params: params({ postId: uuidParam }), body: { type: 'object' } },
    },
    async (request) => {
      const { agency } = sessionOf(request);
      const { postId } = request.params;
      const earlier = (await store.officeTrips.news(agency.id)).find((p) => p.id === postId);
      if (earlier === undefined) throw new OfficeError(404, 'not_found');
      const post = await postOf(agency.id, request.body, earlier.published_at, postId);
      await store.db.transaction(async () => {
        await store.media.saveNews(agency.id, post);
        await audit(request, actorOf(request), 'news.edit', postId, {
          title: post.title,
          ...(post.title === earlier.title ? {} : { was: earlier.title }),
        });
      });
      return await newsAnswer(agency);
    },
  );

  app.post<{ Body: { name: string; small: string; medium: string; large: string } }>(
    `${OFFICE_API}/photos`,
    {
      config: { account: true },
      bodyLimit: 12 * 1024 * 1024,
      schema: {
        body: body({
          name: { type: 'string', pattern: PHOTO_NAME.source },
          small: { type: 'string', maxLength: 2_000_000, pattern: BASE64 },
          medium: { type: 'string', maxLength: 4_000_000, pattern: BASE64 },
          large: { type: 'string', maxLength: 6_000_000, pattern: BASE64 },
        }),
      },
    },
    async (request) => {
      const { agency } = sessionOf(request);
      const { name } = request.body;
      if (await store.media.hasPhoto(agency.id, name))
        throw new OfficeError(400, 'invalid', `photo: the name "${name}" is taken`);
      const files: PhotoFile[] = [];
      // One at a time: each is decoded whole.
      for (const size of PHOTO_SIZES) {
        try {
          files.push(await photoFile(size, Buffer.from(request.body[size], 'base64')));
        } catch (error) {
          if (!(error instanceof PhotoRefused)) throw error;
          throw new OfficeError(400, 'invalid', `photo.${size}: ${error.message}`);
        }
      }
      await store.db.transaction(async () => {
        await store.media.savePhoto(agency.id, name, files);
        await audit(request, actorOf(request), 'photo.add', name, {
          width: files[2]?.width ?? 0,
          height: files[2]?.height ?? 0,
        });
      });
      return await newsAnswer(agency);
    },
  );

  app.delete<{ Params: { postId: string } }>(
    `${OFFICE_API}/news/:postId`,
    { config: { account: true }, schema: { params: params({ postId: uuidParam }) } },
    async (request) => {
      const { agency } = sessionOf(request);
      await store.db.transaction(async () => {
        if (!(await store.officeTrips.withdrawNews(agency.id, request.params.postId)))
          throw new OfficeError(404, 'not_found');
        await audit(request, actorOf(request), 'news.withdraw', request.params.postId);
      });
      return await newsAnswer(agency);
    },
  );

  app.get(`${OFFICE_API}/packages`, { config: { account: true } }, async (request) => ({
    packages: await store.media.packages(sessionOf(request).agency.id),
  }));

  app.put<{ Body: { packages: unknown } }>(
    `${OFFICE_API}/packages`,
    {
      config: { account: true },
      bodyLimit: 1024 * 1024,
      schema: { body: body({ packages: { type: 'array' } }) },
    },
    async (request) => {
      const { agency } = sessionOf(request);
      const packages = readPackages(request.body.packages, 'packages');
      const ids = new Set<string>();
      for (const [index, p] of packages.entries()) {
        if (ids.has(p.id))
          throw new OfficeError(
            400,
            'invalid',
            `packages[${String(index)}].id: "${p.id}" is used twice`,
          );
        ids.add(p.id);
      }
      for (const name of packages.flatMap((p) => p.photos)) {
        if (!(await store.media.hasPhoto(agency.id, name)))
          throw new OfficeError(400, 'invalid', `packages: no photo "${name}" at this agency`);
      }
      await store.db.transaction(async () => {
        await store.media.savePackages(agency.id, packages);
        await audit(request, actorOf(request), 'packages.save', null, { count: packages.length });
      });
      return { packages: await store.media.packages(agency.id) };
    },
  );

  app.get(`${OFFICE_API}/guide`, { config: { account: true } }, async (request) => {
    // Every guide on offer, by name.
    return { guides: await store.guides.offers(sessionOf(request).agency.id) };
  });

  app.post<{ Body: { file: string; name?: string; version?: number } }>(
    `${OFFICE_API}/guide`,
    {
      config: { account: true },
      bodyLimit: 4 * 1024 * 1024,
      schema: {
        body: body(
          {
            file: { type: 'string', minLength: 2, maxLength: 3_000_000 },
            name: { type: 'string', maxLength: 64 },
            version: { type: 'integer', minimum: 1 },
          },
          ['file'],
        ),
      },
    },
    async (request) => {
      const { agency } = sessionOf(request);
      let parsed: unknown;
      try {
        parsed = JSON.parse(request.body.file);
      } catch {
        throw new OfficeError(400, 'invalid', 'guide: the file is not JSON');
      }
      // A wrapped guide file as the app ships it carries its name and version.
      const wrapped =
        isObject(parsed) && typeof parsed.text === 'string' && typeof parsed.guide === 'string'
          ? parsed
          : undefined;
      const name = request.body.name ?? (wrapped === undefined ? undefined : String(wrapped.guide));
      const version =
        request.body.version ??
        (typeof wrapped?.version === 'number' ? wrapped.version : undefined);
      if (name === undefined || version === undefined)
        throw new OfficeError(400, 'invalid', 'guide: give its name and version');
      const document = wrapped === undefined ? request.body.file : String(wrapped.text);
      let result: { sha256: string; published: boolean };
      try {
        result = await store.db.transaction(async () => {
          const published = await publishGuide(store, agency.id, { name, version, document });
          if (published.published)
            await audit(request, actorOf(request), 'guide.publish', name, {
              version,
              sha256: published.sha256,
            });
          return published;
        });
      } catch (error) {
        // The checks of a guide refuse with a sentence of their own, written for the office.
        if (error instanceof SyntaxError)
          throw new OfficeError(400, 'invalid', 'guide: the document is not JSON');
        if (error instanceof Error && !('code' in error))
          throw new OfficeError(400, 'invalid', error.message);
        throw error;
      }
      return { name, version, ...result };
    },
  );

  app.get(`${OFFICE_API}/audit`, { config: { account: true } }, async (request) => ({
    entries: await store.officeAudit.latest(sessionOf(request).agency.id),
  }));
}
