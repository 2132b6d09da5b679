/*
 * Tracks touch pointers by id and turns the changing distance between two of them into a zoom
 * factor. onDown records the starting distance and zoom, onMove scales from that pair and writes
 * the CSS property, and onUp ends the gesture. The zoom outlives a gesture, so the next pinch
 * continues from it.
 */
import { Directive, ElementRef, inject, input } from '@angular/core';

const MAX_ZOOM = 5;

/**
 * A pinch-zoom area: two fingers set the factor "--pdf-zoom" (1 to 5) on the element, which its
 * content grows by, so the surrounding scroll area pans the enlarged content natively.
 */
@Directive({
  selector: '[appPinchZoom]',
  host: {
    '(pointerdown)': 'onDown($event)',
    '(pointermove)': 'onMove($event)',
    '(pointerup)': 'onUp($event)',
    '(pointercancel)': 'onUp($event)',
    '[style.touch-action]': "appPinchZoom() ? 'pan-x pan-y' : null",
  },
})
export class PinchZoomDirective {
  readonly appPinchZoom = input(true);

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private zoom = 1;
  private startDistance = 0;
  private startZoom = 1;

  protected onDown(event: PointerEvent): void {
    if (!this.appPinchZoom() || event.pointerType !== 'touch') return;
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pointers.size === 2) {
      this.startDistance = this.distance();
      this.startZoom = this.zoom;
    }
  }

  protected onMove(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId)) return;
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pointers.size === 2 && this.startDistance > 0) {
      // Measured from the gesture's start: zoom 2 with fingers going from 100 to 150 apart gives
      // 3; at 300 apart the result 6 is capped at 5.
      const factor = this.startZoom * (this.distance() / this.startDistance);
      this.zoom = Math.min(MAX_ZOOM, Math.max(1, factor));
      this.element.style.setProperty('--pdf-zoom', String(this.zoom));
    }
  }

  protected onUp(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    if (this.pointers.size < 2) this.startDistance = 0;
  }

  /**
   * Needs at least two tracked pointers; callers check for exactly two.
   */
  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
