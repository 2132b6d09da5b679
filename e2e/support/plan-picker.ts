import { Locator, Page, expect } from '@playwright/test';

/**
 * Picks a plan by name in a plan page's picker, opened from the header dropdown on desktop or
 * from the plan name on phones, and waits until the picker has closed.
 */
export async function choosePlanIn(page: Page, opener: Locator, name: string): Promise<void> {
  await opener.click();
  const picker = page.locator('app-list-search');
  await picker.getByText(name, { exact: true }).click();
  await expect(picker).toHaveCount(0);
}
