/*
 * Turns passwords into salted scrypt strings and checks them, and makes random tokens plus the
 * digest that sessions store in place of the token. Hashing and checking share `derive`; each
 * stored string carries its own salt and costs.
 */
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
/**
 * Not recorded in the stored string: changing it makes every existing hash fail the length check.
 */
const KEY_LENGTH = 32;

function derive(secret: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFKC lets composed and decomposed forms of one password match. Memory is about 128 * N * r:
    // 128 * 16384 * 8 = 16 MiB, under the 64 MiB cap.
    scrypt(
      secret.normalize('NFKC'),
      salt,
      KEY_LENGTH,
      { N: n, r, p, maxmem: 64 * 1024 * 1024 },
      (err, key) => (err ? reject(err) : resolve(key)),
    );
  });
}

/** An scrypt hash of a password or passcode: "scrypt$N$r$p$salt$key" (base64url parts). */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifySecret(secret: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  // Uses the stored costs, not the constants, so hashes made before a change of N, R or P still
  // verify.
  const actual = await derive(
    secret,
    Buffer.from(salt, 'base64url'),
    Number(n),
    Number(r),
    Number(p),
  );
  // `timingSafeEqual` throws on unequal lengths, so they are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A random 256-bit bearer token. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Unsalted, so a token gives the same digest each time and its session can be found by
 * `token_hash`.
 */
export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}
