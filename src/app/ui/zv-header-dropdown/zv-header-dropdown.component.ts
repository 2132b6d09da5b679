/*
 * Shows one item of a bound list as a title and, when the list offers a choice, lets a click
 * change it through an action sheet or the list search modal. The item shown is derived from the
 * list and its checked flags, and a pick overrides it until another list is bound. Both routes end
 * the same way: the flags on the bound items are rewritten in place, the selected item is set, and
 * the pick is emitted. The screen therefore sees its own array's items change.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { looseEquals } from '../../core/constants/enum-values';
import { SelectionType } from '../../core/constants/screen.enums';
import { ActionSheetService } from '../../core/ui/overlays/action-sheet.service';
import { ModalService, OverlayDismissal } from '../../core/ui/overlays/modal.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { LIST_SEARCH_MODAL } from '../list-search/list-search-modal';
import { ListSearchDismissal } from '../list-search/list-search.model';
import { OptionItem } from '../zv-dropdown/zv-dropdown.component';

/**
 * The one type value that leads to the action sheet; any other, null and undefined included, opens
 * the list search modal.
 */
export const ACTION_SHEET_TYPE = 'actionsheet';

/** The item in force: the first checked one, else the first; an empty list keeps the last. */
export function selectedOf(
  data: readonly OptionItem[] | null | undefined,
  previous: OptionItem | undefined,
): OptionItem | undefined {
  if (!data?.length) {
    return previous;
  }
  // With several checked items the first in list order wins; with none, data[0] exists because the
  // empty case has already returned.
  return data.find((item) => item.checked) ?? data[0];
}

/** A page title that is also a selector of the project or plan it shows. */
@Component({
  selector: 'app-zv-header-dropdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-header-dropdown.component.html',
  styleUrl: './zv-header-dropdown.component.scss',
})
export class ZvHeaderDropdownComponent {
  private readonly modals = inject(ModalService);
  private readonly sheets = inject(ActionSheetService);
  private readonly uiUtil = inject(UiUtilService);

  readonly data = input<OptionItem[] | null | undefined>();
  readonly searchPopupTitle = input<string | null | undefined>();
  readonly type = input<string | null | undefined>();
  readonly filterType = input<SelectionType>(SelectionType.SINGLE);
  readonly hideSearchBar = input<boolean | null | undefined>();
  readonly maxWidth = input<string | null | undefined>('none');
  readonly desktop = input(false);
  readonly bigger = input(false);
  readonly customClass = input<string | null | undefined>();
  // The name the pages bind to.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<OptionItem>();

  /**
   * Writable, so a pick can replace the derived item, and recomputed when another array is bound.
   * Rewriting checked inside the same array does not trigger that, which is why both pick paths
   * also set this signal. On the first run there is no previous value, so an empty list gives
   * undefined.
   */
  readonly selectedItem = linkedSignal<OptionItem[] | null | undefined, OptionItem | undefined>({
    source: this.data,
    computation: (data, previous) => selectedOf(data, previous?.value),
  });

  /**
   * A missing list counts as 0, so null, empty and one-item lists all make the click do nothing.
   */
  protected readonly canChoose = computed(() => (this.data()?.length ?? 0) > 1);
  protected readonly isDesktopBox = computed(() => this.desktop() && this.uiUtil.desktopLayout());

  onClick(): Promise<void> | void {
    if (!this.canChoose()) {
      return;
    }
    return this.type() === ACTION_SHEET_TYPE ? this.openActionSheet() : this.openTowerModal();
  }

  openTowerModal(): Promise<void> {
    return this.modals.openModal(
      LIST_SEARCH_MODAL,
      {
        data: this.data(),
        type: this.filterType(),
        title: this.searchPopupTitle(),
        forceHideSearchbar: this.hideSearchBar(),
        apiData: true,
        showFooter: false,
        showSaveButton: false,
      },
      (dismissal: OverlayDismissal<ListSearchDismissal>) => this.onPicked(dismissal),
    );
  }

  openActionSheet(): Promise<void> {
    // Read once at opening, so the marks compare against the item that was in force then. It can
    // be undefined, which the check in isInForce covers by marking nothing.
    const inForce = this.selectedItem();
    return this.sheets.showSingleChoice({
      header: this.searchPopupTitle() ?? undefined,
      items: this.data() ?? [],
      text: (item) => item.text,
      isInForce: (item) => !!inForce && item.value === inForce.value,
      onChoose: (item) => {
        // Clearing must come before marking: the chosen item belongs to the list being cleared, so
        // the other order would leave nothing checked.
        this.clearSelection();
        item.checked = true;
        // The sheet reports only a change of item.
        if (item.value !== this.selectedItem()?.value) {
          this.selectedItem.set(item);
          this.change.emit(item);
        }
      },
    });
  }

  private onPicked(dismissal: OverlayDismissal<ListSearchDismissal>): void {
    const rows = dismissal.data?.data?.selectedData;
    // Only the first row counts. A dismissal without data, without rows or with an empty array
    // gives undefined here, and the method leaves everything as it was.
    const chosen = Array.isArray(rows) ? (rows[0] as OptionItem | undefined) : undefined;
    if (!chosen) {
      return;
    }
    // The row may be a copy that the loop below never reaches, so it gets its own flag.
    chosen.checked = true;
    this.selectedItem.set(chosen);
    // Rewrites every flag in one pass, setting the match and clearing the rest. With values 1, 2,
    // 3 and a chosen '3', only the item with 3 ends up checked.
    for (const item of this.data() ?? []) {
      // The picker's rows are copies whose value may have turned from number to text.
      item.checked = looseEquals(item.value, chosen.value);
    }
    // Emitted last, so a listener that reads the list or the selected item finds both already
    // updated.
    this.change.emit(chosen);
  }

  private clearSelection(): void {
    for (const item of this.data() ?? []) {
      item.checked = false;
    }
  }
}
