import { ApiOutcome, TransportFailed } from '../../core/api/api-outcome';
import { ChangePasswordReply } from '../../core/api/wire/auth-replies';

/**
 * What a password change came to, as the page must act on it:
 * - `kept`: changed, and the reply brought the new session token;
 * - `changed`: changed, but without a token, so this session cannot go on;
 * - `unknown`: the reply was lost, so the back end may have changed it and revoked the session;
 * - `refused` or `not-sent`: nothing changed, the user may try again;
 * - `superseded`: a second tap while the first was under way, or the page has gone.
 */
export type PasswordChangeEnd =
  'kept' | 'changed' | 'unknown' | 'refused' | 'not-sent' | 'superseded';

export function passwordChangeEnd(outcome: ApiOutcome<ChangePasswordReply>): PasswordChangeEnd {
  switch (outcome.kind) {
    case 'success':
      return newToken(outcome.reply) === undefined ? 'changed' : 'kept';
    case 'refused':
      return 'refused';
    case 'superseded':
      return 'superseded';
    case 'failed':
      return mayHaveArrived(outcome) ? 'unknown' : 'not-sent';
  }
}

export function newToken(reply: ChangePasswordReply): string | undefined {
  const token: unknown = reply.Token;
  return typeof token === 'string' && token.trim() !== '' ? token : undefined;
}

// Offline, the request never left; an HTTP refusal below 500 was turned away before it was
// applied. Anything else (time-out, reset connection, gateway error, unreadable reply) may have
// been applied.
function mayHaveArrived(failure: TransportFailed): boolean {
  if (failure.reason === 'offline') {
    return false;
  }
  if (failure.reason === 'http') {
    return (failure.status ?? 0) >= 500;
  }
  return true;
}
