/*
 * Hashes passwords with scrypt and checks them against the stored text. That text is the salt and
 * the key in hex, joined by a colon, and verifyPassword splits it at the colon to derive the key
 * again with the same salt.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Changing this makes existing hashes fail, because their keys no longer have the derived length.
 */
const KEY_LENGTH = 32;

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => {
      if (err) reject(err);
      else resolve(`${salt.toString('hex')}:${key.toString('hex')}`);
    });
  });
}

// Checked against when there is no stored hash, so that case takes as long as a wrong password.
const NO_HASH = `${'00'.repeat(16)}:${'00'.repeat(KEY_LENGTH)}`;

export function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [saltHex, keyHex] = (stored || NO_HASH).split(':');
  const expected = Buffer.from(keyHex ?? '', 'hex');
  return new Promise((resolve) => {
    scrypt(password, Buffer.from(saltHex ?? '', 'hex'), KEY_LENGTH, (err, key) => {
      // The length test must precede timingSafeEqual, which throws on buffers of unequal length.
      resolve(
        Boolean(stored) && !err && key.length === expected.length && timingSafeEqual(key, expected),
      );
    });
  });
}
