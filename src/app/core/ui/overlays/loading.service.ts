import { Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LoadingEvent, LoadingExtras, LoadingType } from './loading-event';

/** Long enough that a quick request finishes before any overlay is drawn. */
export const LOADING_DELAY_MS = 50;

/**
 * Asks the root page for the loading overlay. One flag serves both the spinner and the call overlay,
 * and each event carries the flag as it stands after the delay, so a show followed within the delay
 * by a hide publishes two hides and nothing flashes on screen.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loading = signal(false);
  private readonly events = new Subject<LoadingEvent>();
  private holders = 0;

  readonly isLoading = this.loading.asReadonly();
  /** Plain stream: a subscriber sees only what is published after it subscribed. */
  readonly loadingSubscription: Observable<LoadingEvent> = this.events.asObservable();

  showLoading(extras?: LoadingExtras): void {
    if (this.loading()) {
      return;
    }
    this.loading.set(true);
    const type = extras ? LoadingType.Call : LoadingType.General;
    setTimeout(() => this.events.next({ loading: this.loading(), extras, type }), LOADING_DELAY_MS);
  }

  /**
   * Keeps the spinner up until the returned release is called. Holds overlap: the spinner comes
   * with the first and leaves with the last, so two loads of one screen never hide each other's.
   */
  hold(): () => void {
    this.holders++;
    if (this.holders === 1) {
      this.showLoading();
    }
    let isReleased = false;
    return () => {
      if (isReleased) {
        return;
      }
      isReleased = true;
      this.holders--;
      if (this.holders === 0) {
        this.hideLoading();
      }
    };
  }

  hideLoading(isCall?: boolean): void {
    if (!this.loading()) {
      return;
    }
    this.loading.set(false);
    const type = isCall ? LoadingType.Call : LoadingType.General;
    setTimeout(() => this.events.next({ loading: this.loading(), type }), LOADING_DELAY_MS);
  }
}
