import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Asks the frame's menu to build its entries and texts again, as after a change of language.
 * Pages reach the menu through this light channel: the menu itself is the frame's code, which
 * loads after the first page.
 */
@Injectable({ providedIn: 'root' })
export class MenuRefreshService {
  private readonly requests = new Subject<string>();

  /** The address whose entry is marked current once rebuilt. */
  readonly requested: Observable<string> = this.requests.asObservable();

  rebuild(currentUrl: string): void {
    this.requests.next(currentUrl);
  }
}
