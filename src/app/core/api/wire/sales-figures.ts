/**
 * The sales figures of all projects and of one project: "GetSaleSummary", "GetSaleRevenue",
 * "GetTopProjectUnitSold", "GetTopProjectUnitType", "GetTopAgentSales", "GetAgentLeaderboard".
 */
import type { ApiResponse, CustomMessage } from '../api-response';

/** "1" ranks and charts by sales value, "2" by sales volume. */
export type SalesGroupId = '1' | '2';

export interface SalesFilter {
  Property?: unknown;
  Agent?: unknown;
  Period?: unknown;
  /** -1 asks for every row. */
  PageSize?: number;
}

export interface SalesRequest {
  Filter: SalesFilter;
  GroupId?: SalesGroupId;
  /** Ranks the blocks, unit types or agents of the one project in `Property`. */
  SingleProjectView?: boolean;
}

export interface SalesSummarySection {
  Section?: number | string;
  Value?: number | string;
  Desc?: string;
  DescRemaining?: string;
  Trend?: number | string;
  TrendDesc?: string;
  /** Set by the screen from `Trend`. */
  Icon?: string;
}

export interface SalesSummaryReply extends ApiResponse {
  Sections?: SalesSummarySection[];
  HideSaleValue?: boolean;
  CustomMessage?: CustomMessage;
}

export interface SalesRevenueReply extends ApiResponse {
  SubTitle?: string;
  Labels?: string[];
  Values?: number[];
  Prefix?: string;
  Suffix?: string;
  CustomMessage?: CustomMessage;
}

/** One ranked row: a project, block, unit type or agent; the empty GUID is the external agencies. */
export interface ProjectPerformance {
  Id?: string;
  Name?: string;
  Rank?: number;
  DisplayText?: string;
  /** Bar length, 0 to 1. */
  Value?: number;
  /** "you" marks the signed-in user's own row. */
  Tags?: string[];
}

export interface SalesPerformanceReply extends ApiResponse {
  ProjectPerformances?: ProjectPerformance[];
  /** How many rows exist in all; more than were sent when the page size cut the list. */
  TotalChartCount?: number;
  SubTitle?: string;
  HideSaleValue?: boolean;
}

export interface AgentLeaderboardReply extends ApiResponse {
  /** 1 to 3 are the first places; 0 has a style of its own. */
  Ranking?: number;
  RankingText?: string;
  TotalText?: string;
  Title?: string;
}
