import { Directive, DestroyRef, inject, output } from '@angular/core';

export const LONG_PRESS_MS = 500;

/**
 * A press held for half a second. The click that ends such a press is swallowed, so the tap
 * gestures of the element do not also fire.
 */
@Directive({
  selector: '[appLongPress]',
  host: {
    '(pointerdown)': 'start()',
    '(pointerup)': 'cancel()',
    '(pointerleave)': 'cancel()',
    '(pointercancel)': 'cancel()',
    '(contextmenu)': '$event.preventDefault()',
    '(click.capture)': 'swallowClick($event)',
  },
})
export class LongPressDirective {
  readonly longPress = output<void>();
  private timer?: ReturnType<typeof setTimeout>;
  private hasFired = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  protected start(): void {
    this.hasFired = false;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.hasFired = true;
      this.longPress.emit();
    }, LONG_PRESS_MS);
  }

  protected cancel(): void {
    clearTimeout(this.timer);
  }

  protected swallowClick(event: Event): void {
    if (this.hasFired) {
      this.hasFired = false;
      event.stopPropagation();
      event.preventDefault();
    }
  }
}
