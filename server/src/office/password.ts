// Office passwords: scrypt (memory-hard) with a random salt per password, compared in constant
// time. A stored hash reads "scrypt$N$r$p$salt$hash" (salt and hash in base64url), so that
// stronger settings can come later without making old hashes unreadable.
import { randomBytes, randomInt, scrypt, type ScryptOptions, timingSafeEqual } from 'node:crypto';

const COST = { N: 2 ** 15, r: 8, p: 1 } as const;
const KEY_BYTES = 32;

const derive = (password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    // Memory needed is 128 * N * r bytes; allow twice that.
    const maxmem = 256 * (options.N ?? COST.N) * (options.r ?? COST.r);
    scrypt(password.normalize('NFC'), salt, KEY_BYTES, { ...options, maxmem }, (error, key) => {
      if (error === null) resolve(key);
      else reject(error);
    });
  });

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return [
    'scrypt',
    COST.N,
    COST.r,
    COST.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

// Checked against when no account has the email, so that a wrong email costs the same time.
const DUMMY = 'scrypt$32768$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';

export async function verifyPassword(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const parts = (stored ?? DUMMY).split('$');
  const [kind, n, r, p, salt, hash] = parts;
  if (parts.length !== 6 || kind !== 'scrypt' || salt === undefined || hash === undefined)
    return false;
  const expected = Buffer.from(hash, 'base64url');
  const N = Number(n);
  if (expected.length !== KEY_BYTES || !Number.isInteger(N) || N < 2 ** 14 || N > 2 ** 20)
    return false;
  const key = await derive(password, Buffer.from(salt, 'base64url'), {
    N,
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(key, expected) && stored !== undefined;
}

/** A one-time password for a new account: 16 letters and digits that read unambiguously. */
export function oneTimePassword(): string {
  const alphabet = 'abcdefghjkmnpqrstuvwxyzACDEFGHJKLMNPQRTUVWXY346789';
  let out = '';
  while (out.length < 16) out += alphabet.charAt(randomInt(alphabet.length));
  return out;
}

/** What a new password must be: 12 to 200 characters, not only one kind of character. */
export const isStrongEnough = (password: string): boolean =>
  password.length >= 12 && password.length <= 200 && new Set(password).size >= 6;

/** A password check or hash refused because the pool's queue is full. */
export class PasswordPoolBusy extends Error {
  constructor() {
    super('password checks are queued to capacity');
  }
}

export interface PasswordPoolSize {
  /** Checks and hashes that run at once. scrypt runs on libuv's thread pool (4 threads unless
   * UV_THREADPOOL_SIZE says otherwise), which also reads every file the server sends: keep this
   * under it, or a flood of sign-ins stalls the app's files and the phone API. */
  running: number;
  /** Checks waiting for their turn; one more is refused with `PasswordPoolBusy`. */
  queued: number;
}

export const defaultPasswordPoolSize: PasswordPoolSize = { running: 2, queued: 64 };

/** Password checks and hashes of the server, a bounded number at a time with a bounded queue. */
export class PasswordPool {
  readonly #size: PasswordPoolSize;
  #running = 0;
  readonly #waiting: (() => void)[] = [];

  constructor(size: Partial<PasswordPoolSize> = {}) {
    this.#size = { ...defaultPasswordPoolSize, ...size };
  }

  async #run<T>(work: () => Promise<T>): Promise<T> {
    if (this.#running >= this.#size.running) {
      if (this.#waiting.length >= this.#size.queued) throw new PasswordPoolBusy();
      await new Promise<void>((resolve) => this.#waiting.push(resolve));
    } else this.#running++;
    try {
      return await work();
    } finally {
      // The slot passes to the next one waiting, or is given back.
      const next = this.#waiting.shift();
      if (next === undefined) this.#running--;
      else next();
    }
  }

  verify(password: string, stored: string | undefined): Promise<boolean> {
    return this.#run(() => verifyPassword(password, stored));
  }

  hash(password: string): Promise<string> {
    return this.#run(() => hashPassword(password));
  }
}
