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
        // First, so that a field shown cut short still shows it.
        const text = field.isTextFormatting
          ? `${FOREIGN_LINK_AND_IMAGE} ${HOSTILE_TEXT}`
          : HOSTILE_TEXT;
        const shown = await field.show(page, text);
        await expect(shown).toBeVisible();
        if (field.isTextFormatting) {
          const link = shown.locator('a', { hasText: 'pay here' }).first();
          await expect(link).toBeVisible();
          await expect(link).toHaveAttribute('href', 'https://evil.example/p');
          await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
          await expect(link).toHaveAttribute('target', '_blank');
          // Within the element the server's text was drawn into: the screen's own parts around it
          // may have styles and pictures of their own.
          const drawnInto = link.locator('xpath=..');
          await expect(drawnInto.locator('img, iframe, style, [style]')).toHaveCount(0);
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
