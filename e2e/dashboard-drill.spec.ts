/*
 * Opens the dashboard's drill-down pages as a manager and checks what they ask of the back end and
 * what they draw from the answer. A test signs in, opens a page with a state object and reads the
 * request that page sent through `demo`. Many then put the same endpoint and filter to the back
 * end with `screen.ask`, so the expected rows, order and totals come from its reply and not from
 * fixed numbers. A later choice of sort, period or tab is read as the endpoint's second request,
 * which ties the checks to the order of the steps. The last group makes a filter list fail
 * instead.
 */
import { expect, test } from './support/fixtures';
import {
  DashboardDrillScreen,
  EMPTY_GUID,
  LIFETIME,
  THIS_MONTH,
  filterOf,
} from './support/dashboard-drill-screen';
import { MANAGER, signInBeforeStart } from './support/sign-in';

test.describe('the metric drill-down', () => {
  test('a manager lists the first contact time of every representative and sorts it by name', async ({
    page,
    demo,
  }, testInfo) => {
    await signInBeforeStart(page, MANAGER);
    const screen = new DashboardDrillScreen(page);
    const root = await screen.open('leads-dashboard-detail', { type: 2, period: LIFETIME });
    await expect(root.locator('[data-test="detail-title"]')).toHaveText(
      'Average First Contact Time',
    );
    // The state carried no project, so the header has a title and no project line.
    await expect(root.locator('[data-test="detail-project"]')).toHaveCount(0);

    const first = await screen.body(demo, 'FirstContactTimeManager');
    expect(first).toMatchObject({
      role: 1,
      Filter: { Period: 99, PageSize: -1 },
      Sort: { Name: 'Fastest First', IsDefault: true },
    });
    // A manager's list covers all representatives: an Agent in the filter would narrow it.
    expect(filterOf(first)).not.toHaveProperty('Agent');
    // The page's own Sort goes along, as the first name in this reply must be the row ranked #1.
    const expected = await screen.ask('FirstContactTimeManager', {
      Filter: { Period: 99, PageSize: -1 },
      Sort: first['Sort'],
    });
    const names = ((expected['AgentPerformances'] ?? []) as { Name: string }[]).map((r) => r.Name);
    // Without this, an empty reply would agree with an empty page and the row count would prove
    // nothing.
    expect(names.length).toBeGreaterThan(0);
    await expect(screen.progressRows(root)).toHaveCount(names.length);
    await expect(screen.progressRows(root).first()).toContainText(`#1 ${names[0]}`);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('first-contact.png') });

    await screen.sortBy(root, 'Name (A-Z)');
    // The 2 stands for the second request to this endpoint: the first came with the opening of the
    // page, this one with the new sort. The period must survive the change.
    const sorted = await screen.body(demo, 'FirstContactTimeManager', 2);
    expect(sorted).toMatchObject({ Sort: { Name: 'Name (A-Z)' }, Filter: { Period: 99 } });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the acceptance rate shows the project alone in the header and sends it in the filter', async ({
    page,
    demo,
  }) => {
    await signInBeforeStart(page, MANAGER);
    const screen = new DashboardDrillScreen(page);
    // The project list is opened before `projects()` is called, here and in the other tests that
    // need a project; keep that order.
    await screen.open('project-list');
    const [project] = await screen.projects();
    const root = await screen.open('leads-dashboard-detail', {
      type: 5,
      period: THIS_MONTH,
      property: project,
    });
    await expect(root.locator('[data-test="detail-project"]')).toHaveText(project!.Name);
    // The reverse of the first contact page: with a project in the state, its name takes the place
    // of the title.
    await expect(root.locator('[data-test="detail-title"]')).toHaveCount(0);
    const body = await screen.body(demo, 'AverageAcceptanceRateManager');
    expect(body).toMatchObject({
      Filter: { Property: [project!.Id], Period: 4, PageSize: -1 },
      Sort: { Name: 'Highest Rate' },
    });

    await screen.choosePeriod(root, /Lifetime/);
    // Only the period moves, from 4 to 99; the project the page was opened for stays in the
    // filter.
    expect(filterOf(await screen.body(demo, 'AverageAcceptanceRateManager', 2))).toMatchObject({
      Property: [project!.Id],
      Period: 99,
    });
  });

  test('the team summary draws one grid row per representative, with trends except over the lifetime', async ({
    page,
    demo,
  }, testInfo) => {
    await signInBeforeStart(page, MANAGER);
    const screen = new DashboardDrillScreen(page);
    await screen.open('project-list');
    const projects = await screen.projects();
    const root = await screen.open('leads-dashboard-detail', {
      type: 4,
      period: THIS_MONTH,
      property: projects[0],
    });
    await expect(root.locator('[data-test="detail-title"]')).toHaveText('Team Summary');
    const body = await screen.body(demo, 'LeadsTeamsSummary');
    // The filter is spread over itself, so its other keys match whatever they hold; only Property
    // and Period are pinned. A filter without Property would still fail, since the expected side
    // adds it.
    expect(filterOf(body)).toEqual({ ...filterOf(body), Property: [projects[0]!.Id], Period: 4 });
    const reply = await screen.ask('LeadsTeamsSummary', {
      Filter: filterOf(body),
      Sort: body['Sort'],
    });
    const items = (reply['Items'] ?? []) as { AgentName: string }[];
    // The project may have no items this month, so rows and trends are compared only when the
    // reply holds some.
    if (items.length > 0) {
      await expect(root.locator('[data-test="team-summary-row"]')).toHaveCount(items.length);
      await expect(root.locator('[data-test="team-summary-row"]').first()).toContainText(
        `#1 ${items[0]!.AgentName}`,
      );
      await expect(root.locator('[data-test="trend"]').first()).toBeVisible();
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('team-summary.png') });

    await screen.choosePeriod(root, /Lifetime/);
    await screen.body(demo, 'LeadsTeamsSummary', 2);
    // A row has to be there first: on an empty grid, finding no trend would say nothing about the
    // lifetime view.
    await expect(root.locator('[data-test="team-summary-row"]').first()).toBeVisible();
    await expect(root.locator('[data-test="trend"]')).toHaveCount(0);
  });
});

