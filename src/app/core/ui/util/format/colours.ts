// Colour rules.

/** The ten secondary colours, in this order, that colour the initials of users and leads. */
export const SECONDARY_COLOURS: readonly string[] = Object.freeze([
  '#ff661f',
  '#ab3701',
  '#C20000',
  '#74150F',
  '#845D9C',
  '#563968',
  '#fcb40a',
  '#a97600',
  '#07a35d',
  '#006d3c',
]);

export const DARK_TEXT = '#2c2c2c';
export const LIGHT_TEXT = '#ffffff';

/**
 * The text colour for a badge of this background: dark above a luma of 150, else light. Accepts six
 * hexadecimal digits with or without "#", and also three digits ("#fff") and a trailing alpha
 * ("#ffffff80", "#fff8"), which read as not-a-number would draw white on white. No colour
 * gives dark text; digits that are not hexadecimal give light text.
 */
export function getFontColorBasedOnBgColor(colour: string | null | undefined): string {
  if (!colour) {
    return DARK_TEXT;
  }
  let digits = colour.startsWith('#') ? colour.slice(1) : colour;
  if (digits.length === 3 || digits.length === 4) {
    digits = [...digits.slice(0, 3)].map((digit) => digit + digit).join('');
  }
  const [red, green, blue] = [0, 2, 4].map((start) => hexPair(digits.slice(start, start + 2)));
  const luma = 0.299 * red + 0.587 * green + 0.114 * blue;
  return luma > 150 ? DARK_TEXT : LIGHT_TEXT;
}

function hexPair(pair: string): number {
  return /^[0-9a-f]{2}$/i.test(pair) ? Number.parseInt(pair, 16) : Number.NaN;
}

/** One of the secondary colours, at random. */
export function getRandomColor(random: () => number = Math.random): string {
  return SECONDARY_COLOURS[Math.floor(random() * SECONDARY_COLOURS.length)];
}
