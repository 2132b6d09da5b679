/**
 * Readers of request bodies. A body is whatever the client sent, so every field is read as `unknown` and
 * turned into the one shape the endpoint needs; anything of another shape reads as empty, never as a crash.
 */

/** A text field; ids and numbers some screens send as numbers read as their text. */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/** A text field that must have been sent as text: a number reads as empty. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A number, also from its text; NaN when there is none. */
export const num = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : Number.NaN;
};

/** A whole number, also from its text. */
export const whole = (v: unknown): number | undefined => {
  const n = num(v);
  return Number.isInteger(n) ? n : undefined;
};

export const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '';

/** The ids a list field holds; anything that is not a list of texts holds none. */
export const idList = (v: unknown): string[] =>
  list(v).filter((id): id is string => typeof id === 'string' && id !== '');

/**
 * A request body as it arrives: the fields that the wire's body type names, each of them still to be
 * read with the helpers above. Reading a field the wire does not name does not compile.
 */
export type BodyOf<T> = { readonly [K in keyof T]?: unknown };
