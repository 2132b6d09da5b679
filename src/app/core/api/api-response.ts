/** A result code as replies carry it: usually text, sometimes a number. */
export type WireCode = string | number;

export interface CustomMessageEntry {
  Key?: string;
  Name?: string;
  /** A text, or the names a lead action's check lists by project. */
  Value?: string | string[];
}

export interface CustomMessage {
  Title?: string;
  Body?: string;
  Type?: string | number;
  Footer?: string;
  Collection?: CustomMessageEntry[];
}

export interface ApiError {
  Code?: WireCode;
  Message?: string;
  CustomMessages?: CustomMessage[];
  /** The zero-state panel of code "2". */
  CustomMessage?: { Title?: string; Body?: string };
}

/**
 * The envelope of every back-end reply. The payload of the operation sits at the top level beside
 * `Code`; name it in the reply type of the endpoint (`ApiResponse & { BookingData?: ... }`).
 */
export interface ApiResponse {
  /** Usually text, a number in a few replies: compare with `isSameCode`. */
  Code: string;
  Message?: string;
  Error?: ApiError;
  CustomMessages?: CustomMessage[];
  [payload: string]: unknown;
}

/** Two result codes are the same when their texts match: 0 and "0" are one code. */
export function isSameCode(a: unknown, b: unknown): boolean {
  const left = codeText(a);
  const right = codeText(b);
  return left !== undefined && left === right;
}

function codeText(code: unknown): string | undefined {
  if (typeof code === 'string') {
    return code.trim();
  }
  if (typeof code === 'number' && Number.isFinite(code)) {
    return String(code);
  }
  return undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list under a payload field, or an empty list when the reply lacks it or holds another kind. */
export function listOf<T>(reply: unknown, field: string): T[] {
  if (!isRecord(reply)) {
    return [];
  }
  const value = reply[field];
  return Array.isArray(value) ? (value as T[]) : [];
}
