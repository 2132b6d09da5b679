/**
 * Every row's height and start offset, and the total height, of a list of `count` rows: a row
 * measured once drawn keeps its measured height, the others are taken at `height`.
 */
export function rowLayout(
  count: number,
  measured: readonly (number | undefined)[],
  height: number,
): { heights: Float64Array; offsets: Float64Array; total: number } {
  const heights = new Float64Array(count);
  const offsets = new Float64Array(count);
  let total = 0;
  for (let index = 0; index < count; index++) {
    const rowHeight = measured[index] ?? height;
    heights[index] = rowHeight;
    offsets[index] = total;
    total += rowHeight;
  }
  return { heights, offsets, total };
}

/**
 * The rows [start, end) that meet the window from `top` to `top + height`, widened by `buffer`
 * pixels each way. An unknown window (height 0, before layout) shows the first `fallbackRows`.
 */
export function visibleRange(
  offsets: ArrayLike<number>,
  heights: ArrayLike<number>,
  top: number,
  height: number,
  buffer: number,
  fallbackRows = 10,
): { start: number; end: number } {
  const count = offsets.length;
  if (count === 0) return { start: 0, end: 0 };
  if (height <= 0) return { start: 0, end: Math.min(count, fallbackRows) };
  const from = top - buffer;
  const to = top + height + buffer;
  let low = 0;
  let high = count - 1;
  // The first row whose bottom lies below the window's top.
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle] + heights[middle] <= from) low = middle + 1;
    else high = middle;
  }
  const start = low;
  let end = start;
  while (end < count && offsets[end] < to) end++;
  return { start, end: Math.max(end, Math.min(count, start + 1)) };
}
