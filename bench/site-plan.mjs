// The site plan canvas benchmark: the demo back end's plan of 2,000 units, each with its pin, over a
// 9000 x 6000 picture, drawn by the production build in Chromium at desktop width. It times, on
// the page's main thread:
//   - the first drawing of the plan, and a redraw (a zoom step) at 1x and at 4x CPU, each from the
//     start of its drawing pass to the frame that painted it (and, for the zoom step, from the tap);
//   - the frames of a pan: each move's work up to the frame that painted it;
//   - a live recolour: after another user changed one unit (heard over the socket), the update's
//     reply to the frame that painted the plan again.
// A drawing pass and the frame that painted it are as `site-plan-watch.mjs` tells; each zoom step
// also times its last pass once the view rests (the view drawn sharp at its new scale). Medians of
// the rounds against
// the limits: a redraw within 8 ms at 1x and 16.7 ms at 4x, the 95th percentile of pan frames
// within 16.7 ms at 1x, the recolour painted within one frame (16.7 ms) of its reply.
//   npm run build && npm run bench:site-plan      (BENCH_WEB_ROOT=<dist/app/browser> for another build)
import { firstPicture, passCount, passesSince, watchCanvas } from './site-plan-watch.mjs';
import {
  WEB_ROOT,
  median,
  ms,
  reportAgainstLimit,
  runRounds,
  signInThroughForm,
  until,
} from './support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PROJECT = 'Tampines Central Suites';
const PLAN = 'Grand Site Plan';
const ZOOM_STEPS = 6;
const PAN_FRAMES = 60;
const FRAME_MS = 1000 / 60;
const STATUS = { AVAILABLE: 441850000, SOLD: 441850003 };
const LIMITS = { redrawMs: 8, redraw4xMs: FRAME_MS, panP95Ms: FRAME_MS, recolourMs: FRAME_MS };

/** Waits until the drawing has rested: every pass painted and none new for a while. */
const settled = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const watch = window.__sitePlanWatch;
        let count = -1;
        let since = performance.now();
        const check = () => {
          const painted = watch.passes.every((p) => p.paintedAt !== undefined);
          if (watch.passes.length !== count || !painted) {
            count = watch.passes.length;
            since = performance.now();
          } else if (performance.now() - since > 400) {
            return resolve();
          }
          setTimeout(check, 20);
        };
        check();
      }),
  );

/**
 * Zoom steps, each tapped in its own task once the drawing has rested: the first pass after the
 * tap to its paint, the tap to that paint, and the last pass before the rest (the view drawn
 * sharp at its new scale) to its paint.
 */
async function zoomSteps(page) {
  const durations = [];
  const taps = [];
  const rests = [];
  for (let i = 0; i < ZOOM_STEPS; i++) {
    await settled(page);
    const from = await passCount(page);
    const direction = i % 2 === 0 ? 'zoom-in' : 'zoom-out';
    const tapped = await page.evaluate((id) => {
      const at = performance.now();
      document.querySelector(`[data-testid="${id}"]`).click();
      return at;
    }, direction);
    const [pass] = await passesSince(page, from, 1);
    durations.push(pass.paintedAt - pass.start);
    taps.push(pass.paintedAt - tapped);
    await settled(page);
    const rest = (await passesSince(page, from, 1)).at(-1);
    rests.push(rest.paintedAt - rest.start);
  }
  return { durations, taps, rests };
}

/** A mouse drag across the plan, one move a frame; each frame's work up to its paint. */
function panFrames(frames) {
  const canvas = document.querySelector('#animatingCanvas');
  const box = canvas.getBoundingClientRect();
  const at = (i) => ({
    clientX: box.left + box.width / 2 - i * 4,
    clientY: box.top + box.height / 2 - i * 2,
    bubbles: true,
  });
  canvas.dispatchEvent(new MouseEvent('mousedown', at(0)));
  return new Promise((resolve) => {
    const work = [];
    let i = 0;
    const step = () => {
      const started = performance.now();
      canvas.dispatchEvent(new MouseEvent('mousemove', at(++i)));
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        work.push(performance.now() - started);
        if (i < frames) {
          requestAnimationFrame(step);
        } else {
          canvas.dispatchEvent(new MouseEvent('mouseup', at(i)));
          resolve(work);
        }
      };
      channel.port2.postMessage(undefined);
    };
    requestAnimationFrame(step);
  });
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** The end of the n-th reply of an endpoint, in the page's clock. */
const replyEnd = (page, endpoint, index) =>
  page.evaluate(
    ({ name, n }) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith(`/${name}`))
        .at(n)?.responseEnd,
    { name: endpoint, n: index },
  );

const replyCount = (page, endpoint) =>
  page.evaluate(
    (name) =>
      performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith(`/${name}`))
        .length,
    endpoint,
  );