test.describe('the unassigned leads page', () => {
  test('a manager sees each project with unassigned leads and opens the lead list of one of them', async ({
    page,
    demo,
  }, testInfo) => {
    await signInBeforeStart(page, MANAGER);
    const screen = new DashboardDrillScreen(page);
    const root = await screen.open('unassigned-leads');
    const body = await screen.body(demo, 'UnassignedLeads');
    const reply = await screen.ask('UnassignedLeads', { Filter: filterOf(body) });
    const rows = (reply['UnassignedLeads'] ?? []) as {
      PropId: string;
      PropName: string;
      Count: number;
    }[];
    // The rows below are read by index, so an empty reply has to stop the test here, with a
    // message that points at the seed.
    expect(rows.length, 'the seed has unassigned leads').toBeGreaterThan(0);
    const shown = root.locator('[data-test="unassigned-rows"] button');
    await expect(shown).toHaveCount(rows.length);
    await expect(shown.first()).toContainText(rows[0]!.PropName);
    await expect(shown.first()).toContainText(String(rows[0]!.Count));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('unassigned-leads.png') });

    // The last entry of the reply and the last button are taken as the same project, which holds
    // because the page keeps the reply's order and the counts were found equal above.
    const target = rows.at(-1)!;
    await shown.last().click();
    await expect(page.locator('app-lead-management')).toBeVisible();
    // Polled on the newest request, because the lead list may become visible before its request
    // with the project has been recorded.
    await expect
      .poll(async () => filterOf((await demo.requests('LeadList')).at(-1)?.body)['Property'])
      .toEqual([target.PropId]);
    const listed = filterOf((await demo.requests('LeadList')).at(-1)?.body);
    // Unassigned leads are asked for through the Agent filter, with EMPTY_GUID where a
    // representative's id would be.
    expect(listed['Agent']).toEqual([EMPTY_GUID]);
    // The count tapped is the count the lead list opens with.
    const leads = await screen.ask('LeadList', { Filter: listed });
    // The lead list answers in groups, so their counts are added up: groups of 2 and 3 leads match
    // a tapped row that says 5.
    const groups = (leads['LeadsLists'] ?? []) as { Count: number }[];
    expect(groups.reduce((sum, group) => sum + group.Count, 0)).toBe(target.Count);
  });
});

