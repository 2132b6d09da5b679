// The home dashboard benchmark: the production build served by the demo back end, the seeded
// manager's overview at desktop and phone widths. The replies of the overview's widgets (unassigned
// leads, overdue tasks by rep, today's tasks, pipeline, funnel and inventory) are held until every
// one has been asked for and then let go together; the figure is the time from that last reply to
// the first frame in which every widget is drawn and no widget's spinner is left. Medians of the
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
 * From the last widget reply's arrival in the page (its resource timing, so the time the test's
 * routing takes to hand the replies over is left out) to the frame in which every overview widget
 * shows what it was given.
 */
const drawTime = (page, endpoints) =>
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
        const check = () => {
          if (drawn()) {
            requestAnimationFrame((frame) => {
              console.timeStamp('home-drawn');
              resolve(frame - lastReply());
            });
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
    endpoints,
  );

function round(viewport) {
  return async (browser, url) => {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await signInThroughForm(page, url);
    await page.waitForLoadState('networkidle');
    const letGo = await holdReplies(page);
    await page.goto(`${url}/web/home`);
    let drawMs = NaN;
    const events = await traced(browser, page, async () => {
      const measured = drawTime(page, ENDPOINTS);
      await letGo();
      drawMs = await measured;
    });
    const elements = await page.evaluate(() => document.querySelectorAll('app-home *').length);
    await context.close();
    // The main thread's own work over the same stretch, which the machine's load changes little.
    const [drawn] = marksOf(events, 'home-drawn');
    const replies = ENDPOINTS.map((e) => responsesEnded(events, `/api/${e}`).at(-1));
    const work = drawn ? workBetween(events, drawn, Math.max(...replies), drawn.ts) : undefined;
    // Replies handed over apart are drawn partly before the last one: from the first reply on, the
    // whole drawing's work is counted however the round split it.
    const whole = drawn ? workBetween(events, drawn, Math.min(...replies), drawn.ts) : undefined;
    return {
      drawMs,
      threadMs: work?.taskMs ?? NaN,
      scriptMs: work?.script ?? NaN,
      renderMs: work ? work.style + work.layout + work.prePaint + work.paint : NaN,
      layouts: work?.layouts ?? NaN,
      wholeMs: whole?.taskMs ?? NaN,
      wholeScriptMs: whole?.script ?? NaN,
      wholeRenderMs: whole ? whole.style + whole.layout + whole.prePaint + whole.paint : NaN,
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
  over = reportAgainstLimit('last reply to widgets drawn', drawn, LIMIT_MS) || over;
  const of = (key) => median(results.map((r) => r[key])).toFixed(1);
  console.log(
    `  main thread's own work         median ${of('threadMs')} ms (script ${of('scriptMs')}, style, layout and paint ${of('renderMs')}), layouts ${of('layouts')}  (${results.map((r) => r.threadMs.toFixed(1)).join(', ')})`,
  );
  console.log(
    `  from the first reply on        median ${of('wholeMs')} ms (script ${of('wholeScriptMs')}, style, layout and paint ${of('wholeRenderMs')}), ${of('elements')} elements  (${results.map((r) => r.wholeMs.toFixed(1)).join(', ')})`,
  );
}
process.exitCode = over ? 1 : 0;
