// What the routes share: the API's path prefixes, the context app.ts hands every route, and the
// request helpers (the account key, the agency of the path, the public origin).
import type { FastifyRequest } from 'fastify';
import type { Agency } from '../store/agencies.ts';
import { ACCOUNT_KEY, hashKey } from '../store/accounts.ts';
import type { Clock } from '../store/clock.ts';
import type { Store } from '../store/store.ts';
import { ApiError } from './errors.ts';
import type { Limits } from './limits.ts';

export const API = '/api/v1';
export const AGENCY = `${API}/o/:slug`;

/** What every route is given by the app that assembles them. */
export interface Context {
  store: Store;
  clock: Clock;
  publicUrl: string | undefined;
  newsPageSize: number;
  homeAgency: string;
  /** Request rates per account and trip (the per-address ones run before every route). */
  limits: Limits;
  /** The server's public key for the push services (base64url), which phones subscribe with. */
  pushPublicKey: () => Promise<string>;
}

/** The SHA-256 of the request's account key; 401 unless it is "Bearer " and 64 lowercase hex digits. */
export function accountKeyHash(request: FastifyRequest): string {
  const header = request.headers.authorization;
  const key =
    typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : undefined;
  if (key === undefined || !ACCOUNT_KEY.test(key)) throw new ApiError(401, 'unauthorized');
  return hashKey(key);
}

export async function agencyOf(store: Store, slug: string): Promise<Agency> {
  const agency = await store.agencies.bySlug(slug);
  if (agency === undefined) throw new ApiError(404, 'agency_unknown');
  return agency;
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin that public links (share links, photo addresses) start with: the configured public
 * address, or else the one the request came to.
 */
export function publicOrigin(request: FastifyRequest, configured: string | undefined): string {
  if (configured !== undefined) return configured;
  const host = request.host;
  const safeHost = HOST.test(host) ? host : '127.0.0.1';
  return `${request.protocol}://${safeHost}`;
}
