import { expect, test } from './support/fixtures';
import { LeadDetailScreen } from './support/lead-detail-screen';
import { LeadListScreen } from './support/lead-list-screen';

type Body = Record<string, unknown>;

test.describe('the lead page', () => {
  test('a lead opened from the list shows its header, tabs and tasks', async ({ page, demo }) => {
    const list = new LeadListScreen(page);
    await list.open();
    const card = list.cards.first();
    const name = (await card.locator('.lead-card__title').innerText()).trim();
    await card.locator('.lead-card__title').click();
    const lead = new LeadDetailScreen(page);
    await expect(lead.name).toContainText(name.replace(/\.\.\.$/, ''));
    await expect(lead.tab('Tasks')).toHaveClass(/tabs__tab--active/);
    await expect(lead.groups.first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('lead-detail.png'), fullPage: true });
    const asked = (await demo.requests('LeadDetail')).map((entry) => entry.body as Body);
    expect(asked.at(-1)?.['BuyerId']).toEqual(expect.any(String));
  });
});
