/*
 * Checks that the sales pages and one project's inventory still work when the project list fails
 * to arrive. Each test signs in, opens its page while the list request is stubbed with a failure,
 * dismisses the alert and checks what the page shows without the list. It then lifts the stub and
 * presses the page's filter button or switcher, which must bring the list in. That order matters:
 * the stub answers until it is removed, so it alone separates the failed state from the recovered
 * one.
 */
import { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { InventoryStatusScreen } from './support/inventory-status-screen';
import { openWithState } from './support/navigation-state';
import { ORCHARD_ID } from './support/project-detail-screen';
import { LIFETIME, SalesScreen, filterOf, firstBody } from './support/sales-screen';
import { MANAGER, signInBeforeStart } from './support/sign-in';

// The project list every filter and project switcher offers; it is fetched once per sign-in.
const PROJECT_LIST = '**/api/AccessProperties';

/**
 * Used both as the refused reply's message and as the text the alert must contain, so the server's
 * own words have to reach the user.
 */
const REFUSAL = 'Project access is being updated';
// A refusal, or a reply without its list, is no project list either.
const FAILURES = [
  ['fails', (route: Route) => route.fulfill({ status: 500, body: 'Internal Server Error' }), ''],
  [
    'is refused',
    (route: Route) => route.fulfill({ json: { Code: '1', Message: REFUSAL } }),
    REFUSAL,
  ],
  ['comes without its list', (route: Route) => route.fulfill({ json: { Code: '0' } }), ''],
] as const;

/** Opens a page once the project list fails, and dismisses the failure it must tell. */
async function openWithoutProjects(
  page: Page,
  path: string,
  state: Record<string, unknown>,
  [, answer, words]: (typeof FAILURES)[number],
) {
  await page.goto('/web/project-list');
  await expect(page.locator('app-project-list')).toBeVisible();
  // Set only once the app is up, and before the page under test opens, because a route catches
  // just the requests made after it is registered.
  await page.route(PROJECT_LIST, answer);
  await openWithState(page, path, state);
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(words);
  await alert.locator('button').first().click();
  // Waits until the alert is gone, as its overlay would otherwise take the caller's next clicks.
  await expect(alert).toHaveCount(0);
}

test.describe('the sales pages when the filter lists fail to arrive', () => {
  const pages = [
    ['sales-allprojects', 'app-sales-allprojects', {}, 'GetTopProjectUnitSold', 'Projects'],
    [
      'sales-project',
      'app-sales-project',
      { projectId: ORCHARD_ID },
      'GetSaleSummary',
      'Sales Rep',
    ],
  ] as const;
  // Two pages by three failures give six tests. For 'sales-project' the figures come from
  // GetSaleSummary, and the filter must later offer 'Sales Rep'.
  for (const [path, root, state, endpoint, section] of pages) {
    for (const failure of FAILURES) {
      test(`${path}, when the project list ${failure[0]}, tells it, shows its figures and asks for the lists again from its filter button`, async ({
        page,
        demo,
        allowProblem,
      }, testInfo) => {
        // The browser logs this for the status 500 reply; the other two failures are answered with
        // status 200.
        allowProblem(/Failed to load resource/);
        await signInBeforeStart(page, MANAGER);
        const screen = new SalesScreen(page);
        await openWithoutProjects(page, path, { period: LIFETIME, ...state }, failure);
        // The figures come without a filter of representatives.
        const body = await firstBody(screen, demo, endpoint);
        expect(filterOf(body)).not.toHaveProperty('Agent');
        await expect(page.locator('ion-loading')).toHaveCount(0);
        const button = page.locator(`${root} .sort-filter__only:visible`);
        await expect(button).toBeVisible();
        await page.screenshot({ path: testInfo.outputPath('without-lists.png') });

        // Has to come before the click, or the repeated request would meet the same failure.
        await page.unroute(PROJECT_LIST);
        await button.click();
        const filter = page.locator('app-esales-filter');
        await expect(filter).toBeVisible();
        await expect(filter.getByText(section, { exact: true }).first()).toBeVisible();
        await page.screenshot({ path: testInfo.outputPath('lists-arrived.png') });
      });
    }
  }
});

test.describe('the inventory of one project when the project list fails to arrive', () => {
  test('tells the failure, shows the project and asks for the list again from its switcher', async ({
    page,
    allowProblem,
  }, testInfo) => {
    allowProblem(/Failed to load resource/);
    await signInBeforeStart(page, MANAGER);
    const screen = new InventoryStatusScreen(page);
    await openWithoutProjects(page, `inventory-status-detail/${ORCHARD_ID}`, {}, FAILURES[0]);
    await expect(screen.cards(screen.detail).first()).toBeVisible();
    const switcher = screen.detail.locator('.inventory-detail__project');
    await expect(switcher).toContainText('The Orchard Residences');
    await page.screenshot({ path: testInfo.outputPath('without-list.png') });

    await page.unroute(PROJECT_LIST);
    await switcher.click();
    if (testInfo.project.name === 'desktop') {
      // The picker takes the switcher's place once the list is in.
      await expect(screen.detail.locator('app-zv-header-dropdown')).toContainText(
        'The Orchard Residences',
      );
    } else {
      const sheet = page.locator('ion-action-sheet');
      // The Orchard's name was shown without the list, so another project's name is what proves
      // that the list arrived.
      await expect(sheet.getByRole('button', { name: 'Marina Vista' })).toBeVisible();
    }
    await page.screenshot({ path: testInfo.outputPath('list-arrived.png') });
  });
});
