/**
 * Read-through reading of server documents with saved copies on disk.
 *
 * A read always asks the server first; a successful answer is parsed, then kept as a saved copy.
 * When the server cannot be reached, the saved copy answers instead, with the time it was written.
 *
 * - Ordinary documents (metadata, packages, news) are kept per language: key = agency, " ",
 *   language, " ", path with its query. No answer (offline, a time limit) and a server error (5xx,
 *   as gateways give) answer the copy; other refusals (4xx) fail the read even when a copy exists.
 * - Own documents (the trips, the agency checklist) are kept under "own " + agency + " " + path,
 *   whatever the language; any failure of the server answers the copy, and they are never pruned.
 * - A fresh answer that cannot be read (a format error) answers the copy too, and is reported once
 *   per reader and document; without a copy its error fails the read. It is never kept.
 * - `because` says why a copy answered, so that screens can say it rightly.
 * - A slow server never holds a saved copy back: when the server has not answered within
 *   `graceMs` of the read, the usable copy answers at once (`because` "waiting"), and its `next`
 *   settles with what follows. That is the read's own outcome when it comes within `silentMs`;
 *   otherwise first the copy again with "server" (the agency's server did not answer), and then
 *   the outcome, whenever the answer comes. Once a copy was handed back, any failure of the
 *   server (a refusal too) leaves the copy, with why; only errors of the code itself reject.
 *
 * Saved copy files live in the folder "saved" of the server's folder, named by the key as a URI
 * component plus ".json", and hold {"at": time of writing in UTC, "json": the answer as received,
 * "etag": the answer's tag when the server gave one}. A read sends the tag of a usable copy; the
 * server's "not modified" then counts as a fresh answer: the copy is kept and its time becomes now,
 * and no document travels.
 * A copy that cannot be used (unreadable, broken, of another form) counts as missing; a copy that
 * cannot be written never fails the read that made it.
 */
import { filePath, type Files } from '../platform/files';
import {
  apiOf,
  relativeUri,
  ApiFailure,
  type ApiClient,
  type DocumentAnswer,
  type JsonObject,
  type Query,
} from './api-client';
import { clockProvider, systemClock, type Clock } from './clock';
import { platformProvider } from './platform';
import { serverFolderProvider } from './server';
import { computed, family } from './state';
import { isJsonObject } from './json-reading';

/** A value read from the server; `at` is the time of the saved copy it came from (absent when fresh). */
export interface Cached<T> {
  readonly value: T;
  readonly at?: Date;
  /** Set with `at`. */
  readonly because?: SavedBecause;
  /** The server answered, but `replaces` refused its answer: this is the saved copy instead. */
  readonly refused?: boolean;
  /**
   * Present while the server's answer is still awaited behind this saved copy: settles with what
   * replaces it (see `follow`).
   */
  readonly next?: Promise<Cached<T>>;
}

/**
 * Calls publish with each value that replaces read, in order, while signal is not aborted (a
 * superseded build publishes nothing). An error of the code itself is reported, never thrown.
 */
export function follow<T>(
  read: Cached<T>,
  signal: AbortSignal,
  publish: (next: Cached<T>) => void,
): void {
  let next = read.next;
  if (next === undefined) return;
  void (async () => {
    while (next !== undefined) {
      const value: Cached<T> = await next;
      if (signal.aborted) return;
      publish(value);
      next = value.next;
    }
  })().catch((e: unknown) => {
    console.error('A saved copy could not be replaced by the answer that followed it.', e);
  });
}

/** Settles once nothing more follows read: the last value that replaces it came, or one failed. */
export async function lastOf<T>(read: Cached<T>): Promise<void> {
  let next = read.next;
  while (next !== undefined) {
    try {
      next = (await next).next;
    } catch {
      return;
    }
  }
}

/** How long a read with a usable saved copy waits for the server. */
export interface ReaderTimes {
  /** Until the copy answers (with "waiting") in place of an answer not yet come. */
  readonly graceMs: number;
  /** From the start of the read until the copy says the agency's server did not answer. */
  readonly silentMs: number;
}

export const defaultReaderTimes: ReaderTimes = { graceMs: 500, silentMs: 3_000 };

