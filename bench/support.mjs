// What every benchmark here shares: the demo back end serving a build, the browser, the seeded
// manager's sign-in through the form, medians and the line each figure prints against its limit.
import { spawn } from 'node:child_process';
import { appendFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';

export const ROOT = join(import.meta.dirname, '..');
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** The production build `npm run build` writes, which the demo back end serves under /web/. */
export const WEB_ROOT = join(ROOT, 'dist', 'app', 'browser');
/**
 * How the bare page is served: without this application's page policy, which requires Trusted
 * Types and so stops the starter's icons from drawing (the stock starter is served with none).
 */
export const BARE_PAGE_SERVING = { DEMO_APP_PAGE_POLICY: 'off' };
export const MANAGER = {
  userName: 'manager@oxli.demo',
  orgName: 'oxli',
  password: process.env.DEMO_PASSWORD ?? 'Demo#2026',
};

/**
 * Starts the demo back end on a free port serving `webRoot`; `testMode` opens its test-mode
 * controls, `env` adds settings such as bench seeds. Resolves once it listens. With
 * `BENCH_DEMO_LOG=<file>` the back end logs each request with its response time into that file.
 */
const DEMO_LOG_FILE = process.env.BENCH_DEMO_LOG;

export function serveDemo({ webRoot = WEB_ROOT, testMode = false, env = {} } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DEMO_WEB_ROOT: webRoot,
      DEMO_TEST_MODE: testMode ? '1' : '',
      ...(DEMO_LOG_FILE ? { DEMO_LOG: '1' } : {}),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    // Large bench seeds take a while to build before the server listens.
    const timer = setTimeout(() => reject(new Error(`no server:\n${output}`)), 90_000);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (DEMO_LOG_FILE) appendFileSync(DEMO_LOG_FILE, chunk);
      const url = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (url) {
        clearTimeout(timer);
        resolve({ url, stop: () => child.kill() });
      }
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', () => reject(new Error(`server stopped:\n${output}`)));
  });
}

/** Signs in through the form as a user does and waits until the sign-in page is left. */
export async function signInThroughForm(page, url, account = MANAGER) {
  await page.goto(`${url}/web/login`);
  await page.getByLabel('Email', { exact: true }).fill(account.userName);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.locator('app-login ion-button[type="submit"]').click();
  await page.waitForURL((address) => !address.pathname.endsWith('/login'));
}

/** The median of the finite values; NaN when there are none. */
export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value, digits = 1) => `${value.toFixed(digits)} ms`;
/** A count, such as frames, printed without a unit of time. */
export const count = (value) => `${Number.isInteger(value) ? value : value.toFixed(1)}`;

/**
 * Prints one figure's median against its limit with every round's value, and tells whether the
 * median is over the limit.
 */
export function reportAgainstLimit(name, values, limit, width = 30, format = ms) {
  const value = median(values);
  const over = !(value <= limit);
  console.log(
    `  ${name.padEnd(width)} median ${format(value).padStart(9)}  limit ${format(limit)}  ${over ? 'OVER' : 'ok'}  (${values.map((v) => format(v)).join(', ')})`,
  );
  return over;
}

/**
 * Waits in the page until the condition (an expression of the page's own) holds; a minute without
 * it ends the benchmark, naming the condition and the address it waited at.
 */
export function until(page, condition) {
  return page.evaluate(
    (source) =>
      new Promise((resolve, reject) => {
        const test = new Function(`return (${source})`);
        const started = performance.now();
        const check = () => {
          if (test()) return resolve();
          if (performance.now() - started > 60_000) {
            return reject(new Error(`waited a minute for ${source} at ${location.pathname}`));
          }
          setTimeout(check, 20);
        };
        check();
      }),
    condition,
  );
}

/**
 * Runs `round(browser, url)` the given number of times against the demo back end serving the
 * production build, in the machine's Chromium, and answers the rounds' results.
 */
export async function runRounds(rounds, round, { webRoot = WEB_ROOT, serve = {} } = {}) {
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error('no production build: run npm run build first');
  }
  const app = await serveDemo({ webRoot, ...serve });
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  const results = [];
  try {
    for (let i = 0; i < rounds; i++) results.push(await round(browser, app.url));
  } finally {
    await browser.close();
    app.stop();
  }
  return results;
}

/**
 * Put into the page with `page.addInitScript(watchFramePaints)` before a probe that marks paints:
 * defines `window.__afterPaint(record)`, which calls `record` with `performance.now()` once the
 * frame that paints the page as it stands is done. A change made in a task is painted by the next
 * frame. A change made in a frame's animation callbacks (or their microtasks, where mutation
 * observers run), as Angular often draws, is painted by that same frame: a frame asked for from
 * there would be the one after, with its work and every task before it counted too.
 */
export function watchFramePaints() {
  let isInFrame = false;
  const requestFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    requestFrame((time) => {
      isInFrame = true;
      try {
        callback(time);
      } finally {
        // After the callback's own microtasks, the mutation observers it woke among them.
        queueMicrotask(() => (isInFrame = false));
      }
    });
  // A message posted from a frame's callbacks is handled once that frame's paint is done.
  const post = (record) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(undefined);
  };
  window.__afterPaint = (record) => (isInFrame ? post(record) : requestFrame(() => post(record)));
}

/**
 * Put into the page with `page.addInitScript(recordFrameBegins)` before any script that wraps
 * `requestAnimationFrame`: `window.__frameBegins.start()` records the time every frame begins (its
 * animation frames' time), until `stop()`, in `window.__frameBegins.times`. Its own frame requests
 * go to the browser's function, never through a wrapper that watches the page's.
 */
export function recordFrameBegins() {
  const requestFrame = window.requestAnimationFrame.bind(window);
  const times = [];
  let isRunning = false;
  const record = (time) => {
    if (!isRunning) return;
    times.push(time);
    requestFrame(record);
  };
  window.__frameBegins = {
    times,
    start() {
      times.length = 0;
      if (!isRunning) {
        isRunning = true;
        requestFrame(record);
      }
    },
    stop() {
      isRunning = false;
    },
  };
}

/**
 * Whether the frame that began at `paintedFrame` was the first the browser began after `since`:
 * no other recorded frame began between them. A change drawn too late for a frame is painted by
 * a later one, and the frame it missed lies between.
 */
export const isFirstFrameAfter = (frameBegins, since, paintedFrame) =>
  !frameBegins.some((time) => time > since && time < paintedFrame);
