// The console's calls to its server: JSON under /office/api with the session cookie (sent by
// the browser) and the session's CSRF token on every change. Every failure is an
// `OfficeFailure` with the server's code, which the screens show in the UI language.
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

export interface Contacts {
  whatsapp?: string;
  phone?: string;
  email?: string;
  address?: string;
}

export interface Session {
  email: string;
  must_change: boolean;
  csrf: string;
  agency: { slug: string; name: string; contacts: Contacts };
  public_origin: string;
}

let csrf = '';
let onSignedOut: () => void = () => undefined;

export function useSessionToken(session: Session | null, signedOut: () => void): void {
  csrf = session?.csrf ?? '';
  onSignedOut = signedOut;
}

export async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (method !== 'GET') headers['x-office-csrf'] = csrf;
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
    if (code === 'signed_out' && path !== '/session') onSignedOut();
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
