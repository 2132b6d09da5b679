import { Location } from '@angular/common';
import { EnvironmentInjector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../core/auth/auth.service';
import { TranslationService } from '../core/i18n/translation.service';
import { NotificationService } from '../core/ui/overlays/notification.service';
import { OverlayControllers } from '../core/ui/overlays/overlay-controllers';
import { TOAST_UNTIL_CLOSED, ToastService } from '../core/ui/overlays/toast.service';
import { FirstPicturesService } from './first-pictures';
import { afterNextPaint, afterPaint } from './start-up/after-paint';
import { FirstPageService } from './start-up/first-page';
import { fetchStartPageCodeFor } from './start-up/start-page-code';

export const NO_STORAGE_MESSAGE = 'Please enable cookies in your browser settings to access Zevrin';

/** The longest the overlays' code waits for a first page's pictures once the page is in. */
export const OVERLAYS_PICTURES_WAIT_MS = 500;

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
  const firstPictures = inject(FirstPicturesService);
  fetchStartPageCodeFor(injector, router.config, path, inject(AuthService).isAuthenticated());
  // Off the start-up path, but in before the network can go: an offline failure is still told,
  // and a menu, sheet or filter still opens, on any page, however it was reached. They wait for
  // the first page's code, and a frame of it painted: started on an earlier, empty frame, their
  // fetches came between the page and its code. Its idle moment or its replies are not awaited:
  // that left a second or more in which a lost network went untold. A page that draws its
  // content late (the list) has them after its first pictures, but only for a short while.
  void firstPage.whenSettled
    .then(() => afterNextPaint())
    .then(() => (firstPage.holdsContent ? picturesOrWait(firstPictures) : undefined))
    .then(() => notifications.prepare())
    .then(() => afterPaint())
    .then(() => overlays.prefetch());
  return appInitializerFactory(inject(TranslationService), inject(ToastService))();
}

function picturesOrWait(firstPictures: FirstPicturesService): Promise<void> {
  const waited = new Promise<void>((resolve) => setTimeout(resolve, OVERLAYS_PICTURES_WAIT_MS));
  return Promise.race([firstPictures.whenDrawn, waited]);
}
