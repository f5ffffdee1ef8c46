// Who may do what in the console. Office staff reach every route; a leader reaches only the
// routes named here (their session, the trips list, and their own trips' people and
// announcements), each trip only if it is one of theirs. A route not named is refused to
// leaders: a new route is closed to them until it is added here.
import type { FastifyRequest } from 'fastify';
import type { OfficeAccess } from '../../store/office-roles.ts';
import type { Store } from '../../store/store.ts';
import { OFFICE_API, OfficeError, sessionOf } from './session.ts';

const LEADER_ROUTES = new Set(
  [
    'GET /session',
    'POST /sign-out',
    'POST /password',
    'GET /access',
    'GET /trips',
    'GET /trips/:tripId',
    'POST /trips/:tripId/people',
    'PUT /trips/:tripId/people/:personId',
    'DELETE /trips/:tripId/people/:personId',
    'POST /trips/:tripId/people/import',
    'GET /trips/:tripId/codes.csv',
    'GET /trips/:tripId/announcements',
    'POST /trips/:tripId/announcements',
    'POST /trips/:tripId/questions/:questionId/answered',
  ].map((route) => route.replace(' ', ` ${OFFICE_API}`)),
);

const accesses = new WeakMap<FastifyRequest, OfficeAccess>();

/** The access of a signed-in request, as the check found it. */
export function accessOf(request: FastifyRequest): OfficeAccess {
  return accesses.get(request) ?? { role: 'leader', trips: [] };
}

/** Whether the request's account may see this trip (the agency is checked by the route). */
export const mayOpen = (access: OfficeAccess, tripId: string): boolean =>
  access.role === 'staff' || access.trips.includes(tripId);

/** The check run after the session's: refuses a leader what is not theirs with 403. */
export function requireRole(store: Store) {
  return async (request: FastifyRequest): Promise<void> => {
    const { user } = sessionOf(request);
    const access = await store.officeRoles.accessOf(user.id);
    accesses.set(request, access);
    if (access.role === 'staff') return;
    const route = `${request.method} ${request.routeOptions.url ?? ''}`;
    if (!LEADER_ROUTES.has(route)) throw new OfficeError(403, 'forbidden');
    const { tripId } = request.params as { tripId?: unknown };
    if (typeof tripId === 'string' && !mayOpen(access, tripId))
      throw new OfficeError(403, 'forbidden');
  };
}
