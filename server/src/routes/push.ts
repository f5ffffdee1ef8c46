// Web Push on the account: PUT /push subscribes this phone at the agency (one subscription per
// account and agency; a new one replaces it), GET /push says what it receives, DELETE /push ends
// it, POST /push/test sends this phone a test message at once. Only endpoints of the allowed push services are taken.
import { isTimeZone } from '@velmora/prayer-times';
import type { FastifyInstance } from 'fastify';
import { AGENCY, type Context, accountKeyHash, agencyOf } from '../http/context.ts';
import { ApiError } from '../http/errors.ts';
import type { PushOrigins } from '../push/origins.ts';
import type { PushChoice } from '../store/push.ts';
import type { PrayerAlertsJson } from '@velmora/contract';
import { prayerSchema, prayerState } from './prayer-alerts.ts';
import { body, params, type SlugParams, slugParam } from './schemas.ts';

export interface PushContext {
  readonly origins: PushOrigins;
  /** Sends what the outbox holds now. */
  kick(): void;
}

interface SubscribeBody {
  subscription: {
    endpoint: string;
    expirationTime?: number | null;
    keys: { p256dh: string; auth: string };
  };
  language: string;
  announcements: PushChoice;
  /** The prayer alerts this subscription carries (null: none; absent: unchanged). */
  prayer?: PrayerAlertsJson | null;
}

const BASE64URL = '^[A-Za-z0-9_-]+={0,2}$';

/** Whether text is base64url of exactly n bytes (a P-256 public key is 65, the secret 16). */
const isKey = (text: string, bytes: number): boolean =>
  Buffer.from(text, 'base64url').length === bytes;

export function pushRoutes(app: FastifyInstance, context: Context, push: PushContext): void {
  const { store, limits } = context;

  /** The account of the request, which must hold a trip at the agency. */
  async function member(request: Parameters<typeof accountKeyHash>[0], slug: string) {
    const keyHash = accountKeyHash(request);
    const agency = await agencyOf(store, slug);
    const accountId = await store.accounts.find(keyHash);
    const trips =
      accountId === undefined ? [] : await store.trips.joinedTrips(accountId, agency.id);
    if (accountId === undefined || trips.length === 0) throw new ApiError(404, 'trip_gone');
    return { agency, accountId };
  }

  app.put<{ Params: SlugParams; Body: SubscribeBody }>(
    `${AGENCY}/push`,
    {
      config: { account: true },
      schema: {
        params: params(slugParam),
        body: body(
          {
            subscription: {
              type: 'object',
              properties: {
                endpoint: { type: 'string', minLength: 1, maxLength: 2048 },
                expirationTime: { type: ['number', 'null'] },
                keys: body({
                  p256dh: { type: 'string', pattern: BASE64URL, maxLength: 100 },
                  auth: { type: 'string', pattern: BASE64URL, maxLength: 40 },
                }),
              },
              required: ['endpoint', 'keys'],
              additionalProperties: false,
            },
            language: { type: 'string', pattern: '^[a-z]{2,3}(?:-[A-Za-z0-9]{1,8})*$' },
            announcements: { type: 'string', enum: ['urgent', 'all', 'none'] },
            prayer: prayerSchema,
          },
          ['subscription', 'language', 'announcements'],
        ),
      },
    },
    async (request) => {
      const { subscription, language, announcements, prayer } = request.body;
      const { keys } = subscription;
      if (!push.origins.allows(subscription.endpoint))
        throw new ApiError(400, 'push_endpoint_refused');
      if (!isKey(keys.p256dh, 65) || !isKey(keys.auth, 16)) throw new ApiError(400, 'bad_request');
      const { agency, accountId } = await member(request, request.params.slug);
      await store.push.subscribe(
        accountId,
        agency.id,
        { endpoint: subscription.endpoint, p256dh: keys.p256dh, auth: keys.auth },
        language.split('-')[0] ?? 'en',
        announcements,
      );
      if (prayer !== undefined) {
        if (prayer !== null && !isTimeZone(prayer.zone)) throw new ApiError(400, 'bad_request');
        await store.prayerAlerts.set(
          accountId,
          agency.id,
          prayer === null ? null : { prayer, language: language.split('-')[0] ?? 'en' },
        );
      }
      return { announcements, language };
    },
  );

  app.get<{ Params: SlugParams }>(
    `${AGENCY}/push`,
    { config: { account: true }, schema: { params: params(slugParam) } },
    async (request) => {
      const keyHash = accountKeyHash(request);
      const agency = await agencyOf(store, request.params.slug);
      const accountId = await store.accounts.find(keyHash);
      const found =
        accountId === undefined ? undefined : await store.push.subscription(accountId, agency.id);
      if (accountId === undefined || found === undefined)
        throw new ApiError(404, 'push_not_subscribed');
      return {
        announcements: found.announcements,
        language: found.language,
        ...(await prayerState(store, context.clock(), accountId, agency.id)),
      };
    },
  );

  app.delete<{ Params: SlugParams }>(
    `${AGENCY}/push`,
    { config: { account: true }, schema: { params: params(slugParam) } },
    async (request, reply) => {
      const keyHash = accountKeyHash(request);
      const agency = await agencyOf(store, request.params.slug);
      const accountId = await store.accounts.find(keyHash);
      if (accountId !== undefined) {
        await store.push.unsubscribe(accountId, agency.id);
        await store.prayerAlerts.set(accountId, agency.id, null);
      }
      return reply.code(204).send();
    },
  );

  app.post<{ Params: SlugParams }>(
    `${AGENCY}/push/test`,
    { config: { account: true }, schema: { params: params(slugParam) } },
    async (request, reply) => {
      const { agency, accountId } = await member(request, request.params.slug);
      const wait = await limits.accountReplies.take(String(accountId));
      if (wait > 0) throw new ApiError(429, 'too_many_requests', wait);
      if (!(await store.push.test(accountId, agency.id)))
        throw new ApiError(404, 'push_not_subscribed');
      push.kick();
      return reply.code(202).send({ queued: true });
    },
  );
}
