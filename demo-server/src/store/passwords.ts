import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

export function hashPassword(
  password: string,
  salt: Buffer = randomBytes(16),
): { hash: Buffer; salt: Buffer } {
  return { hash: scryptSync(password.normalize('NFC'), salt, KEY_LENGTH), salt };
}

export function verifyPassword(password: unknown, hash: Buffer, salt: Buffer): boolean {
  if (typeof password !== 'string' || password.length === 0 || password.length > 200) {
    return false;
  }
  const candidate = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH);
  return timingSafeEqual(candidate, hash);
}
