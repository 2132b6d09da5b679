// The seeded lead page with 300 tasks (100 overdue, 100 to do, 100 completed, ten of each a page):
// the time from the first page's reply to the header and first cards painted, from each further
// page's reply to its cards painted, and the longest task while scrolling through them, at 1x and
// 4x CPU. The demo back end seeds the lead, its tasks carrying markup in their details.
//   npm run build && npm run bench:lead-detail
import { Page } from '@playwright/test';
import { MANY_TASKS_PER_GROUP, caseLeadId } from '../demo-server/src/seed/lead-detail-cases';
import { expect, test } from '../e2e/support/fixtures';
import { LeadListScreen } from '../e2e/support/lead-list-screen';
import { watchFrames } from './lead-detail-frames';

const PER_GROUP = MANY_TASKS_PER_GROUP;
const PAGE_SIZE = 10;
const PAGES = PER_GROUP / PAGE_SIZE;
const LIMITS = { firstPaintMs: { 1: 200, 4: 600 }, pageFrameMs: 1000 / 60, longTaskMs: 50 };

/**
 * Records when task cards are added and when the frame that paints each addition is painted. A
 * card counts in either form the list draws it: its type and title, or whole.
 */
const recorder = () => {
  const state = {
    paints: [] as { cards: number; at: number }[],
    longTasks: [] as { start: number; duration: number }[],
  };
  (window as unknown as { __bench: typeof state }).__bench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    const cards = document.querySelectorAll('app-lead-detail .task-card').length;
    (window as unknown as { __afterPaint: (then: () => void) => void }).__afterPaint(() =>
      state.paints.push({ cards, at: performance.now() }),
    );
  }).observe(document, { childList: true, subtree: true });
};

interface Round {
  cpu: number;
  firstPaintMs: number;
  pageMs: number[];
  longestTaskMs: number;
}

async function measure(page: Page, cpu: number): Promise<Round> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const list = new LeadListScreen(page);
  await page.goto('/web/lead-management');
  await expect(list.cards.first()).toBeVisible();
  // Opened from the list, as a user does, by the address its card links to.
  await page.evaluate((id) => {
    history.pushState(null, '', `/web/lead-management/lead-detail/${id}`);
    dispatchEvent(new PopStateEvent('popstate'));
  }, caseLeadId('many-tasks'));
  const cards = page.locator('app-lead-detail .task-card');
  await expect(cards).toHaveCount(3 * PAGE_SIZE, { timeout: 30_000 });
  const replies = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/api\/(TaskListForLead|LeadDetail)$/.test(entry.name))
        .map((entry) => ({
          name: entry.name,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
    );
  const painted = (count: number) =>
    page.evaluate(
      (n) =>
        (
          window as unknown as { __bench: { paints: { cards: number; at: number }[] } }
        ).__bench.paints.find((p) => p.cards >= n)?.at,
      count,
    );
  const first = await replies();
  const firstReply = Math.max(...first.map((entry) => entry.end));
  const firstPaintMs = (await painted(3 * PAGE_SIZE))! - firstReply;
  const scrollStart = await page.evaluate(() => performance.now());
  const firstCount = first.filter((entry) => entry.name.endsWith('TaskListForLead')).length;
  for (let scroll = 0; scroll < 3 * PAGES && (await cards.count()) < 3 * PER_GROUP; scroll++) {
    const shown = await cards.count();
    await page.locator('app-lead-detail ion-content').evaluate(async (content) => {
      await (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(
        300,
      );
    });
    // A scroll under way when a page comes stops at the end it set out for, above the new one, so
    // the list asks nothing more until the user scrolls again.
    await expect
      .poll(() => cards.count(), { timeout: 5_000 })
      .toBeGreaterThan(shown)
      .catch(() => undefined);
  }
  await expect(cards).toHaveCount(3 * PER_GROUP);
  // The n-th later reply brings the cards of page n + 1.
  const later = (await replies())
    .filter((entry) => entry.name.endsWith('TaskListForLead'))
    .slice(firstCount);
  const pageMs: number[] = [];
  for (const [n, reply] of later.entries()) {
    pageMs.push((await painted(3 * PAGE_SIZE * (n + 2)))! - reply.end);
  }
  const longestTaskMs = await page.evaluate(
    (start) =>
      Math.max(
        0,
        ...(
          window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }
        ).__bench.longTasks
          .filter((task) => task.start >= start)
          .map((task) => task.duration),
      ),
    scrollStart,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { cpu, firstPaintMs, pageMs, longestTaskMs };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('the lead page with 300 tasks', async ({ page }) => {
  await page.addInitScript(watchFrames);
  await page.addInitScript(recorder);
  const list = new LeadListScreen(page);
  await list.open();
  const rounds: Round[] = [];
  for (const cpu of [1, 4]) {
    rounds.push(await measure(page, cpu));
  }
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const lines = [`Lead page, 300 tasks in pages of ${PAGE_SIZE} per group (phone width):`];
  let isOver = false;
  for (const round of rounds) {
    const firstLimit = LIMITS.firstPaintMs[round.cpu as 1 | 4];
    const pageMedian = median(round.pageMs);
    const checks: [string, number, number][] = [
      ['header and first page painted', round.firstPaintMs, firstLimit],
      [
        'further page painted (median)',
        pageMedian,
        round.cpu === 1 ? LIMITS.pageFrameMs : LIMITS.pageFrameMs * 4,
      ],
      [
        'longest task while scrolling',
        round.longestTaskMs,
        round.cpu === 1 ? LIMITS.longTaskMs : LIMITS.longTaskMs * 4,
      ],
    ];
    lines.push(`  ${round.cpu}x CPU`);
    for (const [name, value, limit] of checks) {
      const over = value > limit;
      isOver ||= over;
      lines.push(
        `    ${name.padEnd(32)} ${ms(value).padStart(9)}  limit ${ms(limit)}  ${over ? 'OVER' : 'ok'}`,
      );
    }
    lines.push(`    pages: ${round.pageMs.map(ms).join(', ')}`);
  }
  console.log(lines.join('\n'));
  test.info().annotations.push({ type: 'within limits', description: String(!isOver) });
});
