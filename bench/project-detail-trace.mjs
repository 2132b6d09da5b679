// Where the project page's drawing time goes: the project opened as in the project page benchmark,
// traced from its media reply, which starts the drawing, to the frame that paints the carousel, the
// thumbnail strip and the unit cards. Prints the main thread's own work in that window by kind (script,
// style, layout, paint), the style recalculations and layouts, and the elements of the page when
// drawn: measures the machine's load changes little, to compare a change before and after.
// `BENCH_WEB_ROOT` measures another build.
//   npm run build && node bench/project-detail-trace.mjs
import { runRounds, until } from './support.mjs';
import { marksOf, printWork, responsesEnded, traced, workBetween } from './trace-support.mjs';
import { PAGE_REPLIES, preparePage, whenDetailPainted } from './project-detail-support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

async function round(browser, url) {
  const { context, page, address } = await preparePage(browser, url, whenDetailPainted);
  const events = await traced(browser, page, async () => {
    await page.goto(address);
    await until(page, 'window.__bench.paintedAt.detail !== undefined');
  });
  const painted = marksOf(events, 'bench-painted-detail').at(-1);
  const lastReply = Math.max(
    ...PAGE_REPLIES.flatMap((name) => responsesEnded(events, `/api/${name}`)).filter(
      (ts) => ts <= painted.ts,
    ),
  );
  // The media reply starts the drawing of the slides and thumbnails: the window runs from it.
  const media = responsesEnded(events, '/api/propertymedia').at(-1);
  const work = workBetween(events, painted, media, painted.ts);
  work.afterLastReplyMs = (painted.ts - lastReply) / 1000;
  const elements = await page.evaluate(
    () => document.querySelector('app-project-detail').querySelectorAll('*').length,
  );
  await context.close();
  return { ...work, elements };
}

const webRoot = process.env.BENCH_WEB_ROOT;
printWork(
  'Project page, media reply to painted page',
  await runRounds(ROUNDS, round, webRoot ? { webRoot } : {}),
);
