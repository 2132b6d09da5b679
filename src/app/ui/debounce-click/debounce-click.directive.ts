import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, ElementRef, inject, input, output } from '@angular/core';

export const DEBOUNCE_CLICK_MS = 600;

/**
 * Turns a burst of taps into one `debounceClick`: the first tap goes through at once, the taps
 * that follow within the interval are dropped, so a double tap on Save sends one request.
 * A tap anywhere else ends the burst: Save, a quick OK on the refusal's alert, then Save again
 * is a retry, not a double tap.
 */
@Directive({
  selector: '[appDebounceClick]',
  host: { '(click)': 'onClick($event)' },
})
export class DebounceClickDirective {
  readonly debounceTime = input(DEBOUNCE_CLICK_MS);
  readonly debounceClick = output<Event>();
  private lastEmitted = Number.NEGATIVE_INFINITY;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const doc = inject(DOCUMENT);
    // Capture, so an overlay that stops its clicks still ends the burst.
    const elsewhere = (event: Event): void => {
      if (!event.composedPath().includes(host)) {
        this.lastEmitted = Number.NEGATIVE_INFINITY;
      }
    };
    doc.addEventListener('click', elsewhere, true);
    inject(DestroyRef).onDestroy(() => doc.removeEventListener('click', elsewhere, true));
  }

  protected onClick(event: Event): void {
    const now = performance.now();
    if (now - this.lastEmitted < this.debounceTime()) {
      return;
    }
    this.lastEmitted = now;
    this.debounceClick.emit(event);
  }
}
