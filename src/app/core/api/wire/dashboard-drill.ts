/**
 * The dashboard's drill-down pages: every sales representative's pipeline ("TeamActiveLeadsPipeline"),
 * the lead counts per representative ("LeadsTeamsSummary"), the leads by source with their chart, and
 * the lost leads by stage or reason ("LostLeadDrillDown").
 */
import type { ApiResponse } from '../api-response';

/** The chosen criteria of a filter with the page's own fields added. */
export type DrillFilter = Record<string, unknown>;

export interface DrillBody {
  Filter: DrillFilter;
  /** A stored sort entry, sent whole. */
  Sort?: unknown;
}

export interface PipelineStageCount {
  Stage?: string;
  StageId?: string;
  Count?: number;
}

/** One sales representative's active leads; `AgentId` is the empty GUID for the unassigned leads. */
export interface AgentPipeline {
  AgentId?: string | null;
  Title?: string;
  IsOnline?: boolean;
  PipelineInfo?: PipelineStageCount[];
  LeadsWithoutUpComingTask?: number;
  IdleLeads?: number;
  TotalLeadsLost?: number;
  [field: string]: unknown;
}

export interface TeamPipelineReply extends ApiResponse {
  AgentPipeline?: AgentPipeline[];
}

export interface TeamSummaryItem {
  AgentName?: string;
  NewLeads?: number;
  NewLeadTrend?: number | string;
  TotalLeads?: number;
  TotalLeadsTrend?: number | string;
  Appointments?: number;
  AppointmentsTrend?: number | string;
  AppointmentsConv?: number | string;
  Completed?: number;
  CompletedTrend?: number | string;
  CompletedConv?: number | string;
}

export interface TeamSummaryReply extends ApiResponse {
  Items?: TeamSummaryItem[];
}

export interface LeadSourceRow {
  Name?: string;
  Percentage?: number;
  Count?: number;
  Rank?: number;
}

/** The tabs of the leads by source; each key names its list in both replies. */
export type LeadSourceTabKey = 'All' | 'Online' | 'Offline';

/** Under each tab key its sources, and under the key + "Total" their sum. */
export type LeadSourcesReply = ApiResponse & { [Tab in LeadSourceTabKey]?: LeadSourceRow[] } & {
  [Tab in LeadSourceTabKey as `${Tab}Total`]?: number;
};

export interface LeadSourcesBody {
  Filter: DrillFilter;
  /** The summary tile broken down. */
  Section: unknown;
}

/** A bar of the sources chart. */
export interface LeadSourceGroup {
  GroupName?: string;
  Count?: number;
}

/** Under each tab key the lead counts by group; `CustomMessage.Title` titles the chart. */
export type LeadSourcesChartReply = ApiResponse & {
  [Tab in LeadSourceTabKey]?: LeadSourceGroup[];
} & {
  CustomMessage?: { Title?: string; Body?: string };
};

export interface LostLeadChild {
  ChildDetail?: string;
  CountText?: string;
}

export interface LostLeadEntry {
  ParentDetail?: string;
  Percentage?: number;
  Count?: number;
  CountText?: string;
  ChildDetails?: LostLeadChild[];
}

export interface LostLeadsReply extends ApiResponse {
  LeadFunnelDrillDown?: LostLeadEntry[];
}
