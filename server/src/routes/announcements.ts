// Announcements (leaders write to the group), replies and questions, answered marks, seen marks.
// Each change answers the agency's whole trips document for the account.
import type { AnsweredRequestJson, ReplyRequestJson } from '@velmora/contract';
import { textLimits } from '@velmora/contract/values';
import type { FastifyInstance } from 'fastify';
import { AGENCY, type Context, accountKeyHash, agencyOf } from '../http/context.ts';
import { ApiError } from '../http/errors.ts';
import type { Buckets } from '../http/limits.ts';
import { addressScopes } from '../http/address.ts';
import { ClientKeyConflict } from '../store/announcements.ts';
import { ANNOUNCEMENTS_SHOWN } from '../store/trips.ts';
import { leaderAccess, tripAccess } from './access.ts';
import {
  ANSWER,
  answerOf,
  body,
  CLIENT_KEY,
  params,
  type SlugParams,
  slugParam,
  type TripParams,
  UUID,
  uuidParam,
} from './schemas.ts';

interface AnnounceBody {
  client_key: string;
  body: string;
  is_urgent: boolean;
}

type ReplyBody = ReplyRequestJson;
type AnsweredBody = AnsweredRequestJson;

interface SeenBody {
  ids: string[];
}

/** The most ids one request may mark seen: the announcements shown of ten trips. */
const SEEN_IDS_MAX = 10 * ANNOUNCEMENTS_SHOWN;

const tripParams = params({ ...slugParam, tripId: uuidParam });

/** 429 unless both the account's and the trip's bucket have room. */
async function limit(
  account: Buckets,
  trip: Buckets,
  accountId: number,
  tripId: string,
): Promise<void> {
  const wait = Math.max(await account.take(String(accountId)), await trip.take(tripId));
  if (wait > 0) throw new ApiError(429, 'too_many_requests', wait);
}

