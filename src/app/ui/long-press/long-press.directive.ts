import {
  DestroyRef,
  Directive,
  ElementRef,
  NgZone,
  OnDestroy,
  inject,
  input,
  output,
} from '@angular/core';

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;

/**
 * The "press" gesture: a pointer held still on the element. The host asks `takePress` in its tap
 * handler, so the click that follows a long press's release never also counts as a tap.
 */
@Directive({
  selector: '[appLongPress]',
  host: {
    '(pointerdown)': 'start($event)',
    '(pointermove)': 'move($event)',
    '(pointerup)': 'cancel()',
    '(pointercancel)': 'cancel()',
    '(pointerleave)': 'cancel()',
    '(contextmenu)': 'onContextMenu($event)',
  },
})
export class LongPressDirective implements OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly host = inject(ElementRef<HTMLElement>);

  readonly pressMs = input(LONG_PRESS_MS);
  /** For hosts whose inner buttons take the tap: the press's closing click reaches none of them. */
  readonly swallowsTap = input(false);
  readonly appLongPress = output<PointerEvent>();

  private timer?: ReturnType<typeof setTimeout>;
  private origin?: { x: number; y: number };
  private hasFired = false;

  constructor() {
    // Listened to in the capture phase, so it runs before the host's inner buttons hear the tap.
    const swallow = (event: Event) => this.swallowTap(event);
    const element: HTMLElement = this.host.nativeElement;
    element.addEventListener('click', swallow, { capture: true });
    inject(DestroyRef).onDestroy(() =>
      element.removeEventListener('click', swallow, { capture: true }),
    );
  }

  protected start(event: PointerEvent): void {
    if (event.button !== 0) {
      return;
    }
    this.cancel();
    this.hasFired = false;
    this.origin = { x: event.clientX, y: event.clientY };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.hasFired = true;
      this.zone.run(() => this.appLongPress.emit(event));
    }, this.pressMs());
  }

  protected move(event: PointerEvent): void {
    if (!this.origin || this.timer === undefined) {
      return;
    }
    const distance = Math.hypot(event.clientX - this.origin.x, event.clientY - this.origin.y);
    if (distance > MOVE_TOLERANCE_PX) {
      this.cancel();
    }
  }

  protected cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** True once after a long press fired: the tap that ends it is the press's own. */
  takePress(): boolean {
    const fired = this.hasFired;
    this.hasFired = false;
    return fired;
  }

  private swallowTap(event: Event): void {
    if (this.swallowsTap() && this.takePress()) {
      event.stopPropagation();
      event.preventDefault();
    }
  }

  /** A touch held long opens the browser's own menu on some phones; the press is ours. */
  protected onContextMenu(event: Event): void {
    if (this.host.nativeElement.contains(event.target as Node)) {
      event.preventDefault();
    }
  }

  ngOnDestroy(): void {
    this.cancel();
  }
}
