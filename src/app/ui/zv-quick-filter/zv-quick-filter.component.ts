import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { GlobalService } from '../../core/state/global.service';

/** One ready-made filter; screens add fields of their own. */
export interface QuickFilterChip {
  Id: unknown;
  Name: string;
  selected?: boolean;
  [field: string]: unknown;
}

/** The screen's own lists: the chips in order, and those it counts as selected. */
export interface QuickFilterData {
  filters: QuickFilterChip[];
  allSelected: { Id: unknown; [field: string]: unknown }[];
}

export interface QuickFilterUpdate {
  selected: QuickFilterChip;
}

/**
 * A sideways strip of one-tap filters. It decides nothing: the highlight follows the screen's
 * `allSelected`, and each tap is only reported.
 */
@Component({
  selector: 'app-zv-quick-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-quick-filter.component.html',
  styleUrl: './zv-quick-filter.component.scss',
})
export class ZvQuickFilterComponent {
  readonly quickFilterdata = input<QuickFilterData | null | undefined>();
  readonly disabled = input(false);
  readonly onupdate = output<QuickFilterUpdate>();

  /** Read once: the favourite tag does not change while the strip is shown. */
  protected readonly favouriteId: unknown = inject(GlobalService).CrmSettings?.Favourite?.Id;

  protected isActive(chip: QuickFilterChip): boolean {
    return (this.quickFilterdata()?.allSelected ?? []).some((entry) => entry?.Id === chip.Id);
  }

  protected isFavourite(chip: QuickFilterChip): boolean {
    return (
      this.favouriteId !== undefined && this.favouriteId !== null && chip.Id === this.favouriteId
    );
  }

  protected tap(chip: QuickFilterChip): void {
    if (this.disabled()) {
      return;
    }
    chip.selected = !chip.selected;
    this.onupdate.emit({ selected: chip });
  }
}
