// The project page benchmark: the production build against the demo back end, in Chromium at the
// desktop size. The project's replies are grown in the browser: 150 images in 8 groups, 8 videos and
// 7 virtual tours, 12 unit types; each picture has an address of its own, so every fetch is seen.
// Each round times the last of the page's replies to the frame that paints its carousel, thumbnail
// strip and unit cards, counts the pictures fetched against those in view and sums the layout
// shifts after that frame (pictures arriving into places not reserved); then it opens the nearby
// places, whose four place types answer 60 places each, and times the last reply to the frame that
// paints the nearest places, sorted and marked; then it switches their category twice: to one it
// asks for (its last reply to the painted frame) and back to the first (the tap to the painted
// frame).
// Medians of the rounds against the limits: drawn within 150 ms, no picture fetched out of view
// beyond the browser's lazy-loading margin, no layout shift, the places and each switch within one
// frame.
// `BENCH_WEB_ROOT` measures another build.
//   npm run build && npm run bench:project-detail
import { median, ms, reportAgainstLimit, runRounds, until } from './support.mjs';
import {
  FIRST_PLACES,
  GROUPS,
  IMAGES,
  PAGE_REPLIES,
  PLACES_PER_TYPE,
  SWITCHES,
  TOURS,
  UNIT_TYPES,
  VIDEOS,
  preparePage,
  switchCategory,
  watchPlaces,
  whenDetailPainted,
} from './project-detail-support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const FRAME_MS = 1000 / 60;
const LIMITS = { drawnMs: 150, layoutShift: 0.01, placesMs: FRAME_MS };
// Chromium fetches a lazy picture once it comes within this distance of the view (its margin on
// a fast connection), so a picture that near counts as in view.
const LAZY_MARGIN_PX = 1250;

/** The end, in the page's clock, of the last reply whose address ends with one of `names`. */
const lastReplyEnd = (page, names) =>
  page.evaluate(
    (wanted) =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => wanted.some((name) => entry.name.split('?')[0].endsWith(name)))
          .map((entry) => entry.responseEnd),
      ),
    names,
  );

/** The grown pictures fetched, and how many of them lie in view or within the lazy margin. */
const picturesSeen = (page) =>
  page.evaluate((margin) => {
    const fetched = new Set(
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('bench='))
        .map((entry) => entry.name),
    );
    const root = document.querySelector('app-project-detail');
    const near = [...root.querySelectorAll('img')].filter((img) => {
      if (!img.src.includes('bench=')) return false;
      const box = img.getBoundingClientRect();
      return (
        box.right > -margin &&
        box.left < innerWidth + margin &&
        box.bottom > -margin &&
        box.top < innerHeight + margin
      );
    });
    return { fetched: fetched.size, near: new Set(near.map((img) => img.src)).size };
  }, LAZY_MARGIN_PX);

/**
 * Where the time from `since` to the painted mark `name` went: to the page's drawing (`drawnMs`),
 * to the beginning of the frame that paints it (`frameMs`, one frame or less when that frame is the
 * first the browser began after `since`) and to that frame's own work (`workMs`).
 */
const split = (page, name, since) =>
  page.evaluate(
    ({ name, since }) => {
      const bench = window.__bench;
      return {
        ms: bench.paintedAt[name] - since,
        drawnMs: bench.drawnAt[name] - since,
        frameMs: bench.frameAt[name] - since,
        workMs: bench.paintedAt[name] - bench.frameAt[name],
      };
    },
    { name, since },
  );

