/** The scheduled reports: their list, one report, its save, deletion and sending now. */
import type { ApiResponse } from '../api-response';

/** The save body, fields in the order the back end has always received them. */
export interface ReportSaveBody {
  ReportName: string;
  ReportPreferredSlot: unknown;
  /** The chosen project ids joined by commas; empty text for none. */
  ReportPrjId: string;
  ReportReportingPeriod: unknown;
  ReportTypeId: unknown;
  Frequency: number;
  IsActive: number | string;
  Id?: string;
  Data: unknown;
}

export type ScheduledReportListReply = ApiResponse & { ListReports?: unknown[] };
export type ScheduledReportReply = ApiResponse & { Report?: Record<string, unknown> };
export type ReportTypeListReply = ApiResponse & {
  ListReportType?: { Id: unknown; Name?: string; IsTeamScope?: boolean }[];
};
export type PropertyDatesReply = ApiResponse & {
  ListPropertyUpdate?: { Id: string; Name: string }[];
};
/** Deletion answers with `Result` "success" or "fail" rather than `Code`. */
export type ReportDeleteReply = ApiResponse & { Result?: string; CustomAlert?: string };

export interface ReportIdBody {
  scheduleReportId: string;
}
