import { sha256 } from './sha256';
import type { MetaJson } from '@velmora/contract';
import { filePath, type Files } from '../platform/files';
import { brandProvider } from './brand';
import { buildSettings } from './build-settings';
import { isJsonObject, type Unchecked } from './json-reading';
import { platformProvider } from './platform';
import type { PreferenceStore } from './preferences';
import { computed, overridable } from './state';
import { toHex } from './uuid';

/** The server in use: `url` is scheme "://" host, optional ":" port, then "/api/v1". */
export class Server {
  /** The build's built-in address (replaceable for tests). */
  static builtInUrl: string = buildSettings.serverUrl;

  readonly url: string;

  constructor(url: string) {
    this.url = url;
  }

  static builtIn(): Server {
    return new Server(Server.builtInUrl);
  }

  get isBuiltIn(): boolean {
    return this.url === Server.builtInUrl;
  }

  /** First 12 hex digits of the SHA-256 of `url`: the server's settings prefix and folder name. */
  get id(): string {
    return toHex(sha256(new TextEncoder().encode(this.url))).slice(0, 12);
  }

  /** Host, and ":" port when there is one. */
  get address(): string {
    return new URL(this.url).host;
  }

  equals(other: Server): boolean {
    return other.url === this.url;
  }

  /** A web page of the server, in the given language: "/" is its root page. */
  page(path: string, language: string): string {
    const u = new URL(path, this.url);
    u.search = new URLSearchParams({ lang: language }).toString();
    u.hash = '';
    return u.toString();
  }

  /** Remembers this server as the chosen one, in the global store. */
  async save(preferences: PreferenceStore): Promise<void> {
    if (this.isBuiltIn) await preferences.remove('server.chosen');
    else await preferences.setString('server.chosen', `${this.url} ${Server.builtInUrl}`);
  }
}

/**
 * The server to use at start. A chosen server stays in use only until the app stops: the stored
 * choice is read but the built-in server answers in every case.
 */
export function saved(preferences: PreferenceStore): Server {
  const chosen = preferences.getString('server.chosen');
  if (chosen === undefined) return Server.builtIn();
  const [_url, _builtInAtChoice] = chosen.split(' ');
  return Server.builtIn();
}

export const serverProblems = ['notAnAddress', 'needsHttps', 'noAnswer', 'notOurs'] as const;
export type ServerProblem = (typeof serverProblems)[number];

/** Why a typed address cannot be used. */
export class ServerProblemError extends Error {
  constructor(readonly problem: ServerProblem) {
    super(problem);
    this.name = 'ServerProblemError';
  }
}

const hostPattern = /^[a-zA-Z0-9.-]+$/;

/** Turns an address typed by a person into a server, or throws `notAnAddress` / `needsHttps`. */
export function readServer(text: string, allowsHttp: boolean): Server {
  const trimmed = text.trim();
  const withScheme = trimmed.includes('://')
    ? trimmed
    : `${allowsHttp ? 'http' : 'https'}://${trimmed}`;
  const refuse = (): never => {
    throw new ServerProblemError('notAnAddress');
  };
  if (/\s/.test(trimmed)) refuse();
  const raw = /^([^:/?#]+):\/\/([^/?#]*)([^?#]*)(.*)$/.exec(withScheme);
  if (!raw) return refuse();
  const [, rawScheme = '', authority = '', , rest = ''] = raw;
  if (rest !== '') refuse(); // a query or fragment, even an empty one
  if (authority.includes('@')) refuse();
  let parsed: URL;
  try {
    parsed = new URL(withScheme);
  } catch {
    return refuse();
  }
  const scheme = rawScheme.toLowerCase();
  const rawHost = authority.replace(/:[^:]*$/, '');
  if (!hostPattern.test(rawHost) || !hostPattern.test(parsed.hostname)) refuse();
  if (scheme !== 'http' && scheme !== 'https') refuse();
  if (parsed.username !== '' || parsed.password !== '') refuse();
  const path = parsed.pathname.replace(/\/+$/, '');
  if (path !== '' && path !== '/api/v1') refuse();
  if (scheme === 'http' && !allowsHttp) throw new ServerProblemError('needsHttps');
  const port = parsed.port === '' ? '' : `:${parsed.port}`;
  return new Server(`${scheme}://${parsed.hostname}${port}/api/v1`);
}

export interface ProbeOptions {
  /** Limit for the whole exchange, in milliseconds. */
  readonly timeoutMs: number;
  readonly fetch?: typeof fetch;
}

/** Makes sure server is a server of this app: its agency metadata answers with "api_version" "v1". */
export async function askServer(client: ProbeOptions, server: Server, slug: string): Promise<void> {
  const doFetch = client.fetch ?? globalThis.fetch.bind(globalThis);
  const signal = AbortSignal.timeout(client.timeoutMs);
  let status: number;
  let text: string;
  try {
    const res = await doFetch(`${server.url}/o/${encodeURIComponent(slug)}/meta`, {
      headers: { Accept: 'application/json' },
      redirect: 'manual',
      signal,
    });
    status = res.status;
    text = await res.text();
  } catch {
    throw new ServerProblemError('noAnswer');
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new ServerProblemError('notOurs');
  }
  if (status !== 200) throw new ServerProblemError('notOurs');
  if (!isJsonObject(body)) throw new ServerProblemError('notOurs');
  const meta: Unchecked<MetaJson> = body;
  if (meta.api_version !== 'v1') throw new ServerProblemError('notOurs');
}

/** The folder of server's files: the support folder itself for the built-in server. */
export async function folderFor(files: Files, server: Server): Promise<string> {
  const support = await files.supportFolder();
  if (server.isBuiltIn) return support;
  const folder = filePath(support, `server-${server.id}`);
  await files.ensureFolder(folder);
  return folder;
}

export const serverProvider = overridable<Server>('serverProvider', () => Server.builtIn(), {
  setByRoot: true,
});

export const serverPinProvider = overridable<string>('serverPinProvider', () => '', {
  setByRoot: true,
});

export const useServerProvider = overridable<(server: Server) => Promise<void>>(
  'useServerProvider',
  () => {
    throw new Error('useServerProvider must be set at start');
  },
  { setByRoot: true },
);

export const allowsHttpProvider = computed('allowsHttpProvider', () =>
  buildSettings.flavour.endsWith('Dev'),
);

export const askServerProvider = computed('askServerProvider', (ref) => {
  const slug = ref.watch(brandProvider).slug;
  return (server: Server) => askServer({ timeoutMs: 10_000 }, server, slug);
});

export const serverFolderProvider = computed('serverFolderProvider', (ref) => {
  const files = ref.watch(platformProvider).files;
  const server = ref.watch(serverProvider);
  return () => folderFor(files, server);
});
