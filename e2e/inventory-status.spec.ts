/*
 * Follows the inventory status from all projects to one project and on to its unit list, checking
 * at each step that the request carries the choice made on the screen before. A second test covers
 * the order of the cards and recovery from a failed load. Both start signed in as a manager, and
 * the scripted failure has to be set before the screen is opened.
 */
import { expect, test } from './support/fixtures';
import { InventoryStatusScreen } from './support/inventory-status-screen';
import { ORCHARD_ID } from './support/project-detail-screen';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { UnitListScreen } from './support/unit-list-screen';

test.describe('the inventory status', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('all projects, then one project by unit type, opens the unit list preset to that type', async ({
    page,
    demo,
  }, testInfo) => {
    const screen = new InventoryStatusScreen(page);
    await screen.open();
    await expect(screen.cards(screen.all).first()).toBeVisible();
    const [asked] = await demo.requests('GetInventoryStatus');
    expect(asked?.body).toMatchObject({ Filter: { Property: [], Tag: [], Status: [] } });
    // toMatchObject lets extra keys pass, so the absence of an Agent needs a check of its own.
    expect(asked?.body['Filter']).not.toHaveProperty('Agent');
    await expect(page.locator('.legend-drawer__list li').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('all-projects.png') });

    const orchard = screen.card(screen.all, 'The Orchard Residences');
    await orchard.click();
    await expect(page).toHaveURL(new RegExp(`/web/inventory-status-detail/${ORCHARD_ID}$`));
    await expect(screen.cards(screen.detail).first()).toBeVisible();
    const [detail] = await demo.requests('GetInventoryStatusForProperty');
    expect(detail?.body).toMatchObject({ Filter: { Property: [ORCHARD_ID] } });
    await page.screenshot({ path: testInfo.outputPath('by-type.png') });

    const typeCard = screen.cards(screen.detail.locator('#idUnitType')).first();
    // The card's title is read before the click because it is also the value the unit list must
    // filter by: a card titled with some type has to send exactly that one in UnitType.
    const type = (await typeCard.locator('.inventory-card__title').innerText()).trim();
    await typeCard.click();
    const list = new UnitListScreen(page);
    await expect(list.rows.first()).toBeVisible();
    const [units] = await demo.requests('getunitinfolist');
    expect(units?.body).toMatchObject({
      ProjectId: ORCHARD_ID,
      Filter: { UnitType: [type], PageIndex: 1, PageSize: 40 },
    });
    await page.screenshot({ path: testInfo.outputPath('preset-list.png') });
  });

  test('least available first reverses the cards, and a failed load is mended by Reload', async ({
    page,
    demo,
    allowProblem,
  }) => {
    allowProblem(/status of 502/);
    const screen = new InventoryStatusScreen(page);
    // Only the first request fails. The one sent by Reload gets the normal reply.
    await demo.script('GetInventoryStatus', { status: 502, times: 1 });
    await screen.open();
    await expect(
      screen.all.getByText('btn_Reload').or(screen.all.getByRole('button', { name: /Reload/ })),
    ).toBeVisible();
    await screen.all.getByRole('button', { name: /Reload/ }).click();
    await expect(screen.cards(screen.all).first()).toBeVisible();
    // Taken while the cards stand in their first order, most available first, as the reference for
    // the next step.
    const titles = await screen.all.locator('.inventory-card__title').allInnerTexts();
    await screen.all
      .locator('app-sort-filter')
      .getByText(/Most available/)
      .click();
    await page.locator('ion-action-sheet').getByText('Least available').click();
    // The titles are copied before reversing, as reverse works in place. Cards A, B, C must now
    // read C, B, A, and the check retries until the new order is drawn.
    await expect(screen.all.locator('.inventory-card__title')).toHaveText([...titles].reverse());
  });
});