/**
 * Why a saved copy answered: no answer came (offline, or a time limit ran out), the server failed
 * (5xx, 4xx for own documents) or did not answer within a few seconds, its answer could not be
 * read, or the answer is still awaited (the first moments of a slow read); or the server answered
 * that it does not know the phone's key.
 */
export type SavedBecause = 'offline' | 'server' | 'unreadable' | 'waiting' | 'key_refused';

function becauseOf(failure: ApiFailure): SavedBecause {
  if (failure.status === undefined) return 'offline';
  // The server answered, and refused the phone's key: it did not fail, it does not know the key.
  return failure.status === 401 ? 'key_refused' : 'server';
}

/** Turns the server's JSON object into a record; throws when the document has another form. */
export type Parse<T> = (json: JsonObject) => T;

export interface CacheStore {
  /** The saved text under key, or undefined when there is none. */
  read(key: string): Promise<string | undefined>;
  /** Completes when the text is in place (whole, never half-written). */
  write(key: string, text: string): Promise<void>;
  /** Removing a missing copy is not an error. */
  remove(key: string): Promise<void>;
  /** Deletes ordinary copies older than 30 days. */
  prune(): Promise<void>;
}

const savedFolderName = 'saved';
const ownPrefix = 'own%20';
const maxAgeMs = 30 * 24 * 60 * 60 * 1000;

/** The file name of key: the key as a URI component, then ".json". */
export function fileNameOf(key: string): string {
  return `${encodeURIComponent(key.toWellFormed())}.json`;
}

/** Saved copies as files in the "saved" folder of the server's folder. */
export class FileCacheStore implements CacheStore {
  constructor(
    readonly files: Files,
    /** Yields the server's folder. */
    readonly folder: () => Promise<string>,
  ) {}

  /** The "saved" folder, created with its missing parents. */
  async savedFolder(): Promise<string> {
    const folder = filePath(await this.folder(), savedFolderName);
    await this.files.ensureFolder(folder);
    return folder;
  }

  async fileOf(key: string): Promise<string> {
    return filePath(await this.savedFolder(), fileNameOf(key));
  }

  async read(key: string): Promise<string | undefined> {
    return this.files.readText(await this.fileOf(key));
  }

  async write(key: string, text: string): Promise<void> {
    // Files.writeText writes path + ".tmp", flushes it and renames it over path.
    await this.files.writeText(await this.fileOf(key), text);
  }

  async remove(key: string): Promise<void> {
    await this.files.remove(await this.fileOf(key));
  }

  /**
   * Deletes every file of the "saved" folder, other than own copies, last written more than 30
   * days ago by the system clock (file times are the system's). Folders are left alone; a failure
   * on one entry does not stop the others.
   */
  async prune(): Promise<void> {
    const folder = await this.savedFolder();
    const cutOff = Date.now() - maxAgeMs;
    for (const entry of await this.files.list(folder)) {
      if (entry.isFolder || entry.name.startsWith(ownPrefix)) continue;
      if (!(entry.modified.getTime() < cutOff)) continue;
      try {
        await this.files.remove(filePath(folder, entry.name));
      } catch {
        // left for the next start
      }
    }
  }
}

/** Starts the prune of the saved copies; never fails. The app object calls it once per scope. */
export function pruneSavedCopies(store: CacheStore): Promise<void> {
  return store.prune().catch(() => undefined);
}

const isoDateTime =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** A usable saved copy: its parsed value, when it was written, the answer as kept, and its tag. */
interface _Copy<T> {
  readonly value: T;
  readonly at: Date;
  readonly json: JsonObject;
  readonly tag: string | undefined;
}

/** The reader of one agency's documents, with saved copies in store. */
export class CachedReader {
  /** Keys whose unreadable answers were already reported. */
  readonly #reported = new Set<string>();

  constructor(
    readonly api: ApiClient,
    readonly store: CacheStore,
    readonly clock: Clock = systemClock,
    readonly times: ReaderTimes = defaultReaderTimes,
  ) {}

