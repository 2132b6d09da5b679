import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../api/api-response';
import { HttpService } from '../api/http.service';
import { DashboardEndpoints, EndpointName } from '../constants/endpoints';
import { looseEquals } from '../constants/enum-values';
import { TimeRangeId } from '../constants/screen.enums';
import { StorageKey } from '../constants/storage-keys';
import { UserRole } from '../constants/user.enums';
import { GlobalService } from '../state/global.service';
import { SortOption, TimeRangeOption } from '../state/models/settings-groups.model';
import { PlaceholderRow, leadsCycleRows, onlineRateRows } from './dashboard-placeholders';
import { FilterAgent, FilterProject } from './filter.model';
import { readSortOptions } from './sort-options';

/** A dashboard request: the caller's filter and sort, sent as built. */
export type DashboardRequest = Record<string, unknown>;

export type AccessPropertiesReply = ApiResponse & { PropertyList?: FilterProject[] };
export type AgentListReply = ApiResponse & { AgentLists?: FilterAgent[] };
/** Each source's `Attribute` is JSON text of a list of project ids. */
export type SourceListReply = ApiResponse & { Source?: RawLeadSource[] };
export type CampaignListReply = ApiResponse & { Campaign?: RawLeadSource[] };

export interface RawLeadSource {
  Id: string;
  Value: string;
  Attribute?: string | null;
  InActive?: boolean;
  [field: string]: unknown;
}

export interface TaskListGroup {
  /** A task status: -1 overdue, 0 to do, 1 completed. */
  Key: number | string;
  Title?: string;
  Count?: number;
  Tasks?: unknown[];
}
export type TaskListReply = ApiResponse & { TaskLists?: TaskListGroup[]; CustomMessage?: unknown };

export type TeamPipelineReply = ApiResponse & {
  /** `AgentId` is the empty GUID for unassigned leads. */
  AgentPipeline?: { AgentId: string; PipelineInfo?: { Count?: number }[] }[];
};

export type SalesSummaryReply = ApiResponse & {
  Sections?: { Trend?: number; [field: string]: unknown }[];
  HideSaleValue?: boolean;
  CustomMessage?: unknown;
};

export type SalesRevenueReply = ApiResponse & {
  Values?: number[];
  Labels?: string[];
  Prefix?: string;
  Suffix?: string;
  SubTitle?: string;
  CustomMessage?: unknown;
};

export type ProjectPerformanceReply = ApiResponse & {
  /** In sales by agent, `Id` is the empty GUID for external agencies. */
  ProjectPerformances?: { Id?: string; [field: string]: unknown }[];
};

/** Under each source tab key, the counts by group. */
export type SourcesChartReply = ApiResponse & Record<string, unknown>;

export type FirstContactReply = ApiResponse & { AgentPerformances?: unknown[]; Count?: number };

