/*
 * Keeps one filter value, two slider knobs and two text fields in step. A slider move enters
 * through `onKnobs` and a typed bound through `onBlur`; both end in `knobChange`, which writes the
 * knobs into the value, refreshes the texts and emits. The value object is changed in place and
 * emitted as the same reference, so a parent cannot detect an edit by comparing objects. While a
 * field has the focus, the texts are left alone so that typing is not overwritten.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { FilterValue } from '../../core/models/filter-item.model';
import { UiUtilService } from '../../core/ui/util/ui-util.service';

interface Knobs {
  lower: number;
  upper: number;
}

type Side = 'min' | 'max';

/**
 * Zero counts as unset, and so does an empty string, since Number('') is 0. With a minimum of 100,
 * a stored 0 therefore starts at 100.
 */
const isUnset = (bound: unknown) => bound === undefined || bound === null || Number(bound) === 0;

/**
 * The two-knob slider of one range filter value, with the chosen bounds also typed in two fields.
 * It edits the value in place, so the full-page filter's working copy follows at once.
 */
@Component({
  selector: 'app-zv-range',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRange, TranslatePipe],
  templateUrl: './zv-range.component.html',
  styleUrl: './zv-range.component.scss',
})
export class ZvRangeComponent implements OnChanges {
  private readonly uiUtil = inject(UiUtilService);

  readonly data = input.required<FilterValue>();
  /** The name the slider and the fields are announced by. */
  readonly label = input<string | null | undefined>();
  readonly dataChange = output<FilterValue>();

  protected readonly knobs = signal<Knobs>({ lower: 0, upper: 0 });
  protected readonly minText = signal('');
  protected readonly maxText = signal('');
  protected readonly editing = signal<Side | undefined>(undefined);
  protected readonly limits = signal<Knobs>({ lower: 0, upper: 0 });
  private hasFocus = false;

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['data'];
    if (!change) {
      return;
    }
    const value = this.data();
    this.limits.set({ lower: Number(value.Min ?? 0), upper: Number(value.Max ?? 0) });
    // Only the first value gets its unset bounds written in, without an emit. For later values the
    // knobs still fall back to the limits, but the object is not changed here.
    if (change.firstChange) {
      if (isUnset(value.SelectedMin)) {
        value.SelectedMin = value.Min;
      }
      if (isUnset(value.SelectedMax)) {
        value.SelectedMax = value.Max;
      }
    }
    // A new value ends any editing in progress; with the focus flag left on, later knob moves
    // would not refresh the texts.
    this.editing.set(undefined);
    this.hasFocus = false;
    this.placeKnobs(
      Number(isUnset(value.SelectedMin) ? value.Min : value.SelectedMin),
      Number(isUnset(value.SelectedMax) ? value.Max : value.SelectedMax),
    );
    this.formatTexts();
  }

  protected onKnobs(knobs: unknown): void {
    if (!knobs || typeof knobs !== 'object') {
      return;
    }
    const { lower, upper } = knobs as Knobs;
    const current = this.knobs();
    // The slider also reports when its limits are set; only a real move counts.
    if (lower === current.lower && upper === current.upper) {
      return;
    }
    // The new position is stored before `knobChange`, which takes the bounds from this signal and
    // not from an argument.
    this.knobs.set({ lower, upper });
    this.knobChange();
  }

  protected onFocus(side: Side): void {
    const value = this.data();
    this.hasFocus = true;
    this.editing.set(side);
    // Editing starts from the plain stored number, such as 2000000, and not from the formatted
    // text.
    const raw = side === 'min' ? value.SelectedMin : value.SelectedMax;
    this.setText(side, raw === undefined || raw === null ? '' : String(raw));
  }

  protected onTyped(side: Side, event: Event): void {
    this.setText(side, (event.target as HTMLInputElement).value);
  }

  protected onBlur(side: Side): void {
    const value = this.data();
    const typed = this.readNumber(side === 'min' ? this.minText() : this.maxText());
    const min = Number(value.Min);
    const max = Number(value.Max);
    if (typed !== undefined) {
      // With limits 100 to 900 and 200 to 500 chosen, a minimum of 300 is taken, while 600 would
      // pass the maximum and is dropped. Equal bounds are allowed.
      if (side === 'min' && typed >= min && typed <= Number(value.SelectedMax)) {
        value.SelectedMin = typed;
      } else if (side === 'max' && typed >= Number(value.SelectedMin) && typed <= max) {
        value.SelectedMax = typed;
      }
    }
    this.editing.set(undefined);
    // Must be cleared before `knobChange`, or the fields would keep the raw or refused text.
    this.hasFocus = false;
    // After a refused or empty entry this puts the knobs at the stored bounds, so `knobChange`
    // writes the same numbers back.
    this.placeKnobs(Number(value.SelectedMin), Number(value.SelectedMax));
    this.knobChange();
  }

  /** Enter takes the typed bound as leaving the field would. */
  protected onEnter(event: Event): void {
    (event.target as HTMLInputElement).blur();
  }

  private knobChange(): void {
    const value = this.data();
    const { lower, upper } = this.knobs();
    value.SelectedMin = lower;
    value.SelectedMax = upper;
    if (!this.hasFocus) {
      this.formatTexts();
    }
    this.dataChange.emit(value);
  }

  private placeKnobs(lower: number, upper: number): void {
    this.knobs.set({ lower, upper });
  }

  private formatTexts(): void {
    const value = this.data();
    this.minText.set(this.format(value.SelectedMin));
    this.maxText.set(this.format(value.SelectedMax));
  }

  private format(bound: unknown): string {
    const value = this.data();
    const amount = Number(bound ?? 0);
    // A prefix selects money formatting; otherwise the suffix follows the number. 100 with 'sqft'
    // gives '100 sqft', and without a suffix the trim leaves '100'.
    if (value.Prefix) {
      return this.uiUtil.currencyFormatter(
        amount,
        value.CultureInfo,
        value.CurrencyCode,
        0,
        value.CurrencySymbol,
      );
    }
    return `${amount} ${value.Suffix ?? ''}`.trim();
  }

  private setText(side: Side, text: string): void {
    (side === 'min' ? this.minText : this.maxText).set(text);
  }

  private readNumber(text: string): number | undefined {
    const trimmed = text.trim();
    if (trimmed === '') {
      return undefined;
    }
    // Plain numbers are read directly; text with currency signs or grouping gives NaN here and
    // goes to the culture-aware reader. Undefined means that nothing usable was typed.
    const plain = Number(trimmed);
    if (Number.isFinite(plain)) {
      return plain;
    }
    const read = this.uiUtil.unFormatCurrencyVal(trimmed, this.data().CultureInfo);
    return Number.isFinite(read) ? read : undefined;
  }
}
