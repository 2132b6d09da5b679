// The sales calculator's recompute benchmark, on the production build served by the demo back end
// in Chromium at phone width: a unit with 20 discounts (plain, chained, fixed and percentage) whose
// Indonesian plan lays out 60 instalments. A tap on the payment schedule tab, once it is shown,
// recomputes the discount chain, the net price and the dated schedule. The time from the tap to the
// end of the frame that shows it, less that of a tap changing nothing (the wait for the next frame
// and its paint), is reported against one frame (16.7 ms), as the median of rounds; both taps'
// own figures are printed beside it.
//   npm run build && npm run bench:calculator
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import {
  CHROMIUM,
  WEB_ROOT,
  median,
  ms,
  reportAgainstLimit,
  serveDemo,
  signInThroughForm,
} from './support.mjs';

const FRAME_MS = 1000 / 60;
const ROUNDS = 9;
const NOVENA = 'Novena Medical Suites';

if (!existsSync(WEB_ROOT)) throw new Error('Build the application first: npm run build');

/** Twenty discounts of every kind; two pairs share a chain rank. */
function twentyDiscounts() {
  return Array.from({ length: 20 }, (_, i) => ({
    Id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    Title: `Bench discount ${i + 1}`,
    Type: i % 2,
    Quantum: i % 2 ? 1 : 100,
    QuantumFormated: i % 2 ? '1%' : 'Rp100',
    InChain: i % 3 === 0,
    ChainOrder: Math.floor(i / 6),
    ApplyDefault: true,
  }));
}

const server = await serveDemo();
const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await signInThroughForm(page, server.url);
  // The unit's reply carries the bench's discounts; everything else is the demo's.
  await page.route('**/api/getunitdetails', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    if (reply.Unit) reply.Unit.UnitDiscounts = twentyDiscounts();
    await route.fulfill({ response, json: reply });
  });
  // The project list's own request gives the project and the session fields to ask with.
  const listed = page.waitForRequest((request) =>
    /\/api\/GetInternalPropertyList$/.test(request.url()),
  );
  const answered = page.waitForResponse((response) =>
    /\/api\/GetInternalPropertyList$/.test(response.url()),
  );
  await page.goto(`${server.url}/web/project-list`);
  const session = (await listed).postDataJSON();
  const project = ((await (await answered).json()).PropertyList ?? []).find(
    (p) => p.Name === NOVENA,
  );
  if (!project) throw new Error(`${NOVENA} is not in the project list`);
  const unitId = await availableUnit(page, server.url, session, project.Id);

  const values = [];
  const taps = [];
  const idles = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.goto(`${server.url}/web/project/${project.Id}/unit-details/${unitId}`);
    await page.getByRole('button', { name: 'Calculator' }).click();
    await page.waitForSelector('app-calculator .calc__total strong');
    // The Nett Price names the plan of 60 instalments.
    await page.locator('app-calculator .calc__price ion-select').click();
    await page
      .locator('ion-popover ion-radio, ion-popover ion-item')
      .filter({ hasText: 'Nett Price' })
      .first()
      .click();
    await page.waitForTimeout(300);
    const tab = page
      .locator('app-calculator app-zv-radio-tab')
      .getByText('Payment Schedule', { exact: true });
    // The schedule is drawn once; the timed tap recomputes it in place, as every later change does.
    await tab.click();
    await page.waitForSelector('app-calculator .calc__payment .calc__row');
    // A tap that changes nothing pays the same wait for the next frame and its paint; the
    // recompute's own cost is what the timed tap takes beyond it.
    const idle = await tapToPaint(page, page.locator('app-calculator .calc__total strong'));
    const tapped = await tapToPaint(page, tab);
    const rows = await page.locator('app-calculator .calc__payment .calc__row').count();
    if (rows < 60) throw new Error(`the schedule shows ${rows} rows, not the plan's 60 and more`);
    taps.push(tapped);
    idles.push(idle);
    values.push(Math.max(0, tapped - idle));
  }
  console.log('Sales calculator, phone width (390 x 844):');
  console.log(
    `  tap to painted, median ${ms(median(taps))}; a tap changing nothing, median ${ms(median(idles))}`,
  );
  const over = reportAgainstLimit(
    'recompute with 20 discounts, 60 instalments',
    values,
    FRAME_MS,
    44,
  );
  process.exitCode = over ? 1 : 0;
} finally {
  await browser.close();
  server.stop();
}

/** Ms from a tap on `target` to the end of the frame painted after the tap's work. */
async function tapToPaint(page, target) {
  await page.evaluate(() => {
    window.__benchTap = undefined;
    document.addEventListener(
      'pointerup',
      () => {
        const start = performance.now();
        // The frame after the tap's work: rAF, then a task after its paint.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (window.__benchTap = performance.now() - start);
          channel.port2.postMessage(0);
        });
      },
      { capture: true, once: true },
    );
  });
  await target.click();
  await page.waitForFunction(() => window.__benchTap !== undefined);
  return page.evaluate(() => window.__benchTap);
}

/** An available unit of the project, as the signed-in user's stack plan lists it. */
async function availableUnit(page, url, session, projectId) {
  const reply = await page.request.post(`${url}/api/getunitstable`, {
    data: { ...session, PropertyId: projectId, Filter: {} },
  });
  const body = await reply.json();
  for (const plan of body.UnitStackPlans ?? []) {
    for (const unit of (plan.Units ?? []).flat()) {
      if (unit?.Fields?.find((f) => f.FieldName === 'StatusId')?.Value === '441850000')
        return unit.Id;
    }
  }
  throw new Error('no available unit');
}
