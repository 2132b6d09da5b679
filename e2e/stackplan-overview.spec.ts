/*
 * Drives the overview that draws a project's towers side by side, and the page of a single tower
 * reached from it. The tests sign in as the manager, wait until the three grids are drawn, and
 * then zoom, open units, step between towers or download. The recorded table requests show that
 * zooming and moving to a tower reuse what was loaded, while a change by another user brings a new
 * load. That other user works in a browser context of its own, so the manager's session is not
 * disturbed.
 */
import { expect, test } from './support/fixtures';
import { ORCHARD_ID } from './support/project-detail-screen';
import { MANAGER, SALES_REP, askAsUser, signIn, signInBeforeStart } from './support/sign-in';
import { StackplanScreen } from './support/stackplan-screen';

/**
 * Compared as a whole list, so the number of names and their order from left to right count as
 * well. Stepping through the single towers follows the same order.
 */
const ORCHARD_TOWERS = ['Tower A', 'Tower B', 'Garden Villas'];

/** Opens the share menu's download: a row of icons on desktop, a pop-over list on a phone. */
async function chooseDownload(screen: StackplanScreen): Promise<void> {
  const page = screen.page;
  const icon = page.locator('app-zv-ellipsis-menu').getByRole('button', { name: 'Download' });
  // This check answers at once without waiting, so the page must already be drawn; both callers
  // wait for something on it first. On a narrow screen it is false and the menu has to be opened.
  if (await icon.isVisible()) {
    await icon.click();
    return;
  }
  await page.locator('app-zv-ellipsis-menu').getByRole('button').first().click();
  // The entry may be found by its role, by its text or by both; taking the last match leaves a
  // single element to click.
  await page
    .getByRole('menuitem', { name: 'Download' })
    .or(page.getByText('Download'))
    .last()
    .click();
}

