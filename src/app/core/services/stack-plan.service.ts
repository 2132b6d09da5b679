import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import type { ReplyFetcher, ReplyReader } from '../api/request-layer.interceptors';
import type { StackPlanTableReply } from '../api/wire/stack-plan';
import { PropertyEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';
import type { Project } from '../models/project.model';
import { ProjectService } from './project.service';
import { SitePlanRequest, planBodyOf } from './site-plan.service';
import { isStackPlanTable } from '../stack-plan/stack-plan-table';

/** The requests of the stack plan table, each answered as its outcome. */
@Injectable({ providedIn: 'root' })
export class StackPlanService {
  private readonly http = inject(HttpService);
  private readonly projects = inject(ProjectService);

  /**
   * One tower's units, floor by floor, under the filter in force ({} for none). `read` reads the
   * reply's bytes instead of the page, `fetch` sends the request and reads its reply itself; what
   * they read is judged as the reply.
   */
  getStackPlanTable(
    request: SitePlanRequest,
    read?: ReplyReader,
    fetch?: ReplyFetcher,
  ): Promise<ApiOutcome<StackPlanTableReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_STACKPLAN_TABLE,
      planBodyOf(request),
      { accept: [ResponseCode.ZERO_STATE], isValid: isStackPlanTable },
      read,
      fetch,
    );
  }

  /**
   * A project by id with its unit filter settings, for a page opened by its address. No project in
   * the reply is a malformed answer: the page has nothing to show. Settings that cannot be read
   * are the success's note.
   */
  async getProjectWithUnitFilters(id: string): Promise<ApiOutcome<Project>> {
    const [outcome, withFilters] = await this.projects.getProjectThenUnitFilters(id);
    return (await withFilters) ?? outcome;
  }

  /** The project as soon as its detail is in, and the read of its settings still under way. */
  getProjectThenUnitFilters(
    id: string,
  ): Promise<[ApiOutcome<Project>, Promise<ApiOutcome<Project>>?]> {
    return this.projects.getProjectThenUnitFilters(id);
  }
}
