import { Location } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { LoggingService } from '../../core/monitoring/logging.service';
import { RumService } from '../../core/monitoring/rum.service';

/**
 * The address whose page failed to load (its code could not be fetched, its guard or page threw),
 * until a later navigation succeeds. The frame shows the failure panel meanwhile, so a failed page
 * never leaves the screen blank.
 */
@Injectable({ providedIn: 'root' })
export class NavigationFailureService {
  private readonly logging = inject(LoggingService);
  private readonly rum = inject(RumService);
  private readonly failed = signal<string | undefined>(undefined);

  readonly failedUrl = this.failed.asReadonly();

  constructor() {
    const router = inject(Router);
    const location = inject(Location);
    router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        this.failed.set(undefined);
      } else if (event instanceof NavigationError) {
        // The router has just put back the address it last drew. The failed one goes back in the
        // address bar, so that a reload tries it again and Back leaves it like any page.
        if (router.navigated) {
          location.go(event.url);
        } else {
          location.replaceState(event.url);
        }
      }
    });
  }

  /** The router's error hook: the failure is reported and shown, not thrown at the caller. */
  fail(error: NavigationError): void {
    this.logging.error(`The page at ${error.url} could not be loaded`, error.error);
    this.rum.addError(error.error);
    this.failed.set(error.url);
  }
}