  /** An ordinary document, read without the account key, kept per language. */
  async get<T>(path: string, parse: Parse<T>, query?: Query): Promise<Cached<T>> {
    const key = `${this.api.agency} ${this.api.language} ${relativeUri(path, query)}`;
    const held = await this.#copy(key, parse);
    const outcome = (async (): Promise<Cached<T>> => {
      let answer: DocumentAnswer;
      try {
        answer = await this.api.getDocument(path, undefined, query, held?.tag);
      } catch (e) {
        if (held && e instanceof ApiFailure && (e.status === undefined || e.status >= 500)) {
          return _cached(held, becauseOf(e));
        }
        throw e;
      }
      return this.#fresh(key, parse, answer, held);
    })();
    return this.#waitOrCopy(outcome, held);
  }

  /** The saved copy of an ordinary document, without asking the server; undefined without one. */
  async last<T>(path: string, parse: Parse<T>, query?: Query): Promise<Cached<T> | undefined> {
    const key = `${this.api.agency} ${this.api.language} ${relativeUri(path, query)}`;
    const held = await this.#copy(key, parse);
    return held && _cached(held);
  }

  /**
   * A document of this phone's account, read with its key; any server failure answers the copy.
   * With `replaces`, an answer that it refuses beside the saved copy leaves the copy as it is
   * and answers it, marked `refused`.
   */
  async getOwn<T>(
    path: string,
    parse: Parse<T>,
    account: string,
    replaces?: (fresh: T, saved: T) => boolean,
  ): Promise<Cached<T>> {
    const key = this.#ownKey(path);
    const held = await this.#copy(key, parse);
    const outcome = (async (): Promise<Cached<T>> => {
      let answer: DocumentAnswer;
      try {
        answer = await this.api.getDocument(path, account, undefined, held?.tag);
      } catch (e) {
        if (held && e instanceof ApiFailure) return _cached(held, becauseOf(e));
        // No answer, and the copy this phone saved is there but cannot be read: say that, not
        // only that there is no internet.
        if (e instanceof ApiFailure && becauseOf(e) !== 'key_refused' && (await this.#damaged(key)))
          throw await this.api.failureOf((l10n) => l10n.errorsSavedCopyUnreadable);
        throw e;
      }
      if (replaces !== undefined && held && !answer.notModified) {
        let value: T;
        try {
          value = parse(answer.json);
        } catch (e) {
          return this.#unreadable(key, held, e);
        }
        if (!replaces(value, held.value)) return { ..._cached(held), refused: true };
        await this.#keep(key, answer.json, answer.tag);
        return { value };
      }
      return this.#fresh(key, parse, answer, held);
    })();
    return this.#waitOrCopy(outcome, held);
  }

  /**
   * The read's outcome when it comes within the grace time (or there is no copy to show);
   * otherwise the copy, "waiting", followed by what comes (see the module's notes).
   */
  async #waitOrCopy<T>(
    outcome: Promise<Cached<T>>,
    held: _Copy<T> | undefined,
  ): Promise<Cached<T>> {
    if (!held) return outcome;
    const startedAt = performance.now();
    const settled: Promise<_Settled<T>> = outcome.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    const first = await _within(settled, this.times.graceMs);
    if (first !== undefined) return _unbox(first);
    // After the copy was shown, a failure of the server leaves it, saying why.
    // A request that ends without an answer after the silence is the server's silence still.
    const last = (s: _Settled<T>, silent: boolean): Cached<T> => {
      let c: Cached<T>;
      if ('error' in s) {
        if (!(s.error instanceof ApiFailure)) throw s.error;
        c = _cached(held, becauseOf(s.error));
      } else c = s.value;
      return silent && c.because === 'offline' ? { ...c, because: 'server' } : c;
    };
    const next = (async (): Promise<Cached<T>> => {
      const left = this.times.silentMs - (performance.now() - startedAt);
      const soon = await _within(settled, left);
      if (soon !== undefined) return last(soon, false);
      return { ..._cached(held, 'server'), next: settled.then((s) => last(s, true)) };
    })();
    return { ..._cached(held, 'waiting'), next };
  }

  /** The value of a successful answer; the copy under key is written anew either way. */
  async #fresh<T>(
    key: string,
    parse: Parse<T>,
    answer: DocumentAnswer,
    held: _Copy<T> | undefined,
  ): Promise<Cached<T>> {
    if (answer.notModified) {
      // Only a held copy's tag is ever sent, so "not modified" speaks of that copy.
      if (!held) throw new Error(`not modified without a saved copy: ${key}`);
      await this.#keep(key, held.json, held.tag);
      return { value: held.value };
    }
    let value: T;
    try {
      value = parse(answer.json);
    } catch (e) {
      if (!held) throw e;
      return this.#unreadable(key, held, e);
    }
    await this.#keep(key, answer.json, answer.tag);
    return { value };
  }

