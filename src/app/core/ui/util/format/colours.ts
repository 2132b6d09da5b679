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
 * The text colour for a badge of this background: whichever of the dark and the light text stands
 * out more from it (by the contrast ratio of the accessibility guidelines). A fixed luma threshold
 * put white on mid-tone greens and oranges, below the 4.5 : 1 that small text needs. Accepts six
 * hexadecimal digits with or without "#", and also three digits ("#fff") and a trailing alpha
 * ("#ffffff80", "#fff8"), which read as not-a-number would draw white on white. No colour gives
 * dark text; digits that are not hexadecimal give light text.
 */
export function getFontColorBasedOnBgColor(colour: string | null | undefined): string {
  if (!colour) {
    return DARK_TEXT;
  }
  let digits = colour.startsWith('#') ? colour.slice(1) : colour;
  if (digits.length === 3 || digits.length === 4) {
    digits = [...digits.slice(0, 3)].map((digit) => digit + digit).join('');
  }
  const channels = [0, 2, 4].map((start) => hexPair(digits.slice(start, start + 2)));
  if (channels.some(Number.isNaN)) {
    return LIGHT_TEXT;
  }
  const background = relativeLuminance(channels);
  return contrastRatio(background, DARK_LUMINANCE) >= contrastRatio(background, LIGHT_LUMINANCE)
    ? DARK_TEXT
    : LIGHT_TEXT;
}

/** The relative luminance of an sRGB colour given as 0–255 channels. */
function relativeLuminance([red, green, blue]: number[]): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

function contrastRatio(first: number, second: number): number {
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

const DARK_LUMINANCE = relativeLuminance([0x2c, 0x2c, 0x2c]);
const LIGHT_LUMINANCE = relativeLuminance([0xff, 0xff, 0xff]);

function hexPair(pair: string): number {
  return /^[0-9a-f]{2}$/i.test(pair) ? Number.parseInt(pair, 16) : Number.NaN;
}

/** A colour from settings or a reply is bound into styles only as a hexadecimal colour. */
export function hexColour(colour: unknown): string | undefined {
  return typeof colour === 'string' && /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(colour)
    ? colour
    : undefined;
}

/**
 * The secondary colour of one person, by the person's id, else by the name: the same on every screen
 * and after a reload, so that an avatar keeps its colour.
 */
export function colourFor(id: unknown, name?: unknown): string {
  const key = typeof id === 'string' && id !== '' ? id : String(name ?? '');
  let hash = 0;
  for (const char of key) {
    hash = (hash * 31 + (char.codePointAt(0) ?? 0)) % 1_000_003;
  }
  return SECONDARY_COLOURS[hash % SECONDARY_COLOURS.length];
}

/** One of the secondary colours, at random. */
export function getRandomColor(random: () => number = Math.random): string {
  return SECONDARY_COLOURS[Math.floor(random() * SECONDARY_COLOURS.length)];
}
