/** A horizontal swipe longer than this many pixels turns the slide. */
const SWIPE_DISTANCE = 50;

/** Turns the set-up slides by touch or mouse: a swipe to the left is forward. */
export class SetUpSwipe {
  private startX: number | undefined;
  private startY = 0;

  constructor(
    private readonly onForward: () => void,
    private readonly onBackward: () => void,
  ) {}

  start(event: PointerEvent): void {
    this.startX = event.clientX;
    this.startY = event.clientY;
  }

  end(event: PointerEvent): void {
    if (this.startX === undefined) {
      return;
    }
    const dx = event.clientX - this.startX;
    const dy = event.clientY - this.startY;
    this.startX = undefined;
    // A mostly vertical move scrolls the slide; it does not turn it.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy)) {
      return;
    }
    if (dx < 0) {
      this.onForward();
    } else {
      this.onBackward();
    }
  }

  cancel(): void {
    this.startX = undefined;
  }
}