test.describe('the lost leads drill-down', () => {
  test('lost leads by stage, then by reason, each total and row from the back end', async ({
    page,
    demo,
  }, testInfo) => {
    await signInBeforeStart(page, MANAGER);
    const screen = new DashboardDrillScreen(page);
    await screen.open('project-list');
    // The project with the most lost leads, as the pipeline widget would open it.
    const projects = await screen.projects();
    let project = projects[0]!;
    // Starting at -1 lets the first project win even with a count of 0, so `project` and `most`
    // describe the same one. Only a higher count replaces it: with 4, 7 and 7 the second project
    // is kept and `most` is 7.
    let most = -1;
    for (const candidate of projects) {
      // The same DrillDownBy as the page's first tab sends, so that `most` can be compared with
      // the total shown there.
      const reply = await screen.ask('LostLeadDrillDown', {
        Filter: { Property: [candidate.Id], DrillDownBy: 1 },
      });
      const count = ((reply['LeadFunnelDrillDown'] ?? []) as { Count: number }[]).reduce(
        (sum, entry) => sum + entry.Count,
        0,
      );
      if (count > most) {
        most = count;
        project = candidate;
      }
    }
    expect(most, 'the seed has lost leads').toBeGreaterThan(0);

    const root = await screen.open('lost-leads-detail', { property: project });
    await expect(root.locator('[data-test="lost-project"]')).toHaveText(project.Name);
    const byStage = await screen.body(demo, 'LostLeadDrillDown');
    expect(byStage).toMatchObject({ Filter: { Property: [project.Id], DrillDownBy: 1 } });
    expect(filterOf(byStage)).not.toHaveProperty('Agent');
    await expect(root.locator('[data-test="lost-total"] span')).toHaveText(String(most));
    const rows = root.locator('[data-test="lost-rows"] .progress__row');
    await expect(rows.first()).toBeVisible();
    // Stages are listed without a rank; the reasons further down are numbered from #1.
    await expect(rows.first().locator('.progress__rank')).toHaveCount(0);
    await expect(root.getByRole('tab', { name: 'By Leads Pipeline' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('lost-by-stage.png') });

    await root.getByRole('tab', { name: 'By Reasons' }).click();
    const byReason = await screen.body(demo, 'LostLeadDrillDown', 2);
    // An exact match this time: beyond the project and the new grouping, the filter may hold no
    // other key, an Agent included.
    expect(filterOf(byReason)).toEqual({ Property: [project.Id], DrillDownBy: 2 });
    const reasons = await screen.ask('LostLeadDrillDown', { Filter: filterOf(byReason) });
    const entries = (reasons['LeadFunnelDrillDown'] ?? []) as { ParentDetail: string }[];
    await expect(rows).toHaveCount(entries.length);
    await expect(rows.first()).toContainText(`#1 ${entries[0]!.ParentDetail}`);
    // The total stays the same because the same lost leads are only grouped in another way.
    await expect(root.locator('[data-test="lost-total"] span')).toHaveText(String(most));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('lost-by-reason.png') });
  });
});

