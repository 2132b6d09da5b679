// The navigation benchmark: taps a sales user makes all day, on a 390 x 844 phone page of the
// production build at 4x CPU (the steps between them at 1x), each from the tap to the frame that
// painted the next screen's content, with the longest task on the way. Each round signs in in a
// fresh browser and goes the way twice: the first time (every page's code fetched and started) and
// again. The side menu is timed against the bare Ionic side-menu page's (`bench/bare-side-menu`,
// built by `npm run bench:web`), in the same rounds. Then the stack plan's table of 60 x 24 units
// is scrolled at 4x CPU, with the wheel at desktop width and by touch at phone width: every
// frame's interval while it scrolls, its 95th percentile and the frames over 50 ms.
// Medians of the rounds against the limits: a tap within 500 ms and no task over 200 ms on its
// way; the menu's next paint within 1.3x the bare page's; the sort's sheet gone by the frame that
// painted the re-ordered list; scrolling's 95th percentile frame within 20 ms, no frame over 50 ms.
//   npm run build && npm run bench:nav   (BENCH_ROUNDS=5; BENCH_PART=taps or BENCH_PART=scroll;
//                                         BENCH_WEB_ROOT=<another dist/app/browser>;
//                                         BENCH_TRACE=<folder>: each scroll round traced, its trace
//                                         written there and its main thread's work printed by kind;
//                                         with BENCH_TRACE_TAPS=projectDetail,stackPlan,unitPage,
//                                         bookingForm,leadList those taps of the way again are
//                                         traced and written there too; BENCH_TRACE_PASS=first
//                                         traces them the first time instead)
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import {
  BARE_PAGE_SERVING,
  CHROMIUM,
  MANAGER,
  ROOT,
  WEB_ROOT,
  count,
  median,
  recordFrameBegins,
  reportAgainstLimit,
  serveDemo,
  signInThroughForm,
  watchFramePaints,
} from './support.mjs';
import { marksOf, traced, workBetween } from './trace-support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const PART = process.env.BENCH_PART ?? 'all';
const webRoot = process.env.BENCH_WEB_ROOT ?? WEB_ROOT;
const TRACE_DIR = process.env.BENCH_TRACE;
const TRACE_TAPS = new Set((process.env.BENCH_TRACE_TAPS ?? '').split(',').filter(Boolean));
const TRACE_PASS = process.env.BENCH_TRACE_PASS ?? 'again';
const BARE_ROOT = join(ROOT, 'dist', 'bench-bare', 'browser');
const PROJECT = 'Tampines Central Suites';
const TOWER = 'Tower 2';
const RATE = 4;
const LIMITS = { tapMs: 500, longTaskMs: 200, menuRatio: 1.3, frameP95Ms: 20, slowFrameMs: 50 };
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

// Put into the page: the long tasks, the interactions' next paints (Event Timing, as INP counts
// them) and `__nav.watch(selector)`, which resolves, after the next tap, with the time from the
// tap to the end of the frame that painted a visible element of `selector`, the interaction's next
// paint and the longest task begun on the way.
const NAV_PROBE = () => {
  const state = { longTasks: [], interactions: [] };
  window.__nav = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) state.interactions.push(entry.startTime + entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const shown = (selector) =>
    [...document.querySelectorAll(selector)].some((element) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        return false;
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top < innerHeight && box.left < innerWidth;
    });
  state.watch = (selector, gone) =>
    new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        (event) => {
          const tapAt = event.timeStamp;
          const started = performance.now();
          state.interactions = [];
          // Looked for once a frame, in a resize observer's callback: after the frame's animation
          // callbacks and its layout, before its paint. Content Angular draws in a later callback
          // of a frame is seen in the frame that paints it, and the look forces no layout itself.
          // Each frame's message is posted from its first callbacks, so it is handled as soon as
          // that frame's paint is done, ahead of the tasks its drawing queued.
          const mark = document.createElement('div');
          mark.style.cssText =
            'position:fixed;top:0;left:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
          document.body.append(mark);
          let isShown = false;
          const painted = new MessageChannel();
          painted.port1.onmessage = () => {
            if (!isShown) return;
            isShown = false;
            const at = performance.now();
            const longest = Math.max(
              0,
              ...state.longTasks
                .filter((t) => t.start >= tapAt - 1 && t.start < at)
                .map((t) => t.duration),
            );
            setTimeout(() => {
              const nextPaint = Math.min(...state.interactions.filter((end) => end >= tapAt));
              resolve({ ms: at - tapAt, longest, nextPaint: nextPaint - tapAt });
            }, 300);
          };
          // Observed anew in each frame's first callbacks, the mark is reported in that frame.
          const lookNextFrame = () =>
            requestAnimationFrame(() => {
              look.unobserve(mark);
              look.observe(mark);
              painted.port2.postMessage(undefined);
            });
          const look = new ResizeObserver(() => {
            if (performance.now() - started > 20_000) return resolve(undefined);
            if (!shown(selector) || (gone && document.querySelector(gone))) return lookNextFrame();
            look.disconnect();
            mark.remove();
            isShown = true;
          });
          // Held by the page's state: an observer or a port nothing holds may be collected.
          state.look = { look, painted };
          lookNextFrame();
        },
        { once: true, capture: true },
      );
    });
};

