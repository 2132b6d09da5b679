import {
  DRAWING_HELD,
  isAnyFloorWaiting,
  type ZvStackPlanRowComponent,
} from './zv-stack-plan-row.component';

/**
 * Floors up to this many view heights beyond each edge of the view are drawn in frames, the others
 * ahead of them in idle moments.
 */
const NEAR_MARGIN_VIEWS = 1;
/** A stack's width with the gap beside it, and what lies left of the first in a floor, as the styles set. */
const STACK_WIDTH_PX = 126;
const FLOOR_LABEL_PX = 54;
/** The table's padding, left of and above its floors. */
const TABLE_PADDING_PX = 6;
/** A floor's least height with the gap below it, expanded and collapsed, as the row's styles set. */
const FLOOR_HEIGHT_PX = { expanded: 110, collapsed: 34 };
/** A scroll further than this share of the view between two frames is a jump. */
const JUMP_VIEWS = 0.5;
/** Floors and stacks drawn with the first paint beyond each edge of the view. */
const FLOORS_BEYOND_VIEW = 1;
const STACKS_BEYOND_VIEW = 1;
export const EVERYTHING = { from: 0, to: Number.POSITIVE_INFINITY };
/** Stacks are drawn this far beyond each side of the view: a quarter of a view, and at least two stacks. */
const STACKS_MARGIN_VIEWS = 0.25;
const LEAST_STACKS_MARGIN = 2;

/** A floor's box as the table's scroller shows it. */
export interface FloorBox {
  left: number;
  top: number;
  bottom: number;
  height: number;
}

/**
 * Where each floor lies from the view, from the boxes of the view and of the floors: its distance
 * from it, and whether it is near it.
 */
export function placesFromView(
  view: { top: number; bottom: number },
  floors: readonly FloorBox[],
): { distance: number; near: boolean }[] {
  const height = view.bottom - view.top;
  return floors.map((floor) => {
    const distance = Math.max(0, view.top - floor.bottom, floor.top - view.bottom);
    return { distance, near: distance <= height * NEAR_MARGIN_VIEWS };
  });
}

/** The stacks a floor starting at `left` shows in the view, with the margin beside it. */
export function stacksNearView(
  view: { left: number; right: number },
  left: number,
): { from: number; to: number } {
  const first = left + FLOOR_LABEL_PX;
  const margin = Math.max(
    LEAST_STACKS_MARGIN,
    Math.ceil(((view.right - view.left) * STACKS_MARGIN_VIEWS) / STACK_WIDTH_PX),
  );
  return {
    from: Math.max(0, Math.floor((view.left - first) / STACK_WIDTH_PX) - margin),
    to: Math.max(0, Math.ceil((view.right - first) / STACK_WIDTH_PX) + margin),
  };
}

/**
 * The floors and stacks a new table's view shows, drawn with its first paint, from the scroller's
 * size and place; all of them while it has no size to tell.
 */
export function partInView(
  grid: HTMLElement | undefined,
  expanded: boolean,
  landed: boolean,
): { floors: { from: number; to: number }; stacks: { from: number; to: number } } {
  if (!grid?.clientHeight || !grid.clientWidth) {
    return { floors: EVERYTHING, stacks: EVERYTHING };
  }
  const height = expanded ? FLOOR_HEIGHT_PX.expanded : FLOOR_HEIGHT_PX.collapsed;
  const left = grid.scrollLeft - TABLE_PADDING_PX - FLOOR_LABEL_PX;
  return {
    floors: {
      from: Math.max(0, Math.floor(grid.scrollTop / height) - FLOORS_BEYOND_VIEW),
      to: Math.ceil((grid.scrollTop + grid.clientHeight) / height) + FLOORS_BEYOND_VIEW,
    },
    // Houses of a landed plan share the row's width: their places are not fixed.
    stacks: landed
      ? EVERYTHING
      : {
          from: Math.max(0, Math.floor(left / STACK_WIDTH_PX) - STACKS_BEYOND_VIEW),
          to: Math.ceil((left + grid.clientWidth) / STACK_WIDTH_PX) + STACKS_BEYOND_VIEW,
        },
  };
}

/**
 * Tells the table's floors where they lie from its view, once a frame while it scrolls and floors
 * are still to be drawn, when its window is resized, and when asked (a new table, another view).
 */
export class FloorsNearView {
  private frame: number | undefined;
  private readonly ask = () => this.placeLater();
  // Scroll events come once a frame, ahead of its callbacks: the boxes are read while the layout
  // of the frame before still holds, before the floors waiting are drawn. Once every floor is
  // drawn the places tell nothing more, and a scroll frame reads no box.
  // A jump (the scroll bar, Home or End) is placed at once too: the floors it brings into view may
  // have their cells hidden, and the browser tells that they are near only after a frame.
  private readonly scrolled = () => {
    const top = this.scroller.scrollTop;
    const isJump =
      top !== this.top && Math.abs(top - this.top) > this.scroller.clientHeight * JUMP_VIEWS;
    this.top = top;
    if (isAnyFloorWaiting() || isJump) {
      this.place();
    }
  };
  private top = 0;

  constructor(
    private readonly scroller: HTMLElement,
    private readonly floors: () => readonly ZvStackPlanRowComponent[],
  ) {
    scroller.addEventListener('scroll', this.scrolled, { passive: true });
    window.addEventListener('resize', this.ask, { passive: true });
  }

  /** The floors are placed in the next frame, before the floors waiting are drawn. */
  placeLater(): void {
    this.frame ??= requestAnimationFrame(() => {
      this.frame = undefined;
      this.place();
    });
  }

  /**
   * While held (the page left or covered), no floor is drawn and those away from the view give
   * their cells up; let go, they are placed again and drawn anew.
   */
  hold(isHeld: boolean): void {
    this.scroller.toggleAttribute(DRAWING_HELD, isHeld);
    if (!isHeld) {
      this.placeLater();
      return;
    }
    const floors = this.floors();
    if (floors.length === 0 || this.scroller.checkVisibility?.() === false) {
      return;
    }
    const box = this.scroller.getBoundingClientRect();
    const boxes = floors.map((floor) => floor.box());
    placesFromView(box, boxes).forEach(({ near }, index) => {
      if (!near) {
        floors[index]!.giveUpCells(boxes[index]!.height);
      }
    });
  }

  stop(): void {
    this.scroller.removeEventListener('scroll', this.scrolled);
    window.removeEventListener('resize', this.ask);
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
  }

  private place(): void {
    const floors = this.floors();
    // A page covered by the next one keeps its floors as they are: its boxes are not laid out.
    if (floors.length === 0 || this.scroller.checkVisibility?.() === false) {
      return;
    }
    const box = this.scroller.getBoundingClientRect();
    const view = {
      top: Math.max(box.top, 0),
      bottom: Math.min(box.bottom, window.innerHeight),
      left: Math.max(box.left, 0),
      right: Math.min(box.right, window.innerWidth),
    };
    if (view.bottom <= view.top || view.right <= view.left) {
      return;
    }
    // Every box is read before any floor changes, so the layout is worked out once.
    const boxes = floors.map((floor) => floor.box());
    const stacks = stacksNearView(view, boxes[0]!.left);
    placesFromView(view, boxes).forEach(({ distance, near }, index) =>
      floors[index]!.placeFromView(distance, near, stacks),
    );
  }
}
