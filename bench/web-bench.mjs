// The web benchmark: the production application against a bare Ionic side-menu page built on the
// same versions and served by the same back end. Part one runs Lighthouse (mobile preset,
// simulated throttling) on the sign-in page, the signed-in project list, home page, Grand Site
// Plan and stack plan of a 60 x 24 tower (each a cold start with the session kept) and the bare page,
// alternating, and prints medians with their ratios to the bare page. Part two times taps to the
// next paint at 1x and 4x CPU with Playwright, and the long tasks of start-up and sign-in.
//   npm run bench:web                 builds both, three rounds
//   BENCH_ROUNDS=5 BENCH_SKIP_BUILD=1 BENCH_PART=taps npm run bench:web   (or BENCH_PART=lighthouse)
//   BENCH_WEB_ROOT=<another dist/app/browser>   Lighthouse also on that build's pages, in turn with
//                                               this one's, to compare two builds in the same minutes
//   BENCH_PAGES=sign-in                         Lighthouse on the sign-in page (and the bare page) only;
//   BENCH_PAGES='home,site plan'                or on those pages (sign-in, project list, home, site
//                                               plan, stack plan) and the bare page
//   BENCH_SAVE_LHR=<a folder>                   keeps each Lighthouse report there, to see its requests
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright';
import {
  BARE_PAGE_SERVING,
  CHROMIUM,
  MANAGER as ACCOUNT,
  ROOT as root,
  median,
  serveDemo,
  watchFramePaints,
} from './support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const LIMITS = { score: 90, lcpRatio: 1.1, tbtMs: 150, cls: 0.05, tapMs: 200, longTaskMs: 200 };
const PART = process.env.BENCH_PART ?? 'all';
const CHOSEN = process.env.BENCH_PAGES?.split(',').map((name) => name.trim());
const isChosen = (name) => !CHOSEN || CHOSEN.includes(name);
const DEBUG_PORT = 9300 + Math.floor(Math.random() * 500);
const PROJECT = 'Tampines Central Suites';
/** The signed-in pages Lighthouse starts cold, by name and address; the plans' ids are the seed's. */
let SIGNED_IN_PAGES = [];
/** The pages held to the first pages' limits, and the others' limits: the list's are tighter. */
const PAGE_LIMITS = {
  'sign-in': LIMITS,
  'project list': LIMITS,
  home: { score: 80, lcpRatio: 1.4, tbtMs: 300, cls: 0.02 },
  'site plan': { score: 80, lcpRatio: 1.4, tbtMs: 300, cls: 0.02 },
  'stack plan': { score: 80, lcpRatio: 1.4, tbtMs: 300, cls: 0.02 },
};

/** The home page, the Grand Site Plan and the stack plan of the 60 x 24 tower, from the seed. */
async function seededPages(url) {
  const project = encodeURIComponent(PROJECT);
  const plans = await (await fetch(`${url}/__test__/site-plans?project=${project}`)).json();
  const plan = plans.SitePlans.find((entry) => entry.Name === 'Grand Site Plan');
  const towers = await (await fetch(`${url}/__test__/towers?project=${project}`)).json();
  const tower = towers.Towers.find((entry) => entry.Name === 'Tower 2');
  return [
    ['project list', '/web/project-list'],
    ['home', '/web/home'],
    ['site plan', `/web/project/${plans.ProjectId}/site-plan/${plan.Id}`],
    ['stack plan', `/web/project/${towers.ProjectId}/stack-plan/${tower.Id}`],
  ];
}

function run(command, args) {
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

async function signInThroughForm(page, appUrl) {
  await page.goto(`${appUrl}/web/login`);
  const email = page.getByLabel('Email', { exact: true });
  const card = page.locator('app-project-list .project-list__grid app-zv-project-listing-card');
  await email.or(card.first()).first().waitFor();
  // A session kept from an earlier round lands on the list without the form.
  if (!(await email.isVisible())) return;
  await email.fill(ACCOUNT.userName);
  await page.getByLabel('Password', { exact: true }).fill(ACCOUNT.password);
  await page.locator('app-login ion-button[type="submit"]').click();
  await page
    .locator('app-project-list .project-list__grid app-zv-project-listing-card')
    .first()
    .waitFor();
}

function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const codeBytes = requests
    .filter((item) => item.resourceType === 'Script' || item.resourceType === 'Stylesheet')
    .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    totalKiB: (audit('total-byte-weight') ?? 0) / 1024,
    codeKiB: codeBytes / 1024,
  };
}

/**
 * The largest contentful paint of each page, as the page itself reports it. Lighthouse's own
 * element audit fails on this Chromium (its trace-elements gatherer cannot read the trace).
 */
