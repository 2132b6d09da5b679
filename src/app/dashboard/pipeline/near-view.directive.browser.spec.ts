/*
 * Runs the near-view directive in a real browser, since the results depend on layout, scrolling
 * and frames. Two host components supply cards of known heights, flat or grouped in blocks, and a
 * shared helper renders one of them and returns functions that read the current DOM. The tests
 * scroll, focus, rest or hide the page, let some frames pass, and then compare which cards have
 * content. Card or block heights are compared throughout, because emptying or skipping a card must
 * not shift the list.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { NearViewDirective, NearViewObserver } from './near-view.directive';

/**
 * Matches the 500px box height written in both templates; the three have to change together.
 */
const VIEW_PX = 500;

/** Forty cards of 200 to 290 px in a 500 px scrolling box. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NearViewDirective],
  providers: [NearViewObserver],
  template: `
    <div class="scroller" style="height: 500px; overflow-y: auto">
      @for (height of heights(); track $index) {
        <div class="card" appNearView #near="nearView">
          @if (near.isNear()) {
            <p class="inside" [style.height.px]="height" style="margin: 0">
              <button type="button">card {{ $index }}</button>
            </p>
          }
        </div>
      }
    </div>
  `,
})
class CardsHostComponent {
  /**
   * The heights repeat as 200, 230, 260 and 290, so four cards take 980 px and the average is 245.
   */
  readonly heights = signal(Array.from({ length: 40 }, (_, index) => 200 + (index % 4) * 30));
}

/** Ten blocks of six such cards, one below the other, as the page's blocks of cards. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NearViewDirective],
  providers: [NearViewObserver],
  template: `
    <div class="scroller" style="height: 500px; overflow-y: auto">
      @for (block of blocks(); track $index) {
        <div class="block" appNearView>
          @for (height of block; track $index) {
            <div class="card" appNearView #near="nearView">
              @if (near.isNear()) {
                <p class="inside" [style.height.px]="height" style="margin: 0">card</p>
              }
            </div>
          }
        </div>
      }
    </div>
  `,
})
class BlocksHostComponent {
  /**
   * The heights run from 200 to 250 in steps of 10, which makes each block 1350 px and the whole
   * list 13500 px.
   */
  readonly blocks = signal(
    Array.from({ length: 10 }, () => Array.from({ length: 6 }, (_, index) => 200 + index * 10)),
  );
}

/**
 * The timeout after each animation frame lets tasks queued during that frame run before the next
 * step.
 */
async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve));
  }
}

async function render(
  host: typeof CardsHostComponent | typeof BlocksHostComponent = CardsHostComponent,
) {
  // The page's content hands its scroll element once asked, as Ionic's does.
  const content = {
    // The box is looked up when asked for, because it does not exist yet while the provider is
    // being configured.
    getScrollElement: () =>
      Promise.resolve(document.querySelector<HTMLElement>('.scroller') ?? undefined),
  };
  TestBed.configureTestingModule({ providers: [{ provide: IonContent, useValue: content }] });
  const fixture = TestBed.createComponent<object>(host);
  const element = fixture.nativeElement as HTMLElement;
  document.body.appendChild(element);
  // The box is static markup and exists before the first change detection; the cards come with the
  // wait that follows.
  const scroller = element.querySelector<HTMLElement>('.scroller')!;
  await fixture.whenStable();
  await frames(3);
  // Cards are queried afresh on each call, and built gives the indexes of those that hold content.
  // In the block host the index runs on across blocks, so block 8 starts at index 48.
  const cards = () => [...element.querySelectorAll<HTMLElement>('.card')];
  const built = () =>
    cards().flatMap((card, index) => (card.querySelector('.inside') ? [index] : []));
  return { fixture, element, scroller, cards, built };
}

