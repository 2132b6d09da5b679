import { Injectable, inject } from '@angular/core';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { CrmStage, CrmStatus } from '../../core/state/models/settings-groups.model';

/**
 * What every card of one list reads of the settings, looked up once per list rather than once per
 * card. Provided by each page that draws lead cards.
 */
@Injectable()
export class LeadCardSettings {
  private readonly global = inject(GlobalService);

  private readonly stages = indexById(this.global.CrmStageSettings);
  private readonly statuses = indexById(this.global.CrmStatusSettings);
  readonly favouriteId: unknown = this.global.CrmSettings?.Favourite?.Id;
  /** The card's menu icon: some action on leads is allowed. */
  readonly hasMenu = inject(LeadService).checkAllAccess;

  stageOf(id: unknown): CrmStage | undefined {
    return id === undefined || id === null ? undefined : this.stages.get(String(id));
  }

  statusOf(id: unknown): CrmStatus | undefined {
    return id === undefined || id === null ? undefined : this.statuses.get(String(id));
  }
}

function indexById<T extends { Id: unknown }>(list: readonly T[] | undefined): Map<string, T> {
  return new Map((Array.isArray(list) ? list : []).map((entry) => [String(entry.Id), entry]));
}
