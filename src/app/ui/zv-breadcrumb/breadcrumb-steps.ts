/**
 * History steps back to the crumb at `index`: one per later crumb, hidden ones included, since each
 * open screen holds one history entry. Zero when the crumb is the current screen.
 */
export function stepsBackTo(index: number, trailLength: number, lastVisibleIndex: number): number {
  if (index === lastVisibleIndex) {
    return 0;
  }
  return Math.max(0, trailLength - index - 1);
}
