// The project page benchmark: the production build against the demo back end, in Chromium at the
// desktop size. The project's replies are grown in the browser: 150 images in 8 groups, 8 videos and
// 7 virtual tours, 12 unit types; each picture has an address of its own, so every fetch is seen.
// Each round times the last of the page's replies to the frame that paints its carousel, thumbnail
// strip and unit cards, counts the pictures fetched against those in view and sums the layout
// shifts after that frame (pictures arriving into places not reserved); then it opens the nearby places, whose four place types answer 60 places each, and times
// the last reply to the frame that paints the nearest places, sorted and marked.
// Medians of the rounds against the limits: drawn within 150 ms, no picture fetched out of view
// beyond the browser's lazy-loading margin, no layout shift, the places within one frame.
//   npm run build && npm run bench:project-detail
import { median, ms, reportAgainstLimit, runRounds, signInThroughForm, until } from './support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const ORCHARD_ID = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';
const IMAGES = 150;
const GROUPS = [
  'Exterior',
  'Interior',
  'Facilities',
  'Lobby',
  'Pool',
  'Gym',
  'Garden',
  'Show Flat',
];
const VIDEOS = 8;
const TOURS = 7;
const UNIT_TYPES = 12;
// The page shows the first six unit types until the user asks for all.
const SHOWN_UNIT_CARDS = 6;
const PLACES_PER_TYPE = 60;
const FRAME_MS = 1000 / 60;
const LIMITS = { drawnMs: 150, layoutShift: 0.01, placesMs: FRAME_MS };
// Chromium fetches a lazy picture once it comes within this distance of the view (its margin on
// a fast connection), so a picture that near counts as in view.
const LAZY_MARGIN_PX = 1250;
const PAGE_REPLIES = [
  'GetInternalPropertyDetail',
  'propertymedia',
  'unitsummary',
  'getunitfiltersetting',
];

const numbered = (address, n) => `${address}${address.includes('?') ? '&' : '?'}bench=${n}`;

/** The seeded media reply grown to the benchmark's project. */
function grownMedia(reply) {
  const image = reply.ListImages[0];
  const tour = reply.ListVirtualTours[0];
  const ListImages = Array.from({ length: IMAGES }, (_, n) => ({
    ...image,
    Id: `${image.Id.slice(0, 24)}${String(n).padStart(12, '0')}`,
    Title: `${GROUPS[n % GROUPS.length]} ${Math.floor(n / GROUPS.length) + 1}`,
    Group: GROUPS[n % GROUPS.length],
    Url: numbered(image.Url, n),
  }));
  const clip = (kind, count, offset) =>
    Array.from({ length: count }, (_, n) => ({
      ...tour,
      Id: `${tour.Id.slice(0, 24)}${String(offset + n).padStart(12, '0')}`,
      Title: `${kind} ${n + 1}`,
      Name: `${kind} ${n + 1}`,
      Thumbnail: numbered(tour.Thumbnail, offset + n),
    }));
  return {
    ...reply,
    ListImages,
    ListVideos: clip('Video', VIDEOS, 1000),
    ListVirtualTours: clip('Tour', TOURS, 2000),
    MediaTypeOrder: reply.MediaTypeOrder.map((order) =>
      order.Type === 'Image'
        ? { ...order, GroupOrder: GROUPS.map((Name, i) => ({ Name, Order: i + 1 })) }
        : order,
    ),
  };
}

function grownSummary(reply) {
  const seeded = reply.UnitSummaryList;
  return {
    ...reply,
    UnitSummaryList: Array.from({ length: UNIT_TYPES }, (_, n) => ({
      ...seeded[n % seeded.length],
      UnitType: `Type ${n + 1}`,
      UnitTypeValue: `Type ${n + 1}`,
    })),
  };
}

