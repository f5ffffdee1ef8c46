// GET /news: the agency's posts a page at a time (cursor paging, pinned first, newest first);
// GET /news/{id}: one post with its agency ("operator"), also at the server's own path.
import type { NewsPageJson, NewsPostJson, SinglePostJson } from '@velmora/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { AGENCY, API, type Context, agencyOf, publicOrigin } from '../http/context.ts';
import { ApiError } from '../http/errors.ts';
import type { Agency } from '../store/agencies.ts';
import { decodeCursor, encodeCursor, type NewsItem } from '../store/media.ts';
import { photoObjects } from './photos.ts';
import { params, type SlugParams, slugParam, uuidParam } from './schemas.ts';

export function newsRoutes(app: FastifyInstance, context: Context): void {
  const { store, clock, publicUrl, newsPageSize } = context;

  const postJson = async (
    request: FastifyRequest,
    agency: Agency,
    posts: NewsItem[],
  ): Promise<NewsPostJson[]> => {
    const origin = publicOrigin(request, publicUrl);
    const photos = await store.media.photoIndex(agency.id);
    return posts.map((post) => ({
      id: post.id,
      category: post.category,
      title: post.title,
      body: post.body,
      language: post.language,
      photos: photoObjects(photos, post.photos, origin, agency.slug),
      is_pinned: post.isPinned,
      published_at: post.publishedAt,
      share_url: `${origin}/n/${post.id}`,
    }));
  };

  app.get<{ Params: SlugParams; Querystring: { cursor?: string } }>(
    `${AGENCY}/news`,
    {
      config: { document: true },
      schema: {
        params: params(slugParam),
        querystring: {
          type: 'object',
          properties: { cursor: { type: 'string', minLength: 1, maxLength: 400 } },
          additionalProperties: true,
        },
      },
    },
    async (request): Promise<NewsPageJson> => {
      const agency = await agencyOf(store, request.params.slug);
      const { cursor } = request.query;
      const after = cursor === undefined ? undefined : decodeCursor(cursor);
      if (cursor !== undefined && after === undefined) throw new ApiError(400, 'bad_cursor');
      const page = await store.media.newsPage(
        agency.id,
        new Date(clock()).toISOString(),
        newsPageSize,
        after,
      );
      return {
        data: await postJson(request, agency, page.posts),
        next_cursor: page.next === undefined ? null : encodeCursor(page.next),
      };
    },
  );

  const single = async (
    request: FastifyRequest,
    id: string,
    agency: Agency | undefined,
  ): Promise<SinglePostJson> => {
    const post = await store.media.newsPost(id, new Date(clock()).toISOString(), agency?.id);
    const owner =
      agency ?? (post === undefined ? undefined : await store.agencies.byId(post.agencyId));
    const [data] =
      post === undefined || owner === undefined ? [] : await postJson(request, owner, [post]);
    if (data === undefined || owner === undefined) throw new ApiError(404, 'post_gone');
    return { data, operator: { name: owner.name, slug: owner.slug } };
  };

  app.get<{ Params: SlugParams & { id: string } }>(
    `${AGENCY}/news/:id`,
    { config: { document: true }, schema: { params: params({ ...slugParam, id: uuidParam }) } },
    async (request) =>
      single(request, request.params.id, await agencyOf(store, request.params.slug)),
  );

  app.get<{ Params: { id: string } }>(
    `${API}/news/:id`,
    { config: { document: true }, schema: { params: params({ id: uuidParam }) } },
    async (request) => single(request, request.params.id, undefined),
  );
}
