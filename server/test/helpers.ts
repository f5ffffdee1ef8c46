// Starts the real server on 127.0.0.1 with a temporary database (and the demo agency), and
// speaks HTTP to it the way the app does.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type AppOptions, buildApp } from '../src/app.ts';
import { loadDemo } from '../src/demo/demo.ts';
import type { LoadResult } from '../src/demo/loader.ts';
import { Store } from '../src/store/store.ts';
import { newTestDatabase } from './databases.ts';

/**
 * What startServer hands to a test: the address for requests, and direct access to the store and
 * clock behind the same running server.
 */
export interface TestServer {
  url: string;
  app: FastifyInstance;
  store: Store;
  demo: LoadResult;
  dir: string;
  /** The database as `Store.open` takes it (a second instance opens the same one). */
  location: string;
  /** The app clock of the server: tests move it instead of waiting. */
  clock: { now: number };
  /**
   * Has to be awaited at the end of a test, since it also drops the database and deletes dir.
   */
  close: () => Promise<void>;
}

/**
 * Falls exactly on an hour, so adding 3,600,000 ms moves the clock into the next hour of the
 * access log.
 */
export const START = Date.parse('2026-03-10T09:00:00.000Z');

/**
 * Options other than seed go on to buildApp; store, clock and databasePath are left out of the
 * type because the helper decides them itself.
 */
export async function startServer(
  options: Omit<AppOptions, 'store' | 'clock' | 'databasePath'> & {
    seed?: (store: Store) => void | Promise<void>;
  } = {},
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-test-'));
  // An object rather than a plain number: the store's clock function reads now at every call, so a
  // test that changes clock.now moves the server's time too.
  const clock = { now: START };
  const database = await newTestDatabase(dir);
  const store = await Store.open(database.location, {
    clock: () => clock.now,
    poolSize: 4,
    ...(options.joinLimits === undefined ? {} : { joinLimits: options.joinLimits }),
  });
  const demo = await loadDemo(store);
  // Runs after the demo is loaded and before the app is built, so a seed can add to demo trips and
  // its rows are there when the server starts.
  await options.seed?.(store);
  const { seed: _seed, ...rest } = options;
  // closeStore hands the closing of the store to the app, which is why close below has no step for
  // it.
  const app = await buildApp({ ...rest, store, closeStore: true });
  // Port 0 lets the system pick a free port, so servers of test files running side by side do not
  // collide.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('no address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    app,
    store,
    demo,
    dir,
    location: database.location,
    clock,
    // The order matters: the app stops first, then its database is dropped, and the directory goes
    // last.
    close: async () => {
      await app.close();
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A fresh account key as a phone makes one: 64 lowercase hex digits. */
export const newKey = (): string => randomBytes(32).toString('hex');

export interface Answer {
  status: number;
  headers: Headers;
  json: unknown;
  text: string;
}

/**
 * Resolves for any HTTP status, so a test can check a 404 or 429 like any other answer; it rejects
 * only when the exchange itself fails.
 */
export async function call(
  base: string,
  method: string,
  path: string,
  options: {
    key?: string;
    body?: unknown;
    raw?: string | Uint8Array;
    type?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    accept: 'application/json',
    'accept-language': 'en',
    ...options.headers,
  };
  // Set after the caller's headers are merged, so key wins over an authorization header given in
  // lower case.
  if (options.key !== undefined) headers.authorization = `Bearer ${options.key}`;
  let body: string | Uint8Array | undefined;
  if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['content-type'] = 'application/json';
  }
  // raw replaces the JSON text, to send a body that JSON.stringify would not produce; type is
  // applied last and overrides the content type set for body.
  if (options.raw !== undefined) body = options.raw;
  if (options.type !== undefined) headers['content-type'] = options.type;
  const response = await fetch(`${base}${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body }),
  });
  const text = await response.text();
  let json: unknown;
  // A page or an empty body leaves json undefined instead of failing the call; text still holds
  // what came.
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, json, text };
}

export const agencyPath = (slug: string, path: string): string => `/api/v1/o/${slug}${path}`;

/**
 * One request from a given loopback address (any of 127.0.0.0/8), as a phone behind another
 * network would send it; fetch cannot choose its source address.
 */
export function callFrom(
  localAddress: string,
  base: string,
  method: string,
  path: string,
  options: { key?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const url = new URL(path, base);
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  const headers: Record<string, string> = {
    accept: 'application/json',
    'accept-language': 'en',
    ...options.headers,
  };
  if (options.key !== undefined) headers.authorization = `Bearer ${options.key}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: url.hostname, port: url.port, method, path: url.pathname, headers, localAddress },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const responseHeaders = new Headers();
          // Node gives a repeated header such as set-cookie as an array; appending each value
          // yields the same Headers type that call returns.
          for (const [name, value] of Object.entries(res.headers))
            for (const one of typeof value === 'string' ? [value] : (value ?? []))
              responseHeaders.append(name, one);
          let json: unknown;
          try {
            json = text === '' ? undefined : JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: responseHeaders, json, text });
        });
      },
    );
    // Covers failures such as a refused connection, which would otherwise leave the promise
    // pending.
    req.on('error', reject);
    req.end(body);
  });
}

/** Runs task over items with at most `width` at a time. */
export async function inBatches<T>(
  items: readonly T[],
  width: number,
  task: (item: T) => Promise<void>,
): Promise<void> {
  // Each slice must finish before the next starts: 200 items at width 25 run as 8 rounds. A
  // rejected task ends the run before later slices.
  for (let i = 0; i < items.length; i += width)
    await Promise.all(items.slice(i, i + width).map(task));
}
