import {
  DARK_TEXT,
  getFontColorBasedOnBgColor,
  hexColour,
  colourFor,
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
    // Mid greys: the text that stands out more, either side of where both contrasts are equal.
    ['#828282', LIGHT_TEXT],
    ['#878787', DARK_TEXT],
    // Mid-tone status colours take dark text: white on them stays below 4.5 : 1.
    ['#42BA84', DARK_TEXT],
    ['#4caf50', DARK_TEXT],
    ['#ff9800', DARK_TEXT],
    ['#b61d22', LIGHT_TEXT],
    ['#1565c0', LIGHT_TEXT],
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

describe('colourFor', () => {
  it('gives one person the same colour every time, from the id or else the name', () => {
    const ids = Array.from({ length: 40 }, (_, i) => `agent-${i}`);
    for (const id of ids) {
      expect(colourFor(id)).toBe(colourFor(id));
      expect(SECONDARY_COLOURS).toContain(colourFor(id));
    }
    // Spread over the palette rather than one colour for all.
    expect(new Set(ids.map((id) => colourFor(id))).size).toBeGreaterThan(5);
    expect(colourFor('', 'grace@oxli.demo')).toBe(colourFor('grace@oxli.demo'));
    expect(colourFor(undefined, 'grace@oxli.demo')).toBe(colourFor('grace@oxli.demo'));
    expect(SECONDARY_COLOURS).toContain(colourFor(undefined));
  });
});

describe('hexColour', () => {
  it.each([
    ['#1a7f37', '#1a7f37'],
    ['#FFF', '#FFF'],
    ['#ffffff80', '#ffffff80'],
    ['red', undefined],
    ['#12345', undefined],
    ['#fff;background:url(x)', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('colour %j is used as %j', (colour, used) => {
    expect(hexColour(colour)).toBe(used);
  });
});
