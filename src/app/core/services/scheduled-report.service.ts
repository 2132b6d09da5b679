import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { ApiOutcome } from '../api/api-outcome';
import { ApiResponse } from '../api/api-response';
import { HttpService } from '../api/http.service';
import { EndpointName, ScheduledReportEndpoints } from '../constants/endpoints';
import { StorageKey } from '../constants/storage-keys';
import { GlobalService } from '../state/global.service';

/** The details page's record of the report being edited. */
export interface ReportEdit {
  reportName: string;
  preferredSlot: unknown;
  projectName?: { name?: string; id?: string } | null;
  reportingPeriod: unknown;
  reportTypeId: unknown;
  /** 0 daily, 1 weekly, 2 monthly. */
  frequency: number;
  /** 1 yes, 0 no; held as a number or as digits. */
  active: number | string;
  data: unknown;
}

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

/** What the report stream delivers when no report is chosen: the page then creates one. */
export const NO_REPORT_ID_MESSAGE = 'ReportId is empty, assuming report creation.';

/** The scheduled-report requests, and the id of the report being edited between its two pages. */
@Injectable({ providedIn: 'root' })
export class ScheduledReportService {
  private readonly http = inject(HttpService);
  private readonly globalService = inject(GlobalService);

  selectedReportId = '';

  getScheduledReports(): Observable<ScheduledReportListReply> {
    return this.request(ScheduledReportEndpoints.ENDPOINT_GET_SCHEDULED_REPORTS, {});
  }
  /** The reply is the list of periods itself. */
  getReportingPeriodList(): Observable<ApiResponse> {
    return this.request(ScheduledReportEndpoints.ENDPOINT_SCHEDULED_REPORTS_REPORTING_PERIOD, {});
  }
  getScheduledReport(id: string): Observable<ScheduledReportReply | string> {
    if (!id) {
      return of(NO_REPORT_ID_MESSAGE);
    }
    return this.request(ScheduledReportEndpoints.ENDPOINT_GET_SCHEDULED_REPORT, {
      scheduleReportId: id,
    });
  }
  getReportTypeList(): Observable<ReportTypeListReply> {
    return this.request(ScheduledReportEndpoints.ENDPOINT_GET_REPORT_TYPE_LIST, {});
  }
  getPropertyDates(): Observable<PropertyDatesReply> {
    return this.request(ScheduledReportEndpoints.ENDPOINT_GET_PROPERTY_DATES, {});
  }
  setScheduleReport(edit: ReportEdit): Observable<ApiResponse> {
    return this.request(ScheduledReportEndpoints.ENDPOINT_SCHEDULED_REPORT_SAVE, saveBody(edit));
  }
  updateReport(edit: ReportEdit): Observable<ApiResponse> {
    return this.request(
      ScheduledReportEndpoints.ENDPOINT_SCHEDULED_REPORT_SAVE,
      saveBody(edit, {
        IsActive: Number.parseInt(String(edit.active), 10),
        Id: this.selectedReportId,
      }),
    );
  }
  deleteReport(id: string): Observable<ReportDeleteReply> {
    return this.request(ScheduledReportEndpoints.ENDPOINT_SCHEDULED_REPORT_DELETE, {
      scheduleReportId: id,
    });
  }
  sendReportNow(id: string): Observable<ApiResponse> {
    return this.request(ScheduledReportEndpoints.ENDPOINT_SCHEDULED_REPORT_SEND, {
      scheduleReportId: id,
    });
  }
  sendReportDynamic(edit: ReportEdit): Observable<ApiResponse> {
    return this.request(ScheduledReportEndpoints.ENDPOINT_SCHEDULED_REPORT_DYNAMIC, saveBody(edit));
  }

  // The same requests answered as outcomes, for the screens.

  fetchScheduledReports(): Promise<ApiOutcome<ScheduledReportListReply>> {
    return this.http.send(ScheduledReportEndpoints.ENDPOINT_GET_SCHEDULED_REPORTS, {});
  }
  fetchScheduledReport(id: string): Promise<ApiOutcome<ScheduledReportReply>> {
    return this.http.send(ScheduledReportEndpoints.ENDPOINT_GET_SCHEDULED_REPORT, {
      scheduleReportId: id,
    });
  }
  fetchReportTypes(): Promise<ApiOutcome<ReportTypeListReply>> {
    return this.http.send(ScheduledReportEndpoints.ENDPOINT_GET_REPORT_TYPE_LIST, {});
  }
  fetchPropertyDates(): Promise<ApiOutcome<PropertyDatesReply>> {
    return this.http.send(ScheduledReportEndpoints.ENDPOINT_GET_PROPERTY_DATES, {});
  }
  /** A new schedule, or with `update` the stored one of `selectedReportId`. */
  saveReport(edit: ReportEdit, isUpdate: boolean): Promise<ApiOutcome> {
    return this.http.send(
      ScheduledReportEndpoints.ENDPOINT_SCHEDULED_REPORT_SAVE,
      isUpdate
        ? saveBody(edit, {
            IsActive: Number.parseInt(String(edit.active), 10),
            Id: this.selectedReportId,
          })
        : saveBody(edit),
    );
  }
  /** Deletion answers `Result` beside the code; the page reads it. */
  removeReport(id: string): Promise<ApiOutcome<ReportDeleteReply>> {
    return this.http.send(ScheduledReportEndpoints.ENDPOINT_SCHEDULED_REPORT_DELETE, {
      scheduleReportId: id,
    });
  }
  emailReportNow(id: string): Promise<ApiOutcome> {
    return this.http.send(ScheduledReportEndpoints.ENDPOINT_SCHEDULED_REPORT_SEND, {
      scheduleReportId: id,
    });
  }
  emailReportWith(edit: ReportEdit): Promise<ApiOutcome> {
    return this.http.send(
      ScheduledReportEndpoints.ENDPOINT_SCHEDULED_REPORT_DYNAMIC,
      saveBody(edit),
    );
  }

  /** The periods the details page offers; a new report takes the first. */
  asyncReportingPeriodList(): Promise<unknown> {
    return this.globalService.dbget(StorageKey.REPORT_TIME_RANGE);
  }

  private request<T extends ApiResponse>(endpoint: EndpointName, body: object): Observable<T> {
    return this.http.scheduledReportRequest<T>(endpoint, body);
  }
}

function saveBody(edit: ReportEdit, update?: { IsActive: number; Id: string }): ReportSaveBody {
  return {
    ReportName: edit.reportName,
    ReportPreferredSlot: edit.preferredSlot,
    ReportPrjId: edit.projectName?.id ? String(edit.projectName.id) : '',
    ReportReportingPeriod: edit.reportingPeriod,
    ReportTypeId: edit.reportTypeId,
    Frequency: edit.frequency,
    IsActive: update ? update.IsActive : edit.active,
    // An update names the report just before `Data`.
    ...(update ? { Id: update.Id } : {}),
    Data: edit.data,
  };
}
