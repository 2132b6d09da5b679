import { inject } from '@angular/core';
import { LoadingService } from './loading.service';

/**
 * For work the user did not ask for, such as the sync after a navigation: the overlay's passive
 * hold while it runs, so the page just opened stays the user's. Made in an injection context.
 */
export function passiveOverlay(): <T>(work: () => Promise<T>) => Promise<T> {
  const loading = inject(LoadingService);
  return async (work) => {
    const release = loading.hold({ passive: true });
    try {
      return await work();
    } finally {
      release();
    }
  };
}
