import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { ApiResponse } from '../api/api-response';
import { HttpService } from '../api/http.service';
import type {
  CcrisReportBody,
  CcrisReportReply,
  CreditReportReply,
  LeadUnitInterestsReply,
  ProductivityInfoBody,
  ProductivityInfoReply,
  SourceCampaignListReply,
  TaskListForLeadBody,
  TaskListForLeadReply,
  UnitInterestDetailReply,
} from '../api/wire/lead-page';
import { LeadEndpoints, PropertyEndpoints } from '../constants/endpoints';

const isList = (value: unknown) => Array.isArray(value);
const isListOrAbsent = (value: unknown) => value === undefined || value === null || isList(value);

/**
 * The requests of the lead page's tabs and of its credit report and unit interests, each answered
 * as an outcome. A success whose list is there but is not a list is malformed, never empty.
 */
@Injectable({ providedIn: 'root' })
export class LeadDetailService {
  private readonly http = inject(HttpService);

  /** One page of the task list, the lifecycle or all remarks; the filter decides which. */
  taskListPage(body: TaskListForLeadBody): Promise<ApiOutcome<TaskListForLeadReply>> {
    return this.http.send(LeadEndpoints.ENDPOINT_TASK_LIST_FOR_LEAD, body, {
      isValid: (reply) =>
        isList(reply.TaskLists) &&
        reply.TaskLists!.every((group) => isRecord(group) && isListOrAbsent(group.Tasks)) &&
        isListOrAbsent(reply.UnlinkedActions),
    });
  }

  productivity(body: ProductivityInfoBody): Promise<ApiOutcome<ProductivityInfoReply>> {
    return this.http.send(LeadEndpoints.ENDPOINT_GET_PRODUCTIVITY_INFO, body);
  }

  /** Ties a logged call to one of the lead's phone tasks. */
  linkCallLog(callLogId: string, taskId: string): Promise<ApiOutcome<ApiResponse>> {
    return this.http.send(LeadEndpoints.ENDPOINT_LINK_BUYER_ACTIVITY, {
      Id: callLogId,
      ActivityId: taskId,
    });
  }

  sourceCampaigns(
    buyerId: string,
    projectId: string,
  ): Promise<ApiOutcome<SourceCampaignListReply>> {
    return this.http.send(
      LeadEndpoints.ENDPOINT_GET_LEAD_SOURCE_CAMPAIGN_LIST,
      { BuyerId: buyerId, ProjectId: projectId },
      { isValid: (reply) => isListOrAbsent(reply.SourceCampaign) },
    );
  }

  /** The stored report, when there is one (`Value` with `FilePath` and `RequestedOn`). */
  creditReport(buyerId: string): Promise<ApiOutcome<CreditReportReply>> {
    return this.http.send(LeadEndpoints.ENDPOINT_GET_CREDIT_REPORT, { BuyerId: buyerId });
  }

  /** Asks the bureau for a new report; `Status` says whether one was produced. */
  ccrisReport(body: CcrisReportBody): Promise<ApiOutcome<CcrisReportReply>> {
    return this.http.send(LeadEndpoints.ENDPOINT_GET_CCRIS_REPORT, body);
  }

  unitInterestsOfLead(
    buyerId: string,
    propertyId: string,
  ): Promise<ApiOutcome<LeadUnitInterestsReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_GETUNITINTERESTLISTBYLEAD,
      { BuyerId: buyerId, PropertyId: propertyId },
      { isValid: (reply) => isListOrAbsent(reply.UnitInterestList) },
    );
  }

  deleteUnitInterest(unitInterestId: string): Promise<ApiOutcome<ApiResponse>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_DELETE_UNIT_INTEREST_ITEM, {
      UnitInterestId: unitInterestId,
    });
  }

  /** A success without the detail is malformed: the form must never open on another interest. */
  unitInterestDetail(unitInterestId: string): Promise<ApiOutcome<UnitInterestDetailReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_UNIT_INTEREST_DETAIL,
      { UnitInterestId: unitInterestId, SkipThisUnitText: true },
      { isValid: (reply) => isRecord(reply.UnitInterestDetail) },
    );
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
