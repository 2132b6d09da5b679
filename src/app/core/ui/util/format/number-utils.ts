// Number helpers.

/**
 * Rounds half away from zero on the decimal value as written, so 1.005 gives 1.01. Rounding the
 * binary value (1.005 is stored as 1.00499999...) would give 1, a wrong cent in money sums.
 */
export function roundToDecimals(value: number, digits = 2): number {
  if (!Number.isFinite(value)) {
    return value;
  }
  const places = Math.max(0, Math.trunc(digits));
  const shifted = shiftDecimal(Math.abs(value), places);
  const rounded = shiftDecimal(Math.round(shifted), -places);
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** Moves the decimal point through the shortest text of the number, exactly, without binary error. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** The sum of the numbers; 0 for an empty or absent list. */
export function getSum(numbers: readonly number[] | null | undefined): number {
  return (numbers ?? []).reduce((sum, number) => sum + number, 0);
}

/** The list 0, 1, ..., count - 1. */
export function getIndexArray(count: number): number[] {
  return Array.from({ length: Math.max(0, Math.trunc(count) || 0) }, (_, index) => index);
}

/** The number with its English ordinal suffix: 1st, 2nd, 3rd, 4th, 11th, 12th, 21st, 102nd. */
export function ordinalNumber(number: number): string {
  const whole = Math.trunc(Math.abs(number));
  const isTeen = Math.trunc(whole / 10) % 10 === 1;
  const suffix = isTeen ? 'th' : (['th', 'st', 'nd', 'rd'][whole % 10] ?? 'th');
  return `${number}${suffix}`;
}
