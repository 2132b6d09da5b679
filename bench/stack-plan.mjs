// The stack plan table benchmark: the demo back end's tower of 60 floors by 24 stacks, drawn by the
// production build in Chromium at desktop width. It times the table's reply to the frame that
// painted every floor in the table's view with its cells (and, apart, to the frame after which the
// cells of the floors near the view were built), and, after another user changed one unit in view (heard over the socket), the
// reload to the frame that painted that cell again, with the longest task between them.
// Against the limits: the table's median within 120 ms of its reply; the changed unit within one
// frame in every round: the page's own work for it, from its having the reload's last bytes (the
// table's worker's read of them) to the cell drawn and the painting frame's, under 16.7 ms, and
// painted by the first frame the browser began after the drawing. The network's end of the reply
// comes earlier: from a back end on the same machine the whole compressed reply arrives at once
// and the browser hands its decoded bytes over only after it, so the time from that end is
// printed beside, with its parts, and how often a frame began while the page had the bytes but
// had not drawn the cell (where in a frame the reply falls decides that, not the page).
// BENCH_BARE=1 drives the browser without the network tracking Playwright turns on, which copies
// and decodes every reply's body on the thread receiving it (see `stack-plan-bare.mjs`).
//   npm run build && npm run bench:stack-plan   (BENCH_WEB_ROOT=<another build> to compare)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import {
  CHROMIUM,
  WEB_ROOT,
  isFirstFrameAfter,
  median,
  ms,
  recordFrameBegins,
  reportAgainstLimit,
  serveDemo,
  signInThroughForm,
} from './support.mjs';
import { launchBare, signInBare } from './stack-plan-bare.mjs';
import { unitInView, watchStackPlan } from './stack-plan-watch.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
/** Drives the browser over the bare protocol, without the network tracking Playwright turns on. */
const BARE = process.env.BENCH_BARE === '1';
const webRoot = process.env.BENCH_WEB_ROOT ?? WEB_ROOT;
const PROJECT = 'Tampines Central Suites';
const TOWER = 'Tower 2';
const FLOORS = 60;
const CELLS = FLOORS * 24;
const STATUS = { AVAILABLE: 441850000, SOLD: 441850003 };
const LIMITS = { tableMs: 120, repaintMs: 1000 / 60 };

const until = (page, condition) =>
  page.evaluate(
    (source) =>
      new Promise((resolve) => {
        const test = new Function(`return (${source})`);
        const check = () => (test() ? resolve() : setTimeout(check, 20));
        check();
      }),
    condition,
  );

/** When each reply of the table ended, since the time origin of the realm that asked for it. */
const replyEndsIn = (realm) =>
  realm.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/getunitstable'))
      .map((entry) => performance.timeOrigin + entry.responseEnd),
  );

/**
 * The end of the n-th reply of the table, in the page's clock. The page, or the table's worker once
 * it runs, sends the request: each keeps the replies it asked for in its own timeline.
 */
async function replyEnd(page, index) {
  const origin = await page.evaluate(() => performance.timeOrigin);
  const ends = (
    await Promise.all([page, ...page.workers()].map((realm) => replyEndsIn(realm).catch(() => [])))
  ).flat();
  const end = ends.sort((a, b) => a - b).at(index);
  return end === undefined ? undefined : end - origin;
}

/**
 * Put into a realm that reads the table's replies (the page, the table's worker): records, in the
 * clock of the time origin, when the last bytes of each body read as a stream came to the reader.
 * That is the read before the one that tells the end: whatever the reader does with those bytes
 * before it reads again is the page's own work.
 */
function recordBodyEnds() {
  if (self.__bodyEnds) return true;
  const ends = (self.__bodyEnds = []);
  const lastBytes = new WeakMap();
  for (const Reader of [self.ReadableStreamDefaultReader, self.ReadableStreamBYOBReader]) {
    if (!Reader) continue;
    const read = Reader.prototype.read;
    Reader.prototype.read = function (...args) {
      return read.apply(this, args).then((chunk) => {
        const at = performance.timeOrigin + performance.now();
        if (!chunk.done) lastBytes.set(this, at);
        else ends.push(lastBytes.get(this) ?? at);
        return chunk;
      });
    };
  }
  return true;
}

/** When the last body read in the page or its workers had its last bytes, in the page's clock. */
async function lastBodyEnd(page) {
  const origin = await page.evaluate(() => performance.timeOrigin);
  const ends = (
    await Promise.all(
      [page, ...page.workers()].map((realm) =>
        realm.evaluate(() => self.__bodyEnds ?? []).catch(() => []),
      ),
    )
  ).flat();
  return ends.length ? Math.max(...ends) - origin : undefined;
}

/** A signed-in page of its own, in Playwright's browser or the bare one. */
async function openPage(browser, url) {
  const viewport = { width: 1280, height: 800 };
  if (BARE) {
    const page = await browser.newPage(viewport);
    await signInBare(page, url);
    return { page, close: () => page.close() };
  }
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await signInThroughForm(page, url);
  return { page, close: () => context.close() };
}

