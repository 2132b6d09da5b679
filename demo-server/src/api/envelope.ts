/**
 * The reply envelope: `Code`, `Message`, optional `Error`, payload fields at the top level.
 *
 * Like the real back end, a few replies send `Code` as a number so that clients keep comparing codes by
 * value: the successful "SyncSettings" and "AppSettingsLocale" replies send 0. Every other reply sends text.
 */

export type ResultCode = string | number;

export interface ErrorDetail {
  Code: ResultCode;
  Message: string;
  CustomMessages?: Array<{ Title: string; Body: string }>;
  CustomMessage?: { Title: string; Body: string };
}

export interface Envelope {
  Code: ResultCode;
  Message: string;
  Error?: ErrorDetail;
  [payload: string]: unknown;
}

export const RESULT = {
  PASS: '0',
  FAIL: '1',
  ZERO_STATE: '2',
  OUTDATED_APP: '3',
  AUTH_FAIL: '10',
  MULTIPLE_AUTH: '11',
  USER_NOT_FOUND: '13',
  TWOFA_SETUP: '20',
  TWOFA_OTP: '21',
} as const;

export const GENERIC_ERROR_MESSAGE =
  'There was an error in processing this request. Please try again later';
export const SESSION_INVALID_MESSAGE = 'Your session has expired. Please log in again.';
export const TWO_FACTOR_DUE_MESSAGE =
  'Please verify your sign-in with a code from your authenticator app.';

export function success(
  payload: Record<string, unknown> = {},
  code: ResultCode = RESULT.PASS,
): Envelope {
  return { Code: code, Message: '', ...payload };
}

/** A refusal; the reason is given both as `Message` and in `Error`, which some screens read instead. */
export function failure(
  code: ResultCode,
  message: string,
  payload: Record<string, unknown> = {},
): Envelope {
  return { Code: code, Message: message, Error: { Code: code, Message: message }, ...payload };
}
