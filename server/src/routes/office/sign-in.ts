import type { OfficeSessionJson } from '@velmora/contract';
// Signing in and out of the console, the session's own description, and the change of password
// (a one-time password must be changed before anything else).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addressScopes } from '../../http/address.ts';
import { hashPassword, isStrongEnough, verifyPassword } from '../../office/password.ts';
import type { Agency } from '../../store/agencies.ts';
import type { OfficeUser } from '../../store/office-users.ts';
import { body } from '../schemas.ts';
import type { OfficeContext } from './context.ts';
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
  const { store, publicUrl, audit } = context;

  app.post<{ Body: { email: string; password: string } }>(
    `${OFFICE_API}/sign-in`,
    { config: { account: true }, schema: { body: body({ email: EMAIL, password: PASSWORD }) } },
    async (request, reply) => {
      checkOrigin(request, publicUrl);
      const { email, password } = request.body;
      const address = addressScopes(request.ip).own;
      const wait = await store.officeUsers.lockedFor(email, address);
      if (wait > 0) throw new OfficeError(429, 'sign_in_locked', undefined, wait);
      const user = await store.officeUsers.byEmail(email);
      const good = await verifyPassword(password, user?.passwordHash);
      const agency = user === undefined ? undefined : await store.agencies.byId(user.agencyId);
      if (!good || user === undefined || agency === undefined) {
        await store.officeUsers.recordFailure(email, address);
        throw new OfficeError(401, 'sign_in_failed');
      }
      await store.officeUsers.clearFailures(email);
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
      if (!(await verifyPassword(request.body.password, user.passwordHash)))
        throw new OfficeError(403, 'password_wrong');
      const next = request.body.new_password;
      if (!isStrongEnough(next) || next === request.body.password)
        throw new OfficeError(400, 'password_weak');
      const hash = await hashPassword(next);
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