test.describe('the stack plan overview', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, MANAGER);
  });

  test('draws every tower with units side by side, zooms and goes full screen', async ({
    page,
    demo,
  }, testInfo) => {
    const screen = new StackplanScreen(page);
    await screen.openOverview(ORCHARD_ID);
    await expect(screen.grids).toHaveCount(3);
    // The tower without floors is neither drawn nor counted.
    await expect(screen.towerNames).toHaveText(ORCHARD_TOWERS);
    await expect(screen.total).toContainText('% Available');
    const requests = await demo.requests('getunitstable');
    expect(requests).toHaveLength(1);
    expect(requests[0]?.body).toMatchObject({ Filter: {}, PropertyId: ORCHARD_ID });
    // The match above ignores extra fields, so the missing plan id needs its own check: the one
    // request covers the whole project.
    expect(requests[0]?.body).not.toHaveProperty('SiteplanId');
    await expect(screen.zoomOut).toHaveClass(/grey-scale/);
    await page.screenshot({ path: testInfo.outputPath('overview.png') });

    // Taken before any zooming, as the measure for both directions: a grid 300 wide must grow
    // beyond 390, then come back to within half a pixel of 300.
    const before = await screen.gridWidth();
    await screen.zoomIn.click();
    await expect.poll(() => screen.gridWidth()).toBeGreaterThan(before * 1.3);
    await expect(screen.zoomOut).not.toHaveClass(/grey-scale/);
    await page.screenshot({ path: testInfo.outputPath('zoomed.png') });
    await screen.zoomOut.click();
    await expect.poll(() => screen.gridWidth()).toBeCloseTo(before, 0);

    await screen.enterFullscreen.click();
    await expect(screen.leaveFullscreen).toBeVisible();
    // Full screen drops the tower names but keeps all three grids.
    await expect(screen.towerNames).toHaveCount(0);
    await expect(screen.grids).toHaveCount(3);
    await page.screenshot({ path: testInfo.outputPath('fullscreen.png') });
    await screen.leaveFullscreen.click();
    await expect(screen.towerNames).toHaveText(ORCHARD_TOWERS);
    // Zoom and full screen draw the grids anew from what was loaded.
    expect(await demo.requests('getunitstable')).toHaveLength(1);
  });

  test('opens a unit card, its side panel of unit details, and closes the card elsewhere', async ({
    page,
    demo,
  }, testInfo) => {
    const screen = new StackplanScreen(page);
    await screen.openOverview(ORCHARD_ID);
    await expect(screen.grids).toHaveCount(3);
    const unit = screen.units.nth(5);
    // Kept to compare with the id that the details request sends further down.
    const unitId = await unit.getAttribute('data-unit');
    await unit.click();
    await expect(screen.card).toBeVisible();
    await expect(screen.cardName).toHaveText(/^#\d\d-\d\d$/);
    expect(await screen.cardInView()).toBe(true);
    await expect(unit).toHaveClass(/tower-unit--selected/);
    await page.screenshot({ path: testInfo.outputPath('card.png') });

    // A click anywhere else on the page closes the card and forgets the selection.
    const area = await screen.area.boundingBox();
    // Clicks four pixels inside the lower left corner of the area. With its top at 100 and a
    // height of 600, that is y 696.
    await page.mouse.click(area!.x + 4, area!.y + area!.height - 4);
    await expect(screen.card).toBeHidden();
    await expect(unit).not.toHaveClass(/tower-unit--selected/);

    // The click elsewhere closed the card, so it has to be opened again before its details can be
    // reached.
    await unit.click();
    await screen.cardDetail.click();
    await expect(screen.sidePanel.locator('app-unit-details')).toBeVisible();
    await expect(
      screen.sidePanel.getByText(/AVAILABLE|SOLD|RESERVED|ON HOLD|NOT RELEASED/i).first(),
    ).toBeVisible();
    const [details] = await demo.requests('getunitdetails');
    expect(details?.body).toMatchObject({ UnitId: unitId });
    await expect(screen.zoomIn).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('side-panel.png') });
  });

  test('opens one tower with the loaded towers and steps between them', async ({
    page,
    demo,
  }, testInfo) => {
    // Drawing a whole tower into an image takes a while on a busy machine.
    test.setTimeout(90_000);
    const screen = new StackplanScreen(page);
    await screen.openOverview(ORCHARD_ID);
    await expect(screen.grids).toHaveCount(3);
    // Index 1 is the middle tower, which has a neighbour on either side; that is why both arrows
    // are enabled at first.
    await screen.towerNames.nth(1).click();
    await expect(page).toHaveURL(/\/stackplan-detail\/[0-9a-f-]+$/);
    await expect(screen.title).toHaveText('Tower B');
    await expect(screen.grids).toHaveCount(1);
    // The towers come with the navigation: nothing is asked again.
    expect(await demo.requests('getunitstable')).toHaveLength(1);
    await expect(screen.left).toBeEnabled();
    await expect(screen.right).toBeEnabled();
    await page.screenshot({ path: testInfo.outputPath('tower.png') });
    await screen.right.click();
    await expect(screen.title).toHaveText('Garden Villas');
    await expect(screen.right).toBeDisabled();
    await screen.left.click();
    // From Garden Villas the first click leads to Tower B and this one to Tower A. The arrows stop
    // at both ends and do not wrap around.
    await screen.left.click();
    await expect(screen.title).toHaveText('Tower A');
    await expect(screen.left).toBeDisabled();

    // The wait begins before the menu is touched, so a quick download cannot slip past it.
    const download = page.waitForEvent('download', { timeout: 60_000 });
    await chooseDownload(screen);
    expect((await download).suggestedFilename()).toBe('Tower A.jpeg');
    // The tower page must still be there once the image has been made.
    await expect(screen.title).toBeVisible({ timeout: 30_000 });

    await screen.root.getByTestId('back-to-overview').click();
    await expect(screen.towerNames).toHaveText(ORCHARD_TOWERS);
  });

  test('downloads the overview as one image', async ({ page }) => {
    // The wait for the download alone may take 60 seconds, so the test as a whole needs more than
    // that.
    test.setTimeout(90_000);
    const screen = new StackplanScreen(page);
    await screen.openOverview(ORCHARD_ID);
    await expect(screen.grids).toHaveCount(3);
    const download = page.waitForEvent('download', { timeout: 60_000 });
    await chooseDownload(screen);
    const file = await download;
    expect(file.suggestedFilename()).toBe('stackplan-overview.jpeg');
    const bytes = await (await file.createReadStream()).toArray();
    // The chunks are joined first, because a single chunk need not hold all three bytes. A JPEG
    // file begins with these values, so the content is checked as well as the name.
    const head = Buffer.concat(bytes).subarray(0, 3);
    expect([...head]).toEqual([0xff, 0xd8, 0xff]);
  });

  test('reloads when another user changes a unit of the project', async ({ page, demo }) => {
    const screen = new StackplanScreen(page);
    // Counts the manager's loads only. The helper that holds a unit asks for the same table as the
    // sales representative, and that request would otherwise be taken for a reload.
    const loads = async () =>
      (await demo.requests('getunitstable')).filter((r) => r.body['UserName'] === MANAGER.userName)
        .length;
    await screen.openOverview(ORCHARD_ID);
    await expect(screen.grids).toHaveCount(3);
    expect(await loads()).toBe(1);
    const held = await holdUnitAsAnotherUser(page);
    await expect.poll(loads).toBe(2);
    // The held unit is looked up by its id in the redrawn grids, which must still contain it.
    await expect(screen.root.locator(`[data-unit="${held}"]`)).toBeVisible();
    await expect(screen.grids).toHaveCount(3);
  });

  test('opened by address in embed mode shows no menus, legend or way out of full screen', async ({
    page,
  }, testInfo) => {
    const screen = new StackplanScreen(page);
    await screen.openOverview(ORCHARD_ID, 'embed');
    await expect(screen.grids).toHaveCount(3);
    await expect(screen.towerNames).toHaveText(ORCHARD_TOWERS);
    await expect(screen.leaveFullscreen).toHaveCount(0);
    // The button to enter full screen may stay in the page as long as it is hidden, whereas the
    // elements checked for a count of zero must be absent.
    await expect(screen.enterFullscreen).toBeHidden();
    await expect(screen.legendHandle).toHaveCount(0);
    await expect(page.locator('app-zv-ellipsis-menu')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('embed.png') });
  });
});

