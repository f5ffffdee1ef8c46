// The agency's trips in the console: the list with counts, a trip's plan and people, and every
// change to them. Each change is read by the agency file's own readers, so what the office saves
// is what a loaded file could hold, and the phones see it at their next load.
import type { TripPhaseJson } from '@velmora/contract';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { person as personReader, readTrip } from '../../agency-file.ts';
import { saveTrip } from '../../demo/loader.ts';
import type { TripSummary } from '../../store/office-trips.ts';
import { isObject } from '../../validate.ts';
import { params, uuidParam } from '../schemas.ts';
import { actorOf, type OfficeContext } from './context.ts';
import { accessOf, mayOpen } from './roles.ts';
import { OFFICE_API, OfficeError, sessionOf } from './session.ts';

const phaseOf = (trip: TripSummary, today: string): TripPhaseJson =>
  trip.starts_on > today ? 'upcoming' : trip.ends_on < today ? 'past' : 'under_way';

const tripParams = params({ tripId: uuidParam });
const personParams = params({ tripId: uuidParam, personId: uuidParam });
const anyObject = { type: 'object' } as const;
/** A plan with a long day-by-day list is larger than the API's usual bodies. */
const PLAN_LIMIT = 1024 * 1024;

/** Members the office never sends with a plan: the server keeps them. */
const KEPT = ['id', 'people', 'announcements'];

function readPlan(value: unknown, withPeople: boolean, id?: string) {
  if (!isObject(value)) throw new OfficeError(400, 'invalid', 'trip: must be an object');
  for (const key of KEPT) {
    if (key in value && !(withPeople && key === 'people'))
      throw new OfficeError(400, 'invalid', `trip.${key}: is not known`);
  }
  const people = withPeople && 'people' in value ? value.people : [];
  if (Array.isArray(people)) {
    people.forEach((p, index) => {
      if (isObject(p) && ('code' in p || 'id' in p))
        throw new OfficeError(
          400,
          'invalid',
          `trip.people[${index}]: codes are made by the server`,
        );
    });
  }
  return readTrip({ ...value, people, ...(id === undefined ? {} : { id }) });
}

function readPerson(value: unknown) {
  if (isObject(value) && ('code' in value || 'id' in value))
    throw new OfficeError(400, 'invalid', 'person: codes are made by the server');
  return personReader(value, 'person');
}

/** A CSV cell; one that a spreadsheet would take for a formula is kept as text. */
const csvCell = (value: string): string => {
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
};

