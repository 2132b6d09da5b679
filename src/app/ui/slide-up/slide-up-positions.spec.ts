/*
 * Checks the drawer's position arithmetic as pure functions, with no element or event involved.
 * Each gesture row gives the starting position, the finger's travel (negative upwards) and the
 * drawer's last recorded top, and names the position expected.
 */
import { BOTTOM, MIDDLE, TOP, nextPosition, positionIndex } from './slide-up-positions';

describe('nextPosition', () => {
  // A swipe of 100 or more moves one step from `from`, or straight to the end when the top has
  // passed that end's limit: 150 up from bottom gives middle at 400 but top at 180. Shorter drags
  // ignore `from` and go by the top alone, so 350 gives middle from either end. The limits 200 and
  // 500 themselves belong to top and bottom.
  it.each([
    {
      case: 'swipe up 150 from bottom ending at 400',
      from: BOTTOM,
      travel: -150,
      top: 400,
      to: MIDDLE,
    },
    {
      case: 'swipe up 150 from bottom ending at 180',
      from: BOTTOM,
      travel: -150,
      top: 180,
      to: TOP,
    },
    { case: 'swipe up from middle ending at 300', from: MIDDLE, travel: -120, top: 300, to: TOP },
    { case: 'swipe up at top', from: TOP, travel: -300, top: 250, to: TOP },
    { case: 'swipe down 120 from top ending at 300', from: TOP, travel: 120, top: 300, to: MIDDLE },
    { case: 'swipe down 120 from top ending at 520', from: TOP, travel: 120, top: 520, to: BOTTOM },
    {
      case: 'swipe down from middle ending at 450',
      from: MIDDLE,
      travel: 150,
      top: 450,
      to: BOTTOM,
    },
    { case: 'swipe down at bottom', from: BOTTOM, travel: 200, top: 300, to: BOTTOM },
    {
      case: 'drag of 60 from bottom ending at 350',
      from: BOTTOM,
      travel: 60,
      top: 350,
      to: MIDDLE,
    },
    { case: 'drag of 60 from top ending at 350', from: TOP, travel: -60, top: 350, to: MIDDLE },
    { case: 'short drag ending at 200', from: MIDDLE, travel: 10, top: 200, to: TOP },
    { case: 'short drag ending at 500', from: MIDDLE, travel: 10, top: 500, to: BOTTOM },
    { case: 'exactly 100 up is a swipe', from: BOTTOM, travel: -100, top: 600, to: MIDDLE },
    { case: '99 up is not', from: BOTTOM, travel: -99, top: 600, to: BOTTOM },
    { case: 'exactly 100 down is a swipe', from: TOP, travel: 100, top: 300, to: MIDDLE },
    { case: '99 down is not', from: TOP, travel: 99, top: 150, to: TOP },
    { case: 'a tap with no move ever', from: TOP, travel: 0, top: undefined, to: BOTTOM },
  ])('$case', ({ from, travel, top, to }) => {
    expect(nextPosition(from, travel, top)).toBe(to);
  });

  // The indexes must match the constants BOTTOM, MIDDLE and TOP, which the step arithmetic relies
  // on; an unknown name gives -1.
  it.each([
    { name: 'bottom', index: 0 },
    { name: 'middle', index: 1 },
    { name: 'top', index: 2 },
    { name: 'half', index: -1 },
  ])('the position named $name has index $index', ({ name, index }) => {
    expect(positionIndex(name)).toBe(index);
  });
});
