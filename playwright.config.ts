import { availableParallelism, totalmem } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findHeadlessChromium } from './scripts/chromium-path';

// A journey waits on its page most of the time, so a worker uses well under a core; each one holds
// a browser and a demo back end of its own, about 1.5 GB resident between them.
const WORKER_MEMORY = 1.5 * 2 ** 30;
const machineWorkers = Math.max(
  1,
  Math.min(Math.round(availableParallelism() * 0.75), Math.floor(totalmem() / WORKER_MEMORY)),
);

// Each worker starts its own demo back end in test mode (e2e/support/fixtures.ts), so scripted
// faults and the request log of one test never reach another.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  // On CI a journey that fails is run once more: on a loaded machine a timing-dependent step can
  // miss its limit once. The summary names every test that passed only on its second try.
  retries: process.env['CI'] ? 1 : 0,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : machineWorkers,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env['CI']
    ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]]
    : 'list',
  use: {
    // A trace is recorded only for a journey's second try: recording one for every journey and
    // keeping it only on failure cost about 30% of the journeys' processor time. Locally, ask for
    // one with `--trace on`.
    trace: 'on-first-retry',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findHeadlessChromium(),
      // The machine has no network beyond the loopback; keep Chromium from reaching out.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      },
    },
    {
      name: 'desktop',
      use: { browserName: 'chromium', viewport: { width: 1280, height: 800 } },
    },
  ],
});
