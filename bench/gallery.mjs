// The gallery benchmark: the production build against the demo back end, with The Orchard
// Residences' media reply grown in the browser to 300 items (pictures in eight groups, videos
// and tours, each picture at an address of its own). In Chromium at phone size it opens the
// project page, taps its media counts to reach the gallery, then scrolls to the end of the
// gallery a screen at a time (each once its pictures are in), recording the longest task while it
// scrolls and its pictures come in. Medians of the rounds against the limit: no task over 50 ms.
// `BENCH_WEB_ROOT` measures another build.
//   npm run build && npm run bench:gallery
import { GROUPS, ORCHARD_ID, TOURS, VIDEOS, grownMedia } from './project-detail-support.mjs';
import { reportAgainstLimit, runRounds, signInThroughForm, until } from './support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const ITEMS = 300;
const IMAGES = ITEMS - VIDEOS - TOURS;
const LIMITS = { scrollTaskMs: 50 };

/** Records every long task in the page's own clock. */
function watchLongTasks() {
  window.__bench = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
}

/** Scrolls the gallery a screen at a time to its end; answers how many screens it took. */
const scrollToEnd = (page) =>
  page.evaluate(async () => {
    const content = document.querySelector('app-gallery ion-content');
    const scroller = await content.getScrollElement();
    let screens = 0;
    while (
      scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1 &&
      screens < 500
    ) {
      await content.scrollByPoint(0, scroller.clientHeight, 0);
      // A screen's pictures are asked for as it comes into view; the next screen waits for them
      // (at most half a second), as an eye that looks at them does.
      const shown = () =>
        [...document.querySelectorAll('app-gallery .gallery__tile img')].filter((img) => {
          const box = img.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight;
        });
      const since = performance.now();
      while (shown().some((img) => !img.complete) && performance.now() - since < 500) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      screens++;
    }
    return screens;
  });

async function round(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInThroughForm(page, url);
  await page.locator('app-project-list').waitFor();
  await page.route('**/api/propertymedia', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: grownMedia(await response.json(), IMAGES) });
  });
  await page.addInitScript(watchLongTasks);
  await page.goto(`${url}/web/project-detail/${ORCHARD_ID}`);
  const counts = page.locator('app-project-detail .detail__media-counts');
  await counts.waitFor();
  await counts.click();
  const gallery = page.locator('app-gallery');
  await gallery.locator('.gallery__title').first().waitFor();
  const items = await gallery.locator('.gallery__tile').count();
  // The gallery's entry is the page change's work, not its scrolling.
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__bench.entryTasks = window.__bench.longTasks.length;
    window.__bench.longTasks = [];
  });
  const screens = await scrollToEnd(page);
  // The pictures of the last screens arrive and are drawn.
  await until(page, 'document.querySelectorAll("app-gallery img").length > 0');
  await page.waitForTimeout(1000);
  const { scrollTaskMs, pictures, entryTasks } = await page.evaluate(() => ({
    scrollTaskMs: Math.max(0, ...window.__bench.longTasks.map((task) => task.duration)),
    // Counted from the pictures themselves: the page's resource timing keeps only 250 entries.
    pictures: [...document.querySelectorAll('app-gallery .gallery__tile img')].filter(
      (img) => img.complete && img.naturalWidth > 0,
    ).length,
    entryTasks: window.__bench.entryTasks,
  }));
  await context.close();
  return { items, screens, scrollTaskMs, pictures, entryTasks };
}

const webRoot = process.env.BENCH_WEB_ROOT;
const results = await runRounds(ROUNDS, round, webRoot ? { webRoot } : {});

console.log(
  `Gallery, ${ROUNDS} rounds, ${ITEMS} items (${IMAGES} pictures in ${GROUPS.length} groups, ` +
    `${VIDEOS} videos, ${TOURS} tours); items drawn: ${results.map((r) => r.items).join(', ')}; ` +
    `screens scrolled: ${results.map((r) => r.screens).join(', ')}; pictures drawn: ` +
    `${results.map((r) => r.pictures).join(', ')}; long tasks before the scroll (not judged): ` +
    `${results.map((r) => r.entryTasks).join(', ')}`,
);
let isOver = results.some((result) => result.items < ITEMS);
isOver =
  reportAgainstLimit(
    'longest task, scrolled to end',
    results.map((result) => result.scrollTaskMs),
    LIMITS.scrollTaskMs,
  ) || isOver;
process.exitCode = isOver ? 1 : 0;
