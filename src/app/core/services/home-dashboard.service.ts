import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { isSameCode } from '../api/api-response';
import { HttpService } from '../api/http.service';
import type {
  AgentMetricReply,
  AgentTaskCountReply,
  DashboardTaskListReply,
  DashboardWidgetBody,
  LeadFunnelReply,
  LeadsPipelineReply,
  LeadsSummaryReply,
  TeamMetricReply,
  UnassignedLeadsReply,
} from '../api/wire/dashboard-widgets';
import { DashboardEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';
import { UserRole } from '../constants/user.enums';

/** Code "2" is a widget with nothing to show: its own panel, not a refusal. */
const ZERO_STATE = [ResponseCode.ZERO_STATE] as const;
/** A reply with nothing to show: the widget shows its own panel. */
export function isZeroState(reply: unknown): boolean {
  return isSameCode((reply as { Code?: unknown } | undefined)?.Code, ResponseCode.ZERO_STATE);
}

/**
 * The home dashboard's lead and task widgets, each answered as its outcome. A success without the
 * widget's list is malformed, so a broken reply shows the widget's error, never an empty widget.
 */
@Injectable({ providedIn: 'root' })
export class HomeDashboardService {
  private readonly http = inject(HttpService);

  getUnassignedLeads(body: DashboardWidgetBody): Promise<ApiOutcome<UnassignedLeadsReply>> {
    return this.http.send(DashboardEndpoints.ENDPOINT_GET_UNASSIGNED_LEADS, body, {
      accept: ZERO_STATE,
      isValid: (reply) => Array.isArray(reply.UnassignedLeads),
    });
  }

  getAgentTaskCount(body: DashboardWidgetBody): Promise<ApiOutcome<AgentTaskCountReply>> {
    return this.http.send(DashboardEndpoints.ENDPOINT_AGENT_TASK_COUNT, body, {
      isValid: (reply) => Array.isArray(reply.AgentTaskDetail),
    });
  }

  /** A zero-state reply may come without groups; a success must carry them. */
  getAllTasks(body: DashboardWidgetBody): Promise<ApiOutcome<DashboardTaskListReply>> {
    return this.http.send(DashboardEndpoints.ENDPOINT_TASK_LIST, body, {
      accept: ZERO_STATE,
      isValid: (reply) => isZeroState(reply) || Array.isArray(reply.TaskLists),
    });
  }

  getLeadsPipeline(body: DashboardWidgetBody): Promise<ApiOutcome<LeadsPipelineReply>> {
    return this.http.send(DashboardEndpoints.ENDPOINT_LEAD_PIPELINE, body, {
      isValid: (reply) => Array.isArray(reply.PipelineInfo),
    });
  }

  /** A reply that carries `Error` is the funnel's failure whatever its code. */
  getFunnelData(body: DashboardWidgetBody): Promise<ApiOutcome<LeadFunnelReply>> {
    return this.http.send(DashboardEndpoints.ENDPOINT_GET_FUNNEL_DATA, body, {
      isValid: (reply) => reply.Error === undefined && Array.isArray(reply.ListStageDetails),
    });
  }

  getSummary(body: DashboardWidgetBody): Promise<ApiOutcome<LeadsSummaryReply>> {
    return this.http.send(DashboardEndpoints.ENDPOINT_LEAD_SUMMARY, body, {
      accept: ZERO_STATE,
      isValid: (reply) => Array.isArray(reply.Sections),
    });
  }

  getAcceptanceRate(body: DashboardWidgetBody): Promise<ApiOutcome<AgentMetricReply>> {
    return this.http.send(DashboardEndpoints.ENDPOINT_AVG_ACCEPTANCE_RATE, body, {
      accept: ZERO_STATE,
    });
  }

  getAcceptanceRateManager(body: DashboardWidgetBody): Promise<ApiOutcome<TeamMetricReply>> {
    return this.http.send(DashboardEndpoints.ENDPOINT_AVG_ACCEPTANCE_RATE_MGR, body, {
      accept: ZERO_STATE,
    });
  }

  /** The body's `role` chooses the team's figures (manager) or the user's own; it is sent too. */
  getAverageFirstContactTime(
    body: DashboardWidgetBody,
  ): Promise<ApiOutcome<TeamMetricReply | AgentMetricReply>> {
    return body.role === UserRole.MANAGER
      ? this.http.send(DashboardEndpoints.ENDPOINT_AVG_FIRST_CONTACT_MGR, body, {
          accept: ZERO_STATE,
        })
      : this.http.send(DashboardEndpoints.ENDPOINT_AVG_FIRST_CONTACT, body, {
          accept: ZERO_STATE,
        });
  }
}
