// A push service on 127.0.0.1 for the tests, doing what a browser's push service and the
// browser do with a message: it checks the VAPID signature (RFC 8292) against the key the
// request names, reads TTL and Urgency, and decrypts the aes128gcm body (RFC 8188, RFC 8291)
// with the subscription's private key, written here from the RFCs and not from the sending
// library. Each subscription is made here as a browser makes one.
import {
  createDecipheriv,
  createECDH,
  createPublicKey,
  hkdfSync,
  randomBytes,
  verify,
} from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';

export interface Delivered {
  subscription: string;
  message: unknown;
  ttl: number;
  urgency: string | null;
  /** The VAPID key the request was signed with (base64url). */
  vapidKey: string;
  /** The JWT's claims. */
  claims: { aud: string; exp: number; sub: string };
}

export interface BrowserSubscription {
  id: string;
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** What the service answers a request: a status, or holding it without an answer. */
export type Answer = number | 'hold';

const b64 = (bytes: Buffer | Uint8Array) => Buffer.from(bytes).toString('base64url');
const unb64 = (text: string) => Buffer.from(text, 'base64url');

function p256Key(raw: Buffer) {
  return createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: b64(raw.subarray(1, 33)),
      y: b64(raw.subarray(33, 65)),
    },
    format: 'jwk',
  });
}

/** Checks a "vapid t=JWT, k=KEY" header; answers the key and claims, or throws. */
function checkVapid(header: string | undefined, origin: string) {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(header ?? '');
  if (match?.[1] === undefined || match[2] === undefined) throw new Error('no vapid header');
  const [head, body, signature] = match[1].split('.');
  if (head === undefined || body === undefined || signature === undefined)
    throw new Error('not a JWT');
  const header64 = JSON.parse(unb64(head).toString()) as { alg?: string };
  if (header64.alg !== 'ES256') throw new Error('not ES256');
  const ok = verify(
    'sha256',
    Buffer.from(`${head}.${body}`),
    { key: p256Key(unb64(match[2])), dsaEncoding: 'ieee-p1363' },
    unb64(signature),
  );
  if (!ok) throw new Error('bad signature');
  const claims = JSON.parse(unb64(body).toString()) as Delivered['claims'];
  const now = Date.now() / 1000;
  if (claims.aud !== origin) throw new Error(`audience ${claims.aud}`);
  if (!(claims.exp > now && claims.exp <= now + 24 * 3600)) throw new Error('expiry');
  if (!/^(?:mailto:|https:)/.test(claims.sub)) throw new Error('subject');
  return { key: match[2], claims };
}

/** Decrypts an aes128gcm body for the subscription's keys (one record). */
function decrypt(body: Buffer, uaPrivate: Buffer, uaPublic: Buffer, auth: Buffer): Buffer {
  const salt = body.subarray(0, 16);
  const idLength = body[20] ?? 0;
  const asPublic = body.subarray(21, 21 + idLength);
  const record = body.subarray(21 + idLength);
  const ecdh = createECDH('prime256v1');
  ecdh.setPrivateKey(uaPrivate);
  const secret = ecdh.computeSecret(asPublic);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), uaPublic, asPublic]);
  const ikm = Buffer.from(hkdfSync('sha256', secret, auth, keyInfo, 32));
  const cek = Buffer.from(hkdfSync('sha256', ikm, salt, 'Content-Encoding: aes128gcm\0', 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, 'Content-Encoding: nonce\0', 12));
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(record.subarray(record.length - 16));
  const plain = Buffer.concat([
    decipher.update(record.subarray(0, record.length - 16)),
    decipher.final(),
  ]);
  // The last record ends with the delimiter 2 and any zeros of padding.
  let end = plain.length;
  while (end > 0 && plain[end - 1] === 0) end--;
  if (plain[end - 1] !== 2) throw new Error('no last-record delimiter');
  return plain.subarray(0, end - 1);
}

export class PushService {
  readonly #server: Server;
  origin = '';
  readonly delivered: Delivered[] = [];
  /** Requests that reached the service, answered or not. */
  requests = 0;
  /** Requests to /plain/..., answered 201 without any check (a benchmark's reference). */
  plain = 0;
  /** Requests the service holds without an answer. */
  held: IncomingMessage[] = [];
  readonly #keys = new Map<string, { priv: Buffer; pub: Buffer; auth: Buffer }>();
  readonly #answers = new Map<string, Answer[]>();
  readonly #waiters: (() => void)[] = [];

  constructor() {
    this.#server = createServer((request, response) => {
      this.requests++;
      const id = /^\/push\/([\w-]+)$/.exec(request.url ?? '')?.[1] ?? '';
      const chunks: Buffer[] = [];
      request.on('data', (c: Buffer) => chunks.push(c));
      request.on('end', () => {
        if (request.url?.startsWith('/plain/') === true) {
          this.plain++;
          response.writeHead(201).end();
          this.#wake();
          return;
        }
        const answer = this.#answers.get(id)?.shift() ?? 201;
        if (answer === 'hold') {
          this.held.push(request);
          this.#wake();
          return;
        }
        const keys = this.#keys.get(id);
        try {
          if (keys === undefined) throw new Error('unknown subscription');
          if (request.headers['content-encoding'] !== 'aes128gcm') throw new Error('encoding');
          const vapid = checkVapid(request.headers.authorization, this.origin);
          const plain = decrypt(Buffer.concat(chunks), keys.priv, keys.pub, keys.auth);
          if (answer === 201 || answer === 200)
            this.delivered.push({
              subscription: id,
              message: JSON.parse(plain.toString('utf8')) as unknown,
              ttl: Number(request.headers.ttl),
              urgency: (request.headers.urgency as string | undefined) ?? null,
              vapidKey: vapid.key,
              claims: vapid.claims,
            });
          response.writeHead(answer).end();
        } catch (error) {
          response.writeHead(400).end(error instanceof Error ? error.message : 'bad');
        }
        this.#wake();
      });
    });
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.#server.listen(0, '127.0.0.1', resolve));
    const address = this.#server.address();
    if (typeof address !== 'object' || address === null) throw new Error('no address');
    this.origin = `http://127.0.0.1:${String(address.port)}`;
    return this;
  }

  /** A subscription as a browser makes one: its own key pair and secret. */
  subscribe(): BrowserSubscription {
    const id = randomBytes(8).toString('hex');
    const ecdh = createECDH('prime256v1');
    const pub = ecdh.generateKeys();
    const auth = randomBytes(16);
    this.#keys.set(id, { priv: ecdh.getPrivateKey(), pub, auth });
    return {
      id,
      endpoint: `${this.origin}/push/${id}`,
      keys: { p256dh: b64(pub), auth: b64(auth) },
    };
  }

  /** The next requests for subscription id get these answers (then 201 again). */
  answer(id: string, ...answers: Answer[]): void {
    this.#answers.set(id, [...(this.#answers.get(id) ?? []), ...answers]);
  }

  /** Waits until check holds, looking again after each request. */
  async until<T>(check: () => T | undefined | false): Promise<T> {
    for (;;) {
      const value = check();
      if (value !== undefined && value !== false) return value;
      await new Promise<void>((resolve) => this.#waiters.push(resolve));
    }
  }

  /** The messages delivered to subscription id. */
  to(id: string): Delivered[] {
    return this.delivered.filter((d) => d.subscription === id);
  }

  #wake(): void {
    for (const w of this.#waiters.splice(0)) w();
  }

  async close(): Promise<void> {
    for (const request of this.held) request.socket.destroy();
    this.#server.closeAllConnections();
    await new Promise((resolve) => this.#server.close(resolve));
  }
}
