/*
 * Turns the caller's list into display rows and passes taps back out. A computed marks the user's
 * own rows, then derives divider, tag, label and bar width for the template. Whether a row is
 * expanded is stored in the row objects the caller passed in, so expanding one changes the
 * caller's data, and a counter signal makes the computed run again. Clicks leave as outputs and
 * nothing is navigated here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import {
  ProgressRow,
  barWidth,
  hasDividerAbove,
  markUserRows,
  showsBestTag,
  youLabel,
} from './zv-team-progress.model';

/** A ranked list of progress bars: leaderboards, units sold by project, lead sources. */
@Component({
  selector: 'app-zv-team-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, TranslatePipe],
  templateUrl: './zv-team-progress.component.html',
  styleUrl: './zv-team-progress.component.scss',
})
export class ZvTeamProgressComponent implements OnInit {
  readonly data = input<ProgressRow[] | null | undefined>([]);
  readonly loading = input(false);
  readonly showAll = input(true);
  readonly viewAllText = input<string | null | undefined>('');
  readonly expandable = input(false);
  readonly zeroStateMessage = input<string | null | undefined>();
  readonly single = input(false);
  readonly other = input(false);
  readonly desktop = input(false);
  readonly title = input<string | null | undefined>();
  readonly link = input(false);

  readonly viewInitialized = output<void>();
  readonly viewAllClicked = output<void>();
  readonly cardClicked = output<void>();
  readonly itemClicked = output<ProgressRow>();

  // The expansion lives in the row objects; this makes the view read them again.
  private readonly rowChanges = signal(0);

  /**
   * markUserRows has to run before the mapping, because the divider and the label read the isYou
   * flag it writes. A row at index 3 whose only tag is "you", with Value 0.5, comes out with a
   * divider, the label "You" and the width "50%". Null or undefined data gives an empty list.
   */
  protected readonly rows = computed(() => {
    this.rowChanges();
    const rows = this.data() ?? [];
    markUserRows(rows);
    return rows.map((row, index) => ({
      row,
      index,
      divider: hasDividerAbove(row, index),
      best: showsBestTag(row),
      you: row.isYou ? youLabel(row) : '',
      expander: this.expandable() && !!row.details?.length,
      expanded: !!row.expandClass,
      icon: row.icon,
      width: barWidth(row.Value),
    }));
  });
  protected readonly hasRows = computed(() => this.rows().length > 0);
  protected readonly opensRows = computed(() => this.single() || this.link());

  ngOnInit(): void {
    this.viewInitialized.emit();
  }

  onClickItem(row: ProgressRow): void {
    this.itemClicked.emit(row);
  }

  onClickCard(): void {
    this.cardClicked.emit();
  }

  gotoAll(): void {
    this.viewAllClicked.emit();
  }

  /**
   * An absent expandClass counts as collapsed, so the first tap opens the row.
   */
  onExpand(row: ProgressRow): void {
    if (row.expandClass) {
      row.icon = 'down';
      row.expandClass = false;
    } else {
      row.icon = 'up';
      row.expandClass = true;
    }
    // The row was changed in place, which the data signal cannot notice; without this the computed
    // would keep its old expanded and icon values.
    this.rowChanges.update((count) => count + 1);
  }

  /** Enter and Space act as a click on the focused element, which then bubbles like one. */
  protected pressByKey(event: Event): void {
    // A key pressed on a focused child bubbles up here too and is left to that child. Preventing
    // the default keeps Space from scrolling the page.
    if (event.target === event.currentTarget) {
      event.preventDefault();
      (event.currentTarget as HTMLElement).click();
    }
  }
}
