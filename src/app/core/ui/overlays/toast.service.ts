import { Injectable, inject } from '@angular/core';
import { ApiResponse } from '../../api/api-response';
import { TranslationService } from '../../i18n/translation.service';
import { loadSanitizer } from './alert-markup';
import { OverlayCodeService } from './overlay-code.service';
import { OverlayControllers } from './overlay-controllers';
import { GENERIC_ERROR_MESSAGE, isEmptyMessage, translatedOr } from './overlay-texts';

/** Until the user closes it. */
export const TOAST_UNTIL_CLOSED = -1;

/** Short messages at the edge of the screen, each with a close button. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly controllers = inject(OverlayControllers);
  private readonly translation = inject(TranslationService);
  private readonly code = inject(OverlayCodeService);

  /** Completes once the toast is on screen, or at once when its code cannot be fetched. */
  async presentToast(message: string, cssClass = '', duration = 3000): Promise<void> {
    const code = await this.code.fetch('toast', () =>
      Promise.all([this.controllers.toast(), loadSanitizer()]),
    );
    if (!code) {
      return;
    }
    const [controller, markup] = code;
    const toast = await controller.create({
      // A toast is a line of text: the formatting of a server message is dropped, never run.
      message: markup.textOf(message),
      cssClass: cssClass || undefined,
      // The kit keeps a toast with no duration until it is closed.
      duration: duration === TOAST_UNTIL_CLOSED ? 0 : duration,
      buttons: [
        {
          // The fallback matters: the cookie message appears exactly when no texts could load.
          text: translatedOr((key) => this.translation.translate(key), 'btn_Close', 'Close'),
          role: 'cancel',
        },
      ],
    });
    await toast.present();
  }

  async presentErrorOrGenericMessage(reply?: Partial<ApiResponse>): Promise<void> {
    const message = reply?.Error?.Message;
    await this.presentToast(isEmptyMessage(message) ? GENERIC_ERROR_MESSAGE : String(message));
  }

  async showToastMessage(reply: Partial<ApiResponse> | undefined, fallback: string): Promise<void> {
    const custom = reply?.CustomMessages ?? [];
    if (custom.length > 0) {
      const bodies = custom.map((entry) => entry?.Body).filter((body) => !isEmptyMessage(body));
      await Promise.all(bodies.map((body) => this.presentToast(String(body))));
      return;
    }
    const message = reply?.Message;
    await this.presentToast(isEmptyMessage(message) ? fallback : String(message));
  }
}
