/*
 * Prepares team summary data for display by adding a trend direction to every column. Both
 * computed values derive from the data input alone and fall back to empty lists while it is
 * absent.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MakePositivePipe } from '../../../ui/make-positive/make-positive.pipe';
import { TeamSummaryGridData, trendOf } from '../leads-dashboard-detail-rules';

/** Lead counts per sales representative: four columns, each with its trend on the last period. */
@Component({
  selector: 'app-zv-team-summary-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MakePositivePipe],
  templateUrl: './zv-team-summary-detail.component.html',
  styleUrl: './zv-team-summary-detail.component.scss',
})
export class ZvTeamSummaryDetailComponent {
  readonly data = input<TeamSummaryGridData | null | undefined>();
  readonly showTrend = input(true);

  /**
   * Rows and columns are copied, so the parent's data stays unchanged; a percent of -12.5 gains
   * the trend 'down'.
   */
  protected readonly rows = computed(() =>
    (this.data()?.rows ?? []).map((row) => ({
      ...row,
      cols: row.cols.map((col) => ({ ...col, trend: trendOf(col.percent) })),
    })),
  );
  protected readonly headers = computed(() => this.data()?.headers ?? []);
}
