import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import type {
  PropertyDatesReply,
  ReportDeleteReply,
  ReportSaveBody,
  ReportTypeListReply,
  ScheduledReportListReply,
  ScheduledReportReply,
} from '../api/wire/scheduled-report';
import { ScheduledReportEndpoints } from '../constants/endpoints';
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

/** The scheduled-report requests, and the id of the report being edited between its two pages. */
@Injectable({ providedIn: 'root' })
export class ScheduledReportService {
  private readonly http = inject(HttpService);
  private readonly globalService = inject(GlobalService);

  selectedReportId = '';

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
