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
  untracked,
} from '@angular/core';
import { rowLayout, visibleRange } from './visible-range';

export interface VirtualRowContext<T> {
  $implicit: T;
  index: number;
}

/** Where the list stands in its scrolling element, as last laid out. */
interface View {
  scrollTop: number;
  /** The scrolling element's height; 0 until it has been laid out. */
  height: number;
  /** The list's top within the scrolled content. */
  listTop: number;
}

/**
 * A list that draws only the rows near the view of its scrolling element. Rows start at the
 * estimated height, or at the height of the rows already measured, and keep the height they are
 * measured at once drawn. Layout is read only where the browser has it at hand (a resize
 * observer's report, the frame after a scroll), never right after the list has changed the page.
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
  /** The height a row is taken at before any row of the list has been measured. */
  readonly estimatedHeight = input(88);
  /** The element that scrolls the list (the page content's scroll element). */
  readonly scrollElement = input<HTMLElement | null | undefined>();
  readonly trackKey = input<(item: T, index: number) => unknown>((_item, index) => index);
  /** Pixels drawn beyond the view each way, so a fast fling meets drawn rows. */
  readonly buffer = input(600);

  protected readonly rowTemplate =
    contentChild.required<TemplateRef<VirtualRowContext<T>>>(TemplateRef);

  /** Heights of the rows drawn so far, by index; the others are taken at `typicalHeight`. */
  private readonly measuredHeights = signal<readonly (number | undefined)[]>([]);
  /** The last measured row height, taken for the rows not drawn yet. */
  private readonly typicalHeight = signal<number | undefined>(undefined);
  private readonly range = signal({ start: 0, end: 0 });
  private readonly layout = computed(() =>
    rowLayout(
      this.items().length,
      this.measuredHeights(),
      this.typicalHeight() ?? this.estimatedHeight(),
    ),
  );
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

  private view: View = { scrollTop: 0, height: 0, listTop: 0 };
  /**
   * The rows beyond the view wait until the first screen of rows has been painted, so a list
   * arriving with its reply draws no more than the user sees.
   */
  private isBuffered = false;
  private frame = 0;
  private bufferTimer?: ReturnType<typeof setTimeout>;
  /** The rows observed, with the index each was last measured at. */
  private readonly observed = new Map<HTMLElement, string | undefined>();
  private readonly resizes = new ResizeObserver((entries) => this.measured(entries));

  constructor() {
    effect(() => {
      this.layout();
      untracked(() => this.update());
    });
    effect((onCleanup) => {
      const element = this.scrollElement();
      if (!element) return;
      const listener = () => this.schedule();
      this.zone.runOutsideAngular(() =>
        element.addEventListener('scroll', listener, { passive: true }),
      );
      // Reports the scroller's height and, with the list's own box, where the list starts.
      this.resizes.observe(element);
      this.resizes.observe(this.host.nativeElement);
      onCleanup(() => {
        element.removeEventListener('scroll', listener);
        this.resizes.unobserve(element);
      });
    });
    afterRenderEffect(() => {
      this.shown();
      untracked(() => this.observeRows());
    });
    inject(DestroyRef).onDestroy(() => {
      this.resizes.disconnect();
      cancelAnimationFrame(this.frame);
      clearTimeout(this.bufferTimer);
    });
  }

  /**
   * Observes the rows just drawn, and again those now drawn at another index: observing starts
   * with a report of the row's size.
   */
  private observeRows(): void {
    for (const row of this.observed.keys()) {
      if (!row.isConnected) {
        this.resizes.unobserve(row);
        this.observed.delete(row);
      }
    }
    for (const row of this.host.nativeElement.querySelectorAll<HTMLElement>('.virtual__row')) {
      const index = row.dataset['index'];
      if (this.observed.get(row) === index) continue;
      this.observed.set(row, index);
      this.resizes.unobserve(row);
      this.resizes.observe(row);
    }
  }

  private schedule(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.readView();
      this.zone.run(() => this.update());
    });
  }

  private measured(entries: ResizeObserverEntry[]): void {
    const count = this.items().length;
    const measured = this.measuredHeights();
    let next: (number | undefined)[] | undefined;
    let typical: number | undefined;
    for (const entry of entries) {
      const element = entry.target as HTMLElement;
      if (!element.classList.contains('virtual__row')) continue;
      const index = Number(element.dataset['index']);
      const height = entry.borderBoxSize[0]?.blockSize ?? element.offsetHeight;
      if (!Number.isInteger(index) || index >= count || height <= 0) continue;
      typical = height;
      if (measured[index] === undefined || Math.abs(measured[index] - height) > 0.5) {
        next ??= [...measured];
        next[index] = height;
      }
    }
    // Reported after layout, so the positions cost nothing to read here.
    this.readView();
    this.zone.run(() => {
      if (next) this.measuredHeights.set(next);
      if (typical !== undefined) this.typicalHeight.set(typical);
      this.update();
    });
    if (!this.isBuffered && this.shown().length > 0) {
      // After the frame that paints the first screen.
      this.bufferTimer ??= setTimeout(() =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            this.isBuffered = true;
            this.zone.run(() => this.update());
          }),
        ),
      );
    }
  }

  private readView(): void {
    const element = this.scrollElement();
    if (!element || !element.isConnected) return;
    const scrollTop = element.scrollTop;
    this.view = {
      scrollTop,
      height: element.clientHeight,
      listTop:
        this.host.nativeElement.getBoundingClientRect().top -
        element.getBoundingClientRect().top +
        scrollTop,
    };
  }

  private update(): void {
    const { offsets, heights } = this.layout();
    if (!this.scrollElement()) {
      this.range.set(visibleRange(offsets, heights, 0, 0, 0));
      return;
    }
    const { scrollTop, listTop } = this.view;
    // Before the scroller is first laid out, the window's height stands for its view.
    const height = this.view.height || window.innerHeight;
    const buffer = this.isBuffered ? this.buffer() : 0;
    const next = visibleRange(offsets, heights, scrollTop - listTop, height, buffer);
    const current = this.range();
    if (next.start !== current.start || next.end !== current.end) this.range.set(next);
  }
}
