import type { TimelineItem } from '../booking-view-rules';

export interface TimelineLayout {
  /** Each item's share of the line, in percent. */
  itemWidth: number;
}

/**
 * A row of equal items on desktops, a column on phones. Each item's bullet stands at its left end,
 * so the first bullet sits at the line's left edge without shifting the line.
 */
export function timelineLayout(count: number, isDesktop: boolean): TimelineLayout {
  if (!isDesktop || count < 1) return { itemWidth: 100 };
  return { itemWidth: Math.floor(100 / count) };
}

/** The item after one with a footer is drawn taller to give the footer room; marks stay. */
export function markAfterFooter(items: readonly TimelineItem[]): void {
  items.forEach((item, i) => {
    const next = items[i + 1];
    if (item.Footer && next) next.AfterFooter = true;
  });
}
