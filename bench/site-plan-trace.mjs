// Where the site plan canvas's time goes, in measures the machine's load changes little: the plan
// of the site plan benchmark opened at desktop width and traced through a zoom step (its drawing
// pass, and the sharp drawing once the view rests) and a live recolour (another user's change,
// heard over the socket). Prints the main thread's own time for each: the pass itself, the work up
// to the frame that painted it, that frame's rendering (style to commit, where a layer written is
// handed to the compositor), and for the sharp drawing the longest task it took.
// BENCH_CPU=4 slows the page's CPU that much for the zoom step.
//   npm run build && node bench/site-plan-trace.mjs
import { runRounds, signInThroughForm, until } from './support.mjs';
import { firstPicture, watchCanvas } from './site-plan-watch.mjs';
import { marksOf, printWork, responsesEnded, traced, workBetween } from './trace-support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const CPU = Number(process.env.BENCH_CPU ?? 1);
const PROJECT = 'Tampines Central Suites';
const PLAN = 'Grand Site Plan';
const STATUS = { AVAILABLE: 441850000, SOLD: 441850003 };

const counts = (page) =>
  page.evaluate(() => ({
    passes: window.__sitePlanWatch.passes.length,
    painted: window.__sitePlanWatch.painted,
  }));
const painted = (page, count) =>
  until(
    page,
    `window.__sitePlanWatch.painted >= ${count} && window.__sitePlanWatch.passes.length === ${count}`,
  );

/** The thread time between two marks of one thread, where the trace has it. */
const threadMs = (from, to) => ((to.tts ?? to.ts) - (from.tts ?? from.ts)) / 1000;

/** The pass that starts at or after `ts`, its end and its paint. */
function passAfter(events, ts) {
  const start = marksOf(events, 'bench-pass-start').find((mark) => mark.ts >= ts);
  const end = start && marksOf(events, 'bench-pass-end').find((mark) => mark.ts >= start.ts);
  const paint = end && marksOf(events, 'bench-painted').find((mark) => mark.ts >= end.ts);
  return { start, end, paint };
}

function longestTask(events, at, start, end) {
  const tasks = events.filter(
    (event) =>
      event.ph === 'X' &&
      event.name === 'RunTask' &&
      event.pid === at.pid &&
      event.tid === at.tid &&
      event.ts >= start &&
      event.ts + (event.dur ?? 0) <= end,
  );
  return Math.max(0, ...tasks.map((task) => (task.tdur ?? task.dur ?? 0) / 1000));
}

async function round(browser, url) {
  const { ProjectId, SitePlans } = await (
    await fetch(`${url}/__test__/site-plans?project=${encodeURIComponent(PROJECT)}`)
  ).json();
  const plan = SitePlans.find((entry) => entry.Name === PLAN);
  const unit = plan.Markers.find((entry) => entry.StatusId === STATUS.AVAILABLE);
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await signInThroughForm(page, url);
  await page.addInitScript(watchCanvas);
  await page.goto(`${url}/web/project/${ProjectId}/site-plan/${plan.Id}`);
  await firstPicture(page);
  // The pulses start a second after the picture; measure with them running.
  await page.waitForTimeout(1200);
  const events = await traced(browser, page, async () => {
    const before = await counts(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate(() => {
      console.timeStamp('bench-zoom');
      document.querySelector('[data-testid="zoom-in"]').click();
    });
    await painted(page, before.passes + 1);
    // The sharp drawing once the view rests is a pass of its own (a build drawing each step
    // sharp at once has none).
    await page
      .waitForFunction((count) => window.__sitePlanWatch.painted >= count, before.passes + 2, {
        timeout: 3000,
      })
      .catch(() => undefined);
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { passes } = await counts(page);
    await fetch(`${url}/__test__/unit-status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ unitId: unit.UnitId, statusId: STATUS.SOLD }),
    });
    await until(page, `window.__sitePlanWatch.painted > ${passes}`);
    await page.waitForTimeout(100);
  });
  await fetch(`${url}/__test__/unit-status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ unitId: unit.UnitId, statusId: STATUS.AVAILABLE }),
  });
  await context.close();

  const zoom = marksOf(events, 'bench-zoom').at(-1);
  const reply = responsesEnded(events, '/GetSitePlanUpdate').at(-1);
  const step = passAfter(events, zoom.ts);
  const sharp = passAfter(events, step.paint.ts);
  const hasSharp = sharp.paint && sharp.start.ts < reply;
  const recolour = passAfter(events, reply);
  // The frame's own rendering, which runs in the task of the callbacks that drew the pass.
  const rendering = (pass) => {
    const work = workBetween(events, pass.start, pass.start.ts, pass.paint.ts);
    return work.style + work.layout + work.prePaint + work.paint + work.layerize + work.commit;
  };
  return {
    'zoom pass': threadMs(step.start, step.end),
    'zoom to paint': workBetween(events, step.end, step.end.ts, step.paint.ts).taskMs,
    'zoom rendering': rendering(step),
    'sharp work': hasSharp
      ? workBetween(events, step.end, step.paint.ts, sharp.paint.ts).taskMs
      : 0,
    'sharp longest': hasSharp ? longestTask(events, step.end, step.paint.ts, sharp.paint.ts) : 0,
    'sharp pass': hasSharp ? threadMs(sharp.start, sharp.end) : 0,
    'sharp after': hasSharp ? (sharp.paint.ts - step.paint.ts) / 1000 : 0,
    'recolour pass': threadMs(recolour.start, recolour.end),
    'recolour work': workBetween(events, recolour.end, reply, recolour.paint.ts).taskMs,
    'recolour render': rendering(recolour),
  };
}

// Another build to compare with, in the same minutes: BENCH_WEB_ROOT=<its dist/app/browser>.
const webRoot = process.env.BENCH_WEB_ROOT;
printWork(
  'Site plan canvas, main thread milliseconds',
  await runRounds(ROUNDS, round, { serve: { testMode: true }, ...(webRoot ? { webRoot } : {}) }),
);
