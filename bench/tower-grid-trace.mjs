// Where the tower grid's drawing time goes: the tower page of the 60 x 24 tower opened as in the
// tower grid benchmark, traced from the end of the page's last layout wait to the painted grid.
// Prints the main thread's work in that window by kind (script, style, layout, paint), the number
// of style recalculations and layouts, and the elements created: measures the machine's load
// changes little, to compare a change before and after.
//   npm run build && node bench/tower-grid-trace.mjs
import { runRounds, signInThroughForm, until } from './support.mjs';
import { marksOf, printWork, traced, workBetween } from './trace-support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const PROJECT = 'Tampines Central Suites';
const TOWER = 'Tower 2';
const CELLS = 60 * 24;
const LAYOUT_WAIT_MS = 200;

/** Marks the end of each layout wait and the paint of the full grid on the trace's timeline. */
function watchPage({ wait, cells }) {
  window.__bench = { painted: false };
  const original = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (delay === wait && typeof handler === 'function') {
      const timed = (...args) => {
        console.timeStamp('bench-wait-end');
        return handler(...args);
      };
      return original.call(this, timed, delay, ...rest);
    }
    return original.call(this, handler, delay, ...rest);
  };
  const seen = new MutationObserver(() => {
    const grid = document.querySelector('app-stackplan-detail [data-testid="tower-grid"]');
    if (!grid || grid.querySelectorAll('[data-testid="tower-slot"]').length < cells) return;
    seen.disconnect();
    requestAnimationFrame(() =>
      original(() => {
        console.timeStamp('bench-painted');
        window.__bench.painted = true;
      }, 0),
    );
  });
  seen.observe(document, { childList: true, subtree: true });
}

async function round(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await signInThroughForm(page, url);
  const session = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/api\/(?!authenticate)/.test(request.url()),
  );
  await page.goto(`${url}/web/project-list`);
  const fields = (await session).postDataJSON();
  const post = async (endpoint, body) =>
    (await page.request.post(`${url}/api/${endpoint}`, { data: { ...fields, ...body } })).json();
  const project = (await post('GetInternalPropertyList', {})).PropertyList.find(
    (entry) => entry.Name === PROJECT,
  );
  const towers = await post('getunitstable', { Filter: {}, PropertyId: project.Id });
  const tower = towers.UnitStackPlans.find((entry) => entry.Name === TOWER);
  await page.addInitScript(watchPage, { wait: LAYOUT_WAIT_MS, cells: CELLS });
  const events = await traced(browser, page, async () => {
    await page.goto(`${url}/web/project/${project.Id}/stackplan-detail/${tower.Id}`);
    await until(page, 'window.__bench && window.__bench.painted');
  });
  const painted = marksOf(events, 'bench-painted').at(-1);
  const waitEnd = marksOf(events, 'bench-wait-end')
    .filter((mark) => mark.ts <= painted.ts)
    .at(-1);
  const work = workBetween(events, painted, waitEnd.ts, painted.ts);
  await context.close();
  return work;
}

const webRoot = process.env.BENCH_WEB_ROOT;
printWork(
  'Tower grid, last layout wait to painted grid',
  await runRounds(ROUNDS, round, webRoot ? { webRoot } : {}),
);
