import { Injectable, inject } from '@angular/core';
import { GlobalService } from '../../core/state/global.service';
import { stageLabel } from './lead-detail-rules';

/** The organisation's lead stages as the lead page's header and lifecycle draw them. */
@Injectable({ providedIn: 'root' })
export class LeadStages {
  private readonly global = inject(GlobalService);

  stageOf(id: unknown) {
    return id === undefined || id === null || id === ''
      ? undefined
      : this.global.getStage(id) || undefined;
  }

  /** The coloured label drawn before a stage's name, if it has one. */
  stageImage(id: unknown): string {
    return stageLabel(this.stageOf(id)?.IconClass);
  }
}
