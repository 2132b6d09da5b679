import { generateSecret, generateSync, verifySync } from 'otplib';
import { RESULT } from '../api/envelope';
import type { DemoUser, Membership, Session, TwoFactorAccount } from './types';

/** A code of the step before or after the current one is still taken, for clocks that drift. */
const TOLERANCE_SECONDS = 30;
/** Wrong codes a session may send before it is ended. */
export const MAX_CODE_FAILURES = 5;

export type TwoFactorStep = typeof RESULT.TWOFA_SETUP | typeof RESULT.TWOFA_OTP;

export function newTwoFactorAccount(): TwoFactorAccount {
  return { secret: generateSecret(), confirmed: false, lastTimeStep: 0 };
}

const epochOf = (nowMs: number) => Math.floor(nowMs / 1000);

/** The code an authenticator shows at the given time. */
export function currentCode(account: TwoFactorAccount, nowMs: number): string {
  return generateSync({ secret: account.secret, epoch: epochOf(nowMs) });
}

/** Checks a code and, when it is good, uses it up. */
export function acceptCode(account: TwoFactorAccount, pin: unknown, nowMs: number): boolean {
  if (typeof pin !== 'string' || !/^\d{6}$/.test(pin)) return false;
  const result = verifySync({
    secret: account.secret,
    token: pin,
    epoch: epochOf(nowMs),
    epochTolerance: TOLERANCE_SECONDS,
    afterTimeStep: account.lastTimeStep,
  });
  if (!result.valid || !('timeStep' in result)) return false;
  account.lastTimeStep = result.timeStep;
  return true;
}

/**
 * The step due before the session may be used: set-up until the authenticator is linked, then a code at
 * each sign-in and after every inactivity interval.
 */
export function dueStep(
  session: Session,
  user: DemoUser,
  membership: Membership,
  nowMs: number,
): TwoFactorStep | undefined {
  if (membership.twoFactorMinutes <= 0) return undefined;
  if (
    session.twoFactorVerified &&
    nowMs - session.lastActiveAt > membership.twoFactorMinutes * 60_000
  ) {
    session.twoFactorVerified = false;
  }
  if (session.twoFactorVerified) return undefined;
  return user.twoFactor.confirmed ? RESULT.TWOFA_OTP : RESULT.TWOFA_SETUP;
}

/** What the set-up screens show; only ever sent while set-up is due. */
export function twoFactorConfig(user: DemoUser) {
  const accountName = `Zevrin:${user.userName}`;
  return {
    AccountName: accountName,
    AuthenticationManualCode: user.twoFactor.secret,
    // No picture: the client draws the QR code from the account name and the key.
    AuthenticationBarCodeImage: '',
    KeyType: 'Time based',
  };
}