test.describe('the lead source drill-down', () => {
  test('a summary tile by source: all, online and offline leads switch without a request', async ({
    page,
    demo,
  }, testInfo) => {
    await signInBeforeStart(page, MANAGER);
    const screen = new DashboardDrillScreen(page);
    await screen.open('project-list');
    const [project] = await screen.projects();
    // Section travels on into the request body, beside the filter. Value is only part of the
    // state: the total on the page is compared with the reply's AllTotal, not with this 3.
    const section = { Section: 1, Desc: 'New Leads', Value: 3 };
    const root = await screen.open('leads-source-detail', {
      section,
      property: project,
      period: LIFETIME,
    });
    await expect(root.locator('[data-test="source-project"]')).toHaveText(project!.Name);
    const body = await screen.body(demo, 'LeadsSummarySources');
    expect(body).toMatchObject({ Section: 1, Filter: { Property: [project!.Id], Period: 99 } });
    expect(filterOf(body)).not.toHaveProperty('Agent');
    // The chart has an endpoint of its own, whose name ends in a space and has to be looked up
    // with it. It must get the same body as the list, or the two would show different leads.
    expect(await screen.body(demo, 'LeadsSummarySourcesChart ')).toEqual(body);
    // The test's own question does not count among the page's requests: the checks after the tabs
    // still expect one for each endpoint.
    const reply = await screen.ask('LeadsSummarySources', { Filter: filterOf(body), Section: 1 });
    const rows = root.locator('[data-test="source-list"] .progress__row');
    const total = root.locator('[data-test="source-total"] span');
    await expect(total).toHaveText(String(reply['AllTotal']));
    await expect(rows).toHaveCount((reply['All'] as unknown[]).length);
    await expect(root.locator('[data-test="source-chart"] canvas')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('source-all.png') });

    // The label is what gets tapped and the key picks the reply's fields: 'Online' reads
    // OnlineTotal for the total and Online for the rows.
    for (const [label, key] of [
      ['Online Leads', 'Online'],
      ['Offline Leads', 'Offline'],
    ] as const) {
      await root.locator('app-zv-radio-tab').getByText(label).click();
      await expect(total).toHaveText(String(reply[`${key}Total`]));
      await expect(rows).toHaveCount((reply[key] as unknown[]).length);
    }
    // Served from the replies held: no further request.
    expect(await screen.bodies(demo, 'LeadsSummarySources')).toHaveLength(1);
    expect(await screen.bodies(demo, 'LeadsSummarySourcesChart ')).toHaveLength(1);
    await page.screenshot({ path: testInfo.outputPath('source-offline.png') });

    // The period already chosen reloads both again.
    await screen.choosePeriod(root, /Lifetime/);
    await screen.body(demo, 'LeadsSummarySources', 2);
    await screen.body(demo, 'LeadsSummarySourcesChart ', 2);
  });
});

test.describe('the drill-down pages when the filter lists fail to arrive', () => {
  // The page, its state (the pipeline's for the first project), the filter list that fails (each
  // page asks its own) and its list.
  const pages = [
    ['unassigned-leads', {}, 'AccessProperties', 'UnassignedLeads'],
    [
      'leads-dashboard-detail',
      { type: 2, period: LIFETIME },
      'AgentList',
      'FirstContactTimeManager',
    ],
    [
      'overdue-tasks',
      { data: { taskType: 1, date: new Date(), isManager: false } },
      'AccessProperties',
      'TaskList',
    ],
    ['pipeline', { property: 'first' }, 'AccessProperties', 'TeamActiveLeadsPipeline'],
  ] as const;
  for (const [path, state, failing, endpoint] of pages) {
    test(`${path} tells the failure and asks for its list without a filter`, async ({
      page,
      demo,
      allowProblem,
    }) => {
      // The failing reply makes the browser log this error, which would otherwise count against
      // the test.
      allowProblem(/Failed to load resource/);
      await signInBeforeStart(page, MANAGER);
      const screen = new DashboardDrillScreen(page);
      await screen.open('project-list');
      const [project] = await screen.projects();
      // Set only after the project list and `projects()` have been served, so the failure meets
      // the page under test and not the preparation.
      await page.route(`**/api/${failing}`, (route) =>
        route.fulfill({ status: 500, body: 'Internal Server Error' }),
      );
      // The table is written before any project is known, so its 'first' merely marks the pages
      // that need one; the real project is put in here.
      await screen.open(path, 'property' in state ? { property: project } : state);
      const alert = page.locator('ion-alert');
      await expect(alert).toBeVisible();
      await alert.locator('button').first().click();
      await expect(alert).toHaveCount(0);
      // Only the project a page was opened for, if any.
      const chosen = 'property' in state ? [project!.Id] : [];
      // A filter without Property counts as an empty one. The pipeline must therefore ask for its
      // one project, the other three pages for none.
      expect(filterOf(await screen.body(demo, endpoint))['Property'] ?? []).toEqual(chosen);
    });
  }
});
