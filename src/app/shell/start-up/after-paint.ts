/** Resolves once the next frame has been drawn: the moment for work that must not hold it back. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A task queued from the frame callback runs after that frame has been drawn.
    requestAnimationFrame(() => setTimeout(resolve));
  });
}

/**
 * Resolves once the page has painted and the main thread is idle (at most two seconds later):
 * the moment for work the first screen does not need.
 */
export async function afterPaint(): Promise<void> {
  await afterNextPaint();
  if (typeof requestIdleCallback === 'function') {
    await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
  }
}
