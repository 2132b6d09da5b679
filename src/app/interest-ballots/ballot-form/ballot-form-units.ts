/*
 * Keeps two lists of unit rows in the shared store, the units of interest and the unit priorities.
 * Adding appends an empty row and scrolls to it; picking then opens the unit search for one row
 * and writes the chosen unit into it. Both lists go through the same picking code, which is handed
 * the list's signal and a flag for the priorities. Rows are addressed by their position in the
 * list.
 */
import { Injectable, WritableSignal, inject } from '@angular/core';
import { TranslationService } from '../../core/i18n/translation.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import type { UnitPickerDismissal } from '../../ui/unit-picker/unit-picker.model';
import { ZvUnitInterestSearchComponent } from '../../ui/unit-picker/zv-unit-interest-search.component';
import { BallotFormStore } from './ballot-form-state';
import { UnitRow, emptyUnitRow } from './ballot-form.model';

/** The rows of the units of interest and of the unit priorities, each picked in the unit search. */
@Injectable()
export class BallotFormUnits {
  private readonly store = inject(BallotFormStore);
  private readonly uiUtil = inject(UiUtilService);
  private readonly toast = inject(ToastService);
  private readonly notifier = inject(NotificationService);
  private readonly translation = inject(TranslationService);

  addInterest(): void {
    this.store.arrSelectedUnits.update((rows) => [...rows, emptyUnitRow()]);
    this.store.unitsDirty = true;
    // The row is already in the signal here but not yet on screen, so the scroll is put off.
    this.scrollToEnd('unitInterestLastItem');
  }

  addPriority(): void {
    this.store.arrSelectedUnitsPriority.update((rows) => [...rows, emptyUnitRow()]);
    this.store.unitsPriorityDirty = true;
    this.scrollToEnd('unitPriorityLastItem');
  }

  removeInterest(position: number): void {
    this.store.arrSelectedUnits.update((rows) => rows.filter((_, index) => index !== position));
  }

  removePriority(position: number): void {
    this.store.arrSelectedUnitsPriority.update((rows) =>
      rows.filter((_, index) => index !== position),
    );
    void this.toast.presentToast(this.translation.translate('mesg_UnitRemoved'));
  }

  pickInterest(position: number): Promise<void> {
    return this.pick(position, this.store.arrSelectedUnits, false);
  }

  pickPriority(position: number): Promise<void> {
    return this.pick(position, this.store.arrSelectedUnitsPriority, true);
  }

  private scrollToEnd(id: string): void {
    // After the new row is drawn.
    setTimeout(() => {
      const element = document.getElementById(id);
      // The element may be absent, for instance when the page has gone before the timer fires;
      // then nothing scrolls.
      if (element) element.scrollIntoView({ block: 'end', behavior: 'smooth' });
    });
  }

  private async pick(
    position: number,
    rows: WritableSignal<UnitRow[]>,
    isPriority: boolean,
  ): Promise<void> {
    // The index is taken before empty rows are dropped, so Priority stays the row's position in
    // the form. Rows A, empty, C give A with 0 and C with 2.
    const selected = rows()
      .map((row, index) => ({ UnitId: row.UnitId, Priority: index }))
      .filter((entry): entry is { UnitId: string; Priority: number } => Boolean(entry.UnitId));
    try {
      await this.uiUtil.openModal<UnitPickerDismissal>(
        ZvUnitInterestSearchComponent,
        {
          data: {
            PropertyId: this.store.propertyId,
            UnitPriorityIndx: position,
            SelectedUnitId: selected,
            UnitId: rows()[position]?.UnitId ?? null,
            type: isPriority ? 'priority' : null,
          },
        },
        (dismissal) => {
          const unit = dismissal?.data?.unitItem;
          // Closing the search without a choice leaves the row and the dirty flags untouched.
          if (!unit) return;
          // The stored priority is one above the picker's: 2 becomes 3, and a missing value counts
          // as 0 and becomes 1.
          const row: UnitRow = {
            UnitId: String(unit.UnitId),
            UnitName: unit.UnitName ?? '',
            UnitPriority: Number(unit.UnitPriority ?? 0) + 1,
          };
          // Works on the list as it is when the search closes. A position past its end matches no
          // row, so nothing is written.
          rows.update((list) => list.map((current, index) => (index === position ? row : current)));
          if (isPriority) this.store.unitsPriorityDirty = true;
          else this.store.unitsDirty = true;
        },
        'select-modal-css',
      );
    } catch {
      // A failure to open the search is told to the user and not thrown on, so callers of pick
      // need no handling of their own.
      void this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
    }
  }
}