/** 60 places around the project for each place type, copies of the seeded ones spread out. */
function grownPlaces(reply) {
  const seeded = reply.results;
  if (!seeded.length) return reply;
  return {
    ...reply,
    status: 'OK',
    results: Array.from({ length: PLACES_PER_TYPE }, (_, n) => {
      const source = seeded[n % seeded.length];
      const { lat, lng } = source.geometry.location;
      const spread = ((n * 37) % 90) / 10_000;
      return {
        ...source,
        place_id: `${source.place_id}-${n}`,
        name: `${source.name} ${n + 1}`,
        geometry: { ...source.geometry, location: { lat: lat + spread, lng: lng - spread / 2 } },
      };
    }),
  };
}

/** Marks, in the page's clock, the frame that paints what `ready` waits for; sums layout shifts. */
function watchPage() {
  window.__bench = { paintedAt: {}, layoutShift: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) window.__bench.layoutShift += entry.value;
    }
  }).observe({ type: 'layout-shift' });
  window.__bench.whenPainted = (name, ready) => {
    const check = () => {
      if (!ready()) return false;
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__bench.paintedAt[name] = performance.now();
          // From here on a shift is the drawn page moving as its pictures arrive.
          window.__bench.layoutShift = 0;
        }, 0),
      );
      return true;
    };
    if (check()) return;
    const seen = new MutationObserver(() => check() && seen.disconnect());
    seen.observe(document, { childList: true, subtree: true, attributes: true });
  };
}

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

async function round(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await signInThroughForm(page, url);
  await page.locator('app-project-list').waitFor();
  const grow = (pattern, change) =>
    page.route(pattern, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: change(await response.json()) });
    });
  await grow('**/api/propertymedia', grownMedia);
  await grow('**/api/unitsummary', grownSummary);
  await grow('**/maps/nearbysearch**', grownPlaces);
  await page.addInitScript(watchPage);
  await page.addInitScript(
    ({ slides, types }) =>
      window.__bench.whenPainted('detail', () => {
        const root = document.querySelector('app-project-detail');
        return (
          root?.querySelectorAll('.detail__thumb').length === slides &&
          root.querySelectorAll('app-unit-summary-card').length === types &&
          root.querySelector('.detail__slide img') !== null
        );
      }),
    { slides: IMAGES + VIDEOS + TOURS, types: Math.min(UNIT_TYPES, SHOWN_UNIT_CARDS) },
  );
  await page.goto(`${url}/web/project-detail/${ORCHARD_ID}`);
  await until(page, 'window.__bench.paintedAt.detail !== undefined');
  const drawnMs =
    (await page.evaluate(() => window.__bench.paintedAt.detail)) -
    (await lastReplyEnd(page, PAGE_REPLIES));
  // The pictures in view load; give them the time to, then count what was fetched.
  await page.waitForTimeout(1500);
  const pictures = await picturesSeen(page);
  const layoutShift = await page.evaluate(() => window.__bench.layoutShift);

  await page.evaluate(() =>
    window.__bench.whenPainted(
      'places',
      () => document.querySelectorAll('app-map-detail .map-detail__row').length > 0,
    ),
  );
  await page.getByRole('button', { name: 'Discover the Area' }).click();
  await until(page, 'window.__bench.paintedAt.places !== undefined');
  const placesMs =
    (await page.evaluate(() => window.__bench.paintedAt.places)) -
    (await lastReplyEnd(page, ['/maps/nearbysearch']));
  const places = await page.locator('app-map-detail .map-detail__row').count();
  await context.close();
  return { drawnMs, pictures, layoutShift, placesMs, places };
}

const results = await runRounds(ROUNDS, round);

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
isOver =
  reportAgainstLimit(
    'last places reply to drawn',
    results.map((r) => r.placesMs),
    LIMITS.placesMs,
  ) || isOver;
console.log(`  (${ms(LIMITS.placesMs)} is one frame at 60 frames a second)`);
process.exitCode = isOver ? 1 : 0;
