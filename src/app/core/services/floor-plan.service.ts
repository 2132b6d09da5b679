import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { isSameCode } from '../api/api-response';
import { HttpService } from '../api/http.service';
import type {
  FloorPlanListBody,
  FloorPlanListReply,
  FloorPlanRecord,
} from '../api/wire/floor-plan';
import { PropertyEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';
import { isWebUrl } from '../platform/browser.service';
import { GlobalService } from '../state/global.service';
import { HeldSettingsService } from '../state/held-settings.service';
import { SortOption } from '../state/models/settings-groups.model';
import { readSortOptions } from '../state/sort-options';

const isRecord = (value: unknown): value is FloorPlanRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Code "2" is nothing to show; a "0" reply makes sense only with its plans as a list of records. */
export function isFloorPlanList(reply: FloorPlanListReply): boolean {
  return (
    isSameCode(reply.Code, ResponseCode.ZERO_STATE) ||
    (Array.isArray(reply.FloorPlans) && reply.FloorPlans.every(isRecord))
  );
}

/** Code "2": the project has no floor plan to show (under the filter); `Message` says so. */
export function isNoFloorPlan(reply: FloorPlanListReply): boolean {
  return isSameCode(reply.Code, ResponseCode.ZERO_STATE);
}

/** A picture is drawn only from a web address; anything else reads as a plan without one. */
function withWebPicture(plan: FloorPlanRecord): FloorPlanRecord {
  return isWebUrl(plan.ImageUrl) ? plan : { ...plan, ImageUrl: '' };
}

/** The floor plans of a project and the sort options of their list. */
@Injectable({ providedIn: 'root' })
export class FloorPlanService {
  private readonly http = inject(HttpService);
  private readonly global = inject(GlobalService);
  private readonly held = inject(HeldSettingsService);

  /** The plans in the order they are shown; the back end applies the sort and the filter. */
  async getFloorPlans(body: FloorPlanListBody): Promise<ApiOutcome<FloorPlanListReply>> {
    const outcome = await this.http.send(PropertyEndpoints.ENDPOINT_FLOORPLAN, body, {
      accept: [ResponseCode.ZERO_STATE],
      isValid: isFloorPlanList,
    });
    if (outcome.kind !== 'success' || !Array.isArray(outcome.reply.FloorPlans)) {
      return outcome;
    }
    return {
      kind: 'success',
      reply: { ...outcome.reply, FloorPlans: outcome.reply.FloorPlans.map(withWebPicture) },
    };
  }

  /** The stored sort options of a list ("FloorPlan" for this one); none when they are missing. */
  getSortOrder(key: string): Promise<SortOption[] | undefined> {
    return readSortOptions(this.held, key);
  }
}
