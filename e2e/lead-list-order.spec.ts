/*
 * Checks that the lead list keeps the answer to the latest sort when an earlier answer arrives
 * after it. The first sort gets a scripted, delayed reply holding one recognisable lead, and the
 * second is answered normally. The order of names is checked before and after the late reply is
 * due.
 */
import { expect, test } from './support/fixtures';
import { LeadListScreen } from './support/lead-list-screen';

test.describe('lead list replies', () => {
  test('the later of two sorts wins even when the earlier reply comes last', async ({
    page,
    demo,
  }) => {
    const list = new LeadListScreen(page);
    await list.open();
    await expect(list.cards.first()).toBeVisible();
    // Queued after the first load and good for one request, so it goes to the A-Z sort.
    await demo.script('LeadList', {
      delayMs: 2500,
      payload: {
        LeadsLists: [
          { Key: 0, Title: 'New Leads', Count: 1, Leads: [{ Id: 'stale-1', Name: 'Stale Reply' }] },
          { Key: 1, Title: 'Ongoing Leads', Count: 0, Leads: [] },
        ],
      },
      times: 1,
    });
    const sheet = page.locator('ion-action-sheet');
    await list.sortButton.click();
    await sheet.locator('button', { hasText: 'Name (A-Z)' }).click();
    await expect(sheet).toHaveCount(0);
    // The first reply is still on its way: a second sort is asked for beside it.
    await list.sortButton.dispatchEvent('click');
    await sheet.locator('button', { hasText: 'Name (Z-A)' }).click();
    await expect(list.sortButton).toContainText('Name (Z-A)');
    await expect
      .poll(async () => (await demo.requests('LeadList')).map((entry) => entry.body['Sort']))
      .toEqual([
        { Field: 'ModifiedOn', Order: 'DESC' },
        { Field: 'Name', Order: 'ASC' },
        { Field: 'Name', Order: 'DESC' },
      ]);
    const names = () =>
      list.cards
        .locator('.lead-card__title')
        .evaluateAll((titles) =>
          titles.slice(0, 4).map((title) => title.textContent?.trim() ?? ''),
        );
    // A single name never counts as sorted, so the one-lead stale reply cannot pass.
    const descending = (shown: string[]) =>
      shown.length > 1 &&
      shown.every((name, i) => i === 0 || shown[i - 1].localeCompare(name) >= 0);
    await expect.poll(async () => descending(await names())).toBe(true);
    // Once the earlier reply has landed, the list is still the later sort's.
    await page.waitForTimeout(3000);
    await expect(list.root.getByText('Stale Reply')).toHaveCount(0);
    expect(descending(await names())).toBe(true);
    await page.screenshot({ path: test.info().outputPath('sort-latest.png') });
  });
});
