/*
 * Turns passwords into salted digests for storage and checks a typed password by deriving the
 * digest again. Both directions share `derive`, so they differ only in where the salt and the
 * iteration count come from.
 */
import { fromBase64Url, randomBytes, sameBytes, toBase64Url } from './random';

/** A password as the backend keeps it: never the password, only its salted PBKDF2 digest. */
export interface PasswordHash {
  readonly algorithm: 'PBKDF2-SHA-256';
  readonly iterations: number;
  readonly salt: string;
  readonly hash: string;
}

export const PASSWORD_HASH_ITERATIONS = 210_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

async function derive(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  // 256 bits come back as 32 bytes.
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

export async function hashPassword(
  password: string,
  iterations = PASSWORD_HASH_ITERATIONS,
): Promise<PasswordHash> {
  // A fresh salt for each call, so the same password hashed twice gives two different digests.
  const salt = randomBytes(SALT_BYTES);
  const hash = await derive(password, salt, iterations);
  return {
    algorithm: 'PBKDF2-SHA-256',
    iterations,
    salt: toBase64Url(salt),
    hash: toBase64Url(hash),
  };
}

export async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  // Uses the stored count, not the current constant, so digests made with another count still
  // match after the constant changes.
  const hash = await derive(password, fromBase64Url(stored.salt), stored.iterations);
  return sameBytes(hash, fromBase64Url(stored.hash));
}
