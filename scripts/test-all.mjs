// The whole test suite, as CI runs it: checks, unit tests, the production build with its budgets,
// and the end-to-end tests in Chromium. Ends with one line "N passed, N failed" over all of them.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { installPackagesIfMissing, root } from './install-packages.mjs';

installPackagesIfMissing();
const results = join(root, 'test-results');
mkdirSync(results, { recursive: true });

// eslint-disable-next-line no-control-regex -- colour codes start with the escape character
const stripColours = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
      process.stderr.write(chunk);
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
const npx = (args, env) => run('npx', args, env);
const e2eReport = join(results, 'e2e.json');

const steps = [
  ['lint', () => npx(['eslint', '.']), check],
  ['format', () => npx(['prettier', '--check', '.']), check],
  ['text keys and import cycles', () => npx(['tsx', 'scripts/check-drift.ts']), check],
  ['type check of the tools and tests', () => npx(['tsc', '-p', 'tsconfig.tools.json']), check],
  ['type check of the demo back end', () => npx(['tsc', '-p', 'demo-server/tsconfig.json']), check],
  ['unit tests', () => npx(['ng', 'test', '--watch=false']), vitestCounts],
  [
    'browser component tests',
    () => npx(['ng', 'test', '--watch=false', '--configuration', 'browser']),
    vitestCounts,
  ],
  [
    'demo back end tests',
    () => npx(['vitest', 'run', '--config', 'demo-server/vitest.config.ts']),
    vitestCounts,
  ],
  ['production build', () => run('npm', ['run', 'build', '--', '--stats-json']), check],
  ['bundle budgets', () => run('npm', ['run', 'bench:bundle']), check],
  [
    'end-to-end tests',
    () =>
      npx(['playwright', 'test', '--reporter=list,json'], {
        PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
      }),
    (result) => playwrightCounts(result, e2eReport),
    'production build',
  ],
];

const summary = [];
const failedSteps = new Set();
for (const [name, start, count, needs] of steps) {
  if (needs && failedSteps.has(needs)) {
    summary.push({ name, passed: 0, failed: 1, note: `skipped: ${needs} failed` });
    failedSteps.add(name);
    continue;
  }
  console.log(`\n=== ${name}`);
  const counts = count(await start());
  summary.push({ name, ...counts });
  if (counts.failed) {
    failedSteps.add(name);
  }
}

console.log('\n=== summary');
for (const { name, passed, failed, note } of summary) {
  console.log(
    `${failed ? 'FAIL' : 'ok  '} ${name}: ${passed} passed, ${failed} failed${note ? ` (${note})` : ''}`,
  );
}
const passed = summary.reduce((sum, step) => sum + step.passed, 0);
const failed = summary.reduce((sum, step) => sum + step.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
