import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { isSameCode } from '../../core/api/api-response';
import { TranslationService } from '../../core/i18n/translation.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { OptionItem } from '../zv-dropdown/zv-dropdown.component';

/** The figures most screens switch between. */
export const SALES_VALUE = '1';
export const SALES_VOLUME = '2';

/** A pill of two or more options of which at most one is on. */
@Component({
  selector: 'app-zv-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-toggle.component.html',
  styleUrl: './zv-toggle.component.scss',
})
export class ZvToggleComponent implements OnChanges {
  private readonly translation = inject(TranslationService);

  readonly data = input<OptionItem[] | null | undefined>();
  readonly selectedValue = input<unknown>();
  readonly greyScale = input<number | null | undefined>(1);
  // The name screens bind to.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<OptionItem>();

  // Texts of the language in force when the control is created.
  private readonly defaults: OptionItem[] = [
    { text: this.translation.translate('lbl_Sales_Value'), value: SALES_VALUE, checked: true },
    { text: this.translation.translate('lbl_Sales_Volume'), value: SALES_VOLUME },
  ];

  protected readonly desktop = inject(UiUtilService).desktopLayout;
  protected readonly options = computed(() => this.data() ?? this.defaults);
  protected readonly isGreyed = computed(() => this.greyScale() === 0);
  /** Bumped after the options' flags change in place. */
  protected readonly revision = signal(0);

  ngOnChanges(): void {
    const selected = this.selectedValue();
    if (selected === undefined || selected === null || selected === '' || selected === 0) {
      return;
    }
    for (const option of this.options()) {
      option.checked = isSameCode(option.value, selected);
    }
    this.revision.update((count) => count + 1);
  }

  protected isOn(option: OptionItem): boolean {
    this.revision();
    return !!option.checked;
  }

  protected tap(option: OptionItem): void {
    if (this.isGreyed() || option.checked) {
      return;
    }
    for (const other of this.options()) {
      other.checked = other === option;
    }
    this.revision.update((count) => count + 1);
    this.change.emit(option);
  }
}