export function announcementRoutes(app: FastifyInstance, context: Context): void {
  const { store, limits } = context;

  app.post<{ Params: TripParams; Body: AnnounceBody }>(
    `${AGENCY}/trips/:tripId/announcements`,
    {
      config: { account: true },
      schema: {
        params: tripParams,
        body: body({
          client_key: CLIENT_KEY,
          body: { type: 'string', minLength: 1, maxLength: textLimits.announcement },
          is_urgent: { type: 'boolean' },
        }),
      },
    },
    async (request) => {
      const { slug, tripId } = request.params;
      const { agency, accountId, leader } = await leaderAccess(context, request, slug, tripId);
      const text = request.body.body.trim();
      if (text === '') throw new ApiError(400, 'bad_request');
      try {
        await store.announcements.post({
          tripId,
          body: text,
          isUrgent: request.body.is_urgent,
          canReply: true,
          fromName: leader.name,
          accountId,
          clientKey: request.body.client_key,
          // Only a new announcement counts: a retried send of one already kept costs nothing,
          // also when the retries come at once.
          charge: () =>
            limit(limits.accountAnnouncements, limits.tripAnnouncements, accountId, tripId),
        });
      } catch (error) {
        if (error instanceof ClientKeyConflict) throw new ApiError(409, 'client_key_reused');
        throw error;
      }
      return await store.trips.document(accountId, agency.id);
    },
  );

  app.post<{ Params: TripParams & { announcementId: string }; Body: ReplyBody }>(
    `${AGENCY}/trips/:tripId/announcements/:announcementId/reply`,
    {
      config: { account: true },
      schema: {
        params: params({ ...slugParam, tripId: uuidParam, announcementId: uuidParam }),
        body: body(
          {
            reply: { type: 'string', enum: ['question', 'understood'] },
            text: { type: ['string', 'null'], maxLength: textLimits.question },
            person: uuidParam,
            client_key: CLIENT_KEY,
          },
          ['reply', 'text'],
        ),
      },
    },
    async (request) => {
      const { slug, tripId, announcementId } = request.params;
      const { agency, accountId, people } = await tripAccess(context, request, slug, tripId);
      const announcement = await store.announcements.find(tripId, announcementId);
      if (announcement === undefined) throw new ApiError(404, 'announcement_gone');
      if (announcement.can_reply !== 1) throw new ApiError(403, 'replies_closed');
      const words = request.body.text?.trim() ?? '';
      const { person, client_key: clientKey } = request.body;
      const speaker = person === undefined ? people[0] : people.find((p) => p.id === person);
      // The person answered for is no longer on the trip on this phone's account.
      if (speaker === undefined) throw new ApiError(404, 'trip_gone');
      await limit(limits.accountReplies, limits.tripReplies, accountId, tripId);
      await store.announcements.reply(
        announcementId,
        speaker.id,
        request.body.reply,
        words === '' ? null : words,
        clientKey === undefined ? { accountId, tripId } : { accountId, tripId, clientKey },
      );
      await store.events.changed(tripId, 'leaders');
      return await store.trips.document(accountId, agency.id);
    },
  );

  app.post<{ Params: TripParams & { questionId: string }; Body: AnsweredBody }>(
    `${AGENCY}/trips/:tripId/replies/:questionId/answered`,
    {
      config: { account: true },
      schema: {
        params: params({ ...slugParam, tripId: uuidParam, questionId: uuidParam }),
        body: body({ asked_at: { type: 'string', minLength: 1, maxLength: 64 }, answer: ANSWER }, [
          'asked_at',
        ]),
      },
    },
    async (request) => {
      const { slug, tripId, questionId } = request.params;
      const { agency, accountId } = await leaderAccess(context, request, slug, tripId);
      const { outcome } = await store.announcements.markAnswered(
        tripId,
        questionId,
        request.body.asked_at,
        answerOf(request.body.answer),
      );
      if (outcome === 'gone') throw new ApiError(404, 'question_gone');
      if (outcome === 'changed') throw new ApiError(409, 'question_changed');
      return await store.trips.document(accountId, agency.id);
    },
  );

  app.post<{ Params: SlugParams; Body: SeenBody }>(
    `${AGENCY}/announcements/seen`,
    {
      config: { account: true },
      schema: {
        params: params(slugParam),
        body: body({
          ids: {
            type: 'array',
            maxItems: SEEN_IDS_MAX,
            items: { type: 'string', pattern: UUID },
          },
        }),
      },
    },
    async (request) => {
      const keyHash = accountKeyHash(request);
      const { ids } = request.body;
      // A request counts in the address's write rate by its size: one more for every batch of
      // ids beyond the first (the request itself was counted when it came in).
      const extra = Math.ceil(ids.length / ANNOUNCEMENTS_SHOWN) - 1;
      if (extra > 0) {
        const wait = await limits.addressWrites.take(addressScopes(request.ip).own, extra);
        if (wait > 0) throw new ApiError(429, 'too_many_requests', wait);
      }
      const agency = await agencyOf(store, request.params.slug);
      const accountId = await store.accounts.find(keyHash);
      if (accountId !== undefined && ids.length > 0) {
        // One phone's marks, from however many addresses it is sent.
        const wait = await limits.accountSeen.take(String(accountId));
        if (wait > 0) throw new ApiError(429, 'too_many_requests', wait);
        // No phone holds more ids than the announcements its trips show.
        const held = await store.announcements.tripsHeld(accountId, agency.id);
        if (ids.length > Math.max(1, held) * ANNOUNCEMENTS_SHOWN)
          throw new ApiError(400, 'bad_request');
        await store.announcements.markSeen(accountId, ids, agency.id);
        // The leaders' count of who saw an urgent announcement moves.
        for (const { trip } of await store.trips.joinedTrips(accountId, agency.id))
          await store.events.changed(trip, 'leaders');
      }
      return await store.trips.document(accountId, agency.id);
    },
  );
}
