// The pipeline page benchmark: the demo back end seeded with 300 more sales representatives in
// Harbourview serves the production build; at 1280 x 800 the team's manager opens every rep's
// pipeline from the home page and scrolls until all of them are loaded. It then takes every
// frame's interval during a steady scroll from top to bottom (BENCH_SCROLL_PACE pixels a second,
// 3,000 unless told) with the frames that showed a card in view still empty (the cards are built
// only near the view), and for a toggle of the side bar the frames until the cards show their new
// widths and the main thread's work in that frame. Medians of the rounds against the limits: 60
// frames a second, no empty card seen, and the new widths in the first frame.
// With BENCH_TRACE=1 it also traces the toggles and prints the main thread's work from each tap to
// its re-laid frame by kind (style, layout, pre-paint, paint, layering) and the elements restyled,
// which the machine's load changes little.
//   npm run build && npm run bench:pipeline      (BENCH_WEB_ROOT=<dist/app/browser> for another build,
//   BENCH_PORT=<port> to serve it on a port of one's own)
import {
  WEB_ROOT,
  count,
  reportAgainstLimit,
  runRounds,
  signInThroughForm,
  until,
} from './support.mjs';
import { marksOf, printWork, traced, workBetween } from './trace-support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const TRACE = process.env.BENCH_TRACE === '1';
const REPS = Number(process.env.BENCH_REPS ?? 300);
const SCROLL_MS = 3_000;
const SCROLL_PX_PER_S = Number(process.env.BENCH_SCROLL_PACE ?? 3_000);
const LIMITS = { frameMs: 17.5, slowFrames: 5, emptyFrames: 0, relayFrames: 1, relayWorkMs: 16.7 };
const MANAGER = {
  userName: 'manager@harbourview.demo',
  orgName: 'harbourview',
  password: process.env.DEMO_PASSWORD ?? 'Demo#2026',
};
const CARDS = '.pipeline-page__card:not(.pipeline-page__card--unassigned)';

