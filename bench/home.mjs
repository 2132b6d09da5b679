// The home dashboard benchmark: the production build served by the demo back end, the seeded
// manager's overview at desktop and phone widths. The replies of the overview's widgets (unassigned
// leads, overdue tasks by rep, today's tasks, pipeline, funnel and inventory) are held until every
// one has been asked for and then let go together; the figure is the time from that last reply's
// arrival in the page to the end of the first frame painted once every widget is drawn and no
// widget's spinner is left (its commit to the compositor, found in a trace). Medians of the
// rounds against the limit, with the main thread's own work from the last reply and from the first
// (on a loaded machine the rounds hand the replies over tens of milliseconds apart) and the
// overview's elements.
//   npm run build && npm run bench:home      (BENCH_WEB_ROOT=<dist/app/browser> for another build)
import { WEB_ROOT, median, reportAgainstLimit, runRounds, signInThroughForm } from './support.mjs';
import { marksOf, responsesEnded, traced, workBetween } from './trace-support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
// Another build to compare with, in the same minutes.
const webRoot = process.env.BENCH_WEB_ROOT ?? WEB_ROOT;
const LIMIT_MS = 100;
const ENDPOINTS = [
  'UnassignedLeads',
  'AgentTaskCount',
  'TaskList',
  'ActiveLeadsPipeline',
  'LeadFunnel',
  'GetInventoryStatus',
];
const WIDTHS = [
  { name: 'desktop 1280 x 800', viewport: { width: 1280, height: 800 } },
  { name: 'phone 390 x 844', viewport: { width: 390, height: 844 } },
];

/** Holds each widget's first reply until all have come, then answers them in one go. */
async function holdReplies(page) {
  const held = new Map();
  let released = false;
  let release;
  const allHeld = new Promise((resolve) => (release = resolve));
  for (const endpoint of ENDPOINTS) {
    await page.route(`**/api/${endpoint}`, async (route) => {
      if (released || held.has(endpoint)) return route.continue();
      const reply = await route.fetch();
      held.set(endpoint, { route, reply, body: await reply.text() });
      if (held.size === ENDPOINTS.length) release();
    });
  }
  return async () => {
    await allHeld;
    released = true;
    await page.evaluate(() => (window.__replied = performance.now()));
    await Promise.all(
      [...held.values()].map(({ route, reply, body }) => route.fulfill({ response: reply, body })),
    );
  };
}

/**
 * Resolves once every overview widget shows what it was given. The moment the page's elements
 * first hold every widget is marked in the trace ("home-complete"), from a mutation observer's
 * report, which comes right after the change: the frame painted next is the one that draws them.
 * Answers the times from the last widget reply's arrival in the page (its resource timing, so the
 * time the test's routing takes to hand the replies over is left out) to that moment and to the
 * start of the second frame after it, which the benchmark used to report, one or two frames past
 * the paint.
 */
const whenDrawn = (page, endpoints) =>
  page.evaluate(
    (names) =>
      new Promise((resolve) => {
        const drawn = () => {
          const root = document.querySelector('app-home');
          return (
            root &&
            window.__replied !== undefined &&
            !root.querySelector('app-zv-widget-loading .widget-loading__badge') &&
            root.querySelector('app-zv-funnel .funnel__stage') &&
            root.querySelector('app-zv-lead-pipeline .pipeline__stage') &&
            root.querySelector('app-zv-inventory-card') &&
            root.querySelector('app-zv-overdue-row') &&
            root.querySelector('app-zv-unassigned-leads .widget-list__row')
          );
        };
        const lastReply = () =>
          Math.max(
            ...performance
              .getEntriesByType('resource')
              .filter((entry) => names.some((name) => entry.name.endsWith(`/api/${name}`)))
              .map((entry) => entry.responseEnd),
          );
        const complete = () => {
          console.timeStamp('home-complete');
          const completeMs = performance.now() - lastReply();
          requestAnimationFrame(() =>
            requestAnimationFrame((frame) =>
              resolve({ completeMs, laterFrameMs: frame - lastReply() }),
            ),
          );
        };
        if (drawn()) return complete();
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          complete();
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }),
    endpoints,
  );

/**
 * The first frame painted on the mark's thread after it: when it was handed to the compositor (the
 * end of its commit, or of its paint where the trace has no commit) and the end of the task that
 * drew it, where the thread's work over the drawing ends.
 */
