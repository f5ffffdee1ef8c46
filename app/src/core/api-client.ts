/**
 * The one way the app talks to the server: JSON over HTTP(S), one client per agency.
 *
 * Every request carries, in this order, "Accept", "Accept-Language" (the client's language, deprecated
 * codes replaced), "X-App-Version" and, on the account's own requests, "Authorization". Every way a
 * request can fail ends as an `ApiFailure` whose message is ready for the screen, in the client's
 * language; callers never see transport errors.
 *
 * Documents may be read conditionally (`getDocument`): the tag of the copy the caller holds goes
 * in "If-None-Match", and the server's "304 Not Modified" answers that the copy is still current,
 * without a body.
 *
 * Time limits: `fetch` does not tell when the connection is made, so the wait for the first bytes
 * (the answer's head) runs from the call and is the longer of the connect and receive limits; after
 * that, each chunk of the body must arrive within the receive limit of the previous one. A limit that
 * runs out aborts the request and counts as no answer.
 *
 * Messages come from the catalogue of the client's language, looked up when a failure is mapped:
 * the loaded catalogue when there is one (start-up loads the UI language's), otherwise it is loaded
 * then; if that fails too, the English one. A catalogue may also be handed to the constructor.
 */
import type { AppLocalizations } from '../l10n/app-localizations';
import { canonicalLanguageCode } from '../l10n/languages';
import { loadAppLocalizations, lookupAppLocalizations } from '../l10n/lookup';
import { AppConfig } from './config';
import { localeProvider } from './locale';
import { serverProvider, type Server } from './server';
import { computed, family } from './state';
import type { FailureJson } from '@velmora/contract';
import type { FailureCode } from '@velmora/contract/values';
import { isJsonObject, type JsonObject, type Unchecked } from './json-reading';

export type { JsonObject };

/** Query parameters; each value is written as text. */
export type Query = Readonly<Record<string, string | number | boolean>>;

/** The only failure of a server call. Without `status` it is an "offline" failure. */
export class ApiFailure extends Error {
  readonly status: number | undefined;
  readonly code: string | undefined;

  constructor(message: string, status?: number, code?: string) {
    super(message);
    this.name = 'ApiFailure';
    this.status = status;
    this.code = code;
  }

  get isOffline(): boolean {
    return this.status === undefined;
  }

  /** Whether the server refused with this code. */
  is(code: FailureCode): boolean {
    return this.code === code;
  }

  override toString(): string {
    return `ApiFailure(${this.status ?? 'offline'}, ${this.code ?? this.message})`;
  }
}

export interface ApiClientOptions {
  /** Longest wait for the connection, in milliseconds (default 15 s). */
  readonly connectTimeoutMs?: number;
  /** Longest wait for the first bytes of an answer and between later chunks (default 20 s). */
  readonly receiveTimeoutMs?: number;
  /** The catalogue for failure messages; by default the one of `locale`. */
  readonly catalogue?: AppLocalizations;
  readonly fetch?: typeof fetch;
}

/** No answer came, or it came only in part: the request counts as offline. */
class _NoAnswer extends Error {}

interface _Answer {
  readonly status: number;
  readonly bytes: Uint8Array;
  /** The answer's "ETag", when it has one. */
  readonly tag: string | undefined;
}

/** A conditional read: the document with its tag, or word that the caller's copy is current. */
export type DocumentAnswer =
  | { readonly notModified: false; readonly json: JsonObject; readonly tag: string | undefined }
  | { readonly notModified: true };

interface _Request {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  readonly account?: string | undefined;
  readonly query?: Query | undefined;
  readonly body?: JsonObject | undefined;
  /** The tag of the caller's copy, sent as "If-None-Match"; a 304 then counts as success. */
  readonly tag?: string | undefined;
}

/** The query written after "?" (no "?" and nothing when there are no parameters). */
export function queryText(query: Query | undefined): string {
  if (query === undefined) return '';
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) params.append(name, String(value));
  return params.toString();
}

