// The notifications inbox benchmark, against the production build in dist/ (npm run build first):
// - the overflow test of one message, timed in Chromium beside 500 drawn cards (the browser
//   component test prints it), against 1 ms;
// - scrolling the inbox at phone width (390 x 844) after 50 pages of 10 have been loaded, frame by
//   frame, against 60 frames a second.
//   npm run bench:notifications
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright';
import { CHROMIUM, ROOT, median, ms as msOf, serveDemo, signInThroughForm } from './support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const PAGES = 50;
const ACCOUNT = {
  userName: 'sales1@oxli.demo',
  orgName: 'oxli',
  password: process.env.DEMO_PASSWORD ?? 'Demo#2026',
};
const FRAME_MS = 1000 / 60;
const SPEC = 'src/app/messages/notifications/inbox-overflow.bench.browser.spec.ts';

const percentile = (values, share) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

function overflowFigures() {
  const run = spawnSync(
    'npx',
    ['ng', 'test', '--watch=false', '--configuration', 'browser', '--include', SPEC],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  const line = `${run.stdout}\n${run.stderr}`
    .split('\n')
    .find((text) => text.includes('INBOX_OVERFLOW_BENCH'));
  if (run.status !== 0 || !line) {
    process.stdout.write(run.stdout);
    process.stderr.write(run.stderr);
    throw new Error('the overflow benchmark did not run');
  }
  return JSON.parse(line.slice(line.indexOf('{')));
}

async function seedInbox(request, url) {
  for (let i = 0; i < PAGES * 10; i++) {
    const reply = await request.post(`${url}/__test__/announce`, {
      data: {
        userName: ACCOUNT.userName,
        orgName: ACCOUNT.orgName,
        group: 2,
        secondLevel: (i % 3) + 1 === 3 ? 6 : (i % 3) + 1,
        title:
          i % 4 === 0
            ? `<p>Notice ${i}: the show gallery closes for works next week. `.repeat(3) + '</p>'
            : `<p>Announcement ${i}: <b>new price list</b> for the launch.</p>`,
      },
    });
    if (!reply.ok()) throw new Error(`could not seed the inbox: ${reply.status()}`);
  }
}

/** Loads pages through the infinite scroll until `pages` of 10 are drawn. */
async function loadPages(page, pages) {
  const cards = page.locator('app-notifications .inbox-card');
  for (let loaded = 1; loaded < pages; loaded++) {
    await page
      .locator('app-notifications ion-content')
      .evaluate((content) => content.scrollToBottom(0));
    await page.waitForFunction(
      (count) => document.querySelectorAll('app-notifications .inbox-card').length >= count,
      (loaded + 1) * 10,
      { timeout: 20_000 },
    );
  }
  return cards.count();
}

/** Scrolls the list up and down by a finger's pace, one step a frame, and times each frame. */
function scrollFrames(page) {
  return page.locator('app-notifications ion-content').evaluate(async (content) => {
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 0;
    const frames = [];
    let last = await new Promise((resolve) => requestAnimationFrame(resolve));
    for (let i = 0; i < 240; i++) {
      scroller.scrollTop += i < 120 ? 40 : -40;
      const now = await new Promise((resolve) => requestAnimationFrame(resolve));
      frames.push(now - last);
      last = now;
    }
    return frames;
  });
}

const overflow = overflowFigures();
const server = await serveDemo({ testMode: true });
const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
const rounds = [];
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await seedInbox(context.request, server.url);
  for (let round = 0; round < ROUNDS; round++) {
    const page = await context.newPage();
    // The session stays in the context's store after the first round.
    if (round === 0) await signInThroughForm(page, server.url, ACCOUNT);
    await page.goto(`${server.url}/web/notifications`);
    await page.getByRole('tab', { name: /^Announcements/ }).click();
    await page.locator('app-notifications .inbox-card').nth(9).waitFor();
    const cards = await loadPages(page, PAGES);
    const frames = await scrollFrames(page);
    rounds.push({ cards, frames });
    await page.close();
  }
} finally {
  await browser.close();
  server.stop();
}

const frames = rounds.flatMap((round) => round.frames);
const medianFrame = median(frames);
const p95Frame = percentile(frames, 0.95);
const fps = 1000 / medianFrame;
const dropped = frames.filter((ms) => ms > FRAME_MS * 1.5).length;
const ms = (value) => msOf(value, 2);
console.log(`Notifications inbox, build in dist/app/browser, ${ROUNDS} rounds at 390 x 844:`);
console.log(
  `  overflow test       median ${ms(overflow.medianMs)}  p95 ${ms(overflow.p95Ms)}  limit 1.00 ms  ${overflow.medianMs < 1 ? 'ok' : 'OVER'}  (${overflow.tests} messages beside ${overflow.tests} cards)`,
);
console.log(
  `  scroll after ${PAGES} pages  median frame ${ms(medianFrame)} (${fps.toFixed(0)} fps)  p95 ${ms(p95Frame)}  ${dropped}/${frames.length} frames over 25 ms  limit 60 fps  ${fps >= 59 ? 'ok' : 'OVER'}  (cards ${rounds.map((r) => r.cards).join(', ')})`,
);
process.exitCode = overflow.medianMs < 1 && fps >= 59 ? 0 : 1;
