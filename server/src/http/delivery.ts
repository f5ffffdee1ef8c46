// How JSON answers travel: a strong ETag on documents, so that a phone that holds the current
// copy gets a 304 without a body, and brotli or gzip for answers over 1 KiB when the client
// takes them. Static files are served precompressed by the app routes instead.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type KeptText, tagOf } from '../store/kept-text.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A document the app keeps a saved copy of: answered with an ETag and 304 when unchanged. */
    document?: boolean;
  }
}

/** Answers smaller than this go uncompressed: the saving is less than the cost. */
export const COMPRESS_FROM_BYTES = 1024;

export const encodings = ['br', 'gzip'] as const;
export type Encoding = (typeof encodings)[number];
const suffix: Record<Encoding, string> = { br: '-br', gzip: '-gz' };

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip at equal weight, none
 * when neither is taken (q=0 refuses an encoding; "*" stands for any other).
 */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  if (header === undefined || header === '') return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    let q = 1;
    for (const p of params) {
      const [k, v] = p.trim().split('=');
      if (k === 'q' && v !== undefined) q = Number(v);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  let best: Encoding | undefined;
  let bestQ = 0;
  for (const e of encodings) {
    const q = weights.get(e) ?? weights.get('*') ?? 0;
    if (q > bestQ) {
      best = e;
      bestQ = q;
    }
  }
  return best;
}

export { tagOf };

/** The tag without its encoding suffix and weak mark, so that any representation matches. */
function baseTag(tag: string): string {
  const t = tag.trim().replace(/^W\//, '');
  for (const s of Object.values(suffix))
    if (t.endsWith(`${s}"`)) return `${t.slice(0, -s.length - 1)}"`;
  return t;
}

/** Whether If-None-Match names the current tag (the weak comparison the header asks for). */
export function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((t) => baseTag(t) === tag);
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 6 });
}

/** Compressed bodies of tagged documents, by tag and encoding; the oldest go first. */
class CompressedCache {
  readonly #entries = new Map<string, Buffer>();
  readonly #limit: number;

  constructor(limit: number) {
    this.#limit = limit;
  }

  get(key: string, make: () => Buffer): Buffer {
    const hit = this.#entries.get(key);
    if (hit !== undefined) return hit;
    const value = make();
    if (this.#entries.size >= this.#limit) {
      const oldest = this.#entries.keys().next().value;
      if (oldest !== undefined) this.#entries.delete(oldest);
    }
    this.#entries.set(key, value);
    return value;
  }
}

function isJson(reply: FastifyReply): boolean {
  const type = reply.getHeader('content-type');
  return typeof type === 'string' && type.startsWith('application/json');
}

function addVary(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  if (vary === undefined) void reply.header('vary', 'Accept-Encoding');
  else if (!/accept-encoding|\*/i.test(String(vary)))
    void reply.header('vary', `${String(vary)}, Accept-Encoding`);
}

/** Replies answered by `sendKept`: the JSON step leaves them as they are. */
const answeredKept = new WeakSet<FastifyReply>();

/** The ETag of a document in the encoding it travels in. */
const tagIn = (tag: string, encoding: Encoding | undefined): string =>
  encoding === undefined ? tag : `${tag.slice(0, -1)}${suffix[encoding]}"`;

/**
 * Answers a document kept by the cache as the JSON step would (its tag, 304 when the copy is
 * current, compressed when the client takes it), without hashing it again, and compressing it
 * once per encoding: the compressed bytes stay with the kept text.
 */
export function sendKept(
  request: FastifyRequest,
  reply: FastifyReply,
  kept: KeptText,
): FastifyReply {
  answeredKept.add(reply);
  void reply.type('application/json; charset=utf-8');
  const large = kept.bytes.length >= COMPRESS_FROM_BYTES;
  const encoding = large ? chooseEncoding(request.headers['accept-encoding']) : undefined;
  if (large) addVary(reply);
  void reply.header('etag', tagIn(kept.tag, encoding));
  if (matchesTag(request.headers['if-none-match'], kept.tag)) {
    reply.removeHeader('content-type');
    return reply.code(304).send('');
  }
  if (encoding === undefined) return reply.send(kept.bytes);
  let packed = kept.packed.get(encoding);
  if (packed === undefined) {
    packed = compress(kept.bytes, encoding);
    kept.packed.set(encoding, packed);
  }
  return reply.header('content-encoding', encoding).send(packed);
}

/** Registers the ETag and compression step for every JSON answer of app. */
export function jsonDelivery(app: FastifyInstance, cacheEntries = 512): void {
  const cache = new CompressedCache(cacheEntries);
  app.addHook(
    'onSend',
    (request: FastifyRequest, reply: FastifyReply, payload: unknown, done): void => {
      if (
        answeredKept.has(reply) ||
        reply.statusCode !== 200 ||
        (typeof payload !== 'string' && !Buffer.isBuffer(payload)) ||
        !isJson(reply)
      ) {
        done(null, payload);
        return;
      }
      const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
      const tag = request.routeOptions.config.document === true ? tagOf(body) : undefined;
      const large = body.length >= COMPRESS_FROM_BYTES;
      const encoding = large ? chooseEncoding(request.headers['accept-encoding']) : undefined;
      if (large) addVary(reply);
      if (tag !== undefined) {
        // Each encoding is its own representation with its own tag; any of them matches.
        void reply.header('etag', tagIn(tag, encoding));
        if (matchesTag(request.headers['if-none-match'], tag)) {
          void reply.code(304);
          reply.removeHeader('content-type');
          reply.removeHeader('content-length');
          done(null, '');
          return;
        }
      }
      if (encoding === undefined) {
        done(null, body);
        return;
      }
      const packed =
        tag === undefined
          ? compress(body, encoding)
          : cache.get(`${tag}${encoding}`, () => compress(body, encoding));
      void reply.header('content-encoding', encoding);
      reply.removeHeader('content-length');
      done(null, packed);
    },
  );
}
