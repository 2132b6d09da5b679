/*
 * Passes the sales pages' requests on to `HttpService.send`, pairing the caller's body, unchanged,
 * with one dashboard endpoint and the shared `SALES_RULES`. The methods differ only in the
 * endpoint and in the reply type they promise. Nothing is kept between calls, so they can run in
 * any order or side by side, and what `send` answers goes straight to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import type {
  AgentLeaderboardReply,
  SalesPerformanceReply,
  SalesRequest,
  SalesRevenueReply,
  SalesSummaryReply,
} from '../api/wire/sales-figures';
import { DashboardEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';

/** Code "2" is a period without sales: an answer to show, not a refusal. */
const SALES_RULES = { accept: [ResponseCode.ZERO_STATE] } as const;

/** The sales pages' requests, each answered as its outcome. */
@Injectable({ providedIn: 'root' })
export class SalesPerformanceService {
  private readonly http = inject(HttpService);

  getSalesSummary(body: SalesRequest): Promise<ApiOutcome<SalesSummaryReply>> {
    // The rules carry `accept` but no `isValid`, so the reply type is a compile-time promise and
    // its fields are not checked here.
    return this.http.send(DashboardEndpoints.ENDPOINT_GET_SALES_SUMMARY, body, SALES_RULES);
  }

  getSalesRevenue(body: SalesRequest): Promise<ApiOutcome<SalesRevenueReply>> {
    return this.http.send(DashboardEndpoints.ENDPOINT_GET_SALES_REVENUE, body, SALES_RULES);
  }

  /** All projects, or with `SingleProjectView` the blocks of the one project asked. */
  getTopProjectUnitSold(body: SalesRequest): Promise<ApiOutcome<SalesPerformanceReply>> {
    return this.http.send(DashboardEndpoints.ENDPOINT_GET_TOP_PROJECT_UNIT_SOLD, body, SALES_RULES);
  }

  getTopProjectUnitType(body: SalesRequest): Promise<ApiOutcome<SalesPerformanceReply>> {
    return this.http.send(DashboardEndpoints.ENDPOINT_GET_TOP_PROJECT_UNIT_TYPE, body, SALES_RULES);
  }

  /**
   * Shares its reply type with the two project rankings above, so a change to
   * `SalesPerformanceReply` reaches all three.
   */
  getTopAgentSales(body: SalesRequest): Promise<ApiOutcome<SalesPerformanceReply>> {
    return this.http.send(DashboardEndpoints.ENDPOINT_GET_TOP_AGENT_SALES, body, SALES_RULES);
  }

  getAgentLeaderboard(body: SalesRequest): Promise<ApiOutcome<AgentLeaderboardReply>> {
    return this.http.send(DashboardEndpoints.ENDPOINT_GET_AGENT_LEADERBOARD, body, SALES_RULES);
  }
}
