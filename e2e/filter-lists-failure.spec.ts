import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openWithState } from './support/navigation-state';
import { ORCHARD_ID } from './support/project-detail-screen';
import { LIFETIME, SalesScreen, filterOf, firstBody } from './support/sales-screen';
import { MANAGER, signIn } from './support/sign-in';

// The project list every filter offers; it is fetched once per sign-in.
const PROJECT_LIST = '**/api/AccessProperties';

/** Opens a page once the project list fails, and dismisses the failure it must tell. */
async function openWithoutProjects(page: Page, path: string, state: Record<string, unknown>) {
  await page.goto('/web/project-list');
  await expect(page.locator('app-project-list')).toBeVisible();
  await page.route(PROJECT_LIST, (route) =>
    route.fulfill({ status: 500, body: 'Internal Server Error' }),
  );
  await openWithState(page, path, state);
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.locator('button').first().click();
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
  for (const [path, root, state, endpoint, section] of pages) {
    test(`${path} tells the failure, shows its figures and asks for the lists again from its filter button`, async ({
      page,
      demo,
      allowProblem,
    }, testInfo) => {
      allowProblem(/Failed to load resource/);
      await signIn(page, MANAGER);
      const screen = new SalesScreen(page);
      await openWithoutProjects(page, path, { period: LIFETIME, ...state });
      // The figures come without a filter of representatives.
      const body = await firstBody(screen, demo, endpoint);
      expect(filterOf(body)).not.toHaveProperty('Agent');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const button = page.locator(`${root} .sort-filter__only:visible`);
      await expect(button).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('without-lists.png') });

      await page.unroute(PROJECT_LIST);
      await button.click();
      const filter = page.locator('app-esales-filter');
      await expect(filter).toBeVisible();
      await expect(filter.getByText(section, { exact: true }).first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('lists-arrived.png') });
    });
  }
});
