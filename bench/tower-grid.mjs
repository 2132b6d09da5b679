// The tower grid benchmark: the production build against the demo back end, the page of one
// tower opened at its address on the seeded tower of 60 floors by 24 stacks. In Chromium at the
// desktop size it times each grid from the moment its layout is computed (the end of the page's
// fixed layout wait) to the grid painted, and reports the fixed waits between the reply and the
// drawing apart. Medians of the rounds against the limit: 120 ms from the layout to the paint.
//   npm run build && npm run bench:tower-grid
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import {
  CHROMIUM,
  WEB_ROOT,
  median,
  ms,
  reportAgainstLimit,
  serveDemo,
  signInThroughForm,
} from './support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PROJECT = 'Tampines Central Suites';
const TOWER = 'Tower 2';
const CELLS = 60 * 24;
/** The page's layout wait, after which it computes the grid. */
const LAYOUT_WAIT_MS = 200;
const LIMITS = { drawMs: 120 };

/** Records every layout wait as it ends, and when the full grid was painted. */
function watchPage({ wait, cells }) {
  window.__bench = { waits: [], paintedAt: undefined };
  const original = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (delay === wait && typeof handler === 'function') {
      const startedAt = performance.now();
      const timed = (...args) => {
        window.__bench.waits.push({ startedAt, endedAt: performance.now() });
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
      setTimeout(() => (window.__bench.paintedAt = performance.now()), 0),
    );
  });
  seen.observe(document, { childList: true, subtree: true });
}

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

/** The seeded project and its tall tower, asked as the signed-in user. */
async function tallTower(page, url) {
  const session = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/api\/(?!authenticate)/.test(request.url()),
  );
  await page.goto(`${url}/web/project-list`);
  const fields = (await session).postDataJSON();
  const post = async (endpoint, body) =>
    (await page.request.post(`${url}/api/${endpoint}`, { data: { ...fields, ...body } })).json();
  const projects = await post('GetInternalPropertyList', {});
  const project = projects.PropertyList.find((entry) => entry.Name === PROJECT);
  const towers = await post('getunitstable', { Filter: {}, PropertyId: project.Id });
  const tower = towers.UnitStackPlans.find((entry) => entry.Name === TOWER);
  return { projectId: project.Id, towerId: tower.Id };
}

async function round(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await signInThroughForm(page, url);
  const { projectId, towerId } = await tallTower(page, url);
  await page.addInitScript(watchPage, { wait: LAYOUT_WAIT_MS, cells: CELLS });
  await page.goto(`${url}/web/project/${projectId}/stackplan-detail/${towerId}`);
  await until(page, 'window.__bench && window.__bench.paintedAt !== undefined');
  const result = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/getunitstable'))
      .at(-1);
    const { waits, paintedAt } = window.__bench;
    const last = waits.filter((entry) => entry.endedAt <= paintedAt).at(-1);
    return {
      drawMs: paintedAt - last.endedAt,
      replyToPaintMs: paintedAt - reply.responseEnd,
      waitsMs: waits
        .filter((entry) => entry.startedAt >= reply.responseEnd && entry.endedAt <= paintedAt)
        .reduce((sum, entry) => sum + (entry.endedAt - entry.startedAt), 0),
    };
  });
  await context.close();
  return result;
}

if (!existsSync(join(WEB_ROOT, 'index.html'))) {
  throw new Error('no production build: run npm run build first');
}
const app = await serveDemo();
const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
const results = [];
try {
  for (let i = 0; i < ROUNDS; i++) results.push(await round(browser, app.url));
} finally {
  await browser.close();
  app.stop();
}

console.log(`Tower grid, ${ROUNDS} rounds, one tower of 60 floors by 24 stacks (${CELLS} cells)`);
console.log(
  `  reply to painted grid          median ${ms(median(results.map((r) => r.replyToPaintMs)))}` +
    `  (${results.map((r) => ms(r.replyToPaintMs)).join(', ')})`,
);
console.log(
  `  of which fixed layout waits    median ${ms(median(results.map((r) => r.waitsMs)))}` +
    `  (${results.map((r) => ms(r.waitsMs)).join(', ')})`,
);
process.exitCode = reportAgainstLimit(
  'layout computed to painted',
  results.map((r) => r.drawMs),
  LIMITS.drawMs,
)
  ? 1
  : 0;
