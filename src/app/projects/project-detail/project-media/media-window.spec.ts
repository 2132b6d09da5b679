/*
 * Checks the arithmetic that decides which slides and thumbnails of a long media list are drawn.
 * Plain numbers stand for the strip's scroll offset and width, so no element or slider is needed.
 * Expected values follow from a pitch of 104 px, a 96 px thumbnail and its 8 px gap, and change
 * with those constants.
 */
import {
  THUMB_PITCH,
  drawnSlides,
  firstSlides,
  scrollToThumb,
  stripWidth,
  thumbsInView,
} from './media-window';

describe('the drawn media of a long list', () => {
  it.each([
    { count: 0, drawn: [] },
    { count: 1, drawn: [0] },
    { count: 165, drawn: [0, 1] },
  ])('before the slider reports, $count slides draw $drawn', ({ count, drawn }) => {
    // With no slides the range ends at -1, below its start, and so yields an empty list.
    expect(drawnSlides(firstSlides(count))).toEqual({ positions: drawn, offset: 0 });
  });

  it('draws the slides the slider asks for at its offset', () => {
    expect(drawnSlides({ from: 40, to: 42, offset: 40_000 })).toEqual({
      positions: [40, 41, 42],
      offset: 40_000,
    });
  });

  it.each([
    { name: 'unmeasured', strip: undefined, active: 0, drawn: range(0, 15) },
    {
      name: 'at the start',
      strip: { scrollLeft: 0, clientWidth: 1096 },
      active: 0,
      drawn: range(0, 15),
    },
    // 5200 px in is thumbnail 50; the view ends in thumbnail 61.
    {
      name: 'scrolled',
      strip: { scrollLeft: 5200, clientWidth: 1096 },
      active: 55,
      drawn: range(46, 65),
    },
    {
      name: 'at the end',
      strip: { scrollLeft: 16056, clientWidth: 1096 },
      active: 164,
      drawn: range(150, 164),
    },
    {
      name: 'with the active one far off',
      strip: { scrollLeft: 0, clientWidth: 1096 },
      active: 100,
      drawn: [...range(0, 15), 100],
    },
  ])('draws the thumbnails in view and a margin, $name', ({ strip, active, drawn }) => {
    // At the end, 16056 / 104 rounds down to 154, less the margin of 4 gives 150; the far side
    // reaches 169 and is cut to 164.
    expect(thumbsInView(strip, 165, active)).toEqual(drawn);
  });

  it('holds the place of every thumbnail', () => {
    // The last thumbnail has no gap after it, hence the 8 px taken off.
    expect(stripWidth(165)).toBe(165 * THUMB_PITCH - 8);
    expect(stripWidth(0)).toBe(0);
  });

  it.each([
    { name: 'in view', scrollLeft: 0, position: 3, left: undefined },
    { name: 'past the right edge', scrollLeft: 0, position: 20, left: 20 * 104 + 96 - 1000 },
    { name: 'before the left edge', scrollLeft: 5000, position: 10, left: 1040 },
  ])('scrolls a thumbnail $name to the nearest edge', ({ scrollLeft, position, left }) => {
    expect(scrollToThumb({ scrollLeft, clientWidth: 1000 }, position)).toBe(left);
  });
});

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, step) => from + step);
}
