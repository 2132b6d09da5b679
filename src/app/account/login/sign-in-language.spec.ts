/*
 * Runs tables of language inputs through the two sign-in language helpers, each row with 3 as the
 * fallback.
 */
import { accessTokenLanguage, prospectLanguage } from './sign-in-language';

describe('the language of a sign-in', () => {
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

  // Reply 1 with start language '5' gives 5: the start link's number is applied last.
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
