import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { ResponseCode } from '../constants/response-codes';
import { ApiResponse, isSameCode } from './api-response';

/** The back end answered with a success code and a reply of the expected shape. */
export interface Succeeded<T> {
  readonly kind: 'success';
  readonly reply: T;
  /**
   * Text key of a part the reply came without that the screen goes on without (a project whose
   * unit filters could not be read): the runner tells it as a short note.
   */
  readonly note?: string;
}

/** The back end answered and said no: a code other than the accepted ones. */
export interface Refused {
  readonly kind: 'refused';
  readonly code: string;
  /** The server's own words (`Error.Message`, else `Message`); absent when it sent none. */
  readonly message?: string;
  readonly reply: ApiResponse;
}

export type FailureReason = 'timeout' | 'offline' | 'http' | 'malformed' | 'network';

/** No usable answer: the request did not get through, timed out, or the reply made no sense. */
export interface TransportFailed {
  readonly kind: 'failed';
  readonly reason: FailureReason;
  /** The HTTP status, when there was one. */
  readonly status?: number;
  /** The server's `Error.Message` in an error body, when it sent one. */
  readonly message?: string;
}

/** A newer request took this one's place, the user cancelled, or the screen has gone. */
export interface Superseded {
  readonly kind: 'superseded';
}

/**
 * What became of one request. Screens branch on `kind`; the runner in core/ui shows the message of
 * each kind, so a screen only handles what it does differently.
 */
export type ApiOutcome<T = ApiResponse> = Succeeded<T> | Refused | TransportFailed | Superseded;

export const SUPERSEDED: Superseded = Object.freeze({ kind: 'superseded' });

export interface OutcomeRules<T> {
  /** Codes that count as success besides "0" (the two-factor steps of a sign-in, a partial update). */
  readonly accept?: readonly string[];
  /**
   * Checks a success reply's payload; a reply that fails it is a malformed answer, not a success,
   * so a screen never acts on a token, list or record that is not there.
   */
  readonly isValid?: (reply: T) => boolean;
  /**
   * Where the result code is read, for an endpoint that tells it in another field than `Code`;
   * the code found is the reply's `Code` from then on.
   */
  readonly codeOf?: (reply: Readonly<Record<string, unknown>>) => unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The server's own words in a reply: `Error.Message`, else `Message`. */
export function refusalMessage(reply: Partial<ApiResponse> | undefined): string | undefined {
  return text(reply?.Error?.Message) ?? text(reply?.Message);
}

/** Reads a reply that arrived: success, a refusal, or a malformed answer. */
export function outcomeOfReply<T extends ApiResponse>(
  raw: unknown,
  rules: OutcomeRules<T> = {},
): ApiOutcome<T> {
  if (!isRecord(raw)) {
    return { kind: 'failed', reason: 'malformed' };
  }
  const code = rules.codeOf ? rules.codeOf(raw) : raw['Code'];
  if (
    (typeof code !== 'string' && typeof code !== 'number') ||
    String(code).trim() === '' ||
    (typeof code === 'number' && !Number.isFinite(code))
  ) {
    return { kind: 'failed', reason: 'malformed', message: refusalMessage(raw as ApiResponse) };
  }
  const reply = { ...raw, Code: String(code).trim() } as T;
  const accepted = [ResponseCode.PASS, ...(rules.accept ?? [])];
  if (accepted.some((candidate) => isSameCode(reply.Code, candidate))) {
    if (rules.isValid && !rules.isValid(reply)) {
      return { kind: 'failed', reason: 'malformed' };
    }
    return { kind: 'success', reply };
  }
  return { kind: 'refused', code: reply.Code, message: refusalMessage(reply), reply };
}

/**
 * The reply that came back, refused or not; nothing when none did. For a reply whose fields count
 * whatever its code, such as the settings sync's.
 */
export function arrivedReply<T extends ApiResponse>(outcome: ApiOutcome<T>): T | undefined {
  if (outcome.kind === 'success') return outcome.reply;
  return outcome.kind === 'refused' ? (outcome.reply as T) : undefined;
}

/**
 * What a call made the old way (a Promise of its reply) rejects with when the reply came but was
 * refused or lacked what it was for, so that it is told as the outcome it carries and never taken
 * for an empty answer.
 */
export class OutcomeError extends Error {
  constructor(readonly outcome: Refused | TransportFailed) {
    super(
      outcome.kind === 'refused'
        ? `Refused with code ${outcome.code}`
        : `Request failed: ${outcome.reason}`,
    );
    this.name = 'OutcomeError';
  }
}

/**
 * Reads a request that threw: a time-out, no connection, an HTTP error, an unreadable body, or
 * the outcome an `OutcomeError` carries.
 */
export function outcomeOfFailure(failure: unknown, isOnline = true): Refused | TransportFailed {
  if (failure instanceof OutcomeError) {
    return failure.outcome;
  }
  if (failure instanceof TimeoutError || (failure as { name?: unknown })?.name === 'TimeoutError') {
    return { kind: 'failed', reason: 'timeout' };
  }
  if (failure instanceof HttpErrorResponse) {
    const message = isRecord(failure.error)
      ? refusalMessage(failure.error as ApiResponse)
      : undefined;
    if (failure.status === 0) {
      return { kind: 'failed', reason: isOnline ? 'network' : 'offline', status: 0, message };
    }
    // A 2xx whose body could not be parsed reaches here as an error with its status.
    if (failure.status >= 200 && failure.status < 300) {
      return { kind: 'failed', reason: 'malformed', status: failure.status, message };
    }
    return { kind: 'failed', reason: 'http', status: failure.status, message };
  }
  return { kind: 'failed', reason: isOnline ? 'network' : 'offline' };
}

/**
 * Turns a request made the old way (a Promise of the reply that rejects on transport failures)
 * into its outcome. It never rejects.
 */
export async function outcomeOf<T extends ApiResponse>(
  request: Promise<T> | (() => Promise<T>),
  rules: OutcomeRules<T> = {},
  isOnline: () => boolean = () => true,
): Promise<ApiOutcome<T>> {
  try {
    const reply = await (typeof request === 'function' ? request() : request);
    return outcomeOfReply(reply, rules);
  } catch (failure) {
    return outcomeOfFailure(failure, isOnline());
  }
}
