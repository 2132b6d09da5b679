/*
 * Checks that an exported canvas is scaled by the ratio, with neither side above 16384.
 */
import { exportCanvasSize } from './element-image';

describe('image export size', () => {
  // In the first row, 20000 x 6000 shrinks by 16384/20000, so 6000 becomes 4915.2, rounded to
  // 4915.
  it.each([
    [10000, 3000, 2, 16384, 4915],
    [3000, 10000, 2, 4915, 16384],
    [1200, 800, 2, 2400, 1600],
    [1200, 800, undefined, 1200, 800],
    [1200, 800, 0, 1200, 800],
    [8192, 100, 2, 16384, 200],
    [8193, 8193, 2, 16384, 16384],
    [20000, 20000, 1, 16384, 16384],
    [1000.4, 500.6, 1.5, 1501, 751],
  ])('%d x %d at ratio %j gives %d x %d', (width, height, ratio, expectedWidth, expectedHeight) => {
    expect(exportCanvasSize(width, height, ratio)).toEqual({
      width: expectedWidth,
      height: expectedHeight,
    });
  });
});
