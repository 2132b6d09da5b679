/*
 * Checks the pure functions that decide which metric is served, what is requested for it and how a
 * team summary reply turns into grid rows. Plain values go straight in, so no component or service
 * is set up, and the translate argument is a stub that wraps or returns its key.
 */
import {
  DetailKind,
  detailFilter,
  detailKindOf,
  rulesOf,
  teamSummaryGrid,
  trendOf,
} from './leads-dashboard-detail-rules';

describe('the metric drill-down rules', () => {
  it.each([
    {
      type: 2,
      kind: DetailKind.FIRST_CONTACT,
      title: 'lbl_AvgFirstContactTime',
      sort: 'FirstContactTime',
    },
    {
      type: '4',
      kind: DetailKind.TEAM_SUMMARY,
      title: 'lbl_TeamSummary',
      sort: 'DashboardSummary',
    },
    { type: 5, kind: DetailKind.ACCEPTANCE_RATE, title: '', sort: 'AcceptanceRate' },
  ])('kind $type has title "$title" and sorts by "$sort"', ({ type, kind, title, sort }) => {
    // The type '4' is text and still gives kind 4, because detailKindOf converts with Number
    // before the lookup.
    expect(detailKindOf(type)).toBe(kind);
    expect(rulesOf(kind)).toEqual({ titleKey: title, sortKey: sort });
  });

  it.each([1, 3, undefined, null, 'x', 99])('kind %s is not served', (type) => {
    // null converts to 0, and undefined and 'x' to NaN; none of these is a key of the table, so
    // they end like 1, 3 and 99.
    expect(detailKindOf(type)).toBeUndefined();
  });

  it.each([
    {
      kind: DetailKind.FIRST_CONTACT,
      selected: { Property: [] },
      project: undefined,
      filter: { Property: [], Period: 4, PageSize: -1 },
    },
    {
      kind: DetailKind.ACCEPTANCE_RATE,
      selected: { Property: ['p1'], Agent: ['a1'] },
      project: 'p1',
      filter: { Property: ['p1'], Agent: ['a1'], Period: 4, PageSize: -1 },
    },
    {
      kind: DetailKind.TEAM_SUMMARY,
      selected: { Property: ['other'] },
      project: 'p1',
      filter: { Property: ['p1'], Period: 4 },
    },
  ])('kind $kind asks $filter', ({ kind, selected, project, filter }) => {
    // Only the team summary replaces the selection's Property: ['other'] becomes ['p1'], and no
    // PageSize is added.
    expect(detailFilter(kind, selected, 4, project)).toEqual(filter);
  });

  it('builds one grid row per item in reply order, with the conversion on the last two columns', () => {
    const grid = teamSummaryGrid(
      [
        {
          AgentName: 'Ana',
          NewLeads: 3,
          NewLeadTrend: -12.5,
          TotalLeads: 9,
          TotalLeadsTrend: 0,
          Appointments: 2,
          AppointmentsTrend: 50,
          AppointmentsConv: '67%',
          Completed: 1,
          CompletedTrend: 0,
          CompletedConv: 33,
        },
        { AgentName: 'Ben' },
      ],
      (key) => `[${key}]`,
    );
    expect(grid.headers).toEqual([
      '[lbl_NewLeads]',
      '[lbl_TotalLeads]',
      '[lbl_SalesGalleryLeads]',
      '[lbl_ConvertedLeads]',
    ]);
    expect(grid.rows.map((row) => row.name)).toEqual(['Ana', 'Ben']);
    // The first two columns have no tag, and the last two pass theirs through unformatted, text or
    // number.
    expect(grid.rows[0].cols).toEqual([
      { count: 3, percent: -12.5 },
      { count: 9, percent: 0 },
      { count: 2, percent: 50, tag: '67%' },
      { count: 1, percent: 0, tag: 33 },
    ]);
    expect(teamSummaryGrid(undefined, (key) => key).rows).toEqual([]);
  });

  it.each([
    { percent: 0, trend: 'minus' },
    { percent: '0', trend: 'minus' },
    { percent: 7, trend: 'up' },
    { percent: '2.5', trend: 'up' },
    { percent: -12.5, trend: 'down' },
    { percent: undefined, trend: 'down' },
    { percent: 'n/a', trend: 'down' },
  ])('a trend of $percent is $trend', ({ percent, trend }) => {
    // Text counts as its number, so '2.5' is up; 'n/a' becomes NaN, which is neither 0 nor above
    // it, and ends as down.
    expect(trendOf(percent)).toBe(trend);
  });
});
