/**
 * One scrubber for everything that leaves the application's memory for the console, monitoring or
 * analytics: the session token (sent as `Password`), passwords, the two-factor secret and the
 * token-bearing links of the document viewer and the authenticator set-up.
 */

export const REDACTED = '[redacted]';

// Field names, compared without case, whose values are secrets wherever they appear.
const SECRET_KEYS = new Set([
  'password',
  'newpassword',
  'oldpassword',
  'confirmpassword',
  'token',
  'auth-token',
  'access_token',
  'accesstoken',
  'authorization',
  'secret',
  'authenticationmanualcode',
  'authenticationbarcodeimage',
]);

const QUERY_SECRET = /([?&;](?:password|secret|access_token|token|auth-token)=)[^&#\s"'<>]*/gi;
// A secret field written out inside JSON text, such as a request body quoted in an error message.
const JSON_SECRET =
  /("(?:password|token|auth-token|access_token|authenticationmanualcode|authenticationbarcodeimage)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/gi;
const BEARER = /(bearer\s+)[A-Za-z0-9._~+/=-]+/gi;

const MAX_DEPTH = 6;

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

export function scrubText(text: string): string {
  return text
    .replace(QUERY_SECRET, `$1${REDACTED}`)
    .replace(JSON_SECRET, `$1"${REDACTED}"`)
    .replace(BEARER, `$1${REDACTED}`);
}

/**
 * A copy of the value with every secret replaced; the value itself is left untouched. Errors become
 * errors of the same name with scrubbed message and stack, so that monitoring still groups them.
 */
export function scrubSecrets<T>(value: T): T {
  return scrub(value, 0, new WeakMap()) as T;
}

function scrub(value: unknown, depth: number, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') {
    return scrubText(value);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (seen.has(value)) {
    return seen.get(value);
  }
  if (depth >= MAX_DEPTH) {
    return '[nested]';
  }
  if (value instanceof Error) {
    return scrubError(value, depth, seen);
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    value.forEach((item) => copy.push(scrub(item, depth + 1, seen)));
    return copy;
  }
  if (value instanceof Date || value instanceof RegExp) {
    return value;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const key of ownKeys(value)) {
    const field = readField(value, key);
    copy[key] =
      isSecretKey(key) && field !== undefined && field !== ''
        ? REDACTED
        : scrub(field, depth + 1, seen);
  }
  return copy;
}

function scrubError(error: Error, depth: number, seen: WeakMap<object, unknown>): Error {
  const copy = new Error(scrubText(error.message ?? ''));
  seen.set(error, copy);
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : scrubText(error.stack);
  for (const key of ownKeys(error)) {
    if (key === 'message' || key === 'stack' || key === 'name') {
      continue;
    }
    const field = readField(error, key);
    (copy as unknown as Record<string, unknown>)[key] = isSecretKey(key)
      ? REDACTED
      : scrub(field, depth + 1, seen);
  }
  return copy;
}

function ownKeys(value: object): string[] {
  return Object.keys(value);
}

function readField(value: object, key: string): unknown {
  try {
    return (value as Record<string, unknown>)[key];
  } catch {
    return '[unreadable]';
  }
}
