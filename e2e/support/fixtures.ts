import { test as base, expect } from '@playwright/test';
import { DemoBackend } from './demo-backend';

interface WorkerFixtures {
  demo: DemoBackend;
}

interface TestFixtures {
  /** Problems the page reported: console errors, uncaught errors and unhandled rejections. */
  pageProblems: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demo: [
    async ({}, use, workerInfo) => {
      const demo = await DemoBackend.start(workerInfo.parallelIndex);
      await use(demo);
      await demo.stop();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ demo }, use) => {
    await use(demo.url);
  },

  pageProblems: async ({}, use) => {
    await use([]);
  },

  page: async ({ page, demo, pageProblems }, use) => {
    await demo.reset();
    await page.addInitScript(() => {
      window.addEventListener('unhandledrejection', (event) => {
        console.error(`Unhandled rejection: ${String(event.reason)}`);
      });
    });
    page.on('console', (message) => {
      if (message.type() === 'error') {
        pageProblems.push(`console error: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => pageProblems.push(`page error: ${error.message}`));
    await use(page);
    // A page that reports an error fails its test, whatever the test itself checked.
    expect(pageProblems, 'the page reported errors').toEqual([]);
  },
});

export { expect };
