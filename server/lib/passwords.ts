import {randomBytes, scrypt, timingSafeEqual, type BinaryLike} from 'node:crypto';

/** How a password is kept: never the text itself, only scrypt of it with the user's own salt. */
export interface PasswordHash {
  scheme: 'scrypt';
  /** Base64. */
  salt: string;
  /** Base64. */
  hash: string;
}

const KEY_LENGTH = 32;
const SCRYPT_OPTIONS = {N: 16384, r: 8, p: 1};

function derive(password: BinaryLike, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, SCRYPT_OPTIONS, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string, salt: Buffer = randomBytes(16)): Promise<PasswordHash> {
  const key = await derive(password, salt);
  return {scheme: 'scrypt', salt: salt.toString('base64'), hash: key.toString('base64')};
}

const NO_ACCOUNT_SALT = randomBytes(16);

/**
 * False for a wrong password and for an account that has none (unknown, or signed up by
 * SMS code); both take the time of a real check, so the answer's delay tells nothing.
 */
export async function verifyPassword(password: string, stored: PasswordHash | undefined): Promise<boolean> {
  if (!stored || stored.scheme !== 'scrypt') {
    await derive(password, NO_ACCOUNT_SALT);
    return false;
  }
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = await derive(password, Buffer.from(stored.salt, 'base64'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
