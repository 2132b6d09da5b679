import { Location } from '@angular/common';
import { EnvironmentInjector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../core/auth/auth.service';
import { TranslationService } from '../core/i18n/translation.service';
import { NotificationService } from '../core/ui/overlays/notification.service';
import { OverlayControllers } from '../core/ui/overlays/overlay-controllers';
import { TOAST_UNTIL_CLOSED, ToastService } from '../core/ui/overlays/toast.service';
import { afterNextPaint, afterPaint } from './start-up/after-paint';
import { FirstPageService } from './start-up/first-page';
import { fetchStartPageCodeFor } from './start-up/start-page-code';

export const NO_STORAGE_MESSAGE = 'Please enable cookies in your browser settings to access Zevrin';

/**
 * Start-up waits for the texts of the current language. Without a usable local store the user is
 * told once, with a message that stays until closed, and start-up goes on regardless.
 */
export function appInitializerFactory(
  translation: TranslationService,
  toast: ToastService,
): () => Promise<boolean | void> {
  return async () => {
    const isLoaded = await translation.loadTranslation();
    if (!isLoaded) {
      await toast.presentToast(NO_STORAGE_MESSAGE, '', TOAST_UNTIL_CLOSED);
      return false;
    }
    return undefined;
  };
}

export function runAppInitializer(): Promise<boolean | void> {
  const notifications = inject(NotificationService);
  const overlays = inject(OverlayControllers);
  const router = inject(Router);
  const injector = inject(EnvironmentInjector);
  const path = inject(Location).path();
  const firstPage = inject(FirstPageService);
  fetchStartPageCodeFor(injector, router.config, path, inject(AuthService).isAuthenticated());
  // Off the start-up path, but in before the network can go: an offline failure is still told,
  // and a menu, sheet or filter still opens, on any page, however it was reached. They wait for
  // the first page's code, and a frame of it painted: started on an earlier, empty frame, their
  // fetches came between the page and its code. Its idle moment or its replies are not awaited:
  // that left a second or more in which a lost network went untold.
  void firstPage.whenSettled
    .then(() => afterNextPaint())
    .then(() => notifications.prepare())
    .then(() => afterPaint())
    .then(() => overlays.prefetch());
  return appInitializerFactory(inject(TranslationService), inject(ToastService))();
}
