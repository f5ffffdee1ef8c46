// Announcements from the office to a trip: written with the leaders' rules (a trimmed text of
// 1 to 4000 characters, a client key that makes a retried send one announcement, the trip's
// rate), and read back with who understood and the questions that wait.
import type { AnsweredRequestJson } from '@velmora/contract';
import { textLimits } from '@velmora/contract/values';
import type { FastifyInstance } from 'fastify';
import { OfficeSendConflict } from '../../store/office-trips.ts';
import { ANSWER, answerOf, body, CLIENT_KEY, params, uuidParam } from '../schemas.ts';
import { actorOf, type OfficeContext } from './context.ts';
import { OFFICE_API, OfficeError, sessionOf } from './session.ts';

interface SendBody {
  client_key: string;
  body: string;
  is_urgent: boolean;
  can_reply: boolean;
}

const tripParams = params({ tripId: uuidParam });

export function officeAnnouncementRoutes(app: FastifyInstance, context: OfficeContext): void {
  const { store, limits, audit } = context;

  const tripOf = async (agencyId: number, tripId: string) => {
    const trip = await store.trips.find(agencyId, tripId);
    if (trip === undefined) throw new OfficeError(404, 'not_found');
    return trip;
  };

  /**
   * The trip's announcements, the urgent ones with who has seen them and who has not, and what
   * became of the push messages each went out as.
   */
  const listOf = async (tripId: string) => {
    const list = await store.officeTrips.announcements(tripId);
    const pushes = await store.push.announcementCounts(list.map((a) => a.id));
    return {
      announcements: (await store.officeTrips.seenBy(tripId, list)).map((a) => {
        const push = pushes.get(a.id);
        return push === undefined ? a : { ...a, push };
      }),
    };
  };

  app.get<{ Params: { tripId: string } }>(
    `${OFFICE_API}/trips/:tripId/announcements`,
    { config: { account: true }, schema: { params: tripParams } },
    async (request) => {
      const trip = await tripOf(sessionOf(request).agency.id, request.params.tripId);
      return await listOf(trip.id);
    },
  );

  app.post<{ Params: { tripId: string }; Body: SendBody }>(
    `${OFFICE_API}/trips/:tripId/announcements`,
    {
      config: { account: true },
      schema: {
        params: tripParams,
        body: body({
          client_key: CLIENT_KEY,
          body: { type: 'string', minLength: 1, maxLength: textLimits.announcement },
          is_urgent: { type: 'boolean' },
          can_reply: { type: 'boolean' },
        }),
      },
    },
    async (request) => {
      const { agency, user } = sessionOf(request);
      const trip = await tripOf(agency.id, request.params.tripId);
      const text = request.body.body.trim();
      if (text === '') throw new OfficeError(400, 'invalid', 'body: must not be empty');
      const input = {
        clientKey: request.body.client_key,
        body: text,
        isUrgent: request.body.is_urgent,
        canReply: request.body.can_reply,
      };
      // A retried send of one already kept costs nothing of the trip's rate.
      if ((await store.officeTrips.sent(user.id, trip.id, input.clientKey)) === undefined) {
        const wait = await limits.tripAnnouncements.take(trip.id);
        if (wait > 0) throw new OfficeError(429, 'too_many_requests', undefined, wait);
      }
      try {
        await store.db.transaction(async () => {
          const sent = await store.officeTrips.send(user.id, trip.id, input);
          if (!sent.repeated)
            await audit(request, actorOf(request), 'announcement.send', sent.id, {
              trip: trip.id,
              is_urgent: input.isUrgent,
              can_reply: input.canReply,
            });
        });
      } catch (error) {
        if (error instanceof OfficeSendConflict) throw new OfficeError(409, 'client_key_reused');
        throw error;
      }
      return await listOf(trip.id);
    },
  );

  app.post<{ Params: { tripId: string; questionId: string }; Body: AnsweredRequestJson }>(
    `${OFFICE_API}/trips/:tripId/questions/:questionId/answered`,
    {
      config: { account: true },
      schema: {
        params: params({ tripId: uuidParam, questionId: uuidParam }),
        body: body({ asked_at: { type: 'string', minLength: 1, maxLength: 64 }, answer: ANSWER }, [
          'asked_at',
        ]),
      },
    },
    async (request) => {
      const { agency } = sessionOf(request);
      const trip = await tripOf(agency.id, request.params.tripId);
      const outcome = await store.db.transaction(async () => {
        const { outcome: result } = await store.announcements.markAnswered(
          trip.id,
          request.params.questionId,
          request.body.asked_at,
          answerOf(request.body.answer),
        );
        if (result === 'done')
          await audit(request, actorOf(request), 'question.answered', request.params.questionId, {
            trip: trip.id,
          });
        return result;
      });
      if (outcome === 'gone') throw new OfficeError(404, 'question_gone');
      if (outcome === 'changed') throw new OfficeError(409, 'question_changed');
      return await listOf(trip.id);
    },
  );
}