// One session a page: the throttling a session set ends with it.
const sessions = new WeakMap();
async function rate(page, value) {
  if (!sessions.has(page)) sessions.set(page, await page.context().newCDPSession(page));
  await sessions.get(page).send('Emulation.setCPUThrottlingRate', { rate: value });
}

/**
 * The element of `selector` (with `text`, if given) on the screen in front: the pages the
 * navigation keeps behind it hold the same elements.
 */
async function inFront(page, selector, text) {
  const all = page.locator(selector);
  await page.waitForFunction(
    ([s, t]) =>
      [...document.querySelectorAll(s)].some((element) => {
        const box = element.getBoundingClientRect();
        return (
          (!t || element.textContent.includes(t)) &&
          element.checkVisibility() &&
          box.width > 0 &&
          box.left >= 0 &&
          box.left < innerWidth
        );
      }),
    [selector, text],
  );
  const index = await all.evaluateAll(
    (elements, t) =>
      elements.findIndex((element) => {
        const box = element.getBoundingClientRect();
        return (
          (!t || element.textContent.includes(t)) &&
          element.checkVisibility() &&
          box.width > 0 &&
          box.left >= 0 &&
          box.left < innerWidth
        );
      }),
    text,
  );
  return all.nth(index);
}

/**
 * Taps `target` at 4x CPU and answers the watch's figures for `selector`; a tap named `traceAs`
 * is traced, its trace written to BENCH_TRACE and its main thread's work printed by kind.
 */
async function timeTap(page, target, selector, gone, traceAs) {
  await target.waitFor();
  await page.waitForTimeout(300);
  const timing = page.evaluate(([s, g]) => window.__nav.watch(s, g), [selector, gone]);
  // A tap that fails is told as itself, not as the watch it leaves waiting.
  timing.catch(() => {});
  await rate(page, RATE);
  await page.waitForTimeout(100);
  let figures;
  const tap = async () => {
    await page.evaluate(() => console.timeStamp('bench-tap'));
    await target.tap();
    figures = await timing;
  };
  const events =
    traceAs && TRACE_DIR ? await traced(page.context().browser(), page, tap) : await tap();
  await rate(page, 1);
  if (!figures) throw new Error(`nothing of ${selector} was shown after the tap`);
  if (events) {
    mkdirSync(TRACE_DIR, { recursive: true });
    const file = join(TRACE_DIR, `${traceAs}-${Date.now()}.json`);
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    const [start] = marksOf(events, 'bench-tap');
    const work = workBetween(events, start, start.ts, start.ts + figures.ms * 1000);
    const kinds = ['script', 'style', 'layout', 'prePaint', 'paint', 'layerize', 'commit'];
    console.log(
      `  traced ${traceAs} (${figures.ms.toFixed(0)} ms): ${kinds.map((name) => `${name} ${work[name].toFixed(0)}`).join(', ')} ms; ${file}`,
    );
  }
  return figures;
}

