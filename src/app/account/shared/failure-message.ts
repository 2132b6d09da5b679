import { HttpErrorResponse } from '@angular/common/http';

/** The `Error.Message` of a failed request's body, when the back end sent one. */
export function failureMessage(failure: unknown): string | undefined {
  const body = failure instanceof HttpErrorResponse ? failure.error : undefined;
  const message = (body as { Error?: { Message?: unknown } } | null)?.Error?.Message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** A reply text, or undefined for none: an empty or blank text counts as none. */
export function textOrNone(text: unknown): string | undefined {
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}
