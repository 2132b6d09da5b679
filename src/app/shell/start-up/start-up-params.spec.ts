/*
 * Checks how the opening address turns into start-up state. The first table sends each query
 * string through `readStartUpParams` and then `startUpChanges`, comparing the changes and the
 * sign-out decision together. The second part checks the address that `addressWithoutAccessToken`
 * gives back for the address bar.
 */
import { LanguageId } from '../../core/constants/user.enums';
import { StartUpChanges } from '../../core/state/global-flags';
import { addressWithoutAccessToken, readStartUpParams, startUpChanges } from './start-up-params';

const GUID = '3f2b8c1e-9a4d-4e6f-8b21-0c5d7e9fa123';

describe('start-up query parameters', () => {
  // With a token, `lang` passes through as written; without one, only a value that is not a number
  // counts. So `th` becomes a language id and forces a sign-out, while `3` and the empty value,
  // which converts to 0, change nothing.
  it.each<[string, string, StartUpChanges, boolean]>([
    ['nothing given', '', {}, false],
    ['a token and a language', '?access_token=abc&lang=2', { accessToken: 'abc', lang: '2' }, true],
    [
      'a token and a language code',
      '?access_token=abc&lang=th',
      { accessToken: 'abc', lang: 'th' },
      true,
    ],
    ['a token alone', '?access_token=abc', { accessToken: 'abc', lang: undefined }, true],
    ['a language code', '?lang=th', { lang: LanguageId.Thai, forgetsUser: true }, true],
    ['Vietnamese by its code', '?lang=vn', { lang: LanguageId.Vietname, forgetsUser: true }, true],
    ['an unknown code', '?lang=xx', { lang: LanguageId.English, forgetsUser: true }, true],
    ['a numeric language alone', '?lang=3', {}, false],
    ['an empty language', '?lang=', {}, false],
    ['the menu hidden', '?leftnav=0', { hideBurgerMenu: true }, false],
    ['another menu value', '?leftnav=1', {}, false],
    ['a record id', `?id=${GUID}`, { deepLinkId: GUID }, false],
    ['an id that is no record id', '?id=..%2F..%2Fsettings', {}, false],
    ['a known page', '?page=2', { deepLinkPage: 2 }, false],
    ['an unknown page', '?page=7', {}, false],
    ['a page in letters', '?page=abc', {}, false],
    [
      'the first of repeated values',
      '?access_token=one&access_token=two',
      { accessToken: 'one' },
      true,
    ],
    ['a percent-encoded token', '?access_token=a%2Bb%3D', { accessToken: 'a+b=' }, true],
  ])('%s (%s)', (_name, search, changes, mustSignOut) => {
    // `toEqual` treats an undefined property as absent, so the repeated-token row may omit the
    // `lang: undefined` that the token-alone row spells out.
    expect(startUpChanges(readStartUpParams(search))).toEqual({ changes, mustSignOut });
  });
});

describe('the address once the token is read', () => {
  // The result has no origin, keeps the other parameters and the fragment, and loses the question
  // mark when no parameter is left. Repeated tokens all go: `s1` and `s2` leave just `/web/login`.
  it.each([
    ['https://a.example/web/?access_token=secret', '/web/'],
    ['https://a.example/web/?lang=2&access_token=secret&page=1#x', '/web/?lang=2&page=1#x'],
    ['https://a.example/web/login?access_token=s1&access_token=s2', '/web/login'],
  ])('%s becomes %s', (href, expected) => {
    expect(addressWithoutAccessToken(href)).toBe(expected);
  });

  // Undefined, not an unchanged address, is what tells `captureStartUpAddress` to skip replacing
  // the history entry.
  it('is left alone without a token', () => {
    expect(addressWithoutAccessToken('https://a.example/web/?lang=th')).toBeUndefined();
  });
});
