// A table reply is some megabytes of JSON of which a live update changes a few bytes: finding the
// unit those bytes belong to lets the reply be read by parsing that unit alone.

/** Where one unit's record lies in a reply's bytes, and its floor's and stack's place. */
export interface UnitSpan {
  start: number;
  /** Just past the record's closing brace. */
  end: number;
  floor: number;
  stack: number;
}

/** The bytes that differ between two replies: from `start` to `oldEnd` in the old, `newEnd` in the new. */
export interface ChangedBytes {
  start: number;
  oldEnd: number;
  newEnd: number;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const UNITS_KEY = [0x55, 0x6e, 0x69, 0x74, 0x73]; // Units

const isBlank = (byte: number) => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;

/** The index of the quote that ends the string whose content starts at `from`, or -1. */
function stringEnd(bytes: Uint8Array, from: number): number {
  let at = bytes.indexOf(QUOTE, from);
  while (at !== -1) {
    let backslashes = 0;
    while (bytes[at - 1 - backslashes] === BACKSLASH) {
      backslashes++;
    }
    if (backslashes % 2 === 0) {
      return at;
    }
    at = bytes.indexOf(QUOTE, at + 1);
  }
  return -1;
}

function isUnitsKey(bytes: Uint8Array, start: number, end: number): boolean {
  return (
    end - start === UNITS_KEY.length && UNITS_KEY.every((byte, i) => bytes[start + i] === byte)
  );
}

/**
 * The unit records of the top-level `Units` (one list per floor of a unit, null or anything else
 * per stack) in a reply's bytes, as `JSON.parse` would read them. Undefined when the bytes are no
 * object or are not plainly so: a key written with escapes, an unclosed string or list. A reply
 * without `Units` has none.
 */
export function unitSpans(bytes: Uint8Array): UnitSpan[] | undefined {
  let spans: UnitSpan[] = [];
  let depth = 0;
  /** The `Units` list being read: the depth inside it is 2, inside a floor 3, inside a unit 4. */
  let inUnits = false;
  let keyEnded = -1;
  let keyStart = -1;
  let isUnitsValue = false;
  let floor = 0;
  let stack = 0;
  let unitStart = -1;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i]!;
    if (byte === QUOTE) {
      const end = stringEnd(bytes, i + 1);
      if (end === -1) {
        return undefined;
      }
      if (depth === 1) {
        keyStart = i + 1;
        keyEnded = end;
      }
      isUnitsValue = false;
      i = end;
      continue;
    }
    if (isBlank(byte)) {
      continue;
    }
    if (depth === 1 && byte === COLON && keyEnded !== -1) {
      if (bytes.subarray(keyStart, keyEnded).includes(BACKSLASH)) {
        return undefined;
      }
      isUnitsValue = isUnitsKey(bytes, keyStart, keyEnded);
      if (isUnitsValue) {
        // A later `Units` is the one read.
        spans = [];
      }
      keyEnded = -1;
      continue;
    }
    keyEnded = -1;
    switch (byte) {
      case OPEN_BRACE:
      case OPEN_BRACKET:
        if (depth === 1 && isUnitsValue && byte === OPEN_BRACKET) {
          inUnits = true;
          floor = 0;
        } else if (inUnits && depth === 2 && byte === OPEN_BRACKET) {
          stack = 0;
        } else if (inUnits && depth === 3 && byte === OPEN_BRACE) {
          unitStart = i;
        }
        isUnitsValue = false;
        depth++;
        break;
      case CLOSE_BRACE:
      case CLOSE_BRACKET:
        depth--;
        if (inUnits && depth === 3 && unitStart !== -1) {
          spans.push({ start: unitStart, end: i + 1, floor, stack });
          unitStart = -1;
        } else if (inUnits && depth === 1) {
          inUnits = false;
        }
        break;
      case COMMA:
        if (inUnits && depth === 2) {
          floor++;
        } else if (inUnits && depth === 3) {
          stack++;
        }
        isUnitsValue = false;
        break;
      default:
        isUnitsValue = false;
    }
    if (depth < 0) {
      return undefined;
    }
  }
  return depth === 0 ? spans : undefined;
}

const wordsOf = (bytes: Uint8Array) =>
  bytes.byteOffset % 4 === 0
    ? new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.length >> 2)
    : undefined;

/** The first and last bytes in which the two differ; undefined when they are the same. */
export function changedBytes(before: Uint8Array, after: Uint8Array): ChangedBytes | undefined {
  const shorter = Math.min(before.length, after.length);
  let start = 0;
  const a = wordsOf(before);
  const b = wordsOf(after);
  if (a && b) {
    const words = shorter >> 2;
    while (start < words && a[start] === b[start]) {
      start++;
    }
    start <<= 2;
  }
  while (start < shorter && before[start] === after[start]) {
    start++;
  }
  if (start === shorter && before.length === after.length) {
    return undefined;
  }
  let same = 0;
  const most = shorter - start;
  while (same < most && before[before.length - 1 - same] === after[after.length - 1 - same]) {
    same++;
  }
  return { start, oldEnd: before.length - same, newEnd: after.length - same };
}

/** The span holding all of the changed bytes, if one does. */
export function spanHolding(
  spans: readonly UnitSpan[],
  changed: ChangedBytes,
): UnitSpan | undefined {
  let low = 0;
  let high = spans.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const span = spans[middle]!;
    if (span.end <= changed.start) {
      low = middle + 1;
    } else if (span.start > changed.start) {
      high = middle - 1;
    } else {
      return changed.oldEnd <= span.end ? span : undefined;
    }
  }
  return undefined;
}