async function lcpElements(targets, app) {
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  const found = {};
  try {
    for (const target of targets) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 823 },
        deviceScaleFactor: 1.75,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      if (target.signedIn) await signInThroughForm(page, (target.app ?? app).url);
      await page.goto(target.url);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
      found[target.name] = await page.evaluate(
        () =>
          new Promise((resolve) => {
            new PerformanceObserver((list) => {
              const entry = list.getEntries().at(-1);
              const element = entry?.element;
              const name = element
                ? `<${element.localName}${element.className ? ` class="${element.className}"` : ''}>`
                : 'an element since removed';
              resolve(
                entry
                  ? `${name} ${entry.url ? `${entry.url.replace(location.origin, '')} ` : ''}(${entry.size} px², ${Math.round(entry.startTime)} ms unthrottled)`
                  : undefined,
              );
            }).observe({ type: 'largest-contentful-paint', buffered: true });
            setTimeout(() => resolve(undefined), 2000);
          }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return found;
}

async function lighthouseRounds(app, bare, other) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM,
    headless: true,
    args: [
      `--remote-debugging-port=${DEBUG_PORT}`,
      '--disable-background-networking',
      '--no-first-run',
    ],
  });
  const helper = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(helper);
  const pagesOf = (build, suffix = '') => [
    ...(isChosen('sign-in')
      ? [{ name: `sign-in${suffix}`, url: `${build.url}/web/login`, app: build }]
      : []),
    ...SIGNED_IN_PAGES.filter(([name]) => isChosen(name)).map(([name, path]) => ({
      name: `${name}${suffix}`,
      url: `${build.url}${path}`,
      signedIn: true,
      app: build,
    })),
  ];
  const otherPages = other ? pagesOf(other, ', other build') : [];
  const targets = [
    ...pagesOf(app).flatMap((target, i) => [target, ...otherPages.slice(i, i + 1)]),
    { name: 'bare side-menu page', url: `${bare.url}/web/` },
  ];
  const results = Object.fromEntries(targets.map((target) => [target.name, []]));
  try {
    for (let round = 1; round <= ROUNDS; round++) {
      for (const target of targets) {
        if (target.signedIn) {
          await signInThroughForm(helper, target.app.url);
          // The session stays in the store; the files must come over the network again.
          await cdp.send('Network.clearBrowserCache');
          await helper.goto('about:blank');
        } else {
          // Lighthouse's own reset keeps IndexedDB, where the store holds the session an earlier
          // round's sign-in left: the sign-in page would open as a signed-in start.
          await cdp.send('Storage.clearDataForOrigin', {
            origin: new URL(target.url).origin,
            storageTypes: 'all',
          });
        }
        const result = await lighthouse(target.url, {
          port: DEBUG_PORT,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: Boolean(target.signedIn),
        });
        const figures = figuresOf(result.lhr);
        if (process.env.BENCH_SAVE_LHR) {
          writeFileSync(
            join(process.env.BENCH_SAVE_LHR, `${target.name.replace(/\W+/g, '-')}-${round}.json`),
            JSON.stringify(result.lhr),
          );
        }
        results[target.name].push(figures);
        // A run Lighthouse could not finish still counts its score; its missing figures print as a dash.
        const shown = (value, scale, digits) =>
          value === undefined ? '—' : (value / scale).toFixed(digits);
        const failure =
          result.lhr.runtimeError?.message ??
          (new URL(result.lhr.finalDisplayedUrl).pathname !== new URL(target.url).pathname
            ? `ended on ${new URL(result.lhr.finalDisplayedUrl).pathname}`
            : undefined);
        console.log(
          `round ${round} ${target.name.padEnd(20)} score ${figures.score} LCP ${shown(figures.lcp, 1000, 2)} s TBT ${shown(figures.tbt, 1, 0)} ms CLS ${shown(figures.cls, 1, 3)}${failure ? ` (${failure})` : ''}`,
        );
      }
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return { results, elements: await lcpElements(targets, app) };
}

// Part two. The page records, from its own clock: the long tasks; each interaction's next paint
// (Event Timing, as INP counts it); and, for a tap that redraws the list, the frame in which the
// list's first change was painted (the tap's answer) and the frame of its last change (the new
// cards' pictures in place, which waits on their download as well). A change Angular makes in a
// frame's callbacks is painted by that frame, not the next (`watchFramePaints`).
const TAP_PROBE = () => {
  const state = { longTasks: [], interactions: [] };
  window.__bench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) state.interactions.push(entry.startTime + entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  /**
   * Resolves with [next paint, list first painted, list last painted] in ms after the next tap,
   * once the list is quiet.
   */
  state.watch = (selector) =>
    new Promise((resolve) => {
      let tapAt;
      let firstPaintedAt;
      let paintedAt;
      let quiet;
      const finish = () => {
        observer.disconnect();
        const nextPaint = Math.max(0, ...state.interactions.filter((end) => end >= tapAt));
        resolve([
          nextPaint - tapAt,
          (firstPaintedAt ?? nextPaint) - tapAt,
          (paintedAt ?? nextPaint) - tapAt,
        ]);
      };
      const observer = new MutationObserver(() => {
        const isFirst = firstPaintedAt === undefined && paintedAt === undefined;
        window.__afterPaint((at) => {
          if (isFirst) firstPaintedAt = at;
          paintedAt = at;
        });
        clearTimeout(quiet);
        quiet = setTimeout(finish, 1000);
      });
      addEventListener(
        'pointerdown',
        (event) => {
          tapAt = event.timeStamp;
          state.interactions = [];
          const target = selector && document.querySelector(selector);
          if (target)
            observer.observe(target, { subtree: true, childList: true, characterData: true });
          quiet = setTimeout(finish, 1500);
        },
        { once: true, capture: true },
      );
    });
};

async function tapRounds(app) {
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  const rows = [];
  try {
    for (const rate of [1, 4]) {
      const samples = {
        menu: [],
        sort: [],
        chip: [],
        sortPictures: [],
        chipPictures: [],
        startUpLongTask: [],
        signInLongTask: [],
      };
      for (let round = 1; round <= ROUNDS; round++) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
        });
        await context.addInitScript(watchFramePaints);
        await context.addInitScript(TAP_PROBE);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.goto(`${app.url}/web/login`);
        await page.getByLabel('Email', { exact: true }).waitFor();
        await page.waitForTimeout(500);
        samples.startUpLongTask.push(
          Math.max(0, ...(await page.evaluate(() => window.__bench.longTasks))),
        );
        await page.evaluate(() => (window.__bench.longTasks = []));
        await page.getByLabel('Email', { exact: true }).fill(ACCOUNT.userName);
        await page.getByLabel('Password', { exact: true }).fill(ACCOUNT.password);
        await page.locator('app-login ion-button[type="submit"]').click();
        const firstCard = page
          .locator('app-project-list .project-list__grid app-zv-project-listing-card')
          .first();
        await firstCard.waitFor();
        await page.waitForTimeout(1000);
        samples.signInLongTask.push(
          Math.max(0, ...(await page.evaluate(() => window.__bench.longTasks))),
        );

        const timeTap = async (selector, tap, after) => {
          const timing = page.evaluate((s) => window.__bench.watch(s), selector);
          await page.waitForTimeout(50);
          await tap();
          const [nextPaint, listRedrawn, listSettled] = await timing;
          await after?.();
          await page.waitForTimeout(400);
          return selector ? [listRedrawn, listSettled] : nextPaint;
        };
        samples.menu.push(
          await timeTap(
            undefined,
            () => page.locator('app-project-list ion-menu-button').first().tap(),
            async () => {
              // The menu ignores a close while it is still opening.
              await page.waitForTimeout(600);
              await page.locator('ion-menu').evaluate((menu) => menu.close(false));
              await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
            },
          ),
        );
        await page
          .locator('app-project-list app-sort-filter button[aria-haspopup="menu"]')
          .first()
          .tap();
        const sheet = page.locator('ion-action-sheet');
        await sheet.waitFor();
        await page.waitForTimeout(400);
        const option = sheet.getByRole('button').nth(1);
        const [sort, sortPictures] = await timeTap('app-project-list .project-list__grid', () =>
          option.tap(),
        );
        samples.sort.push(sort);
        samples.sortPictures.push(sortPictures);
        const [chip, chipPictures] = await timeTap('app-project-list .project-list__grid', () =>
          page.locator('app-project-list app-zv-quick-filter-new button').first().tap(),
        );
        samples.chip.push(chip);
        samples.chipPictures.push(chipPictures);
        await context.close();
      }
      rows.push({
        rate,
        ...Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, median(v)])),
      });
    }
  } finally {
    await browser.close();
  }
  return rows;
}

