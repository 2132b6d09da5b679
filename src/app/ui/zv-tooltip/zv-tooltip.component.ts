import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  signal,
  viewChild,
} from '@angular/core';

export const TOOLTIP_SHOW_DELAY_MS = 10;
const GAP = 6;
const EDGE = 8;

let nextId = 0;

/**
 * A help icon whose text shows in a bubble above it, on hover, focus or tap. A tap on the icon
 * goes no further, so a help icon inside a tappable row does not open the row.
 */
@Component({
  selector: 'app-zv-tooltip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-tooltip.component.html',
  styleUrl: './zv-tooltip.component.scss',
  host: { '(document:keydown.escape)': 'hide()' },
})
export class ZvTooltipComponent {
  readonly toolTip = input('');

  protected readonly id = `zv-tooltip-${nextId++}`;
  protected readonly isShown = signal(false);
  protected readonly position = signal<{ left: number; top: number } | null>(null);
  private readonly trigger = viewChild.required<ElementRef<HTMLElement>>('trigger');
  private readonly bubble = viewChild<ElementRef<HTMLElement>>('bubble');
  private showTimer?: ReturnType<typeof setTimeout>;

  protected onTap(event: Event): void {
    event.stopPropagation();
    this.show();
  }

  protected show(): void {
    if (!this.toolTip()) return;
    clearTimeout(this.showTimer);
    this.showTimer = setTimeout(() => {
      this.position.set(null);
      this.isShown.set(true);
      // Placed once drawn, when the bubble's own size is known.
      requestAnimationFrame(() => this.place());
    }, TOOLTIP_SHOW_DELAY_MS);
  }

  hide(): void {
    clearTimeout(this.showTimer);
    this.isShown.set(false);
  }

  // Fixed to the window, so a scrolling or clipping parent cannot cut the bubble off.
  private place(): void {
    const bubble = this.bubble()?.nativeElement;
    if (!bubble) return;
    const icon = this.trigger().nativeElement.getBoundingClientRect();
    const width = bubble.offsetWidth;
    const centred = icon.left + icon.width / 2 - width / 2;
    const left = Math.min(Math.max(EDGE, centred), window.innerWidth - width - EDGE);
    const top = Math.max(EDGE, icon.top - bubble.offsetHeight - GAP);
    this.position.set({ left, top });
  }
}