async function openMenu(page) {
  await page.waitForFunction(() => document.querySelector('ion-menu'));
  await page.evaluate(async () => {
    const menu = document.querySelector('ion-menu');
    await customElements.whenDefined('ion-menu');
    await menu.componentOnReady?.();
    // The first completed navigation closes the menu: open it until it stays open.
    for (let i = 0; i < 20 && !(await menu.isOpen()); i++) {
      await menu.open(false);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
}

async function closeMenu(page) {
  await page.waitForTimeout(600);
  await page
    .locator('ion-menu')
    .first()
    .evaluate((menu) => menu.close(false));
  await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
}

const menuEntry = (page, name) =>
  page.locator('#mobileMenu .zv-menu__row').filter({
    has: page.locator('.zv-menu__label', { hasText: new RegExp(`^\\s*${name}\\s*$`) }),
  });

/** Sorts the project list by its sort sheet's option of that place; answers the figures. */
async function sortList(page, option, isTimed = true) {
  const list = 'app-project-list .project-list__grid app-zv-project-listing-card';
  await page.locator(list).first().waitFor();
  await (
    await inFront(page, 'app-project-list app-sort-filter button[aria-haspopup="menu"]')
  ).tap();
  const sheet = page.locator('ion-action-sheet');
  await sheet.waitFor();
  await page.waitForTimeout(400);
  if (!isTimed) {
    await sheet.getByRole('button').nth(option).tap();
    await sheet.waitFor({ state: 'detached' });
    return undefined;
  }
  const before = await page.locator(list).first().textContent();
  const sortTiming = page.evaluate(
    (first) =>
      new Promise((resolve) => {
        addEventListener(
          'pointerdown',
          (event) => {
            const tapAt = event.timeStamp;
            let reordered;
            let gone;
            let isReorderSeen = false;
            let isGoneSeen = false;
            const check = () => {
              const card = document.querySelector(
                'app-project-list .project-list__grid app-zv-project-listing-card',
              );
              const sheetShown = document.querySelector('ion-action-sheet:not(.overlay-hidden)');
              if (!isReorderSeen && card && card.textContent !== first) {
                isReorderSeen = true;
                window.__afterPaint((at) => (reordered = at - tapAt));
              }
              if (!isGoneSeen && !sheetShown) {
                isGoneSeen = true;
                window.__afterPaint((at) => (gone = at - tapAt));
              }
              if (reordered === undefined || gone === undefined) requestAnimationFrame(check);
              else resolve({ ms: reordered, sheetGone: gone });
            };
            requestAnimationFrame(check);
          },
          { once: true, capture: true },
        );
      }),
    before,
  );
  await rate(page, RATE);
  await sheet.getByRole('button').nth(option).tap();
  const figures = await sortTiming;
  await rate(page, 1);
  await page.waitForTimeout(800);
  return figures;
}

/** One way through the screens; answers each tap's figures by name. */
async function way(page, pass) {
  const traceAs = (name) => (pass === TRACE_PASS && TRACE_TAPS.has(name) ? name : undefined);
  const taps = {};
  const list = 'app-project-list .project-list__grid app-zv-project-listing-card';
  await page.locator(list).first().waitFor();
  // The list hides its header while scrolled down (the sort of the way before leaves it there),
  // as a user would see it: back at the top, it shows again.
  await page.locator('app-project-list ion-content').evaluate((content) => content.scrollToTop(0));
  await page.locator('app-project-list ion-menu-button').first().waitFor();
  await page.waitForFunction(
    () =>
      document.querySelector('app-project-list ion-menu-button')?.getBoundingClientRect().top >= 0,
  );
  taps.menu = await timeTap(
    page,
    await inFront(page, 'app-project-list ion-menu-button'),
    '#mobileMenu .zv-menu__row',
  );
  await closeMenu(page);

  taps.projectDetail = await timeTap(
    page,
    await inFront(page, list, PROJECT),
    'app-project-detail .detail__slide',
    undefined,
    traceAs('projectDetail'),
  );
  await page
    .locator('app-project-detail')
    .getByRole('button', { name: /View Site Plan/ })
    .click();
  const tower = page
    .locator('app-site-stack-plan [data-testid="plan-list-stackplans"] .plans__link')
    .filter({ hasText: TOWER })
    .first();
  taps.stackPlan = await timeTap(
    page,
    tower,
    'app-stack-plan app-zv-stack-plan-cell:not(.cell--empty) .cell',
    undefined,
    traceAs('stackPlan'),
  );
  const available = page
    .locator('app-stack-plan app-zv-stack-plan-cell:not(.cell--empty)')
    .filter({ has: page.locator('.cell__status', { hasText: /^\s*Available\s*$/i }) })
    .first();
  taps.unitPage = await timeTap(
    page,
    available.locator('.cell'),
    'app-unit-details .unit__status',
    undefined,
    traceAs('unitPage'),
  );
  taps.bookingForm = await timeTap(
    page,
    page.locator('app-unit-details .unit__sell').filter({ visible: true }).first(),
    // The form's first card, not its action bar: the bar is drawn, unpressable, before the fields.
    'app-booking-detail .booking__form .booking__card',
    undefined,
    traceAs('bookingForm'),
  );
  await page.goto(page.url().replace(/\/web\/.*$/, '/web/project-list'));
  await page.locator(list).first().waitFor();
  await openMenu(page);
  taps.leadList = await timeTap(
    page,
    menuEntry(page, 'Leads'),
    'app-lead-management app-lead-list-item',
    undefined,
    traceAs('leadList'),
  );
  await page.waitForTimeout(500);
  await openMenu(page);
  taps.home = await timeTap(
    page,
    menuEntry(page, 'Dashboard'),
    'app-home app-zv-tab-buttons [role="tab"]',
  );
  await page.waitForTimeout(500);
  await openMenu(page);
  await menuEntry(page, 'My Projects').tap();
  taps.sort = await sortList(page, 1);
  await sortList(page, 0, false);
  return taps;
}

async function bareMenu(browser, bareUrl) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(watchFramePaints);
  await context.addInitScript(NAV_PROBE);
  const page = await context.newPage();
  await page.goto(`${bareUrl}/web/`);
  const figures = await timeTap(page, page.locator('ion-menu-button').first(), 'ion-menu ion-item');
  await context.close();
  return figures;
}

async function tapRounds(browser, appUrl, bareUrl) {
  const rounds = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const bare = bareUrl ? await bareMenu(browser, bareUrl) : undefined;
    const context = await browser.newContext(PHONE);
    await context.addInitScript(watchFramePaints);
    await context.addInitScript(NAV_PROBE);
    const page = await context.newPage();
    await signInThroughForm(page, appUrl);
    const first = await way(page, 'first');
    const again = await way(page, 'again');
    await context.close();
    rounds.push({ bare, first, again });
    const line = (taps) =>
      Object.entries(taps)
        .map(([name, t]) => `${name} ${t.ms.toFixed(0)}`)
        .join(', ');
    console.log(`round ${round}: first ${line(first)}\n         again ${line(again)}`);
  }
  return rounds;
}

/** The scroll itself: 40 wheel steps of 120 px, or three drags up the table. */
async function scrollBy(page, cdp, kind, x, y) {
  if (kind === 'wheel') {
    await page.mouse.move(x, y);
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(50);
    }
  } else {
    // Three drags up the table, a finger's move every 16 ms.
    for (let drag = 0; drag < 3; drag++) {
      const point = (dy) => [{ x, y: y + 150 - dy }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
      for (let dy = 15; dy <= 300; dy += 15) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(200);
    }
  }
}

/** Frame intervals while the stack plan's table scrolls, by wheel (desktop) or touch (phone). */
async function scrollRound(browser, appUrl, towerUrl, kind) {
  const context = await browser.newContext(
    kind === 'wheel' ? { viewport: { width: 1280, height: 800 } } : PHONE,
  );
  await context.addInitScript(recordFrameBegins);
  const page = await context.newPage();
  await signInThroughForm(page, appUrl);
  await page.goto(`${appUrl}${towerUrl}`);
  const grid = page.locator('app-stack-plan #idGridStackContainer');
  await page
    .locator('app-stack-plan app-zv-stack-plan-cell:not(.cell--empty) .cell')
    .first()
    .waitFor();
  await page.waitForTimeout(1500);
  const box = await grid.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  const scroll = async () => {
    await page.evaluate(() => {
      console.timeStamp('bench-scroll-start');
      window.__frameBegins.start();
    });
    await scrollBy(page, cdp, kind, x, y);
    await page.waitForTimeout(300);
    await page.evaluate(() => console.timeStamp('bench-scroll-end'));
  };
  const events = TRACE_DIR ? await traced(browser, page, scroll) : await scroll();
  const times = await page.evaluate(() => {
    window.__frameBegins.stop();
    return [...window.__frameBegins.times];
  });
  // The table scrolls in its own box at desktop width, with the page's content on a phone.
  const scrolled = await page.evaluate(() =>
    Math.max(
      ...[...document.querySelectorAll('app-stack-plan *')].map((e) => e.scrollTop),
      ...[...document.querySelectorAll('app-stack-plan ion-content')].map(
        (e) => e.shadowRoot?.querySelector('.inner-scroll')?.scrollTop ?? 0,
      ),
    ),
  );
  await context.close();
  if (events) {
    mkdirSync(TRACE_DIR, { recursive: true });
    const file = join(TRACE_DIR, `${kind}-${Date.now()}.json`);
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    const [start] = marksOf(events, 'bench-scroll-start');
    const [end] = marksOf(events, 'bench-scroll-end');
    const work = workBetween(events, start, start.ts, end.ts);
    const kinds = ['script', 'style', 'layout', 'prePaint', 'paint', 'layerize', 'commit'];
    console.log(
      `  traced ${kind}: ${kinds.map((name) => `${name} ${work[name].toFixed(0)}`).join(', ')} ms; ${file}`,
    );
  }
  const intervals = times.slice(1).map((time, i) => time - times[i]);
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
    slow: intervals.filter((ms) => ms > LIMITS.slowFrameMs).length,
    frames: intervals.length,
    scrolled,
  };
}

