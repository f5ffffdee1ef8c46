// The console's session: an HttpOnly, SameSite=Strict cookie scoped to /office (Secure over
// HTTPS), renewed on every use, and a CSRF check on every change: the request must come from
// the server's own origin and carry the session's CSRF token. The token is derived from the
// session token, so neither is in the database.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { OfficeFailureCode } from '@velmora/contract/values';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Agency } from '../../store/agencies.ts';
import type { OfficeUser } from '../../store/office-users.ts';
import type { Limits } from '../../http/limits.ts';
import { hashToken } from '../../store/office-users.ts';
import type { Store } from '../../store/store.ts';

export const OFFICE = '/office';
export const OFFICE_API = `${OFFICE}/api`;
const COOKIE = 'velmora_office';
const SECURE_COOKIE = `__Secure-${COOKIE}`;
export const CSRF_HEADER = 'x-office-csrf';

export type OfficeFailure = OfficeFailureCode;

/** A refusal of the console's API: a code the console shows in its own language, and a detail. */
export class OfficeError extends Error {
  readonly status: number;
  readonly code: OfficeFailure;
  readonly detail: string | undefined;
  readonly retryAfter: number | undefined;

  constructor(status: number, code: OfficeFailure, detail?: string, retryAfter?: number) {
    super(code);
    this.status = status;
    this.code = code;
    this.detail = detail;
    this.retryAfter = retryAfter;
  }
}

export interface OfficeSession {
  user: OfficeUser;
  agency: Agency;
  token: string;
}

const sessions = new WeakMap<FastifyRequest, OfficeSession>();

export function sessionOf(request: FastifyRequest): OfficeSession {
  const session = sessions.get(request);
  if (session === undefined) throw new OfficeError(401, 'signed_out');
  return session;
}

export const csrfTokenOf = (token: string): string =>
  createHash('sha256').update(`csrf\0${token}`, 'utf8').digest('base64url');

export const isSecure = (request: FastifyRequest, publicUrl: string | undefined): boolean =>
  request.protocol === 'https' || (publicUrl?.startsWith('https://') ?? false);

function cookieToken(request: FastifyRequest, secure: boolean): string | undefined {
  const name = secure ? SECURE_COOKIE : COOKIE;
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() !== name) continue;
    const value = part.slice(eq + 1).trim();
    if (/^[A-Za-z0-9_-]{43}$/.test(value)) return value;
  }
  return undefined;
}

export function setSessionCookie(
  reply: FastifyReply,
  token: string,
  secure: boolean,
  maxAgeS: number,
): void {
  const name = secure ? SECURE_COOKIE : COOKIE;
  // One cookie per answer: a renewal set before the handler gives way to the handler's.
  void reply
    .removeHeader('set-cookie')
    .header(
      'set-cookie',
      `${name}=${token}; Path=${OFFICE}; Max-Age=${maxAgeS}; HttpOnly; SameSite=Strict${secure ? '; Secure' : ''}`,
    );
}

export function clearSessionCookie(reply: FastifyReply, secure: boolean): void {
  const name = secure ? SECURE_COOKIE : COOKIE;
  void reply
    .removeHeader('set-cookie')
    .header(
      'set-cookie',
      `${name}=; Path=${OFFICE}; Max-Age=0; HttpOnly; SameSite=Strict${secure ? '; Secure' : ''}`,
    );
}

const sameText = (a: string, b: string): boolean => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/**
 * Refuses a change that does not come from the console's own page: a missing or foreign Origin,
 * or a browser's word that the request is cross-site.
 */
export function checkOrigin(request: FastifyRequest, publicUrl: string | undefined): void {
  const origin = request.headers.origin;
  const own = `${request.protocol}://${request.host}`;
  const allowed = origin !== undefined && (origin === own || origin === publicUrl);
  const site = request.headers['sec-fetch-site'];
  if (!allowed || (site !== undefined && site !== 'same-origin'))
    throw new OfficeError(403, 'foreign_origin');
}

const isChange = (request: FastifyRequest): boolean =>
  request.method !== 'GET' && request.method !== 'HEAD';

/** Routes a session that must still change its one-time password may use. */
const BEFORE_PASSWORD = new Set([
  `${OFFICE_API}/session`,
  `${OFFICE_API}/password`,
  `${OFFICE_API}/sign-out`,
]);

/**
 * The check in front of every console route but sign-in: a live session (renewed now), the
 * Origin and CSRF token on changes, a changed one-time password, and the session's rate.
 */
export function requireSession(store: Store, publicUrl: string | undefined, limits: Limits) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const secure = isSecure(request, publicUrl);
    if (isChange(request)) checkOrigin(request, publicUrl);
    const token = cookieToken(request, secure);
    const user = token === undefined ? undefined : await store.officeUsers.useSession(token);
    const agency = user === undefined ? undefined : await store.agencies.byId(user.agencyId);
    if (token === undefined || user === undefined || agency === undefined) {
      if (token !== undefined) clearSessionCookie(reply, secure);
      throw new OfficeError(401, 'signed_out');
    }
    if (isChange(request)) {
      const sent = request.headers[CSRF_HEADER];
      if (typeof sent !== 'string' || !sameText(sent, csrfTokenOf(token)))
        throw new OfficeError(403, 'csrf_token');
    }
    if (user.mustChange && !BEFORE_PASSWORD.has(request.routeOptions.url ?? ''))
      throw new OfficeError(403, 'password_change_needed');
    const key = hashToken(token);
    const wait = isChange(request)
      ? await limits.officeWrites.take(key)
      : limits.officeReads.takeNow(key);
    if (wait > 0) throw new OfficeError(429, 'too_many_requests', undefined, wait);
    sessions.set(request, { user, agency, token });
    setSessionCookie(reply, token, secure, Math.floor(store.officeUsers.times.idleMs / 1000));
    return Promise.resolve();
  };
}
