/*
 * Exercises the dashboard service through tables of cases: list requests against a fake HTTP
 * backend, then icon, label-limit and sample-row results, and finally values read from a seeded
 * store. Each test runs the shared setup itself, because the store contents differ, and the
 * backend is checked for unclaimed requests afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { DashboardService } from './dashboard.service';
import { BASE, DataServiceBed, callerFields, setUpDataServices } from '../api/data-service-testing';

describe('DashboardService', () => {
  let bed: DataServiceBed;
  let dashboard: DashboardService;

  // Every test must await this first, even one that sends nothing, since the check after each test
  // reads `bed`. The store is seeded before the service is injected.
  async function setUp(store: Record<string, unknown> = {}) {
    bed = await setUpDataServices({ store });
    dashboard = TestBed.inject(DashboardService);
  }
  afterEach(() => bed.backend.verify());

  it.each([
    ['getAllProjects', 'AccessProperties', 'PropertyList'],
    ['getAllAgents', 'AgentList', 'AgentLists'],
    ['getAllSources', 'GetAllSources', 'Source'],
    ['getAllCampaigns', 'GetAllCampaigns', 'Campaign'],
  ] as const)(
    '%s asks %s with the user fields alone; a success without %s is malformed',
    async (method, endpoint, field) => {
      await setUp();
      // Two rounds with the same code 0: without the list the reply is malformed, while an empty
      // list is enough for success.
      const missing = dashboard[method]();
      const request = bed.backend.expectOne(BASE + endpoint);
      expect(callerFields(request.request.body)).toEqual({});
      request.flush({ Code: 0 });
      expect(await missing).toEqual({ kind: 'failed', reason: 'malformed' });
      const listed = dashboard[method]();
      bed.backend.expectOne(BASE + endpoint).flush({ Code: 0, [field]: [] });
      expect((await listed).kind).toBe('success');
    },
  );

  // Numeric strings count as numbers, so '-2' points down; 'n/a' and undefined share the icon of
  // 0.
  it.each([
    [0, 'vqicon-minus-circled'],
    [-0.5, 'vqicon-down-circled'],
    [3, 'vqicon-up-circled'],
    ['-2', 'vqicon-down-circled'],
    ['n/a', 'vqicon-minus-circled'],
    [undefined, 'vqicon-minus-circled'],
  ])('trend %j shows %s', async (value, icon) => {
    await setUp();
    expect(dashboard.getTrendIcon(value)).toBe(icon);
  });

  it.each([
    [99, 5],
    ['99', 5],
    [4, 5],
    [9, 10],
    [1, 10],
  ])('period %j shows at most %i x-axis labels', async (period, limit) => {
    await setUp();
    expect(dashboard.getXAxisLabelLimit(period)).toBe(limit);
  });

  // Leads-cycle rows grow by three per repeat (4, 7, 10, 13), while online-rate rows double (3, 6,
  // 12, 24).
  it.each([
    [1, 4, 3],
    [2, 7, 6],
    [3, 10, 12],
    [4, 13, 24],
  ])(
    'repeat %i gives %i leads-cycle and %i online-rate sample rows, one best',
    async (repeat, cycle, online) => {
      await setUp();
      const cycleRows = dashboard.getAverageLeadsCycleTime(repeat);
      const onlineRows = dashboard.getOnlineRate(repeat);
      expect(cycleRows).toHaveLength(cycle);
      expect(onlineRows).toHaveLength(online);
      for (const rows of [cycleRows, onlineRows]) {
        // Only the first row of the whole result may be best, so repeating the samples must not
        // repeat the flag.
        expect(rows.map((row) => row.best)).toEqual(rows.map((_, index) => index === 0));
        expect(
          rows.every(
            (row) => row.isSample && Number(row.progress) >= 0 && Number(row.progress) <= 1,
          ),
        ).toBe(true);
      }
    },
  );

  it('reads stored periods and sort options, and nothing where none is stored', async () => {
    await setUp({
      TimeRange: [{ Value: 1, Text: 'lbl_7Days' }],
      SortOptions: {
        DashboardSummary: [{ Name: 'Name', Field: '1', Order: 'ASC', IsDefault: true }],
      },
    });
    expect(await dashboard.getPeriodRange()).toEqual([{ Value: 1, Text: 'lbl_7Days' }]);
    expect(await dashboard.getSortOrder('DashboardSummary')).toHaveLength(1);
    expect(await dashboard.getSortOrder('AcceptanceRate')).toBeUndefined();
    // Plain objects inherit `constructor`, so a bare key lookup would return a function here
    // instead of undefined.
    expect(await dashboard.getSortOrder('constructor')).toBeUndefined();
  });
});