export function officeTripRoutes(app: FastifyInstance, context: OfficeContext): void {
  const { store, audit } = context;

  const tripOf = async (agencyId: number, tripId: string): Promise<TripSummary> => {
    const trip = await store.officeTrips.summary(agencyId, tripId);
    if (trip === undefined) throw new OfficeError(404, 'not_found');
    return trip;
  };

  const tripAnswer = async (agencyId: number, tripId: string, today: string) => {
    const trip = await tripOf(agencyId, tripId);
    return {
      trip: { ...trip, phase: phaseOf(trip, today) },
      plan: await store.officeTrips.plan(agencyId, tripId),
      people: await store.officeTrips.people(tripId),
    };
  };

  const today = (): string => new Date(store.clock()).toISOString().slice(0, 10);

  app.get(`${OFFICE_API}/trips`, { config: { account: true } }, async (request) => {
    const { agency } = sessionOf(request);
    const now = today();
    // Trips under way and to come first (soonest first), then the past ones (latest first).
    const access = accessOf(request);
    const trips = (await store.officeTrips.list(agency.id))
      .filter((t) => mayOpen(access, t.id))
      .map((t) => ({ ...t, phase: phaseOf(t, now) }));
    const past = trips.filter((t) => t.phase === 'past').reverse();
    return { today: now, trips: [...trips.filter((t) => t.phase !== 'past'), ...past] };
  });

  app.post<{ Body: unknown }>(
    `${OFFICE_API}/trips`,
    { config: { account: true }, bodyLimit: PLAN_LIMIT, schema: { body: anyObject } },
    async (request) => {
      const { agency } = sessionOf(request);
      const input = readPlan(request.body, true);
      const saved = await store.db.transaction(async () => {
        const result = await saveTrip(store, agency.id, input);
        await audit(request, actorOf(request), 'trip.create', result.id, {
          name: input.name,
          people: result.people.length,
        });
        return result;
      });
      return await tripAnswer(agency.id, saved.id, today());
    },
  );

  app.get<{ Params: { tripId: string } }>(
    `${OFFICE_API}/trips/:tripId`,
    { config: { account: true }, schema: { params: tripParams } },
    async (request) => {
      const answer = await tripAnswer(sessionOf(request).agency.id, request.params.tripId, today());
      // The answer holds every person's join code: who read them is in the audit log.
      await audit(request, actorOf(request), 'codes.read', request.params.tripId, {
        name: answer.trip.name,
      });
      return answer;
    },
  );

  app.put<{ Params: { tripId: string }; Body: unknown }>(
    `${OFFICE_API}/trips/:tripId`,
    {
      config: { account: true },
      bodyLimit: PLAN_LIMIT,
      schema: { params: tripParams, body: anyObject },
    },
    async (request) => {
      const { agency } = sessionOf(request);
      const { tripId } = request.params;
      await tripOf(agency.id, tripId);
      const input = readPlan(request.body, false, tripId);
      await store.db.transaction(async () => {
        await saveTrip(store, agency.id, input);
        await audit(request, actorOf(request), 'trip.update', tripId, { name: input.name });
      });
      return await tripAnswer(agency.id, tripId, today());
    },
  );

  app.post<{ Params: { tripId: string }; Body: unknown }>(
    `${OFFICE_API}/trips/:tripId/people`,
    { config: { account: true }, schema: { params: tripParams, body: anyObject } },
    async (request) => {
      const { agency } = sessionOf(request);
      const { tripId } = request.params;
      await tripOf(agency.id, tripId);
      const input = readPerson(request.body);
      await store.db.transaction(async () => {
        const added = await store.trips.addPerson(tripId, input);
        await audit(request, actorOf(request), 'person.add', added.id, {
          trip: tripId,
          name: input.name,
        });
      });
      return await tripAnswer(agency.id, tripId, today());
    },
  );

  app.put<{ Params: { tripId: string; personId: string }; Body: unknown }>(
    `${OFFICE_API}/trips/:tripId/people/:personId`,
    { config: { account: true }, schema: { params: personParams, body: anyObject } },
    async (request) => {
      const { agency } = sessionOf(request);
      const { tripId, personId } = request.params;
      await tripOf(agency.id, tripId);
      if ((await store.officeTrips.person(tripId, personId)) === undefined)
        throw new OfficeError(404, 'not_found');
      const input = readPerson(request.body);
      await store.db.transaction(async () => {
        await store.trips.addPerson(tripId, { ...input, id: personId });
        await audit(request, actorOf(request), 'person.update', personId, {
          trip: tripId,
          name: input.name,
        });
      });
      return await tripAnswer(agency.id, tripId, today());
    },
  );

  app.delete<{ Params: { tripId: string; personId: string } }>(
    `${OFFICE_API}/trips/:tripId/people/:personId`,
    { config: { account: true }, schema: { params: personParams } },
    async (request) => {
      const { agency } = sessionOf(request);
      const { tripId, personId } = request.params;
      await tripOf(agency.id, tripId);
      const person = await store.officeTrips.person(tripId, personId);
      if (person === undefined) throw new OfficeError(404, 'not_found');
      await store.db.transaction(async () => {
        await store.officeTrips.removePerson(tripId, personId);
        await audit(request, actorOf(request), 'person.remove', personId, {
          trip: tripId,
          name: person.name,
        });
      });
      return await tripAnswer(agency.id, tripId, today());
    },
  );

  app.get<{ Params: { tripId: string } }>(
    `${OFFICE_API}/trips/:tripId/codes.csv`,
    { config: { account: true }, schema: { params: tripParams } },
    async (request, reply: FastifyReply) => {
      const { agency } = sessionOf(request);
      const trip = await tripOf(agency.id, request.params.tripId);
      const rows = [
        ['name', 'role', 'code', 'phone', 'room', 'wheelchair', 'care', 'joined'],
        ...(await store.officeTrips.people(trip.id)).map((p) => [
          p.name,
          p.role,
          p.code,
          p.phone ?? '',
          p.room_note ?? '',
          p.needs_wheelchair ? 'yes' : 'no',
          p.needs_care ? 'yes' : 'no',
          p.joined ? 'yes' : 'no',
        ]),
      ];
      const file = `codes-${trip.starts_on}.csv`;
      await audit(request, actorOf(request), 'codes.export', trip.id, {
        name: trip.name,
        people: rows.length - 1,
      });
      return reply
        .type('text/csv; charset=utf-8')
        .header('content-disposition', `attachment; filename="${file}"`)
        .send(`\uFEFF${rows.map((r) => r.map(csvCell).join(',')).join('\r\n')}\r\n`);
    },
  );
}
