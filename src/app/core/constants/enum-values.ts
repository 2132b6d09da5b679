/**
 * Reads a code from a reply or a stored setting as a member of an enumeration. Replies carry numbers
 * as numbers or as texts ("2" or 2), so a numeric enumeration matches either form; a text enumeration
 * matches the text exactly. Absent when the value names no member.
 */
export function enumValueOf<E extends Record<string, string | number>>(
  enumeration: E,
  value: unknown,
): E[keyof E] | undefined {
  const { values, numbers } = membersOf(enumeration);
  if (numbers.length > 0) {
    const number = toCodeNumber(value);
    return number !== undefined && numbers.includes(number) ? (number as E[keyof E]) : undefined;
  }
  return typeof value === 'string' && values.includes(value) ? (value as E[keyof E]) : undefined;
}

interface Members {
  values: readonly unknown[];
  numbers: readonly number[];
}

/** Each enumeration's members, read once: a list of thousands of rows reads its codes row by row. */
const members = new WeakMap<object, Members>();

function membersOf(enumeration: object): Members {
  let found = members.get(enumeration);
  if (!found) {
    const values = Object.values(enumeration) as unknown[];
    found = { values, numbers: values.filter((member) => typeof member === 'number') };
    members.set(enumeration, found);
  }
  return found;
}

/**
 * Loose equality of two codes or option values: numbers and numeric texts compare as numbers (3 and
 * "3" are equal), other texts exactly; absent, empty and boolean values equal nothing. Result codes
 * have their own helper, `isSameCode` in core/api.
 */
export function looseEquals(left: unknown, right: unknown): boolean {
  const leftNumber = toCodeNumber(left);
  const rightNumber = toCodeNumber(right);
  if (leftNumber !== undefined || rightNumber !== undefined) {
    return leftNumber === rightNumber;
  }
  return typeof left === 'string' && left === right;
}

function toCodeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}
