import { AfterViewInit, DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/** Long enough for the page's entering transition, which would otherwise take the focus back. */
export const FOCUS_DELAY_MS = 500;

type Focusable = HTMLElement & { setFocus?: () => Promise<void> };

/**
 * Puts the focus in a search screen's field once the screen has entered, so that typing searches
 * without a tap first. A spinner still up keeps the focus and hands it back when it leaves, so the
 * field takes it after that. A field the user has gone to meanwhile keeps it.
 */
@Directive({ selector: '[appFocusOnEntry]' })
export class FocusOnEntryDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<Focusable>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private timer?: ReturnType<typeof setTimeout>;
  private done = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.done = true;
      clearTimeout(this.timer);
    });
  }

  ngAfterViewInit(): void {
    this.timer = setTimeout(() => this.focusWhenNoSpinner(), FOCUS_DELAY_MS);
  }

  /** Focuses again, as after the field was emptied. */
  focus(): void {
    const host = this.host.nativeElement;
    if (typeof host.setFocus === 'function') {
      void host.setFocus();
    } else {
      host.focus();
    }
  }

  private focusWhenNoSpinner(): void {
    const spinner = this.document.querySelector('ion-loading:not(.overlay-hidden)');
    if (!spinner) {
      this.focusUnlessTaken();
      return;
    }
    spinner.addEventListener(
      'ionLoadingDidDismiss',
      () => (this.timer = setTimeout(() => this.focusUnlessTaken())),
      { once: true },
    );
  }

  private focusUnlessTaken(): void {
    if (this.done) return;
    const active = this.document.activeElement;
    const typing =
      active instanceof HTMLElement &&
      active.matches('input, textarea, [contenteditable="true"]') &&
      !this.host.nativeElement.contains(active);
    if (!typing) this.focus();
  }
}
