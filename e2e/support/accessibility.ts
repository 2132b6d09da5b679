import { readFileSync } from 'node:fs';
import { Page, TestInfo, expect } from '@playwright/test';
import type { AxeResults, Result, RunOptions } from 'axe-core';
import { isBeforeStart } from './sign-in';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rules every screen is held to: WCAG 2.1, levels A and AA. */
const RULES: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  resultTypes: ['violations'],
};

/** One line per violation, naming the rule and the elements, so a failure reads without a trace. */
function describe(violation: Result): string {
  const nodes = violation.nodes.map((node) => node.target.join(' ')).join(', ');
  return `${violation.id} (${violation.impact ?? 'no impact given'}): ${violation.help} at ${nodes}`;
}

// Page transitions, overlays and the side bar animate; a screen caught halfway reads wrongly
// (half-faded colours, a page still hidden from readers). Spinners run for ever and are left be.
// The document's list leaves out what runs inside shadow roots, where an overlay's fade runs.
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await expect
    .poll(() =>
      page.evaluate(() => {
        const runs = document.getAnimations();
        const roots: ParentNode[] = [document];
        for (const root of roots) {
          for (const element of Array.from(root.querySelectorAll('*'))) {
            if (element.shadowRoot) {
              runs.push(...element.shadowRoot.getAnimations());
              roots.push(element.shadowRoot);
            }
          }
        }
        return runs.every(
          (run) =>
            run.playState !== 'running' ||
            run.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
        );
      }),
    )
    .toBe(true);
}

/** The WCAG 2.1 A and AA rules that the screen now shown breaks. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  await settle(page);
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Through the browser's own evaluation, which the page's content security policy does not
    // govern: the check leaves no trace in the page's own reports.
    await page.evaluate(AXE_SOURCE);
  }
  const run = () =>
    page.evaluate(
      (options) =>
        (
          window as unknown as {
            axe: { run(context: Document, o: RunOptions): Promise<AxeResults> };
          }
        ).axe.run(document, options),
      RULES,
    );
  let results = await run();
  if (results.violations.length > 0) {
    // A toast or an overlay that began to fade in while the rules ran reads half-faded: a fault of
    // the screen is still there once that has settled.
    await settle(page);
    results = await run();
  }
  return results.violations.map(describe);
}

/** Fails the test when the screen now shown breaks any WCAG 2.1 A or AA rule. */
export async function expectAccessible(page: Page, screen = ''): Promise<void> {
  expect(await accessibilityViolations(page), `accessibility of ${screen || page.url()}`).toEqual(
    [],
  );
}

/**
 * Every journey's last screen is checked as it ends, at each width the journey runs at; a test
 * that has already failed is left with its own failure.
 */
export async function expectLastScreenAccessible(page: Page, testInfo: TestInfo): Promise<void> {
  if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) {
    return;
  }
  if (!/^https?:/.test(page.url())) {
    return;
  }
  // Skipped before its first visit, the test never started the application: no screen is shown.
  if (testInfo.status === 'skipped' && isBeforeStart(page)) {
    return;
  }
  await expectAccessible(page, `the last screen of "${testInfo.title}"`);
}
