/**
 * The home dashboard's lead and task widgets: "UnassignedLeads", "AgentTaskCount", "TaskList",
 * "ActiveLeadsPipeline", "LeadFunnel", "LeadsSummary", the acceptance rates and first contact times.
 */
import type { ApiResponse } from '../api-response';
import type { SummaryTile } from '../../../ui/zv-summary/zv-summary.model';
import type { Task } from './task';

/** The chosen criteria of the dashboard's filter with the widget's own fields added. */
export type DashboardFilter = Record<string, unknown>;

export interface DashboardWidgetBody {
  Filter: DashboardFilter;
  /** First contact time only: 1 asks the team's figures, 2 the user's own. */
  role?: number;
}

export interface UnassignedLeadsRow {
  PropId?: string;
  PropName?: string;
  Count?: number | string;
}

export interface UnassignedLeadsReply extends ApiResponse {
  UnassignedLeads?: UnassignedLeadsRow[];
  TotalCount?: number;
}

export interface AgentTaskRow {
  AgentId?: string;
  AgentName?: string;
  /** Initials shown in the avatar. */
  ShortName?: string;
  IsOnline?: boolean;
  /** A display text made by the server. */
  OfflineSince?: string;
  TotalTasks?: number | string;
  profilePic?: string;
  /** Set by the list's owner: "less-item" draws the row without its bottom rule. */
  cssClass?: string;
}

export interface AgentTaskCountReply extends ApiResponse {
  Count?: number;
  AgentTaskDetail?: AgentTaskRow[];
}

/** A task of the dashboard's lists: the lead's task with its lead and owner named. */
export interface DashboardTask extends Task {
  /** The contact button's label, as sent. */
  TaskText?: string;
  AgentId?: string;
  AgentName?: string;
  LeadName?: string;
}

export interface TaskGroup {
  /** A task status: -1 overdue, 0 to do; in a zero-state reply the action of the empty panel. */
  Key?: number | string;
  Title?: string;
  Count?: number;
  Tasks?: DashboardTask[];
}

export interface DashboardTaskListReply extends ApiResponse {
  TaskLists?: TaskGroup[];
  CustomMessage?: { Title?: string; Body?: string };
}

export interface PipelineStage {
  Stage?: string;
  StageId?: string;
  Count?: number;
}

/** The user's own pipeline card: its title and presence dot are the user's. */
export interface LeadsPipelineReply extends ApiResponse {
  AgentId?: string;
  Title?: string;
  IsOnline?: boolean;
  PipelineInfo?: PipelineStage[];
  LeadsWithoutUpComingTask?: number;
  IdleLeads?: number;
  TotalLeadsLost?: number;
}

export interface FunnelStageRow {
  [field: string]: unknown;
}

export interface LeadFunnelReply extends ApiResponse {
  ListStageDetails?: FunnelStageRow[];
  LeadsConverted?: unknown;
  AvgTimeSpent?: unknown;
  CurrentLeads?: unknown;
  TotalLeadsLost?: unknown;
}

/** A tile of the lead summary, as the summary widget shows it. */
export type { SummaryTile };

export interface LeadsSummaryReply extends ApiResponse {
  Sections?: SummaryTile[];
  CustomMessage?: { Title?: string; Body?: string };
}

export interface AgentPerformance {
  Rank?: number;
  Name?: string;
  Tags?: string[];
  DisplayText?: string;
  Value?: number;
  [field: string]: unknown;
}

/** The figures of every sales representative. */
export interface TeamMetricReply extends ApiResponse {
  Count?: number;
  AgentPerformances?: AgentPerformance[];
}

/** The user's own figure against the average and the best. */
export interface AgentMetricReply extends ApiResponse {
  AgentData?: { Value?: number; DisplayText?: string };
  BestValue?: number;
  AverageValue?: number;
  BestDisplayText?: string;
  AverageDisplayText?: string;
  GenericTip?: string;
  PerformanceTip?: string;
  ChangeFromLastPeriod?: number | string;
  LastPeriod?: string;
}
