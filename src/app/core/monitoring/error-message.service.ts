import { Injectable, inject } from '@angular/core';
import { refusalMessage } from '../api/api-outcome';
import type { ApiResponse } from '../api/api-response';
import { NetworkStatusService } from '../platform/network-status.service';
import { GENERIC_ERROR_MESSAGE } from '../ui/overlays/overlay-texts';
import { scrubText } from './secret-scrubber';

export const NO_INTERNET_MESSAGE = 'No Internet Connection';

/** Turns an error into what the user is told. */
@Injectable({ providedIn: 'root' })
export class ErrorMessageService {
  private readonly network = inject(NetworkStatusService);

  getClientMessage(_error?: unknown): string {
    return this.network.isOnline() ? GENERIC_ERROR_MESSAGE : NO_INTERNET_MESSAGE;
  }

  getClientStack(error?: unknown): string {
    const stack = (error as { stack?: unknown } | null | undefined)?.stack;
    return typeof stack === 'string' && stack !== '' ? scrubText(stack) : 'Unexpected';
  }

  /**
   * What a failed request is told as: the server's own words in the body of its error, else the
   * general message. Never the error's own text, which names the request's address and status.
   */
  getServerMessage(error?: unknown): string {
    const body = (error as { error?: unknown } | null | undefined)?.error;
    const words =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? refusalMessage(body as ApiResponse)
        : undefined;
    return words === undefined ? GENERIC_ERROR_MESSAGE : scrubText(words);
  }
}

/** The error's message, or the empty text when it has none. */
export function messageOf(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}
