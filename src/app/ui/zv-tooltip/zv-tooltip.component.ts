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
 * placed one, which no finger did. An open bubble follows its icon when the page moves under it
 * (a scroll, a widget above growing), and is hidden while the icon is out of the window.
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
  /** The frame that next checks where the icon is, while the bubble is open. */
  private followFrame?: number;
  private placedAt?: { left: number; top: number };

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.stopListening?.();
      this.stopFollowing();
    });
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
      this.placedAt = undefined;
      this.isShown.set(true);
      // Placed once drawn, when the bubble's own size is known.
      this.stopFollowing();
      this.followFrame = requestAnimationFrame(() => this.follow());
    }, TOOLTIP_SHOW_DELAY_MS);
  }

  hide(): void {
    clearTimeout(this.showTimer);
    this.openedByTouch = false;
    this.stopListening?.();
    this.stopListening = undefined;
    this.stopFollowing();
    this.isShown.set(false);
  }

  // One look a frame at where the icon is: a layout the frame makes anyway, and nothing written
  // while the icon stays put. Scrolls inside shadow roots and content growing above tell no event
  // this could listen to.
  private follow(): void {
    const icon = this.trigger().nativeElement.getBoundingClientRect();
    if (
      (icon.left !== this.placedAt?.left || icon.top !== this.placedAt?.top) &&
      this.place(icon)
    ) {
      this.placedAt = { left: icon.left, top: icon.top };
    }
    this.followFrame = requestAnimationFrame(() => this.follow());
  }

  private stopFollowing(): void {
    if (this.followFrame !== undefined) cancelAnimationFrame(this.followFrame);
    this.followFrame = undefined;
  }

  // Fixed, so a scrolling or clipping parent cannot cut the bubble off. A fixed box is placed from
  // the corner of the nearest contained ancestor (an Ionic page is one), not of the window: where
  // the bubble lands, less the offsets it was given, is taken off the window's coordinates.
  /** False while the bubble is not drawn yet. */
  private place(icon: DOMRect): boolean {
    const bubble = this.bubble()?.nativeElement;
    if (!bubble) return false;
    if (icon.bottom < 0 || icon.top > window.innerHeight) {
      this.position.set(null);
      return true;
    }
    const given = this.position() ?? { left: 0, top: 0 };
    const drawn = bubble.getBoundingClientRect();
    const origin = { left: drawn.left - given.left, top: drawn.top - given.top };
    const width = bubble.offsetWidth;
    const centred = icon.left + icon.width / 2 - width / 2;
    const left = Math.min(Math.max(EDGE, centred), window.innerWidth - width - EDGE);
    const top = Math.max(EDGE, icon.top - bubble.offsetHeight - GAP);
    this.position.set({ left: left - origin.left, top: top - origin.top });
    return true;
  }
}
