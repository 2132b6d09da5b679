// The booking form's drawing benchmark: runs the form's benchmark component test in Chromium (a
// booking of 3 buyers of 40 fields, 5 partial deposits, 20 discounts and 10 add-ons), reads the
// timings the test prints and reports their medians against the limits: the form drawn within
// 400 ms of its last data, a keystroke repainted within one frame.
//   npm run bench:booking-form
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const LIMITS = { drawMs: 400, keystrokeMs: 1000 / 60 };
const SPEC = 'src/app/booking/booking-detail/booking-form.bench.browser.spec.ts';

const run = spawnSync(
  'npx',
  ['ng', 'test', '--watch=false', '--configuration', 'browser', '--include', SPEC],
  { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
);
const line = `${run.stdout}\n${run.stderr}`
  .split('\n')
  .find((text) => text.includes('BOOKING_FORM_BENCH'));
if (run.status !== 0 || !line) {
  process.stdout.write(run.stdout);
  process.stderr.write(run.stderr);
  throw new Error('the booking form benchmark did not run');
}
const result = JSON.parse(line.slice(line.indexOf('{')));
const ms = (value) => `${value.toFixed(1)} ms`;
const rows = [
  ['drawn after its data', result.drawMs, result.drawMedianMs, LIMITS.drawMs],
  ['keystroke to next frame', result.keystrokeMs, result.keystrokeMedianMs, LIMITS.keystrokeMs],
];
console.log(
  `Booking form, ${result.rounds} rounds (3 buyers of 40 fields, 5 deposits, 20 discounts, 10 add-ons):`,
);
let isOver = false;
for (const [name, values, median, limit] of rows) {
  const over = median > limit;
  isOver ||= over;
  console.log(
    `  ${name.padEnd(26)} median ${ms(median).padStart(9)}  limit ${ms(limit)}  ${over ? 'OVER' : 'ok'}  (${values.map(ms).join(', ')})`,
  );
}
process.exitCode = isOver ? 1 : 0;
