/*
 * Turns a list of figures into at most four tiles over two rows and passes clicks on to the screen
 * or the router. The computed signals all derive from the inputs, so a new `data` or `isManager`
 * value rebuilds the tiles with their row, trend direction and source link. Clicks come back
 * through the handlers: source and view-all clicks are emitted as outputs, while the zero-state
 * action either goes to the screen or opens the lead form.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { RoutePath } from '../../core/constants/route-paths';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { ZeroStateData } from '../../core/models/shared-ui.model';
import { GreyScaleDirective } from '../grey-scale/grey-scale.directive';
import { MakePositivePipe } from '../make-positive/make-positive.pipe';
import { RippleEffectDirective } from '../ripple-effect/ripple-effect.directive';
import { ZvZeroStateComponent } from '../zv-zero-state/zv-zero-state.component';
import {
  MAX_TILES,
  SummaryTile,
  figureOf,
  hasSourceLink,
  leadsToSource,
  trendDirection,
} from './zv-summary.model';

/** The headline figures of a dashboard section: up to four tiles in two rows. */
@Component({
  selector: 'app-zv-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    GreyScaleDirective,
    MakePositivePipe,
    NgTemplateOutlet,
    RippleEffectDirective,
    TranslatePipe,
    ZvZeroStateComponent,
  ],
  templateUrl: './zv-summary.component.html',
  styleUrl: './zv-summary.component.scss',
})
export class ZvSummaryComponent {
  private readonly router = inject(Router);

  readonly data = input<SummaryTile[] | null | undefined>([]);
  readonly zeroStateData = input<ZeroStateData | null | undefined>();
  readonly showTrend = input(true);
  readonly isManager = input(false);
  readonly showViewAll = input(false);
  readonly viewAllText = input<string | null | undefined>();
  readonly customAction = input(false);
  readonly desktop = input(false);
  readonly desktopColSize = input(6);

  readonly viewSourceClicked = output<SummaryTile>();
  readonly viewAllClicked = output<void>();
  readonly zeroStateClick = output<void>();

  /**
   * Tiles 0 and 1 go to row 1 and tiles 2 and 3 to row 2; a fifth is dropped. The row also matters
   * for the link: for a manager, a tile of section 2 has none at index 1 but has one at index 2.
   */
  protected readonly tiles = computed(() =>
    (this.data() ?? []).slice(0, MAX_TILES).map((tile, index) => ({
      tile,
      row: (index < 2 ? 1 : 2) as 1 | 2,
      figure: figureOf(tile.Value),
      direction: trendDirection(tile.Trend),
      hasSource: hasSourceLink(tile, index < 2 ? 1 : 2, this.isManager()),
    })),
  );
  /**
   * Counts the whole input, not the drawn tiles: five items give 5 here while `tiles` holds 4.
   * Null and undefined count as 0.
   */
  protected readonly count = computed(() => this.data()?.length ?? 0);
  protected readonly firstRow = computed(() => this.tiles().slice(0, 2));
  protected readonly secondRow = computed(() => this.tiles().slice(2));
  /** A first-row tile's width on large screens, as a share of the row. */
  protected readonly largeWidth = computed(() => `${(this.desktopColSize() / 12) * 100}%`);

  /**
   * A `Value` of 0, a negative one or a missing one emits nothing, since `Number(undefined)` is
   * NaN and NaN > 0 is false.
   */
  onViewSourceClick(tile: SummaryTile): void {
    if (leadsToSource(tile)) {
      this.viewSourceClicked.emit(tile);
    }
  }

  gotoAll(): void {
    this.viewAllClicked.emit();
  }

  onZeroStateAction(): void {
    if (this.customAction()) {
      this.zeroStateClick.emit();
    } else {
      // The navigation promise is dropped on purpose with `void`; a caller that needs the outcome
      // can call `gotoAddLead` itself.
      void this.gotoAddLead();
    }
  }

  gotoAddLead(): Promise<boolean> {
    return this.router.navigateByUrl(`/${RoutePath.LEAD_CREATE}`);
  }
}
