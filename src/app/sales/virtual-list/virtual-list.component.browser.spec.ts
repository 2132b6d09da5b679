/*
 * Runs the virtual list against real layout, because row heights, resize reports and scrolling
 * come from the browser. `render` mounts a host component, waits until its scrolling box is known,
 * then hands over 200 rows in one change. `frames` then gives the list time to measure and redraw.
 * The tests read back which row indexes are in the page and how much padding stands for the
 * others.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  signal,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VirtualListComponent } from './virtual-list.component';

/**
 * These repeat the figures written in the host's template, so a change to one needs the same
 * change in the other.
 */
const ROW_PX = 250;
const VIEW_PX = 600;
const BUFFER_PX = 300;

/** Rows of 250 px, estimated at 88 px, in a 600 px scrolling box; the rows come later. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VirtualListComponent],
  template: `
    <div #scroller class="scroller" style="height: 600px; overflow-y: auto">
      <p style="height: 40px; margin: 0">Pending</p>
      <app-sales-virtual-list
        [items]="items()"
        [estimatedHeight]="88"
        [buffer]="300"
        [scrollElement]="scrollElement()"
      >
        <ng-template let-row>
          <div class="row" style="height: 250px">{{ row }}</div>
        </ng-template>
      </app-sales-virtual-list>
    </div>
  `,
})
class ListHostComponent {
  readonly items = signal<string[]>([]);
  readonly scrollElement = signal<HTMLElement | undefined>(undefined);
  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');

  constructor() {
    // The box exists only after the first render, so the list starts without a scroll element and
    // receives it here.
    afterNextRender(() => this.scrollElement.set(this.scroller().nativeElement));
  }
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The list works in animation frames, resize reports and timers. Each round waits for a frame and
 * then for a timer task, so work queued in that frame can finish before the next round.
 */
async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await nextFrame();
    await new Promise((resolve) => setTimeout(resolve));
  }
}

/** The list in its box, handed its 200 rows as a reply would, in one change. */
async function render() {
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(ListHostComponent);
  const element = fixture.nativeElement as HTMLElement;
  // Elements outside the document get no layout, and the list would have no heights to measure.
  document.body.appendChild(element);
  await fixture.whenStable();
  // Lets the box's height be reported before the rows arrive. Otherwise the first range would be
  // worked out from the window's height instead of 600 px.
  await frames(2);
  fixture.componentInstance.items.set(
    Array.from({ length: 200 }, (_, index) => `request ${index}`),
  );
  // Draws the rows at once, so a test can read the first screen before any of them has been
  // measured.
  fixture.detectChanges();
  const shown = () =>
    [...element.querySelectorAll<HTMLElement>('.virtual__row')].map((row) =>
      Number(row.dataset['index']),
    );
  const scroller = element.querySelector<HTMLElement>('.scroller')!;
  const list = element.querySelector<HTMLElement>('.virtual')!;
  return { fixture, element, shown, scroller, list };
}

afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the virtual list in a real browser', () => {
  // The list starts 40 px down, so the view ends 560 px into it. At 88 px a row, row 6 starts at
  // 528 and is drawn, while row 7 would start at 616.
  it('draws the rows of the first screen, then those of the buffer, and then rests', async () => {
    const { fixture, shown, list } = await render();
    // With the rows: those that fill the view at the estimate, below the 40 px heading.
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6]);

    await frames(6);
    await fixture.whenStable();
    // Measured at 250 px: the view and the buffer below it, from the top.
    const expected = Math.ceil((VIEW_PX + BUFFER_PX - 40) / ROW_PX);
    // (600 + 300 - 40) / 250 is 3.44, so four rows are drawn and the other 196 become 49000 px of
    // padding.
    expect(shown()).toEqual(Array.from({ length: expected }, (_, index) => index));
    // The rows not drawn are taken at the measured height.
    expect(list.style.paddingBottom).toBe(`${(200 - expected) * ROW_PX}px`);

    // Once measured, nothing changes any more.
    let changes = 0;
    // Attributes are watched too, so rewriting the padding would count as a change even if the
    // rows stayed.
    const watch = new MutationObserver((records) => (changes += records.length));
    watch.observe(list, { childList: true, subtree: true, attributes: true });
    await frames(10);
    watch.disconnect();
    expect(changes).toBe(0);
  });

  it('draws only the rows around the view after a scroll', async () => {
    const { fixture, shown, scroller, list } = await render();
    await frames(6);
    // Puts the top of row 100 at the top of the view. With 300 px of buffer each way, two rows are
    // drawn above it and four from it on: rows 98 to 103, below 24500 px of padding.
    scroller.scrollTop = 40 + 100 * ROW_PX;
    await frames(4);
    await fixture.whenStable();
    const rows = shown();
    const before = Math.ceil(BUFFER_PX / ROW_PX);
    const after = Math.ceil((VIEW_PX + BUFFER_PX) / ROW_PX);
    expect(rows).toEqual(
      Array.from({ length: before + after }, (_, index) => 100 - before + index),
    );
    expect(list.style.paddingTop).toBe(`${(100 - before) * ROW_PX}px`);
    // Shows that the padding takes exactly the room of the undrawn rows; otherwise row 100 would
    // sit off the top edge.
    const first = scroller.querySelector<HTMLElement>('[data-index="100"]')!;
    expect(
      Math.round(first.getBoundingClientRect().top - scroller.getBoundingClientRect().top),
    ).toBe(0);
  });
});