function paintedAfter(events, mark) {
  const onThread = events
    .filter((event) => event.ph === 'X' && event.pid === mark.pid && event.tid === mark.tid)
    .sort((a, b) => a.ts - b.ts);
  const end = (event) => event.ts + (event.dur ?? 0);
  const paint = onThread.find((event) => event.name === 'Paint' && event.ts >= mark.ts);
  if (!paint) return undefined;
  const commit = onThread.find((event) => event.name === 'Commit' && event.ts >= paint.ts);
  const task = onThread.find(
    (event) => event.name === 'RunTask' && event.ts <= paint.ts && end(event) >= end(paint),
  );
  const handedOver = end(commit ?? paint);
  return { at: handedOver, workEnd: Math.max(handedOver, task ? end(task) : 0) };
}

function round(viewport) {
  return async (browser, url) => {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await signInThroughForm(page, url);
    await page.waitForLoadState('networkidle');
    const letGo = await holdReplies(page);
    await page.goto(`${url}/web/home`);
    let times = { completeMs: NaN, laterFrameMs: NaN };
    const events = await traced(browser, page, async () => {
      const drawn = whenDrawn(page, ENDPOINTS);
      await letGo();
      times = await drawn;
    });
    const elements = await page.evaluate(() => document.querySelectorAll('app-home *').length);
    await context.close();
    // The main thread's own work over the same stretch, which the machine's load changes little.
    const [complete] = marksOf(events, 'home-complete');
    const painted = complete ? paintedAfter(events, complete) : undefined;
    const replies = ENDPOINTS.map((e) => responsesEnded(events, `/api/${e}`).at(-1));
    const lastReply = Math.max(...replies);
    const work = painted ? workBetween(events, complete, lastReply, painted.workEnd) : undefined;
    // Replies handed over apart are drawn partly before the last one: from the first reply on, the
    // whole drawing's work is counted however the round split it.
    const whole = painted
      ? workBetween(events, complete, Math.min(...replies), painted.workEnd)
      : undefined;
    // An icon first asked for once the replies are in is drawn a frame or more after its widget.
    const iconsLate = events.filter(
      (event) =>
        event.name === 'ResourceSendRequest' &&
        event.ts >= Math.min(...replies) &&
        /\.svg$/.test(event.args?.data?.url ?? ''),
    ).length;
    return {
      iconsLate,
      drawMs: painted ? times.completeMs + (painted.at - complete.ts) / 1000 : NaN,
      laterFrameMs: times.laterFrameMs,
      threadMs: work?.taskMs ?? NaN,
      scriptMs: work?.script ?? NaN,
      renderMs: work ? work.style + work.layout + work.prePaint + work.paint : NaN,
      layouts: work?.layouts ?? NaN,
      wholeMs: whole?.taskMs ?? NaN,
      wholeScriptMs: whole?.script ?? NaN,
      wholeRenderMs: whole ? whole.style + whole.layout + whole.prePaint + whole.paint : NaN,
      wholeStyleMs: whole?.style ?? NaN,
      wholeLayoutMs: whole?.layout ?? NaN,
      wholePaintMs: whole ? whole.prePaint + whole.paint : NaN,
      elements,
    };
  };
}

let over = false;
for (const { name, viewport } of WIDTHS) {
  const results = await runRounds(ROUNDS, round(viewport), { webRoot });
  console.log(
    `home overview: ${ENDPOINTS.length} widget replies at once, ${ROUNDS} rounds, ${name}, ${webRoot}`,
  );
  const drawn = results.map((r) => r.drawMs);
  over = reportAgainstLimit('last reply to widgets painted', drawn, LIMIT_MS) || over;
  const of = (key) => median(results.map((r) => r[key])).toFixed(1);
  console.log(
    `  to the second frame's start    median ${of('laterFrameMs')} ms, the figure the benchmark gave before  (${results.map((r) => r.laterFrameMs.toFixed(1)).join(', ')})`,
  );
  console.log(
    `  main thread's own work         median ${of('threadMs')} ms (script ${of('scriptMs')}, style, layout and paint ${of('renderMs')}), layouts ${of('layouts')}  (${results.map((r) => r.threadMs.toFixed(1)).join(', ')})`,
  );
  console.log(`  icons asked for after a reply  ${results.map((r) => r.iconsLate).join(', ')}`);
  console.log(
    `  from the first reply on        median ${of('wholeMs')} ms (script ${of('wholeScriptMs')}, style, layout and paint ${of('wholeRenderMs')}), ${of('elements')} elements  (${results.map((r) => r.wholeMs.toFixed(1)).join(', ')})`,
  );
  console.log(
    `    of which                      style ${of('wholeStyleMs')} ms, layout ${of('wholeLayoutMs')} ms, pre-paint and paint ${of('wholePaintMs')} ms`,
  );
}
process.exitCode = over ? 1 : 0;
