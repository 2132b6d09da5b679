// The approval page benchmark: the production build served by the demo back end, the manager's
// approval list answered with 2,000 copies of a real request in one reply, at phone width. It
// takes the time from the reply's arrival to the first cards painted, the cards that exist
// (only those near the view should), and every frame's interval during a steady scroll.
// Medians of the rounds against the limits.
//   npm run build && npm run bench:approvals   (BENCH_WEB_ROOT measures another build)
import { chromium } from 'playwright';
import { CHROMIUM, reportAgainstLimit, serveDemo, signInThroughForm } from './support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const ROWS = 2_000;
const SCROLL_MS = 3_000;
/** A flick on a phone moves a list about this fast. */
const SCROLL_PX_PER_S = 3_000;
const LIMITS = { drawMs: 150, frameMs: 17.5, cardsInDom: 40 };

/** Answers the approval list with copies of its first real request, and notes when it answered. */
async function answerWithCopies(page) {
  await page.route('**/api/getbookingapprovalrequests', async (route) => {
    const reply = await (await route.fetch()).json();
    const template = reply.BookingData[0];
    const rows = Array.from({ length: ROWS }, (_, i) => ({
      ...template,
      BookingId: `bench-${i}`,
      UnitName: `#${i}`,
    }));
    await page.evaluate(() => (window.__replied = performance.now()));
    await route.fulfill({ json: { ...reply, BookingData: rows } });
  });
}

/** From the reply to the frame after the first card is in the page. */
const drawTime = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          const card = document.querySelector('app-approval app-zv-approval-card .card__title');
          if (card && window.__replied !== undefined) {
            requestAnimationFrame(() => resolve(performance.now() - window.__replied));
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
  );

const scrollFrames = (page, duration) =>
  page.evaluate(
    async ({ ms, pace }) => {
      const content = document.querySelector('app-approval ion-content');
      const scroller = await content.getScrollElement();
      scroller.scrollTop = 0;
      const distance = (pace * ms) / 1000;
      const frames = [];
      let most = 0;
      await new Promise((resolve) => {
        let started;
        let last;
        const step = (now) => {
          started ??= now;
          if (last !== undefined) frames.push(now - last);
          last = now;
          most = Math.max(most, document.getElementsByTagName('app-zv-approval-card').length);
          const progress = Math.min(1, (now - started) / ms);
          scroller.scrollTop = distance * progress;
          if (progress < 1) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      return { frames, most };
    },
    { ms: duration, pace: SCROLL_PX_PER_S },
  );

async function round(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInThroughForm(page, url);
  await page.waitForLoadState('networkidle');
  await answerWithCopies(page);
  await page.goto(`${url}/web/approval`);
  const drawMs = await drawTime(page);
  await page.locator('.approval__heading', { hasText: `(${ROWS})` }).waitFor();
  const { frames, most } = await scrollFrames(page, SCROLL_MS);
  await context.close();
  const sorted = [...frames].sort((a, b) => a - b);
  return { drawMs, frameMs: sorted[Math.floor(sorted.length / 2)], cardsInDom: most };
}

const webRoot = process.env.BENCH_WEB_ROOT;
const server = await serveDemo(webRoot ? { webRoot } : {});
const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  const results = [];
  for (let i = 0; i < ROUNDS; i++) results.push(await round(browser, server.url));
  console.log(`approvals: ${ROWS} requests in one reply, ${ROUNDS} rounds at 390 x 844`);
  const over = [
    reportAgainstLimit(
      'reply to first cards drawn',
      results.map((r) => r.drawMs),
      LIMITS.drawMs,
    ),
    reportAgainstLimit(
      'median frame interval',
      results.map((r) => r.frameMs),
      LIMITS.frameMs,
    ),
    reportAgainstLimit(
      'most cards in the page',
      results.map((r) => r.cardsInDom),
      LIMITS.cardsInDom,
    ),
  ];
  process.exitCode = over.some(Boolean) ? 1 : 0;
} finally {
  await browser.close();
  server.stop();
}
