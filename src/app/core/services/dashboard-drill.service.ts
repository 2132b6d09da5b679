import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiOutcome, outcomeOf } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import type {
  DrillBody,
  LeadSourcesBody,
  LeadSourcesChartReply,
  LeadSourcesReply,
  LostLeadsReply,
  TeamPipelineReply,
  TeamSummaryReply,
  UnassignedLeadsReply,
} from '../api/wire/dashboard-drill';
import { DashboardEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';
import { UserRole } from '../constants/user.enums';
import { DashboardService, FirstContactReply } from './dashboard.service';

/** Code "2" is a period or filter with nothing to show: an answer, not a refusal. */
const NOTHING_TO_SHOW = { accept: [ResponseCode.ZERO_STATE] } as const;

/** The drill-down pages' requests, each answered as its outcome. */
@Injectable({ providedIn: 'root' })
export class DashboardDrillService {
  private readonly http = inject(HttpService);
  private readonly dashboard = inject(DashboardService);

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

  /** Every sales representative's average first contact time. */
  getTeamFirstContactTime(body: DrillBody): Promise<ApiOutcome<FirstContactReply>> {
    return outcomeOf(
      () =>
        firstValueFrom(
          this.dashboard.getAverageFirstContactTime({ ...body, role: UserRole.MANAGER }),
        ),
      NOTHING_TO_SHOW,
    );
  }

  /** The unassigned leads of every project the filter lets through. */
  getUnassignedLeads(body: DrillBody): Promise<ApiOutcome<UnassignedLeadsReply>> {
    return outcomeOf(
      () => firstValueFrom(this.dashboard.getUnassignedLeads({ ...body })),
      NOTHING_TO_SHOW,
    );
  }

  /** Every sales representative's lead acceptance rate. */
  getTeamAcceptanceRate(body: DrillBody): Promise<ApiOutcome<FirstContactReply>> {
    return outcomeOf(
      () => firstValueFrom(this.dashboard.getAcceptanceRateManager({ ...body })),
      NOTHING_TO_SHOW,
    );
  }
}