async function round(browser, url, tower, unit) {
  const { page, close } = await openPage(browser, url);
  await page.addInitScript(recordFrameBegins);
  await page.addInitScript(watchStackPlan, { floors: FLOORS, cells: CELLS });
  await page.goto(`${url}/web/project/${tower.projectId}/stack-plan/${tower.id}`);
  await until(
    page,
    'window.__bench && window.__bench.tablePaintedAt !== undefined && window.__bench.tableBuiltAt !== undefined',
  );
  const firstEnd = await replyEnd(page, 0);
  const tableMs = (await page.evaluate(() => window.__bench.tablePaintedAt)) - firstEnd;
  const builtMs = (await page.evaluate(() => window.__bench.tableBuiltAt)) - firstEnd;

  // Another user's change, announced to the project's room, reloads the table behind the screen.
  await page.evaluate(({ name }) => window.__watchUnit(name, 'SOLD'), unit);
  await page.evaluate(() => (window.__bench.longTasks = []));
  // The table's worker runs by now: its reading of the reload is watched.
  for (const realm of [page, ...page.workers()]) await realm.evaluate(recordBodyEnds);
  await page.evaluate(() => window.__frameBegins.start());
  const changed = await fetch(`${url}/__test__/unit-status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ unitId: unit.id, statusId: STATUS.SOLD }),
  });
  if (!changed.ok) throw new Error(`the unit could not be changed: ${await changed.text()}`);
  await until(page, 'window.__bench.repaintedAt !== undefined');
  const frames = await page.evaluate(() => {
    window.__frameBegins.stop();
    return [...window.__frameBegins.times];
  });
  const reloadEnd = await replyEnd(page, 1);
  const bodyEnd = await lastBodyEnd(page);
  const { repaintedAt, redrawnAt, repaintedFrame, longTasks } = await page.evaluate(
    () => window.__bench,
  );
  const repaint = {
    ms: repaintedAt - bodyEnd,
    fromReplyEndMs: repaintedAt - reloadEnd,
    bytesMs: bodyEnd - reloadEnd,
    drawnMs: redrawnAt - bodyEnd,
    frameWaitMs: Math.max(0, repaintedFrame - redrawnAt),
    workMs: repaintedAt - repaintedFrame,
    // The drawing and the frame's work, counted once where they overlap: the time from the last
    // bytes to the paint, less the wait between the cell's drawing and the frame's beginning.
    ownMs: repaintedAt - bodyEnd - Math.max(0, repaintedFrame - redrawnAt),
    isFirstFrame: isFirstFrameAfter(frames, redrawnAt, repaintedFrame),
    framesWhileDrawing: frames.filter((time) => time > bodyEnd && time < redrawnAt).length,
  };
  const repaintTaskMs = Math.max(
    0,
    ...longTasks.filter((task) => task.start >= reloadEnd - 1).map((task) => task.duration),
  );
  // Back as it was for the next round.
  await fetch(`${url}/__test__/unit-status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ unitId: unit.id, statusId: STATUS.AVAILABLE }),
  });
  await close();
  return { tableMs, builtMs, repaint, repaintTaskMs };
}

if (!existsSync(join(webRoot, 'index.html'))) {
  throw new Error('no production build: run npm run build first');
}
const app = await serveDemo({ webRoot, testMode: true });
const browser = BARE
  ? await launchBare()
  : await chromium.launch({ executablePath: CHROMIUM, headless: true });
const results = [];
try {
  const towers = await (
    await fetch(`${app.url}/__test__/towers?project=${encodeURIComponent(PROJECT)}`)
  ).json();
  const found = towers.Towers.find((entry) => entry.Name === TOWER);
  const tower = { projectId: towers.ProjectId, id: found.Id };
  const available = unitInView(found.Units, STATUS.AVAILABLE);
  const unit = { id: available.Id, name: available.Name };
  for (let i = 0; i < ROUNDS; i++) results.push(await round(browser, app.url, tower, unit));
} finally {
  await browser.close();
  app.stop();
}

console.log(
  `Stack plan table, ${ROUNDS} rounds, a tower of 60 x 24 units at 1280 x 800, build in ${webRoot}${BARE ? ', the browser driven without network tracking' : ''}:`,
);
let isOver = reportAgainstLimit(
  'table in view painted',
  results.map((r) => r.tableMs),
  LIMITS.tableMs,
);
const repaints = results.map((r) => r.repaint);
const part = (key) => ms(median(repaints.map((r) => r[key])));
// Every round, not the median: a round over is a frame the user waited.
const passes = repaints.map((r) => r.isFirstFrame && r.ownMs < LIMITS.repaintMs);
console.log(
  `  changed unit repainted after its last bytes  median ${part('ms').padStart(9)}  (${repaints.map((r) => ms(r.ms)).join(', ')})`,
);
console.log(
  `    the cell drawn ${part('drawnMs')} after the last bytes, its frame began ${part('frameWaitMs')} after the drawing, painted ${part('workMs')} into it`,
);
console.log(
  `    own work within ${ms(LIMITS.repaintMs)}, painted by the first frame after the drawing: ${passes.filter(Boolean).length} of ${repaints.length} rounds` +
    `  ${passes.every(Boolean) ? 'ok' : 'OVER'}  (${repaints.map((r, n) => `${r.isFirstFrame ? 'first' : 'LATER'} ${r.ownMs.toFixed(1)}${passes[n] ? '' : '!'}`).join(', ')});` +
    ` a frame begun while the page drew in ${repaints.filter((r) => r.framesWhileDrawing > 0).length}`,
);
console.log(
  `    from the reply's end (the network's): median ${part('fromReplyEndMs')} (${repaints.map((r) => ms(r.fromReplyEndMs)).join(', ')}), the last bytes in the page ${part('bytesMs')} after it`,
);
isOver ||= !passes.every(Boolean);
const built = results.map((r) => r.builtMs);
console.log(
  `  cells near view built (no limit) median ${median(built).toFixed(1)} ms  (${built.map((t) => `${t.toFixed(1)} ms`).join(', ')})`,
);
const tasks = results.map((r) => r.repaintTaskMs);
console.log(`  longest task of the repaint: ${tasks.map((t) => `${t.toFixed(1)} ms`).join(', ')}`);
process.exitCode = isOver ? 1 : 0;
