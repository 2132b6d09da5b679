/*
 * Checks, one row per case, which end `passwordChangeEnd` gives for an API outcome. The rows
 * centre on its two finer decisions: a success is `kept` only if the token is a string with more
 * than white space in it, and a failure is `unknown` if the request may have been applied. For
 * HTTP failures the status decides: 502 is at least 500 and gives `unknown`, while 400 gives
 * `not-sent`.
 */
import { ApiOutcome } from '../../core/api/api-outcome';
import { ChangePasswordReply } from '../../core/api/wire/auth-replies';
import { PasswordChangeEnd, passwordChangeEnd } from './password-change-end';

describe('what a password change came to', () => {
  it.each<[string, ApiOutcome<ChangePasswordReply>, PasswordChangeEnd]>([
    ['"0" with a token', { kind: 'success', reply: { Code: '0', Token: 't2' } }, 'kept'],
    ['"0" without a token', { kind: 'success', reply: { Code: '0' } }, 'changed'],
    ['"0" with a blank token', { kind: 'success', reply: { Code: '0', Token: ' ' } }, 'changed'],
    [
      '"0" with a token that is no text',
      { kind: 'success', reply: { Code: '0', Token: 42 as unknown as string } },
      'changed',
    ],
    ['a refusal', { kind: 'refused', code: '1', reply: { Code: '1' } }, 'refused'],
    ['a time-out', { kind: 'failed', reason: 'timeout' }, 'unknown'],
    ['a reset connection', { kind: 'failed', reason: 'network', status: 0 }, 'unknown'],
    ['an unreadable reply', { kind: 'failed', reason: 'malformed' }, 'unknown'],
    ['a gateway error', { kind: 'failed', reason: 'http', status: 502 }, 'unknown'],
    ['HTTP 400', { kind: 'failed', reason: 'http', status: 400 }, 'not-sent'],
    ['offline', { kind: 'failed', reason: 'offline', status: 0 }, 'not-sent'],
    ['a second tap', { kind: 'superseded' }, 'superseded'],
  ])('%s', (_case, outcome, end) => {
    expect(passwordChangeEnd(outcome)).toBe(end);
  });
});
