// Where the stack plan table's time goes: the table of the 60 x 24 tower opened as in the stack
// plan benchmark, traced from its reply to the painted floors in view (and on to every cell
// built), and from the reload after one unit in view changed to that cell repainted. Prints, for each, the main thread's own work by kind (script,
// style, layout, paint), the style recalculations and layouts and the elements they touched:
// measures the machine's load changes little, to compare a change before and after.
// `BENCH_WEB_ROOT` measures another build; BENCH_PROFILE=1 adds the functions with the most own time
// in each window of the last round, placed in the sources when that build was made with source maps
// (`ng build --source-map --output-path <dir>`, then `BENCH_WEB_ROOT=<dir>/browser`).
//   npm run build && node bench/stack-plan-trace.mjs
import { WEB_ROOT, runRounds, signInThroughForm, until } from './support.mjs';
import {
  marksOf,
  ownTimes,
  printWork,
  responsesEnded,
  traced,
  workBetween,
} from './trace-support.mjs';
import { startProfile } from './project-detail-support.mjs';
import { unitInView, watchStackPlan } from './stack-plan-watch.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const PROFILE = process.env.BENCH_PROFILE === '1';
const webRoot = process.env.BENCH_WEB_ROOT;
/** The last round's CPU profile and the windows to read in it. */
let lastProfile;
const PROJECT = 'Tampines Central Suites';
const TOWER = 'Tower 2';
const FLOORS = 60;
const CELLS = FLOORS * 24;
const STATUS = { AVAILABLE: 441850000, SOLD: 441850003 };

const setStatus = (url, unitId, statusId) =>
  fetch(`${url}/__test__/unit-status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ unitId, statusId }),
  });

/**
 * The start of the page's task under way when the reply ended, or the reply's end: the task that
 * reads a reply begins before the network marks it finished, and its parse counts with the reply.
 */
function taskStartAt(events, mark, ts) {
  const task = events.find(
    (event) =>
      event.name === 'RunTask' &&
      event.pid === mark.pid &&
      event.tid === mark.tid &&
      event.ts <= ts &&
      event.ts + (event.dur ?? 0) >= ts,
  );
  return task?.ts ?? ts;
}

async function round(browser, url) {
  const towers = await (
    await fetch(`${url}/__test__/towers?project=${encodeURIComponent(PROJECT)}`)
  ).json();
  const found = towers.Towers.find((entry) => entry.Name === TOWER);
  const unit = unitInView(found.Units, STATUS.AVAILABLE);
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await signInThroughForm(page, url);
  await page.addInitScript(watchStackPlan, { floors: FLOORS, cells: CELLS });
  const stopProfile = PROFILE ? await startProfile(context, page) : undefined;
  const events = await traced(browser, page, async () => {
    await page.goto(`${url}/web/project/${towers.ProjectId}/stack-plan/${found.Id}`);
    await until(page, 'window.__bench && window.__bench.tableBuiltAt !== undefined');
    await page.evaluate((name) => window.__watchUnit(name, 'SOLD'), unit.Name);
    await setStatus(url, unit.Id, STATUS.SOLD);
    await until(page, 'window.__bench.repaintedAt !== undefined');
  });
  await setStatus(url, unit.Id, STATUS.AVAILABLE);
  const profile = await stopProfile?.();
  await context.close();
  const replies = responsesEnded(events, '/getunitstable');
  const inView = marksOf(events, 'bench-table-in-view').at(-1);
  const painted = marksOf(events, 'bench-table-painted').at(-1);
  const repainted = marksOf(events, 'bench-repainted').at(-1);
  const tableStart = taskStartAt(events, painted, replies[0]);
  const repaintStart = taskStartAt(events, repainted, replies.at(-1));
  const table = workBetween(events, painted, tableStart, inView.ts);
  const built = workBetween(events, painted, tableStart, painted.ts);
  const repaint = workBetween(events, repainted, repaintStart, repainted.ts);
  if (profile) {
    lastProfile = {
      profile,
      windows: {
        'the reply to the painted floors in view': { since: tableStart, until: inView.ts },
        'the reload to the repainted unit': { since: repaintStart, until: repainted.ts },
      },
    };
  }
  return Object.fromEntries([
    ...Object.entries(table).map(([key, value]) => [`table ${key}`, value]),
    ...Object.entries(built).map(([key, value]) => [`all cells ${key}`, value]),
    ...Object.entries(repaint).map(([key, value]) => [`repaint ${key}`, value]),
  ]);
}

printWork(
  'Stack plan table, reply to painted table and reload to repainted unit',
  await runRounds(ROUNDS, round, { serve: { testMode: true }, ...(webRoot ? { webRoot } : {}) }),
);
for (const [name, window] of Object.entries(lastProfile?.windows ?? {})) {
  console.log(`Own time from ${name}, the last round's:`);
  for (const [place, ms] of await ownTimes(lastProfile.profile, webRoot ?? WEB_ROOT, window)) {
    console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${place}`);
  }
}
