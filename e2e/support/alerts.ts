import { Page, expect } from '@playwright/test';

/**
 * Presses a button of the alert on top and waits until that alert has left the page. An alert
 * takes a moment to animate out, and on a loaded machine the next step's alert can open beside
 * it; waiting on this alert alone, by its id, lets an alert that the press opens stay.
 */
export async function answerAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible();
  const id = await alert.getAttribute('id');
  await alert.getByRole('button', { name: text, exact: true }).click();
  await expect(page.locator(`ion-alert[id="${id}"]`)).toHaveCount(0);
}
