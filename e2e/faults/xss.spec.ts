import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { FOREIGN_LINK_AND_IMAGE, HOSTILE_TEXT, XSS_FIELDS } from './xss-fields';

/** Counts the payloads that ran. */
async function watchExecutions(page: Page): Promise<{ count: number }> {
  const ran = { count: 0 };
  await page.exposeFunction('__xss', () => {
    ran.count += 1;
  });
  return ran;
}

/** Nothing active is left anywhere in the page, shadow roots included. */
async function expectNothingActive(page: Page): Promise<void> {
  const active = page.locator(
    '[onerror], [onload], [ontoggle], iframe[srcdoc], a[href^="javascript:" i], script:not([src])',
  );
  await expect(active).toHaveCount(0);
}

for (const policy of ['enforced', 'disabled'] as const) {
  test.describe(`server text with the page policy ${policy}`, () => {
    test.use({ bypassCSP: policy === 'disabled' });

    for (const field of XSS_FIELDS) {
      test(field.field, async ({ page, allowProblem }) => {
        // Reported by the sanitiser's inert document; the policy guard tells them from the page's own.
        allowProblem(/Executing inline event handler violates/);
        const ran = await watchExecutions(page);
        const text = field.isTextFormatting
          ? `${HOSTILE_TEXT} ${FOREIGN_LINK_AND_IMAGE}`
          : HOSTILE_TEXT;
        const shown = await field.show(page, text);
        await expect(shown).toBeVisible();
        if (field.isTextFormatting) {
          await expect(shown.getByText('pay here').first()).toBeVisible();
          await expect(shown.locator('img, iframe, style, [style]')).toHaveCount(0);
          await expect(
            shown.locator('a[href]:not([rel="noopener noreferrer"][target="_blank"])'),
          ).toHaveCount(0);
        }
        // Long enough for a picture to fail, a frame to load and a toggle to fire.
        await page.waitForTimeout(500);
        await expectNothingActive(page);
        expect(ran.count, 'payloads that ran').toBe(0);
        await field.leave?.(page);
        expect(ran.count, 'payloads that ran').toBe(0);
      });
    }
  });
}
