// The drawer's three resting places and how a gesture moves between them.

export const DRAWER_POSITIONS = [
  { name: 'bottom', cssClass: 'swipe-up-div--fix-bottom' },
  { name: 'middle', cssClass: 'swipe-up-div--fix-middle' },
  { name: 'top', cssClass: 'swipe-up-div--fix-top' },
] as const;

export type DrawerPosition = (typeof DRAWER_POSITIONS)[number]['name'];

/** Pixels the finger must travel for a swipe. */
export const SWIPE_LENGTH = 100;
/** Drawer tops, from the top of the screen, at or above which it goes to top... */
export const TOP_THRESHOLD = 200;
/** ...and at or below which it goes to bottom. */
export const MIDDLE_THRESHOLD = 500;

export const BOTTOM = 0;
export const MIDDLE = 1;
export const TOP = 2;

export function positionIndex(name: string | null | undefined): number {
  return DRAWER_POSITIONS.findIndex((position) => position.name === name);
}

/**
 * Where a gesture ends, from the finger's travel (negative upwards) and the drawer's top at the
 * last move. Without any move ever, the top counts as below every threshold.
 */
export function nextPosition(
  current: number,
  travel: number,
  recordedTop: number | undefined,
): number {
  const top = recordedTop ?? Number.POSITIVE_INFINITY;
  if (travel <= -SWIPE_LENGTH) {
    return top <= TOP_THRESHOLD ? TOP : Math.min(TOP, current + 1);
  }
  if (travel >= SWIPE_LENGTH) {
    return top >= MIDDLE_THRESHOLD ? BOTTOM : Math.max(BOTTOM, current - 1);
  }
  if (top <= TOP_THRESHOLD) {
    return TOP;
  }
  return top < MIDDLE_THRESHOLD ? MIDDLE : BOTTOM;
}

/**
 * The drawer's shared styles. The panel covers the screen from the top; each position moves it down
 * with a short glide. Pages may set their own bottom peek over these.
 */
export const DRAWER_STYLES = `
.swipe-up-div {
  position: fixed;
  top: 0;
  left: 0;
  width: 100vw;
  height: 100vh;
  z-index: 100;
}
.swipe-up-div--fix-bottom {
  transform: translateY(calc(100% - 85px));
  transition: transform 0.25s ease-out;
}
.swipe-up-div--fix-middle {
  transform: translateY(50%);
  transition: transform 0.25s ease-out;
}
.swipe-up-div--fix-top {
  transform: translateY(0);
  transition: transform 0.25s ease-out;
}
`;
