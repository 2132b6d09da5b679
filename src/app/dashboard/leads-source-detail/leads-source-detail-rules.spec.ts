/*
 * Checks how lead source tabs, request bodies, ranked rows and chart series are built from plain
 * objects. The row cases share one sample reply, while the chart cases bring their own, because
 * there the lists hold groups instead of sources.
 */
import { sourceBody, sourceChart, sourceRows, sourceTabs } from './leads-source-detail-rules';

/**
 * Has no Offline list or total; the third tab case depends on that.
 */
const SOURCES = {
  All: [
    { Name: 'Website', Percentage: 45.5, Count: 12, Rank: 1 },
    { Name: 'Walk-in', Percentage: 0, Count: 0, Rank: 2 },
  ],
  AllTotal: 12,
  Online: [{ Name: 'Website', Percentage: 100, Count: 12, Rank: 1 }],
  OnlineTotal: 12,
};

describe('the lead source rules', () => {
  it('offers all, online and offline leads, all chosen first, with translated labels', () => {
    expect(sourceTabs((key) => `[${key}]`)).toEqual([
      { key: 'All', value: '[lbl_AllLeads]', selected: true },
      { key: 'Online', value: '[lbl_OnlineLeads]' },
      { key: 'Offline', value: '[lbl_OfflineLeads]' },
    ]);
  });

  it('asks for the project and the period over an empty filter, with the tile section', () => {
    // Only the Section number, the project Id and the period Value reach the body; the descriptive
    // texts are dropped.
    expect(
      sourceBody(
        { Property: [], Stage: [] },
        { section: { Section: 3, Desc: 'Appointments' }, property: { Id: 'p1', Name: 'Orchard' } },
        { Text: 'This month', Value: 4 },
      ),
    ).toEqual({ Filter: { Property: ['p1'], Stage: [], Period: 4 }, Section: 3 });
  });

  it.each([
    {
      key: 'All',
      count: 12,
      rows: [
        {
          Name: 'Website',
          DisplayText: '45.5% (12 Leads)',
          Rank: 1,
          Value: 0.455,
          showBest: true,
        },
        { Name: 'Walk-in', DisplayText: '0% (0 Leads)', Rank: 2, Value: 0, showBest: true },
      ],
    },
    {
      key: 'Online',
      count: 12,
      rows: [
        { Name: 'Website', DisplayText: '100% (12 Leads)', Rank: 1, Value: 1, showBest: true },
      ],
    },
    // A tab without its list shows nothing of another tab.
    { key: 'Offline', count: 0, rows: [] },
  ])('the $key tab', ({ key, count, rows }) => {
    // A percentage of 45.5 stays as it is in the text but becomes the fraction 0.455 in Value. The
    // count is read from AllTotal, not added up from the rows.
    expect(sourceRows(SOURCES, key)).toEqual({ count, rows });
  });

  it('draws one series of the tab counts in reply order, titled by the reply', () => {
    const reply = {
      All: [
        { GroupName: 'Online', Count: 9 },
        { GroupName: 'Offline', Count: 3 },
      ],
      CustomMessage: { Title: '12 leads by source' },
    };
    const chart = sourceChart(reply, 'All');
    expect(chart.chartData).toEqual([{ data: [9, 3] }]);
    expect(chart.chartLabels).toEqual(['Online', 'Offline']);
    expect(chart.title).toBe('12 leads by source');
    // With no list for the key the chart has no series at all, rather than one empty series, and
    // without a message its title stays undefined.
    const missing = sourceChart({ All: [] }, 'Offline');
    expect(missing.chartData).toEqual([]);
    expect(missing.title).toBeUndefined();
  });
});