/**
 * The figures of the home dashboard, its drill-downs, the sales and inventory-status pages and the
 * filter lists. Bodies are sent as the caller built them and replies are handed back uninterpreted.
 */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly http = inject(HttpService);
  private readonly globalService = inject(GlobalService);

  getAgentTaskCount(body: DashboardRequest): Observable<ApiResponse> {
    return this.stream(DashboardEndpoints.ENDPOINT_AGENT_TASK_COUNT, body);
  }
  getAllTasks(body: DashboardRequest): Observable<TaskListReply> {
    return this.stream(DashboardEndpoints.ENDPOINT_TASK_LIST, body);
  }
  getLeadsPipeline(body: DashboardRequest): Observable<ApiResponse> {
    return this.stream(DashboardEndpoints.ENDPOINT_LEAD_PIPELINE, body);
  }
  getUnassignedLeads(body: DashboardRequest): Observable<ApiResponse> {
    return this.stream(DashboardEndpoints.ENDPOINT_GET_UNASSIGNED_LEADS, body);
  }
  getTeamActiveLeadsPipeline(body: DashboardRequest): Observable<TeamPipelineReply> {
    return this.stream(DashboardEndpoints.ENDPOINT_TEAM_PIPELINE, body);
  }
  getSalesSummary(body: DashboardRequest): Promise<SalesSummaryReply> {
    return this.once(DashboardEndpoints.ENDPOINT_GET_SALES_SUMMARY, body);
  }
  getSalesRevenue(body: DashboardRequest): Promise<SalesRevenueReply> {
    return this.once(DashboardEndpoints.ENDPOINT_GET_SALES_REVENUE, body);
  }
  getTopProjectUnitSold(body: DashboardRequest): Promise<ProjectPerformanceReply> {
    return this.once(DashboardEndpoints.ENDPOINT_GET_TOP_PROJECT_UNIT_SOLD, body);
  }
  getTopProjectUnitType(body: DashboardRequest): Promise<ProjectPerformanceReply> {
    return this.once(DashboardEndpoints.ENDPOINT_GET_TOP_PROJECT_UNIT_TYPE, body);
  }
  getTopAgentSales(body: DashboardRequest): Promise<ProjectPerformanceReply> {
    return this.once(DashboardEndpoints.ENDPOINT_GET_TOP_AGENT_SALES, body);
  }
  getAgentLeaderboard(body: DashboardRequest): Promise<ApiResponse> {
    return this.once(DashboardEndpoints.ENDPOINT_GET_AGENT_LEADERBOARD, body);
  }
  getAllProjects(): Promise<AccessPropertiesReply> {
    return this.once(DashboardEndpoints.ENDPOINT_GET_ALL_PROJECTS, {});
  }
  getAllAgents(): Promise<AgentListReply> {
    return this.once(DashboardEndpoints.ENDPOINT_GET_ALL_AGENTS, {});
  }
  getAllSources(): Promise<SourceListReply> {
    return this.once(DashboardEndpoints.ENDPOINT_GET_ALL_SOURCES, {});
  }
  getAllCampaigns(): Promise<CampaignListReply> {
    return this.once(DashboardEndpoints.ENDPOINT_GET_ALL_CAMPAIGNS, {});
  }
  getSummary(body: DashboardRequest): Observable<ApiResponse> {
    return this.stream(DashboardEndpoints.ENDPOINT_LEAD_SUMMARY, body);
  }
  getSummarySources(body: DashboardRequest): Promise<ApiResponse> {
    return this.once(DashboardEndpoints.ENDPOINT_LEAD_SUMMARY_SOURCES, body);
  }
  getSummarySourcesChart(body: DashboardRequest): Promise<SourcesChartReply> {
    return this.once(DashboardEndpoints.ENDPOINT_LEAD_SUMMARY_SOURCES_CHART, body);
  }
  getAcceptanceRate(body: DashboardRequest): Observable<ApiResponse> {
    return this.stream(DashboardEndpoints.ENDPOINT_AVG_ACCEPTANCE_RATE, body);
  }
  getAcceptanceRateManager(body: DashboardRequest): Observable<ApiResponse> {
    return this.stream(DashboardEndpoints.ENDPOINT_AVG_ACCEPTANCE_RATE_MGR, body);
  }
  /** Managers get their team's figures; `role` stays in the body either way. */
  getAverageFirstContactTime(
    body: DashboardRequest & { role?: unknown },
  ): Observable<FirstContactReply> {
    const endpoint = looseEquals(body.role, UserRole.MANAGER)
      ? DashboardEndpoints.ENDPOINT_AVG_FIRST_CONTACT_MGR
      : DashboardEndpoints.ENDPOINT_AVG_FIRST_CONTACT;
    return this.stream(endpoint, body);
  }
  getTeamSummaryAll(body: DashboardRequest): Promise<ApiResponse> {
    return this.once(DashboardEndpoints.ENDPOINT_LEAD_TEAM_SUMMARY, body);
  }
  getFunnelData(body: DashboardRequest): Observable<ApiResponse> {
    return this.stream(DashboardEndpoints.ENDPOINT_GET_FUNNEL_DATA, body);
  }
  getLostLeads(body: DashboardRequest): Observable<ApiResponse> {
    return this.stream(DashboardEndpoints.LOST_LEAD_DRILL_DOWN, body);
  }
  getInventoryStatus(body: DashboardRequest): Promise<ApiResponse> {
    return this.once(DashboardEndpoints.ENDPOINT_INVENTORY_STATUS, body);
  }
  getInventoryStatusForProperty(body: DashboardRequest): Promise<ApiResponse> {
    return this.once(DashboardEndpoints.ENDPOINT_INVENTORY_STATUS_FOR_PROPERTY, body);
  }

  // Stored settings.

  async getPeriodRange(): Promise<TimeRangeOption[] | undefined> {
    return (await this.globalService.dbget<TimeRangeOption[]>(StorageKey.TIME_RANGE)) ?? undefined;
  }

  getSortOrder(key: string): Promise<SortOption[] | undefined> {
    return readSortOptions(this.globalService, key);
  }

  getUnassignedAccess(): Promise<unknown> {
    return this.globalService.getUnassignedAccess();
  }

  // Display rules.

  getTrendIcon(value: unknown): string {
    const trend = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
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

  private stream<T extends ApiResponse>(endpoint: EndpointName, body: object): Observable<T> {
    return this.http.postRequest<T>(endpoint, body);
  }

  private once<T extends ApiResponse>(endpoint: EndpointName, body: object): Promise<T> {
    return this.http.postRequestPromise<T>(endpoint, body);
  }
}
