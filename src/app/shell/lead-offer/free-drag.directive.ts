import {
  AfterViewInit,
  DOCUMENT,
  Directive,
  ElementRef,
  OnDestroy,
  inject,
  input,
} from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture } from '@ionic/angular';

/** Keeps the dragged element's top at least this far above the window's bottom edge. */
export const BOTTOM_MARGIN_PX = 50;

/** The new top of a pan to (x, y), or nothing for a pan above or left of the window's origin. */
export function dragTop(x: number, y: number, innerHeight: number): number | undefined {
  if (x < 0 || y < 0) {
    return undefined;
  }
  return Math.min(y, innerHeight - BOTTOM_MARGIN_PX);
}

/** Lets the user drag an element up and down; its horizontal place never changes. */
// The attribute name is what the banner's markup has always carried.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[freeDrag]' })
export class FreeDragDirective implements AfterViewInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly gestures = inject(GestureController);
  private readonly view = inject(DOCUMENT).defaultView;
  private gesture: Gesture | undefined;
  private frame: number | undefined;

  readonly startLeft = input<number>();
  readonly startTop = input<number>();

  ngAfterViewInit(): void {
    const element = this.element.nativeElement;
    element.style.position = 'absolute';
    const left = this.startLeft();
    const top = this.startTop();
    if (left !== undefined) {
      element.style.left = `${left}px`;
    }
    if (top !== undefined) {
      element.style.top = `${top}px`;
    }
    this.gesture = this.gestures.create({
      el: element,
      gestureName: 'free-drag',
      threshold: 0,
      onMove: (detail) => this.moveTo(detail.currentX, detail.currentY),
    });
    this.gesture.enable(true);
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
    if (this.frame !== undefined) {
      this.view?.cancelAnimationFrame(this.frame);
    }
  }

  private moveTo(x: number, y: number): void {
    const top = dragTop(x, y, this.view?.innerHeight ?? 0);
    if (top === undefined || !this.view) {
      return;
    }
    if (this.frame !== undefined) {
      this.view.cancelAnimationFrame(this.frame);
    }
    this.frame = this.view.requestAnimationFrame(() => {
      this.frame = undefined;
      this.element.nativeElement.style.top = `${top}px`;
      this.element.nativeElement.style.bottom = 'auto';
    });
  }
}
