/*
 * Follows the site plan page through reaching it, drawing, tapping, zooming, live updates,
 * filtering and export. The plans are drawn on a canvas, so there are no elements to look up for
 * the units: orchardPlans first reads the seeded plans from the back end, and SitePlanScreen then
 * waits for, reads or taps the pixel at a point known to lie in a unit. The demo back end's
 * request log shows what was asked, in which order and with which body. Sockets and the refresh
 * period are changed in the back end, outside the page, and are therefore put back in a finally
 * block.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './support/fixtures';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import { ORCHARD_ID, ProjectDetailScreen } from './support/project-detail-screen';
import {
  PlanListScreen,
  SitePlanScreen,
  seededSitePlans,
  samplePoint,
  shapeCentre,
} from './support/site-plan-screen';
import {
  changeUnitStatus,
  dropSockets,
  restoreSockets,
  setRefreshFrequency,
} from './support/stack-plan-screen';

const ORCHARD = 'The Orchard Residences';
/**
 * The two status values that the tests switch a unit between through changeUnitStatus, in order to
 * see its colour on the canvas change.
 */
const AVAILABLE = 441850000;
const SOLD = 441850003;
/**
 * The reason shown when a test about holding back the session's requests is skipped outside the
 * phone project.
 */
const DESKTOP_SESSION_AT_ONCE = "the desktop's side bar and its session's set-up come at once";

/**
 * Picks from the seeded data the plan to open, a second plan to switch to, and a unit with a point
 * to probe. The non-null marks check nothing at run time: if the seed had no such plan, reading
 * main.Markers would throw before the page is opened.
 */
async function orchardPlans(screen: SitePlanScreen) {
  const { projectId, plans } = await seededSitePlans(screen.page.request, ORCHARD);
  const main = plans.find((plan) => plan.Group === 'SitePlans' && plan.Type !== 'Image')!;
  const clubhouse = plans.find((plan) => plan.Name === 'Clubhouse Plan')!;
  // Some markers belong to no unit, such as the pins that lead to another plan. They are passed
  // over here, because the tests need a marker with unit details behind it.
  const unit = main.Markers.find((marker) => marker.UnitId !== '')!;
  return { projectId, main, clubhouse, unit, centre: samplePoint(unit.Shapes[0]!) };
}

