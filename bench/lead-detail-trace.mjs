// Where the lead page's time goes: the demo's lead with 300 tasks opened at phone width as in the
// lead page benchmark, traced while it opens and while four further pages are scrolled in. Prints
// the main thread's own work for the opening, from its last reply to its first cards painted and to
// the last change it brings; for each further page, from its reply to its painted cards; and for
// the whole scroll (script, style, layout, paint, the number of style recalculations and layouts,
// the elements styled, the longest task): measures the machine's load changes little, to compare a
// change before and after. Each page is told twice: to the frame its cards are painted in, and to
// the last change it brings, such as cards built once the browser draws them.
// BENCH_CPU=4 slows the page's processor fourfold, as the benchmark's second run does. With
// BENCH_PROFILE=1 it also prints the functions with the most own time during the opening and the
// scroll, placed in the sources when the build served (BENCH_WEB_ROOT) was made with source maps
// (`ng build --source-map --output-path <dir>`); BENCH_TRACE_FILE names a file for the last round's
// scroll trace, to open in the browser's performance panel, and BENCH_PROFILE_FILE one for its
// profiles, with the opening's window in the profile's clock.
//   npm run build && node --import tsx bench/lead-detail-trace.mjs
import { writeFile } from 'node:fs/promises';
import { caseLeadId } from '../demo-server/src/seed/lead-detail-cases.ts';
import { watchFrames } from './lead-detail-frames.ts';
import { runRounds, signInThroughForm, until } from './support.mjs';
import {
  marksOf,
  ownTimes,
  printWork,
  responsesEnded,
  traced,
  workBetween,
} from './trace-support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const PROFILE = process.env.BENCH_PROFILE === '1';
const CPU = Number(process.env.BENCH_CPU ?? 1);
const WEB_ROOT = process.env.BENCH_WEB_ROOT;
const PAGES = 4;
const FIRST_CARDS = 30;
const SETTLE_MS = 500;
// The scroll to the end is animated, as a tap on the status bar does; the animation goes on to the
// old end as a page comes, so the view lands above the list's end. BENCH_SCROLL_MS=0 jumps there
// at once, and the browser then holds the view where it was while the page's cards are added.
const SCROLL_MS = Number(process.env.BENCH_SCROLL_MS ?? 300);

/**
 * Marks on the trace's timeline the frame that paints each growth of the task list, and each
 * further change to it ('bench-drawn'): a card built whole in a later frame, once the browser draws
 * it, is work of its page too. A card counts in either form: its type and title, or whole.
 */
function watchCards(firstCards) {
  window.__bench = { cards: 0, firstCards };
  new MutationObserver(() => {
    const cards = document.querySelectorAll('app-lead-detail .task-card').length;
    const isGrowth = cards > window.__bench.cards;
    window.__bench.cards = Math.max(cards, window.__bench.cards);
    window.__afterPaint(() => {
      console.timeStamp('bench-drawn');
      if (isGrowth) {
        console.timeStamp('bench-painted');
        window.__bench.painted = cards;
        if (cards >= window.__bench.firstCards && !window.__bench.isOpen) {
          window.__bench.isOpen = true;
          console.timeStamp('bench-opened');
        }
      }
    });
  }).observe(document, { childList: true, subtree: true });
}

