import { expect, test } from './support/fixtures';
import { LeadListScreen } from './support/lead-list-screen';

test.describe('menus once the network has gone', () => {
  test('a page reached by its address still opens its sort sheet and a card menu off line', async ({
    page,
  }) => {
    const list = new LeadListScreen(page);
    await list.open();
    await expect(list.cards.first()).toBeVisible();
    // What the page fetches once it is drawn and idle has come in before the network goes.
    for (let round = 0; round < 2; round += 1) {
      await page.evaluate(
        () =>
          new Promise<void>((done) =>
            requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 2000 })),
          ),
      );
    }
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);

    await list.sortButton.click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    // Choosing a sort would ask the list again; the sheet is closed instead.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await list.cards.first().getByRole('button', { name: 'More', exact: true }).click();
    await expect(page.locator('ion-popover').getByRole('menuitem').first()).toBeVisible();
    await page.context().setOffline(false);
  });
});
