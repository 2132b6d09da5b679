// The whole test suite, as CI runs it: checks, unit tests, the production build with its budgets,
// and the end-to-end tests in Chromium. Ends with one line "N passed, N failed" over all of them.
// The steps before the journeys run side by side as the machine allows; the journeys, whose timing
// a busy machine upsets, run once they are all done.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { installPackagesIfMissing, root } from './install-packages.mjs';

installPackagesIfMissing();
const results = join(root, 'test-results');
mkdirSync(results, { recursive: true });

// eslint-disable-next-line no-control-regex -- colour codes start with the escape character
const stripColours = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

/** Runs a command; its output goes to the terminal as it comes, or, held, with its result. */
function run(command, args, env = {}, { hold = false } = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (!hold) process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
      if (!hold) process.stderr.write(chunk);
    });
    child.on('close', (code) => resolve({ code: code ?? 1, output: stripColours(output) }));
  });
}

/** Counts from a Vitest summary line such as "Tests  1 failed | 24 passed (25)". */
function vitestCounts({ code, output }) {
  const line = output
    .split('\n')
    .reverse()
    .find((text) => /^\s*Tests\s+\d/.test(text));
  if (!line) {
    return { passed: 0, failed: 1 };
  }
  const passed = Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
  const failed = Number(/(\d+) failed/.exec(line)?.[1] ?? 0);
  // A run that exits non-zero with every test passed failed elsewhere (set-up, a type error).
  const counts = { passed, failed: failed || (code === 0 ? 0 : 1) };
  return counts.failed ? { ...counts, note: vitestFailures(output, line) } : counts;
}

/** What failed, for the summary: CI may keep only the end of a long run's output. */
function vitestFailures(output, testsLine) {
  const lines = output.split('\n');
  const named = [
    ...new Set(lines.filter((text) => /^\s*FAIL\s/.test(text)).map((text) => text.trim())),
  ];
  const other = lines.filter(
    (text) => /^\s*(Test Files|Errors)\s/.test(text) || /Unhandled/.test(text),
  );
  return [
    ...named.slice(0, 8),
    ...new Set(other.map((text) => text.trim())),
    testsLine.trim(),
  ].join('; ');
}

function playwrightCounts({ code }, reportPath) {
  if (!existsSync(reportPath)) {
    return { passed: 0, failed: 1 };
  }
  const report = JSON.parse(readFileSync(reportPath, 'utf8'));
  const { stats } = report;
  const passed = stats.expected + stats.flaky;
  const failed = stats.unexpected;
  const flaky = flakyTitles(report);
  return {
    passed,
    failed: failed || (code === 0 ? 0 : 1),
    note: flaky.length ? `passed on a second try: ${flaky.join('; ')}` : undefined,
  };
}

/** The tests that failed once and then passed, as "[project] file › title". */
function flakyTitles(report) {
  const titles = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'flaky') {
          titles.push(`[${test.projectName}] ${[...path, spec.title].join(' › ')}`);
        }
      }
    }
    for (const child of suite.suites ?? []) {
      walk(child, [...path, child.title]);
    }
  };
  for (const suite of report.suites ?? []) {
    walk(suite, [suite.title]);
  }
  return titles;
}

const check = ({ code }) => (code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });
const e2eReport = join(results, 'e2e.json');

