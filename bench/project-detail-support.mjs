// What the project page benchmarks share: the project, its replies grown in the browser to the
// benchmark's size, and the page's watch of its painted frames and layout shifts.

import { recordFrameBegins, signInThroughForm, until } from './support.mjs';

export const ORCHARD_ID = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';
export const IMAGES = 150;
export const GROUPS = [
  'Exterior',
  'Interior',
  'Facilities',
  'Lobby',
  'Pool',
  'Gym',
  'Garden',
  'Show Flat',
];
export const VIDEOS = 8;
export const TOURS = 7;
export const UNIT_TYPES = 12;
// The page shows the first six unit types until the user asks for all.
export const SHOWN_UNIT_CARDS = 6;
export const PLACES_PER_TYPE = 60;
/**
 * The category switches timed on the nearby places, each with the icons its rows show: the first
 * asks for its places, the second goes back to places already had.
 */
export const SWITCHES = [
  { tab: 'School', icons: ['vqicon-school'], picture: 'ic_school_circle.png', asks: true },
  {
    tab: 'Transport',
    icons: ['vqicon-train', 'vqicon-bus'],
    picture: 'ic_transport_circle.png',
    asks: false,
  },
];
/** The first category's places on the page: listed and marked with its picture. */
export const FIRST_PLACES = SWITCHES[1];
export const PAGE_REPLIES = [
  'GetInternalPropertyDetail',
  'propertymedia',
  'unitsummary',
  'getunitfiltersetting',
];

const numbered = (address, n) => `${address}${address.includes('?') ? '&' : '?'}bench=${n}`;

/** The seeded media reply grown to the benchmark's project (or to another count of pictures). */
export function grownMedia(reply, images = IMAGES) {
  const image = reply.ListImages[0];
  const tour = reply.ListVirtualTours[0];
  const ListImages = Array.from({ length: images }, (_, n) => ({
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

export function grownSummary(reply) {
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
export function grownPlaces(reply) {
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

/**
 * Marks, in the page's clock, the frame that paints what `ready` waits for: when `ready` first
 * held (`drawnAt`), when that frame began (`frameAt`, its animation frames' time) and when it was
 * painted (`paintedAt`). Records when the page's requests were answered to it (`replies`: their
 * fetch resolved) and sums layout shifts.
 */
export function watchPage() {
  window.__bench = { drawnAt: {}, frameAt: {}, paintedAt: {}, replies: [], layoutShift: 0 };
  const fetch = window.fetch.bind(window);
  window.fetch = (...request) => {
    const answer = fetch(...request);
    const url = String(request[0]?.url ?? request[0]);
    answer.then(
      () => window.__bench.replies.push({ url, at: performance.now() }),
      () => undefined,
    );
    return answer;
  };
  // The last tap, in the page's clock and in the trace.
  document.addEventListener(
    'click',
    () => {
      window.__bench.tappedAt = performance.now();
      console.timeStamp('bench-tap');
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) window.__bench.layoutShift += entry.value;
    }
  }).observe({ type: 'layout-shift' });
  // Whether the page is inside a frame's callbacks, whose drawing follows in the same task: the
  // page draws its changes from a frame callback as often as from a task of its own.
  let isInFrame = false;
  let frameTime = 0;
  const frame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    frame((time) => {
      if (!isInFrame) {
        isInFrame = true;
        frameTime = time;
        setTimeout(() => (isInFrame = false), 0);
      }
      callback(time);
    });
  window.__bench.whenPainted = (name, ready) => {
    const mark = (time) =>
      setTimeout(() => {
        // The frames' beginnings are wanted up to the painting one; later ones only add work.
        window.__frameBegins.stop();
        window.__bench.frameAt[name] = time;
        window.__bench.paintedAt[name] = performance.now();
        console.timeStamp(`bench-painted-${name}`);
        // From here on a shift is the drawn page moving as its pictures arrive.
        window.__bench.layoutShift = 0;
      }, 0);
    const check = () => {
      if (!ready()) return false;
      window.__bench.drawnAt[name] = performance.now();
      // A task queued from inside a frame runs once that frame is drawn; outside one, the next
      // frame draws the change.
      if (isInFrame) mark(frameTime);
      else frame(mark);
      return true;
    };
    if (check()) return;
    // A picture finishing its load changes no markup: its load event checks again.
    const recheck = () => check() && stop();
    const seen = new MutationObserver(recheck);
    const stop = () => {
      seen.disconnect();
      document.removeEventListener('load', recheck, true);
    };
    seen.observe(document, { childList: true, subtree: true, attributes: true });
    document.addEventListener('load', recheck, true);
  };
}

/**
 * Signs in, grows the page's replies and watches the page; `ready` runs in the page before it
 * starts, with the numbers of slides and unit cards to wait for. Answers the page, not yet at the
 * project, and the project's address.
 */
export async function preparePage(browser, url, ready) {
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
  await page.addInitScript(recordFrameBegins);
  await page.addInitScript(watchPage);
  await page.addInitScript(ready, {
    slides: IMAGES + VIDEOS + TOURS,
    types: Math.min(UNIT_TYPES, SHOWN_UNIT_CARDS),
  });
  return { context, page, address: `${url}/web/project-detail/${ORCHARD_ID}` };
}

/** Run in the page: marks the frame that paints the carousel, the thumbnail strip and the unit cards. */
export function whenDetailPainted({ types }) {
  window.__bench.whenPainted('detail', () => {
    const root = document.querySelector('app-project-detail');
    return (
      root?.querySelector('#divPagerImagesProjectDetail .detail__thumb') &&
      root.querySelectorAll('app-unit-summary-card').length === types &&
      root.querySelector('.detail__slide img') !== null
    );
  });
}

/**
 * Readies the mark `name` for the frame that paints the places of `change`: its rows with their
 * icons, and as many markers shown with the category's picture. A row's icon is named by its
 * `data-icon`, or by its class in builds that drew it as a mask. Records every frame's beginning
 * from here on.
 */
export function watchPlaces(page, change, name) {
  return page.evaluate(
    ({ icons, picture, name }) => {
      window.__frameBegins.start();
      window.__bench.whenPainted(name, () => {
        const rows = [...document.querySelectorAll('app-map-detail .map-detail__row > i')];
        // Markers the page keeps hidden until their places come are not drawn.
        const markers = [
          ...document.querySelectorAll('app-map-detail .plain-map__marker img'),
        ].filter(
          (img) => !img.src.endsWith('/pin.svg') && img.parentElement.style.visibility !== 'hidden',
        );
        return (
          rows.length > 0 &&
          rows.every((icon) => icons.includes(icon.dataset.icon ?? icon.className)) &&
          markers.length === rows.length &&
          markers.every(
            (img) => img.src.endsWith(`/${picture}`) && img.complete && img.naturalWidth > 0,
          )
        );
      });
    },
    { icons: change.icons, picture: change.picture, name },
  );
}

/**
 * Taps the nearby places' tab of `change` and waits for the frame that paints its places; `name`
 * is the painted mark's.
 */
export async function switchCategory(page, change, name) {
  await watchPlaces(page, change, name);
  await page.locator('app-map-detail').getByRole('tab', { name: change.tab }).click();
  await until(page, `window.__bench.paintedAt[${JSON.stringify(name)}] !== undefined`);
}

/** Starts the page's CPU profile; the answer stops it and answers the profile. */
export async function startProfile(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return async () => (await cdp.send('Profiler.stop')).profile;
}