/** path followed by "?" and the query when there is one. */
export function relativeUri(path: string, query?: Query): string {
  const q = queryText(query);
  return q === '' ? path : `${path}?${q}`;
}

const utf8 = new TextDecoder('utf-8', { fatal: false });

function decodeJson(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(utf8.decode(bytes));
  } catch {
    return undefined;
  }
}

export class ApiClient {
  /** The UI language when the client was made. */
  readonly locale: string;
  /** The agency slug, or "_server" for the server itself. */
  readonly agency: string;
  readonly baseUrl: string;
  /** The language sent in "Accept-Language" and used in saved-copy keys. */
  readonly language: string;
  readonly #connectMs: number;
  readonly #receiveMs: number;
  readonly #catalogue: AppLocalizations | undefined;
  readonly #fetch: typeof fetch;

  constructor(server: Server, agency: string, locale: string, options: ApiClientOptions = {}) {
    this.locale = locale;
    this.agency = agency;
    this.language = canonicalLanguageCode(locale);
    this.baseUrl =
      agency === '_server' ? server.url : `${server.url}/o/${encodeURIComponent(agency)}`;
    this.#connectMs = options.connectTimeoutMs ?? 15_000;
    this.#receiveMs = options.receiveTimeoutMs ?? 20_000;
    this.#catalogue = options.catalogue;
    this.#fetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  }

  /** GET path; answers the answer's JSON object. */
  async getJson(path: string, account?: string, query?: Query): Promise<JsonObject> {
    return this.#json({ method: 'GET', path, account, query });
  }

  /**
   * GET path, sending tag (the caller's copy's "ETag") as "If-None-Match" when given: answers
   * `notModified` when the server says the copy is current, otherwise the JSON object and its tag.
   */
  async getDocument(
    path: string,
    account?: string,
    query?: Query,
    tag?: string,
  ): Promise<DocumentAnswer> {
    const answer = await this.#try({ method: 'GET', path, account, query, tag });
    if (answer.status === 304) return { notModified: true };
    return { notModified: false, json: await this.#body(answer), tag: answer.tag };
  }

  /** POST body to path; answers the answer's JSON object. */
  async postJson(path: string, body: JsonObject, account?: string): Promise<JsonObject> {
    return this.#json({ method: 'POST', path, account, body });
  }

  /** PUT body to path; answers the answer's JSON object. */
  async putJson(path: string, body: JsonObject, account?: string): Promise<JsonObject> {
    return this.#json({ method: 'PUT', path, account, body });
  }

  /** POST body to path; the answer's content is ignored. */
  async post(path: string, body: JsonObject, account?: string): Promise<void> {
    await this.#try({ method: 'POST', path, account, body });
  }

  /** PUT body to path; the answer's content is ignored. */
  async put(path: string, body: JsonObject, account?: string): Promise<void> {
    await this.#try({ method: 'PUT', path, account, body });
  }

  /** DELETE path. */
  async delete(path: string, account?: string): Promise<void> {
    await this.#try({ method: 'DELETE', path, account });
  }

  /** DELETE path; answers the answer's JSON object. */
  async deleteJson(path: string, account?: string, query?: Query): Promise<JsonObject> {
    return this.#json({ method: 'DELETE', path, account, query });
  }

  /** GET path without account; the body decoded as UTF-8, malformed sequences replaced. */
  async getText(path: string): Promise<string> {
    const answer = await this.#try({ method: 'GET', path });
    if (answer.bytes.length === 0) throw await this.#offline();
    return utf8.decode(answer.bytes);
  }

  /** The full address of path with query. */
  urlOf(path: string, query?: Query): string {
    return this.baseUrl + relativeUri(path, query);
  }

  async #json(request: _Request): Promise<JsonObject> {
    return this.#body(await this.#try(request));
  }

  async #body(answer: _Answer): Promise<JsonObject> {
    const body = decodeJson(answer.bytes);
    // A 2xx answer that is not a JSON object counts as offline, so readers fall back to saved copies.
    if (!isJsonObject(body)) throw await this.#offline();
    return body;
  }

