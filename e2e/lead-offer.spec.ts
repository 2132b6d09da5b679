import { APIRequestContext } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { LeadListScreen } from './support/lead-list-screen';
import { SALES_REP } from './support/sign-in';

async function offerLead(request: APIRequestContext, seconds: number): Promise<string> {
  const offered = await request.post('/__test__/offer-lead', {
    data: { userName: SALES_REP.userName, orgName: SALES_REP.orgName, seconds },
  });
  expect(offered.ok()).toBe(true);
  return String(((await offered.json()) as { buyerId: string }).buyerId);
}

test.describe('a lead offered to the user', () => {
  test('counts down on the list, and a reject sends the lead back and hides the card', async ({
    page,
    demo,
    request,
  }) => {
    const list = new LeadListScreen(page);
    await list.open(SALES_REP);
    const buyerId = await offerLead(request, 90);
    await page.reload();
    const card = list.root.locator('app-zv-new-leads .new-lead');
    await expect(card).toBeVisible();
    const time = card.locator('strong');
    await expect(time).toHaveText(/^00:01:[23]\d$|^00:01:[01]\d$/);
    const first = await time.textContent();
    await expect(time).not.toHaveText(first ?? '');
    await page.screenshot({ path: test.info().outputPath('lead-offer.png') });
    await card.getByRole('button', { name: 'Reject' }).click();
    await expect(card).toHaveCount(0);
    expect((await demo.requests('DenyOfferedBuyer')).map((r) => r.body['BuyerId'])).toEqual([
      buyerId,
    ]);
  });

  test('an accept opens the lead; an offer already gone answers 120 and the card goes', async ({
    page,
    demo,
    request,
  }) => {
    const list = new LeadListScreen(page);
    await list.open(SALES_REP);
    const buyerId = await offerLead(request, 90);
    await page.reload();
    const card = list.root.locator('app-zv-new-leads .new-lead');
    await card.getByRole('button', { name: 'Accept' }).click();
    await expect(page).toHaveURL(new RegExp(`/web/lead-management/lead-detail/${buyerId}$`));
    expect((await demo.requests('AcceptOfferedBuyer')).map((r) => r.body['BuyerId'])).toEqual([
      buyerId,
    ]);

    await list.open(SALES_REP);
    await offerLead(request, 90);
    await page.reload();
    await expect(card).toBeVisible();
    await demo.script('AcceptOfferedBuyer', {
      code: '120',
      payload: { Error: { Code: '120', Message: 'This lead is no longer offered to you.' } },
    });
    // The side menu, told of the answer, asks again and finds the offer gone too.
    await demo.script('OfferedLeads', { payload: { OfferedBuyer: [] }, times: 5 });
    await card.getByRole('button', { name: 'Accept' }).click();
    await expect(page.locator('ion-toast')).toContainText('no longer offered');
    await expect(card).toHaveCount(0);
  });
});
