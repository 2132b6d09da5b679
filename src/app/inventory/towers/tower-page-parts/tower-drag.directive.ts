import { Directive, ElementRef, inject } from '@angular/core';
import { TowerPageSupport } from '../tower-page-support';

/**
 * The tower area of both tower pages: it follows a mouse drag in both directions, and a scroll of
 * it closes the unit card, whose place no longer fits.
 */
@Directive({
  selector: '[appTowerDrag]',
  host: {
    '(mousedown)': 'startDragging($event)',
    '(mousemove)': 'moveEvent($event)',
    '(mouseup)': 'stopDragging()',
    '(mouseleave)': 'stopDragging()',
    '(scroll)': 'support.closeCard()',
  },
})
export class TowerDragDirective {
  protected readonly support = inject(TowerPageSupport);
  private readonly area = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private start?: { x: number; y: number; left: number; top: number };

  startDragging(event: MouseEvent): void {
    if (event.button !== 0) {
      return;
    }
    const box = this.area.getBoundingClientRect();
    this.start = {
      x: event.clientX - box.left,
      y: event.clientY - box.top,
      left: this.area.scrollLeft,
      top: this.area.scrollTop,
    };
  }

  moveEvent(event: MouseEvent): void {
    event.preventDefault();
    if (!this.start) {
      return;
    }
    const box = this.area.getBoundingClientRect();
    this.area.scrollLeft = this.start.left - (event.clientX - box.left - this.start.x);
    this.area.scrollTop = this.start.top - (event.clientY - box.top - this.start.y);
  }

  stopDragging(): void {
    this.start = undefined;
  }
}