let commit = 'unknown commit';
try {
  commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
  if (
    execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], {
      cwd: root,
      encoding: 'utf8',
    }).trim()
  ) {
    commit += ' with uncommitted changes';
  }
} catch {
  // not a checkout
}

if (!process.env.BENCH_SKIP_BUILD) {
  run('npm', ['run', 'build']);
  run('npx', ['ng', 'build', 'bench-bare']);
}
// A build skipped must have been made before: a missing one would be scored as a page that failed.
for (const built of ['dist/app/browser', 'dist/bench-bare/browser']) {
  if (!existsSync(join(root, built, 'index.html'))) {
    console.error(`${built} has not been built: run without BENCH_SKIP_BUILD once`);
    process.exit(1);
  }
}
// Test mode only to read the seeded plans' ids; it adds nothing to the pages' replies.
const app = await serveDemo({ webRoot: 'dist/app/browser', testMode: true });
SIGNED_IN_PAGES = await seededPages(app.url);
const bare = await serveDemo({ webRoot: 'dist/bench-bare/browser', env: BARE_PAGE_SERVING });
const other = process.env.BENCH_WEB_ROOT
  ? await serveDemo({ webRoot: process.env.BENCH_WEB_ROOT, testMode: true })
  : undefined;
const failures = [];
try {
  if (PART !== 'taps') await lighthousePart();
  if (PART !== 'lighthouse') await tapPart();
} finally {
  app.stop();
  bare.stop();
  other?.stop();
}
if (failures.length) {
  console.log(`\nOutside the limits:\n- ${failures.join('\n- ')}`);
  process.exitCode = 1;
} else {
  console.log('\nWithin the limits.');
}

