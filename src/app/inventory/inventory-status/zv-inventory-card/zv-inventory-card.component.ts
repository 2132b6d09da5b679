import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
  viewChildren,
} from '@angular/core';
import type {
  InventoryStatusExtraData,
  InventoryStatusItem,
} from '../../../core/api/wire/inventory-status';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { ZeroStateData } from '../../../core/models/shared-ui.model';
import { UiUtilService } from '../../../core/ui/util/ui-util.service';
import { ZvZeroStateComponent } from '../../../ui/zv-zero-state/zv-zero-state.component';
import { hexColour } from '../../../core/ui/util/format/colours';
import {
  SegmentEdges,
  detailLines,
  segmentAt,
  shownSegments,
  tooltipLeft,
} from '../inventory-status-rules';

const SEGMENT_CLASS = 'inventory-card__segment';

/** Shown as it stands in every language. */
const NO_UNITS: ZeroStateData = { title: 'Unit information not available yet' };

interface Tooltip {
  readonly status: string;
  readonly values: readonly string[];
}

/**
 * One group of units (a project, a unit type or a block) as a bar of status segments with a
 * tooltip that follows the pointer along the bar, and a legend of shares. A tap asks the page to
 * open the group, when it has units to show.
 */
@Component({
  selector: 'app-zv-inventory-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ZvZeroStateComponent],
  templateUrl: './zv-inventory-card.component.html',
  styleUrl: './zv-inventory-card.component.scss',
  host: { '(click)': 'onCardClick()' },
})
export class ZvInventoryCardComponent {
  protected readonly desktop = inject(UiUtilService).desktopLayout;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly data = input<readonly InventoryStatusItem[] | null | undefined>();
  readonly extras = input<InventoryStatusExtraData | null | undefined>();
  readonly itemClick = output<void>();

  protected readonly noUnits = NO_UNITS;
  /** Taken once: the pages show new data through new cards. */
  protected readonly finalData = computed(() =>
    untracked(() => shownSegments(this.data())).map((item) => ({
      item,
      color: hexColour(item.Color) ?? 'transparent',
      width: Math.max(0, Number(item.UnitPercentageValue) || 0),
    })),
  );
  protected readonly tooltip = signal<Tooltip | undefined>(undefined);
  protected readonly tooltipPosition = signal(0);

  private readonly bar = viewChild<ElementRef<HTMLElement>>('bar');
  private readonly tip = viewChild<ElementRef<HTMLElement>>('tip');
  private readonly segments = viewChildren<ElementRef<HTMLElement>>('segment');
  private edges: SegmentEdges[] = [];
  private cardLeft = 0;

  constructor() {
    // Measured in the observer's reports, which come once the card is laid out and again when it
    // changes size: read right after the drawing, the sizes would lay the page out at once, once
    // per card. A pointer move then reads no layout but two widths.
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const bar = this.bar()?.nativeElement;
      if (!bar) {
        return;
      }
      const observer = new ResizeObserver(() => this.measure());
      observer.observe(bar);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  private measure(): void {
    this.edges = this.segments().map(({ nativeElement }) => {
      const box = nativeElement.getBoundingClientRect();
      return { left: Math.round(box.left), right: Math.round(box.right) };
    });
    this.cardLeft = Math.round(this.host.getBoundingClientRect().left);
  }

  /**
   * A pointer event of the bar. The mouse over a segment tells it and anywhere else on the bar or
   * off it hides it; a finger moving from a segment tells it and lifted hides it.
   */
  onBarEvent(event: MouseEvent | TouchEvent): void {
    const onSegment = !!(event.target as Element | null)?.classList.contains(SEGMENT_CLASS);
    switch (event.type) {
      case 'mousemove':
        return onSegment ? this.pointAt((event as MouseEvent).clientX) : this.hideTip();
      case 'mouseleave':
        return this.hideTip();
      case 'touchmove': {
        const touch = (event as TouchEvent).touches[0];
        return onSegment && touch ? this.pointAt(Math.round(touch.clientX)) : undefined;
      }
      case 'touchend':
        return onSegment ? this.hideTip() : undefined;
    }
  }

  private hideTip(): void {
    this.tooltip.set(undefined);
  }

  onCardClick(): void {
    if (this.finalData().length > 0) {
      this.itemClick.emit();
    }
  }

  private pointAt(x: number): void {
    const index = segmentAt(this.edges, x);
    const segment = this.finalData()[index];
    if (!segment || !(x > 0)) {
      return;
    }
    const status = typeof segment.item.StatusText === 'string' ? segment.item.StatusText : '';
    this.tooltip.set(status ? { status, values: detailLines(segment.item) } : undefined);
    const bar = this.bar()?.nativeElement;
    this.tooltipPosition.set(
      tooltipLeft({
        x,
        cardLeft: this.cardLeft,
        tooltipWidth: this.tip()?.nativeElement.offsetWidth ?? 0,
        barOffset: bar?.offsetLeft ?? 0,
        barWidth: bar?.offsetWidth ?? 0,
      }),
    );
  }
}
