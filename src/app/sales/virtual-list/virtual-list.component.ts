import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  TemplateRef,
  afterRenderEffect,
  computed,
  contentChild,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { rowOffsets, visibleRange } from './visible-range';

export interface VirtualRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * A list that draws only the rows near the view of its scrolling element. Rows start at the
 * estimated height and keep the height they are measured at once drawn.
 */
@Component({
  selector: 'app-sales-virtual-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  template: `
    <div class="virtual" [style.padding-top.px]="padTop()" [style.padding-bottom.px]="padBottom()">
      @for (row of shown(); track row.key) {
        <div class="virtual__row" [attr.data-index]="row.index">
          <ng-container
            [ngTemplateOutlet]="rowTemplate()"
            [ngTemplateOutletContext]="{ $implicit: row.item, index: row.index }"
          />
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .virtual__row {
      display: flow-root;
    }
  `,
})
export class VirtualListComponent<T> {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  readonly items = input.required<readonly T[]>();
  readonly estimatedHeight = input(88);
  /** The element that scrolls the list (the page content's scroll element). */
  readonly scrollElement = input<HTMLElement | null | undefined>();
  readonly trackKey = input<(item: T, index: number) => unknown>((_item, index) => index);
  /** Pixels drawn beyond the view each way, so a fast fling meets drawn rows. */
  readonly buffer = input(600);

  protected readonly rowTemplate =
    contentChild.required<TemplateRef<VirtualRowContext<T>>>(TemplateRef);

  private readonly heights = signal<number[]>([]);
  private readonly range = signal({ start: 0, end: 0 });
  private readonly layout = computed(() => rowOffsets(this.heights()));
  protected readonly shown = computed(() => {
    const items = this.items();
    const { start, end } = this.range();
    const key = this.trackKey();
    const rows = [];
    for (let index = start; index < Math.min(end, items.length); index++) {
      rows.push({ item: items[index], index, key: key(items[index], index) });
    }
    return rows;
  });
  protected readonly padTop = computed(() => this.layout().offsets[this.range().start] ?? 0);
  protected readonly padBottom = computed(() => {
    const { offsets, total } = this.layout();
    const end = Math.min(this.range().end, offsets.length);
    return end >= offsets.length ? 0 : total - offsets[end];
  });

  private frame = 0;
  private readonly resizes = new ResizeObserver((entries) => this.measured(entries));

  constructor() {
    effect(() => {
      const count = this.items().length;
      const estimate = this.estimatedHeight();
      this.heights.set(new Array<number>(count).fill(estimate));
      this.update();
    });
    effect((onCleanup) => {
      const element = this.scrollElement();
      if (!element) return;
      const listener = () => this.schedule();
      this.zone.runOutsideAngular(() =>
        element.addEventListener('scroll', listener, { passive: true }),
      );
      this.update();
      onCleanup(() => element.removeEventListener('scroll', listener));
    });
    afterRenderEffect(() => {
      this.shown();
      this.resizes.disconnect();
      for (const row of this.host.nativeElement.querySelectorAll('.virtual__row')) {
        this.resizes.observe(row);
      }
    });
    inject(DestroyRef).onDestroy(() => {
      this.resizes.disconnect();
      cancelAnimationFrame(this.frame);
    });
  }

  private schedule(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.zone.run(() => this.update());
    });
  }

  private measured(entries: ResizeObserverEntry[]): void {
    const heights = this.heights();
    let next: number[] | undefined;
    for (const entry of entries) {
      const element = entry.target as HTMLElement;
      const index = Number(element.dataset['index']);
      const height = element.offsetHeight;
      if (Number.isInteger(index) && height > 0 && Math.abs(heights[index] - height) > 0.5) {
        next ??= [...heights];
        next[index] = height;
      }
    }
    if (next) {
      const changed = next;
      this.zone.run(() => {
        this.heights.set(changed);
        this.update();
      });
    }
  }

  private update(): void {
    const element = this.scrollElement();
    const { offsets } = this.layout();
    const heights = this.heights();
    if (!element) {
      this.range.set(visibleRange(offsets, heights, 0, 0, 0));
      return;
    }
    const listTop =
      this.host.nativeElement.getBoundingClientRect().top -
      element.getBoundingClientRect().top +
      element.scrollTop;
    const top = element.scrollTop - listTop;
    const next = visibleRange(offsets, heights, top, element.clientHeight, this.buffer());
    const current = this.range();
    if (next.start !== current.start || next.end !== current.end) this.range.set(next);
  }
}
