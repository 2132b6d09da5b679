/*
 * Checks which values count as a language id and which name a language is given in messages.
 */
import { languageIdOf, languageTitle } from './language-choice';

describe('language choice', () => {
  // 0 is a real id, so empty text must not become one, although Number('') is 0.
  it.each([
    ['3', 3],
    [3, 3],
    ['0', 0],
    ['', undefined],
    [null, undefined],
    ['en', undefined],
  ])('keeps %j as %j', (id, kept) => {
    expect(languageIdOf(id)).toBe(kept);
  });

  it.each([
    [{ Id: 1, Name: '中文', InLatin: 'Chinese' }, 'Chinese'],
    [{ Id: 0, Name: 'English' }, 'English'],
    [{ Id: 0, Name: 'English', InLatin: '' }, 'English'],
  ])('names %j as %s', (entry, title) => {
    expect(languageTitle(entry)).toBe(title);
  });
});
