/*
 * Pins the endpoint names to the exact text that goes on the wire. Most checks read the names from
 * `tables`, which is gathered from the module's object exports. One test instead sends the names
 * through `HttpService` to a test backend and compares the addresses that arrive. The tests share
 * only those frozen tables, so they can run in any order.
 */
import { TestBed } from '@angular/core/testing';
import type { ContractEndpoint } from '../api/endpoint-contract';
import { HttpService } from '../api/http.service';
import { BASE, setUpDataServices } from '../api/data-service-testing';
import {
  DashboardEndpoints,
  LeadEndpoints,
  PropertyEndpoints,
  ScheduledReportEndpoints,
} from './endpoints';
import * as endpointTables from './endpoints';

// Every table the module exports, so a table added later is held to the same checks.
const tables = Object.fromEntries(
  Object.entries(endpointTables).filter(([, value]) => typeof value === 'object'),
) as Record<string, Readonly<Record<string, string>>>;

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
    // `toBe` compares the text exactly, so a lost trailing blank or a changed letter case fails.
    expect(actual).toBe(expected);
  });

  it('keeps the one trailing blank, and no other name has surrounding blanks', () => {
    const padded = Object.values(tables)
      .flatMap((table) => Object.values(table))
      .filter((name) => name !== name.trim());
    expect(padded).toEqual(['LeadsSummarySourcesChart ']);
  });

  it('holds only names of letters and digits', () => {
    // Only the end is trimmed, so "LeadsSummarySourcesChart " passes, while a leading blank, a
    // slash or a hyphen would put the name in this list.
    const odd = Object.values(tables)
      .flatMap((table) => Object.values(table))
      .filter((name) => !/^[A-Za-z][A-Za-z0-9]*$/.test(name.trimEnd()));
    expect(odd).toEqual([]);
  });

  it('sends every name to the address of that name, as written', async () => {
    const { backend } = await setUpDataServices();
    const http = TestBed.inject(HttpService);
    // A browser parses the address before sending it, and its parser drops a trailing blank.
    const base = new URL(BASE, 'http://localhost').pathname;
    // The set sends a name held by two tables, such as "propertydata", once; "cancelbooking" and
    // "CancelBooking" stay two entries.
    const names = [...new Set(Object.values(tables).flatMap((table) => Object.values(table)))];
    const sentTo: Record<string, string> = {};
    for (const name of names) {
      const reply = http.send(name as ContractEndpoint, {} as never);
      let [request] = backend.match(() => true);
      // The request may go out only after `send` has returned its promise, so the loop yields and
      // looks again, up to 50 times. If none has come by then, reading `request.request` throws
      // and the test fails.
      for (let round = 0; !request && round < 50; round++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        [request] = backend.match(() => true);
      }
      const path = new URL(request.request.url, 'http://localhost').pathname;
      // A blank encoded as "%20" survives parsing and is decoded back here; a raw one would be
      // dropped and the entry would differ from its key. A path outside the base is kept whole, so
      // the mismatch shows.
      sentTo[name] = path.startsWith(base) ? decodeURIComponent(path.slice(base.length)) : path;
      // The reply must be flushed before it is awaited, or the wait would not end.
      request.flush({ Code: '0' });
      await reply;
    }
    expect(sentTo).toEqual(Object.fromEntries(names.map((name) => [name, name])));
  });

  it('repeats only the two names the back end reaches from two places', () => {
    const seen = new Map<string, string[]>();
    for (const [tableName, table] of Object.entries(tables)) {
      for (const [member, name] of Object.entries(table)) {
        // After both tables are read, "getfiles" holds two places. They are listed in table order,
        // which `toEqual` checks.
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
      // The cast removes the readonly type so that this compiles; the frozen object then throws,
      // as module code is strict.
      (PropertyEndpoints as Record<string, string>)['ENDPOINT_PROJECT_LIST'] = 'other';
    }).toThrow(TypeError);
    expect(ScheduledReportEndpoints.ENDPOINT_GET_PROPERTY_DATA).toBe('propertydata');
  });
});
