import { Directive, input, output } from '@angular/core';

export const DEBOUNCE_CLICK_MS = 600;

/**
 * Turns a burst of taps into one `debounceClick`: the first tap goes through at once, the taps
 * that follow within the interval are dropped, so a double tap on Save sends one request.
 */
@Directive({
  selector: '[appDebounceClick]',
  host: { '(click)': 'onClick($event)' },
})
export class DebounceClickDirective {
  readonly debounceTime = input(DEBOUNCE_CLICK_MS);
  readonly debounceClick = output<Event>();
  private lastEmitted = Number.NEGATIVE_INFINITY;

  protected onClick(event: Event): void {
    const now = performance.now();
    if (now - this.lastEmitted < this.debounceTime()) {
      return;
    }
    this.lastEmitted = now;
    this.debounceClick.emit(event);
  }
}