async function lighthousePart() {
  console.log(
    `Web benchmark of ${commit}: Lighthouse mobile, ${ROUNDS} rounds, targets alternating`,
  );
  if (other) console.log(`The other build: ${process.env.BENCH_WEB_ROOT}`);
  const { results, elements } = await lighthouseRounds(app, bare, other);
  const medians = Object.fromEntries(
    Object.entries(results).map(([name, runs]) => [
      name,
      Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))])),
    ]),
  );
  const base = medians['bare side-menu page'];
  const names = Object.keys(medians);
  const width = Math.max(22, ...names.map((name) => name.length + 2));
  const cell = (text) => String(text).padStart(width);
  const line = (label, format) =>
    console.log(
      `${label.padEnd(26)}${names.map((name) => cell(format(medians[name], name))).join('')}`,
    );
  const ratio = (value, of) => (of ? ` (${(value / of).toFixed(2)}x)` : '');
  console.log(`\nMedians of ${ROUNDS} (ratio to the bare page) — commit ${commit}`);
  console.log(`${''.padEnd(26)}${names.map(cell).join('')}`);
  line('Lighthouse performance', (m) => m.score);
  line('FCP', (m) => `${(m.fcp / 1000).toFixed(2)} s${ratio(m.fcp, base.fcp)}`);
  line('LCP', (m) => `${(m.lcp / 1000).toFixed(2)} s${ratio(m.lcp, base.lcp)}`);
  line('TBT', (m) => `${m.tbt.toFixed(0)} ms`);
  line('CLS', (m) => m.cls.toFixed(3));
  line('JS + CSS moved', (m) => `${m.codeKiB.toFixed(1)} KiB${ratio(m.codeKiB, base.codeKiB)}`);
  line('all bytes moved', (m) => `${m.totalKiB.toFixed(1)} KiB`);
  for (const name of names) {
    console.log(`LCP element, ${name}: ${elements[name] ?? 'none reported'}`);
  }
  for (const [name, limits] of Object.entries(PAGE_LIMITS)) {
    const m = medians[name];
    if (!m) continue;
    if (m.score < limits.score) failures.push(`${name}: score ${m.score} below ${limits.score}`);
    if (m.lcp > base.lcp * limits.lcpRatio)
      failures.push(`${name}: LCP ${(m.lcp / base.lcp).toFixed(2)}x the bare page's`);
    if (m.tbt > limits.tbtMs) failures.push(`${name}: TBT ${m.tbt.toFixed(0)} ms`);
    if (m.cls > limits.cls) failures.push(`${name}: CLS ${m.cls.toFixed(3)}`);
  }
}

async function tapPart() {
  console.log(`\nTap to paint on a 390 x 844 phone page, medians of ${ROUNDS} (ms)`);
  const taps = await tapRounds(app);
  const columns = [
    ['menu', 'menu'],
    ['sort', 'sort'],
    ['filter chip', 'chip'],
    ['start-up long task', 'startUpLongTask'],
    ['sign-in long task', 'signInLongTask'],
    ['sort, pictures in', 'sortPictures'],
    ['chip, pictures in', 'chipPictures'],
  ];
  console.log(`${'CPU'.padEnd(6)}${columns.map(([h]) => h.padStart(19)).join('')}`);
  for (const row of taps) {
    console.log(
      `${`${row.rate}x`.padEnd(6)}${columns.map(([, key]) => row[key].toFixed(0).padStart(19)).join('')}`,
    );
    if (row.rate === 4) {
      for (const [name, value] of [
        ['menu', row.menu],
        ['sort', row.sort],
        ['filter chip', row.chip],
      ]) {
        if (value > LIMITS.tapMs)
          failures.push(`4x CPU: ${name} tap to paint ${value.toFixed(0)} ms`);
      }
      for (const [name, value] of [
        ['start-up', row.startUpLongTask],
        ['sign-in', row.signInLongTask],
      ]) {
        if (value > LIMITS.longTaskMs)
          failures.push(`4x CPU: a ${name} long task of ${value.toFixed(0)} ms`);
      }
    }
  }
}
