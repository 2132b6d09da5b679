/**
 * A deep copy of seeded data, for a reset that puts the seed back without running it again.
 * Unlike `structuredClone` it keeps Buffers as Buffers (password hashes, stored files are sent and
 * compared as such), and it refuses anything it cannot copy faithfully rather than losing a prototype.
 * Shared and circular references stay shared in the copy, as the seed made them.
 */
export function copySeeded<T>(value: T, copies = new Map<unknown, unknown>()): T {
  if (typeof value !== 'object' || value === null) {
    if (typeof value === 'function' || typeof value === 'symbol') {
      throw new TypeError(`A seeded ${typeof value} cannot be copied`);
    }
    return value;
  }
  const known = copies.get(value);
  if (known !== undefined) return known as T;
  return copyObject(value, copies) as T;
}

function copyObject(value: object, copies: Map<unknown, unknown>): unknown {
  if (Buffer.isBuffer(value)) {
    const copy = Buffer.from(value);
    copies.set(value, copy);
    return copy;
  }
  if (value instanceof Date) {
    const copy = new Date(value.getTime());
    copies.set(value, copy);
    return copy;
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = new Array(value.length);
    copies.set(value, copy);
    for (let i = 0; i < value.length; i++) copy[i] = copySeeded(value[i], copies);
    return copy;
  }
  if (value instanceof Map) {
    const copy = new Map();
    copies.set(value, copy);
    for (const [key, entry] of value) copy.set(copySeeded(key, copies), copySeeded(entry, copies));
    return copy;
  }
  if (value instanceof Set) {
    const copy = new Set();
    copies.set(value, copy);
    for (const entry of value) copy.add(copySeeded(entry, copies));
    return copy;
  }
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) {
    throw new TypeError(`A seeded ${value.constructor?.name ?? 'object'} cannot be copied`);
  }
  const copy = Object.create(prototype) as Record<string, unknown>;
  copies.set(value, copy);
  for (const key of Object.keys(value)) {
    copy[key] = copySeeded((value as Record<string, unknown>)[key], copies);
  }
  return copy;
}

/**
 * Whether data seeded at `seededAt` may stand for a fresh seed at `now`: the seed places holds,
 * offers and tasks relative to its moment and "today" by the calendar, so only a seed of the same
 * day, younger than `reuseMs`, does.
 */
export function isSeedCurrent(seededAt: number, now: number, reuseMs: number): boolean {
  if (now < seededAt || now - seededAt >= reuseMs) return false;
  const then = new Date(seededAt);
  const today = new Date(now);
  return (
    then.toDateString() === today.toDateString() &&
    then.toISOString().slice(0, 10) === today.toISOString().slice(0, 10)
  );
}
