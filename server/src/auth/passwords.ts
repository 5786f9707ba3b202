/*
 * Turns a password digest into one string holding a fresh random salt, the scrypt costs and the
 * derived key, and checks a digest later by deriving again with the salt read back from it.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// The wire password is already the app's MD5 digest; only a salted scrypt hash of it is kept.
const params: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const keyLength = 32;

function encode(salt: Buffer, key: Buffer): string {
  // Base64 never contains `$`, so splitting on it gives back exactly these six fields.
  return `scrypt$${params.N}$${params.r}$${params.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

function derive(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, keyLength, params, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(digest: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await derive(digest, salt));
}

export async function verifyPassword(digest: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  // `derive` knows only the current `params`: once they change, hashes stored under the old costs
  // answer false here.
  if (Number(n) !== params.N || Number(r) !== params.r || Number(p) !== params.p) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(digest, Buffer.from(salt, 'base64'));
  // `timingSafeEqual` throws on buffers of different lengths, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
