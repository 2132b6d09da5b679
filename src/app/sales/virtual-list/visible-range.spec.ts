/*
 * Checks the row arithmetic with plain numbers, without a page or a component. Most window cases
 * share one six-row layout, 700 px high.
 */
import { describe, expect, it } from 'vitest';
import { rowLayout, visibleRange } from './visible-range';

describe('visible rows', () => {
  // Row 2 was drawn at 200 px; the rest are taken at 100.
  const { heights, offsets, total } = rowLayout(6, [undefined, 100, 200], 100);

  it('adds the heights up to each row, measured rows at their height', () => {
    expect([...heights]).toEqual([100, 100, 200, 100, 100, 100]);
    expect([...offsets]).toEqual([0, 100, 200, 400, 500, 600]);
    expect(total).toBe(700);
  });

  it('takes measurements only for rows the list still has', () => {
    // The third measurement belongs to a row beyond the count of 2, so the total is 50 + 60.
    const shorter = rowLayout(2, [50, 60, 70], 100);
    expect([...shorter.heights]).toEqual([50, 60]);
    expect(shorter.total).toBe(110);
  });

  // In the third case the window widens to 190 to 410: row 1 ends at 200 and row 3 starts at 400,
  // so rows 1 to 3 show. A window past the end keeps the last row.
  it.each([
    { top: 0, height: 150, buffer: 0, range: { start: 0, end: 2 } },
    { top: 250, height: 100, buffer: 0, range: { start: 2, end: 3 } },
    { top: 250, height: 100, buffer: 60, range: { start: 1, end: 4 } },
    { top: 650, height: 300, buffer: 0, range: { start: 5, end: 6 } },
    { top: 5000, height: 300, buffer: 0, range: { start: 5, end: 6 } },
    { top: 0, height: 0, buffer: 0, range: { start: 0, end: 6 } },
  ])('a window at $top of $height px with $buffer px beyond shows $range', (row) => {
    expect(visibleRange(offsets, heights, row.top, row.height, row.buffer)).toEqual(row.range);
  });

  it('shows nothing of an empty list', () => {
    expect(visibleRange([], [], 0, 500, 100)).toEqual({ start: 0, end: 0 });
  });
});
