import type { OfficeSessionJson } from '@velmora/contract';
// Signing in and out of the console, the session's own description, and the change of password
// (a one-time password must be changed before anything else).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addressScopes } from '../../http/address.ts';
import { isStrongEnough, PasswordPoolBusy } from '../../office/password.ts';
import type { Agency } from '../../store/agencies.ts';
import type { OfficeUser, SignInReservation } from '../../store/office-users.ts';
import { body } from '../schemas.ts';
import { actorOf, type OfficeContext } from './context.ts';
import {
  checkOrigin,
  clearSessionCookie,
  csrfTokenOf,
  isSecure,
  OFFICE_API,
  OfficeError,
  sessionOf,
  setSessionCookie,
} from './session.ts';

const EMAIL = { type: 'string', minLength: 3, maxLength: 320 };
const PASSWORD = { type: 'string', minLength: 1, maxLength: 200 };

function sessionBody(
  request: FastifyRequest,
  user: OfficeUser,
  agency: Agency,
  token: string,
  publicUrl: string | undefined,
): OfficeSessionJson {
  return {
    email: user.email,
    must_change: user.mustChange,
    csrf: csrfTokenOf(token),
    agency: {
      slug: agency.slug,
      name: agency.name,
      contacts: agency.profile.contacts,
    },
    public_origin: publicUrl ?? `${request.protocol}://${request.host}`,
  };
}

export function signInRoutes(app: FastifyInstance, context: OfficeContext): void {
  const { store, publicUrl, audit, passwords } = context;

  /**
   * Counts an attempt at the account's password from the request's address before it is
   * checked (a refused one is answered 429 with the seconds to wait).
   */
  const reserve = async (request: FastifyRequest, email: string): Promise<SignInReservation> => {
    const address = addressScopes(request.ip).own;
    const attempt = await store.officeUsers.reserveSignIn(email, address);
    if ('reservation' in attempt) return attempt.reservation;
    throw new OfficeError(429, 'sign_in_locked', undefined, attempt.wait);
  };

  /** Checks a password against a reserved attempt; one the pool is too busy to check is not counted. */
  const check = async (
    reservation: SignInReservation,
    password: string,
    stored: string | undefined,
  ): Promise<boolean> => {
    try {
      return await passwords.verify(password, stored);
    } catch (error) {
      if (error instanceof PasswordPoolBusy) await store.officeUsers.cancelSignIn(reservation);
      throw error;
    }
  };

  /** A wrong password of an account is in its agency's audit log, and so is the lock it starts. */
  const failed = async (
    request: FastifyRequest,
    reservation: SignInReservation,
    action: 'sign_in_failed' | 'password_wrong',
    actor: { agencyId: number; userId: number } | undefined,
  ): Promise<void> => {
    if (actor === undefined) {
      // No agency to tell: the server's log has it.
      request.log.warn({ address: request.ip }, 'office sign-in for an unknown email');
      return;
    }
    const who = { ...actor, name: reservation.email };
    await audit(request, who, action, null);
    if (reservation.starts !== undefined)
      await audit(
        request,
        who,
        reservation.starts === 'lock' ? 'sign_in_lock' : 'sign_in_slowed',
        null,
        {
          window_min: Math.round(store.officeUsers.limits.windowMs / 60_000),
        },
      );
  };

  app.post<{ Body: { email: string; password: string } }>(
    `${OFFICE_API}/sign-in`,
    { config: { account: true }, schema: { body: body({ email: EMAIL, password: PASSWORD }) } },
    async (request, reply) => {
      checkOrigin(request, publicUrl);
      const { email, password } = request.body;
      const user = await store.officeUsers.byEmail(email);
      const actor = user === undefined ? undefined : { agencyId: user.agencyId, userId: user.id };
      const reservation = await reserve(request, email);
      const good = await check(reservation, password, user?.passwordHash);
      const agency = user === undefined ? undefined : await store.agencies.byId(user.agencyId);
      if (!good || user === undefined || agency === undefined) {
        await failed(request, reservation, 'sign_in_failed', actor);
        throw new OfficeError(401, 'sign_in_failed');
      }
      await store.officeUsers.releaseSignIn(reservation);
      const token = await store.officeUsers.startSession(user.id);
      await audit(
        request,
        { agencyId: agency.id, userId: user.id, name: user.email },
        'sign_in',
        null,
      );
      setSessionCookie(
        reply,
        token,
        isSecure(request, publicUrl),
        Math.floor(store.officeUsers.times.idleMs / 1000),
      );
      return sessionBody(request, user, agency, token, publicUrl);
    },
  );

  app.get(`${OFFICE_API}/session`, { config: { account: true } }, (request) => {
    const { user, agency, token } = sessionOf(request);
    return sessionBody(request, user, agency, token, publicUrl);
  });

  app.post(`${OFFICE_API}/sign-out`, { config: { account: true } }, async (request, reply) => {
    const { token } = sessionOf(request);
    await store.officeUsers.endSession(token);
    await audit(request, actorOf(request), 'sign_out', null);
    clearSessionCookie(reply, isSecure(request, publicUrl));
    return { signed_out: true };
  });

  app.post<{ Body: { password: string; new_password: string } }>(
    `${OFFICE_API}/password`,
    {
      config: { account: true },
      schema: { body: body({ password: PASSWORD, new_password: PASSWORD }) },
    },
    async (request, reply) => {
      const { user, agency } = sessionOf(request);
      // The current password is guessed at no faster than at sign-in, and counts toward its limits.
      const actor = { agencyId: agency.id, userId: user.id };
      const reservation = await reserve(request, user.email);
      if (!(await check(reservation, request.body.password, user.passwordHash))) {
        await failed(request, reservation, 'password_wrong', actor);
        throw new OfficeError(403, 'password_wrong');
      }
      await store.officeUsers.releaseSignIn(reservation);
      const next = request.body.new_password;
      if (!isStrongEnough(next) || next === request.body.password)
        throw new OfficeError(400, 'password_weak');
      const hash = await passwords.hash(next);
      // Every session of the account ends (also on other devices); this one starts afresh.
      await store.officeUsers.setPassword(user.id, hash, false);
      const token = await store.officeUsers.startSession(user.id);
      await audit(
        request,
        { agencyId: agency.id, userId: user.id, name: user.email },
        'password_change',
        null,
      );
      setSessionCookie(
        reply,
        token,
        isSecure(request, publicUrl),
        Math.floor(store.officeUsers.times.idleMs / 1000),
      );
      return sessionBody(request, { ...user, mustChange: false }, agency, token, publicUrl);
    },
  );
}
