import { Injectable, Signal, inject, signal } from '@angular/core';
import type { ProductivityInfoReply } from '../../core/api/wire/lead-page';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { TranslationService } from '../../core/i18n/translation.service';
import { DashboardService } from '../../core/services/dashboard.service';
import { LeadDetailService } from '../../core/services/lead-detail.service';
import type { TimeRangeOption } from '../../core/state/models/settings-groups.model';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';

const LOAD_PRODUCTIVITY = 'productivity';
/** The code of a refusal that only says there is nothing to show. */
const NO_CONTENT = '2';

/**
 * The lead page's Productivity tab: the periods to choose from and the chosen period's figures of
 * the lead shown. Provided by the page beside its runner, which loads them.
 */
@Injectable()
export class LeadDetailProductivity {
  private readonly runner = inject(ScreenRunner);
  private readonly details = inject(LeadDetailService);
  private readonly dashboard = inject(DashboardService);
  private readonly translation = inject(TranslationService);

  readonly periodData = signal<TimeRangeOption[]>([]);
  readonly selectedPeriod = signal<TimeRangeOption | undefined>(undefined);
  readonly productivityData = signal<ProductivityInfoReply | undefined>(undefined);
  readonly zeroStateboolProductivity = signal(false);
  readonly zeroStateDataProductivity = signal<ZeroStateData>({
    title: this.text('lbl_NoActivityYet'),
    body: this.text('txt_NoActivityYetText'),
  });
  /** The lead shown, read when each request goes: the page may switch to another. */
  private leadId: Signal<string> = signal('');

  /** The tab is opened: its periods from the first, then that period's figures. */
  async open(leadId: Signal<string>): Promise<void> {
    this.leadId = leadId;
    await this.loadPeriod();
    return this.getProductivity();
  }

  onPeriodChanged(period: TimeRangeOption): void {
    this.selectedPeriod.set(period);
    void this.getProductivity();
  }

  private async loadPeriod(): Promise<void> {
    // The periods are named by text keys.
    const periods = ((await this.dashboard.getPeriodRange()) ?? []).map((period) => ({
      ...period,
      Text: this.text(String(period.Text ?? '')),
    }));
    this.periodData.set(periods);
    if (periods.length > 0) {
      this.selectedPeriod.set(periods[0]);
    }
  }

  private async getProductivity(): Promise<void> {
    const body = {
      FilterByDynamicRange: false as const,
      DateRange: this.selectedPeriod()?.Value,
      StartDate: null,
      EndDate: null,
      FilterAgentId: null,
      BuyerId: this.leadId(),
    };
    const outcome = await this.runner.load(
      LOAD_PRODUCTIVITY,
      () => this.details.productivity(body),
      { quiet: ['refused'] },
    );
    if (outcome.kind === 'success') {
      this.zeroStateboolProductivity.set(false);
      this.productivityData.set(outcome.reply);
      return;
    }
    if (outcome.kind !== 'refused') {
      return;
    }
    const reply = outcome.reply as ProductivityInfoReply & {
      Error?: { Code?: string; CustomMessage?: { Title?: string; Body?: string } };
    };
    const isEmpty = String(reply.Error?.Code ?? '') === NO_CONTENT;
    this.zeroStateboolProductivity.set(isEmpty);
    if (isEmpty) {
      this.zeroStateDataProductivity.set({
        title: reply.Error?.CustomMessage?.Title ?? this.text('lbl_NoActivityYet'),
        body: reply.Error?.CustomMessage?.Body ?? this.text('txt_NoActivityYetText'),
      });
    }
    this.productivityData.set(reply);
  }

  private text(key: string): string {
    return this.translation.translate(key);
  }
}
