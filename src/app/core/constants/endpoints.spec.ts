import {
  AnnouncementEndpoints,
  AuthEndpoints,
  BallotEndpoints,
  DashboardEndpoints,
  EmailEndpoints,
  LeadEndpoints,
  LocaleEndpoints,
  ProjectFileEndpoints,
  PropertyEndpoints,
  PushTokenEndpoints,
  ScheduledReportEndpoints,
  SyncEndpoints,
} from './endpoints';

const tables: Record<string, Readonly<Record<string, string>>> = {
  PropertyEndpoints,
  DashboardEndpoints,
  ScheduledReportEndpoints,
  BallotEndpoints,
  AnnouncementEndpoints,
  EmailEndpoints,
  SyncEndpoints,
  PushTokenEndpoints,
  AuthEndpoints,
  LocaleEndpoints,
  LeadEndpoints,
  ProjectFileEndpoints,
};

describe('endpoint names', () => {
  // Each of these reads like a typing error, and each is what the back end answers to.
  it.each([
    [DashboardEndpoints.ENDPOINT_LEAD_SUMMARY_SOURCES_CHART, 'LeadsSummarySourcesChart '],
    [ScheduledReportEndpoints.ENDPOINT_SCHEDULED_REPORT_DYNAMIC, 'schedulereportsendnowdyanamic'],
    [LeadEndpoints.ENDPOINT_GET_LEAD_SOURCE_CAMPAIGN_LIST, 'GetLeadSourceCamapingList'],
    [DashboardEndpoints.ENDPOINT_LEAD_TEAM_SUMMARY, 'LeadsTeamsSummary'],
    [DashboardEndpoints.ENDPOINT_GET_SALES_SUMMARY, 'GetSaleSummary'],
    [DashboardEndpoints.ENDPOINT_GET_SALES_REVENUE, 'GetSaleRevenue'],
    [LeadEndpoints.ENDPOINT_GET_WHATSAPP_TEMPLATES, 'GetWhatsappTemplates'],
    [LeadEndpoints.ENDPOINT_REMOVE_LEAD_DETAIL_DOCUMENT, 'removeLeadDetailDocument'],
    [PropertyEndpoints.ENDPOINT_ADDONS, 'loadAddonOptionsAndPreAssignedAddonItems'],
    [PropertyEndpoints.ENDPOINT_SITEPLAN_FILTERED_UNTIS, 'GetUnitsForSiteplan'],
    [PropertyEndpoints.ENDPOINT_CANCEL_BOOKING, 'cancelbooking'],
    [PropertyEndpoints.ENDPOINT_CANCEL_BOOKING2, 'CancelBooking'],
  ])('%j is sent as %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps the one trailing blank, and no other name has surrounding blanks', () => {
    const padded = Object.values(tables)
      .flatMap((table) => Object.values(table))
      .filter((name) => name !== name.trim());
    expect(padded).toEqual(['LeadsSummarySourcesChart ']);
  });

  it('holds only names of letters and digits', () => {
    const odd = Object.values(tables)
      .flatMap((table) => Object.values(table))
      .filter((name) => !/^[A-Za-z][A-Za-z0-9]*$/.test(name.trimEnd()));
    expect(odd).toEqual([]);
  });

  it.each([
    ['PropertyEndpoints', 68],
    ['DashboardEndpoints', 27],
    ['ScheduledReportEndpoints', 10],
    ['BallotEndpoints', 9],
    ['AnnouncementEndpoints', 8],
    ['EmailEndpoints', 5],
    ['SyncEndpoints', 2],
    ['PushTokenEndpoints', 2],
  ])('%s has its %i members', (table, count) => {
    expect(Object.keys(tables[table])).toHaveLength(count);
  });

  it('has sixty single names beside the eight tables', () => {
    const singles = [AuthEndpoints, LocaleEndpoints, LeadEndpoints, ProjectFileEndpoints];
    expect(singles.flatMap((table) => Object.values(table))).toHaveLength(60);
  });

  it('repeats only the two names the back end reaches from two places', () => {
    const seen = new Map<string, string[]>();
    for (const [tableName, table] of Object.entries(tables)) {
      for (const [member, name] of Object.entries(table)) {
        seen.set(name, [...(seen.get(name) ?? []), `${tableName}.${member}`]);
      }
    }
    const repeated = Object.fromEntries([...seen].filter(([, where]) => where.length > 1));
    expect(repeated).toEqual({
      propertydata: [
        'PropertyEndpoints.ENDPOINT_PROJECT_LIST',
        'ScheduledReportEndpoints.ENDPOINT_GET_PROPERTY_DATA',
      ],
      getfiles: ['EmailEndpoints.ENDPOINT_GET_FILES', 'ProjectFileEndpoints.ENDPOINT_GET_FILES'],
    });
  });

  it('cannot be changed at run time', () => {
    expect(() => {
      (PropertyEndpoints as Record<string, string>)['ENDPOINT_PROJECT_LIST'] = 'other';
    }).toThrow(TypeError);
    expect(ScheduledReportEndpoints.ENDPOINT_GET_PROPERTY_DATA).toBe('propertydata');
  });
});
