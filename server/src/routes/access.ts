// The access check of every trip route: the account must have joined this trip at this agency.
import type { FastifyRequest } from 'fastify';
import { type Context, accountKeyHash, agencyOf } from '../http/context.ts';
import { ApiError } from '../http/errors.ts';
import type { Agency } from '../store/agencies.ts';

export interface TripAccess {
  agency: Agency;
  accountId: number;
  /** The account's people on the trip, earliest joined first; never empty. */
  people: { id: string; name: string; role: string }[];
  /** The account's leader on the trip, when it has one. */
  leader: { id: string; name: string } | undefined;
}

/** 401 for a bad key; 404 (as if the trip did not exist) when the account did not join it here. */
export async function tripAccess(
  { store }: Context,
  request: FastifyRequest,
  slug: string,
  tripId: string,
): Promise<TripAccess> {
  const keyHash = accountKeyHash(request);
  const agency = await agencyOf(store, slug);
  const accountId = await store.accounts.find(keyHash);
  const people =
    accountId === undefined ? [] : await store.trips.peopleOf(accountId, agency.id, tripId);
  if (accountId === undefined || people.length === 0) throw new ApiError(404, 'trip_gone');
  return { agency, accountId, people, leader: people.find((p) => p.role === 'leader') };
}

export async function leaderAccess(
  context: Context,
  request: FastifyRequest,
  slug: string,
  tripId: string,
): Promise<TripAccess & { leader: { id: string; name: string } }> {
  const access = await tripAccess(context, request, slug, tripId);
  const { leader } = access;
  if (leader === undefined) throw new ApiError(403, 'leaders_only');
  return { ...access, leader };
}
