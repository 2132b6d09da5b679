import {
  DARK_TEXT,
  getFontColorBasedOnBgColor,
  getRandomColor,
  LIGHT_TEXT,
  SECONDARY_COLOURS,
} from './colours';

describe('getFontColorBasedOnBgColor', () => {
  it.each([
    ['#ffffff', DARK_TEXT],
    ['#000000', LIGHT_TEXT],
    ['ffffff', DARK_TEXT],
    ['', DARK_TEXT],
    [undefined, DARK_TEXT],
    // Read as not-a-number, three digits would draw white text on white.
    ['#fff', DARK_TEXT],
    ['#000', LIGHT_TEXT],
    ['#ffffff80', DARK_TEXT],
    ['#fff8', DARK_TEXT],
    // The boundary: a luma of exactly 150 is not "above 150".
    ['#969696', LIGHT_TEXT],
    ['#979797', DARK_TEXT],
    ['#42BA84', LIGHT_TEXT],
    ['#b61d22', LIGHT_TEXT],
    ['#zzzzzz', LIGHT_TEXT],
    ['#fz0000', LIGHT_TEXT],
  ])('gives text on %j the colour %s', (background, text) => {
    expect(getFontColorBasedOnBgColor(background)).toBe(text);
  });
});

describe('getRandomColor', () => {
  it('takes the entry at the whole part of ten times the random number', () => {
    expect(getRandomColor(() => 0)).toBe('#ff661f');
    expect(getRandomColor(() => 0.35)).toBe('#74150F');
    expect(getRandomColor(() => 0.9999)).toBe('#006d3c');
    expect(SECONDARY_COLOURS).toHaveLength(10);
  });
});
