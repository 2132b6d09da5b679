import { test as base, expect } from '@playwright/test';
import { expectLastScreenAccessible } from './accessibility';
import { DemoBackend } from './demo-backend';

interface WorkerFixtures {
  demo: DemoBackend;
}

interface TestFixtures {
  /** Every test starts from the seeded data, with no scripted replies and an empty request log. */
  freshDemo: void;
  /** Problems the page reported: console errors, uncaught errors and unhandled rejections. */
  pageProblems: string[];
  allowedProblems: RegExp[];
  /**
   * Declares a problem the test provokes on purpose (a scripted HTTP error makes the browser report
   * the failed request); every other problem still fails the test.
   */
  allowProblem: (pattern: RegExp) => void;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demo: [
    async ({}, use) => {
      const demo = await DemoBackend.start();
      await use(demo);
      await demo.stop();
    },
    { scope: 'worker' },
  ],

  freshDemo: [
    async ({ demo }, use) => {
      await demo.reset();
      await use();
    },
    { auto: true },
  ],

  baseURL: async ({ demo }, use) => {
    await use(demo.url);
  },

  pageProblems: async ({}, use) => {
    await use([]);
  },

  allowedProblems: async ({}, use) => {
    await use([]);
  },

  allowProblem: async ({ allowedProblems }, use) => {
    await use((pattern) => allowedProblems.push(pattern));
  },

  page: async ({ page, pageProblems, allowedProblems }, use, testInfo) => {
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
    await expectLastScreenAccessible(page, testInfo);
    // A page that reports an error fails its test, whatever the test itself checked.
    expect(unexpectedProblems(pageProblems, allowedProblems), 'the page reported errors').toEqual(
      [],
    );
  },
});

/** The reported problems that no pattern of the test allows: each one fails the test. */
export function unexpectedProblems(problems: string[], allowed: RegExp[]): string[] {
  return problems.filter((problem) => !allowed.some((pattern) => pattern.test(problem)));
}

export { expect };
