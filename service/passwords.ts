/*
 * Turns a password into a salted scrypt key stored as hex, and checks one by deriving the key
 * again from the stored salt; both go through derive, so changing its settings makes existing
 * hashes stop matching.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const SALT_LENGTH = 16;

export type PasswordHash = { salt: string; hash: string };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFC makes an accented letter give the same key whether it arrives precomposed or as letter
    // plus combining mark.
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(password, salt);
  return { salt: salt.toString('hex'), hash: key.toString('hex') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const key = await derive(password, Buffer.from(stored.salt, 'hex'));
  // timingSafeEqual throws on unequal lengths, so the length is compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// Checked against an unknown e-mail address so that a miss costs as long as a wrong password.
let decoy: Promise<PasswordHash> | null = null;

export async function burnPasswordCheck(password: string): Promise<void> {
  decoy ??= hashPassword(randomBytes(12).toString('hex'));
  await verifyPassword(password, await decoy);
}
