/*
 * Checks the two rules behind the password form: whether the reports may be sent and whether the
 * texts differ. The first table asks both questions of the same reports, while the second keeps a
 * matching pair and varies only the current password.
 */
import { PasswordReports, canSubmitPasswords, passwordsDiffer } from './password-match';

/**
 * The case sets `valid` by hand, so no password rule runs here.
 */
const ok = (password: string) => ({ valid: true, password });
const weak = (password: string) => ({ valid: false, password });

describe('matching a new password and its confirmation', () => {
  // After the name and reports come "may submit" and "differ". Both are false for the eight
  // letters: the texts match, but the new password is not valid.
  it.each<[string, PasswordReports, boolean, boolean]>([
    ['nothing reported yet', {}, false, false],
    ['only the confirmation reported', { confirmPassword: ok('Abcd1234') }, false, false],
    [
      'eight letters only, confirmed',
      { newPassword: weak('abcdefgh'), confirmPassword: ok('abcdefgh') },
      false,
      false,
    ],
    [
      'valid and equal',
      { newPassword: ok('Abcd1234'), confirmPassword: ok('Abcd1234') },
      true,
      false,
    ],
    [
      'differing in the last character',
      { newPassword: ok('Abcd1234'), confirmPassword: ok('Abcd1235') },
      false,
      true,
    ],
    [
      'differing only in letter case',
      { newPassword: ok('Abcd1234'), confirmPassword: ok('abcd1234') },
      false,
      true,
    ],
  ])('%s', (_case, reports, canSubmit, differ) => {
    expect(canSubmitPasswords(reports, false)).toBe(canSubmit);
    expect(passwordsDiffer(reports)).toBe(differ);
  });

  it.each<[string, PasswordReports['current'], boolean]>([
    ['not reported', undefined, false],
    ['emptied', weak(''), false],
    ['typed', ok('Demo#2026'), true],
    ['longer than the field takes', weak('x'.repeat(101)), false],
  ])('asks for the current password when told to: %s', (_case, current, canSubmit) => {
    const reports = { current, newPassword: ok('Abcd1234'), confirmPassword: ok('Abcd1234') };
    expect(canSubmitPasswords(reports, true)).toBe(canSubmit);
    // The same reports pass once the current password is not needed, even when its own report is
    // invalid.
    expect(canSubmitPasswords(reports, false)).toBe(true);
  });
});
