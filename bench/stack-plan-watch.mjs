// The watcher both stack plan scripts put into the page: it marks, in the page's own clock, the
// frame that painted the floors in the table's view with their cells, the frame after which all
// cells were built, and the frame that repainted a watched unit.
//
// The frame that painted a change is the frame after it, or the frame whose animation callbacks
// (and their microtasks) made it, where the table draws its put-off floors and Angular often
// draws: a message posted from that frame's callback is handled once its paint is done, and a
// frame asked for from there would be the next one, with that frame's work counted too. So the
// floors in view are checked once every callback of a frame has run: checked at its first, they
// missed what Angular drew in a later one and were marked with the frame after.

/**
 * Put into the page with `page.addInitScript(watchStackPlan, { floors, cells })`. Each mark is
 * set in `window.__bench` (`tablePaintedAt`, `tableBuiltAt`, `repaintedAt`) and, for a trace, told
 * with `console.timeStamp` (`bench-table-in-view`, `bench-table-painted`, `bench-repainted`). For
 * the watched unit also when its cell was drawn (`redrawnAt`) and the time of the frame that
 * painted it (`repaintedFrame`, its animation frames' time).
 */
export function watchStackPlan({ floors, cells }) {
  window.__bench = {
    tablePaintedAt: undefined,
    tableBuiltAt: undefined,
    repaintedAt: undefined,
    redrawnAt: undefined,
    repaintedFrame: undefined,
    longTasks: [],
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
  let isInFrame = false;
  const requestFrame = window.requestAnimationFrame.bind(window);
  const cancelFrame = window.cancelAnimationFrame.bind(window);
  // The callbacks asked for and not yet run or cancelled; those of the frame under way, known at
  // its first callback (any asked for during it run in the next); and what waits for their end.
  const asked = new Set();
  let frameTime;
  let inThisFrame = new Set();
  let atFrameEnd = [];
  const frameEnded = () => {
    const checks = atFrameEnd;
    atFrameEnd = [];
    for (const check of checks) check();
  };
  const done = (id) => {
    if (inThisFrame.delete(id) && inThisFrame.size === 0) frameEnded();
  };
  window.requestAnimationFrame = (callback) => {
    const id = requestFrame((time) => {
      if (time !== frameTime) {
        frameTime = time;
        inThisFrame = new Set(asked);
      }
      asked.delete(id);
      isInFrame = true;
      try {
        callback(time);
      } finally {
        // After the callback's own microtasks, the mutation observers it woke among them.
        queueMicrotask(() => {
          done(id);
          isInFrame = false;
        });
      }
    });
    asked.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    asked.delete(id);
    cancelFrame(id);
    done(id);
  };
  /** Runs `check` in the next frame, once every callback of that frame has run. */
  const afterFrameCallbacks = (check) => window.requestAnimationFrame(() => atFrameEnd.push(check));
  const afterPaint = (name, mark) => {
    const post = (frame) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        console.timeStamp(name);
        mark(performance.now(), frame);
      };
      channel.port2.postMessage(undefined);
    };
    if (isInFrame) post(frameTime);
    else requestFrame(post);
  };
  // A unit's cell as drawn: a stack's element stays empty until its cell is drawn.
  const CELL = 'app-zv-stack-plan-cell:not(.cell--empty):not(:empty)';
  // The table draws only the floors near its view: its cells are built once every cell is drawn,
  // or once no more have come for half a second (the paint after the last that came).
  let most = 0;
  let lastPainted;
  let lastGrew = 0;
  const built = (at) => {
    drawn.disconnect();
    clearInterval(settle);
    window.__bench.tableBuiltAt = at;
  };
  const drawn = new MutationObserver(() => {
    const count = document.querySelectorAll(CELL).length;
    if (count <= most) return;
    most = count;
    lastGrew = performance.now();
    afterPaint('bench-table-painted', (at) => {
      lastPainted = at;
      if (count >= cells) built(at);
    });
  });
  drawn.observe(document, { childList: true, subtree: true });
  const settle = setInterval(() => {
    if (lastPainted !== undefined && most > 0 && performance.now() - lastGrew > 500) {
      built(lastPainted);
    }
  }, 100);
  // Checked before each frame renders: every floor of the table in the view has its cells, and
  // every stack's place in the view its unit's cell (or is an empty slot).
  const isOutside = (box, view) =>
    box.bottom <= view.top ||
    box.top >= view.bottom ||
    box.right <= view.left ||
    box.left >= view.right;
  const isViewDrawn = () => {
    const grid = document.getElementById('idGridStackContainer');
    const rows = grid ? [...grid.querySelectorAll('app-zv-stack-plan-row')] : [];
    if (rows.length < floors) return false;
    const view = grid.getBoundingClientRect();
    return rows.every((row) => {
      if (isOutside(row.getBoundingClientRect(), view)) return true;
      const places = [...row.querySelectorAll('app-zv-stack-plan-cell')];
      return (
        places.length > 0 &&
        places.every(
          (place) =>
            place.classList.contains('cell--empty') ||
            place.childElementCount > 0 ||
            isOutside(place.getBoundingClientRect(), view),
        )
      );
    });
  };
  // Checked after each frame's callbacks, where the table and Angular draw, before it renders.
  const poll = () =>
    isViewDrawn()
      ? afterPaint('bench-table-in-view', (at) => (window.__bench.tablePaintedAt = at))
      : afterFrameCallbacks(poll);
  afterFrameCallbacks(poll);
  window.__watchUnit = (name, text) => {
    const cell = [...document.querySelectorAll('app-zv-stack-plan-cell')].find((element) =>
      element.querySelector('.cell__name')?.textContent?.trim().startsWith(name),
    );
    // The cell may draw its content anew: the chip is looked up on every change.
    const changed = new MutationObserver(() => {
      if (cell.querySelector('.cell__status')?.textContent.trim() !== text) return;
      changed.disconnect();
      window.__bench.redrawnAt = performance.now();
      afterPaint('bench-repainted', (at, frame) => {
        window.__bench.repaintedFrame = frame;
        window.__bench.repaintedAt = at;
      });
    });
    changed.observe(cell, { characterData: true, childList: true, subtree: true });
  };
}

/**
 * Of a tower's units (`{ Name, StatusId }`, named "#floor-stack"), one of that status on the top
 * floor, in the table's view as it opens, lowest stack first; the first of that status if none is
 * so named. A unit out of view would be repainted by a frame that paints nothing of it.
 */
export function unitInView(units, statusId) {
  const placeOf = (unit) => /^#(\d+)-(\d+)$/.exec(unit.Name)?.slice(1).map(Number);
  const candidates = units.filter((unit) => unit.StatusId === statusId);
  const placed = candidates.filter((unit) => placeOf(unit));
  const top = Math.max(...placed.map((unit) => placeOf(unit)[0]));
  return (
    placed
      .filter((unit) => placeOf(unit)[0] === top)
      .sort((a, b) => placeOf(a)[1] - placeOf(b)[1])[0] ?? candidates[0]
  );
}
