// Where the project page's drawing time goes: the project opened as in the project page benchmark,
// traced from its media reply, which starts the drawing, and from its last reply, to the frame that
// paints the carousel, the thumbnail strip and the unit cards; then the nearby places opened, from
// their last reply to the frame that paints them, and their category switched twice (to one it
// asks for, from its last reply; back to the first, from the tap). Prints the main thread's own
// work in each window by kind (script, style, layout, paint), the style recalculations and
// layouts, and the elements of the page when drawn: measures the machine's load changes little,
// to compare a change before and after.
// `BENCH_WEB_ROOT` measures another build; BENCH_PROFILE=1 adds the functions with the most own time
// in that window, placed in the sources when that build was made with source maps
// (`ng build --source-map --output-path <dir>`, then `BENCH_WEB_ROOT=<dir>/browser`).
//   npm run build && node bench/project-detail-trace.mjs
import { WEB_ROOT, runRounds, until } from './support.mjs';
import {
  marksOf,
  ownTimes,
  printWork,
  responsesEnded,
  traced,
  workBetween,
} from './trace-support.mjs';
import {
  FIRST_PLACES,
  PAGE_REPLIES,
  SWITCHES,
  preparePage,
  startProfile,
  switchCategory,
  watchPlaces,
  whenDetailPainted,
} from './project-detail-support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const PROFILE = process.env.BENCH_PROFILE === '1';
const webRoot = process.env.BENCH_WEB_ROOT;
/** The last round's CPU profile and the windows to read in it. */
let lastProfile;

/** When each response to an address whose path ends with one of `endings` finished arriving. */
function repliesEnded(events, endings) {
  const ids = new Set(
    events
      .filter(
        (event) =>
          event.name === 'ResourceSendRequest' &&
          endings.some((ending) => event.args?.data?.url?.split('?')[0].endsWith(ending)),
      )
      .map((event) => event.args.data.requestId),
  );
  return events
    .filter((event) => event.name === 'ResourceFinish' && ids.has(event.args?.data?.requestId))
    .map((event) => event.ts);
}

/**
 * The work of a tap's switch, from the tap to the painted frame. The tap is marked inside the task
 * that handles it, which a window opened at the mark leaves out of the thread's time (while its
 * style and layout after the handler were counted); that task's rest, from the click on, is added.
 * What came before the click in that task (the pointer's down and up, which a user's tap brings
 * a moment earlier and the benchmark's in the same task) is not the switch's work.
 */
function workAfterTap(events, tap, painted) {
  const work = workBetween(events, painted, tap.ts, painted.ts);
  const onThread = (event) => event.ph === 'X' && event.pid === tap.pid && event.tid === tap.tid;
  const encloses = (event) => event.ts <= tap.ts && event.ts + (event.dur ?? 0) >= tap.ts;
  const task = events.find(
    (event) => onThread(event) && event.name === 'RunTask' && encloses(event),
  );
  const click = events.find(
    (event) => onThread(event) && event.name === 'EventDispatch' && encloses(event),
  );
  if (!task || !click) return work;
  const taskEnd = task.ts + task.dur;
  // The click and what followed it in its task, each counted once: not the parts nested in another.
  let openUntil = -Infinity;
  let ms = 0;
  for (const event of events
    .filter((event) => onThread(event) && event.ts >= click.ts && event.ts < taskEnd)
    .sort((a, b) => a.ts - b.ts)) {
    if (event.name === 'RunTask' || event.ts < openUntil) continue;
    openUntil = event.ts + (event.dur ?? 0);
    ms += (event.tdur ?? event.dur ?? 0) / 1000;
  }
  work.taskMs += ms;
  work.script += ms;
  work.wallMs = (painted.ts - click.ts) / 1000;
  return work;
}

/** The work from the last of those replies to the mark. */
function workAfterReplies(events, mark, endings) {
  const lastReply = Math.max(...repliesEnded(events, endings).filter((ts) => ts <= mark.ts));
  return workBetween(events, mark, lastReply, mark.ts);
}

