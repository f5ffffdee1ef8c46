// A phone's prayer alerts at an agency: PUT /push/prayer sets the alerts (null: none), as PUT /push
// does with its "prayer" member; GET /push gives them and the next alert of the server's own
// schedule (`prayerState`); POST /push/prayer/test sends the next alert's message now, the way a
// real one goes.
import type { NextAlertJson, PrayerAlertsPutJson, PushStateJson } from '@velmora/contract';
import { alertMinutesBefore, isTimeZone, salats } from '@velmora/prayer-times';
import type { FastifyInstance } from 'fastify';
import { AGENCY, type Context, accountKeyHash, agencyOf } from '../http/context.ts';
import { ApiError } from '../http/errors.ts';
import { LANGUAGES } from '../http/messages.ts';
import { type PrayerPush, PrayerAlertSender } from '../prayer/alert-sender.ts';
import { scheduleFor } from '../store/prayer-alerts.ts';
import type { Store } from '../store/store.ts';
import { body, params, type SlugParams, slugParam } from './schemas.ts';

const date = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;

export const prayerSchema = {
  type: ['object', 'null'],
  properties: {
    place: body({
      latitude: { type: 'number', minimum: -90, maximum: 90 },
      longitude: { type: 'number', minimum: -180, maximum: 180 },
      name: { type: ['string', 'null'], maxLength: 80 },
      country: { type: ['string', 'null'], pattern: '^[A-Z]{2}$' },
    }),
    rules: {
      type: 'object',
      properties: {
        method: {
          type: 'string',
          enum: [
            'egyptian',
            'karachi',
            'umm_al_qura',
            'moonsighting_committee',
            'muslim_world_league',
          ],
        },
        asr: { type: 'string', enum: ['shafi', 'hanafi'] },
        adjustments: {
          type: 'object',
          propertyNames: { enum: [...salats] },
          additionalProperties: { type: 'integer', minimum: -60, maximum: 60 },
        },
        ramadan: body({ from: date, to: date }, []),
        home_country: { type: 'string', pattern: '^[A-Z]{2}$' },
        phone_country: { type: 'string', pattern: '^[A-Z]{2}$' },
        asr_choice: { type: 'string', enum: ['standard', 'hanafi'] },
      },
      additionalProperties: false,
    },
    prayers: {
      type: 'array',
      items: { type: 'string', enum: [...salats] },
      uniqueItems: true,
      maxItems: salats.length,
    },
    minutes_before: { type: 'integer', enum: [...alertMinutesBefore] },
    zone: { type: 'string', minLength: 1, maxLength: 64 },
  },
  required: ['place', 'rules', 'prayers', 'minutes_before', 'zone'],
  additionalProperties: false,
} as const;

/** The prayer alerts an account holds at an agency, and the next one from the server's schedule. */
export async function prayerState(
  store: Store,
  now: number,
  accountId: number,
  agencyId: number,
): Promise<Pick<PushStateJson, 'prayer' | 'next_alert'>> {
  const held = await store.prayerAlerts.get(accountId, agencyId);
  if (held === undefined) return { prayer: null, next_alert: null };
  const p = held.settings.prayer;
  // A schedule that fell behind (the sender did not run) is answered from now.
  let next = held.next;
  if (next !== undefined && next.at.getTime() <= now) {
    next = scheduleFor(
      {
        latitude: p.place.latitude,
        longitude: p.place.longitude,
        country: p.place.country,
        zone: p.zone,
        rules: JSON.stringify(p.rules),
        prayers: JSON.stringify(p.prayers),
        minutes_before: p.minutes_before,
      },
      now,
    );
  }
  const nextAlert: NextAlertJson | null =
    next === undefined ? null : { salat: next.salat, at: next.at.toISOString() };
  return { prayer: p, next_alert: nextAlert };
}

export function prayerAlertRoutes(
  app: FastifyInstance,
  { store, clock }: Context,
  push: PrayerPush,
): void {
  const accountAt = async (keyHash: string, slug: string) => {
    const agency = await agencyOf(store, slug);
    return { agency, accountId: await store.accounts.find(keyHash) };
  };

  app.put<{ Params: SlugParams; Body: PrayerAlertsPutJson }>(
    `${AGENCY}/push/prayer`,
    {
      config: { account: true },
      schema: {
        params: params(slugParam),
        body: body({ prayer: prayerSchema, language: { type: 'string', enum: [...LANGUAGES] } }),
      },
    },
    async (request, reply) => {
      const { agency, accountId } = await accountAt(accountKeyHash(request), request.params.slug);
      if (accountId === undefined) throw new ApiError(404, 'trip_gone');
      const { prayer, language } = request.body;
      if (prayer !== null && !isTimeZone(prayer.zone)) throw new ApiError(400, 'bad_request');
      await store.prayerAlerts.set(
        accountId,
        agency.id,
        prayer === null ? null : { prayer, language },
      );
      return reply.code(204).send();
    },
  );

  app.post<{ Params: SlugParams }>(
    `${AGENCY}/push/prayer/test`,
    { config: { account: true }, schema: { params: params(slugParam) } },
    async (request, reply) => {
      const { agency, accountId } = await accountAt(accountKeyHash(request), request.params.slug);
      const held =
        accountId === undefined ? undefined : await store.prayerAlerts.get(accountId, agency.id);
      if (accountId === undefined || held?.next === undefined) throw new ApiError(404, 'not_found');
      const now = clock();
      const sent = await new PrayerAlertSender(store, push).sendOne(
        {
          accountId,
          agencyId: agency.id,
          language: held.settings.language,
          zone: held.settings.prayer.zone,
          placeName: held.settings.prayer.place.name,
          salat: held.next.salat,
          prayerAt: held.next.prayerAt,
          at: new Date(now),
        },
        now,
      );
      if (!sent) throw new ApiError(404, 'push_not_subscribed');
      return reply.code(204).send();
    },
  );
}
