/*
 * Walks from the ranking of all projects into one project and on to a widget's full list, checking
 * the screen together with the request bodies behind it. `SalesScreen` supplies the locators and
 * the recorded bodies, while `firstBody` and `filterOf` pick out a body and its filter. Bodies
 * pile up during a test and are read by position or by count, so an added step that sends a
 * request can shift later checks. GroupId '1' belongs to the view as it opens and '2' to sales
 * volume.
 */
import { expect, test } from './support/fixtures';
import { LIFETIME, SalesScreen, filterOf, firstBody } from './support/sales-screen';
import { MANAGER, SALES_REP, signInBeforeStart } from './support/sign-in';

// Seeded: Priya Nair, a representative of the organisation, and the project that sold most.
const PRIYA_ID = '398beeea-c78d-46ab-8c61-a62c7fc0db25';
const TOP_PROJECT = 'Tampines Central Suites';
const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

test.describe('the sales pages', () => {
  test('a manager ranks all projects by volume, opens one, and lists all its unit types', async ({
    page,
    demo,
  }, testInfo) => {
    // Triples the time limit, as this test goes through three pages with their requests.
    test.slow();
    await signInBeforeStart(page, MANAGER);
    const screen = new SalesScreen(page);
    await screen.openAll({ period: LIFETIME });
    await expect(screen.projectRows().first()).toContainText(TOP_PROJECT);
    const first = await firstBody(screen, demo, 'GetTopProjectUnitSold');
    expect(first).toMatchObject({ GroupId: '1', Filter: { Period: 99, PageSize: -1 } });
    // With nothing chosen the two keys are absent from the filter, not sent as empty lists.
    expect(filterOf(first)).not.toHaveProperty('Property');
    expect(filterOf(first)).not.toHaveProperty('Agent');
    await page.screenshot({ path: testInfo.outputPath('all-projects.png') });

    await screen.toggle(screen.all, /Sales Volume/).click();
    // Waits for the second request before reading it by index: entry 0 is the opening one with
    // GroupId '1', entry 1 the one the toggle caused.
    await expect
      .poll(async () => (await screen.bodies(demo, 'GetTopProjectUnitSold')).length)
      .toBe(2);
    expect((await screen.bodies(demo, 'GetTopProjectUnitSold'))[1]).toMatchObject({ GroupId: '2' });
    await expect(screen.projectRows().first()).toContainText(/units/);

    // The project with the most unit types: more than the widget shows at either width.
    await screen.projectRows().filter({ hasText: 'Marina Vista' }).click();
    await expect(screen.project).toBeVisible();
    await expect(screen.widget('agents').locator('.progress__group')).toHaveText([
      'Internal Agents',
      'External Agencies',
    ]);
    const summary = await firstBody(screen, demo, 'GetSaleSummary');
    // The project's id is taken from the summary request, and the other widgets' requests are
    // compared with it.
    const projectId = (filterOf(summary)['Property'] as string[])[0];
    // An exact comparison: an `Agent` key in the filter would fail here, while the looser matches
    // below would let it pass.
    expect(filterOf(summary)).toEqual({ Property: [projectId], Period: 99 });
    const agents = await firstBody(screen, demo, 'GetTopAgentSales');
    expect(agents).toMatchObject({
      Filter: { Property: [projectId], Period: 99, PageSize: 6 },
      GroupId: '1',
      SingleProjectView: true,
    });
    const types = await firstBody(screen, demo, 'GetTopProjectUnitType');
    // The widget asks for a short list by width: 4 unit types on the desktop project, 3 on
    // another.
    expect(filterOf(types)['PageSize']).toBe(testInfo.project.name === 'desktop' ? 4 : 3);
    // Several representatives in view: no rank is asked.
    expect(await screen.bodies(demo, 'GetAgentLeaderboard')).toEqual([]);
    await expect(screen.widget('rank')).toHaveCount(0);
    // The widgets show their own progress: no overlay is left over the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('one-project.png'), fullPage: true });

    // Volume reloads the chart and the three lists, not the summary.
    await screen.toggle(screen.project, /Sales Volume/).click();
    for (const endpoint of [
      'GetSaleRevenue',
      'GetTopProjectUnitSold',
      'GetTopProjectUnitType',
      'GetTopAgentSales',
    ]) {
      // `at(-1)` reads the newest body, and the optional access gives undefined while there is
      // none, so the poll goes on instead of throwing.
      await expect
        .poll(async () => (await screen.bodies(demo, endpoint)).at(-1)?.['GroupId'])
        .toBe('2');
    }
    // Checked after the loop has seen the volume requests, so the summary had its chance to be
    // asked again; the one request is from the opening.
    expect(await screen.bodies(demo, 'GetSaleSummary')).toHaveLength(1);

    await screen
      .widget('unit-types')
      .getByRole('button', { name: /View All/i })
      .click();
    // Five rows are more than the 4 or 3 the widget asked for, which shows that the full list was
    // loaded.
    await expect(screen.detail.locator('.progress__row')).toHaveCount(5);
    const full = (await screen.bodies(demo, 'GetTopProjectUnitType')).at(-1);
    // The full list asks with PageSize -1 in place of the widget's limit, and keeps the project,
    // the period and the volume choice made on the page before.
    expect(full).toEqual(
      expect.objectContaining({
        Filter: { Property: [projectId], Period: 99, PageSize: -1 },
        GroupId: '2',
        SingleProjectView: true,
      }),
    );
    await expect(screen.detail.locator('.progress__title')).toHaveText(/By Unit Type \(5\)/);
    await expect(screen.detail.locator('.progress__group')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('all-unit-types.png'), fullPage: true });
  });

  test('opened with one representative chosen, the project page shows that one rank', async ({
    page,
    demo,
  }, testInfo) => {
    await signInBeforeStart(page, MANAGER);
    const screen = new SalesScreen(page);
    await screen.openAll({ period: LIFETIME, agents: [PRIYA_ID] });
    await expect(screen.projectRows().first()).toBeVisible();
    const first = await firstBody(screen, demo, 'GetTopProjectUnitSold');
    // The agents handed over at the opening arrive as the filter's `Agent` list.
    expect(filterOf(first)).toMatchObject({ Agent: [PRIYA_ID], Period: 99 });

    await screen.projectRows().first().click();
    await expect(screen.widget('rank').locator('app-zv-rank')).toBeVisible();
    // Needs an ordinal and a total: "2nd of 7" fits, "2 of 7" does not.
    await expect(screen.widget('rank')).toContainText(/\d+(st|nd|rd|th) of \d+/);
    const rank = await firstBody(screen, demo, 'GetAgentLeaderboard');
    expect(rank).toMatchObject({
      Filter: { Agent: [PRIYA_ID], Period: 99 },
      GroupId: '1',
      SingleProjectView: true,
    });
    const summary = await firstBody(screen, demo, 'GetSaleSummary');
    // The chosen representative narrows the summary too, not just the rank.
    expect(filterOf(summary)['Agent']).toEqual([PRIYA_ID]);
    await page.screenshot({ path: testInfo.outputPath('agent-view.png'), fullPage: true });

    // The filter opens with the handed-over representative chosen. The desktop header scrolls
    // under the shell's bar, so the page goes back to its top first, as a user scrolls up.
    await screen.project
      .locator('ion-content')
      .evaluate((content) =>
        (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
      );
    await screen.project
      .locator('app-sort-filter')
      .getByRole('button', { name: /Filter/ })
      .click();
    await expect(page.locator('app-esales-filter')).toBeVisible();
    // The test handed over an id, so the name here shows that the filter matched it to a person in
    // its list.
    await expect(page.locator('app-esales-filter')).toContainText('Priya Nair');
  });

  test('a representative alone in their list sees their own rank; the period picker reloads', async ({
    page,
    demo,
  }) => {
    await signInBeforeStart(page, SALES_REP);
    const screen = new SalesScreen(page);
    await screen.openAll();
    const first = await firstBody(screen, demo, 'GetTopProjectUnitSold');
    // Opened without a period of its own, the page asks with Period 1.
    expect(filterOf(first)).toMatchObject({ Period: 1 });
    await page.locator('app-zv-period').first().click();
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: /Lifetime/ })
      .click();
    // The request with Period 1 stays recorded as the first, so the poll looks at the last one
    // until the picker's 99 arrives.
    await expect
      .poll(async () => filterOf((await screen.bodies(demo, 'GetTopProjectUnitSold')).at(-1)))
      .toMatchObject({ Period: 99 });
    await screen.projectRows().first().click();
    await expect(screen.widget('rank').locator('app-zv-rank')).toBeVisible();
    const rank = await firstBody(screen, demo, 'GetAgentLeaderboard');
    const agent = filterOf(rank)['Agent'] as string[];
    // No agent was chosen, yet the rank is asked for exactly one.
    expect(agent).toHaveLength(1);
    expect(agent[0]).not.toBe(EMPTY_GUID);
    // The chosen filter is empty: the summary is not narrowed to an agent.
    expect(filterOf((await screen.bodies(demo, 'GetSaleSummary'))[0])).not.toHaveProperty('Agent');
  });

  test('a widget that could not be reached offers Reload and loads alone again', async ({
    page,
    demo,
    allowProblem,
  }) => {
    // Announces the 502 this test causes on purpose as an expected problem.
    allowProblem(/status of 502/);
    await signInBeforeStart(page, MANAGER);
    const screen = new SalesScreen(page);
    await screen.openAll({ period: LIFETIME });
    // Scripted after the list has been opened and before the project is, for one reply: the
    // chart's first request fails and the one from Reload goes through.
    await demo.script('GetSaleRevenue', { status: 502, times: 1 });
    await screen.projectRows().first().click();
    const chart = screen.widget('chart');
    await expect(chart.getByRole('button', { name: /Reload/ })).toBeVisible();
    // The failure stays within the chart, as the agents' widget still gets its rows.
    await expect(screen.widget('agents').locator('.progress__row').first()).toBeVisible();
    await chart.getByRole('button', { name: /Reload/ }).click();
    await expect(chart.locator('app-zv-chart canvas')).toBeVisible();
    // Reload asked for the chart again and left the summary at its single request.
    expect(await screen.bodies(demo, 'GetSaleSummary')).toHaveLength(1);
  });
});
