// The marketplace benchmark: the production build against the demo back end, with the marketplace
// reply grown in the browser to 400 listings in five regions (copies of the seeded listings with
// ids of their own). In Chromium at the desktop size it times the reply to the first painted
// cards, then scrolls to the end of the list, page after page, recording the longest task.
// Medians of the rounds against the limits: no task over 50 ms while scrolling.
// `BENCH_WEB_ROOT` measures another build.
//   npm run build && npm run bench:marketplace
import { median, ms, reportAgainstLimit, runRounds, signInThroughForm, until } from './support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const LISTINGS = Number(process.env.BENCH_LISTINGS ?? 400);
const REGIONS = 5;
const LIMITS = { scrollTaskMs: 50 };
/** The seeded reply grown to the benchmark's size: its featured group, then the regions. */
function grownReply(reply) {
  const groups = reply.PropertyGroups ?? [];
  const seeded = groups.flatMap((group) => group.PropertyList ?? []);
  const regions = Array.from({ length: REGIONS }, (_, index) => ({
    Key: `Region${index + 1}`,
    Title: `Region ${index + 1}`,
    PropertyList: [],
  }));
  for (let index = 0; index < LISTINGS; index++) {
    const source = seeded[index % seeded.length];
    const region = regions[index % REGIONS];
    region.PropertyList.push({
      ...source,
      Id: `${source.Id.slice(0, 24)}${String(index).padStart(12, '0')}`,
      Name: `${source.Name} ${index + 1}`,
      Region: region.Title,
    });
  }
  return { ...reply, PropertyGroups: [groups.find((g) => g.Key === 'Feature'), ...regions] };
}

/** Marks, in the page's own clock, when the first cards were painted, and every long task. */
function watchPage() {
  window.__bench = { firstCardsPaintedAt: undefined, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
  const seen = new MutationObserver(() => {
    if (!document.querySelector('app-marketplace .market__holder')) return;
    seen.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => (window.__bench.firstCardsPaintedAt = performance.now()), 0),
    );
  });
  seen.observe(document, { childList: true, subtree: true });
}

/** Scrolls to the end, page after page, until every listing is drawn; answers the card count. */
const scrollToEnd = (page, total) =>
  page.evaluate(async (expected) => {
    const cards = document.getElementsByClassName('market__holder');
    const content = document.querySelector('app-marketplace ion-content');
    let idle = 0;
    while (cards.length < expected && idle < 200) {
      const before = cards.length;
      await content.scrollToBottom(0);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)));
      idle = cards.length > before ? 0 : idle + 1;
    }
    return cards.length;
  }, total);

async function round(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await signInThroughForm(page, url);
  await page.locator('app-project-list').waitFor();
  await page.route('**/api/GetMarketplacePropertiesV2', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: grownReply(await response.json()) });
  });
  await page.addInitScript(watchPage);
  await page.goto(`${url}/web/marketplace`);
  await until(page, 'window.__bench && window.__bench.firstCardsPaintedAt !== undefined');
  const firstCardsMs = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/GetMarketplacePropertiesV2'))
      .at(0);
    return window.__bench.firstCardsPaintedAt - reply.responseEnd;
  });
  await page.evaluate(() => (window.__bench.longTasks = []));
  const drawn = await scrollToEnd(page, LISTINGS);
  await page.waitForTimeout(400);
  const scrollTaskMs = await page.evaluate(() =>
    Math.max(0, ...window.__bench.longTasks.map((task) => task.duration)),
  );
  await context.close();
  return { firstCardsMs, scrollTaskMs, drawn };
}

const webRoot = process.env.BENCH_WEB_ROOT;
const results = await runRounds(ROUNDS, round, webRoot ? { webRoot } : {});

console.log(
  `Marketplace, ${ROUNDS} rounds, ${LISTINGS} listings in ${REGIONS} regions, ` +
    `cards drawn at the end: ${results.map((result) => result.drawn).join(', ')}`,
);
console.log(
  `  first cards after the reply   median ${ms(median(results.map((r) => r.firstCardsMs)))}` +
    `  (${results.map((r) => ms(r.firstCardsMs)).join(', ')})`,
);
let isOver = results.some((result) => result.drawn < LISTINGS);
isOver =
  reportAgainstLimit(
    'longest task, scrolled to end',
    results.map((result) => result.scrollTaskMs),
    LIMITS.scrollTaskMs,
  ) || isOver;
process.exitCode = isOver ? 1 : 0;
