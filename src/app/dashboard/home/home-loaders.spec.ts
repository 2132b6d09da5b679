/*
 * Checks the pure functions between the dashboard and its back end in both directions: request
 * bodies built from a `BodyContext`, then replies turned into widget states. The tests pass
 * literals in and compare what comes out, with no component or HTTP call involved. Most are tables
 * whose rows give the input beside the expected result, so a new widget case is usually one more
 * row.
 */
import { FilterModel } from '../../core/models/filter.model';
import {
  type BodyContext,
  agentMetricState,
  bodies,
  overdueManagerState,
  summaryTiles,
  taskListState,
  teamMetricState,
} from './home-loaders';
import { projectPerformanceState, salesChartState } from './home-sales-rules';

/**
 * The defaults are a phone with project p9 and period 4, so a row names only what it varies. The
 * spread lets `period: undefined` override the 4, which is how the case without a period is made.
 */
const context = (over: Partial<BodyContext> = {}): BodyContext => ({
  criteria: { Property: [], Tag: [] },
  isDesktop: false,
  projectId: 'p9',
  period: 4,
  ...over,
});

describe('the widget bodies', () => {
  // At 01:30 UTC the local date is still the 27th in zones two or more hours behind, so the
  // expected string shows that the moment itself is sent rather than a local day.
  const day = new Date('2026-12-28T01:30:00.000Z');
  it.each([
    [
      'unassigned leads',
      bodies.unassignedLeads(context()),
      { Filter: { Property: [], Tag: [], PageSize: 3 } },
    ],
    [
      'unassigned leads on desktop',
      bodies.unassignedLeads(context({ isDesktop: true })),
      { Filter: { Property: [], Tag: [], PageSize: 5 } },
    ],
    [
      'manager overdue',
      bodies.overdueManager(context({ isDesktop: true })),
      { Filter: { Property: [], Tag: [], Completed: -1, PageIndex: 1, PageSize: 5 } },
    ],
    [
      "today's tasks",
      bodies.tasks(context(), 0, day),
      {
        Filter: {
          Property: [],
          Tag: [],
          Schedule: '2026-12-28T01:30:00.000Z',
          Completed: 0,
          PageIndex: 1,
          PageSize: 3,
        },
      },
    ],
    [
      'my overdue tasks',
      bodies.tasks(context({ isDesktop: true }), -1),
      { Filter: { Property: [], Tag: [], Completed: -1, PageIndex: 1, PageSize: 4 } },
    ],
    [
      'pipeline and funnel',
      bodies.projectOnly(context()),
      { Filter: { Property: ['p9'], Tag: [] } },
    ],
    [
      'inventory',
      { Filter: bodies.inventory(context()) },
      { Filter: { Property: [], Tag: [], Limit: 3 } },
    ],
    [
      'sales summary',
      bodies.salesSummary(context()),
      { Filter: { Property: [], Tag: [], Period: 4 } },
    ],
    [
      'sales chart by volume',
      bodies.salesChart(context(), '2'),
      { Filter: { Property: [], Tag: [], Period: 4 }, GroupId: '2' },
    ],
    [
      'sales by project on desktop',
      bodies.projectPerformance(context({ isDesktop: true }), '1'),
      { Filter: { Property: [], Tag: [], Period: 4, PageSize: 5 }, GroupId: '1' },
    ],
    [
      'team summary',
      bodies.projectAndPeriod(context()),
      { Filter: { Property: ['p9'], Tag: [], Period: 4 } },
    ],
    [
      'manager acceptance rate',
      bodies.acceptanceManager(context({ isDesktop: true })),
      { Filter: { Property: ['p9'], Tag: [], Period: 4, PageIndex: 1, PageSize: 3 } },
    ],
    [
      'manager first contact',
      bodies.firstContactManager(context()),
      { Filter: { Property: [], Tag: [], Period: 4, PageIndex: 1, PageSize: 3 }, role: 1 },
    ],
    [
      'own first contact without a period',
      bodies.firstContactSalesRep(context({ period: undefined })),
      { Filter: { Property: [], Tag: [] }, role: 2 },
    ],
  ])('%s', (_, body, expected) => {
    // Deep equality also catches surplus keys, such as a `Schedule` in the overdue body, which is
    // built without a day.
    expect(body).toEqual(expected);
  });

  it.each([
    ['absent (all projects)', {}, undefined],
    ['empty', { Property: [] }, []],
    ['listed', { Property: ['p1', 'p2'] }, ['p1', 'p2']],
  ])(
    'keeps the filter’s project list %s, and never writes into the model',
    (_, selected, expected) => {
      const model = new FilterModel();
      // The empty `Agent` list is put in as a key that must not reach the body.
      model.selectedFilter = { ...selected, Agent: [] };
      const body = bodies.unassignedLeads(context({ criteria: model.getSelectedFilter() }));
      expect(body.Filter['Property']).toEqual(expected);
      expect(body.Filter).not.toHaveProperty('Agent');
      // `unassignedLeads` itself drops no key, so `Agent` has to go when the model hands out its
      // criteria. That the model still holds it shows that a copy was trimmed.
      expect(model.selectedFilter).toEqual({ ...selected, Agent: [] });
    },
  );
});