async function setStatus(url, unitId, statusId) {
  const changed = await fetch(`${url}/__test__/unit-status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ unitId, statusId }),
  });
  if (!changed.ok) throw new Error(`the unit could not be changed: ${await changed.text()}`);
}

async function round(browser, url, plan, unit) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await signInThroughForm(page, url);
  await page.addInitScript(watchCanvas);
  await page.goto(`${url}/web/project/${plan.projectId}/site-plan/${plan.id}`);
  const first = await firstPicture(page);
  const firstMs = first.paintedAt - first.start;
  const firstFromReplyMs = first.paintedAt - (await replyEnd(page, 'GetSitePlanUpdate', 0));
  // The pulses start a second after the picture; measure with them running.
  await page.waitForTimeout(1200);

  const redraw = await zoomSteps(page);
  const pan = await page.evaluate(panFrames, PAN_FRAMES);
  await page.waitForTimeout(200);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const redraw4x = await zoomSteps(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // Another user's change, announced to the project's room, refreshes the plan behind the screen.
  const updates = await replyCount(page, 'GetSitePlanUpdate');
  const from = await passCount(page);
  await setStatus(url, unit.id, STATUS.SOLD);
  await until(
    page,
    `performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/GetSitePlanUpdate')).length > ${updates}`,
  );
  const reply = await replyEnd(page, 'GetSitePlanUpdate', updates);
  const passes = await passesSince(page, from, 1);
  const repainted = passes.find((pass) => pass.start >= reply - 1) ?? passes.at(-1);
  await until(page, `window.__sitePlanWatch.passes.every((p) => p.paintedAt !== undefined)`);
  const painted = await page.evaluate(
    (start) => window.__sitePlanWatch.passes.find((p) => p.start === start).paintedAt,
    repainted.start,
  );
  const recolourMs = painted - reply;
  const recolourParts = [
    repainted.start - reply,
    repainted.end - repainted.start,
    painted - repainted.end,
  ];
  await setStatus(url, unit.id, STATUS.AVAILABLE);
  await context.close();
  return {
    firstMs,
    firstFromReplyMs,
    redrawMs: median(redraw.durations),
    redraw4xMs: median(redraw4x.durations),
    tapMs: median(redraw.taps),
    tap4xMs: median(redraw4x.taps),
    restMs: median(redraw.rests),
    rest4xMs: median(redraw4x.rests),
    panP95Ms: percentile(pan, 95),
    panMedianMs: median(pan),
    recolourMs,
    recolourParts,
  };
}

/** The seeded plan and one available unit of it, read once from the demo back end. */
let seeded;
async function seededPlan(url) {
  if (!seeded) {
    const reply = await fetch(`${url}/__test__/site-plans?project=${encodeURIComponent(PROJECT)}`);
    const { ProjectId, SitePlans } = await reply.json();
    const plan = SitePlans.find((entry) => entry.Name === PLAN);
    const marker = plan.Markers.find((entry) => entry.StatusId === STATUS.AVAILABLE);
    seeded = { plan: { ...plan, projectId: ProjectId, id: plan.Id }, unit: { id: marker.UnitId } };
  }
  return seeded;
}

// Another build to compare with, in the same minutes: BENCH_WEB_ROOT=<its dist/app/browser>.
const webRoot = process.env.BENCH_WEB_ROOT ?? WEB_ROOT;
const results = await runRounds(
  ROUNDS,
  async (browser, url) => {
    const { plan, unit } = await seededPlan(url);
    return round(browser, url, plan, unit);
  },
  { serve: { testMode: true }, webRoot },
);
const { plan } = seeded;

console.log(
  `Site plan canvas, ${ROUNDS} rounds, ${plan.Markers.length} unit items with pins over a ` +
    `${plan.Width} x ${plan.Height} picture at 1280 x 800, build in ${webRoot}:`,
);
let isOver = false;
for (const [name, key, limit] of [
  ['redraw (zoom step) at 1x', 'redrawMs', LIMITS.redrawMs],
  ['redraw (zoom step) at 4x CPU', 'redraw4xMs', LIMITS.redraw4xMs],
  ['pan frame, 95th percentile', 'panP95Ms', LIMITS.panP95Ms],
  ['recolour painted after reply', 'recolourMs', LIMITS.recolourMs],
]) {
  isOver =
    reportAgainstLimit(
      name,
      results.map((r) => r[key]),
      limit,
    ) || isOver;
}
for (const [name, key] of [
  ['zoom tap to painted at 1x', 'tapMs'],
  ['zoom tap to painted at 4x', 'tap4xMs'],
  ['zoom at rest, pass at 1x', 'restMs'],
  ['zoom at rest, pass at 4x', 'rest4xMs'],
  ['first drawing painted', 'firstMs'],
  ['first draw painted after reply', 'firstFromReplyMs'],
  ['pan frame, median', 'panMedianMs'],
]) {
  console.log(`  ${name.padEnd(30)} ${results.map((r) => ms(r[key])).join(', ')}`);
}
console.log(
  `  recolour: reply to pass, pass, pass to paint: ${results.map((r) => r.recolourParts.map((v) => v.toFixed(1)).join(' + ')).join(', ')}`,
);
process.exitCode = isOver ? 1 : 0;
