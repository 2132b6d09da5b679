// The booking form's drawing benchmark: runs the form's benchmark component test in Chromium (a
// booking of 3 buyers of 40 fields, 5 partial deposits, 20 discounts and 10 add-ons), reads the
// timings the test prints and reports their medians against the limits: the form drawn within
// 400 ms of its last data, a keystroke repainted within one frame.
//   npm run bench:booking-form
import { spawnSync } from 'node:child_process';
import { ROOT as root, reportAgainstLimit } from './support.mjs';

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
const rows = [
  ['drawn after its data', result.drawMs, LIMITS.drawMs],
  ['keystroke to next frame', result.keystrokeMs, LIMITS.keystrokeMs],
];
console.log(
  `Booking form, ${result.rounds} rounds (3 buyers of 40 fields, 5 deposits, 20 discounts, 10 add-ons):`,
);
let isOver = false;
for (const [name, values, limit] of rows) {
  isOver = reportAgainstLimit(name, values, limit, 26) || isOver;
}
process.exitCode = isOver ? 1 : 0;
