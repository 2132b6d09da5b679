// List and object helpers.

/** A deep copy: nested objects and lists are copied, dates stay dates. */
export function getClone<T>(value: T): T {
  return structuredClone(value);
}

/** A new list of the same items; a single value becomes a one-item list, absent an empty one. */
export function getModifiedArray<T>(value: T | readonly T[] | null | undefined): T[] {
  if (value === null || value === undefined) {
    return [];
  }
  return Array.isArray(value) ? [...(value as readonly T[])] : [value as T];
}

/** The parsed JSON value; absent for text that is not valid JSON. */
export function parseJSON<T = unknown>(text: unknown): T | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** The items as text joined by the separator; "" for an empty or absent list. */
export function convertArrayToString(
  list: readonly unknown[] | null | undefined,
  separator = ', ',
): string {
  return list?.length ? list.join(separator) : '';
}

/** One object of the first key of every item; a later item overwrites an earlier one. */
export function convertArrayToObjects(
  list: readonly Record<string, unknown>[] | null | undefined,
): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const item of list ?? []) {
    const [key] = Object.keys(item ?? {});
    if (key !== undefined) {
      result[key] = item[key];
    }
  }
  return result;
}

export function isObjectEmpty(value: object | null | undefined): boolean {
  return Object.keys(value ?? {}).length === 0;
}

/** The `Value` of the first entry of `Fields` whose `FieldName` is the name; absent when none. */
export function filterItems(
  record: { Fields?: readonly { FieldName?: string; Value?: unknown }[] } | null | undefined,
  fieldName: string,
): unknown {
  return record?.Fields?.find((field) => field.FieldName === fieldName)?.Value;
}

/** The first record of each distinct combination of values at the keys, in order of appearance. */
export function getUniqueValues<T extends Record<string, unknown>>(
  list: readonly T[] | null | undefined,
  keys: readonly string[],
): T[] {
  const seen = new Set<string>();
  return (list ?? []).filter((record) => {
    const combination = keys.map((key) => String(record[key])).join('|');
    if (seen.has(combination)) {
      return false;
    }
    seen.add(combination);
    return true;
  });
}
