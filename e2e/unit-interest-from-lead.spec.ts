/*
 * Follows a unit interest from a lead's page through the form and the saved view, then back to the
 * lead. The one test runs as a chain: the unit name returned by the form's first pick is what the
 * view and the lead's units tab are later checked against. The request recorded by the demo back
 * end shows that the save carried the lead's own id.
 */
import { Page } from '@playwright/test';
import { caseLeadId } from '../demo-server/src/seed/lead-detail-cases';
import { expect, test } from './support/fixtures';
import { LeadDetailScreen } from './support/lead-detail-screen';
import {
  UnitInterestFormScreen,
  UnitInterestViewScreen,
  addFromLeadMenu,
} from './support/unit-interest-screen';

type Body = Record<string, unknown>;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe('a unit interest added from a lead', () => {
  test('opens the form for that lead, saves with its id and shows on the lead page', async ({
    page,
    demo,
  }) => {
    test.slow();
    // A lead of a project that takes interests, with none recorded yet.
    const lead = new LeadDetailScreen(page);
    await lead.open(caseLeadId('buyer-1'));
    await expect(lead.name).toBeVisible();
    await addFromLeadMenu(page, lead.root);

    const form = new UnitInterestFormScreen(page);
    await form.ready();
    // The lead is the buyer: no buyer section.
    await expect(form.root.locator('#frmBookingBuyer1')).toHaveCount(0);
    await shot(page, 'form-for-lead');
    await form.choosePaymentMode('Bank Transfer');
    const unitName = await form.pickFirstUnit(0);
    await form.save.click();

    const view = new UnitInterestViewScreen(page);
    await expect(view.root).toBeVisible();
    // Read once, without polling, so this has to come after the view is visible, which shows the
    // save has gone through.
    const [save] = await demo.requests('AddUnitInterest');
    const [buyer] = save!.body['Buyers'] as Body[];
    expect(buyer).toMatchObject({ Id: caseLeadId('buyer-1'), FirstName: expect.any(String) });
    expect((save!.body['Units'] as string[])[0]).toEqual(expect.any(String));
    await expect(view.units.first()).toContainText(unitName);
    await shot(page, 'view-for-lead');

    // The buyer's name opens the lead, whose units tab now lists the interest.
    await view.buyer.locator('.interest-view__lead').first().click();
    // Ionic can keep earlier pages hidden in the DOM; the filter picks the one on display, since a
    // strict assertion fails on two matches.
    await expect(lead.root.filter({ visible: true })).toBeVisible();
    await lead.tab('Units').click();
    await expect(lead.root.locator('.unit', { hasText: unitName })).toBeVisible();
    await shot(page, 'lead-units');
  });
});
