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

/** Typed arrays read words in the platform's byte order; joining two words' bytes needs it. */
const isLittleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * The index of the first byte from `at` up to `end` in `after` that differs from the byte `shift`
 * before it in `before`, or `end`. Compares words: where the two do not line up (a changed unit
 * that grew or shrank by other than whole words) each word of `before` is joined from two.
 */
function firstDifference(
  before: Uint8Array,
  after: Uint8Array,
  at: number,
  shift: number,
  end: number,
): number {
  let i = at;
  const a = wordsOf(before);
  const b = wordsOf(after);
  const hasWords = a && b && (isLittleEndian || (shift & 3) === 0);
  while (hasWords && i < end && (i & 3) !== 0) {
    if (before[i - shift] !== after[i]) {
      return i;
    }
    i++;
  }
  if (hasWords && (i & 3) === 0) {
    const from = i - shift;
    const first = from >> 2;
    const offset = from & 3;
    let word = i >> 2;
    if (offset === 0) {
      const words = Math.min(end >> 2, word + a.length - first);
      for (let k = first; word < words && a[k] === b[word]; k++) {
        word++;
      }
    } else {
      // The word of `before` at `from` is the high bytes of one and the low bytes of the next.
      const low = offset * 8;
      const high = 32 - low;
      const words = Math.min(end >> 2, word + a.length - 1 - first);
      let next = a[first]!;
      for (let k = first + 1; word < words; k++) {
        const current = next;
        next = a[k]!;
        if (((current >>> low) | (next << high)) !== (b[word]! | 0)) {
          break;
        }
        word++;
      }
    }
    i = word << 2;
  }
  while (i < end && before[i - shift] === after[i]) {
    i++;
  }
  return i;
}

/** The first span whose record holds the byte at `at`. */
function spanAt(spans: readonly UnitSpan[], at: number): UnitSpan | undefined {
  let low = 0;
  let high = spans.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const span = spans[middle]!;
    if (span.end <= at) {
      low = middle + 1;
    } else if (span.start > at) {
      high = middle - 1;
    } else {
      return span;
    }
  }
  return undefined;
}

/**
 * A reply compared with the last one while its bytes arrive, so that once the last has come
 * little is left to compare. Up to the first byte that differs the two are compared in place;
 * from there the unit record holding that byte is read to its end, and the rest is compared with
 * the last reply's bytes after that unit. `changed()` then answers the bytes that differ as
 * `changedBytes` would find them for a reply that differs inside that unit alone; for any other
 * reply it cannot tell (`'unknown'`), and the two are compared whole.
 */
export class ArrivingReply {
  private bytes: Uint8Array;
  private length = 0;
  private state: 'same' | 'inUnit' | 'after' | 'unknown' = 'same';
  /** The bytes of the new reply compared so far, in whichever state. */
  private compared = 0;
  private start = -1;
  private unit: { start: number; end: number } | undefined;
  private depth = 0;
  private isInText = false;
  private isEscaped = false;
  private unitEnd = -1;

  /** The memory a reply compared with `before` is written into, unless it grows beyond it. */
  static roomFor(before: Uint8Array): number {
    return before.length + 4096;
  }

  /**
   * `before` is the last reply's bytes, `spans` its units' places in them. The bytes are written
   * into `spare` when it has the room: memory written before, as a fresh block of some megabytes
   * costs more to fill the first time than the whole comparison.
   */
  constructor(
    readonly before: Uint8Array,
    private readonly spans: readonly UnitSpan[] | undefined,
    spare?: ArrayBuffer,
  ) {
    const room = ArrivingReply.roomFor(before);
    this.bytes = spare && spare.byteLength >= room ? new Uint8Array(spare) : new Uint8Array(room);
  }

  /** The next bytes of the reply. */
  push(chunk: Uint8Array): void {
    this.makeRoom(chunk.length);
    this.bytes.set(chunk, this.length);
    this.length += chunk.length;
    this.compare();
  }

  /**
   * The memory after the bytes received, for a reader to write the next ones into (and then hand
   * them to `filled`): the browser then writes them where they are kept, not into fresh memory of
   * its own that would be copied again.
   */
  room(): Uint8Array {
    this.makeRoom(1);
    return this.bytes.subarray(this.length);
  }

  /**
   * The next bytes, written into `room()`. A reader that writes into memory moves it to itself and
   * gives it back with them: from now on the reply's bytes are in the memory `chunk` lies in.
   */
  filled(chunk: Uint8Array): void {
    if (chunk.buffer !== this.bytes.buffer) {
      // The memory given up reads as empty now: the bytes received are in the memory given back.
      if (chunk.byteOffset !== this.length) {
        throw new RangeError('The bytes were not written after those received');
      }
      this.bytes = new Uint8Array(chunk.buffer as ArrayBuffer);
    }
    this.length += chunk.length;
    this.compare();
  }

  private makeRoom(size: number): void {
    if (this.length + size > this.bytes.length) {
      const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.length + size));
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
    }
  }

  /** The reply's bytes so far: all of them once the last has come. */
  received(): Uint8Array {
    return this.bytes.subarray(0, this.length);
  }

  /** Once every byte has come: what `changedBytes` would answer, where this can tell. */
  changed(): ChangedBytes | undefined | 'unknown' {
    const before = this.before;
    if (this.state === 'same') {
      return this.length === before.length ? undefined : 'unknown';
    }
    if (this.state === 'after' && this.length - this.shift() === before.length) {
      return { start: this.start, oldEnd: this.unit!.end, newEnd: this.unitEnd };
    }
    return 'unknown';
  }

  /** How much further the reply's bytes lie than the last reply's, after the changed unit. */
  private shift(): number {
    return this.unitEnd - this.unit!.end;
  }

  private compare(): void {
    const before = this.before;
    const after = this.bytes;
    if (this.state === 'same') {
      const end = Math.min(this.length, before.length);
      const at = firstDifference(before, after, this.compared, 0, end);
      this.compared = at;
      if (at === end) {
        return;
      }
      const unit = this.spans && spanAt(this.spans, at);
      if (!unit || after[unit.start] !== OPEN_BRACE) {
        this.state = 'unknown';
        return;
      }
      this.start = at;
      this.unit = { start: unit.start, end: unit.end };
      this.state = 'inUnit';
      this.compared = unit.start;
    }
    if (this.state === 'inUnit') {
      this.readUnit();
    }
    if (this.state === 'after') {
      const shift = this.shift();
      const end = this.length;
      if (end - shift > before.length) {
        this.state = 'unknown';
        return;
      }
      const at = firstDifference(before, after, this.compared, shift, end);
      this.compared = at;
      if (at < end) {
        this.state = 'unknown';
      }
    }
  }

  /** Reads on to the end of the changed unit's record, with its texts and nested records. */
  private readUnit(): void {
    const after = this.bytes;
    for (let i = this.compared; i < this.length; i++) {
      const byte = after[i]!;
      if (this.isInText) {
        if (this.isEscaped) {
          this.isEscaped = false;
        } else if (byte === BACKSLASH) {
          this.isEscaped = true;
        } else if (byte === QUOTE) {
          this.isInText = false;
        }
        continue;
      }
      if (byte === QUOTE) {
        this.isInText = true;
      } else if (byte === OPEN_BRACE || byte === OPEN_BRACKET) {
        this.depth++;
      } else if (byte === CLOSE_BRACE || byte === CLOSE_BRACKET) {
        this.depth--;
        if (this.depth === 0) {
          this.unitEnd = i + 1;
          this.compared = i + 1;
          this.state = 'after';
          return;
        }
      }
    }
    this.compared = this.length;
  }
}
