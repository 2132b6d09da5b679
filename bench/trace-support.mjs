// The main thread's own work between two moments of a Chromium trace, by kind, for the benchmarks
// whose wall-clock figures swing with the machine's load.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map';
import { median } from './support.mjs';

/** Trace events that are rendering work, by the kind they are counted under. */
const RENDERING = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'prePaint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
};

/**
 * Runs `step` while tracing the page and answers the trace's events. `BENCH_TRACE_CPU=1` adds the
 * sampling profiler and each event's stack; `BENCH_TRACE_CATS` more categories, comma-separated.
 */
export async function traced(browser, page, step) {
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      ...(process.env.BENCH_TRACE_CPU
        ? ['disabled-by-default-v8.cpu_profiler', 'disabled-by-default-devtools.timeline.stack']
        : []),
      ...(process.env.BENCH_TRACE_CATS ?? '').split(',').filter(Boolean),
    ],
  });
  await step();
  return JSON.parse((await browser.stopTracing()).toString()).traceEvents;
}

/** The marks of that name set in the page with `console.timeStamp`, in order. */
export const marksOf = (events, name) =>
  events.filter((event) => event.name === 'TimeStamp' && event.args?.data?.message === name);

/** When each response of an address ending so finished arriving, in order. */
export function responsesEnded(events, ending) {
  const ids = new Set(
    events
      .filter(
        (event) => event.name === 'ResourceSendRequest' && event.args?.data?.url?.endsWith(ending),
      )
      .map((event) => event.args.data.requestId),
  );
  return events
    .filter((event) => event.name === 'ResourceFinish' && ids.has(event.args?.data?.requestId))
    .map((event) => event.ts)
    .sort((a, b) => a - b);
}

/**
 * The work of the thread of the mark `at` between the trace times `start` and `end`:
 * thread milliseconds by kind, the counts of style recalculations and layouts, and the elements the
 * style recalculations touched.
 */
export function workBetween(events, at, start, end) {
  const inWindow = events.filter(
    (event) =>
      event.ph === 'X' &&
      event.pid === at.pid &&
      event.tid === at.tid &&
      event.ts >= start &&
      event.ts + (event.dur ?? 0) <= end,
  );
  const work = {
    wallMs: (end - start) / 1000,
    taskMs: 0,
    style: 0,
    layout: 0,
    prePaint: 0,
    paint: 0,
    layerize: 0,
    commit: 0,
  };
  const counts = { styleRecalcs: 0, layouts: 0, elementsStyled: 0 };
  // A paint can hold paints of its own layers: only the outermost of a kind is counted.
  const openUntil = {};
  inWindow.sort((a, b) => a.ts - b.ts);
  for (const event of inWindow) {
    if (event.ts < (openUntil[event.name] ?? -Infinity)) continue;
    openUntil[event.name] = event.ts + (event.dur ?? 0);
    // The thread's own time where the trace has it: what the machine's other work takes away
    // from this thread does not count.
    const ms = (event.tdur ?? event.dur ?? 0) / 1000;
    if (event.name === 'RunTask') work.taskMs += ms;
    const kind = RENDERING[event.name];
    if (kind) work[kind] += ms;
    if (event.name === 'UpdateLayoutTree') {
      counts.styleRecalcs += 1;
      counts.elementsStyled += event.args?.elementCount ?? 0;
    }
    if (event.name === 'Layout') counts.layouts += 1;
  }
  work.script = Object.values(RENDERING).reduce((rest, kind) => rest - work[kind], work.taskMs);
  return { ...work, ...counts };
}

/** Prints each figure's median and every round's value. */
export function printWork(title, rounds) {
  console.log(`${title}, ${rounds.length} rounds:`);
  for (const key of Object.keys(rounds[0])) {
    const values = rounds.map((entry) => entry[key]).sort((a, b) => a - b);
    const median = values[Math.floor(values.length / 2)];
    console.log(
      `  ${key.padEnd(16)} median ${median.toFixed(1).padStart(8)}  (${rounds.map((entry) => entry[key].toFixed(1)).join(', ')})`,
    );
  }
}