  /** Extra headers of a request: "Authorization" only when account is given. */
  #as(account: string | undefined): [string, string][] {
    return account === undefined ? [] : [['Authorization', `Bearer ${account}`]];
  }

  /** Sends request and maps every failure to an `ApiFailure`; other errors pass through. */
  async #try(request: _Request): Promise<_Answer> {
    let answer: _Answer;
    try {
      answer = await this.#send(request);
    } catch (e) {
      if (e instanceof _NoAnswer) throw await this.#offline();
      throw e;
    }
    if (answer.status >= 200 && answer.status <= 299) return answer;
    if (answer.status === 304 && request.tag !== undefined) return answer;
    const decoded = decodeJson(answer.bytes);
    const body: Unchecked<FailureJson> = isJsonObject(decoded) ? decoded : {};
    const message =
      typeof body.message === 'string' && body.message !== ''
        ? body.message
        : (await this.#messages()).errorsServer;
    const code = typeof body.code === 'string' ? body.code : undefined;
    throw new ApiFailure(message, answer.status, code);
  }

  /** A failure of this phone, not of the server, with a message of the client's language. */
  async failureOf(message: (l10n: AppLocalizations) => string): Promise<ApiFailure> {
    return new ApiFailure(message(await this.#messages()));
  }

  async #offline(): Promise<ApiFailure> {
    return new ApiFailure((await this.#messages()).errorsNoConnection);
  }

  async #messages(): Promise<AppLocalizations> {
    if (this.#catalogue) return this.#catalogue;
    try {
      return lookupAppLocalizations(this.language);
    } catch {
      // not loaded yet
    }
    try {
      return await loadAppLocalizations(this.language);
    } catch {
      return loadAppLocalizations('en');
    }
  }

  /** One exchange with the server; throws `_NoAnswer` when no whole answer came. */
  async #send(request: _Request): Promise<_Answer> {
    const headers: [string, string][] = [
      ['Accept', 'application/json'],
      ['Accept-Language', this.language],
      ['X-App-Version', AppConfig.version],
      ...this.#as(request.account),
    ];
    if (request.tag !== undefined) headers.push(['If-None-Match', request.tag]);
    const init: RequestInit = { method: request.method, headers, redirect: 'follow' };
    if (request.body !== undefined) {
      headers.push(['Content-Type', 'application/json']);
      init.body = JSON.stringify(request.body);
    }
    const controller = new AbortController();
    init.signal = controller.signal;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        controller.abort();
      }, ms);
    };
    try {
      arm(Math.max(this.#connectMs, this.#receiveMs));
      let response: Response;
      try {
        response = await this.#fetch(this.urlOf(request.path, request.query), init);
      } catch {
        throw new _NoAnswer();
      }
      const receiveMs = this.#receiveMs;
      arm(receiveMs);
      const bytes = await readBody(response, () => {
        arm(receiveMs);
      });
      return { status: response.status, bytes, tag: response.headers.get('etag') ?? undefined };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The whole body; onChunk runs after each chunk. Throws `_NoAnswer` when the body breaks off. */
async function readBody(response: Response, onChunk: () => void): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.length;
      onChunk();
    }
  } catch {
    throw new _NoAnswer();
  } finally {
    reader.releaseLock();
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return bytes;
}

/** The client of one agency ("_server" for the server itself); a new one when the language or server changes. */
export const apiOf = family((agency: string) =>
  computed(`apiOf(${agency})`, (ref) => {
    const locale = ref.watch(localeProvider);
    const server = ref.watch(serverProvider);
    return new ApiClient(server, agency, locale);
  }),
);
