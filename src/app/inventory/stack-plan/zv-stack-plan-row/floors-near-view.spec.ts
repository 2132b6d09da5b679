/*
 * Checks the two pure calculations that place floors and stacks against a view, with plain numbers
 * for boxes, so no layout is needed.
 */
import { placesFromView, stacksNearView } from './floors-near-view';

describe('where the floors lie from the table view', () => {
  const view = { top: 100, bottom: 900 };
  const floor = (top: number) => ({ left: 0, top, bottom: top + 104, height: 104 });

  it.each<[string, number, { distance: number; near: boolean }]>([
    ['in the view', 400, { distance: 0, near: true }],
    ['across its top edge', 50, { distance: 0, near: true }],
    ['a view height below', 1700, { distance: 800, near: true }],
    ['just beyond the margin below', 1701, { distance: 801, near: false }],
    ['two view heights above', 100 - 1600 - 104, { distance: 1600, near: false }],
  ])('a floor %s', (_, top, place) => {
    // The view is 800 px high, and a distance of exactly that is still near: 1700 - 900 = 800 is,
    // 801 is not.
    expect(placesFromView(view, [floor(top)])).toEqual([place]);
  });
});

describe('the stacks near the table view', () => {
  // A floor's stacks start 54 px right of its left edge, 126 px apart.
  it.each<[string, { left: number; right: number }, number, { from: number; to: number }]>([
    ['a phone at the start of the floor', { left: 0, right: 390 }, 12, { from: 0, to: 5 }],
    [
      'a phone scrolled to the tenth stack',
      { left: 0, right: 390 },
      12 - 9 * 126,
      { from: 6, to: 14 },
    ],
    ['a desktop view', { left: 0, right: 1280 }, 100, { from: 0, to: 12 }],
  ])('%s', (_, view, left, stacks) => {
    // At the tenth stack the first starts at -1122 + 54 = -1068, so 1068 / 126 rounds down to 8
    // and 1458 / 126 up to 12; the margin of 2 makes that 6 to 14.
    expect(stacksNearView(view, left)).toEqual(stacks);
  });
});
