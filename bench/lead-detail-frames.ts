/**
 * Runs in the page before its own scripts and gives it `__afterPaint(then)`: `then` runs once the
 * frame that paints the changes made so far is painted. A change made in an animation frame's
 * callback, where Angular often draws, is painted at the end of that same frame, and a frame asked
 * for from there would be the next one, with whatever work it brings. A change the helper cannot
 * place in a frame's callbacks (one made in a promise's continuation there) waits for the next
 * frame, as any change outside does.
 */
export function watchFrames(): void {
  const askFrame = window.requestAnimationFrame.bind(window);
  let isInFrame = false;
  window.requestAnimationFrame = (callback) =>
    askFrame((time) => {
      isInFrame = true;
      try {
        callback(time);
      } finally {
        // After the callback's own microtasks, among them the mutation observers it woke.
        queueMicrotask(() => {
          isInFrame = false;
        });
      }
    });
  (window as unknown as { __afterPaint: (then: () => void) => void }).__afterPaint = (then) => {
    if (isInFrame) {
      setTimeout(then);
    } else {
      askFrame(() => setTimeout(then));
    }
  };
}