test.describe('the site plan', () => {
  test.beforeEach(async ({ page }) => {
    // Runs ahead of the first navigation of each test, so the application already starts signed in
    // and a test can open a plan directly by its address.
    await signInBeforeStart(page, MANAGER);
  });

  test('opens from the plan list, is drawn, and a unit leads to its details', async ({
    page,
    demo,
  }, testInfo) => {
    const screen = new SitePlanScreen(page);
    const { main, unit, centre } = await orchardPlans(screen);
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    await detail.root.getByRole('button', { name: /View Site Plan/ }).click();
    const list = new PlanListScreen(page);
    await expect(list.featured).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('plan-list.png') });
    await list.featured.click();
    await expect(page).toHaveURL(new RegExp(`/web/project/${ORCHARD_ID}/site-plan/${main.Id}$`));
    // The address changes before the canvas is painted, so a pixel read without this wait could
    // still be empty.
    await screen.waitForDrawing(centre);
    const [r, g, b, a] = await screen.pixelAt(centre);
    // A canvas pixel that nothing was drawn on reads 0, 0, 0, 0. Alpha above zero shows that
    // something is painted there, and the next check that it is not plain black.
    expect(a).toBeGreaterThan(0);
    expect([r, g, b]).not.toEqual([0, 0, 0]);
    const chain = ['GetSitePlanById', 'GetUnitsForSiteplan', 'GetSitePlanUpdate'];
    for (const endpoint of chain) {
      // The first request to each endpoint is taken. If there was none, sent is undefined and the
      // optional access turns that into a failed match instead of a thrown TypeError.
      const [sent] = await demo.requests(endpoint);
      expect(sent?.body).toMatchObject({
        PropertyId: ORCHARD_ID,
        SiteplanId: main.Id,
        IsMarketplace: false,
      });
    }
    await page.screenshot({ path: testInfo.outputPath('site-plan.png') });

    await screen.tap(centre);
    // On a desktop the tap opens a card whose link leads on to the details. Elsewhere the tap
    // itself goes there, so both ways end at the same address check.
    if (screen.isDesktop) {
      await expect(screen.card).toBeVisible();
      // The price line is among the unit's fields of the units reply, read only as the card opens.
      await expect(screen.card).toContainText(/S\$[\d,]+/);
      await page.screenshot({ path: testInfo.outputPath('unit-card.png') });
      await screen.card.getByText('View Unit Detail').click();
    }
    await expect(page).toHaveURL(
      new RegExp(`/web/project/${ORCHARD_ID}/unit-details/${unit.UnitId}$`),
    );
  });

  test('opened by its address, asks for its plan beside the plan list and draws it', async ({
    page,
    demo,
  }) => {
    const screen = new SitePlanScreen(page);
    const { projectId, main, centre } = await orchardPlans(screen);
    // Holding the list for 1.5 s makes the order measurable: a plan asked for only after the list
    // had arrived would be logged at least 1500 ms later, well over the 1000 ms allowed below.
    await demo.script('getSiteAndStackplanList', { delayMs: 1500 });
    await screen.open(projectId, main.Id);
    await screen.waitForDrawing(centre);
    const [list] = await demo.requests('getSiteAndStackplanList');
    const plans = await demo.requests('GetSitePlanById');
    const [units] = await demo.requests('GetUnitsForSiteplan');
    // One request in all: the list, when it comes in later, must not make the page ask for the
    // same plan again.
    expect(plans).toHaveLength(1);
    // Asked while the list was still held back, under the filter the units are asked with.
    expect(Date.parse(plans[0]!.at) - Date.parse(list!.at)).toBeLessThan(1000);
    // The expected body is built from the units request with the plan's id set, so the two
    // requests must agree in every field, with none extra on either side.
    expect(plans[0]!.body).toEqual({ ...units!.body, SiteplanId: main.Id });
    await expect(screen.legend).toBeVisible();
  });

  test('opened at a plan its project does not list, tells it once and draws nothing', async ({
    page,
    demo,
  }) => {
    const screen = new SitePlanScreen(page);
    const { projectId } = await orchardPlans(screen);
    // The plan's refusal comes before the list, and is left untold.
    await demo.script('getSiteAndStackplanList', { delayMs: 800 });
    await screen.open(projectId, 'no-such-plan');
    const alert = page.locator('ion-alert');
    // This waits until the alert is there, which gives the count of one after it something to
    // count.
    await expect(alert).toContainText('There was an error in processing this request');
    await expect(alert).toHaveCount(1);
    // The plan is asked for before the page can know that the project does not list it. The units,
    // which need a plan, are never asked for.
    expect(await demo.requests('GetSitePlanById')).toHaveLength(1);
    expect(await demo.requests('GetUnitsForSiteplan')).toHaveLength(0);
    await expect(screen.root.locator('.tab-buttons__tab')).toHaveCount(0);
  });

  test('draws its tabs before its plan answers, and keeps only Facilities for a plan without units', async ({
    page,
    demo,
  }) => {
    const screen = new SitePlanScreen(page);
    const { projectId, main } = await orchardPlans(screen);
    // The scripted plan keeps the real one's identity and size but has no map, and so no units.
    // Its delay of 1.5 s leaves time to see the tabs as they stand before the answer.
    const { Id, Name, Type, Width, Height } = main;
    await demo.script('GetSitePlanById', {
      delayMs: 1500,
      payload: { Id, Name, Type, Width, Height, ImageUrl: '', MapJson: null },
    });
    await screen.open(projectId, main.Id);
    const tabs = screen.root.locator('.tab-buttons__tab');
    // Given an array, toHaveText compares the number and the order of the tabs too. Two must be
    // there while the plan is pending, and the same locator must later find exactly one.
    await expect(tabs).toHaveText([/Unit Status Legend/, /Facilities/]);
    expect(await demo.requests('GetUnitsForSiteplan')).toHaveLength(0);
    await expect(tabs).toHaveText([/Facilities/]);
    await expect(screen.root.locator('[data-testid="site-plan-facilities"]')).toBeVisible();
  });

  test("a start at its address holds the session's own requests until its tab bar is in", async ({
    page,
    demo,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', DESKTOP_SESSION_AT_ONCE);
    const screen = new SitePlanScreen(page);
    const { projectId, main } = await orchardPlans(screen);
    // With the plan's answer held for 1.5 s, a session request that did not wait for the page
    // would be logged less than 1500 ms after the plan was asked for, and the last check would
    // fail.
    await demo.script('GetSitePlanById', { delayMs: 1500 });
    await screen.open(projectId, main.Id);
    await expect(screen.legend).toBeVisible();
    // OfferedLeads stands in for the session's own requests. It is polled for because it may still
    // be on its way when the legend is already visible.
    await expect.poll(async () => (await demo.requests('OfferedLeads')).length).toBeGreaterThan(0);
    const [plan] = await demo.requests('GetSitePlanById');
    const [offered] = await demo.requests('OfferedLeads');
    expect(Date.parse(offered!.at) - Date.parse(plan!.at)).toBeGreaterThanOrEqual(1500);
  });

  test('a plan that fails at the start holds the session no longer than its answer', async ({
    page,
    demo,
    allowProblem,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', DESKTOP_SESSION_AT_ONCE);
    // The browser writes a failed response to the console, which the error guard counts as a
    // problem. This one is provoked on purpose, so it is allowed beforehand.
    allowProblem(/status of 500/);
    const screen = new SitePlanScreen(page);
    const { projectId, main } = await orchardPlans(screen);
    await demo.script('GetSitePlanById', { status: 500 });
    await screen.open(projectId, main.Id);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect.poll(async () => (await demo.requests('OfferedLeads')).length).toBeGreaterThan(0);
    const [plan] = await demo.requests('GetSitePlanById');
    const [offered] = await demo.requests('OfferedLeads');
    // Well within the 5 s a first page that never draws its content holds them.
    expect(Date.parse(offered!.at) - Date.parse(plan!.at)).toBeLessThan(2500);
    // Without a tab bar, it must have been the failed answer that let the session's requests go.
    await expect(screen.root.locator('.tab-buttons__tab')).toHaveCount(0);
  });

  test('switches plans by the picker and by a pin', async ({ page, demo }, testInfo) => {
    const screen = new SitePlanScreen(page);
    const { projectId, main, clubhouse, centre } = await orchardPlans(screen);
    await screen.open(projectId, main.Id);
    await screen.waitForDrawing(centre);
    await expect(screen.planName()).toContainText(main.Name);
    await screen.choosePlan('Clubhouse Plan');
    await expect(screen.planName()).toContainText('Clubhouse Plan');
    // Opening the page has already logged a request for the main plan, so the latest entry is the
    // one to compare. Until it names the clubhouse plan, the poll goes on.
    await expect
      .poll(async () => (await demo.requests('GetSitePlanById')).at(-1)?.body['SiteplanId'])
      .toBe(clubhouse.Id);
    // The pin is found by the plan it leads to, so tapping it must bring the main plan back.
    const pin = clubhouse.Markers.find((marker) => marker.LinkedPlanId === main.Id)!;
    const pinCentre = shapeCentre(pin.Shapes[0]!);
    await screen.waitForDrawing(pinCentre);
    await page.screenshot({ path: testInfo.outputPath('clubhouse.png') });
    // A single tap may come before the plan reacts to it, so the tap is repeated: each round waits
    // 2 s for the name to change before the next one starts.
    await expect(async () => {
      await screen.tap(pinCentre);
      await expect(screen.planName()).toContainText(main.Name, { timeout: 2000 });
    }).toPass();
    await expect
      .poll(async () => (await demo.requests('GetSitePlanById')).at(-1)?.body['SiteplanId'])
      .toBe(main.Id);
  });

  test('a zoom step keeps the units where they are drawn and tapped, live colours included', async ({
    page,
    demo,
  }, testInfo) => {
    const screen = new SitePlanScreen(page);
    const { projectId, main, unit, centre } = await orchardPlans(screen);
    // The colour taken below has to be that of an available unit, so the status is set instead of
    // relying on whatever the back end holds.
    await changeUnitStatus(page.request, unit.UnitId, AVAILABLE);
    await screen.open(projectId, main.Id);
    await screen.waitForDrawing(centre);
    const available = await screen.pixelAt(centre);
    // The first value of the canvas transform is its horizontal scale, where 1 means unscaled. It
    // is read inside the page, since the canvas context exists only there.
    const scale = () =>
      screen.root
        .locator('#masterCanvas')
        .evaluate((canvas: HTMLCanvasElement) => canvas.getContext('2d')!.getTransform().a);
    const fitted = await scale();
    await screen.root.getByTestId('zoom-in').click();
    await screen.root.getByTestId('zoom-in').click();
    await expect.poll(scale).toBeGreaterThan(fitted);
    // The unit's inside keeps its colour at the new scale, sharp or not yet.
    await expect.poll(async () => (await screen.pixelAt(centre)).join()).toBe(available.join());
    // Counted before the status changes, so that a higher number afterwards shows that the change
    // itself made the page ask for an update.
    const updates = (await demo.requests('GetSitePlanUpdate')).length;
    try {
      await changeUnitStatus(page.request, unit.UnitId, SOLD);
      await expect
        .poll(async () => (await demo.requests('GetSitePlanUpdate')).length)
        .toBeGreaterThan(updates);
      // Joining turns a pixel into a string such as 10,20,30,255. Two separate arrays would never
      // be equal under toBe, even with the same numbers in them.
      await expect
        .poll(async () => (await screen.pixelAt(centre)).join())
        .not.toBe(available.join());
      await page.screenshot({ path: testInfo.outputPath('zoomed.png') });
      // The point is the same one as before the zoom, and the address must name the same unit,
      // which shows that taps follow the new scale as the drawing does.
      await screen.tap(centre);
      if (screen.isDesktop) {
        await expect(screen.card).toBeVisible();
        await screen.card.getByText('View Unit Detail').click();
      }
      await expect(page).toHaveURL(
        new RegExp(`/web/project/${ORCHARD_ID}/unit-details/${unit.UnitId}$`),
      );
    } finally {
      // The status is kept in the back end and outlasts the page, so it is put back even when a
      // check above has failed.
      await changeUnitStatus(page.request, unit.UnitId, AVAILABLE);
    }
  });

  test('a status changed elsewhere recolours the unit, and a dropped socket starts the polling', async ({
    page,
    demo,
  }) => {
    // Triples the time limit, because waiting for polled requests below may alone take up to 20 s.
    test.slow();
    const screen = new SitePlanScreen(page);
    const { projectId, main, unit, centre } = await orchardPlans(screen);
    await changeUnitStatus(page.request, unit.UnitId, AVAILABLE);
    await screen.open(projectId, main.Id);
    await screen.waitForDrawing(centre);
    const before = await screen.pixelAt(centre);
    const updates = (await demo.requests('GetSitePlanUpdate')).length;
    await changeUnitStatus(page.request, unit.UnitId, SOLD);
    await expect
      .poll(async () => (await demo.requests('GetSitePlanUpdate')).length)
      .toBeGreaterThan(updates);
    await expect.poll(async () => (await screen.pixelAt(centre)).join()).not.toBe(before.join());

    // The period has to be in place before the plan is opened again, and the sockets are dropped
    // only after that, so that the polling starts with the new period.
    await setRefreshFrequency(page.request, projectId, 1);
    // The plan reads its period when it loads; switching to it again takes the new one.
    await screen.open(projectId, main.Id);
    await screen.waitForDrawing(centre);
    await dropSockets(page.request, 30_000);
    try {
      // More than one further request is needed: with 4 logged here the count must reach 6. A
      // single one could be a mere answer to the lost socket, while two show a repeated poll.
      const polled = (await demo.requests('GetSitePlanUpdate')).length;
      await expect
        .poll(async () => (await demo.requests('GetSitePlanUpdate')).length, { timeout: 20_000 })
        .toBeGreaterThan(polled + 1);
    } finally {
      // Sockets and refresh period belong to the back end, not to this page, so they are restored
      // whether or not the polling was seen.
      await restoreSockets(page.request);
      await setRefreshFrequency(page.request, projectId, 0);
    }
  });

  test('the filter hides a unit and goes on the wire', async ({ page, demo }, testInfo) => {
    const screen = new SitePlanScreen(page);
    const { projectId, main, centre } = await orchardPlans(screen);
    await screen.open(projectId, main.Id);
    await screen.waitForDrawing(centre);
    await screen.filterButton().locator('button, ion-button').first().click();
    const filter = page.locator('app-esales-filter');
    // Without exact, the name would match as a part of others and could pick a different button
    // that has a 1 in it.
    await filter.getByRole('button', { name: '1', exact: true }).first().click();
    await filter.locator('.filter-page__apply').click();
    await expect(filter).toHaveCount(0);
    await expect
      .poll(async () => (await demo.requests('GetUnitsForSiteplan')).at(-1)?.body['Filter'])
      .toEqual({ Bedrooms: [1] });
    const units = main.Markers.filter((marker) => marker.UnitId !== '');
    // One-bedroom units are not among the villas: the filter hides them.
    await expect
      .poll(async () => {
        // The fourth value of a pixel is its alpha, and 0 there means that nothing is painted at
        // that unit's point. Alphas of 0, 255 and 0 would give a count of 2, and one hidden unit
        // is enough.
        const alphas = await Promise.all(
          units.map(async (m) => (await screen.pixelAt(samplePoint(m.Shapes[0]!)))[3]),
        );
        return alphas.filter((alpha) => alpha === 0).length;
      })
      .toBeGreaterThan(0);
    await page.screenshot({ path: testInfo.outputPath('filtered.png') });

    // Cleared, the filter brings every unit back.
    await screen.filterButton().locator('button, ion-button').first().click();
    // The locator is looked up afresh at every use, so the constant from the first round also
    // finds the filter page opened a second time.
    await filter.getByRole('button', { name: 'Clear', exact: true }).click();
    await filter.locator('.filter-page__apply').click();
    await expect(filter).toHaveCount(0);
    await expect
      .poll(async () => (await demo.requests('GetUnitsForSiteplan')).at(-1)?.body['Filter'])
      .toEqual({});
    // Checks the units one after another, each with its own poll, because the redraw may come some
    // time after the request was logged.
    for (const marker of units) {
      await expect
        .poll(async () => (await screen.pixelAt(samplePoint(marker.Shapes[0]!)))[3])
        .toBeGreaterThan(0);
    }
  });

  test('exports the plan as a PNG at the picture size', async ({ page }) => {
    const screen = new SitePlanScreen(page);
    const { projectId, main, centre } = await orchardPlans(screen);
    await screen.open(projectId, main.Id);
    await screen.waitForDrawing(centre);
    // The wait is started before the click and awaited after it. Begun later, it could miss a
    // download that had already started.
    const download = page.waitForEvent('download');
    // On a desktop the Download button stands in the menu itself, while elsewhere the menu has to
    // be opened as a popover first.
    if (screen.isDesktop) {
      await screen.menu().getByRole('button', { name: 'Download' }).click();
    } else {
      await screen.menu().click();
      await page.locator('app-zv-popover').getByText('Download').click();
    }
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^SitePlanExport_\d{4}(-\d{1,2}){5}\.png$/);
    const png = await readFile((await file.path())!);
    // A PNG file starts with one byte that is not a letter, followed by the letters PNG, hence
    // bytes 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // In a PNG the width and height are 32-bit big-endian numbers at bytes 16 and 20, after the
    // 8-byte signature and the 8 bytes that open the header chunk. They must equal the plan's own
    // size, not that of the canvas on the screen.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([main.Width, main.Height]);
  });
});
