// A signed-in office account for a suite: made in the store with its own password, signed in
// over HTTP, and a call that sends the session's cookie, origin and CSRF token.
import { expect } from 'vitest';
import { hashPassword } from '../src/office/password.ts';
import { type Answer, call, type TestServer } from './helpers.ts';

export const OFFICE_PASSWORD = 'camel-lantern-47-oasis';

export type OfficeCall = (method: string, path: string, body?: unknown) => Promise<Answer>;

export async function officeConsole(
  server: TestServer,
  email: string,
  agencySlug = 'velmora-travel',
): Promise<OfficeCall> {
  const agencyId = (await server.store.agencies.bySlug(agencySlug))?.id ?? 0;
  const hash = await hashPassword(OFFICE_PASSWORD);
  const user = await server.store.officeUsers.add(agencyId, email, hash);
  await server.store.officeUsers.setPassword(user.id, hash, false);
  const signIn = await call(server.url, 'POST', '/office/api/sign-in', {
    body: { email, password: OFFICE_PASSWORD },
    headers: { origin: server.url },
  });
  expect(signIn.status).toBe(200);
  const cookie = (signIn.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const { csrf } = signIn.json as { csrf: string };
  return (method, path, body) =>
    call(server.url, method, `/office/api${path}`, {
      ...(body === undefined ? {} : { body }),
      headers: { cookie, origin: server.url, 'x-office-csrf': csrf },
    });
}
