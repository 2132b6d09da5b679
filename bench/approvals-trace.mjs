// Where the approval page's drawing time goes: the list of 2,000 requests answered as in the
// approvals benchmark, traced from the reply's arrival to the frame that painted the first cards.
// Prints the main thread's work in that window by kind (script, style, layout, paint), the number
// of style recalculations and layouts and the elements created: measures the machine's load
// changes little, to compare a change before and after. BENCH_PROFILE=1 adds the functions with
// the most self time in that window, from a CPU profile.
//   npm run build && node bench/approvals-trace.mjs
import { runRounds, signInThroughForm, until } from './support.mjs';
import { marksOf, printWork, traced, workBetween } from './trace-support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const PROFILE = process.env.BENCH_PROFILE === '1';
const ROWS = 2_000;

/** Marks the frame after the first card's title is in the page, and counts the elements made. */
function watchPage() {
  window.__bench = { painted: false, created: 0 };
  const seen = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        window.__bench.created += 1 + node.getElementsByTagName('*').length;
      }
    }
    if (window.__bench.painted || window.__bench.marked) return;
    if (!document.querySelector('app-approval app-zv-approval-card .card__title')) return;
    window.__bench.marked = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        console.timeStamp('bench-painted');
        window.__bench.painted = true;
        window.__bench.atPaint = window.__bench.created - window.__bench.atReply;
      }, 0),
    );
  });
  seen.observe(document, { childList: true, subtree: true });
}

/** The functions with the most self time in the profile, with where they are. */
function topSelf(profile, count = 25) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const interval = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    interval.set(i, (profile.timeDeltas[i + 1] ?? 0) / 1000);
  }
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id).callFrame;
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}:${frame.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + interval.get(i));
  });
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

async function round(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInThroughForm(page, url);
  await page.waitForLoadState('networkidle');
  const cdp = PROFILE ? await context.newCDPSession(page) : undefined;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  }
  await page.route('**/api/getbookingapprovalrequests', async (route) => {
    const reply = await (await route.fetch()).json();
    const template = reply.BookingData[0];
    const rows = Array.from({ length: ROWS }, (_, i) => ({
      ...template,
      BookingId: `bench-${i}`,
      UnitName: `#${i}`,
    }));
    if (cdp) await cdp.send('Profiler.start');
    await page.evaluate(() => {
      window.__bench.atReply = window.__bench.created;
      console.timeStamp('bench-replied');
    });
    await route.fulfill({ json: { ...reply, BookingData: rows } });
  });
  await page.addInitScript(watchPage);
  let profile;
  const events = await traced(browser, page, async () => {
    await page.goto(`${url}/web/approval`);
    await until(page, 'window.__bench && window.__bench.painted');
    if (cdp) profile = (await cdp.send('Profiler.stop')).profile;
  });
  const painted = marksOf(events, 'bench-painted').at(-1);
  const replied = marksOf(events, 'bench-replied').at(-1);
  const work = workBetween(events, painted, replied.ts, painted.ts);
  const created = await page.evaluate(() => window.__bench.atPaint);
  await context.close();
  if (profile) {
    console.log('self time, ms:');
    for (const [name, ms] of topSelf(profile))
      console.log(`  ${ms.toFixed(1).padStart(7)}  ${name}`);
  }
  return { ...work, elementsCreated: created };
}

const webRoot = process.env.BENCH_WEB_ROOT;
printWork(
  `Approvals, ${ROWS} requests: reply to painted first cards`,
  await runRounds(ROUNDS, round, webRoot ? { webRoot } : {}),
);
