import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import type { StackPlanTableReply } from '../api/wire/stack-plan';
import { PropertyEndpoints } from '../constants/endpoints';

/** The towers of one project for the stack plan overview and the page of one tower. */
@Injectable({ providedIn: 'root' })
export class TowersService {
  private readonly http = inject(HttpService);

  /**
   * Every tower of the project (no `SiteplanId`). A success without a tower list is a malformed
   * reply, told as a failure rather than shown as nothing.
   */
  getProjectTowers(propertyId: string): Promise<ApiOutcome<StackPlanTableReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_STACKPLAN_TABLE,
      { Filter: {}, PropertyId: propertyId },
      { isValid: (reply) => Array.isArray(reply.UnitStackPlans) },
    );
  }
}
