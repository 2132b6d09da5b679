/*
 * Pins down the pure functions that turn the lost leads page's state and replies into tabs,
 * request filters and progress rows. No Angular test setup is needed, because translation comes in
 * as a function and replies as plain objects. The cases follow the page's own path: a tab gives a
 * drill-down value, that value shapes the filter, and the same value decides how the reply's rows
 * are built.
 */
import {
  DrillDownBy,
  drillDownOf,
  lostLeadTabs,
  lostLeadsFilter,
  lostLeadsShown,
} from './lost-leads-detail-rules';

/**
 * The three entries differ in their child details: a filled list, an empty list and no list. Their
 * counts add up to 4 + 0 + 7 = 11.
 */
const ENTRIES = [
  {
    ParentDetail: 'Site Visit',
    Percentage: 36.4,
    Count: 4,
    CountText: '4 leads',
    ChildDetails: [
      { ChildDetail: 'Priya Nair', CountText: '3 leads' },
      { ChildDetail: 'Unassigned', CountText: '1 leads' },
    ],
  },
  { ParentDetail: 'New', Percentage: 0, Count: 0, CountText: '0 leads', ChildDetails: [] },
  { ParentDetail: 'Negotiation', Percentage: 63.6, Count: 7, CountText: '7 leads' },
];

describe('the lost leads rules', () => {
  it('shows the translated labels and tells the tabs apart by the first', () => {
    const tabs = lostLeadTabs((key) => `[${key}]`);
    expect(tabs).toEqual([
      { key: '[lbl_ByLeadsPipeline]', selected: true },
      { key: '[lbl_ByReasons]' },
    ]);
    // The tab is recognised by comparing its key with the first tab's key, so the two labels must
    // differ.
    expect(drillDownOf(tabs[0]!, tabs)).toBe(DrillDownBy.STAGE);
    expect(drillDownOf(tabs[1]!, tabs)).toBe(DrillDownBy.REASON);
  });

  it.each([
    { state: { property: { Id: 'p1' } }, by: 1, filter: { Property: ['p1'], DrillDownBy: 1 } },
    {
      state: { property: { Id: 'p1' }, agent: ['a1'] },
      by: 2,
      filter: { Property: ['p1'], DrillDownBy: 2, Agent: ['a1'] },
    },
  ] as const)('asks $filter', ({ state, by, filter }) => {
    expect(lostLeadsFilter(state as never, by)).toEqual(filter);
  });

  it('sums the counts and ranks the rows only by reason', () => {
    const byStage = lostLeadsShown(ENTRIES, DrillDownBy.STAGE);
    // The total is summed from Count and does not depend on the tab.
    expect(byStage.total).toBe(11);
    expect(byStage.rows.map((row) => row.Rank)).toEqual([undefined, undefined, undefined]);
    expect(lostLeadsShown(ENTRIES, DrillDownBy.REASON).rows.map((row) => row.Rank)).toEqual([
      1, 2, 3,
    ]);
  });

  it('gives an expander only to an entry with child details', () => {
    const [withChildren, noChildren, absent] = lostLeadsShown(ENTRIES, DrillDownBy.STAGE).rows;
    // The percentage 36.4 becomes the fraction 0.364.
    expect(withChildren).toEqual({
      Name: 'Site Visit',
      Value: 0.364,
      DisplayText: '4 leads',
      showBest: false,
      icon: 'down',
      details: [
        { Name: 'Priya Nair', Value: '3 leads' },
        { Name: 'Unassigned', Value: '1 leads' },
      ],
    });
    expect(noChildren).not.toHaveProperty('icon');
    expect(absent).not.toHaveProperty('details');
  });

  // Anything but an array counts as an empty list, so an object or a string cannot break the page.
  it.each([undefined, null, 'rows', {}])('a reply whose list is %s shows no rows and 0', (list) => {
    expect(lostLeadsShown(list, DrillDownBy.REASON)).toEqual({ total: 0, rows: [] });
  });
});
