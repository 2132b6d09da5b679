/*
 * Serves dashboard code with list requests, stored settings, small display decisions and
 * placeholder rows, keeping no results of its own. The four list requests share one shape: an
 * empty body plus an isValid check that the reply holds its list as an array. Settings come by two
 * routes, the time ranges from globalService.dbget and the sort options from the held settings.
 * The display rules work from their argument alone and can be called at any time.
 */
import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import type {
  AccessPropertiesReply,
  AgentListReply,
  CampaignListReply,
  SourceListReply,
} from '../api/wire/filter-lists';
import { DashboardEndpoints } from '../constants/endpoints';
import { looseEquals } from '../constants/enum-values';
import { TimeRangeId } from '../constants/screen.enums';
import { StorageKey } from '../constants/storage-keys';
import { GlobalService } from '../state/global.service';
import { HeldSettingsService } from '../state/held-settings.service';
import { SortOption, TimeRangeOption } from '../state/models/settings-groups.model';
import {
  PlaceholderRow,
  leadsCycleRows,
  onlineRateRows,
} from '../dashboard-widgets/dashboard-placeholders';
import { readSortOptions } from '../state/sort-options';

/**
 * The filter lists, each answered as its outcome (a success carries its list), and the dashboards'
 * stored settings, display rules and sample figures.
 */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly http = inject(HttpService);
  private readonly globalService = inject(GlobalService);
  private readonly held = inject(HeldSettingsService);

  getAllProjects(): Promise<ApiOutcome<AccessPropertiesReply>> {
    return this.http.send(
      DashboardEndpoints.ENDPOINT_GET_ALL_PROJECTS,
      {},
      {
        // An empty array passes, while a missing or null PropertyList does not, so a caller may
        // loop over the list of a success without checking it first.
        isValid: (reply) => Array.isArray(reply.PropertyList),
      },
    );
  }
  getAllAgents(): Promise<ApiOutcome<AgentListReply>> {
    return this.http.send(
      DashboardEndpoints.ENDPOINT_GET_ALL_AGENTS,
      {},
      {
        isValid: (reply) => Array.isArray(reply.AgentLists),
      },
    );
  }
  getAllSources(): Promise<ApiOutcome<SourceListReply>> {
    return this.http.send(
      DashboardEndpoints.ENDPOINT_GET_ALL_SOURCES,
      {},
      {
        isValid: (reply) => Array.isArray(reply.Source),
      },
    );
  }
  getAllCampaigns(): Promise<ApiOutcome<CampaignListReply>> {
    return this.http.send(
      DashboardEndpoints.ENDPOINT_GET_ALL_CAMPAIGNS,
      {},
      {
        isValid: (reply) => Array.isArray(reply.Campaign),
      },
    );
  }

  // Stored settings.

  async getPeriodRange(): Promise<TimeRangeOption[] | undefined> {
    // Turns a null from storage into undefined, so callers have one value to test for nothing
    // stored.
    return (await this.globalService.dbget<TimeRangeOption[]>(StorageKey.TIME_RANGE)) ?? undefined;
  }

  getSortOrder(key: string): Promise<SortOption[] | undefined> {
    return readSortOptions(this.held, key);
  }

  // Display rules.

  getTrendIcon(value: unknown): string {
    // Numeric text is converted first, so '-3.5' is judged as -3.5. Blank text stays a string and
    // falls to the neutral icon below; Number('') would have made it 0.
    const trend = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    // Null, objects, text such as 'abc' (NaN) and a zero trend all get the neutral icon, so the
    // comparison below sees only non-zero numbers.
    if (typeof trend !== 'number' || Number.isNaN(trend) || trend === 0) {
      return 'vqicon-minus-circled';
    }
    return trend < 0 ? 'vqicon-down-circled' : 'vqicon-up-circled';
  }

  /** Long periods show fewer x-axis labels. */
  getXAxisLabelLimit(period: unknown): number {
    return looseEquals(period, TimeRangeId.LIFETIME) || looseEquals(period, TimeRangeId.THIS_MONTH)
      ? 5
      : 10;
  }

  // Sample figures of the widgets that have no endpoint.

  getAverageLeadsCycleTime(repeat = 1): PlaceholderRow[] {
    return leadsCycleRows(repeat);
  }

  getOnlineRate(repeat = 1): PlaceholderRow[] {
    return onlineRateRows(repeat);
  }
}