/** Scrolls to the end until the list has ended, in the page, to leave the driver out of it. */
const loadEveryPage = (page) =>
  page.evaluate(async () => {
    const content = document.querySelector('app-pipeline ion-content');
    const scroll = document.querySelector('app-pipeline ion-infinite-scroll');
    while (!scroll.disabled) {
      await content.scrollToBottom(0);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });

/**
 * Every frame's interval in the scroll, and how many frames showed a card in view still empty:
 * the cards keep their heights while scrolled, so where each stands is read once before.
 */
const scrollFrames = (page) =>
  page.evaluate(
    async ({ ms, pace, selector }) => {
      const content = document.querySelector('app-pipeline ion-content');
      const scroller = await content.getScrollElement();
      scroller.scrollTop = 0;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const distance = Math.min((pace * ms) / 1000, scroller.scrollHeight - scroller.clientHeight);
      const origin = scroller.getBoundingClientRect().top;
      const cards = [...document.querySelectorAll(`app-pipeline ${selector}`)].map((card) => {
        const { top, height } = card.getBoundingClientRect();
        return { card, top: top - origin, bottom: top - origin + height };
      });
      const frames = [];
      let emptyFrames = 0;
      await new Promise((resolve) => {
        let started;
        let last;
        const step = (now) => {
          started ??= now;
          if (last !== undefined) frames.push(now - last);
          last = now;
          // What the frame before painted: read before this frame moves anything.
          const [from, to] = [scroller.scrollTop, scroller.scrollTop + scroller.clientHeight];
          // A card shows nothing while it has no content, or has it and the browser skips it.
          const empty = cards.some(
            ({ card, top, bottom }) =>
              top < to && bottom > from && !card.firstElementChild?.checkVisibility(),
          );
          if (empty) emptyFrames += 1;
          const progress = Math.min(1, (now - started) / ms);
          scroller.scrollTop = distance * progress;
          if (progress < 1) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      return { frames, emptyFrames };
    },
    { ms: SCROLL_MS, pace: SCROLL_PX_PER_S, selector: CARDS },
  );

/**
 * Taps the side bar's toggle and counts the frames until a card has its new width; the work of
 * that frame runs from its animation callback to its end.
 */
async function toggleSideBar(page, label) {
  await page.evaluate((selector) => {
    window.__relay = new Promise((resolve) => {
      const card = document.querySelector(`app-pipeline ${selector}`);
      const before = card.getBoundingClientRect().width;
      addEventListener(
        'click',
        () => {
          console.timeStamp('bench-toggle');
          let frames = 0;
          const frame = () => {
            frames += 1;
            const started = performance.now();
            if (card.getBoundingClientRect().width === before && frames < 10) {
              requestAnimationFrame(frame);
              return;
            }
            // The frame has ended by the first task after it, or by the next frame's callbacks
            // where the browser runs that frame first (it may, right after an input).
            let hasEnded = false;
            const end = () => {
              if (hasEnded) return;
              hasEnded = true;
              console.timeStamp('bench-relaid');
              resolve({ frames, workMs: performance.now() - started });
            };
            setTimeout(end, 0);
            requestAnimationFrame(end);
          };
          requestAnimationFrame(frame);
        },
        { once: true },
      );
    });
  }, CARDS);
  await page.getByRole('button', { name: label }).click();
  return page.evaluate(() => window.__relay);
}

async function round(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await signInThroughForm(page, url, MANAGER);
  await page.goto(`${url}/web/home`);
  const box = page
    .locator('section.home__box')
    .filter({ has: page.locator('h2', { hasText: 'Active Leads Pipeline' }) });
  await box.locator('.pipeline__stage').first().waitFor();
  await box.getByRole('button', { name: 'View All' }).click();
  await page.locator(`app-pipeline ${CARDS}`).first().waitFor();
  await loadEveryPage(page);
  const cards = await page.locator(`app-pipeline ${CARDS}`).count();
  await until(page, "document.querySelector('ion-loading') === null");
  const { frames, emptyFrames } = await scrollFrames(page);
  let opened;
  let closed;
  const toggles = async () => {
    opened = await toggleSideBar(page, 'Expand menu');
    closed = await toggleSideBar(page, 'Collapse menu');
  };
  const events = TRACE ? await traced(browser, page, toggles) : await toggles();
  await context.close();
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    cards,
    frameMs: sorted[Math.floor(sorted.length / 2)],
    // A frame that took more than two vsyncs is one a user sees drop.
    slowFrames: frames.filter((interval) => interval > 2 * 16.7).length,
    emptyFrames,
    relayFrames: Math.max(opened.frames, closed.frames),
    relayWorkMs: Math.max(opened.workMs, closed.workMs),
    ...(events ? { work: toggleWork(events) } : {}),
  };
}

/** The thread's work from each tap to the task after its re-laid frame, open then close. */
function toggleWork(events) {
  const ends = marksOf(events, 'bench-relaid');
  const [open, close] = marksOf(events, 'bench-toggle').map((tap, index) =>
    workBetween(events, tap, tap.ts, ends[index].ts),
  );
  const KINDS = ['taskMs', 'style', 'layout', 'prePaint', 'paint', 'layerize', 'commit'];
  const pick = (work) =>
    Object.fromEntries([...KINDS, 'elementsStyled', 'layouts'].map((key) => [key, work[key]]));
  return Object.fromEntries([
    ...Object.entries(pick(open)).map(([key, value]) => [`open ${key}`, value]),
    ...Object.entries(pick(close)).map(([key, value]) => [`close ${key}`, value]),
  ]);
}

const results = await runRounds(ROUNDS, round, {
  // Another build to compare with, in the same minutes.
  webRoot: process.env.BENCH_WEB_ROOT ?? WEB_ROOT,
  serve: {
    env: {
      DEMO_BENCH_REPS: String(REPS),
      // A port of one's own where several people measure on one machine.
      ...(process.env.BENCH_PORT ? { PORT: process.env.BENCH_PORT } : {}),
    },
  },
});
console.log(
  `Pipeline page, ${ROUNDS} rounds at 1280 x 800, ${REPS} more reps (${results.map((r) => r.cards).join(', ')} cards loaded):`,
);
const over = [
  reportAgainstLimit(
    'median frame interval in scroll',
    results.map((r) => r.frameMs),
    LIMITS.frameMs,
  ),
  reportAgainstLimit(
    'frames over two vsyncs (count)',
    results.map((r) => r.slowFrames),
    LIMITS.slowFrames,
    30,
    count,
  ),
  reportAgainstLimit(
    'frames showing an empty card',
    results.map((r) => r.emptyFrames),
    LIMITS.emptyFrames,
    30,
    count,
  ),
  reportAgainstLimit(
    'frames to re-lay on toggle (n)',
    results.map((r) => r.relayFrames),
    LIMITS.relayFrames,
    30,
    count,
  ),
  reportAgainstLimit(
    'work of the re-laid frame',
    results.map((r) => r.relayWorkMs),
    LIMITS.relayWorkMs,
  ),
];
if (TRACE)
  printWork(
    'Side-bar toggles, tap to re-laid frame',
    results.map((r) => r.work),
  );
process.exitCode = over.some(Boolean) ? 1 : 0;