// Angular marks root hosts with ng-version. A host left behind would come first in the document,
// and the next test's scroll element lookup would find its box.
afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('cards built only near the view, in a real browser', () => {
  it('keeps the cards within a view of the seen ones, the others empty at their own height', async () => {
    const { fixture, scroller, cards, built } = await render();
    const heights = cards().map((card) => card.getBoundingClientRect().height);
    // Cards 5 to 7 are empty at this point and still report their full height. Card 4 starts at
    // 980 px, just inside the 1000 px limit, and card 5 at 1180 px, outside it.
    expect(heights.slice(0, 8)).toEqual([200, 230, 260, 290, 200, 230, 260, 290]);
    // The view and one view below it: cards from 0 to 1000 px.
    expect(built()).toEqual([0, 1, 2, 3, 4]);
    const total = scroller.scrollHeight;

    // Twenty cards are five rounds of 980 px, so 4900 px puts the top of card 20 at the top of the
    // view.
    scroller.scrollTop = 20 * 245;
    await fixture.whenStable();
    await frames(3);
    const seen = built();
    // One view above 4900 is 4400 px, which falls in card 18, and one view below the box ends at
    // 5900 px, in card 24. The bounds leave some slack around those seven cards.
    expect(seen[0]).toBeGreaterThan(10);
    expect(seen.length).toBeLessThan(12);
    // Nothing moved: every card, built or empty, holds the height it had.
    expect(cards().map((card) => card.getBoundingClientRect().height)).toEqual(heights);
    expect(scroller.scrollHeight).toBe(total);
    const first = seen[0]!;
    const top = cards()[first]!.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    // The first built card may begin above the margin but must reach into it, so its top lies at
    // most one view plus the tallest card, 790 px, above the box.
    expect(top).toBeGreaterThanOrEqual(-VIEW_PX - 290);

    scroller.scrollTop = 0;
    await fixture.whenStable();
    await frames(3);
    expect(built()).toEqual([0, 1, 2, 3, 4]);
    expect(cards()[0]!.textContent).toContain('card 0');
  });

  it('keeps the card holding the focus built, however far it scrolls away', async () => {
    const { fixture, element, scroller, built } = await render();
    // Card 1 is built at the start, so its button can take the focus.
    element.querySelectorAll('button')[1]!.focus();
    scroller.scrollTop = 20 * 245;
    await fixture.whenStable();
    await frames(3);
    expect(built()).toContain(1);
    // Card 0 lies next to card 1 and is emptied, which shows that the focus and not the position
    // keeps card 1.
    expect(built()).not.toContain(0);
    expect(document.activeElement?.textContent).toContain('card 1');
  });

  it('skips the built cards out of sight through the frame of a width change, then draws them', async () => {
    const { fixture, element, cards } = await render();
    const heights = cards().map((card) => card.getBoundingClientRect().height);
    // Empty cards have no child element and are left out. For a built card, checkVisibility on the
    // child is false while the card skips its contents.
    const skipped = () =>
      cards().flatMap((card, index) =>
        card.firstElementChild && !card.firstElementChild.checkVisibility() ? [index] : [],
      );
    // Card 4 holds the focus: it stays usable.
    element.querySelectorAll('button')[4]!.focus({ preventScroll: true });
    // The observer is provided by the host component, so it has to be taken from that component's
    // injector.
    const observer = fixture.debugElement.injector.get(NearViewObserver);

    // No frame is awaited between this call and the check, because the cards are drawn again
    // within the next frames.
    observer.restUnseen();
    fixture.detectChanges();
    // Cards 0 to 2 stand in the 500 px view; 3 lies wholly below it.
    expect(skipped()).toEqual([3]);
    // A skipped card must keep its height, or the cards below it would move.
    expect(cards().map((card) => card.getBoundingClientRect().height)).toEqual(heights);
    expect(document.activeElement?.textContent).toContain('card 4');

    await frames(2);
    await fixture.whenStable();
    expect(skipped()).toEqual([]);
    expect(cards().map((card) => card.getBoundingClientRect().height)).toEqual(heights);
  });

  it('skips a block far from the view whole, and builds the cards in view when the list jumps back to it', async () => {
    const { fixture, element, scroller, built } = await render(BlocksHostComponent);
    const blocks = () => [...element.querySelectorAll<HTMLElement>('.block')];
    const heights = blocks().map((block) => block.getBoundingClientRect().height);
    expect(heights[0]).toBe(6 * 225);

    // The browser limits the value to the end of the list, 13500 - 500 = 13000 px.
    scroller.scrollTop = scroller.scrollHeight;
    await fixture.whenStable();
    await frames(3);
    // The block itself still has a box and counts as visible; only its contents are skipped, which
    // its first card shows.
    expect(blocks()[0]!.checkVisibility()).toBe(true);
    expect(blocks()[0]!.firstElementChild?.checkVisibility()).toBe(false);
    // Index 48 is the first card of the ninth block, so content is allowed in the last two blocks
    // only.
    expect(built().every((index) => index >= 48)).toBe(true);
    expect(blocks().map((block) => block.getBoundingClientRect().height)).toEqual(heights);

    // After the jump, card 4 starts at 860 px and card 5 at 1100 px, so the 1000 px limit falls
    // between them inside the first block.
    scroller.scrollTop = 0;
    await fixture.whenStable();
    await frames(4);
    // The view and one view below it, and no card of the block built beyond that.
    expect(built()).toEqual([0, 1, 2, 3, 4]);
    expect(blocks()[0]!.firstElementChild?.checkVisibility()).toBe(true);
    expect(blocks().map((block) => block.getBoundingClientRect().height)).toEqual(heights);
  });

  it('keeps what it has while its page is hidden, laying nothing out', async () => {
    const { fixture, element, built, cards } = await render();
    const heights = cards().map((card) => card.getBoundingClientRect().height);
    // Without display the cards have no boxes and would measure 0 px, which must be taken neither
    // as their height nor as a reason to empty them.
    element.style.display = 'none';
    await fixture.whenStable();
    await frames(3);
    element.style.display = '';
    // Shown again, the page stands as it was left, before the browser reports anything.
    expect(built()).toEqual([0, 1, 2, 3, 4]);
    expect(cards().map((card) => card.getBoundingClientRect().height)).toEqual(heights);
  });
});
