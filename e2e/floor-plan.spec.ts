/*
 * Drives the floor plan list from a project page, from its own address and from a unit type card,
 * and follows it on to the compare page and the unit list. The tests pair what the screen shows
 * with the requests the demo server recorded, so they check both the cards and the filter or sort
 * sent for them. Scripted replies stand in for a failing project or an empty list and are set
 * before the step that triggers the request. Recorded requests are read once without retrying, so
 * a visible result is awaited first or the read is polled.
 */
import { expect, test } from './support/fixtures';
import { FloorPlanScreen } from './support/floor-plan-screen';
import { ORCHARD_ID, ProjectDetailScreen } from './support/project-detail-screen';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { UnitListScreen } from './support/unit-list-screen';

// The seeded project has 30 floor plans, named by tower and stack.
const PLANS = 30;

test.describe('the floor plans of a project', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('shows every group heading at once and reveals the cards page by page as the user scrolls', async ({
    page,
    demo,
    isMobile,
  }, testInfo) => {
    const list = new FloorPlanScreen(page);
    await list.openFromProject();
    const [first] = await demo.requests('getfloorplans');
    expect(first?.body).toMatchObject({
      PropertyId: ORCHARD_ID,
      Sort: { Name: 'Name (A-Z)', Field: 'Name', Order: 'ASC', IsDefault: true },
    });
    expect(first?.body).not.toHaveProperty('IsMarketplace');
    expect(first?.body).not.toHaveProperty('Filter');
    const page1 = isMobile ? 10 : 20;
    // This retrying check lets the first page settle, since the reading of the headings below
    // takes whatever is there at that moment.
    await expect(list.cards).toHaveCount(page1);
    // Every heading is there from the start, each counting all its plans, revealed or not.
    const counts = (await list.groupTitles.allInnerTexts()).map((t) =>
      Number(/\((\d+)\)/.exec(t)?.[1]),
    );
    // A heading ending in '(7)' adds 7. One without a number gives NaN, which turns the whole sum
    // into NaN and fails the check too.
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(PLANS);
    await page.screenshot({ path: testInfo.outputPath('floor-plans.png') });

    // Mobile starts at 10 cards and stops at 20 on the way to 30; the wider layout starts at 20
    // and needs one stretch only.
    if (isMobile) {
      await list.scrollUntilCards(20);
    }
    await list.scrollUntilCards(PLANS);
    await page.screenshot({ path: testInfo.outputPath('floor-plans-end.png') });
    // Still a single request after all the scrolling: the further cards are revealed from the
    // first reply, not fetched.
    expect(await demo.requests('getfloorplans')).toHaveLength(1);
  });

  test('opened by its address after a reload, the page fetches its project first', async ({
    page,
    demo,
  }) => {
    await page.goto(`/web/project/${ORCHARD_ID}/floor-plan`);
    const list = new FloorPlanScreen(page);
    await expect(list.cards.first()).toBeVisible();
    expect(await demo.requests('GetInternalPropertyDetail')).not.toHaveLength(0);
    expect((await demo.requests('getfloorplans'))[0]?.body).toMatchObject({
      PropertyId: ORCHARD_ID,
    });
  });

  for (const [name, reply, told] of [
    ['without the project', { malformed: true }, 'The project could not be found.'],
    ['refused', { code: '1', message: 'This project is closed.' }, 'This project is closed.'],
  ] as const) {
    test(`opened by its address, a project reply ${name} is told once and no plan is asked for`, async ({
      page,
      demo,
    }) => {
      // Scripted before the navigation, because the page asks for its project as soon as it opens.
      await demo.script('GetInternalPropertyDetail', reply);
      await page.goto(`/web/project/${ORCHARD_ID}/floor-plan`);
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(told);
      await expect(alert).toHaveCount(1);
      // Ionic can keep a dismissed overlay in the DOM with the class overlay-hidden, so only
      // loaders still showing are counted.
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(new FloorPlanScreen(page).root).toBeVisible();
      // Read last, so that a request sent after the alert was closed would be counted as well.
      expect(await demo.requests('getfloorplans')).toHaveLength(0);
    });
  }

  test('sorted by size, a unit type in runs apart forms a group per run', async ({
    page,
    demo,
  }) => {
    const list = new FloorPlanScreen(page);
    await list.openFromProject();
    await list.root
      .locator('app-sort-filter')
      .getByText(/Sort By/)
      .first()
      .click();
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: 'Size (Small to Large)' })
      .click();
    // The click returns before the new request is recorded, hence the poll. The first request came
    // from opening the list, the second from the new order.
    await expect.poll(async () => (await demo.requests('getfloorplans')).length).toBe(2);
    expect((await demo.requests('getfloorplans'))[1]?.body).toMatchObject({
      Sort: { Field: 'Size', Order: 'ASC' },
    });
    // The lookahead turns down a count of exactly 1 but not one that starts with 1: '1 Bedroom
    // (1)' fails, while '1 Bedroom (4)' and '1 Bedroom (12)' pass.
    await expect(list.groupTitles.first()).toHaveText(/1 Bedroom \((?!1\))\d+\)/);
    // Were each plan a group of its own there would be 30 headings; fewer means that neighbours of
    // one type were joined.
    expect(await list.groupTitles.count()).toBeLessThan(PLANS);
  });

  test('two plans ticked are compared side by side, and the list comes back unticked', async ({
    page,
    isMobile,
  }, testInfo) => {
    // Five screens one after the other: the list, the tray, the compare page, the units and back.
    test.slow();
    const list = new FloorPlanScreen(page);
    await list.openFromProject();
    // Locators by position are looked up afresh at each use, so after the return they mean the
    // first three cards of the list as it is then.
    const [a, b, c] = [list.cards.nth(0), list.cards.nth(1), list.cards.nth(2)];
    const nameOf = async (card: typeof a) =>
      (await card.locator('.fp-card__title').innerText()).trim();
    // The tray and the compare page name a plan by its name alone, without its area.
    const names = [await nameOf(a), await nameOf(b)].map((title) => title.split(' ')[0]);

    await list.tickForCompare(a);
    await expect(list.tray).toContainText(names[0]);
    await expect(list.tray).toContainText('Add another floor plan');
    await expect(list.tray.getByRole('button', { name: 'Compare' })).toBeDisabled();
    await list.tickForCompare(b);
    // Two plans are the limit: with a and b ticked, a third can't be added.
    await expect(list.tick(c)).toBeDisabled();
    await expect(list.tray.getByRole('button', { name: 'Compare' })).toBeEnabled();
    await page.screenshot({ path: testInfo.outputPath('compare-tray.png') });

    await list.tray.getByRole('button', { name: 'Compare' }).click();
    await expect(page).toHaveURL(/\/web\/floor-plan-compare$/);
    const compared = list.compare.locator('app-floor-plan');
    await expect(compared).toHaveCount(2);
    await expect(compared.nth(0)).toContainText(names[0]);
    await expect(compared.nth(1)).toContainText(names[1]);
    // The cards on the compare page are the list's own component, but without the tick.
    await expect(compared.getByLabel('Compare')).toHaveCount(0);
    await expect(list.compare.locator('ion-title')).toHaveText('Compare Floor Plans');
    if (!isMobile) {
      await expect(page.locator('.desktop-layout.hide-sidemenu')).toHaveCount(1);
    }
    await page.screenshot({ path: testInfo.outputPath('compare-page.png') });

    // On to a plan's units the frame comes back, and back on the compare page it goes again.
    await compared.nth(0).locator('.fp-card__units').click();
    await expect(new UnitListScreen(page).root).toBeVisible();
    await expect(page.locator('.desktop-layout.hide-sidemenu')).toHaveCount(0);
    await page.goBack();
    await expect(compared).toHaveCount(2);
    if (!isMobile) {
      await expect(page.locator('.desktop-layout.hide-sidemenu')).toHaveCount(1);
    }

    await list.compare.getByRole('button', { name: 'Close' }).click();
    await expect(list.root).toBeVisible();
    await expect(list.tray).toHaveCount(0);
    await expect(list.tick(a)).not.toBeChecked();
    // With the selection emptied, the third card can be ticked again.
    await expect(list.tick(c)).toBeEnabled();
    await expect(page.locator('.desktop-layout.hide-sidemenu')).toHaveCount(0);
  });

  test('a card opens its available units in the unit list, preset on the wire', async ({
    page,
    demo,
  }) => {
    const list = new FloorPlanScreen(page);
    await list.openFromProject();
    const [reply] = await demo.requests('getfloorplans');
    expect(reply).toBeDefined();
    // Takes a card whose units button is enabled, as a click on a disabled one would wait until
    // the test times out.
    const card = list.cards.filter({ has: page.locator('.fp-card__units:enabled') }).first();
    // Read before the click, which leaves the list.
    const name = (await card.locator('.fp-card__title').innerText()).trim();
    await card.locator('.fp-card__units').click();
    await expect(page).toHaveURL(/\/web\/unit-list$/);
    await expect(new UnitListScreen(page).rows.first()).toBeVisible();
    const [first] = await demo.requests('getunitinfolist');
    const filter = first?.body['Filter'] as Record<string, unknown[]>;
    expect(filter['Status']).toEqual([441850000]);
    expect(filter['Floorplan']).toHaveLength(1);
    // The type sent must be part of the card's title. A missing type becomes the text 'undefined'
    // and so fails here too.
    expect(name).toContain(String(filter['UnitType']?.[0]));
  });

  test('opened for one unit type, the list is filtered by it and the filter clears from the empty panel', async ({
    page,
    demo,
  }) => {
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    const card = detail.unitCards.first();
    const type = ((await card.locator('h3').textContent()) ?? '').trim();
    // Set before the click so that the first request meets it. The cards expected after clearing
    // rely on the second request getting a normal reply.
    await demo.script('getfloorplans', { code: '2', message: 'No floor plans of this type.' });
    await card.getByRole('button', { name: /Floor Plans/ }).click();
    const list = new FloorPlanScreen(page);
    await expect(list.zeroState).toContainText('No floor plans of this type.');
    const [first] = await demo.requests('getfloorplans');
    expect(first?.body['Filter']).toEqual({ UnitType: [type] });

    await list.zeroState.getByRole('button', { name: 'Clear All Filters' }).click();
    await expect(list.cards.first()).toBeVisible();
    const [, second] = await demo.requests('getfloorplans');
    // Clearing drops the Filter key from the request altogether; an empty filter object would fail
    // here.
    expect(second?.body).not.toHaveProperty('Filter');
  });
});
