/**
 * Resolves once the page has painted and the main thread is idle (at most two seconds later):
 * the moment for work the first screen does not need.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      // A task queued from the frame callback runs after that frame has been drawn.
      setTimeout(() => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(() => resolve(), { timeout: 2000 });
        } else {
          resolve();
        }
      });
    });
  });
}