if (!existsSync(join(webRoot, 'index.html'))) {
  console.error('no production build: run npm run build first');
  process.exit(1);
}
const app = await serveDemo({ webRoot, testMode: true });
const bare = existsSync(join(BARE_ROOT, 'index.html'))
  ? await serveDemo({ webRoot: BARE_ROOT, env: BARE_PAGE_SERVING })
  : undefined;
const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
let isOver = false;
try {
  if (PART !== 'scroll') {
    if (!bare)
      console.log('(no bare page built: npm run bench:web builds it; its menu is left out)');
    const rounds = await tapRounds(browser, app.url, bare?.url);
    console.log(
      `\nTaps at ${RATE}x CPU on a 390 x 844 phone page, ${ROUNDS} rounds, build in ${webRoot}, ${MANAGER.userName}:`,
    );
    const names = Object.keys(rounds[0].again);
    for (const pass of ['again', 'first']) {
      console.log(pass === 'again' ? ' the way again:' : ' the first time:');
      for (const name of names) {
        const values = rounds.map((r) => r[pass][name].ms);
        const longest = rounds.map((r) => r[pass][name].longest);
        const limited = name !== 'menu' && name !== 'sort' && name !== 'home';
        if (limited && pass === 'again') {
          isOver =
            reportAgainstLimit(`${name}, tap to content`, values, LIMITS.tapMs, 34) || isOver;
          isOver =
            reportAgainstLimit(`${name}, longest task`, longest, LIMITS.longTaskMs, 34) || isOver;
        } else {
          console.log(
            `  ${`${name}, tap to content`.padEnd(34)} median ${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')}); longest task ${median(longest).toFixed(0)} ms`,
          );
        }
      }
    }
    const menu = rounds.map((r) => r.again.menu.nextPaint);
    const bareMenuPaint = rounds.map((r) => r.bare?.nextPaint);
    console.log(
      `  menu, next paint: ${median(menu).toFixed(0)} ms (${menu.map((v) => v.toFixed(0)).join(', ')}); bare page's ${median(bareMenuPaint).toFixed(0)} ms (${bareMenuPaint.map((v) => v?.toFixed(0)).join(', ')}); ratio ${(median(menu) / median(bareMenuPaint)).toFixed(2)}x, limit ${LIMITS.menuRatio}x`,
    );
    if (bare && !(median(menu) <= median(bareMenuPaint) * LIMITS.menuRatio)) isOver = true;
    const sheetLate = rounds.map((r) => r.again.sort.sheetGone - r.again.sort.ms);
    console.log(
      `  sort: list re-ordered ${median(rounds.map((r) => r.again.sort.ms)).toFixed(0)} ms, sheet gone ${median(rounds.map((r) => r.again.sort.sheetGone)).toFixed(0)} ms (after the re-order by ${sheetLate.map((v) => v.toFixed(0)).join(', ')})  ${median(sheetLate) <= 0 ? 'ok' : 'OVER'}`,
    );
    if (median(sheetLate) > 0) isOver = true;
  }
  if (PART !== 'taps') {
    const towers = await (
      await fetch(`${app.url}/__test__/towers?project=${encodeURIComponent(PROJECT)}`)
    ).json();
    const found = towers.Towers.find((entry) => entry.Name === TOWER);
    const towerUrl = `/web/project/${towers.ProjectId}/stack-plan/${found.Id}`;
    console.log(
      `\nStack plan scrolling at ${RATE}x CPU, a tower of 60 x 24 units, ${ROUNDS} rounds:`,
    );
    for (const kind of ['wheel', 'touch']) {
      const results = [];
      for (let i = 0; i < ROUNDS; i++)
        results.push(await scrollRound(browser, app.url, towerUrl, kind));
      isOver =
        reportAgainstLimit(
          `${kind}, p95 frame`,
          results.map((r) => r.p95),
          LIMITS.frameP95Ms,
        ) || isOver;
      isOver =
        reportAgainstLimit(
          `${kind}, frames over ${LIMITS.slowFrameMs} ms`,
          results.map((r) => r.slow),
          0,
          30,
          count,
        ) || isOver;
      console.log(
        `    frames ${results.map((r) => r.frames).join(', ')}; scrolled ${results.map((r) => r.scrolled.toFixed(0)).join(', ')} px`,
      );
    }
  }
} finally {
  await browser.close();
  app.stop();
  bare?.stop();
}
process.exitCode = isOver ? 1 : 0;
