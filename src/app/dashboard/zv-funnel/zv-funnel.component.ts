/*
 * Turns a funnel reply into what the template draws: stages with their pixel geometry, and below
 * them either summary rows or a panel inviting the user to add leads. Everything shown derives
 * from the data input through computed signals, with the arithmetic left to the funnel rules. The
 * one piece of state kept between replies is whether the last non-empty set of stages had no
 * leads. Taps leave as an output for the parent, except adding a lead, which navigates directly.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { RoutePath } from '../../core/constants/route-paths';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { GlobalService } from '../../core/state/global.service';
import { Router } from '@angular/router';
import { GreyScaleDirective } from '../../ui/grey-scale/grey-scale.directive';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import type { LeadFunnelReply } from '../../core/api/wire/dashboard-widgets';
import type { FunnelData } from '../home/home-loaders';
import { FUNNEL_WIDTH, funnelGeometry, leadingCount, summaryRows, textLines } from './funnel-rules';

export interface FunnelStage {
  StageId?: string;
  StageName?: string;
  TotalLeadsCount?: number;
  ActiveLeadsCount?: number;
  TotalLeads?: string;
  ActiveLeads?: string;
  LostLeads?: string;
  LeadsReassignedLeads?: string;
  ProgressionPercentageOfLeads?: string;
  AverageOfLeads?: string;
}

export type FunnelRow = 'AvgTimeSpent' | 'CurrentLeads' | 'LostLeads';

/** A project's leads funnel: its stages narrowing step by step, and the summary rows below. */
@Component({
  selector: 'app-zv-funnel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GreyScaleDirective, TranslatePipe, ZvZeroStateComponent],
  templateUrl: './zv-funnel.component.html',
  styleUrl: './zv-funnel.component.scss',
})
export class ZvFunnelComponent {
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);
  private readonly translation = inject(TranslationService);

  readonly data = input<FunnelData | null | undefined>();
  readonly loading = input(false);
  readonly dashboard = input(false);
  readonly listClicked = output<FunnelRow>();

  protected readonly columnWidth = FUNNEL_WIDTH;
  protected readonly lines = textLines;
  /**
   * Missing data gives an empty list, for which the geometry has no stages and a base bar of 0.
   */
  protected readonly stages = computed(() => (this.data()?.funnelStages ?? []) as FunnelStage[]);
  protected readonly geometry = computed(() => funnelGeometry(this.stages().length));
  // No stage counted yet is no lead yet.
  private lastZeroState = true;
  /** With no stages given the panel keeps what it showed. */
  protected readonly isZeroState = computed(() => {
    const stages = this.stages();
    if (stages.length > 0) {
      // A count that is missing or not a number adds 0; without that the sum would be NaN, never
      // equal to 0, and the panel would stay hidden. The result goes to a plain field because
      // Angular forbids writing a signal inside a computed.
      this.lastZeroState =
        stages.reduce((sum, s) => sum + (Number(s.TotalLeadsCount) || 0), 0) === 0;
    }
    return this.lastZeroState;
  });
  protected readonly summary = computed<Partial<LeadFunnelReply>>(() => this.data()?.summary ?? {});
  protected readonly rows = computed(() => summaryRows(this.summary()));
  /**
   * Translated once, while the component is being created, so the translation field must stay
   * declared above this one.
   */
  protected readonly addLeads: ZeroStateData = {
    title: this.translation.translate('lbl_NoLeadsYet'),
    body: this.translation.translate('txt_NoLeadsYetLink'),
    actionType: 1,
    actionText: this.translation.translate('txt_AddNewLeads'),
    actionIcon: 'vqicon-plus-circled-o',
  };

  protected isTerminal(stage: FunnelStage): boolean {
    // A stage the global state does not know gives undefined and so counts as not terminal.
    return !!(this.global.getStage(stage.StageId) as { IsTerminal?: boolean } | undefined)
      ?.IsTerminal;
  }

  protected isEmpty(stage: FunnelStage): boolean {
    return (Number(stage.TotalLeadsCount) || 0) + (Number(stage.ActiveLeadsCount) || 0) === 0;
  }

  /**
   * Every stage but the last has a badge. With 5 stages, index 4 gets one only if a text begins
   * with a count above 0: '3 lost' does, while '0 lost' or a missing text does not.
   */
  protected showBadge(stage: FunnelStage, index: number): boolean {
    return (
      index < this.stages().length - 1 ||
      leadingCount(stage.LostLeads) > 0 ||
      leadingCount(stage.LeadsReassignedLeads) > 0
    );
  }

  protected tap(row: FunnelRow, dimmed: boolean): void {
    // A dimmed row swallows the tap, so the parent hears only of rows drawn as active.
    if (!dimmed) this.listClicked.emit(row);
  }

  protected addLead(): void {
    // The path is split so that its parts become separate router commands; a slash inside a later
    // command would be encoded as part of one segment.
    void this.router.navigate(['/', ...RoutePath.LEAD_CREATE.split('/')]);
  }
}
