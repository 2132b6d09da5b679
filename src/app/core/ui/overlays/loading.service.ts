import { Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LoadingEvent, LoadingExtras, LoadingOptions, LoadingType } from './loading-event';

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
  private isPassive = false;

  readonly isLoading = this.loading.asReadonly();
  /** Plain stream: a subscriber sees only what is published after it subscribed. */
  readonly loadingSubscription: Observable<LoadingEvent> = this.events.asObservable();

  showLoading(extras?: LoadingExtras, options?: LoadingOptions): void {
    const isPassive = !extras && options?.passive === true;
    if (this.loading()) {
      // A load of the page's own under a passive spinner: the spinner takes the page after all.
      if (this.isPassive && !isPassive && !extras) {
        this.isPassive = false;
        this.publishShow(undefined, LoadingType.General);
      }
      return;
    }
    this.loading.set(true);
    this.isPassive = isPassive;
    this.publishShow(extras, extras ? LoadingType.Call : LoadingType.General);
  }

  /**
   * Keeps the spinner up until the returned release is called. Holds overlap: the spinner comes
   * with the first and leaves with the last, so two loads of one screen never hide each other's.
   * A passive hold leaves the page to the user until a holding one joins it.
   */
  hold({ passive = false } = {}): () => void {
    this.holders++;
    if (this.holders === 1 || !passive) {
      this.showLoading(undefined, { passive });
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
    this.isPassive = false;
    const type = isCall ? LoadingType.Call : LoadingType.General;
    setTimeout(() => this.events.next({ loading: this.loading(), type }), LOADING_DELAY_MS);
  }

  /** The flags as they stand after the delay. */
  private publishShow(extras: LoadingExtras | undefined, type: LoadingType): void {
    setTimeout(() => {
      const event: LoadingEvent = { loading: this.loading(), extras, type };
      if (this.isPassive) {
        event.passive = true;
      }
      this.events.next(event);
    }, LOADING_DELAY_MS);
  }
}
