import { Injectable, inject } from '@angular/core';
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

  getServerMessage(error?: unknown): string {
    const message = messageOf(error);
    return message === '' ? GENERIC_ERROR_MESSAGE : scrubText(message);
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
