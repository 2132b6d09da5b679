import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';

/** The overlays whose code is fetched on first use, each reported apart. */
export type OverlayKind = 'alert' | 'toast' | 'actionSheet' | 'modal' | 'popover';

/**
 * Fetches what an overlay needs before it is built. Offline before that code was fetched, the
 * overlay cannot be shown: the caller gets undefined and goes on as if it had been dismissed,
 * rather than failing the operation that asked for it.
 */
@Injectable({ providedIn: 'root' })
export class OverlayCodeService {
  private readonly injector = inject(Injector);
  /** Overlays whose failed fetch is reported, until their code arrives again. */
  private readonly reported = new Set<OverlayKind>();

  async fetch<T>(kind: OverlayKind, code: () => Promise<T>): Promise<T | undefined> {
    try {
      const fetched = await code();
      this.reported.delete(kind);
      return fetched;
    } catch (failure) {
      // Once per overlay: the error handler's own alert may fail the same way, and must not
      // report it again.
      if (!this.reported.has(kind)) {
        this.reported.add(kind);
        this.injector.get(ErrorHandler).handleError(failure);
      }
      return undefined;
    }
  }
}
