// The unit list benchmark: the production build served by the demo back end, the list's pages
// answered with copies of a real unit row (so that 1,000 rows load whatever the seed holds), then,
// with 1,000 rows loaded, a steady scroll through the list while every frame's interval is taken.
// Medians of the rounds against the limit: frames 60 a second (16.7 ms, with a little slack for
// the timer's grain), and the share of frames that took longer than two.
//   npm run build && npm run bench:unit-list
import { chromium } from 'playwright';
import { CHROMIUM, reportAgainstLimit, serveDemo, signInThroughForm } from './support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const ROWS = 1_000;
const PAGE_SIZE = 40;
const SCROLL_MS = 3_000;
/** A flick on a phone moves a list about this fast. */
const SCROLL_PX_PER_S = 3_000;
const LIMITS = { frameMs: 17.5, slowFramesPercent: 5 };
const ORCHARD_ID = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';

/** Answers every page with copies of the first real unit, in two groups, for 1,200 units in all. */
async function answerWithCopies(page) {
  let template;
  await page.route('**/api/getunitinfolist', async (route) => {
    const body = route.request().postDataJSON();
    if (!template) {
      const reply = await (await route.fetch()).json();
      template = reply.UnitList.flatMap((group) => group.Units)[0];
    }
    const size = Number(body.Filter.PageSize);
    const start = (Number(body.Filter.PageIndex) - 1) * PAGE_SIZE;
    const units = Array.from({ length: size }, (_, i) => ({
      ...template,
      Id: `bench-${start + i}`,
      Fields: template.Fields.map((field) =>
        field.FieldName === 'Name' ? { ...field, Value: `#${start + i}` } : field,
      ),
    }));
    await route.fulfill({
      json: {
        Code: '0',
        Message: '',
        TotalCount: 1_200,
        UnitList: [
          { Group: 'Even', Count: 600, Units: units.filter((_, i) => i % 2 === 0) },
          { Group: 'Odd', Count: 600, Units: units.filter((_, i) => i % 2 === 1) },
        ],
      },
    });
  });
}

/** Scrolls to the end until the list holds the rows, inside the page so no driver query counts. */
const loadRows = (page, rows) =>
  page.evaluate(async (wanted) => {
    const cards = document.getElementsByTagName('app-unit-listing');
    const content = document.querySelector('app-unit-list ion-content');
    while (cards.length < wanted) {
      const before = cards.length;
      await content.scrollToBottom(0);
      await new Promise((resolve) => {
        const check = () => (cards.length > before ? resolve() : requestAnimationFrame(check));
        check();
      });
    }
    return cards.length;
  }, rows);

/**
 * Scrolls down through the loaded rows at a brisk reading pace, from the top, and takes every
 * frame's interval.
 */
const scrollFrames = (page, duration) =>
  page.evaluate(
    async ({ ms, pace }) => {
      const content = document.querySelector('app-unit-list ion-content');
      const scroller = await content.getScrollElement();
      scroller.scrollTop = 0;
      const distance = Math.min(scroller.scrollHeight - scroller.clientHeight, (pace * ms) / 1000);
      const frames = [];
      await new Promise((resolve) => {
        let started;
        let last;
        const step = (now) => {
          started ??= now;
          if (last !== undefined) frames.push(now - last);
          last = now;
          const progress = Math.min(1, (now - started) / ms);
          scroller.scrollTop = distance * progress;
          if (progress < 1) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      return frames;
    },
    { ms: duration, pace: SCROLL_PX_PER_S },
  );

async function round(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await signInThroughForm(page, url);
  await page.locator('app-project-list').waitFor();
  await answerWithCopies(page);
  await page.goto(`${url}/web/project-detail/${ORCHARD_ID}`);
  await page.locator('app-project-detail .detail__quicklink', { hasText: 'Units' }).click();
  await page.locator('app-unit-listing').first().waitFor();
  const loaded = await loadRows(page, ROWS);
  const frames = await scrollFrames(page, SCROLL_MS);
  await context.close();
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    loaded,
    frameMs: sorted[Math.floor(sorted.length / 2)],
    slowFramesPercent: (100 * frames.filter((f) => f > 2 * (1000 / 60)).length) / frames.length,
  };
}

const server = await serveDemo();
const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  const results = [];
  for (let i = 0; i < ROUNDS; i++) results.push(await round(browser, server.url));
  console.log(`unit list: ${results[0].loaded} rows loaded, ${ROUNDS} rounds, ${server.url}`);
  const over = [
    reportAgainstLimit(
      'median frame interval',
      results.map((r) => r.frameMs),
      LIMITS.frameMs,
    ),
    reportAgainstLimit(
      'share of frames over 33 ms (%)',
      results.map((r) => r.slowFramesPercent),
      LIMITS.slowFramesPercent,
    ),
  ];
  process.exitCode = over.some(Boolean) ? 1 : 0;
} finally {
  await browser.close();
  server.stop();
}