/** The steps, in the order of the summary; `needs` names a step that must pass first. */
const steps = [
  { name: 'lint', command: ['npx', 'eslint', '.'], count: check },
  { name: 'format', command: ['npx', 'prettier', '--check', '.'], count: check },
  {
    name: 'text keys and import cycles',
    command: ['npx', 'tsx', 'scripts/check-drift.ts'],
    count: check,
  },
  {
    name: 'type check of the tools and tests',
    command: ['npx', 'tsc', '-p', 'tsconfig.tools.json'],
    count: check,
  },
  {
    name: 'type check of the demo back end',
    command: ['npx', 'tsc', '-p', 'demo-server/tsconfig.json'],
    count: check,
  },
  { name: 'unit tests', command: ['npx', 'ng', 'test', '--watch=false'], count: vitestCounts },
  {
    name: 'browser component tests',
    command: ['npx', 'ng', 'test', '--watch=false', '--configuration', 'browser'],
    count: vitestCounts,
  },
  {
    name: 'demo back end tests',
    command: ['npx', 'vitest', 'run', '--config', 'demo-server/vitest.config.ts'],
    count: vitestCounts,
  },
  {
    name: 'production build',
    command: ['npm', 'run', 'build', '--', '--stats-json'],
    count: check,
  },
  {
    name: 'bundle budgets',
    command: ['npm', 'run', 'bench:bundle'],
    count: check,
    needs: 'production build',
  },
  {
    name: 'end-to-end tests',
    command: ['npx', 'playwright', 'test', '--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
    count: (result) => playwrightCounts(result, e2eReport),
    needs: 'production build',
    alone: true,
  },
];
// The longest first, the build before all: the journeys wait for it.
const START_ORDER = [
  'production build',
  'unit tests',
  'browser component tests',
  'lint',
  'demo back end tests',
  'bundle budgets',
];
const startRank = (step) => {
  const rank = START_ORDER.indexOf(step.name);
  return rank < 0 ? START_ORDER.length : rank;
};
// Each step runs tools that use several cores themselves.
const sideBySide = Math.max(2, Math.floor(availableParallelism() / 2));

const minutes = (ms) =>
  `${Math.floor(ms / 60_000)}m${String(Math.floor((ms % 60_000) / 1000)).padStart(2, '0')}s`;
const outcomes = new Map();

async function runStep(step, hold) {
  const started = Date.now();
  if (!hold) console.log(`\n=== ${step.name}`);
  const [command, ...args] = step.command;
  const result = await run(command, args, step.env, { hold });
  const counts = { ...step.count(result), ms: Date.now() - started };
  if (hold) {
    console.log(
      `\n=== ${step.name} (${counts.failed ? 'failed' : 'passed'}, ${minutes(counts.ms)})`,
    );
    process.stdout.write(result.output);
  }
  outcomes.set(step.name, counts);
}

function skipIfNeedFailed(step) {
  const need = step.needs && outcomes.get(step.needs);
  if (need?.failed) {
    outcomes.set(step.name, { passed: 0, failed: 1, note: `skipped: ${step.needs} failed`, ms: 0 });
    return true;
  }
  return false;
}

const startedAll = Date.now();
const waiting = steps.filter((step) => !step.alone).sort((a, b) => startRank(a) - startRank(b));
await new Promise((resolve) => {
  let running = 0;
  const next = () => {
    while (running < sideBySide) {
      const index = waiting.findIndex((step) => !step.needs || outcomes.has(step.needs));
      if (index < 0) break;
      const [step] = waiting.splice(index, 1);
      if (skipIfNeedFailed(step)) continue;
      running++;
      runStep(step, true).then(() => {
        running--;
        next();
      });
    }
    if (!waiting.length && !running) resolve();
  };
  next();
});
for (const step of steps.filter((each) => each.alone)) {
  if (!skipIfNeedFailed(step)) await runStep(step, false);
}

console.log('\n=== summary');
const summary = steps.map((step) => ({ name: step.name, ...outcomes.get(step.name) }));
for (const { name, passed, failed, note, ms } of summary) {
  console.log(
    `${failed ? 'FAIL' : 'ok  '} ${name}: ${passed} passed, ${failed} failed${note ? ` (${note})` : ''} [${minutes(ms)}]`,
  );
}
const passed = summary.reduce((sum, step) => sum + step.passed, 0);
const failed = summary.reduce((sum, step) => sum + step.failed, 0);
console.log(`all steps in ${minutes(Date.now() - startedAll)}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
