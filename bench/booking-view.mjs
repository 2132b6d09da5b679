// The booking view's drawing benchmark, on the production build served by the demo back end in
// Chromium: a booking of 6 buyers with 30 fields, 20 documents, 12 payments and 10 history steps is
// timed from the arrival of its reply to the drawn page, and a request log of 500 rows from its
// reply to the drawn list. Medians of several rounds are reported against the limits, 150 ms and
// 200 ms.
//   npm run build && npm run bench:booking-view
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM, ROOT as root, reportAgainstLimit, serveDemo } from './support.mjs';

/**
 * Both in milliseconds, compared with the median of the counted rounds.
 */
const LIMITS = { viewMs: 150, logMs: 200 };
const ROUNDS = 5;
const MANAGER = { userName: 'manager@oxli.demo', orgName: 'oxli' };
const PASSWORD = process.env['DEMO_PASSWORD'] ?? 'Demo#2026';

// Checked before the server and the browser start, so a missing build ends the run with nothing to
// clean up.
if (!existsSync(join(root, 'dist'))) throw new Error('Build the application first: npm run build');

/** Signed in as the e2e journeys are: the session written to the local store, then a reload. */
async function signIn(page) {
  // IndexedDB and localStorage belong to an origin, so a page of the application has to be open
  // before the session can be written.
  await page.goto('/web/');
  const login = await (
    await page.request.post('/api/authenticate', {
      data: { UserName: MANAGER.userName, Password: PASSWORD, OrgName: MANAGER.orgName },
    })
  ).json();
  // The token stands in for the password from here on, both in the settings request and in the
  // stored user.
  const token = String(login.Token);
  const locale = await (
    await page.request.post('/api/AppSettingsLocale', {
      data: {
        UserName: MANAGER.userName,
        Password: token,
        OrgName: MANAGER.orgName,
        IsMarketplace: false,
      },
    })
  ).json();
  // What remains after the reply's general fields are dropped is stored group by group, each under
  // its own key.
  const groups = Object.fromEntries(
    Object.entries(locale).filter(
      ([key]) => !['Code', 'Message', 'AppLocale', 'Language', 'Settings'].includes(key),
    ),
  );
  // The function runs in the page and cannot see this module's variables, so everything it needs
  // is passed as one serialisable argument.
  await page.evaluate(
    async ({ token, settings, groups, account, displayName }) => {
      const values = {
        ...groups,
        'auth-token': token,
        User: {
          UserName: account.userName,
          Password: token,
          OrgName: account.orgName,
          OrgDisplayName: displayName,
          DeviceType: 2,
          DeviceOs: 2,
          Language: 0,
          UserType: 1,
        },
        ORGSETTINGS: settings,
      };
      await new Promise((resolve, reject) => {
        // Opened without a version or an upgrade handler, so the store must already exist when
        // this runs.
        const open = indexedDB.open('__zvdb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('_zvstore', 'readwrite');
          const store = transaction.objectStore('_zvstore');
          Object.entries(values).forEach(([key, value]) => store.put(value, key));
          // Resolving on the transaction's completion, not on each put, means the values are
          // committed before the reload reads them.
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      });
      localStorage.setItem('isLoggedIn', 'true');
    },
    {
      token,
      settings: login.Setting ?? {},
      groups,
      account: MANAGER,
      displayName: login.OrgDisplayName,
    },
  );
  // The running page started signed out; a reload makes it start again with the stored session,
  // and leaving the login path shows that it was accepted.
  await page.reload();
  await page.waitForURL((url) => !url.pathname.includes('/login'));
}

/**
 * Every fifth field, from index 4, has type 5, and even indexes are required. Both the form
 * settings and the buyers' values are built from this list, so their field names agree.
 */
const buyerFields = Array.from({ length: 30 }, (_, i) => ({
  FieldName: i === 0 ? 'Name' : `Field${i}`,
  Label: `Buyer field ${i + 1}`,
  Type: i % 5 === 4 ? 5 : 1,
  Required: i % 2 ? 0 : 1,
  SelectionValues: [],
}));

/** The large booking: the seeded one made bigger. */
function enlarge(reply) {
  // Changes the parsed reply in place and returns it. The counts of buyers, documents and history
  // steps set here are repeated in the condition that decides when the page is drawn, so change
  // them together.
  const booking = reply.BookingDetails;
  booking.Buyers = Array.from({ length: 6 }, (_, n) =>
    Object.fromEntries(
      buyerFields.map((f, i) => [f.FieldName, f.Type === 5 ? i % 2 : `Buyer ${n + 1} value ${i}`]),
    ),
  );
  // Even indexes carry a document and odd ones null, so 6 of the 12 payments have one.
  booking.Payments = Array.from({ length: 12 }, (_, i) => ({
    BookingPaymentId: `pay-${i}`,
    Amount: 500 + i,
    PaymentMode: 1,
    T6: `CQ-${i}`,
    PaymentDoc:
      i % 2
        ? null
        : {
            Id: `pay-${i}`,
            Title: `doc-${i}`,
            DocType: 'png',
            Date: '1 Mar 2026',
            SubTitle: 'Cheque',
          },
  }));
  // The first seeded document is the pattern for all 20. Indexes divisible by 3 get an empty
  // DefaultDocId: 7 without a document, 13 with one.
  const slot = reply.Documents[0];
  reply.Documents = Array.from({ length: 20 }, (_, i) => ({
    ...slot,
    Id: `template-${i}`,
    Title: `Document ${i + 1}`,
    DefaultDocId: i % 3 ? `doc-${i}` : '',
  }));
  // Indexes 0 to 5 are approved with point 1, index 6 waits with point 2, and 7 to 9 wait with
  // point 3.
  reply.BookingHistory = Array.from({ length: 10 }, (_, i) => ({
    Title: `Step ${i + 1}`,
    SubTitle: i < 6 ? 'Approved' : 'Waiting',
    Footer: `${i + 1} Mar 2026`,
    Point: i < 6 ? 1 : i === 6 ? 2 : 3,
  }));
  return reply;
}

/**
 * Status and action cycle together in threes; one row in four, 125 in all, has a reason.
 */
const logRows = Array.from({ length: 500 }, (_, i) => ({
  UnitStatus: [441850001, 441850002, 441850003][i % 3],
  StatusAction: (i % 3) + 1,
  Detail: i % 4 ? '' : `Reason ${i}`,
  AgentName: 'Marcus Lim',
  CreatedOn: '1 Mar 2026 10:00',
}));

/** Time from the reply's end to the first frame in which the condition holds, in the page. */
async function timed(page, endpoint, act, condition) {
  // The watchers are installed before the action runs, so neither the reply nor the first drawn
  // frame can be missed. The condition travels as source text because a function cannot be passed
  // into the page.
  await page.evaluate(
    ({ endpoint, condition }) => {
      const bench = (window.__bench = { reply: undefined, drawn: undefined });
      const isDrawn = new Function(`return (${condition})`);
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          // The match is case-sensitive, so the endpoint must be spelt as the application requests
          // it.
          if (entry.name.endsWith(`/api/${endpoint}`)) bench.reply = entry.responseEnd;
        }
      });
      observer.observe({ type: 'resource' });
      const check = (now) => {
        // Requiring the reply first keeps content left from before from counting as drawn. Both
        // times are on the page's own clock: a reply ending at 1000 and a frame stamped 1090 give
        // 90 ms. A full page load between them would reset that clock and remove these watchers.
        if (bench.reply !== undefined && isDrawn()) {
          bench.drawn = now;
          observer.disconnect();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { endpoint, condition },
  );
  await act();
  await page.waitForFunction(() => window.__bench.drawn !== undefined, null, { timeout: 20_000 });
  return page.evaluate(() => window.__bench.drawn - window.__bench.reply);
}

const demo = await serveDemo({ testMode: true });
const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
try {
  const page = await browser.newPage({ baseURL: demo.url, viewport: { width: 1280, height: 800 } });
  // The routes are set before signing in, so they cover the settings even if they are fetched
  // early. Replies are altered before they are fulfilled, which keeps that work outside the
  // measured time.
  await page.route('**/api/getBookingFormSetting', async (route) => {
    const reply = await (await route.fetch()).json();
    reply.BookFormConfig.BookingConfig.BuyerFields = buyerFields;
    await route.fulfill({ json: reply });
  });
  await page.route('**/api/GetBookingDetails', async (route) => {
    const reply = await (await route.fetch()).json();
    await route.fulfill({ json: enlarge(reply) });
  });
  // Answered without asking the back end.
  await page.route('**/api/GetBookingLog', (route) =>
    route.fulfill({ json: { Code: '0', Message: '', BookingAuditLogs: logRows } }),
  );
  await signIn(page);
  const views = [];
  const logs = [];
  // Runs from 0 to ROUNDS inclusive: six passes, five of them counted.
  for (let round = 0; round <= ROUNDS; round++) {
    // The first round fetches the page's code and the project's settings; it is not counted.
    await page.evaluate(() => {
      // pushState alone fires no event; the popstate sent after it makes the router read the new
      // address without reloading the page.
      history.pushState({}, '', '/web/project-list');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    // The old view must be gone, or its elements could satisfy the next condition. A timeout here
    // is ignored and the round goes on.
    await page.waitForSelector('app-booking-detail-view', { state: 'detached' }).catch(() => {});
    const view = await timed(
      page,
      'GetBookingDetails',
      () =>
        page.evaluate(() => {
          history.pushState({}, '', '/web/booking-detail-view/bkr-reserved');
          dispatchEvent(new PopStateEvent('popstate'));
        }),
      "document.querySelectorAll('app-booking-view-buyers .buyer').length === 6 && " +
        "document.querySelectorAll('#idDocumentDivViewBooking app-zv-upload-file').length === 20 && " +
        "document.querySelectorAll('app-zv-timeline li').length === 10",
    );
    // Opened from the booking just drawn. The condition asks for a chip with text as well as 500
    // cards, so empty cards do not count.
    const log = await timed(
      page,
      'GetBookingLog',
      () => page.getByRole('button', { name: /View Booking Log/ }).click(),
      "document.querySelectorAll('app-zv-booking-request-log .log__card').length === 500 && " +
        "!!document.querySelector('app-zv-booking-request-log .log__chip:not(:empty)')",
    );
    await page.locator('app-zv-booking-request-log').getByRole('button', { name: 'Close' }).click();
    await page.waitForSelector('app-zv-booking-request-log', { state: 'detached' });
    if (round > 0) {
      views.push(view);
      logs.push(log);
    }
  }
  console.log(
    `Booking view, ${ROUNDS} rounds in Chromium at 1280x800 on the production build (${demo.url}):`,
  );
  let isOver = false;
  for (const [name, values, limit] of [
    ['booking drawn after its reply', views, LIMITS.viewMs],
    ['500-row log drawn after its reply', logs, LIMITS.logMs],
  ]) {
    // The report is called before the earlier result is considered; the other way round, a first
    // figure over its limit would skip the second report.
    isOver = reportAgainstLimit(name, values, limit, 34) || isOver;
  }
  // Setting the exit code, not exiting at once, lets the finally block close the browser and stop
  // the server.
  process.exitCode = isOver ? 1 : 0;
} finally {
  await browser.close();
  demo.stop();
}
