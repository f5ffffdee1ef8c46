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
