// The agency's office accounts, for office staff: each is staff or the leader of given trips.
// A new account gets a one-time password, shown once, to be changed at its first sign-in;
// an account can be changed or removed (its sessions end with it), never the one signed in.
// Every change is in the audit log.
import type { OfficeAccountJson, OfficeAccountsJson } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import { hashPassword, oneTimePassword } from '../../office/password.ts';
import { body, params, UUID } from '../schemas.ts';
import { actorOf, type OfficeContext } from './context.ts';
import { accessOf } from './roles.ts';
import { OFFICE_API, OfficeError, sessionOf } from './session.ts';

const ROLE = { enum: ['staff', 'leader'] };
const TRIPS = { type: 'array', maxItems: 200, items: { type: 'string', pattern: UUID } };
const accountParams = params({ accountId: { type: 'string', pattern: '^[1-9][0-9]{0,9}$' } });

interface AccountBody {
  role: 'staff' | 'leader';
  trips: string[];
}

export function officeAccountRoutes(app: FastifyInstance, context: OfficeContext): void {
  const { store, audit } = context;

  const answer = async (agencyId: number): Promise<OfficeAccountsJson> => ({
    accounts: (await store.officeRoles.accounts(agencyId)).map((a): OfficeAccountJson => ({
      id: a.id,
      email: a.email,
      role: a.role,
      trips: a.trips,
      must_change: a.mustChange,
    })),
    trips: (await store.officeTrips.list(agencyId)).map((t) => ({
      id: t.id,
      name: t.name,
      starts_on: t.starts_on,
    })),
  });

  /** An account of the signed-in agency, other than the one signed in. */
  const otherAccount = async (request: Parameters<typeof sessionOf>[0], id: number) => {
    const { user, agency } = sessionOf(request);
    if (id === user.id) throw new OfficeError(400, 'account_self');
    const account = await store.officeUsers.byId(id);
    if (account === undefined || account.agencyId !== agency.id)
      throw new OfficeError(404, 'not_found');
    return account;
  };

  app.get(`${OFFICE_API}/access`, { config: { account: true } }, (request) => accessOf(request));

  app.get(
    `${OFFICE_API}/accounts`,
    { config: { account: true } },
    async (request) => await answer(sessionOf(request).agency.id),
  );

  app.post<{ Body: AccountBody & { email: string } }>(
    `${OFFICE_API}/accounts`,
    {
      config: { account: true },
      schema: {
        body: body({
          email: { type: 'string', minLength: 3, maxLength: 320, pattern: '^[^\\s@]+@[^\\s@]+$' },
          role: ROLE,
          trips: TRIPS,
        }),
      },
    },
    async (request) => {
      const { agency } = sessionOf(request);
      const { email, role, trips } = request.body;
      if ((await store.officeUsers.byEmail(email)) !== undefined)
        throw new OfficeError(409, 'account_taken');
      const password = oneTimePassword();
      const hash = await hashPassword(password);
      await store.db.transaction(async () => {
        const user = await store.officeUsers.add(agency.id, email, hash);
        if (!(await store.officeRoles.set(user.id, role, trips)))
          throw new OfficeError(400, 'invalid', 'trips: not trips of this agency');
        await audit(request, actorOf(request), 'office_user.add', user.email, {
          role,
          ...(role === 'leader' ? { trips } : {}),
        });
      });
      return { ...(await answer(agency.id)), password };
    },
  );

  app.put<{ Params: { accountId: string }; Body: AccountBody }>(
    `${OFFICE_API}/accounts/:accountId`,
    {
      config: { account: true },
      schema: { params: accountParams, body: body({ role: ROLE, trips: TRIPS }) },
    },
    async (request) => {
      const account = await otherAccount(request, Number(request.params.accountId));
      const { role, trips } = request.body;
      await store.db.transaction(async () => {
        if (!(await store.officeRoles.set(account.id, role, trips)))
          throw new OfficeError(400, 'invalid', 'trips: not trips of this agency');
        await audit(request, actorOf(request), 'office_user.role', account.email, {
          role,
          ...(role === 'leader' ? { trips } : {}),
        });
      });
      return await answer(account.agencyId);
    },
  );

  app.delete<{ Params: { accountId: string } }>(
    `${OFFICE_API}/accounts/:accountId`,
    { config: { account: true }, schema: { params: accountParams } },
    async (request) => {
      const account = await otherAccount(request, Number(request.params.accountId));
      await store.db.transaction(async () => {
        await store.officeUsers.remove(account.id);
        await audit(request, actorOf(request), 'office_user.remove', account.email);
      });
      return await answer(account.agencyId);
    },
  );
}
