/*
 * Shows one period and lets the user replace it through a single-choice sheet. The state is
 * `current`, which follows `selectedItem` but can be overwritten by a choice; it falls back to the
 * input only when the input changes to another value. A tap hands the list, the match rule and a
 * callback to the sheet service, and a choice runs through `onChange`.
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
import { TranslationService } from '../../core/i18n/translation.service';
import { TimeRangeOption } from '../../core/state/models/settings-groups.model';
import { ActionSheetService } from '../../core/ui/overlays/action-sheet.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';

/** The reporting period in force, with an action sheet to choose another. */
@Component({
  selector: 'app-zv-period',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-period.component.html',
  styleUrl: './zv-period.component.scss',
})
export class ZvPeriodComponent {
  private readonly sheets = inject(ActionSheetService);
  private readonly translation = inject(TranslationService);
  private readonly uiUtil = inject(UiUtilService);

  readonly data = input<TimeRangeOption[] | null | undefined>([]);
  readonly selectedItem = input<TimeRangeOption | null | undefined>();
  readonly desktop = input(false);
  readonly selectionChanged = output<TimeRangeOption>();

  /** The user's choice shows at once, before the screen binds it back. */
  protected readonly current = linkedSignal(() => this.selectedItem());
  protected readonly isDesktopBox = computed(() => this.desktop() && this.uiUtil.desktopLayout());
  protected readonly sheetTitle = computed(() =>
    this.translation.translate('txt_SelectOtherDates'),
  );

  onClickSort(): Promise<void> {
    // Read once per opening, so every entry of this sheet is compared with the same period.
    const inForce = this.current();
    return this.sheets.showSingleChoice({
      header: this.sheetTitle(),
      items: this.data() ?? [],
      text: (entry) => entry.Text,
      // Values are compared strictly: a stored 4 and "4" are different periods.
      isInForce: (entry) =>
        inForce !== null && inForce !== undefined && entry.Value === inForce.Value,
      onChoose: (entry) => this.onChange(entry),
    });
  }

  /**
   * There is no test for an unchanged entry: choosing the period in force emits again, so a screen
   * can use it to reload.
   */
  onChange(entry: TimeRangeOption): void {
    this.current.set(entry);
    this.selectionChanged.emit(entry);
  }
}
