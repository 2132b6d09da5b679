/*
 * Keeps one option of a list selected and marks it in the `checked` flags of the caller's own item
 * objects. A value comes in from `selectedValue`, from a form's `writeValue`, from `onChange` or
 * from the modal that `onClick` opens, and each of these ends in `setSelectedItem`. The host's two
 * ways in stop there, while the other two go on to emit the matched option.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SelectionType } from '../../core/constants/screen.enums';
import { ModalService, OverlayDismissal } from '../../core/ui/overlays/modal.service';
import { ListSearchComponent } from '../list-search/list-search.component';
import { ListSearchDismissal } from '../list-search/list-search.model';
import { sameValue } from '../list-search/list-search-rows';

export interface OptionItem {
  text: string;
  value: unknown;
  checked?: boolean;
  [extra: string]: unknown;
}

export const DEFAULT_INLINE_LIMIT = 20;

/**
 * Shared by all instances, so their ids differ: zv-dropdown-0, then zv-dropdown-1.
 */
let nextId = 0;

/**
 * 0 and false count as empty too, so an option with the value 0 is not preselected by the host; a
 * user's pick does not pass through this test.
 */
function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

/**
 * A labelled field that chooses one option: inline for a short list, through the selection list
 * for a long one. It reports only through `change`; a bound form control is set by its host.
 */
@Component({
  selector: 'app-zv-dropdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  templateUrl: './zv-dropdown.component.html',
  styleUrl: './zv-dropdown.component.scss',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ZvDropdownComponent), multi: true },
  ],
})
export class ZvDropdownComponent implements OnChanges, ControlValueAccessor {
  private readonly modals = inject(ModalService);

  readonly label = input('');
  readonly selectedValue = input<unknown>();
  readonly required = input(false);
  readonly items = input<OptionItem[] | null | undefined>();
  readonly invalid = input(false);
  readonly disabled = input(false);
  readonly limit = input(DEFAULT_INLINE_LIMIT);
  // The name the booking and unit-interest forms bind to.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<OptionItem>();

  protected readonly id = `zv-dropdown-${nextId++}`;
  protected readonly selectedOption = signal<OptionItem | undefined>(undefined);
  protected readonly isLongForm = signal(false);
  /**
   * Kept apart from the input so that a list arriving later, or replacing the old one, can be
   * searched for it again.
   */
  private heldValue: unknown;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['selectedValue']) {
      this.heldValue = this.selectedValue();
    }
    if (this.items()) {
      // Strictly more than the limit: with the default, 20 options stay inline and 21 make the
      // long form.
      this.isLongForm.set(this.items()!.length > this.limit());
      if (!isEmptyValue(this.heldValue)) {
        this.setSelectedItem(this.heldValue);
      }
    }
  }

  writeValue(value: unknown): void {
    if (!isEmptyValue(value)) {
      this.setSelectedItem(value);
    }
  }

  registerOnChange(): void {
    // The host copies the emitted option's value into its control.
  }

  registerOnTouched(): void {
    // As above.
  }

  /**
   * Without a match nothing changes: the former option, its flag and the held value all stay. Of
   * several options with the same value, the first one wins.
   */
  setSelectedItem(value: unknown): OptionItem | undefined {
    const items = this.items();
    if (!items?.length) {
      return undefined;
    }
    const match = items.find((item) => sameValue(item.value, value));
    if (!match) {
      return undefined;
    }
    // Clearing every flag first leaves exactly one option checked; the modal receives these same
    // flags with the list.
    items.forEach((item) => (item.checked = false));
    match.checked = true;
    this.heldValue = match.value;
    this.selectedOption.set(match);
    return match;
  }

  /**
   * Choosing the selected option again emits again, as nothing compares it with the former one.
   */
  setAndEmitItem(value: unknown): void {
    const match = this.setSelectedItem(value);
    if (match) {
      this.change.emit(match);
    }
  }

  onChange(value: unknown): void {
    this.setAndEmitItem(value);
  }

  async onClick(): Promise<void> {
    if (this.disabled()) {
      return;
    }
    await this.modals.openModal(
      ListSearchComponent,
      { data: this.items(), type: SelectionType.SINGLE, title: this.label(), showFooter: true },
      (dismissal: OverlayDismissal<ListSearchDismissal>) => {
        // A dismissal without rows leaves the selection as it is.
        const rows = dismissal.data?.data?.selectedData;
        if (Array.isArray(rows) && rows.length > 0) {
          this.setAndEmitItem(rows[0].value);
        }
      },
      'modal-large',
    );
  }
}
