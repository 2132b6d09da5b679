import { BrowserContext, test as base, expect } from '@playwright/test';
import { expectLastScreenAccessible } from './accessibility';
import { DemoBackend, START_TIMEOUT_MS } from './demo-backend';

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
  /** Content security policy and Trusted Types violations; no test may allow one. */
  policyViolations: string[];
}

const INERT_HANDLER_REPORT = /^Executing inline event handler violates/;
// What the browser writes to the console when the page's policy refuses something, shadow roots included.
const POLICY_MESSAGE =
  /Content Security Policy|Trusted ?Type|TrustedHTML|TrustedScript|require-trusted-types-for/i;

/**
 * Records every policy violation of the page: the violation events of the document and of every shadow
 * root (an event raised inside one need not reach the document), and the browser's console reports.
 */
async function watchPolicyViolations(context: BrowserContext, violations: string[]) {
  await context.addInitScript(() => {
    // Sanitising parses markup into a document of its own, and the browser reports each handler
    // attribute found there as refused, once per policy of the page, though nothing in that
    // document can run. Those reports are counted as the parser makes them; the rest are the page's.
    let inertHandlers = 0;
    const inertReported = new Map<string, number>();
    const parseFromString = DOMParser.prototype.parseFromString;
    DOMParser.prototype.parseFromString = function (
      ...args: Parameters<DOMParser['parseFromString']>
    ) {
      const parsed = parseFromString.apply(this, args);
      for (const element of Array.from(parsed.querySelectorAll('*'))) {
        inertHandlers += element.getAttributeNames().filter((name) => /^on/i.test(name)).length;
      }
      return parsed;
    };
    const report = (event: Event) => {
      const violation = event as SecurityPolicyViolationEvent;
      const reported = inertReported.get(violation.originalPolicy) ?? 0;
      if (violation.effectiveDirective === 'script-src-attr' && reported < inertHandlers) {
        inertReported.set(violation.originalPolicy, reported + 1);
        return;
      }
      console.error(
        `Policy violation: ${violation.effectiveDirective} blocked ${violation.blockedURI || 'inline'} ` +
          `(${violation.sample || 'no sample'})`,
      );
    };
    document.addEventListener('securitypolicyviolation', report, true);
    const attachShadow = Element.prototype.attachShadow;
    Element.prototype.attachShadow = function (init: ShadowRootInit) {
      const root = attachShadow.call(this, init);
      root.addEventListener('securitypolicyviolation', report, true);
      return root;
    };
  });
  context.on('console', (message) => {
    const text = message.text();
    // The browser words a refused handler alike for the page and for a sanitiser's inert document:
    // the page's own refusals come through the violation events above, the others do not count.
    if (INERT_HANDLER_REPORT.test(text)) return;
    if (POLICY_MESSAGE.test(text) || text.startsWith('Policy violation:')) {
      violations.push(`${message.type()}: ${text}`);
    }
  });
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demo: [
    async ({}, use) => {
      const demo = await DemoBackend.start();
      await use(demo);
      await demo.stop();
    },
    { scope: 'worker', timeout: START_TIMEOUT_MS + 10_000 },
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

  policyViolations: async ({}, use) => {
    await use([]);
  },

  // On the context, so that every tab a test opens is watched.
  context: async ({ context, policyViolations }, use) => {
    await watchPolicyViolations(context, policyViolations);
    await use(context);
    expect(policyViolations, 'the page broke its security policy').toEqual([]);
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
    // A test's route handlers may still be serving requests (the code the page fetches ahead when
    // idle) as the page closes: their replies are disposed under them, which is not the test's.
    if (!page.isClosed()) {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    }
  },
});

/** The reported problems that no pattern of the test allows: each one fails the test. */
export function unexpectedProblems(problems: string[], allowed: RegExp[]): string[] {
  return problems.filter((problem) => !allowed.some((pattern) => pattern.test(problem)));
}

export { expect };
