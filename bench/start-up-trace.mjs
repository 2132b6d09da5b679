// Where a cold sign-in start goes at a CPU rate: the main thread's long tasks and its work from
// navigation to the sign-in form painted, traced, for builds given in turn (A B A B ...).
//   node bench/start-up-trace.mjs [webRoot ...]   (BENCH_ROUNDS, BENCH_CPU; default 3 rounds, 4x)
import { chromium } from 'playwright';
import { CHROMIUM, WEB_ROOT, serveDemo } from './support.mjs';
import { printBuildMedians, printRound, traced } from './trace-support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const RATE = Number(process.env.BENCH_CPU ?? 4);
const roots = process.argv.slice(2).length ? process.argv.slice(2) : [WEB_ROOT];

async function round(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  let shownAt;
  const events = await traced(browser, page, async () => {
    await page.goto(`${url}/web/login`);
    await page.getByLabel('Email', { exact: true }).waitFor();
    shownAt = await page.evaluate(() => performance.now());
    await page.waitForTimeout(800);
  });
  const paints = await page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
  );
  const lcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => resolve(list.getEntries().at(-1)?.startTime)).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        });
        setTimeout(() => resolve(undefined), 500);
      }),
  );
  await context.close();
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid,
  );
  const runs = events.filter(
    (e) => e.ph === 'X' && e.name === 'RunTask' && e.tid === main?.tid && e.pid === main?.pid,
  );
  const tasks = runs.map((e) => (e.dur ?? 0) / 1000);
  // The thread's own time, which the machine's other work does not lengthen.
  const threadMs = runs.map((e) => (e.tdur ?? e.dur ?? 0) / 1000);
  const long = tasks.filter((d) => d > 50);
  return {
    threadTotal: threadMs.reduce((s, d) => s + d, 0),
    threadLongest: Math.max(0, ...threadMs),
    longest: Math.max(0, ...tasks),
    over50: long.reduce((s, d) => s + d - 50, 0),
    longTasks: long.length,
    fcp: paints['first-contentful-paint'] ?? 0,
    lcp: lcp ?? 0,
    formShown: shownAt,
  };
}

const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
const servers = [];
try {
  for (const webRoot of roots) servers.push(await serveDemo({ webRoot }));
  const results = roots.map(() => []);
  for (let r = 0; r < ROUNDS; r++) {
    for (let i = 0; i < roots.length; i++) {
      // Each renderer's own process: one page at a time.
      const figures = await round(browser, servers[i].url);
      results[i].push(figures);
      printRound(r, i, figures);
    }
  }
  printBuildMedians(roots, results, `Medians at ${RATE}x CPU, ${ROUNDS} rounds`);
} finally {
  for (const server of servers) server.stop();
  await browser.close();
}