const switchTitle = (change) =>
  change.asks
    ? `switch to ${change.tab}, its last reply to painted`
    : `switch back to ${change.tab}, tap to painted`;

async function round(browser, url) {
  const { context, page, address } = await preparePage(browser, url, whenDetailPainted);
  const stopProfile = PROFILE ? await startProfile(context, page) : undefined;
  const events = await traced(browser, page, async () => {
    await page.goto(address);
    await until(page, 'window.__bench.paintedAt.detail !== undefined');
  });
  const painted = marksOf(events, 'bench-painted-detail').at(-1);
  // The media reply starts the drawing of the slides and thumbnails: the window runs from it.
  const media = responsesEnded(events, '/api/propertymedia').at(-1);
  const detail = workBetween(events, painted, media, painted.ts);
  detail.elements = await page.evaluate(
    () => document.querySelector('app-project-detail').querySelectorAll('*').length,
  );
  const afterReplies = workAfterReplies(
    events,
    painted,
    PAGE_REPLIES.map((name) => `/api/${name}`),
  );

  await watchPlaces(page, FIRST_PLACES, 'places');
  const placesEvents = await traced(browser, page, async () => {
    await page.getByRole('button', { name: 'Discover the Area' }).click();
    await until(page, 'window.__bench.paintedAt.places !== undefined');
  });
  const placesPainted = marksOf(placesEvents, 'bench-painted-places').at(-1);
  const places = workAfterReplies(placesEvents, placesPainted, ['/maps/nearbysearch']);
  // A switch that asks counts from its last reply; one back to places already had, from the tap.
  const switches = [];
  const switchWindows = {};
  for (const [n, change] of SWITCHES.entries()) {
    const name = `switch${n}`;
    const switchEvents = await traced(browser, page, () => switchCategory(page, change, name));
    const switchPainted = marksOf(switchEvents, `bench-painted-${name}`).at(-1);
    const tap = marksOf(switchEvents, 'bench-tap').at(-1);
    const since = change.asks
      ? Math.max(
          ...repliesEnded(switchEvents, ['/maps/nearbysearch']).filter(
            (ts) => ts <= switchPainted.ts,
          ),
        )
      : tap.ts;
    switches.push(
      change.asks
        ? workBetween(switchEvents, switchPainted, since, switchPainted.ts)
        : workAfterTap(switchEvents, tap, switchPainted),
    );
    switchWindows[switchTitle(change)] = { since, until: switchPainted.ts };
  }
  const profile = await stopProfile?.();
  await context.close();
  if (profile) {
    lastProfile = {
      profile,
      windows: {
        'the media reply to the painted page': { since: media, until: painted.ts },
        'the last reply to the painted page': {
          since: painted.ts - afterReplies.wallMs * 1000,
          until: painted.ts,
        },
        'the last places reply to the painted places': {
          since: placesPainted.ts - places.wallMs * 1000,
          until: placesPainted.ts,
        },
        ...switchWindows,
      },
    };
  }
  return { detail, afterReplies, places, switches };
}

const rounds = await runRounds(ROUNDS, round, webRoot ? { webRoot } : {});
printWork(
  'Project page, media reply to painted page',
  rounds.map((entry) => entry.detail),
);
printWork(
  'Project page, last reply to painted page',
  rounds.map((entry) => entry.afterReplies),
);
printWork(
  'Nearby places, last reply to painted places',
  rounds.map((entry) => entry.places),
);
for (const [n, change] of SWITCHES.entries()) {
  printWork(
    `Nearby places, ${switchTitle(change)}`,
    rounds.map((entry) => entry.switches[n]),
  );
}
for (const [name, window] of Object.entries(lastProfile?.windows ?? {})) {
  console.log(`Own time from ${name}, the last round's:`);
  for (const [place, ms] of await ownTimes(lastProfile.profile, webRoot ?? WEB_ROOT, window)) {
    console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${place}`);
  }
}
