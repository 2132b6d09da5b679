/*
 * Checks the width given to timeline items and the marking of the item that follows a footer.
 */
import { markAfterFooter, timelineLayout } from './timeline-layout';

describe('the timeline layout', () => {
  it.each([
    [1, true, 100],
    [3, true, 33],
    [7, true, 14],
    [3, false, 100],
    [0, true, 100],
  ])('%i items, desktop %s: %i %% each', (count, isDesktop, itemWidth) => {
    // Widths are rounded down so a row cannot overflow: 100 / 7 gives 14, and seven items take 98
    // percent.
    expect(timelineLayout(count, isDesktop)).toEqual({ itemWidth });
  });

  it('makes room after an item with a footer; the last one has no successor to mark', () => {
    const items: { Footer?: string; AfterFooter?: boolean }[] = [
      { Footer: 'a' },
      {},
      {},
      { Footer: 'b' },
    ];
    markAfterFooter(items);
    expect(items.map((i) => !!i.AfterFooter)).toEqual([false, true, false, false]);
  });
});
