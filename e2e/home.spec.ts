/*
 * Walks the home dashboard as a manager, as a lone rep and as a user whose organisation has no
 * projects, and checks both what is drawn and what was asked of the back end. Each test signs in,
 * opens the page through HomeScreen and then reads the recorded request bodies, so a click is
 * proved by the filter it sent. Requests are picked out by their position or by a field of their
 * filter, which makes the order of the steps within a test matter. One test makes the filter lists
 * fail, and another cuts the connection.
 */
import { expect, test } from './support/fixtures';
import { HomeScreen, filterOf } from './support/home-screen';
import { MANAGER, SALES_REP, signIn, signInBeforeStart } from './support/sign-in';

/**
 * Expected as the first Agent in the request for leads that nobody has been assigned.
 */
const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';
const DAY_MS = 24 * 60 * 60 * 1000;

test.describe('the home dashboard', () => {
  test('a manager pages through projects, opens the lead list from the funnel and the unassigned leads, steps to tomorrow and filters to one rep', async ({
    page,
    demo,
  }, testInfo) => {
    // Triples the time limit, since this one test goes through the dashboard, two lead lists and
    // the filter.
    test.slow();
    await signIn(page, MANAGER);
    // The widgets' first drawing with made-up rows, while the replies are awaited, is taken away
    // before any frame: every frame counts the rows found hidden in the page.
    await page.addInitScript(() => {
      // Kept on the window so that the evaluate call further down can read it from the test's
      // side.
      const counted = window as unknown as { hiddenRows: number };
      counted.hiddenRows = 0;
      // The count adds up over frames instead of being looked at once, so a hidden row that lived
      // for a single frame still leaves the total above zero.
      const frame = () => {
        counted.hiddenRows += document.querySelectorAll(
          'app-home [hidden] :is(app-zv-overdue-task, app-zv-inventory-card)',
        ).length;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const home = new HomeScreen(page);
    await home.open();
    await expect(home.tabs).toHaveText(['Overview', 'Sales', 'Leads']);
    await expect(page.locator('app-home app-zv-inventory-card').first()).toBeVisible();
    // Read only after a real inventory card is visible, so the wait for the replies is covered by
    // the count.
    expect(
      await page.evaluate(() => (window as unknown as { hiddenRows: number }).hiddenRows),
    ).toBe(0);

    // The pager reports its first project, which loads the pipeline and the funnel for it.
    const first = filterOf(await home.nthBody(demo, 'ActiveLeadsPipeline'));
    const [firstProject] = first['Property'] as string[];
    await expect(home.pager()).toContainText('(1 of');
    await home.pager().getByRole('button', { name: 'Next project' }).click();
    await expect(home.pager()).toContainText('(2 of');
    // The 2 picks the second pipeline request, the one sent after the pager moved on; without a
    // number the first one is taken.
    const second = filterOf(await home.nthBody(demo, 'ActiveLeadsPipeline', 2));
    const [secondProject] = second['Property'] as string[];
    // The projects must differ, or the pager would have changed its text without its widgets
    // following. The funnel is then held to the same second project.
    expect(secondProject).not.toBe(firstProject);
    expect(filterOf(await home.nthBody(demo, 'LeadFunnel', 2))['Property']).toEqual([
      secondProject,
    ]);
    await home.box('Leads Funnel').locator('app-zv-funnel').scrollIntoViewIfNeeded();
    await expect(home.box('Leads Funnel').locator('.funnel__stage').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('pipeline-funnel.png') });

    // The funnel's current leads open the lead list of that project's open stages.
    const before = (await demo.requests('LeadList')).length;
    await home
      .box('Leads Funnel')
      .getByRole('button', { name: /Current Leads/ })
      .click();
    await expect(page).toHaveURL(/\/lead-management$/);
    // Waiting for the count to rise matters because the next line takes the last LeadList request,
    // which could otherwise be one from before the click.
    await expect.poll(async () => (await demo.requests('LeadList')).length).toBeGreaterThan(before);
    const listed = filterOf((await demo.requests('LeadList')).at(-1)!.body);
    expect(listed['Property']).toEqual([secondProject]);
    expect((listed['Stage'] as unknown[]).length).toBeGreaterThan(0);
    await page.goBack();
    await expect(home.page).toBeVisible();

    // An unassigned-leads row opens exactly that project's unassigned leads, as many as it counted.
    const row = home.page.locator('app-zv-unassigned-leads .widget-list__row').first();
    // Read before the click, while the row is still on the screen. A row that says 3 must lead to
    // a list of exactly 3 items.
    const counted = Number(await row.locator('.widget-list__count').textContent());
    await row.click();
    await expect(page).toHaveURL(/\/lead-management$/);
    await expect(page.locator('app-lead-management app-lead-list-item')).toHaveCount(counted);
    const unassigned = filterOf((await demo.requests('LeadList')).at(-1)!.body);
    expect((unassigned['Agent'] as unknown[])[0]).toBe(EMPTY_GUID);
    // One project only: the row's own, not all those the manager can see.
    expect(unassigned['Property']).toHaveLength(1);
    await page.goBack();
    await expect(home.page).toBeVisible();

    // Tomorrow's tasks: one day after the page's moment.
    const today = filterOf(
      (await home.bodies(demo, 'TaskList')).find((b) => filterOf(b)['Completed'] === 0),
    );
    // The day's list and the overdue list share the TaskList endpoint, and Completed tells them
    // apart: 0 for the day's tasks, -1 for the overdue ones. The test therefore filters on it
    // before counting.
    await home.page.getByRole('button', { name: 'Next day' }).click();
    await expect
      .poll(
        async () =>
          (await home.bodies(demo, 'TaskList')).filter((b) => filterOf(b)['Completed'] === 0)
            .length,
      )
      .toBe(2);
    const tomorrow = filterOf(
      (await home.bodies(demo, 'TaskList')).filter((b) => filterOf(b)['Completed'] === 0)[1],
    );
    // The day stepper keeps the time of day it was created at, a moment after the page's own.
    const step = Date.parse(String(tomorrow['Schedule'])) - Date.parse(String(today['Schedule']));
    // If today's request was stamped 09:00:04 and the stepper's 09:00:05 a day later, the step is
    // 86,401,000 ms, 1,000 off a full day and well under the minute allowed.
    expect(Math.abs(step - DAY_MS)).toBeLessThan(60_000);
    // The moment has to travel in UTC with milliseconds, as toISOString writes it.
    expect(String(tomorrow['Schedule'])).toMatch(/T\d\d:\d\d:\d\d\.\d{3}Z$/);

    // Filtered to one rep, the dashboard turns to that rep's own overdue tasks.
    // The phone's toolbar hides while the content scrolls down; a user scrolls back up to it.
    const modal = page.locator('app-filter-leads');
    // Scrolling, clicking and waiting are retried as one block. The short limits inside end a
    // failed attempt after two seconds, so the next one can scroll up again instead of waiting on
    // a hidden button.
    await expect(async () => {
      await home.scrollToTop();
      await home.filterButton().click({ timeout: 2000 });
      await expect(modal).toBeVisible({ timeout: 2000 });
    }).toPass();
    await modal.locator('.filter-leads__row').filter({ hasText: 'Sales Rep' }).click();
    await page
      .locator('app-list-search .list-search__row')
      .filter({ hasText: 'Marcus Lim' })
      .locator('input')
      .check();
    // The list's own Filter button applies the whole filter.
    await page.locator('app-list-search').getByRole('button', { name: 'Filter' }).click();
    // The search list's button has to close the filter behind it as well, without a second
    // confirmation.
    await expect(modal).toHaveCount(0);
    await expect
      .poll(
        async () =>
          (await home.bodies(demo, 'TaskList')).filter((b) => filterOf(b)['Completed'] === -1)
            .length,
      )
      .toBe(1);
    // No request with Completed at -1 was sent while the whole team was shown, so the single one
    // found here belongs to the filtered dashboard.
    const own = filterOf(
      (await home.bodies(demo, 'TaskList')).find((b) => filterOf(b)['Completed'] === -1),
    );
    expect(own['Agent']).toHaveLength(1);
    const cards = home.page.locator('.home__box').first().locator('app-zv-overdue-task');
    await expect(cards.first()).toBeVisible();
    // The team's overdue summary must give way to the rep's task cards, not stand beside them.
    await expect(home.page.locator('app-zv-overdue-tasks')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('one-rep.png') });
  });

  test('the sales tab asks its period and turns to volume', async ({ page, demo }, testInfo) => {
    await signInBeforeStart(page, MANAGER);
    const home = new HomeScreen(page);
    await home.open();
    await home.tab('Sales').click();
    // The starting point for the steps below: GroupId 1 and Period 1. Each later choice should
    // change one of the two and leave the other alone.
    expect(await home.nthBody(demo, 'GetSaleRevenue')).toMatchObject({
      GroupId: '1',
      Filter: { Period: 1 },
    });
    const lifetime = page.locator('ion-action-sheet').getByRole('button', { name: /Lifetime/ });
    // A tap during the tab's entrance may miss the picker; a user taps again.
    await expect(async () => {
      await home.page.locator('app-zv-period').getByRole('button').first().click();
      await expect(lifetime).toBeVisible({ timeout: 2000 });
    }).toPass();
    // Choosing Lifetime sends a second revenue request, whose Period is 99.
    await lifetime.click();
    const monthly = await home.nthBody(demo, 'GetSaleRevenue', 2);
    expect(filterOf(monthly)['Period']).toBe(99);
    await home.page.getByText('Sales Volume').click();
    const volume = await home.nthBody(demo, 'GetSaleRevenue', 3);
    // Turning to volume changes GroupId to 2 but must carry the chosen period along: 99 again, not
    // the 1 the tab opened with.
    expect(volume).toMatchObject({ GroupId: '2', Filter: { Period: filterOf(monthly)['Period'] } });
    // The last request is the one that counts, since this widget was already asked for before the
    // turn to volume.
    expect((await home.bodies(demo, 'GetTopProjectUnitSold')).at(-1)).toMatchObject({
      GroupId: '2',
    });
    await expect(home.page.locator('app-zv-chart canvas')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('sales.png') });
  });

  test('a lone rep sees their own tasks and figures', async ({ page, demo }, testInfo) => {
    await signInBeforeStart(page, SALES_REP);
    const home = new HomeScreen(page);
    await home.open();
    // The overdue list and the day's list are asked for side by side: either may arrive first.
    await expect
      .poll(async () =>
        (await home.bodies(demo, 'TaskList')).map((body) => filterOf(body).Completed),
      )
      .toContain(-1);
    // Checked after the rep's overdue request has been seen, so the team widgets are found missing
    // on a dashboard that has begun to load its tasks.
    await expect(home.page.locator('app-zv-overdue-tasks, app-zv-unassigned-leads')).toHaveCount(0);
    expect(await demo.requests('AgentTaskCount')).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('rep-overview.png') });
    await home.tab('Leads').click();
    expect(await home.nthBody(demo, 'FirstContactTime')).toMatchObject({ role: 2 });
    await expect(home.page.locator('app-zv-metrics').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('rep-leads.png') });
  });
  test('when the filter lists fail to arrive, the other widgets load without a filter and the pager’s widgets tell it until Reload brings the lists', async ({
    page,
    demo,
    allowProblem,
  }, testInfo) => {
    // The 500 reply below makes the browser log a failed resource, so that message has to be
    // allowed before the page is opened.
    allowProblem(/Failed to load resource/);
    await signIn(page, MANAGER);
    // The route handler reads this variable at each request. Setting it to false later is enough
    // to let the lists through, with no need to remove the route.
    let failing = true;
    await page.route('**/api/AccessProperties', (route) =>
      failing ? route.fulfill({ status: 500, body: 'Internal Server Error' }) : route.fallback(),
    );
    const home = new HomeScreen(page);
    await home.open();
    await expect(home.page.locator('app-zv-overdue-tasks')).toBeVisible();
    // No project chosen: the back end answers for every project the user has.
    expect(filterOf(await home.nthBody(demo, 'TaskList'))['Property'] ?? []).toEqual([]);
    // Both widgets depend on the pager's project, so each must show the failure in its own box and
    // stop spinning.
    for (const heading of ['Active Leads Pipeline', 'Leads Funnel']) {
      const failure = home.box(heading).locator('app-zv-widget-loading [role="alert"]');
      await expect(failure).toContainText('Unable to get a response from the server.');
      await expect(home.box(heading).locator('ion-spinner')).toHaveCount(0);
    }
    // The failure is told inside the boxes alone; no alert may cover the widgets that did load.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('overview-unfiltered.png') });

    // Has to come before the click, or Reload would meet the same 500 again.
    failing = false;
    await home
      .box('Leads Funnel')
      .getByRole('button', { name: /Reload/ })
      .click();
    await expect(home.pager()).toContainText('(1 of');
    await expect(home.box('Leads Funnel').locator('.funnel__stage').first()).toBeVisible();
    // Reload was pressed in the funnel's box only, yet the pipeline has to recover too, because
    // both wait for the same lists.
    await expect(
      home.box('Active Leads Pipeline').locator('.pipeline__stage').first(),
    ).toBeVisible();
  });

  test('an organisation without projects shows its pipeline and funnel as empty, and its day under the list’s heading', async ({
    page,
    demo,
  }, testInfo) => {
    await signIn(page, { userName: 'sales@seabreeze.demo', orgName: 'seabreeze' });
    const home = new HomeScreen(page);
    await home.open();
    await expect(home.box('Leads Funnel').getByText('No leads yet')).toBeVisible();
    await expect(home.box('Active Leads Pipeline').getByText('No leads yet')).toBeVisible();
    for (const heading of ['Active Leads Pipeline', 'Leads Funnel']) {
      await expect(home.box(heading).locator('ion-spinner')).toHaveCount(0);
    }
    // The pattern is anchored at the start, so it accepts a text that begins with Tasks but not
    // Overdue Tasks.
    await expect(home.box(/^\s*Tasks/).locator('app-zv-zero-state')).toBeVisible();
    await expect(home.box('Add New Lead')).toHaveCount(0);
    // With no project to ask about, the empty state has to appear without any pipeline request.
    expect(await demo.requests('ActiveLeadsPipeline')).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('empty-organisation.png'), fullPage: true });
    await home
      .box('Active Leads Pipeline')
      .getByRole('button', { name: /Add New Leads/i })
      .click();
    await expect(page).toHaveURL(/\/lead-management\/lead-generate$/);
  });
  test('the pager’s picker chooses a project, and the day’s calendar opens once the connection is lost', async ({
    page,
    demo,
  }) => {
    await signInBeforeStart(page, MANAGER);
    const home = new HomeScreen(page);
    await home.open();
    await expect(home.pager()).toContainText('(1 of');
    // Trimmed because the text is used below to rule out the row of the project already shown.
    const first = (await home.pager().locator('.pager__text').textContent())?.trim();

    // The picker's code comes once the page is idle, and still when the name is tapped.
    await home.pager().locator('.pager__name').click();
    const picker = page.locator('app-list-search');
    // Taking a row without the current name makes the choice a real change; choosing the same
    // project again would prove nothing.
    const other = picker.locator('.list-search__row').filter({ hasNotText: first }).first();
    const chosen = (await other.textContent())!.trim();
    // The first project's pipeline may still be on its way: counted once in, it is not taken for
    // the chosen one's.
    await home.nthBody(demo, 'ActiveLeadsPipeline');
    // If one pipeline request has gone out by now, the chosen project's is the second, hence asked
    // + 1 below.
    const asked = (await demo.requests('ActiveLeadsPipeline')).length;
    await other.click();
    await expect(picker).toHaveCount(0);
    await expect(home.pager()).toContainText(chosen);
    // The pager's widgets turn to the chosen project.
    const pipeline = filterOf(await home.nthBody(demo, 'ActiveLeadsPipeline', asked + 1));
    expect(pipeline['Property']).toHaveLength(1);
    expect(pipeline['Property']).not.toEqual(
      filterOf(await home.nthBody(demo, 'ActiveLeadsPipeline'))['Property'],
    );

    // Once the page is shown and idle, the calendar opens without a connection.
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(() => setTimeout(done, 300))),
    );
    // From here no code can be fetched, so the calendar opens only if its code arrived during the
    // idle wait above.
    await page.context().setOffline(true);
    await page.locator('app-zv-calendar-button .calendar-button__day').first().click();
    const calendar = page.locator('app-zv-calendar');
    await expect(calendar.getByRole('grid')).toBeVisible();
    await calendar.getByRole('button', { name: 'Cancel' }).click();
    await expect(calendar).toHaveCount(0);
    await page.context().setOffline(false);
  });
});