async function round(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInThroughForm(page, url);
  await page.addInitScript(watchFrames);
  await page.addInitScript(watchCards, FIRST_CARDS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const startProfile = async () => {
    if (!PROFILE) return;
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  };
  const stopProfile = async () => (PROFILE ? (await cdp.send('Profiler.stop')).profile : undefined);
  await startProfile();
  const opening = await traced(browser, page, async () => {
    await page.goto(`${url}/web/lead-management/lead-detail/${caseLeadId('many-tasks')}`);
    await until(page, `window.__bench.painted >= ${FIRST_CARDS}`);
    // The frames the opening brings after its cards are painted.
    await page.waitForTimeout(SETTLE_MS);
  });
  const openingProfile = await stopProfile();
  await startProfile();
  // Scrolls to the end that brought no page: a list whose end moved while the scroll was under
  // way, and every such miss adds a scroll's work and a wait to the whole scroll's figures.
  let missedScrolls = 0;
  const events = await traced(browser, page, async () => {
    await page.evaluate(() => console.timeStamp('bench-scroll-start'));
    for (let n = 1; n <= PAGES; n++) {
      const wanted = FIRST_CARDS * (n + 1);
      await page.evaluate(() => console.timeStamp('bench-scroll'));
      // A user scrolls again when the end came into view before the list could ask.
      for (let tries = 0; tries < 20; tries++) {
        await page.locator('app-lead-detail ion-content').evaluate(async (content, ms) => {
          await content.scrollToBottom(ms);
        }, SCROLL_MS);
        const isThere = await page
          .waitForFunction((count) => window.__bench.painted >= count, wanted, { timeout: 3000 })
          .then(() => true)
          .catch(() => false);
        if (isThere) break;
        missedScrolls += 1;
      }
      // The frames the page brings after its cards are painted, before the next scroll.
      await page.waitForTimeout(SETTLE_MS);
    }
  });
  const profile = await stopProfile();
  await context.close();
  const opened = marksOf(opening, 'bench-opened')[0];
  const lastReply = Math.max(
    ...[
      ...responsesEnded(opening, '/LeadDetail'),
      ...responsesEnded(opening, '/TaskListForLead'),
    ].filter((ts) => ts < opened.ts),
  );
  const openingDrawn = marksOf(opening, 'bench-drawn').at(-1);
  if (process.env.BENCH_TRACE_FILE) {
    await writeFile(process.env.BENCH_TRACE_FILE, JSON.stringify({ traceEvents: events }));
  }
  const start = marksOf(events, 'bench-scroll-start')[0];
  const paints = marksOf(events, 'bench-painted').filter((mark) => mark.ts > start.ts);
  const replies = responsesEnded(events, '/TaskListForLead');
  const scrolls = marksOf(events, 'bench-scroll').map((mark) => mark.ts);
  const drawn = marksOf(events, 'bench-drawn');
  const pages = replies.map((reply) => {
    const painted = paints.find((mark) => mark.ts > reply);
    return workBetween(events, painted, reply, painted.ts);
  });
  const settledPages = replies.map((reply) => {
    const next = scrolls.find((ts) => ts > reply) ?? Infinity;
    const last = drawn.filter((mark) => mark.ts > reply && mark.ts < next).at(-1);
    return workBetween(events, last, reply, last.ts);
  });
  const end = drawn.at(-1);
  const whole = workBetween(events, start, start.ts, end.ts);
  const longestTaskMs = Math.max(
    ...events
      .filter(
        (event) =>
          event.name === 'RunTask' &&
          event.tid === start.tid &&
          event.ts >= start.ts &&
          event.ts <= end.ts,
      )
      .map((event) => (event.tdur ?? event.dur ?? 0) / 1000),
  );
  const meanOf = (entries) =>
    Object.fromEntries(
      Object.keys(entries[0]).map((key) => [
        key,
        entries.reduce((total, entry) => total + entry[key], 0) / entries.length,
      ]),
    );
  return {
    opening: workBetween(opening, opened, lastReply, opened.ts),
    openingSettled: workBetween(opening, openingDrawn, lastReply, openingDrawn.ts),
    openingProfile,
    openingWindow: { since: lastReply, until: openingDrawn.ts },
    perPage: meanOf(pages),
    perPageSettled: meanOf(settledPages),
    whole: { ...whole, longestTaskMs, missedScrolls },
    profile,
  };
}

const rounds = await runRounds(ROUNDS, round, WEB_ROOT ? { webRoot: WEB_ROOT } : {});
console.log(`Processor slowed ${CPU}x.`);
printWork(
  'Lead page, the opening from its last reply to its first cards painted',
  rounds.map((entry) => entry.opening),
);
printWork(
  'Lead page, the opening from its last reply to its last change drawn',
  rounds.map((entry) => entry.openingSettled),
);
printWork(
  `Lead page, one further page from its reply to its cards painted (mean of ${PAGES})`,
  rounds.map((entry) => entry.perPage),
);
printWork(
  `Lead page, one further page from its reply to its last change drawn (mean of ${PAGES})`,
  rounds.map((entry) => entry.perPageSettled),
);
printWork(
  `Lead page, the whole scroll through ${PAGES} further pages`,
  rounds.map((entry) => entry.whole),
);
if (PROFILE && process.env.BENCH_PROFILE_FILE) {
  const { openingProfile, openingWindow, profile } = rounds.at(-1);
  await writeFile(
    process.env.BENCH_PROFILE_FILE,
    JSON.stringify({ opening: openingProfile, openingWindow, scroll: profile }),
  );
}
if (PROFILE) {
  console.log("Own time during the last round's opening, from its last reply:");
  const last = rounds.at(-1);
  for (const [place, ms] of await ownTimes(last.openingProfile, WEB_ROOT, last.openingWindow)) {
    console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${place}`);
  }
  console.log("Own time during the last round's scroll:");
  for (const [place, ms] of await ownTimes(rounds.at(-1).profile, WEB_ROOT)) {
    console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${place}`);
  }
}
