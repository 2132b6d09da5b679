import { ApiResponse, isSameCode } from './api-response';

/** How a two-step exchange ended. */
export interface GuardedOutcome<R extends ApiResponse = ApiResponse> {
  /** The last reply: the pre-check's when no consent was asked or it was refused. */
  reply: R;
  /** The back end asked for the user's consent. */
  wasAsked: boolean;
  /** The user refused; nothing further was sent. */
  isDeclined: boolean;
}

/** True when the reply's `Code` or its `Error.Code` is one of the codes. */
export function hasReplyCode(reply: ApiResponse | undefined, codes: readonly string[]): boolean {
  return codes.some(
    (code) => isSameCode(reply?.Code, code) || isSameCode(reply?.Error?.Code, code),
  );
}

export interface ConfirmedExchange<B extends object, R extends ApiResponse> {
  send: (body: B & { Confirm?: boolean }) => Promise<R>;
  /** The pre-check body. */
  body: B;
  /** The codes with which the back end names what would be affected and asks for consent. */
  confirmCodes: readonly string[];
  /**
   * Shown the pre-check reply; answers the body to send confirmed (the user's choices may have
   * changed it), or undefined when the user declines.
   */
  consent: (reply: R) => Promise<B | undefined>;
  /** The delete pre-check carries no `Confirm` member at all. */
  omitConfirmOnPrecheck?: boolean;
}

/**
 * Guarded actions: the request goes first with `Confirm` false; when the back end asks, and the
 * user agrees, it goes again with `Confirm` true.
 */
export async function sendWithConfirmation<B extends object, R extends ApiResponse>(
  exchange: ConfirmedExchange<B, R>,
): Promise<GuardedOutcome<R>> {
  const precheck = exchange.omitConfirmOnPrecheck
    ? { ...exchange.body }
    : { ...exchange.body, Confirm: false };
  const first = await exchange.send(precheck);
  if (!hasReplyCode(first, exchange.confirmCodes)) {
    return { reply: first, wasAsked: false, isDeclined: false };
  }
  const confirmed = await exchange.consent(first);
  if (!confirmed) {
    return { reply: first, wasAsked: true, isDeclined: true };
  }
  const second = await exchange.send({ ...confirmed, Confirm: true });
  return { reply: second, wasAsked: true, isDeclined: false };
}

export interface DuplicateExchange<B extends object, R extends ApiResponse> {
  send: (body: B) => Promise<R>;
  body: B;
  /** "100" for a duplicate buyer; the task editor's threshold code "103" follows the same rule. */
  duplicateCodes: readonly string[];
  consent: (reply: R) => Promise<boolean>;
  /** Marks the body as an accepted duplicate; `Duplicate` true at the top level unless told. */
  markDuplicate?: (body: B) => B;
}

/**
 * Sends the body; each time the back end reports a duplicate and the user accepts it, the same body
 * goes again marked as an accepted duplicate.
 */
export async function sendAcceptingDuplicates<B extends object, R extends ApiResponse>(
  exchange: DuplicateExchange<B, R>,
): Promise<GuardedOutcome<R>> {
  const mark = exchange.markDuplicate ?? ((body: B) => ({ ...body, Duplicate: true }));
  let body = exchange.body;
  let wasAsked = false;
  for (;;) {
    const reply = await exchange.send(body);
    if (!hasReplyCode(reply, exchange.duplicateCodes)) {
      return { reply, wasAsked, isDeclined: false };
    }
    wasAsked = true;
    if (!(await exchange.consent(reply))) {
      return { reply, wasAsked, isDeclined: true };
    }
    body = mark(body);
  }
}
