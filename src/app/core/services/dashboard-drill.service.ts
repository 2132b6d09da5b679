import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import type {
  DrillBody,
  LeadSourcesBody,
  LeadSourcesChartReply,
  LeadSourcesReply,
  LostLeadsReply,
  TeamPipelineReply,
  TeamSummaryReply,
} from '../api/wire/dashboard-drill';
import { DashboardEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';

/** Code "2" is a period or filter with nothing to show: an answer, not a refusal. */
const NOTHING_TO_SHOW = { accept: [ResponseCode.ZERO_STATE] } as const;

/** The drill-down pages' requests, each answered as its outcome. */
@Injectable({ providedIn: 'root' })
export class DashboardDrillService {
  private readonly http = inject(HttpService);

  /** One page of sales representatives; a success without its list is no answer. */
  getTeamActiveLeadsPipeline(body: DrillBody): Promise<ApiOutcome<TeamPipelineReply>> {
    return this.http.send(DashboardEndpoints.ENDPOINT_TEAM_PIPELINE, body, {
      isValid: (reply) => Array.isArray(reply.AgentPipeline),
    });
  }

  getTeamSummaryAll(body: DrillBody): Promise<ApiOutcome<TeamSummaryReply>> {
    return this.http.send(DashboardEndpoints.ENDPOINT_LEAD_TEAM_SUMMARY, body, NOTHING_TO_SHOW);
  }

  getSummarySources(body: LeadSourcesBody): Promise<ApiOutcome<LeadSourcesReply>> {
    return this.http.send(DashboardEndpoints.ENDPOINT_LEAD_SUMMARY_SOURCES, body, NOTHING_TO_SHOW);
  }

  getSummarySourcesChart(body: LeadSourcesBody): Promise<ApiOutcome<LeadSourcesChartReply>> {
    return this.http.send(
      DashboardEndpoints.ENDPOINT_LEAD_SUMMARY_SOURCES_CHART,
      body,
      NOTHING_TO_SHOW,
    );
  }

  getLostLeads(body: DrillBody): Promise<ApiOutcome<LostLeadsReply>> {
    return this.http.send(DashboardEndpoints.LOST_LEAD_DRILL_DOWN, body, NOTHING_TO_SHOW);
  }
}
