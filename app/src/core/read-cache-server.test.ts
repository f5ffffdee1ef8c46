// Conditional reads against the real agency server: a saved copy's tag is sent, an unchanged
// document answers 304 without a body, and the copy is kept with its time made now.
import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nodeFiles } from '../platform/files/node';
import { ApiClient, type JsonObject } from './api-client';
import { CachedReader, FileCacheStore } from './read-cache';
import { Server } from './server';
import { startDemoServer, type DemoServer } from './test-demo-server';

const agency = 'velmora-travel';
let server: DemoServer;
let codes: Readonly<Record<string, string>>;
let root: string;
let store: FileCacheStore;
/** The status and If-None-Match of every request, in order. */
let exchanges: { status: number; tag: string | null }[];
/**
 * Read through the closure in reader(), so assigning it moves the time for readers already made
 * too.
 */
let now: Date;

/**
 * Notes the exchange once the response is there, so a refused connection adds no entry and the
 * status stands beside the tag that was sent.
 */
const recording: typeof fetch = async (input, init) => {
  const response = await fetch(input, init);
  const headers = new Headers(init?.headers);
  exchanges.push({ status: response.status, tag: headers.get('if-none-match') });
  return response;
};

/**
 * Makes a new reader for each call, so the reads of a test share the store and not a reader.
 * Another url still finds the same copies, as their names carry the agency, the language and the
 * path but not the server.
 */
function reader(url = server.url): CachedReader {
  return new CachedReader(
    new ApiClient(new Server(url), agency, 'en', { fetch: recording }),
    store,
    () => now,
  );
}

const whole = (json: JsonObject): JsonObject => json;

async function copyOf(name: string): Promise<{ at: string; json: unknown; etag?: string }> {
  return JSON.parse(await readFile(join(root, 'support', 'saved', name), 'utf8')) as {
    at: string;
    json: unknown;
    etag?: string;
  };
}

beforeAll(async () => {
  server = await startDemoServer();
  // Built at run time from this file's own place, so the demo codes are found whatever the working
  // directory is.
  const demoCodes = new URL('../../../server/src/demo/codes.ts', import.meta.url).href;
  codes = ((await import(/* @vite-ignore */ demoCodes)) as { DEMO_CODES: typeof codes }).DEMO_CODES;
});
afterAll(async () => {
  await server.close();
});
// The folder, the store and the record start empty for each test; the demo server and its data are
// shared by them all.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'read-cache-server-'));
  const files = nodeFiles(root);
  store = new FileCacheStore(files, () => files.supportFolder());
  exchanges = [];
  now = new Date('2026-03-10T09:00:00.000Z');
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('conditional reads', () => {
  it('sends the copy’s tag; a 304 keeps the copy, makes its time now and answers it as fresh', async () => {
    const first = await reader().get('/packages', whole);
    const file = `${agency}%20en%20%2Fpackages.json`;
    const kept = await copyOf(file);
    expect(kept.at).toBe('2026-03-10T09:00:00.000Z');
    // A strong tag in its quotes: a weak one, starting with W/, would not match.
    expect(kept.etag).toMatch(/^"[A-Za-z0-9_-]+(?:-br|-gz)?"$/);

    now = new Date('2026-03-12T18:30:00.000Z');
    const again = await reader().get('/packages', whole);
    expect(exchanges).toEqual([
      { status: 200, tag: null },
      { status: 304, tag: kept.etag },
    ]);
    expect(again).toEqual({ value: first.value });
    // A 304 brings no body, so only the time may differ; json and etag stay as the first read
    // saved them.
    expect(await copyOf(file)).toEqual({ ...kept, at: '2026-03-12T18:30:00.000Z' });

    // Offline later, the copy answers with the time of the 304.
    const { refusedUrl } = await import('./test-http');
    const offline = await reader(await refusedUrl()).get('/packages', whole);
    expect(offline.at?.toISOString()).toBe('2026-03-12T18:30:00.000Z');
    expect(offline.value).toEqual(first.value);
  });

  it('reads the trips document whole again once it changed, and 304 while it has not', async () => {
    // A new random key for each run, 64 hex characters long; the same key joins the trip and reads
    // it.
    const key = randomBytes(32).toString('hex');
    // Uses the plain fetch, so the join and the leaving below do not show up among the exchanges.
    const api = new ApiClient(new Server(server.url), agency, 'en');
    await api.postJson('/join', { code: codes.umrahPilgrim3 ?? '' }, key);
    const trips = (r: CachedReader) => r.getOwn('/trips', whole, key);

    const first = await trips(reader());
    now = new Date('2026-03-10T10:00:00.000Z');
    await trips(reader());
    const kept = await copyOf(`own%20${agency}%20%2Ftrips.json`);
    expect(kept.at).toBe('2026-03-10T10:00:00.000Z');

    // The pilgrim leaves the trip on another phone: the document is new, so is the copy.
    const tripId = ((first.value.data as JsonObject[])[0] as { id: string }).id;
    await api.delete(`/trips/${tripId}`, key);
    now = new Date('2026-03-10T11:00:00.000Z');
    const changed = await trips(reader());
    expect(changed.value.data).toEqual([]);
    expect(exchanges.map((e) => e.status)).toEqual([200, 304, 200]);
    // The old tag is still sent; the server answers 200 because the document behind it is another
    // one now.
    expect(exchanges[2]?.tag).toBe(kept.etag);
    const renewed = await copyOf(`own%20${agency}%20%2Ftrips.json`);
    expect(renewed.json).toMatchObject({ data: [] });
    expect(renewed.etag).not.toBe(kept.etag);
    expect(renewed.at).toBe('2026-03-10T11:00:00.000Z');
  });

  it('sends no tag when the copy no longer parses, and replaces it', async () => {
    await reader().get('/meta', whole);
    // Fails for the saved copy and passes for the fresh answer: the copy is parsed while only the
    // first exchange is recorded, and the second response raises the count to 2 before its body is
    // parsed.
    const strict = (json: JsonObject): JsonObject => {
      if (!('never_there' in json) && exchanges.length === 1) throw new Error('another form');
      return json;
    };
    await reader().get('/meta', strict);
    // With the copy unusable, sending its tag could bring a 304 and leave nothing to answer, so
    // the request goes without one.
    expect(exchanges.map((e) => e.tag)).toEqual([null, null]);
    expect(exchanges.map((e) => e.status)).toEqual([200, 200]);
  });
});