  /** The saved copy in place of an answer that could not be read; reported once per key. */
  #unreadable<T>(key: string, held: _Copy<T>, error: unknown): Cached<T> {
    if (!this.#reported.has(key)) {
      this.#reported.add(key);
      console.error(
        `The server's answer for ${key} could not be read; a saved copy is shown.`,
        error,
      );
    }
    return _cached(held, 'unreadable');
  }

  /** Keeps json as the saved copy of an own document read by the caller. */
  async keepOwn(path: string, json: JsonObject): Promise<void> {
    await this.#keep(this.#ownKey(path), json);
  }

  /** The saved copy of an own document, without asking the server. */
  async lastOwn<T>(path: string, parse: Parse<T>): Promise<Cached<T> | undefined> {
    const held = await this.#copy(this.#ownKey(path), parse);
    return held && _cached(held);
  }

  /** Removes the saved copy of an own document. */
  async forgetOwn(path: string): Promise<void> {
    await this.store.remove(this.#ownKey(path));
  }

  #ownKey(path: string): string {
    return `own ${this.api.agency} ${path}`;
  }

  /** Writes the copy, with the answer's tag when there is one; a file-system failure is ignored. */
  async #keep(key: string, json: JsonObject, tag?: string): Promise<void> {
    const copy = {
      at: this.clock().toISOString(),
      json,
      ...(tag === undefined ? {} : { etag: tag }),
    };
    try {
      await this.store.write(key, JSON.stringify(copy));
    } catch {
      // a full or read-only disk must not fail the read
    }
  }

  /** Whether a saved copy is there under key that `#copy` could not use. */
  async #damaged(key: string): Promise<boolean> {
    try {
      return (await this.store.read(key)) !== undefined;
    } catch {
      return true;
    }
  }

  /** The saved copy under key, or undefined when there is none or it cannot be used. */
  async #copy<T>(key: string, parse: Parse<T>): Promise<_Copy<T> | undefined> {
    try {
      const text = await this.store.read(key);
      if (text === undefined) return undefined;
      const saved: unknown = JSON.parse(text);
      if (!isJsonObject(saved) || !isJsonObject(saved.json)) return undefined;
      const at = saved.at;
      if (typeof at !== 'string' || !isoDateTime.test(at)) return undefined;
      const when = new Date(at);
      if (Number.isNaN(when.getTime())) return undefined;
      const tag = typeof saved.etag === 'string' && saved.etag !== '' ? saved.etag : undefined;
      return { value: parse(saved.json), at: when, json: saved.json, tag };
    } catch {
      return undefined;
    }
  }
}

type _Settled<T> = { readonly value: Cached<T> } | { readonly error: unknown };

function _unbox<T>(s: _Settled<T>): Cached<T> {
  if ('error' in s) throw s.error;
  return s.value;
}

/** What settled holds when it settles within ms, or undefined once ms have passed. */
async function _within<S>(settled: Promise<S>, ms: number): Promise<S | undefined> {
  if (ms <= 0) return Promise.race([settled, Promise.resolve(undefined)]);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      resolve(undefined);
    }, ms);
  });
  try {
    return await Promise.race([settled, late]);
  } finally {
    clearTimeout(timer);
  }
}

function _cached<T>(copy: _Copy<T>, because?: SavedBecause): Cached<T> {
  return because === undefined
    ? { value: copy.value, at: copy.at }
    : { value: copy.value, at: copy.at, because };
}

/** The saved-copy store of the server in use. */
export const cacheStoreProvider = computed(
  'cacheStoreProvider',
  (ref): CacheStore =>
    new FileCacheStore(ref.watch(platformProvider).files, ref.watch(serverFolderProvider)),
);

/** The reader of one agency; follows its client, so a language change makes a new reader. */
export const readerOf = family((agency: string) =>
  computed(
    `readerOf(${agency})`,
    (ref) =>
      new CachedReader(
        ref.watch(apiOf(agency)),
        ref.watch(cacheStoreProvider),
        ref.watch(clockProvider),
      ),
  ),
);
