/*
 * Pins the comparison behind the account deletion: a single changed letter case, one extra blank
 * or an empty entry must refuse, and so must a user record that has no user name to compare with.
 */
import { isOwnEmail } from './zv-delete-account.component';

describe('the address typed to delete the account', () => {
  it.each([
    ['the same address', 'sales1@oxli.demo', true],
    ['another letter case', 'Sales1@oxli.demo', false],
    ['a trailing blank', 'sales1@oxli.demo ', false],
    ['a leading blank', ' sales1@oxli.demo', false],
    ['nothing typed', undefined, false],
    ['an empty text', '', false],
  ])('%s', (_case, typed, matches) => {
    expect(isOwnEmail(typed, 'sales1@oxli.demo')).toBe(matches);
  });

  it('never matches a user without a user name', () => {
    expect(isOwnEmail('', undefined)).toBe(false);
    expect(isOwnEmail(undefined, undefined)).toBe(false);
  });
});
