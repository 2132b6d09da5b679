/** The inventory of all projects and of one project: "GetInventoryStatus", "GetInventoryStatusForProperty". */
import type { ApiResponse } from '../api-response';

/** One status of a group: a segment of its bar and an entry of its legend. */
export interface InventoryStatusItem {
  StatusText?: string;
  Color?: string;
  UnitCount?: number;
  /** A label shown as it stands. */
  UnitPercentage?: string;
  /** Width of the segment, in percent of the bar. */
  UnitPercentageValue?: number;
  /** Further lines of the tooltip. */
  DetailText?: string[] | string;
  StatusDisplayOrder?: number;
}

export interface InventoryStatusExtraData {
  Title?: string;
  Subtitle?: string;
  /** The project id of a project group; the unit type or block value of a group of one project. */
  GroupId?: string;
  GroupType?: string;
  /** Not sent: the all-projects page numbers the groups in reply order. */
  ChartOrder?: number;
}

export interface InventoryStatusChart {
  InventoryStatusData?: InventoryStatusItem[];
  InventoryStatusExtraData?: InventoryStatusExtraData;
}

/** Empty lists are left out of the selected filter only for `Agent`. */
export interface InventoryStatusBody {
  Filter: Record<string, unknown>;
  Limit?: number;
}

/** Ordered from the most to the least available project. */
export interface InventoryStatusReply extends ApiResponse {
  ListInventoryStatusCharts?: InventoryStatusChart[];
  /** Every project's chart, of which `Limit` were sent. */
  TotalChartItems?: number;
}

export interface InventoryStatusForPropertyBody {
  Filter: { Property: string[] };
}

/** A list that is missing cannot be shown; an empty one shows no cards. */
export interface InventoryStatusForPropertyReply extends ApiResponse {
  CurrentProjectName?: string;
  ListInventoryStatusByTypeCharts?: InventoryStatusChart[];
  ListInventoryStatusByBlockCharts?: InventoryStatusChart[];
}
