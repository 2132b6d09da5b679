/*
 * Checks the cut by a given limit and the cut by window width on one shared pipe, which works
 * because `transform` keeps no state between calls. The width cases overwrite `window.innerWidth`,
 * so they put it back after each test.
 */
import { TruncatePipe } from './truncate.pipe';

describe('TruncatePipe', () => {
  const pipe = new TruncatePipe();
  const tenUnits = 'Apartments';

  it.each<{ text: string | null | undefined; limit: number; expected: string | null | undefined }>([
    { text: tenUnits, limit: 10, expected: tenUnits },
    { text: tenUnits, limit: 8, expected: 'Apart...' },
    { text: 'Reserved', limit: 8, expected: 'Reserved' },
    { text: 'Contract signed', limit: 8, expected: 'Contr...' },
    { text: '', limit: 3, expected: '' },
    { text: null, limit: 3, expected: null },
    { text: undefined, limit: 3, expected: undefined },
    // An emoji is two UTF-16 units, as the limit counts them.
    { text: '😀😀😀', limit: 5, expected: '😀...' },
    // Below 3 the count would be negative; nothing of the text is kept.
    { text: tenUnits, limit: 2, expected: '...' },
  ])('"$text" with limit $limit gives "$expected"', ({ text, limit, expected }) => {
    expect(pipe.transform(text, limit)).toBe(expected);
    // A cut text fills the limit exactly, "..." included: 8 gives 5 letters and 3 dots. Limits
    // below 3 still give the 3 dots.
    if (expected && expected !== text) {
      expect(expected.length).toBe(Math.max(limit, 3));
    }
  });

  describe('by width', () => {
    const setWidth = (width: number) =>
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    // Later tests would otherwise measure against the last width set here.
    afterEach(() => setWidth(1024));

    // At 375 px, 375 / 18 - 12 is 8.83, so 8 characters stay, and the dots come on top of them.
    // "Overview" has exactly 8 and stays whole. At 200 px the count is below 0 and is raised to 0.
    it.each([
      { width: 375, text: 'Inventory Status', expected: 'Inventor...' },
      { width: 375, text: 'Overview', expected: 'Overview' },
      { width: 390, text: 'Inventory Status', expected: 'Inventory...' },
      { width: 1280, text: 'Inventory Status by Project', expected: 'Inventory Status by Project' },
      { width: 200, text: 'Sales', expected: '...' },
    ])('$width px wide: "$text" gives "$expected"', ({ width, text, expected }) => {
      setWidth(width);
      // A limit of 0 gets every non-empty text past the early return, so the width alone decides.
      expect(pipe.transform(text, 0, true)).toBe(expected);
    });

    it('leaves a text within the limit whole, even when the window is too narrow for it', () => {
      setWidth(375);
      expect(pipe.transform('Inventory Status', 20, true)).toBe('Inventory Status');
    });
  });
});
