import { signal } from '@angular/core';

/**
 * Cells a frame draws with the floors it makes in view, and floors it makes beyond the view
 * (their labels only). A 60-floor table made in one task held the thread for over half a second
 * at a phone's speed, with nothing of it painted until the end.
 */
const CELLS_PER_FRAME = 8;
const LABELS_PER_FRAME = 8;

/** The floors and stacks a new table draws with its first paint, as `partInView` tells. */
export interface PartInView {
  floors: { from: number; to: number };
  stacks: { from: number; to: number };
}

/**
 * How many of a table's floors, from the top, are made: a table drawn where none was shown is
 * made a few floors a frame, the floors in view first, so each frame paints what it made; a table
 * drawn over another is made whole at once, as its floors are mostly kept.
 */
export class FloorsMade {
  readonly count = signal(Number.POSITIVE_INFINITY);
  private frame: number | undefined;
  private total = 0;
  private stacks = 0;
  private part: PartInView | undefined;

  /** `made` runs once a frame has made more floors, before they are drawn. */
  constructor(private readonly made: () => void) {}

  /** A table of `total` floors and `stacks` stacks, drawn over one `shown` or where none was. */
  start(total: number, stacks: number, part: PartInView, shown = false): void {
    this.stop();
    // Without a size to tell the view by, every floor may be in it.
    if (shown || !Number.isFinite(part.floors.to)) {
      this.count.set(Number.POSITIVE_INFINITY);
      return;
    }
    this.total = total;
    this.stacks = stacks;
    this.part = part;
    const first = Math.min(total, part.floors.from + this.inViewPerFrame());
    this.count.set(first);
    // The next parts from the frame after the first one's, which then paints it alone.
    if (first < total) {
      this.frame = requestAnimationFrame(() => (this.frame = requestAnimationFrame(this.step)));
    }
  }

  stop(): void {
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
  }

  private readonly step = () => {
    this.frame = undefined;
    const made = this.count();
    const inViewTo = this.part?.floors.to ?? 0;
    const next =
      made < inViewTo ? Math.min(inViewTo, made + this.inViewPerFrame()) : made + LABELS_PER_FRAME;
    this.count.set(Math.min(this.total, next));
    this.made();
    if (this.count() < this.total) {
      this.frame = requestAnimationFrame(this.step);
    }
  };

  /** Floors in view a frame makes, each with the cells of the stacks in view. */
  private inViewPerFrame(): number {
    const { from, to } = this.part?.stacks ?? { from: 0, to: this.stacks };
    const drawn = Math.max(1, Math.min(to, this.stacks) - Math.max(0, from));
    return Math.max(1, Math.floor(CELLS_PER_FRAME / drawn));
  }
}
