// GET /checklist: the agency's own checklist, in the item format the app merges.
import type { ChecklistJson } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import { AGENCY, type Context, agencyOf } from '../http/context.ts';
import { params, type SlugParams, slugParam } from './schemas.ts';

export function checklistRoutes(app: FastifyInstance, { store }: Context): void {
  app.get<{ Params: SlugParams }>(
    `${AGENCY}/checklist`,
    { config: { document: true }, schema: { params: params(slugParam) } },
    async (request): Promise<ChecklistJson> => ({
      data: (await agencyOf(store, request.params.slug)).checklist,
    }),
  );
}