async function round(browser, url) {
  const { context, page, address } = await preparePage(browser, url, whenDetailPainted);
  await page.goto(address);
  await until(page, 'window.__bench.paintedAt.detail !== undefined');
  const drawnMs =
    (await page.evaluate(() => window.__bench.paintedAt.detail)) -
    (await lastReplyEnd(page, PAGE_REPLIES));
  // The pictures in view load; give them the time to, then count what was fetched.
  await page.waitForTimeout(1500);
  const pictures = await picturesSeen(page);
  const layoutShift = await page.evaluate(() => window.__bench.layoutShift);

  await watchPlaces(page, FIRST_PLACES, 'places');
  await page.getByRole('button', { name: 'Discover the Area' }).click();
  await until(page, 'window.__bench.paintedAt.places !== undefined');
  const placesMs = await split(page, 'places', await lastReplyEnd(page, ['/maps/nearbysearch']));
  const places = await page.locator('app-map-detail .map-detail__row').count();
  const switchMs = [];
  for (const [n, change] of SWITCHES.entries()) {
    await switchCategory(page, change, `switch${n}`);
    const since = change.asks
      ? await lastReplyEnd(page, ['/maps/nearbysearch'])
      : await page.evaluate(() => window.__bench.tappedAt);
    switchMs.push(await split(page, `switch${n}`, since));
  }
  await context.close();
  return { drawnMs, pictures, layoutShift, placesMs, places, switchMs };
}

const webRoot = process.env.BENCH_WEB_ROOT;
const results = await runRounds(ROUNDS, round, webRoot ? { webRoot } : {});

console.log(
  `Project page, ${ROUNDS} rounds: ${IMAGES} images in ${GROUPS.length} groups, ` +
    `${VIDEOS} videos, ${TOURS} tours, ${UNIT_TYPES} unit types; ` +
    `nearby places 4 x ${PLACES_PER_TYPE}, rows drawn: ${results.map((r) => r.places).join(', ')}`,
);
let isOver = reportAgainstLimit(
  'reply to drawn page',
  results.map((r) => r.drawnMs),
  LIMITS.drawnMs,
);
const fetchedOutOfView = results.map((r) => r.pictures.fetched - r.pictures.near);
console.log(
  `  pictures fetched / in view     ${results.map((r) => `${r.pictures.fetched}/${r.pictures.near}`).join(', ')}` +
    ` of ${IMAGES + VIDEOS + TOURS}  ${fetchedOutOfView.some((n) => n > 0) ? 'OVER' : 'ok'}`,
);
isOver ||= fetchedOutOfView.some((n) => n > 0);
const shift = median(results.map((r) => r.layoutShift));
console.log(
  `  layout shift                   median ${shift.toFixed(4).padStart(9)}  limit ${LIMITS.layoutShift}` +
    `  ${shift <= LIMITS.layoutShift ? 'ok' : 'OVER'}  (${results.map((r) => r.layoutShift.toFixed(4)).join(', ')})`,
);
isOver ||= !(shift <= LIMITS.layoutShift);
/**
 * Prints a places figure against one frame, then where its time went: the page's drawing, the
 * wait for the frame that paints it and that frame's work, and in how many rounds that frame was
 * the first the browser began after the reply or tap (`origin`).
 */
function reportPlaces(name, splits, origin) {
  const over = reportAgainstLimit(
    name,
    splits.map((s) => s.ms),
    LIMITS.placesMs,
  );
  const part = (key) => ms(median(splits.map((s) => s[key])));
  const inFirstFrame = splits.filter((s) => s.frameMs <= LIMITS.placesMs).length;
  console.log(
    `    drawn ${part('drawnMs')}, its frame began ${part('frameMs')}, painted ${part('workMs')} into it;` +
      ` the first frame after the ${origin} in ${inFirstFrame} of ${splits.length} rounds`,
  );
  return over;
}

isOver =
  reportPlaces(
    'last places reply to drawn',
    results.map((r) => r.placesMs),
    'reply',
  ) || isOver;
for (const [n, change] of SWITCHES.entries()) {
  isOver =
    reportPlaces(
      change.asks ? `${change.tab}: last reply to drawn` : `${change.tab} again: tap to drawn`,
      results.map((r) => r.switchMs[n]),
      change.asks ? 'reply' : 'tap',
    ) || isOver;
}
console.log(`  (${ms(LIMITS.placesMs)} is one frame at 60 frames a second)`);
process.exitCode = isOver ? 1 : 0;
