import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

/** A page that may ask before it is left. */
export interface LeaveAware {
  canDeactivate?: () => boolean | Observable<boolean> | Promise<boolean>;
}

/** Asks the booking form before a navigation leaves it. */
@Injectable({ providedIn: 'root' })
export class BookingDetailCanDeactivateGuard {
  canDeactivate(page: LeaveAware | null): boolean | Observable<boolean> | Promise<boolean> {
    return page?.canDeactivate ? page.canDeactivate() : true;
  }
}
