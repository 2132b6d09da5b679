/*
 * Checks the dashboard endpoints against the lead list, the store and the rights of the signed-in
 * user. Tests start a server, sign in, post a Filter and mostly compare one endpoint's counts with
 * another's or with a count taken from server.store, so the expected numbers follow the seed. The
 * endpoint names in TEAM, OWN_LEADS and SALES are grouped by who may read them and which feature
 * they need. The role test and the feature test both walk these groups and judge replies with
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { asUser, post, signIn, startServer } from './helpers';

type Body = Record<string, unknown>;

describe('dashboard figures', () => {
  it('counts the active pipeline from the same leads the lead list shows', async () => {
    const server = await startServer();
    // The list is fetched as the same user as the pipeline, so the two counts stay comparable even
    // where a representative and a manager see different leads.
    for (const userName of ['sales1@oxli.demo', 'manager@oxli.demo']) {
      const user = await signIn(server, userName);
      const project = server.store.findOrganisation('oxli')!.projectChoices[0]!.Id;
      const pipeline = await post(
        server,
        'ActiveLeadsPipeline',
        asUser(user, { Filter: { Property: [project], Period: 1 } }),
      );
      for (const stage of pipeline.body['PipelineInfo'] as Array<{
        StageId: string;
        Count: number;
      }>) {
        // PageSize -1 asks for the list without paging.
        const list = await post(
          server,
          'LeadList',
          asUser(user, {
            PageIndex: 1,
            PageSize: -1,
            Filter: { Property: [project], Stage: [stage.StageId] },
          }),
        );
        // The list comes in groups with a Count each, so the total is their sum: groups of 3 and 2
        // make 5. No groups make 0, which fits a stage without leads.
        const listed = (list.body['LeadsLists'] as Array<{ Count: number }>).reduce(
          (s, g) => s + g.Count,
          0,
        );
        expect(stage.Count).toBe(listed);
      }
      // Lost leads have a figure of their own, TotalLeadsLost, so they are compared apart from the
      // stages above.
      const lost = server.store
        .findOrganisation('oxli')!
        .groups.CrmStageSettings.find((s) => s.TerminalStatus === 2)!;
      const lostList = await post(
        server,
        'LeadList',
        asUser(user, {
          PageIndex: 1,
          PageSize: -1,
          Filter: { Property: [project], Stage: [lost.Id] },
        }),
      );
      expect(pipeline.body['TotalLeadsLost']).toBe(
        (lostList.body['LeadsLists'] as Array<{ Count: number }>).reduce((s, g) => s + g.Count, 0),
      );
    }
  });

  it('gives a manager the unassigned leads by project, matching the lead list', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const reply = await post(server, 'UnassignedLeads', asUser(manager, { Filter: {} }));
    const rows = reply.body['UnassignedLeads'] as Array<{ PropId: string; Count: number }>;
    const list = await post(
      server,
      'LeadList',
      asUser(manager, {
        PageIndex: 1,
        PageSize: -1,
        Filter: { Agent: ['00000000-0000-0000-0000-000000000000'] },
      }),
    );
    const total = (list.body['LeadsLists'] as Array<{ Count: number }>).reduce(
      (s, g) => s + g.Count,
      0,
    );
    // Three figures must agree: the stated total, the sum over the projects and the lead list. A
    // lead counted under two projects would push the sum of the rows above the total.
    expect(reply.body['TotalCount']).toBe(total);
    expect(rows.reduce((s, r) => s + r.Count, 0)).toBe(total);
  });

  // Figures about the whole team, which only a manager may read.
  const TEAM = [
    'UnassignedLeads',
    'AgentTaskCount',
    'TeamActiveLeadsPipeline',
    'LeadsTeamsSummary',
    'FirstContactTimeManager',
    'AverageAcceptanceRateManager',
  ];
  // Figures that a representative may read too. The blank at the end of LeadsSummarySourcesChart
  // belongs to the endpoint's name and must not be trimmed.
  const OWN_LEADS = [
    'ActiveLeadsPipeline',
    'LeadFunnel',
    'TaskList',
    'LeadsSummary',
    'LeadsSummarySources',
    'LeadsSummarySourcesChart ',
    'FirstContactTime',
    'AverageAcceptanceRate',
    'LostLeadDrillDown',
  ];
  const SALES = ['GetSaleSummary', 'GetSaleRevenue', 'GetTopProjectUnitSold'];
  // Code "2" means that nothing was found, which is still an answer and not a refusal. A reply
  // without a Code becomes "undefined" and counts as refused.
  const refused = (body: Body) => !['0', '2'].includes(String(body['Code']));

  it('refuses a representative the figures of the whole team, whatever role the body claims', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const manager = await signIn(server, 'manager@oxli.demo');
    for (const endpoint of TEAM) {
      // The extra fields claim a manager's role. They must change nothing, because the right has
      // to come from the signed-in user.
      const asRep = await post(
        server,
        endpoint,
        asUser(rep, { Filter: { Completed: -1 }, role: 1, IsManager: true, Role: 1 }),
      );
      expect(refused(asRep.body), `${endpoint} for a representative`).toBe(true);
      // The wording shows that the role was the reason; a misspelt endpoint would also count as
      // refused, but with another message.
      expect(asRep.body['Message']).toMatch(/managers/);
      const asManager = await post(
        server,
        endpoint,
        asUser(manager, { Filter: { Completed: -1 } }),
      );
      expect(refused(asManager.body), `${endpoint} for a manager`).toBe(false);
    }
    for (const endpoint of [...OWN_LEADS, ...SALES]) {
      const own = await post(server, endpoint, asUser(rep, { Filter: { Period: 1 } }));
      expect(refused(own.body), `${endpoint} for a representative`).toBe(false);
    }
  });

  // The number picks the organisation as well as the expected rows: 4 signs in to funnel4 and
  // expects four stages.
  it.each([2, 3, 4, 5, 6, 7])('seeds a funnel of %i stages with leads in it', async (stages) => {
    const server = await startServer();
    const manager = await signIn(server, `manager@funnel${stages}.demo`);
    const [project] = server.store.findOrganisation(`funnel${stages}`)!.projectChoices;
    const funnel = await post(
      server,
      'LeadFunnel',
      asUser(manager, { Filter: { Property: [project!.Id] } }),
    );
    const rows = funnel.body['ListStageDetails'] as Array<{ TotalLeadsCount: number }>;
    expect(rows).toHaveLength(stages);
    expect(rows[0]!.TotalLeadsCount).toBeGreaterThan(0);
    expect(funnel.body).not.toHaveProperty('Error');
  });

  it('gives the funnel the average days to convert of the leads booked through a task', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const funnel = await post(server, 'LeadFunnel', asUser(manager, { Filter: {} }));
    // The pattern needs a 0 followed by a blank at the start, so a text beginning with "10 " still
    // passes.
    expect(String(funnel.body['LeadsConverted'])).not.toMatch(/^0 /);
    const average = funnel.body['AvgTimeSpent'] as number;
    // The type is checked first because the same field holds an empty string when there is no
    // average.
    expect(typeof average).toBe('number');
    expect(average).toBeGreaterThan(0);
    // Holds only for a value with at most one decimal: 12.3 comes back as 12.3, while 12.34
    // becomes 12.3 and fails.
    expect(Math.round(average * 10) / 10).toBe(average);

    // A funnel with no lead booked through a task has no average to give.
    const none = await post(
      server,
      'LeadFunnel',
      asUser(manager, { Filter: { Property: ['no-such-project'] } }),
    );
    expect(none.body['AvgTimeSpent']).toBe('');
  });

  it('refuses lead figures where the lead features are off and sales where transactions are', async () => {
    const server = await startServer();
    // A manager is used so that the role cannot be the reason for the refusals; the messages below
    // name the missing feature instead.
    const lakeside = await signIn(server, 'manager@lakeside.demo');
    for (const endpoint of [...TEAM, ...OWN_LEADS]) {
      const reply = await post(server, endpoint, asUser(lakeside, { Filter: {} }));
      expect(refused(reply.body), endpoint).toBe(true);
      expect(reply.body['Message']).toMatch(/Lead figures/);
    }
    for (const endpoint of SALES) {
      const reply = await post(server, endpoint, asUser(lakeside, { Filter: { Period: 1 } }));
      expect(reply.body['Message'], endpoint).toMatch(/Sales figures/);
    }
    // Its projects and inventory stay its own to see.
    const inventory = await post(server, 'GetInventoryStatus', asUser(lakeside, { Filter: {} }));
    // Guards against switching off too much: an organisation without lead and sales figures must
    // still get this answer.
    expect(refused(inventory.body)).toBe(false);
  });

  it('answers the source chart under its name with the trailing blank, and only there', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const body = asUser(manager, { Filter: { Period: 99 }, Section: 1 });
    const chart = await post(server, 'LeadsSummarySourcesChart ', body);
    expect(chart.body['Code']).toBe('0');
    const all = chart.body['All'] as Array<{ GroupName: string; Count: number }>;
    // Counted without regard to period or project, so the chart must leave out none of the
    // organisation's leads under this Filter.
    const orgLeads = [...server.store.leads.values()].filter((l) => l.OrgCode === 'oxli').length;
    expect(all.reduce((s, r) => s + r.Count, 0)).toBe(orgLeads);
    // The same body sent to the name without the blank finds no endpoint, so names are matched
    // exactly.
    expect((await post(server, 'LeadsSummarySourcesChart', body)).status).toBe(404);
    const sources = await post(server, 'LeadsSummarySources', body);
    expect(sources.body['AllTotal']).toBe(orgLeads);
    expect(
      (sources.body['Online'] as Body[]).length + (sources.body['Offline'] as Body[]).length,
    ).toBeGreaterThan(0);
  });

  it('divides lost leads by the open stage they were lost from, and counts one lead as one', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@oxli.demo');
    const org = server.store.findOrganisation('oxli')!;
    const stages = org.groups.CrmStageSettings;
    const lost = stages.find((s) => s.TerminalStatus === 2)!;
    const openNames = stages.filter((s) => s.TerminalStatus === 0).map((s) => s.Name);
    // Collects each count with its wording, for parents and children alike, over all projects. It
    // is checked after the loop because a count of one need not turn up in every project.
    const texts: Array<[number, string]> = [];
    const stagesSeen = new Set<string>();
    for (const project of org.projectChoices) {
      const reply = await post(
        server,
        'LostLeadDrillDown',
        asUser(manager, { Filter: { Property: [project.Id], DrillDownBy: 1 } }),
      );
      type Entry = {
        ParentDetail: string;
        Count: number;
        CountText: string;
        ChildDetails: Array<{ CountText: string }>;
      };
      for (const entry of reply.body['LeadFunnelDrillDown'] as Entry[]) {
        expect(openNames, `${project.Name}: lost from ${entry.ParentDetail}`).toContain(
          entry.ParentDetail,
        );
        stagesSeen.add(entry.ParentDetail);
        texts.push([entry.Count, entry.CountText]);
        // Children carry their count only inside the text, so parseInt reads the leading number:
        // "3 leads" gives 3. Together they must add up to the parent's Count.
        const children = entry.ChildDetails.map((c) => Number.parseInt(c.CountText, 10));
        expect(children.reduce((a, b) => a + b, 0)).toBe(entry.Count);
        // The parsed numbers keep the order of ChildDetails, so the index pairs each one with its
        // own text.
        entry.ChildDetails.forEach((c, i) => texts.push([children[i]!, c.CountText]));
      }
    }
    // The seed spreads the lost leads over the open stages rather than one.
    expect(stagesSeen.size).toBeGreaterThan(1);
    // Without a count of one in the seed, the singular wording would go unchecked.
    expect(texts.some(([count]) => count === 1)).toBe(true);
    for (const [count, text] of texts) {
      expect(text).toBe(count === 1 ? '1 lead' : `${count} leads`);
    }
    // No lost lead's history passes through a booking.
    const lostLeads = [...server.store.leads.values()].filter(
      (l) => l.OrgCode === 'oxli' && l.StageId === lost.Id,
    );
    expect(lostLeads.length).toBeGreaterThan(0);
    // Covers each stage that ends a lead's path, won or lost, so that a booking in a lost lead's
    // history shows up below.
    const terminal = new Set(stages.filter((s) => s.TerminalStatus !== 0).map((s) => s.Id));
    for (const lead of lostLeads) {
      // A task without NextStageId moved the lead nowhere and is left out.
      const moves = [...server.store.tasks.values()].filter(
        (t) => t.BuyerId === lead.Id && t.NextStageId !== undefined,
      );
      const intoTerminal = moves.filter((t) => terminal.has(t.NextStageId!));
      // Exactly one move into a closing stage is allowed, and it must lead to the lost stage. An
      // earlier booking would add a second id and break the equality.
      expect(intoTerminal.map((t) => t.NextStageId)).toEqual([lost.Id]);
      // The lead must have been in an open stage just before it was lost, since the drill-down
      // names that stage as the parent.
      expect(terminal.has(intoTerminal[0]!.PrevStageId!)).toBe(false);
    }
  });

  it('lists overdue tasks in Filter pages', async () => {
    const server = await startServer();
    const rep = await signIn(server, 'sales1@oxli.demo');
    const all = await post(
      server,
      'TaskList',
      asUser(rep, { Filter: { Completed: -1, PageIndex: 1, PageSize: -1 } }),
    );
    const [group] = all.body['TaskLists'] as Array<{
      Key: number;
      Count: number;
      Tasks: Array<{ Id: string; DueState: number }>;
    }>;
    // Completed -1 asks for the overdue tasks; the group's Key and the DueState of its tasks carry
    // the same -1.
    expect(group!.Key).toBe(-1);
    expect(group!.Tasks.every((t) => t.DueState === -1)).toBe(true);
    const first = await post(
      server,
      'TaskList',
      asUser(rep, { Filter: { Completed: -1, PageIndex: 1, PageSize: 3 } }),
    );
    const [page] = first.body['TaskLists'] as Array<{
      Count: number;
      Tasks: Array<{ Id: string }>;
    }>;
    // Count is that of the whole list, not of the page: with 8 overdue tasks, page 1 holds 3 of
    // them and still says 8.
    expect(page!.Count).toBe(group!.Count);
    // Comparing ids in order also shows that paging keeps the order of the full list.
    expect(page!.Tasks.map((t) => t.Id)).toEqual(group!.Tasks.slice(0, 3).map((t) => t.Id));
  });

  it('answers a day without tasks with the list’s own heading and the action the leads call for', async () => {
    const server = await startServer();
    const empty = await signIn(server, 'sales@seabreeze.demo');
    const rep = await signIn(server, 'sales1@oxli.demo');
    // Reckoned from the server's own clock, so the test holds even if that differs from the
    // machine's. 400 days ahead lies beyond the tasks of both users.
    const farAhead = new Date(server.store.now() + 400 * 24 * 60 * 60 * 1000).toISOString();
    // The expected Key depends on the user's leads: 1 for the first user, 2 for the
    // representative. The const assertion keeps each row a pair, so user and key have their own
    // types.
    for (const [user, key] of [
      [empty, 1],
      [rep, 2],
    ] as const) {
      const reply = await post(
        server,
        'TaskList',
        asUser(user, { Filter: { Completed: 0, Schedule: farAhead, PageIndex: 1 } }),
      );
      expect(reply.body['Code']).toBe('2');
      // The group must hold just these two fields; even an empty Tasks array would make the
      // comparison fail.
      expect(reply.body['TaskLists']).toEqual([{ Key: key, Title: 'Tasks' }]);
    }
  });
});
