import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Renderer2,
  inject,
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
 * goes no further, so a help icon inside a tappable row does not open the row. A bubble a finger
 * opened stays until the next touch elsewhere: around a touch the browser makes up mouse events,
 * and once the bubble is drawn it may tell the icon that a mouse left it from wherever it last
 * placed one, which no finger did.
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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  /** Ends the listening for a touch elsewhere, which only a bubble a finger opened does. */
  private stopListening?: () => void;
  private showTimer?: ReturnType<typeof setTimeout>;
  /** Whether the last press on the icon was a finger's (or a pen's) rather than a mouse's. */
  private pressedByTouch = false;
  private openedByTouch = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopListening?.());
  }

  protected onPress(event: PointerEvent): void {
    this.pressedByTouch = event.pointerType !== 'mouse';
  }

  protected onTap(event: Event): void {
    event.stopPropagation();
    this.openedByTouch = this.pressedByTouch;
    this.pressedByTouch = false;
    if (this.openedByTouch && !this.stopListening) {
      this.stopListening = this.renderer.listen(
        'document',
        'pointerdown',
        (press: PointerEvent) => {
          if (!this.host.nativeElement.contains(press.target as Node)) this.hide();
        },
      );
    }
    this.show();
  }

  protected onMouseLeave(): void {
    if (!this.openedByTouch) this.hide();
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
    this.openedByTouch = false;
    this.stopListening?.();
    this.stopListening = undefined;
    this.isShown.set(false);
  }

  // Fixed, so a scrolling or clipping parent cannot cut the bubble off. A fixed box is placed from
  // the corner of the nearest contained ancestor (an Ionic page is one), not of the window: the
  // bubble is first drawn at 0, 0, and where that lands is taken off the window's coordinates.
  private place(): void {
    const bubble = this.bubble()?.nativeElement;
    if (!bubble) return;
    const origin = bubble.getBoundingClientRect();
    const icon = this.trigger().nativeElement.getBoundingClientRect();
    const width = bubble.offsetWidth;
    const centred = icon.left + icon.width / 2 - width / 2;
    const left = Math.min(Math.max(EDGE, centred), window.innerWidth - width - EDGE);
    const top = Math.max(EDGE, icon.top - bubble.offsetHeight - GAP);
    this.position.set({ left: left - origin.left, top: top - origin.top });
  }
}
