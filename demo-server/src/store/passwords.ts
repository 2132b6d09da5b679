import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { DemoUser, PasswordHash } from './types';

const KEY_LENGTH = 32;
export const MAX_PASSWORD_LENGTH = 100;
/** The current password and the four before it may not be chosen again. */
const REMEMBERED_PASSWORDS = 5;

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { hash: scryptSync(password.normalize('NFC'), salt, KEY_LENGTH), salt };
}

export function verifyPassword(password: unknown, hash: Buffer, salt: Buffer): boolean {
  if (typeof password !== 'string' || password.length === 0 || password.length > 200) {
    return false;
  }
  const candidate = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH);
  return timingSafeEqual(candidate, hash);
}

const SYMBOLS = '~!@#$%^&*()_+';

/**
 * The rules the password field shows: at least 8 characters and at least two of the kinds Latin letter,
 * digit and one of the 13 symbols. Other characters are allowed but count for no kind.
 */
export function meetsPasswordRules(password: string): boolean {
  if (password.length < 8 || password.length > MAX_PASSWORD_LENGTH) return false;
  const kinds = [
    /[A-Za-z]/.test(password),
    /[0-9]/.test(password),
    [...password].some((c) => SYMBOLS.includes(c)),
  ];
  return kinds.filter(Boolean).length >= 2;
}

export function isRecentPassword(user: DemoUser, password: string): boolean {
  return [{ hash: user.passwordHash, salt: user.passwordSalt }, ...user.previousPasswords].some(
    (earlier) => verifyPassword(password, earlier.hash, earlier.salt),
  );
}

export function setPassword(user: DemoUser, password: string): void {
  const { hash, salt } = hashPassword(password);
  user.previousPasswords = [
    { hash: user.passwordHash, salt: user.passwordSalt },
    ...user.previousPasswords,
  ].slice(0, REMEMBERED_PASSWORDS - 1);
  user.passwordHash = hash;
  user.passwordSalt = salt;
}
