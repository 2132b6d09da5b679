// The lead list benchmark: a demo back end seeded with 10,000 more leads serves the production
// build; in Chromium it times page 1's reply to the first painted cards, then, with 1,000 rows
// loaded, records the longest task while a page is appended and while one lead is replaced in
// place (the tap on its favourite star, which redraws it before its request goes out). Medians
// of the rounds against the limits: first rows within 300 ms of the reply, no task over 50 ms.
//   npm run build && npm run bench:lead-list
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';

const root = join(import.meta.dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const LEADS = Number(process.env.BENCH_LEADS ?? 10_000);
const ROWS = 1_000;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const ACCOUNT = {
  userName: 'manager@oxli.demo',
  password: process.env.DEMO_PASSWORD ?? 'Demo#2026',
};
const LIMITS = { firstRowsMs: 300, appendTaskMs: 50, replaceTaskMs: 50 };
const webRoot = join(root, 'dist', 'app', 'browser');

function serve() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DEMO_WEB_ROOT: webRoot,
      DEMO_TEST_MODE: '',
      DEMO_BENCH_LEADS: String(LEADS),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no server:\n${output}`)), 90_000);
    const onData = (chunk) => {
      output += chunk;
      const url = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (url) {
        clearTimeout(timer);
        resolve({ url, stop: () => child.kill() });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', () => reject(new Error(`server stopped:\n${output}`)));
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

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

async function signIn(page, url) {
  await page.goto(`${url}/web/login`);
  await page.getByLabel('Email', { exact: true }).fill(ACCOUNT.userName);
  await page.getByLabel('Password', { exact: true }).fill(ACCOUNT.password);
  await page.locator('app-login ion-button[type="submit"]').click();
  await page.locator('app-project-list').waitFor();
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
  await signIn(page, url);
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

if (!existsSync(join(webRoot, 'index.html'))) {
  throw new Error('no production build: run npm run build first');
}
const app = await serve();
const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
const results = [];
try {
  for (let i = 0; i < ROUNDS; i++) results.push(await round(browser, app.url));
} finally {
  await browser.close();
  app.stop();
}

const ms = (value) => `${value.toFixed(1)} ms`;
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
  const values = results.map((result) => result[key]);
  const value = median(values);
  const over = value > limit;
  isOver ||= over;
  console.log(
    `  ${name.padEnd(30)} median ${ms(value).padStart(9)}  limit ${ms(limit)}  ${over ? 'OVER' : 'ok'}  (${values.map(ms).join(', ')})`,
  );
}
process.exitCode = isOver ? 1 : 0;
