import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import type {
  InventoryStatusForPropertyReply,
  InventoryStatusReply,
} from '../api/wire/inventory-status';
import { DashboardEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';

/** The inventory pages' requests, each answered as its outcome. */
@Injectable({ providedIn: 'root' })
export class InventoryStatusService {
  private readonly http = inject(HttpService);

  /**
   * One chart per project of the filter (all projects when its `Property` is empty). Code "2" comes
   * with an empty list; a reply without the list cannot be shown.
   */
  getInventoryStatus(filter: Record<string, unknown>): Promise<ApiOutcome<InventoryStatusReply>> {
    return this.http.send(
      DashboardEndpoints.ENDPOINT_INVENTORY_STATUS,
      { Filter: filter },
      {
        accept: [ResponseCode.ZERO_STATE],
        isValid: (reply) => Array.isArray(reply.ListInventoryStatusCharts),
      },
    );
  }

  /** The project's charts by unit type and by block; a missing list fails only its own section. */
  getInventoryStatusForProperty(
    projectId: string,
  ): Promise<ApiOutcome<InventoryStatusForPropertyReply>> {
    return this.http.send(
      DashboardEndpoints.ENDPOINT_INVENTORY_STATUS_FOR_PROPERTY,
      { Filter: { Property: [projectId] } },
      { accept: [ResponseCode.ZERO_STATE] },
    );
  }
}
