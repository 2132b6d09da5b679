import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { LoadingService } from '../ui/overlays/loading.service';
import { NotificationService } from '../ui/overlays/notification.service';
import { ErrorMessageService, messageOf } from './error-message.service';
import { LoggingService } from './logging.service';
import { RumService } from './rum.service';

/**
 * What the UI kit throws when it reads the `transform`, `transition` or `getPage` member of a view
 * that is already gone: harmless, so never shown.
 */
export const IGNORED_ERROR_TEXTS: readonly string[] = [
  "Cannot read properties of undefined (reading 'transform')",
  "Cannot read properties of undefined (reading 'transition')",
  "Cannot read properties of undefined (reading 'getPage')",
];

/** Requests that run in the background; their failures are reported but never shown. */
export const SILENT_MODE_APIS: readonly string[] = ['UnreadAnnouncementCount'];

/**
 * The handler of last resort: no overlay stays up after a failure, monitoring hears of every error,
 * and the user sees one alert at most, never for harmless or background failures.
 */
@Injectable({ providedIn: 'root' })
export class GlobalErrorHandler implements ErrorHandler {
  private readonly loading = inject(LoadingService);
  private readonly notifier = inject(NotificationService);
  private readonly rum = inject(RumService);
  private readonly logging = inject(LoggingService);
  private readonly messages = inject(ErrorMessageService);

  readonly silentModeApis = SILENT_MODE_APIS;

  handleError(error: unknown): void {
    try {
      this.handle(error);
    } catch {
      // The handler of last resort has nobody to hand its own failure to.
    }
  }

  isSilentAPI(text: string): boolean {
    return SILENT_MODE_APIS.some((name) => text.includes(name));
  }

  handleIgnore(text: string): boolean {
    return text !== '' && IGNORED_ERROR_TEXTS.some((ignored) => text.includes(ignored));
  }

  private handle(error: unknown): void {
    this.logging.error(error);
    this.loading.hideLoading();
    const text = messageOf(error);
    this.rum.addError(error);
    if (IGNORED_ERROR_TEXTS.includes(text) || this.handleIgnore(text)) {
      return;
    }
    let message: string | undefined;
    let stack: string | undefined;
    if (!this.isSilentAPI(text)) {
      if (error instanceof HttpErrorResponse) {
        if (error.status === 0) {
          message = this.messages.getServerMessage(undefined);
          void this.notifier.showGenericError();
        } else {
          message = this.messages.getServerMessage(error);
          void this.notifier.showError(message);
        }
      } else {
        message = this.messages.getClientMessage(error);
        stack = this.messages.getClientStack(error);
        void this.notifier.showError(message);
      }
    }
    this.logging.logError(message, stack);
  }
}
