/*
 * Feeds literal replies and failures to the sign-in reply helpers and compares success, message
 * and language number, with no set-up shared between cases.
 */
import {
  accessTokenLanguage,
  failedSignInMessage,
  isSignInSuccess,
  prospectLanguage,
  refusedSignInMessage,
} from './sign-in-replies';

describe('sign-in replies', () => {
  // '20' and '21' pass only with the two-factor flag on; ' 0 ' passes as well, so the code
  // comparison has to tolerate surrounding blanks.
  it.each([
    ['0', true, true],
    ['20', true, true],
    ['21', true, true],
    ['20', false, false],
    ['10', true, false],
    ['11', true, false],
    [' 0 ', true, true],
  ])('code %j (two-factor %s) is a success: %s', (code, withTwoFactor, expected) => {
    expect(isSignInSuccess({ Code: code }, withTwoFactor)).toBe(expected);
  });

  it('reads a number code as its text', () => {
    expect(isSignInSuccess({ Code: 0 as unknown as string })).toBe(true);
  });

  // An empty error message falls through to the reply's 'm'; a blank reply message counts as none.
  it.each([
    [{ Code: '10', Message: 'm', Error: { Message: 'e' } }, 'e'],
    [{ Code: '10', Message: 'm', Error: { Message: '' } }, 'm'],
    [{ Code: '10', Message: ' ' }, undefined],
  ])('the message of a refusal %#', (reply, expected) => {
    expect(refusedSignInMessage(reply)).toBe(expected);
  });

  it('takes the error message of a failed request body only', () => {
    expect(failedSignInMessage({ error: { Error: { Message: 'down' } } })).toBe('down');
    expect(failedSignInMessage({ message: 'Http failure' })).toBeUndefined();
    expect(failedSignInMessage(null)).toBeUndefined();
  });

  // 'xx' gives 0 and not 3, because text that is not blank goes to the code lookup and never
  // reaches the fallback.
  it.each<[unknown, number]>([
    [undefined, 3],
    ['', 3],
    ['2', 2],
    [4, 4],
    ['th', 2],
    ['xx', 0],
  ])('the start link language %j', (lang, expected) => {
    expect(accessTokenLanguage(lang, 3)).toBe(expected);
  });

  it.each<[unknown, unknown, number]>([
    [undefined, undefined, 3],
    [1, undefined, 1],
    [1, '5', 5],
    [undefined, 4, 4],
    ['x', undefined, 3],
  ])('a prospect with reply language %j and start language %j', (replied, lang, expected) => {
    expect(prospectLanguage({ Language: replied }, lang, 3)).toBe(expected);
  });
});
