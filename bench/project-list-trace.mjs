// Where a signed-in start of the project list goes at a CPU rate: its main thread's long tasks from
// the first paint until the list has settled, each with the functions that took its time, for
// builds given in turn (A B A B ...). The session is kept and the files come over the network
// again, as the web benchmark's Lighthouse run of the list has it.
//   node bench/project-list-trace.mjs [webRoot ...]   (BENCH_ROUNDS, BENCH_CPU; default 3 rounds, 4x)
// A build with source maps (`ng build --source-map --output-path <dir>`) names the functions;
// BENCH_BY_FILE=1 then gives each task's time by the application's source file it was spent in.
import { chromium } from 'playwright';
import { CHROMIUM, WEB_ROOT, serveDemo, signInThroughForm } from './support.mjs';
import {
  appFileTimes,
  ownTimes,
  printBuildMedians,
  printRound,
  traced,
  workBetween,
} from './trace-support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const RATE = Number(process.env.BENCH_CPU ?? 4);
/** How long after the first card's picture is in the list counts as settled. */
const SETTLE_MS = 3000;
const LONG_MS = 50;
const BY_FILE = process.env.BENCH_BY_FILE === '1';
const roots = process.argv.slice(2).length ? process.argv.slice(2) : [WEB_ROOT];

async function round(browser, url, webRoot) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await signInThroughForm(page, url);
  await page.locator('app-project-list app-zv-project-listing-card').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.goto('about:blank');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const events = await traced(browser, page, async () => {
    await page.goto(`${url}/web/project-list`);
    await page.locator('app-project-list img.listing-card__picture.is-loaded').first().waitFor();
    await page.waitForTimeout(SETTLE_MS);
  });
  const { profile } = await cdp.send('Profiler.stop');
  await context.close();
  const main = events.find(
    (e) =>
      e.name === 'TracingStartedInBrowser' ||
      (e.name === 'thread_name' && e.args?.name === 'CrRendererMain'),
  );
  const fcpEvent = events.find((e) => e.name === 'firstContentfulPaint');
  const thread = fcpEvent ?? main;
  const runs = events.filter(
    (e) => e.ph === 'X' && e.name === 'RunTask' && e.tid === thread.tid && e.pid === thread.pid,
  );
  const navStart = events.find((e) => e.name === 'navigationStart' && e.pid === thread.pid)?.ts;
  const fcp = fcpEvent?.ts ?? runs[0].ts;
  // The thread's own time where the trace has it: what the machine's other work takes away from
  // this thread does not lengthen a task.
  const msOf = (e) => (e.tdur ?? e.dur ?? 0) / 1000;
  const after = runs.filter((e) => e.ts + (e.dur ?? 0) > fcp);
  const long = after.filter((e) => msOf(e) > LONG_MS);
  const tasks = [];
  for (const task of long) {
    const window = { since: task.ts, until: task.ts + task.dur };
    // By component where the build has source maps, else by function.
    const top = BY_FILE
      ? await appFileTimes(profile, webRoot, window)
      : await ownTimes(profile, webRoot, window);
    const work = workBetween(events, task, task.ts, task.ts + task.dur);
    tasks.push({
      kinds: ['script', 'style', 'layout', 'prePaint', 'paint', 'commit']
        .map((kind) => `${kind} ${work[kind].toFixed(0)}`)
        .join(' '),
      at: (task.ts - (navStart ?? fcp)) / 1000,
      ms: msOf(task),
      top: top.slice(0, 10).map(([name, ms]) => `${ms.toFixed(0)} ${name}`),
    });
  }
  return {
    figures: {
      fcp: (fcp - (navStart ?? fcp)) / 1000,
      longAfterFcp: long.length,
      blockingAfterFcp: long.reduce((s, e) => s + msOf(e) - LONG_MS, 0),
      longest: Math.max(0, ...after.map(msOf)),
    },
    tasks,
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
      const { figures, tasks } = await round(browser, servers[i].url, roots[i]);
      results[i].push(figures);
      printRound(r, i, figures);
      for (const task of tasks) {
        console.log(
          `   task at ${task.at.toFixed(0)} ms: ${task.ms.toFixed(0)} ms (${task.kinds})`,
        );
        for (const line of task.top) console.log(`      ${line}`);
      }
    }
  }
  printBuildMedians(roots, results, `Medians at ${RATE}x CPU, ${ROUNDS} rounds`);
} finally {
  for (const server of servers) server.stop();
  await browser.close();
}
