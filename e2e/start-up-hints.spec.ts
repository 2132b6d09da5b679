import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { LoginPage } from './support/login-page';
import { ProjectListScreen } from './support/project-list-screen';
import { MANAGER, signIn } from './support/sign-in';
import { SitePlanScreen, seededSitePlans } from './support/site-plan-screen';
import { StackPlanScreen, seededTowers } from './support/stack-plan-screen';

const ORCHARD = 'The Orchard Residences';

// The start page's first script asks for the sign-in texts, or a held session's first page's code,
// before the application's code has come, as local storage and the address tell it: the store read
// after the entry still decides the page.
test.describe('start-up hints', () => {
  test('a start after the texts were stored asks for them no more', async ({ page, demo }) => {
    await page.goto('/web/login');
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    await expect.poll(async () => (await demo.requests('LoginLocale')).length).toBe(1);

    await page.reload();
    await expect(new LoginPage(page).userName).toBeVisible();
    await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
    await page.waitForLoadState('networkidle');
    expect(await demo.requests('LoginLocale')).toHaveLength(1);
  });

  test('a held session asks for no sign-in texts at its start', async ({ page, demo }) => {
    await signIn(page, MANAGER);
    const before = (await demo.requests('LoginLocale')).length;

    await page.goto('/web/project-list');
    await expect(new ProjectListScreen(page).cards.first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await demo.requests('LoginLocale')).toHaveLength(before);
  });

  // Each first page a held session may start at, with what shows that its start has drawn it.
  const FIRST_PAGES: {
    name: string;
    path: (page: Page) => Promise<string>;
    drawn: (page: Page) => Locator;
  }[] = [
    {
      name: 'the project list',
      path: async () => '/web/project-list',
      drawn: (page) => new ProjectListScreen(page).cards.first(),
    },
    { name: 'home', path: async () => '/web/home', drawn: (page) => page.locator('app-home') },
    {
      name: 'a stack plan',
      path: async (page) => {
        const { projectId, towers } = await seededTowers(page.request, ORCHARD);
        return `/web/project/${projectId}/stack-plan/${towers[0]!.Id}`;
      },
      drawn: (page) => new StackPlanScreen(page).cells.first(),
    },
    {
      name: 'a site plan',
      path: async (page) => {
        const { projectId, plans } = await seededSitePlans(page.request, ORCHARD);
        const main = plans.find((plan) => plan.Group === 'SitePlans' && plan.Type !== 'Image')!;
        return `/web/project/${projectId}/site-plan/${main.Id}`;
      },
      drawn: (page) => new SitePlanScreen(page).canvas,
    },
  ];

  for (const first of FIRST_PAGES) {
    test(`a held session's start at ${first.name} asks for its code before the application's first request, and a start elsewhere does not`, async ({
      page,
    }) => {
      await signIn(page, MANAGER);
      const path = await first.path(page);
      // The scripts the start page names itself; the first script's own requests come on top.
      const hinted = () =>
        page.evaluate(async () => {
          const served = await (await fetch('/web/index.html', { cache: 'no-store' })).text();
          return [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')]
            .map((link) => link.getAttribute('href') ?? '')
            .filter((href) => !served.includes(`"${href}"`));
        });

      await page.goto(path);
      await expect(first.drawn(page)).toBeVisible();
      const atPage = await hinted();
      expect(atPage.length).toBeGreaterThan(0);
      // Each of them was asked for before the application's code made its first request.
      const { files, firstRequest } = await page.evaluate((names) => {
        const entries = performance.getEntriesByType('resource');
        return {
          files: names.map(
            (name) =>
              entries.find((entry) => entry.name.endsWith(`/${name}`))?.startTime ?? Infinity,
          ),
          firstRequest: Math.min(
            ...entries
              .filter((entry) => entry.name.includes('/api/'))
              .map((entry) => entry.startTime),
          ),
        };
      }, atPage);
      for (const asked of files) expect(asked).toBeLessThan(firstRequest);

      await page.goto('/web/settings');
      await expect(page).toHaveURL(/\/web\/settings/);
      expect(await hinted()).toEqual([]);
    });
  }

  test('a session mark left behind without a session still opens the sign-in page', async ({
    page,
    demo,
  }) => {
    await page.addInitScript(() => localStorage.setItem('isLoggedIn', 'true'));
    await page.goto('/web/project-list');
    await expect(page).toHaveURL(/\/web\/login/);
    await expect(new LoginPage(page).userName).toBeVisible();
    // Asked for once the store has said that no session is held.
    await expect.poll(async () => (await demo.requests('LoginLocale')).length).toBe(1);
  });
});
