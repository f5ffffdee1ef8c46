// The console's calls to its server: JSON under /office/api with the session cookie (sent by
// the browser) and the session's CSRF token on every change. Every failure is an
// `OfficeFailure` with the server's code, which the screens show in the UI language.
import type { OfficeSessionJson } from '@velmora/contract';
import { useLayoutEffect } from 'react';

export class OfficeFailure extends Error {
  override readonly name = 'OfficeFailure';
  readonly code: string;
  readonly detail: string | undefined;
  /** Seconds until the server takes the request again (its Retry-After), when it said. */
  readonly retryAfter: number | undefined;

  constructor(code: string, detail?: string, retryAfter?: number) {
    super(code);
    this.code = code;
    this.detail = detail;
    this.retryAfter = retryAfter;
  }
}

export type Session = OfficeSessionJson;

/** What the calls send and whom they tell of a lost session: set by the signed-in root. */
const current = { csrf: '', onSignedOut: (): void => undefined };

/**
 * Gives the calls the session's CSRF token and what to do when the server says the session is
 * over. It writes in a layout effect, never during a render, and before the pages' own effects
 * make their first calls.
 */
export function useSessionToken(session: Session | null, signedOut: () => void): void {
  const csrf = session?.csrf ?? '';
  useLayoutEffect(() => {
    current.csrf = csrf;
    current.onSignedOut = signedOut;
  }, [csrf, signedOut]);
}

export async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (method !== 'GET') headers['x-office-csrf'] = current.csrf;
  let response: Response;
  try {
    response = await fetch(`/office/api${path}`, {
      method,
      headers,
      credentials: 'same-origin',
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  } catch {
    throw new OfficeFailure('offline');
  }
  let json: unknown;
  try {
    json = await response.json();
  } catch {
    throw new OfficeFailure('server_error');
  }
  if (!response.ok) {
    const failure = json as { code?: unknown; detail?: unknown };
    const code = typeof failure.code === 'string' ? failure.code : 'server_error';
    if (code === 'signed_out' && path !== '/session') current.onSignedOut();
    const retryAfter = Number(response.headers.get('retry-after') ?? '');
    throw new OfficeFailure(
      code,
      typeof failure.detail === 'string' ? failure.detail : undefined,
      Number.isInteger(retryAfter) && retryAfter > 0 ? retryAfter : undefined,
    );
  }
  return json as T;
}

/** A key that makes a retried send one announcement. */
export const newClientKey = (): string => crypto.randomUUID();