describe('replies into widget states', () => {
  // Makes n rows with the distinct ids a0, a1 and so on; none brings a `cssClass` of its own.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ AgentId: `a${i}` }));
  it.each([
    [2, 2, 1],
    [1, 1, 0],
    [3, 3, 2],
    [4, 3, -1],
    [0, 0, -1],
  ])('with Count %i and %i rows the row marked "less-item" is %i', (count, n, marked) => {
    const state = overdueManagerState({ Code: '0', Count: count, AgentTaskDetail: rows(n) });
    // Comparing one flag per row checks both the marked place and that no other row is marked.
    // With Count 4 and three rows, -1 matches no index, so the flags are all false.
    expect(state.data.map((row) => row.cssClass === 'less-item')).toEqual(
      rows(n).map((_, i) => i === marked),
    );
    expect(state.count).toBe(count);
  });

  // `translate` puts T: before the key, so the expected texts show which key was asked for.
  const texts = {
    emptyPanel: () => ({ titleIcon: 'vqicon-list' }),
    translate: (key: string) => `T:${key}`,
  };
  it('takes the group of the asked kind, and no tasks when there is none', () => {
    const reply = {
      Code: '0',
      TaskLists: [{ Key: -1, Title: 'Overdue', Count: 7, Tasks: [{ Id: 't1' }] }],
    };
    expect(taskListState(reply, -1, false, texts).state).toMatchObject({
      count: 7,
      title: 'Overdue',
      data: [{ Id: 't1' }],
    });
    // Asked for kind 0, the same reply holds only the group with Key -1, so the state is empty
    // instead of showing the other kind's tasks.
    const today = taskListState(reply, 0, false, texts);
    expect(today.state).toMatchObject({ count: 0, data: [], loading: false });
    expect(today.title).toBeUndefined();
  });

  it.each([
    [1, 'vqicon-plus-circled-o', 'T:txt_AddNewLead', 1],
    [2, 'vqicon-arrow-right', 'T:lbl_ViewOpenLead', 2],
  ])('a zero-state day with key %i offers its action', (key, icon, text, type) => {
    const reply = {
      Code: '2',
      TaskLists: [{ Key: key, Title: 'Heading' }],
      CustomMessage: { Title: 'None', Body: 'Add one' },
    };
    // The third argument declares the zero state; the function relies on it and does not read
    // `Code` itself.
    const result = taskListState(reply, 0, true, texts);
    expect(result.title).toBe('Heading');
    // `titleIcon` comes from `emptyPanel` and survives because the reply's fields are laid over
    // that panel. Key 1 becomes the button type and key 2 the link type.
    expect(result.zeroStateData).toEqual({
      titleIcon: 'vqicon-list',
      title: 'None',
      body: 'Add one',
      actionIcon: icon,
      actionText: text,
      actionType: type,
    });
  });

  it('a zero-state overdue list leaves today’s heading and panel alone', () => {
    const result = taskListState(
      { Code: '2', TaskLists: [{ Key: 1, Title: 'X' }], CustomMessage: { Title: 'a' } },
      -1,
      true,
      texts,
    );
    // Kind -1 returns before the group's title and `CustomMessage` are looked at, so `state` comes
    // back alone.
    expect(result).toEqual({ state: expect.objectContaining({ data: [], count: 0 }) });
  });

  it('splits only section 2 at its first parenthesis', () => {
    // Writes the trend into the icon's name, so 'iundefined' shows that a tile without a trend is
    // passed through the function too.
    const icon = (trend: unknown) => `i${String(trend)}`;
    // The first tile is cut at index 10, which leaves the trailing space in `Desc` and both
    // parentheses in the rest. The second has a parenthesis but another section, and the third has
    // none, so both keep their text.
    expect(
      summaryTiles(
        [
          { Section: 2, Desc: 'Contacted (100%) (x)', Trend: 1 },
          { Section: 1, Desc: 'New (3)', Trend: 0 },
          { Section: 2, Desc: 'Booked' },
        ],
        icon,
      ),
    ).toEqual([
      { Section: 2, Desc: 'Contacted ', DescRemaining: '(100%) (x)', Trend: 1, Icon: 'i1' },
      { Section: 1, Desc: 'New (3)', Trend: 0, Icon: 'i0' },
      { Section: 2, Desc: 'Booked', Icon: 'iundefined' },
    ]);
  });

  it('reads an acceptance rate without the user’s own figure as 0 %', () => {
    const metric = agentMetricState(
      { Code: '0', BestValue: 80, AverageValue: 40 },
      false,
      'acceptance',
    ).data;
    // Without `AgentData` the user's figure falls to 0 and its text to '0 %', while the best and
    // average texts are made from the reply's numbers.
    expect(metric.metricValues).toEqual({
      you: 0,
      best: 80,
      average: 40,
      youText: '0 %',
      bestText: '80 %',
      avgText: '40 %',
    });
    expect(metric.scaleLabel).toBeUndefined();
    const contact = agentMetricState(
      { Code: '2', Message: 'Nothing yet', BestDisplayText: '3 min' },
      true,
      'first-contact',
    ).data;
    // The first contact time takes its best text as the reply words it; the user's own text,
    // absent here, becomes '0 min'.
    expect(contact).toMatchObject({
      scaleLabel: '%',
      zeroStateMessage: 'Nothing yet',
      metricValues: { youText: '0 min', bestText: '3 min' },
    });
  });

  it('keeps a team list’s message only for a zero state', () => {
    // An empty list is still a list, so `count` is set, and the missing Count is read as 0.
    expect(
      teamMetricState({ Code: '2', Message: 'None', AgentPerformances: [] }, true),
    ).toMatchObject({ zeroStateMessage: 'None', count: 0 });
    // The reply's Message 'ok' is passed over because the flag is false.
    expect(
      teamMetricState(
        { Code: '0', Message: 'ok', Count: 9, AgentPerformances: [{ Rank: 1 }] },
        false,
      ),
    ).not.toHaveProperty('zeroStateMessage');
  });

  it.each([
    [4, 5],
    [99, 5],
    [1, 10],
  ])('the sales chart of period %i shows at most %i labels', (_, limit) => {
    // The limit is an argument, so the row's number has to reach `xLabelsLimit` unchanged; the
    // period serves only the test's name.
    const state = salesChartState(
      { Code: '0', Values: [1], Labels: ['a'], SubTitle: 'S' },
      false,
      {},
      limit,
    );
    expect(state.data).toMatchObject({
      chartData: [{ data: [1] }],
      chartLabels: ['a'],
      xLabelsLimit: limit,
      title: 'S',
    });
  });

  it.each([
    [0, 'By value'],
    [7, 'By value (7)'],
  ])('sales by project with a total of %i is titled %s', (total, title) => {
    const state = projectPerformanceState(
      {
        Code: '0',
        SubTitle: 'By value',
        TotalChartCount: total,
        ProjectPerformances: [{ Id: 'p1' }],
      },
      false,
      'lbl',
      false,
    );
    // A total of 0 leaves the subtitle bare, while 7 is appended in parentheses.
    expect(state.title).toBe(title);
    // The row comes back one list level deeper than in the reply, with `showBest` added.
    expect(state.data).toEqual([[{ Id: 'p1', showBest: true }]]);
  });
});
