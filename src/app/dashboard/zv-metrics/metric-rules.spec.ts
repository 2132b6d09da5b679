/*
 * Checks the metric scale's arithmetic and the look of a change with tables of worked cases.
 */
import { changeLook, displayPercentage, iconOffsetWidth, markerOffset } from './metric-rules';

describe('the metric scale', () => {
  // At a width of 400, half a marker is 100 * 22 / 400 / 2 = 2.75 percent, so 50 is drawn at
  // 47.25. Both 2 and exactly 2.75 stay put, as only larger values are drawn in.
  it.each([
    [400, 50, 100, '50.00', 47.25],
    [400, 2, 100, '2.00', 2],
    [400, 2.75, 100, '2.75', 2.75],
    [400, 150, 100, '150.00', 147.25],
    [1280, 30, 60, '50.00', 49.140625],
    [400, 0, 100, '0.00', 0],
  ])(
    'on a window %i wide, %f of %i stands at %s%% and is drawn at %f%%',
    (width, value, end, shown, offset) => {
      const percentage = displayPercentage(value, end);
      expect(percentage).toBe(shown);
      expect(markerOffset(percentage, iconOffsetWidth(width))).toBeCloseTo(offset, 6);
    },
  );

  it.each([
    [0, 'vqicon-minus-circled', 'orange'],
    [-12.5, 'vqicon-down-circled', 'orange'],
    [3, 'vqicon-up-circled', 'green'],
    [undefined, 'vqicon-minus-circled', 'orange'],
  ])('a change of %s shows %s in %s', (diff, icon, colour) => {
    expect(changeLook(diff)).toEqual({ icon, colour });
  });
});