/** Holds an available unit of the project as the sales representative, through the API. */
async function holdUnitAsAnotherUser(page: import('@playwright/test').Page): Promise<string> {
  // A new context has its own cookies and storage. Its base address is taken from the page, which
  // must therefore already be at the application.
  const other = await page
    .context()
    .browser()!
    .newContext({ baseURL: new URL(page.url()).origin });
  const otherPage = await other.newPage();
  await signInBeforeStart(otherPage, SALES_REP);
  const post = (endpoint: string, body: object) => askAsUser(otherPage, endpoint, body);
  const table = await post('getunitstable', { Filter: {}, PropertyId: ORCHARD_ID });
  // The units come as rows of cells, with null where a row has no unit, and each cell keeps its
  // values as a list of named fields.
  const plans = table['UnitStackPlans'] as Array<{
    Units: Array<
      Array<{ Id: string; Fields: Array<{ FieldName: string; Value: unknown }> } | null>
    >;
  }>;
  // Flattens plans and rows into one list and takes the first available unit. Null cells fall
  // through the optional chaining, and the status is compared as text, since this reply gives it
  // as a string.
  const unit = plans
    .flatMap((plan) => plan.Units.flat())
    .find((cell) => cell?.Fields.find((f) => f.FieldName === 'StatusId')?.Value === '441850000')!;
  const reply = await post('unitstatusupdate', { UnitId: unit.Id, StatusId: 200 });
  // A refused change fails here, instead of showing up later as a reload that never came.
  expect(reply['Code']).toBe('0');
  await other.close();
  return unit.Id;
}
