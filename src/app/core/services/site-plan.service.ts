import { Injectable, inject } from '@angular/core';
import type { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import type { ReplyFetcher } from '../api/request-layer.interceptors';
import type {
  SitePlanBody,
  SitePlanReply,
  SitePlanUnitsReply,
  SitePlanUpdateReply,
} from '../api/wire/site-plan';
import { PropertyEndpoints } from '../constants/endpoints';
import type { Project } from '../models/project.model';

/** One plan of a project under the unit filter in force ({} for none). */
export interface SitePlanRequest {
  filter: Record<string, unknown>;
  project: Pick<Project, 'Id' | 'isMarketplace'>;
  siteplanId: string;
}

const isMissingOrList = (value: unknown) =>
  value === undefined || value === null || Array.isArray(value);

/** A plan's items are a list, or none at all (null: a plan without items). */
export const isSitePlanReply = (reply: SitePlanReply) => isMissingOrList(reply.MapJson);
/** Without a `Units` list nothing is merged; a list of another kind makes no sense. */
export const isSitePlanUnitsReply = (reply: SitePlanUnitsReply) => isMissingOrList(reply.Units);
export const isSitePlanUpdateReply = (reply: SitePlanUpdateReply) =>
  isMissingOrList(reply.UnitUpdates);

/** What every request of one plan sends: the site plan's three, and a tower's stack plan table. */
export function planBodyOf(request: SitePlanRequest): SitePlanBody {
  return {
    Filter: request.filter,
    PropertyId: String(request.project.Id),
    SiteplanId: request.siteplanId,
    IsMarketplace: Boolean(request.project.isMarketplace),
  };
}

/** The three requests of a site plan, each answered as its outcome; all send the same body. */
@Injectable({ providedIn: 'root' })
export class SitePlanService {
  private readonly http = inject(HttpService);

  getSitePlan(request: SitePlanRequest): Promise<ApiOutcome<SitePlanReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_SITEPLAN, planBodyOf(request), {
      isValid: isSitePlanReply,
    });
  }

  /** `fetch`, when given, sends the request and reads its reply itself; what it read is judged. */
  getFilteredUnits(
    request: SitePlanRequest,
    fetch?: ReplyFetcher,
  ): Promise<ApiOutcome<SitePlanUnitsReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_SITEPLAN_FILTERED_UNTIS,
      planBodyOf(request),
      { isValid: isSitePlanUnitsReply },
      undefined,
      fetch,
    );
  }

  getSitePlanUpdate(request: SitePlanRequest): Promise<ApiOutcome<SitePlanUpdateReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_SITEPLAN_UPDATE, planBodyOf(request), {
      isValid: isSitePlanUpdateReply,
    });
  }
}
