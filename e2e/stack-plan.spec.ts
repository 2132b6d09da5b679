/*
 * Drives the stack plan table in a browser against a scripted back end. Each test looks up a
 * project's towers through the API, opens one by its address, and compares what is drawn with the
 * seeded units or with the requests the back end has recorded. Request counts carry much of the
 * proof: one load on opening, one more for a new plan, a filter or a socket update, and a growing
 * number only while the socket is down. Those counts hold only if nothing else in the test loads
 * the table.
 */
import { expect, test } from './support/fixtures';
import { losePageCode } from './support/lost-page-code';
import { MANAGER, signInBeforeStart } from './support/sign-in';
import {
  StackPlanScreen,
  changeUnitStatus,
  dropSockets,
  restoreSockets,
  seededTowers,
  setRefreshFrequency,
} from './support/stack-plan-screen';

const ORCHARD = 'The Orchard Residences';
/**
 * Compared with the StatusId of the seeded units to pick one that can still be sold; SOLD is the
 * value then sent as the change.
 */
const AVAILABLE = 441850000;
const SOLD = 441850003;

test.describe('the stack plan table', () => {
  test.beforeEach(async ({ page }) => {
    // Signs in ahead of the application's start, so the first page a test opens is the stack plan
    // itself.
    await signInBeforeStart(page, MANAGER);
  });

  test('opens by its address, draws the tower and switches to another', async ({
    page,
    demo,
  }, testInfo) => {
    // The whole tower is read by scrolling over it, three times.
    test.slow();
    const { projectId, towers } = await seededTowers(page.request, ORCHARD);
    const towerA = towers.find((tower) => tower.Name === 'Tower A')!;
    const towerB = towers.find((tower) => tower.Name === 'Tower B')!;
    const screen = new StackPlanScreen(page);
    await screen.open(projectId, towerA.Id);
    // The seeded unit list is the yardstick. The count is polled because the table may still be
    // loading or drawing when the first sweep runs.
    await expect.poll(() => screen.countUnits(), { timeout: 60_000 }).toBe(towerA.Units.length);
    await expect(screen.floors).toHaveCount(40);
    // Forty floors with 40 in the first row: the tower is drawn from the top floor down.
    await expect(screen.floors.first()).toContainText('40');
    await expect(screen.planName()).toContainText('Tower A');
    await expect(screen.cell('#40-01')).toContainText(
      /AVAILABLE|SOLD|RESERVED|NOT RELEASED|SPA|ON HOLD|MOCK|PRE/,
    );
    // Opened without the plan list's state: the plans come from the back end, and one table load.
    expect(await demo.requests('getSiteAndStackplanList')).toHaveLength(1);
    const loads = await demo.requests('getunitstable');
    expect(loads).toHaveLength(1);
    // Only the listed fields are compared, so the request may carry others, such as those that
    // name the user.
    expect(loads[0]?.body).toMatchObject({
      Filter: {},
      PropertyId: projectId,
      SiteplanId: towerA.Id,
      IsMarketplace: false,
    });
    await page.screenshot({ path: testInfo.outputPath('tower-a.png') });

    await screen.choosePlan('Tower B');
    await expect(screen.planName()).toContainText('Tower B');
    await expect.poll(() => screen.countUnits(), { timeout: 60_000 }).toBe(towerB.Units.length);
    await expect(screen.floors).toHaveCount(25);
    const after = await demo.requests('getunitstable');
    // The list holds the requests since the test began, so the second entry, index 1, is the load
    // that the change of plan caused.
    expect(after).toHaveLength(2);
    expect(after[1]?.body['SiteplanId']).toBe(towerB.Id);

    await screen.collapse();
    await expect(screen.root.locator('.cell__name')).toHaveCount(0);
    await expect.poll(() => screen.countUnits(), { timeout: 60_000 }).toBe(towerB.Units.length);
    // Asked again after the count, because scrolling over the tower brings other cells into the
    // page, and those must come without names too.
    await expect(screen.root.locator('.cell__name')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('tower-b-collapsed.png') });
  });

  test('on a desktop, keeps the column heads in view below the bar once the header hides', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the header hides at desktop width only');
    const { projectId, towers } = await seededTowers(page.request, ORCHARD);
    const screen = new StackPlanScreen(page);
    await screen.open(projectId, towers.find((tower) => tower.Name === 'Tower A')!.Id);
    const heads = screen.root.locator('.stack__head');
    await expect(heads).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the grid before the
    // scrolling starts.
    await screen.grid.hover();
    // Four steps of 240 make 960 pixels, sent as separate wheel events rather than one jump.
    for (let step = 0; step < 4; step++) await page.mouse.wheel(0, 240);
    await expect(screen.root.locator('.stack__desktop-header--hidden')).toHaveCount(1);
    // The heads are measured against the top of the content area: heads at 156 under content at
    // 100 give 56, while a negative result means they slid beneath the bar. Polling allows for the
    // header still moving.
    const content = (await screen.root.locator('ion-content').boundingBox())!;
    await expect
      .poll(async () => (await heads.boundingBox())!.y - content.y)
      .toBeGreaterThanOrEqual(0);
    await page.screenshot({ path: testInfo.outputPath('header-hidden.png') });
  });

  test('a cell opens its unit without asking for a picture the table has drawn ahead', async ({
    page,
  }) => {
    const { projectId, towers } = await seededTowers(page.request, 'Tampines Central Suites');
    const screen = new StackPlanScreen(page);
    await screen.open(projectId, towers.find((tower) => tower.Name === 'Tower 2')!.Id);
    // The unit page's icons and promotion picture, drawn out of sight once the table is idle.
    const ahead = screen.root.locator('app-unit-page-icons');
    await expect(ahead.locator('img')).toHaveCount(1);
    // Collects bare file names from the icons' CSS masks, so a mask address ending in
    // /some-icon.svg yields some-icon. Three icons and the promotion picture make the four
    // expected below.
    const warmed = [
      ...(await ahead
        .locator('i')
        .evaluateAll((icons) =>
          icons.map(
            (icon) => /\/([\w-]+)\.svg/.exec(getComputedStyle(icon, '::before').maskImage)?.[1],
          ),
        )),
      'hlpa-promotion',
    ];
    expect(warmed).toHaveLength(4);
    // The pictures drawn ahead must have finished loading before the listener is attached, or
    // their own requests would be counted as asked for by the unit page.
    await page.waitForLoadState('networkidle');
    const asked: string[] = [];
    page.on('request', (request) => {
      // Matching on the path alone leaves out any query string, and gives names in the same form
      // as the warmed list.
      const file = /\/([\w-]+)\.svg$/.exec(new URL(request.url()).pathname)?.[1];
      if (file && request.resourceType() === 'image') asked.push(file);
    });
    // The anchored pattern takes cells whose whole status is Available, in any letter case; a
    // longer status that merely contains the word does not match.
    await screen.cells
      .filter({ has: page.locator('.cell__status', { hasText: /^\s*Available\s*$/i }) })
      .first()
      .locator('.cell')
      .click();
    const unit = page.locator('app-unit-details');
    await expect(unit.locator('.unit__status')).toBeVisible();
    await expect(unit.locator('.unit__hlpa-image')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Other pictures may still be fetched; only a name that is also in the warmed list fails the
    // test.
    expect(asked.filter((file) => warmed.includes(file))).toEqual([]);
  });

  test('a cell opens its unit even with the unit page’s code gone from the server since', async ({
    page,
  }) => {
    const { projectId, towers } = await seededTowers(page.request, 'Tampines Central Suites');
    // The table fetches the unit page's code once it is drawn and idle: after that, the tap needs
    // nothing from the server but the unit.
    const pageCode = page.waitForResponse(
      async (reply) =>
        /\/web\/chunk-.*\.js$/.test(reply.url()) &&
        (await reply.text()).includes('app-unit-details'),
    );
    const screen = new StackPlanScreen(page);
    await screen.open(projectId, towers.find((tower) => tower.Name === 'Tower 2')!.Id);
    // The wait was set up before the page opened, so an early reply is not missed. It must be over
    // before the code is taken away, or the table could not have fetched it in time.
    await pageCode;
    await losePageCode(page, 'app-unit-details');
    await screen.cells
      .filter({ has: page.locator('.cell__status', { hasText: /^\s*Available\s*$/i }) })
      .first()
      .locator('.cell')
      .click();
    await expect(page.locator('app-unit-details .unit__status')).toBeVisible();
  });

  test('filters the units through the full-page filter, and tells an empty tower', async ({
    page,
    demo,
  }, testInfo) => {
    const { projectId, towers } = await seededTowers(page.request, ORCHARD);
    const towerA = towers.find((tower) => tower.Name === 'Tower A')!;
    const screen = new StackPlanScreen(page);
    await screen.open(projectId, towerA.Id);
    await expect(screen.cells.first()).toBeVisible();
    await screen.filterButton().locator('button, ion-button').first().click();
    const filter = page.locator('app-esales-filter');
    // The exact name keeps out buttons that merely contain a 4.
    await filter.getByRole('button', { name: '4', exact: true }).first().click();
    await filter.locator('.filter-page__apply').click();
    await expect(filter).toHaveCount(0);
    // The first load came with the opening, the second with Apply. Waiting for it makes the last
    // recorded request the filtered one.
    await expect.poll(async () => (await demo.requests('getunitstable')).length).toBe(2);
    const sent = (await demo.requests('getunitstable')).at(-1)?.body['Filter'];
    expect(sent).toEqual({ Bedrooms: [4] });
    await expect(
      screen.root
        .locator('.cell__line')
        .filter({ hasText: /Bedroom/ })
        .first(),
    ).toHaveText('4 Bedroom');
    // The adjacent-sibling selector reads just the line directly after each unit's name, where the
    // bedroom type stands.
    const types = await screen.root.locator('.cell__name + .cell__line').allTextContents();
    // As a set, any number of equal lines shrinks to one entry. A single other type fails the
    // comparison, and so does an empty table.
    expect(new Set(types.map((t) => t.trim()))).toEqual(new Set(['4 Bedroom']));
    await page.screenshot({ path: testInfo.outputPath('filtered.png') });

    const towerC = towers.find((tower) => tower.Name === 'Tower C')!;
    await screen.open(projectId, towerC.Id);
    await expect(screen.zeroState).toContainText('No units of this tower have been released yet.');
    await expect(screen.cells).toHaveCount(0);
  });

  test('opened by its address, shows its title while the unit filters come and tells their failure', async ({
    page,
    demo,
    allowProblem,
  }, testInfo) => {
    const { projectId, towers } = await seededTowers(page.request, ORCHARD);
    const towerB = towers.find((tower) => tower.Name === 'Tower B')!;
    allowProblem(/status of 500/);
    // The four-second delay opens a gap in which the title, the one filter request and the absence
    // of a table request can be seen before the failure arrives.
    await demo.script('getunitfiltersetting', { status: 500, delayMs: 4_000 });
    const screen = new StackPlanScreen(page);
    await screen.open(projectId, towerB.Id);
    await expect(screen.root.locator('.stack__title, .stack__desktop-title')).toHaveText(
      'Stack Plan',
    );
    // The table's first request filters by them: it waits.
    expect(await demo.requests('getunitfiltersetting')).toHaveLength(1);
    // Holds only while the scripted reply is still outstanding, so slow steps must not be put
    // before it.
    expect(await demo.requests('getunitstable')).toHaveLength(0);
    await page.screenshot({ path: testInfo.outputPath('title-while-filters-come.png') });
    await expect(page.locator('ion-toast')).toContainText('Unable to load the unit filters.');
    await expect(screen.cells.first()).toBeVisible();
    const loads = await demo.requests('getunitstable');
    // Exactly one load, with an empty filter: after the failure the table goes on unfiltered
    // instead of staying blank.
    expect(loads.map((load) => load.body['Filter'])).toEqual([{}]);
    await page.screenshot({ path: testInfo.outputPath('filters-failed.png') });
  });

  test('repaints a unit that another user sold, heard over the socket', async ({ page, demo }) => {
    const { projectId, towers } = await seededTowers(page.request, ORCHARD);
    const towerB = towers.find((tower) => tower.Name === 'Tower B')!;
    const unit = towerB.Units.find((u) => u.StatusId === AVAILABLE)!;
    const screen = new StackPlanScreen(page);
    await screen.open(projectId, towerB.Id);
    // The page is drawn before its table: the sweep for the cell starts once there is one.
    await expect(screen.cells.first()).toBeVisible();
    // The locator finds its element anew on each check, so it still works if the reload replaces
    // the cell. The cell is brought into view first, since the table may not have drawn it yet.
    const cell = await screen.reach(unit.Name);
    await expect(cell.locator('.cell__status')).toHaveText('AVAILABLE');
    await changeUnitStatus(page.request, unit.Id, SOLD);
    await expect(cell.locator('.cell__status')).toHaveText('SOLD');
    // One reload for the one update, without the overlay.
    expect(await demo.requests('getunitstable')).toHaveLength(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('polls while the socket is down and stops once it is back', async ({ page, demo }) => {
    const { projectId, towers } = await seededTowers(page.request, ORCHARD);
    const towerB = towers.find((tower) => tower.Name === 'Tower B')!;
    // Set before the page opens, so the table starts with the short polling interval and the waits
    // below can stay short.
    await setRefreshFrequency(page.request, projectId, 1);
    const screen = new StackPlanScreen(page);
    await screen.open(projectId, towerB.Id);
    await expect(screen.cells.first()).toBeVisible();
    await page.waitForTimeout(2_500);
    // Connected: no polling.
    expect(await demo.requests('getunitstable')).toHaveLength(1);

    await dropSockets(page.request, 60_000);
    // Three requests are the opening load and at least two polls, which shows that the polling
    // repeats.
    await expect
      .poll(async () => (await demo.requests('getunitstable')).length, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(3);
    // A change made meanwhile reaches the table by the next poll.
    const unit = towerB.Units.find((u) => u.StatusId === AVAILABLE)!;
    await changeUnitStatus(page.request, unit.Id, SOLD);
    await expect((await screen.reach(unit.Name)).locator('.cell__status')).toHaveText('SOLD', {
      timeout: 5_000,
    });

    await restoreSockets(page.request);
    // The service tries again, backing off; once connected the polling stops.
    await expect
      .poll(
        async () => {
          // Counts the requests within one window of 2.5 seconds: 7 before and 9 after give 2, and
          // the next window starts at once because the interval is 0. The first window without a
          // request passes, and the 45 seconds leave room for the socket's retries.
          const before = (await demo.requests('getunitstable')).length;
          await page.waitForTimeout(2_500);
          return (await demo.requests('getunitstable')).length - before;
        },
        { timeout: 45_000, intervals: [0] },
      )
      .toBe(0);
  });
});
