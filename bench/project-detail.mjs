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
// beyond the browser's lazy-loading margin, no layout shift. The places and each switch are within
// one frame when, in every round, the page's own work for them (its drawing and the painting
// frame's) takes less than a frame and the first frame the browser began after their drawing
// paints them; the time from the reply to the paint is printed beside, as it adds the wait for
// that frame to begin.
// `BENCH_WEB_ROOT` measures another build.
//   npm run build && npm run bench:project-detail
import { isFirstFrameAfter, median, ms, reportAgainstLimit, runRounds, until } from './support.mjs';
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
 * Where the time from `since` (the last reply's end, or the tap) to the painted mark `name` went,
 * and whether the round passes: the page's own work for it within one frame, and painted by the
 * first frame the browser began after the page drew it. That work is its drawing, from the page's
 * having the last reply (its fetch resolved; the tap itself for places already had) to the rows
 * and markers drawn, and the painting frame's, from its beginning to painted. The wait for that
 * frame to begin is the browser's, not the page's, and so is a frame begun while the page drew:
 * where in a frame a reply falls decides it, and any drawing at all meets one in some rounds.
 */
const split = (page, name, since, asks) =>
  page
    .evaluate(
      ({ name, since, asks }) => {
        const bench = window.__bench;
        const answered = bench.replies
          .filter(
            (reply) =>
              reply.url.includes('/maps/nearbysearch') &&
              reply.at >= bench.tappedAt &&
              reply.at <= bench.drawnAt[name],
          )
          .map((reply) => reply.at);
        const drawingFrom = asks ? Math.max(...answered) : bench.tappedAt;
        const drawn = bench.drawnAt[name];
        const frameAt = bench.frameAt[name];
        const painted = bench.paintedAt[name];
        const frames = [...window.__frameBegins.times];
        // The drawing and the frame's work, each counted once where they overlap (a page drawing
        // in the frame's own callbacks, or a frame begun before the reply, whose work can only
        // run after the page's task): the page's time from the reply to the paint, less the wait
        // between its drawing and the frame's beginning.
        const ownMs = painted - drawingFrom - Math.max(0, frameAt - drawn);
        return {
          ms: painted - since,
          drawnMs: drawn - since,
          frameMs: frameAt - since,
          drawingMs: drawn - drawingFrom,
          workMs: painted - frameAt,
          ownMs,
          frames,
          drawn,
          paintedFrame: frameAt,
        };
      },
      { name, since, asks },
    )
    .then(({ frames, drawn, paintedFrame, ...times }) => ({
      ...times,
      isFirstFrame: isFirstFrameAfter(frames, drawn, paintedFrame),
      // Frames the browser began between the reply (or tap) and the drawing: told, not judged.
      framesWhileDrawing: frames.filter((time) => time > since && time < drawn).length,
    }));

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
  const placesMs = await split(
    page,
    'places',
    await lastReplyEnd(page, ['/maps/nearbysearch']),
    true,
  );
  const places = await page.locator('app-map-detail .map-detail__row').count();
  const switchMs = [];
  for (const [n, change] of SWITCHES.entries()) {
    await switchCategory(page, change, `switch${n}`);
    const since = change.asks
      ? await lastReplyEnd(page, ['/maps/nearbysearch'])
      : await page.evaluate(() => window.__bench.tappedAt);
    switchMs.push(await split(page, `switch${n}`, since, change.asks));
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
 * Prints a places figure from the reply or tap (`origin`) to the paint, then each round's pass:
 * painted by the first frame begun after the reply or tap, the page's drawing and that frame's
 * work within one frame. Every round must pass.
 */
function reportPlaces(name, rounds, origin) {
  const part = (key) => ms(median(rounds.map((r) => r[key])));
  console.log(
    `  ${name.padEnd(30)} median ${part('ms').padStart(9)}  (${rounds.map((r) => ms(r.ms)).join(', ')})`,
  );
  console.log(
    `    drawn ${part('drawnMs')} after the ${origin} (the page's drawing ${part('drawingMs')}),` +
      ` its frame began ${part('frameMs')}, painted ${part('workMs')} into it`,
  );
  const passes = rounds.map((r) => r.isFirstFrame && r.ownMs < LIMITS.placesMs);
  const isOver = passes.includes(false);
  console.log(
    `    drawing + frame within ${ms(LIMITS.placesMs)}, painted by the first frame after the drawing:` +
      ` ${passes.filter(Boolean).length} of ${rounds.length} rounds  ${isOver ? 'OVER' : 'ok'}` +
      `  (${rounds.map((r, n) => `${r.isFirstFrame ? 'first' : 'LATER'} ${r.ownMs.toFixed(1)}${passes[n] ? '' : '!'}`).join(', ')});` +
      ` a frame begun while the page drew in ${rounds.filter((r) => r.framesWhileDrawing > 0).length}`,
  );
  return isOver;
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
