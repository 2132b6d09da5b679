// The lead list benchmark: a demo back end seeded with 10,000 more leads serves the production
// build; in Chromium it times page 1's reply to the first painted cards, then, with 1,000 rows
// loaded, records the longest task while a page is appended and while one lead is replaced in
// place (the tap on its favourite star, which redraws it before its request goes out). Medians
// of the rounds against the limits: first rows within 300 ms of the reply, no task over 50 ms.
//   npm run build && npm run bench:lead-list
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import {
  CHROMIUM,
  WEB_ROOT,
  reportAgainstLimit,
  serveDemo,
  signInThroughForm,
} from './support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const LEADS = Number(process.env.BENCH_LEADS ?? 10_000);
const ROWS = 1_000;
const LIMITS = { firstRowsMs: 300, appendTaskMs: 50, replaceTaskMs: 50 };
/** Marks, in the page's own clock, when each lead list reply ended and when cards were painted. */
function watchPage() {
  window.__bench = { firstCardsPaintedAt: undefined, longTasks: [], tappedAt: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
  addEventListener('click', (event) => (window.__bench.tappedAt = event.timeStamp), true);
  const seen = new MutationObserver(() => {
    if (!document.querySelector('app-lead-list-item')) return;
    seen.disconnect();
    // The frame that draws the cards starts with this callback; the next task runs after it.
    requestAnimationFrame(() =>
      setTimeout(() => (window.__bench.firstCardsPaintedAt = performance.now()), 0),
    );
  });
  seen.observe(document, { childList: true, subtree: true });
}

/**
 * The longest task while the action runs; with `fromTapMs`, only the tasks that began within that
 * long of the tap, which is where a tap's own work runs (the loading overlay and the toast that
 * follow the reply are tasks of their own, later).
 */
async function longestTaskDuring(page, action, fromTapMs) {
  await page.evaluate(() => (window.__bench.longTasks = []));
  await action();
  // A task that is still running when the action is seen done is reported once it ends.
  await page.waitForTimeout(400);
  return page.evaluate((within) => {
    const { longTasks, tappedAt } = window.__bench;
    const counted =
      within === undefined
        ? longTasks
        : longTasks.filter((task) => task.start >= tappedAt - 1 && task.start < tappedAt + within);
    return Math.max(0, ...counted.map((task) => task.duration));
  }, fromTapMs);
}

/**
 * Scrolls to the end and resolves once more cards are drawn. It waits inside the page on a live
 * list of the cards, since the driver's own queries through every shadow root would be long tasks
 * of their own in the figures.
 */
const appendPage = (page) =>
  page.evaluate(async () => {
    const cards = document.getElementsByTagName('app-lead-list-item');
    const before = cards.length;
    await document.querySelector('app-lead-management ion-content').scrollToBottom(0);
    await new Promise((resolve) => {
      const check = () => (cards.length > before ? resolve() : requestAnimationFrame(check));
      check();
    });
    return cards.length;
  });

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

async function round(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await signInThroughForm(page, url);
  await page.locator('app-project-list').waitFor();
  await page.addInitScript(watchPage);
  await page.goto(`${url}/web/lead-management`);
  await until(page, 'window.__bench && window.__bench.firstCardsPaintedAt !== undefined');
  const firstRowsMs = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/LeadList'))
      .at(0);
    return window.__bench.firstCardsPaintedAt - reply.responseEnd;
  });

  let loaded = 0;
  while (loaded < ROWS) loaded = await appendPage(page);
  const appendTaskMs = await longestTaskDuring(page, async () => {
    loaded = await appendPage(page);
  });
  const star = page
    .locator('app-lead-list-item')
    .nth(Math.floor(loaded / 2))
    .locator('.lead-card__controls button')
    .first();
  await star.scrollIntoViewIfNeeded();
  const target = await star.elementHandle();
  // The star puts the lead in its place at once, before its request goes out.
  const replaceTaskMs = await longestTaskDuring(
    page,
    async () => {
      await target.click();
      await until(page, "document.querySelector('ion-toast') !== null");
    },
    40,
  );
  await context.close();
  return { firstRowsMs, appendTaskMs, replaceTaskMs, loaded };
}

if (!existsSync(join(WEB_ROOT, 'index.html'))) {
  throw new Error('no production build: run npm run build first');
}
const app = await serveDemo({ env: { DEMO_BENCH_LEADS: String(LEADS) } });
const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
const results = [];
try {
  for (let i = 0; i < ROUNDS; i++) results.push(await round(browser, app.url));
} finally {
  await browser.close();
  app.stop();
}

console.log(
  `Lead list, ${ROUNDS} rounds, ${LEADS.toLocaleString('en')} more leads paged by the demo back end, ` +
    `at least ${ROWS} rows loaded before the timed append:`,
);
let isOver = false;
for (const [name, key, limit] of [
  ['first rows after page 1', 'firstRowsMs', LIMITS.firstRowsMs],
  ['longest task, page appended', 'appendTaskMs', LIMITS.appendTaskMs],
  ['longest task, lead replaced', 'replaceTaskMs', LIMITS.replaceTaskMs],
]) {
  isOver =
    reportAgainstLimit(
      name,
      results.map((result) => result[key]),
      limit,
    ) || isOver;
}
process.exitCode = isOver ? 1 : 0;
