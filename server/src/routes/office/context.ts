// What the console's routes share: the store, the public address, the request rates, and the
// audit helper that writes who changed what.
import type { FastifyRequest } from 'fastify';
import type { Limits } from '../../http/limits.ts';
import type { PasswordPool } from '../../office/password.ts';
import type { Actor } from '../../store/office-audit.ts';
import type { Store } from '../../store/store.ts';
import { sessionOf } from './session.ts';

export interface OfficeContext {
  store: Store;
  publicUrl: string | undefined;
  limits: Limits;
  /** Every password check and hash of the console's routes. */
  passwords: PasswordPool;
  audit: (
    request: FastifyRequest,
    actor: Actor,
    action: string,
    target: string | null,
    detail?: Record<string, unknown>,
  ) => Promise<void>;
}

export function makeAudit(store: Store): OfficeContext['audit'] {
  return async (request, actor, action, target, detail = {}) => {
    await store.officeAudit.add(actor, action, target, { ...detail, address: request.ip });
  };
}

/** The actor of a signed-in request. */
export function actorOf(request: FastifyRequest): Actor {
  const { user, agency } = sessionOf(request);
  return { agencyId: agency.id, userId: user.id, name: user.email };
}
