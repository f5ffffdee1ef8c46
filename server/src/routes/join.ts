// POST /join with a join code: links the phone to the code's person and answers the agency's
// trips document, with the agency ("operator"), the trip just joined ("joined") and the
// person whose code it was ("joined_person").
// Wrong codes are counted per client address; too many give 429 with Retry-After (see JoinLimiter).
import type { JoinJson } from '@velmora/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { AGENCY, API, type Context, accountKeyHash, agencyOf } from '../http/context.ts';
import { ApiError } from '../http/errors.ts';
import { readJoinCode } from '../join-code.ts';
import { body, params, type SlugParams, slugParam } from './schemas.ts';

interface JoinBody {
  code: string;
}

const joinBody = body({ code: { type: 'string', minLength: 1, maxLength: 64 } });

export function joinRoutes(app: FastifyInstance, { store }: Context): void {
  const join = async (
    request: FastifyRequest<{ Body: JoinBody }>,
    slug: string | undefined,
  ): Promise<JoinJson> => {
    const keyHash = accountKeyHash(request);
    const agency = slug === undefined ? undefined : await agencyOf(store, slug);
    const address = request.ip;
    // As typed: with an Arabic keyboard's digits, full-width forms, lower case, a dash.
    const code = readJoinCode(request.body.code);
    // One commit for the attempt: a wrong code counted, or with a right code the link and the
    // address's allowance, and the document read in the same transaction (it shows the join, and
    // joins waiting behind it share its commit). A refusal is answered after the commit, so that
    // a wrong code stays counted.
    const outcome = await store.db.transaction(
      async () => {
        const check = await store.joinLimiter.check(address);
        if ('wait' in check) return check;
        const target =
          code === undefined ? undefined : await store.accounts.target(code, agency?.id);
        if (target === undefined) {
          await store.joinLimiter.failed(check.attempt);
          return { unknown: true } as const;
        }
        // A right code, but joined on so many phones today that it is not joined on another.
        const busy = await store.joinLimiter.codeWait(target.personId, keyHash);
        if (busy > 0) return { busy } as const;
        const { accountId, made } = await store.accounts.join(keyHash, target);
        await store.joinLimiter.joined(check.attempt, target.personId);
        // A phone's first join: its document holds the one entry read with the code.
        const only = made ? target.entry : undefined;
        return { target, document: await store.trips.document(accountId, target.agencyId, only) };
      },
      { scoped: true },
    );
    if ('wait' in outcome) throw new ApiError(429, 'too_many_joins', outcome.wait);
    if ('unknown' in outcome) throw new ApiError(404, 'code_unknown');
    if ('busy' in outcome) throw new ApiError(429, 'code_busy', outcome.busy);
    const { target, document } = outcome;
    const operator = agency ?? (await store.agencies.byId(target.agencyId));
    if (operator === undefined) throw new Error('trip without agency');
    return {
      ...document,
      operator: operator.slug,
      joined: target.tripId,
      // A family shares one trip on one phone: the person names which of its entries is new.
      joined_person: target.personId,
    };
  };

  app.post<{ Params: SlugParams; Body: JoinBody }>(
    `${AGENCY}/join`,
    { config: { account: true }, schema: { params: params(slugParam), body: joinBody } },
    async (request) => join(request, request.params.slug),
  );

  app.post<{ Body: JoinBody }>(
    `${API}/join`,
    { config: { account: true }, schema: { body: joinBody } },
    async (request) => join(request, undefined),
  );
}
