/*
 * Turns the host's pipeline data into what the card shows: the total, the lost flag and the panel
 * for an empty pipeline. The data is normalised once in card, and the rules from pipeline-rules
 * work on that value. Taps on rows leave through an output, while adding a lead navigates from
 * here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { RoutePath } from '../../core/constants/route-paths';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { GlobalService } from '../../core/state/global.service';
import { GreyScaleDirective } from '../../ui/grey-scale/grey-scale.directive';
import { RippleEffectDirective } from '../../ui/ripple-effect/ripple-effect.directive';
import { ZvTooltipComponent } from '../../ui/zv-tooltip/zv-tooltip.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import {
  type LeadPipelineData,
  type LeadPipelineItem,
  type PipelineRow,
  type PipelineStageCount,
  showsLost,
  tappedItem,
  totalCount,
} from './pipeline-rules';

/** One project's (or one rep's) active leads by stage; the host decides where a tap leads. */
@Component({
  selector: 'app-zv-lead-pipeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    GreyScaleDirective,
    RippleEffectDirective,
    TranslatePipe,
    ZvTooltipComponent,
    ZvZeroStateComponent,
  ],
  templateUrl: './zv-lead-pipeline.component.html',
  styleUrl: './zv-lead-pipeline.component.scss',
})
export class ZvLeadPipelineComponent {
  private readonly router = inject(Router);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);

  readonly data = input<LeadPipelineData | null | undefined>({});
  readonly idleToolTip = input<string | undefined>();
  readonly showAgentInfo = input(false);
  readonly showViewAll = input(false);
  readonly zeroStateConditional = input(false);
  readonly dashboard = input(false);
  readonly viewAllClicked = output<void>();
  readonly itemClicked = output<LeadPipelineItem>();

  /**
   * A null or undefined input becomes an empty object here, so the values below need no check of
   * their own for a missing card.
   */
  protected readonly card = computed(() => this.data() ?? {});
  protected readonly total = computed(() => totalCount(this.card()));
  protected readonly showsLost = computed(() => showsLost(this.card()));
  /**
   * A plain field and not a signal, because Angular forbids writing a signal inside a computed,
   * and the computed below fills it.
   */
  private prepared: ZeroStateData | undefined;
  /** Once prepared the panel stays for the card's life. */
  protected readonly zeroStateData = computed(() => {
    // The own id must be present before it is compared. Without that check, a card with no AgentId
    // would equal a missing profile id and count as the user's own.
    const ownId = (this.global.UserProfile as { Id?: string } | undefined)?.Id;
    if (
      !this.prepared &&
      (this.zeroStateConditional() || (ownId && this.card().AgentId === ownId))
    ) {
      this.prepared = {
        title: this.translation.translate('lbl_NoLeadsYet'),
        body: this.translation.translate('txt_LinkAddLead'),
        actionType: 1,
        actionText: this.translation.translate('txt_AddNewLeads'),
        actionIcon: 'vqicon-plus-circled-o',
      };
    }
    return this.prepared;
  });

  protected tap(row: PipelineRow | PipelineStageCount): void {
    // When the rules find no item for the row, the tap is dropped and the host hears nothing.
    const item = tappedItem(this.card(), row);
    if (item) this.itemClicked.emit(item);
  }

  protected addLead(): void {
    // The constant may hold several segments, so each becomes a command of its own: 'a/b' gives
    // '/', 'a', 'b'.
    void this.router.navigate(['/', ...RoutePath.LEAD_CREATE.split('/')]);
  }
}