/**
 * Own time by function over a profile, from `since` to `until` (the profile's clock, microseconds),
 * placed in the sources when the build in `webRoot` was made with source maps.
 */
export async function ownTimes(profile, webRoot, { since = -Infinity, until = Infinity } = {}) {
  const own = new Map();
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index] ?? 0;
    if (at < since || at > until) return;
    own.set(id, (own.get(id) ?? 0) + (profile.timeDeltas[index + 1] ?? 0) / 1000);
  });
  const maps = new Map();
  const mapOf = async (url) => {
    const file = /\/web\/([^?#]+\.js)$/.exec(url)?.[1];
    if (!webRoot || !file) return undefined;
    if (!maps.has(file)) {
      const raw = await readFile(join(webRoot, `${file}.map`), 'utf8').catch(() => undefined);
      maps.set(file, raw ? await new SourceMapConsumer(JSON.parse(raw)) : undefined);
    }
    return maps.get(file);
  };
  const byPlace = new Map();
  for (const node of profile.nodes) {
    const ms = own.get(node.id) ?? 0;
    if (!ms) continue;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const map = await mapOf(url);
    const place =
      lineNumber >= 0
        ? map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber })
        : undefined;
    const name = place?.source
      ? `${place.name ?? functionName} ${place.source.replace(/^.*node_modules\//, '')}:${place.line}`
      : `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber + 1}`;
    byPlace.set(name, (byPlace.get(name) ?? 0) + ms);
  }
  return [...byPlace.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30);
}

/**
 * Time by the innermost source file of the application on each sample's stack, from `since` to
 * `until` (the profile's clock, microseconds): a component's own template and code with the
 * framework's work they call, apart from the components inside it. Needs a build with source maps.
 */
export async function appFileTimes(profile, webRoot, { since = -Infinity, until = Infinity } = {}) {
  const parentOf = new Map();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  }
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const maps = new Map();
  const fileOf = new Map();
  const sourceOf = async (id) => {
    if (fileOf.has(id)) return fileOf.get(id);
    const { url, lineNumber, columnNumber } = byId.get(id).callFrame;
    const file = /\/web\/([^?#]+\.js)$/.exec(url)?.[1];
    let source;
    if (file && lineNumber >= 0) {
      if (!maps.has(file)) {
        const raw = await readFile(join(webRoot, `${file}.map`), 'utf8').catch(() => undefined);
        maps.set(file, raw ? await new SourceMapConsumer(JSON.parse(raw)) : undefined);
      }
      source = maps
        .get(file)
        ?.originalPositionFor({ line: lineNumber + 1, column: columnNumber })?.source;
    }
    const app = source && /(?:^|\/)src\/app\/(.*)$/.exec(source)?.[1];
    fileOf.set(id, app || undefined);
    return fileOf.get(id);
  };
  const byFile = new Map();
  let at = profile.startTime;
  for (let index = 0; index < profile.samples.length; index++) {
    at += profile.timeDeltas[index] ?? 0;
    if (at < since || at > until) continue;
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    let file;
    for (let id = profile.samples[index]; id !== undefined && !file; id = parentOf.get(id)) {
      file = await sourceOf(id);
    }
    const key =
      file ?? `(outside the app) ${byId.get(profile.samples[index]).callFrame.functionName}`;
    byFile.set(key, (byFile.get(key) ?? 0) + ms);
  }
  return [...byFile.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30);
}

/** One round's figures of build `i` (A, B, ...) in the A/B traces, a line. */
export function printRound(round, i, figures) {
  console.log(
    `round ${round + 1} ${String.fromCharCode(65 + i)} ${Object.entries(figures)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(' ')}`,
  );
}

/** Each build's medians of its rounds' figures, after the rounds of the A/B traces. */
export function printBuildMedians(roots, results, heading) {
  console.log(`\n${heading}`);
  roots.forEach((root, i) => {
    const keys = Object.keys(results[i][0]);
    console.log(
      `${String.fromCharCode(65 + i)} ${root}\n   ${keys.map((k) => `${k} ${median(results[i].map((x) => x[k])).toFixed(0)}`).join('  ')}`,
    );
  });
}
