// The drawing watcher both site plan benchmarks put into the page, once per document: it records
// each drawing pass of the plan's shown layers and the frame that painted it.
//
// A pass starts at the first drawing onto the picture or the items layer (or a change of the
// style of the layers' box or of a box within it, such as a transform that shows the view before
// it is drawn) and ends when the script that drew it returns. The frame that painted it is the
// frame after the pass, or the frame whose animation callbacks (and their microtasks) drew it: a
// message posted from that frame's callback is handled once its paint is done. The pulse layer,
// drawn every frame, is not watched.
import { until } from './support.mjs';

/** Put into the page with `page.addInitScript(watchCanvas)`; a second run in a document does nothing. */
export function watchCanvas() {
  if (window.__sitePlanWatch) return;
  const watch = { passes: [], painted: 0 };
  window.__sitePlanWatch = watch;
  let inFrame = false;
  const requestFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    requestFrame((time) => {
      inFrame = true;
      try {
        callback(time);
      } finally {
        // The callback's microtasks, a mutation observer's among them, run within the frame too.
        queueMicrotask(() => (inFrame = false));
      }
    });
  const afterPaint = (isInFrame, done) => {
    const post = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(undefined);
    };
    if (isInFrame) post();
    else requestFrame(post);
  };
  let pending;
  const drawn = (kind) => {
    if (pending) {
      if (!pending.kinds.includes(kind)) pending.kinds.push(kind);
      return;
    }
    // Told now: the pass's end comes once the frame's callback has returned.
    const isInFrame = inFrame;
    pending = { start: performance.now(), end: undefined, paintedAt: undefined, kinds: [kind] };
    console.timeStamp('bench-pass-start');
    queueMicrotask(() => {
      const pass = pending;
      pending = undefined;
      pass.end = performance.now();
      console.timeStamp('bench-pass-end');
      watch.passes.push(pass);
      afterPaint(isInFrame, () => {
        pass.paintedAt = performance.now();
        watch.painted += 1;
        console.timeStamp('bench-painted');
      });
    });
  };
  const SHOWN = { backgroundImage: 'picture', masterCanvas: 'items' };
  const proto = CanvasRenderingContext2D.prototype;
  for (const name of ['clearRect', 'drawImage', 'fill', 'stroke', 'fillRect', 'putImageData']) {
    const original = proto[name];
    proto[name] = function (...args) {
      const kind = SHOWN[this.canvas.id];
      if (kind) drawn(kind);
      return original.apply(this, args);
    };
  }
  new MutationObserver((records) => {
    const isShown = (record) =>
      record.target.closest?.('.canvas-map') && record.target.id !== 'animatingCanvas';
    if (records.some(isShown)) drawn('style');
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
}

/** The passes drawn since the `from`-th, once `count` of them have been painted. */
export async function passesSince(page, from, count) {
  await until(
    page,
    `window.__sitePlanWatch.passes.slice(${from}).filter((p) => p.paintedAt !== undefined).length >= ${count}`,
  );
  return page.evaluate((start) => window.__sitePlanWatch.passes.slice(start), from);
}

export const passCount = (page) => page.evaluate(() => window.__sitePlanWatch.passes.length);

/** The first pass that drew the plan's picture, once painted. */
export async function firstPicture(page) {
  await until(
    page,
    `window.__sitePlanWatch.passes.some((p) => p.kinds.includes('picture') && p.paintedAt !== undefined)`,
  );
  return page.evaluate(() =>
    window.__sitePlanWatch.passes.find((p) => p.kinds.includes('picture')),
  );
}
