/*
 * Turns one descriptor into a form control, holds the control's current value in signals, and
 * emits the field name with the value as it changes. On creation it trims the option list, parses
 * the calling codes, then passes the stored value through getFeildValue, which fills the signal
 * for the field's type and reports it back to the host. Later user events write the same signals
 * and report through focusOutFunction or, for dates, setDate. Long selections and calling codes
 * are picked in a modal whose dismissal callback writes the result back. The descriptor and its
 * options are the host's own objects and are partly changed in place, which signals cannot notice,
 * so the revision counter stands in for those changes.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { CustomFieldType } from '../../core/constants/lead.enums';
import { SelectionType } from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { CustomFormField, LeadInputUpdate } from '../../core/models/custom-form-field.model';
import { DateChange } from '../../core/models/shared-ui.model';
import { GlobalService } from '../../core/state/global.service';
import { ModalService, OverlayDismissal } from '../../core/ui/overlays/modal.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ListSearchComponent } from '../list-search/list-search.component';
import { ListSearchDismissal, ListSearchRow } from '../list-search/list-search.model';
import { ZvDatetimeComponent } from '../zv-datetime/zv-datetime.component';
import {
  DEFAULT_TEXT_AREA_LIMIT,
  HIDDEN_ORDER_NO,
  INLINE_OPTION_LIMIT,
  STATUS_BUTTON_LIMIT,
  controlOf,
  isPresentSelection,
  isPresentValue,
  isSet,
  isStrictlySet,
  matchesPiece,
  parseCountryCodes,
  readPhone,
  sameValue,
  startValueOf,
} from './field-values';
import {
  CountryCodeEntry,
  FieldControl,
  FieldDescriptor,
  FieldOption,
  LeadInputContext,
  PhoneValue,
} from './lead-inputs.model';

/**
 * The union collapses to unknown, so the compiler checks nothing here and readers have to cast.
 * The shapes written are one option, an array of options, {} for no choice, or whatever a "task"
 * context supplies.
 */
type Selection = FieldOption | FieldOption[] | Record<string, never> | unknown;

/**
 * Shared by the instances of this module, so each field gets its own id: lead-input-0, then
 * lead-input-1.
 */
let nextId = 0;

/**
 * One form field drawn from one custom form field descriptor. It reports every change upward with
 * the field name and never validates the form: error styles show only while the host asks.
 */
@Component({
  selector: 'app-lead-inputs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonSelect, IonSelectOption, TranslatePipe, ZvDatetimeComponent],
  templateUrl: './lead-inputs.component.html',
  styleUrl: './lead-inputs.component.scss',
})
export class LeadInputsComponent implements OnInit, OnChanges {
  private readonly global = inject(GlobalService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly modals = inject(ModalService);
  /**
   * Needed because the subscription is made from ngOnInit, outside an injection context, where
   * takeUntilDestroyed cannot find a DestroyRef by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly value = input.required<CustomFormField>();
  readonly input = input<LeadInputContext | null | undefined>();
  /**
   * While false, the stored value is read once in ngOnInit; while true, input changes read and
   * report it again.
   */
  readonly enableOnChange = input(false);
  /**
   * Consulted to learn whether SourceId and CampaignId both appear in the same form.
   */
  readonly allFieldConfig = input<CustomFormField[] | null | undefined>();
  readonly skipGrouping = input(false);
  /**
   * Fires while stored values are loaded as well as on user edits, so a host must expect updates
   * before anyone touches the field.
   */
  readonly onupdate = output<LeadInputUpdate>();

  protected readonly Control = FieldControl;
  protected readonly id = `lead-input-${nextId++}`;
  protected readonly selectedCodeValue = signal<Selection>({});
  /**
   * Holds the option's Value, not the option itself, which lives in selectedCodeValue.
   */
  protected readonly selectedStatus = signal<unknown>(undefined);
  /**
   * Shared by the text, email, number and date kinds. An emptied number box stores null here, an
   * absent date stores ''.
   */
  protected readonly inputTxtValue = signal<unknown>('');
  protected readonly selectedCountry = signal<PhoneValue>({});
  protected readonly countryCodes = signal<CountryCodeEntry[]>([]);
  protected readonly showAttributionHeader = signal(false);
  protected readonly showAttributionFooter = signal(false);
  protected readonly isParentWidth = signal(false);
  /** The last date the date field accepted; it decides the date field's error look. */
  protected readonly reportedDate = signal<Date | undefined>(undefined);
  protected readonly popoverHeader = signal<string | undefined>(undefined);
  /** Bumped whenever the descriptor's own lists change in place. */
  protected readonly revision = signal(0);

  // Taken when the field is created, as they are then.
  private readonly statusList = this.global.CrmStatusSettings;
  private readonly stageList = this.global.CrmStageSettings;

  protected get field(): FieldDescriptor {
    return this.value() as FieldDescriptor;
  }

  /**
   * When the descriptor has a list, this is that very array, so replacing an element changes the
   * descriptor. Without one, each call returns a new empty array, and writes to it are lost.
   */
  protected get options(): FieldOption[] {
    return this.field.SelectionValues ?? [];
  }

  /**
   * Reading revision registers it as a dependency of the template. Without that read, an in-place
   * change to the descriptor would not redraw this OnPush component.
   */
  protected get control(): FieldControl {
    this.revision();
    return controlOf(this.field);
  }

  protected get isRequired(): boolean {
    return isSet(this.field.Required);
  }

  protected get isReadOnly(): boolean {
    return isSet(this.field.ReadOnly);
  }

  protected get isInvalidContext(): boolean {
    return !!this.input()?.invalid;
  }

  /**
   * Angular calls this before ngOnInit the first time, so the calling codes are not parsed yet;
   * refresh has a guard for that.
   */
  ngOnChanges(): void {
    if (this.enableOnChange()) {
      this.refresh();
    }
  }

  /**
   * The order matters. Options are trimmed before the stored value is matched, so a removed one
   * cannot be selected, and the codes are set before a phone is read, since the first code is its
   * default.
   */
  ngOnInit(): void {
    const context = this.input();
    this.getOptionList(context);
    const codes = parseCountryCodes(this.global.orgSettings?.['CountryCodes']);
    if (codes.length > 0) {
      codes[0].checked = true;
    }
    this.countryCodes.set(codes);
    const data = context?.data;
    // 0 and false count as data; undefined, null and '' do not, and then no stored value is read
    // or reported.
    const hasData = data !== undefined && data !== null && data !== '';
    if (hasData && context?.type !== 'task') {
      this.getFeildValue(startValueOf(this.field, this.recordValue(data)));
      if (data === 'parent-width') {
        this.isParentWidth.set(true);
      }
    }
    // A task hands over the selection itself, so it is stored and reported without being matched
    // against the options.
    if (hasData && context?.type === 'task') {
      this.selectedCodeValue.set(data);
      this.focusOutFunction(data);
    }
    // Runs after the value is read, yet still reaches the chosen options, because the selection
    // holds the same objects as the list.
    this.updateSelectionValues();
    this.setupShowAdditionalSection();
    if (this.field.FieldName === 'SourceId' || this.field.FieldName === 'CampaignId') {
      this.subscribeToValueUpdate();
    }
    if (this.field.Type === CustomFieldType.Selection_Multiple) {
      this.popoverHeader.set(this.field.Label);
    }
  }

  /** Reports one change of the field upward. */
  focusOutFunction(modal: unknown, fieldName = this.field.FieldName): void {
    this.onupdate.emit({ type: fieldName, modal });
  }

  /**
   * An invalid date is still emitted as changedDate, but reportedDate is cleared so that it does
   * not count as accepted.
   */
  setDate(change: DateChange): void {
    this.reportedDate.set(change.valid ? change.date : undefined);
    this.onupdate.emit({ type: this.field.FieldName, modal: undefined, changedDate: change.date });
  }

  /** Reads a stored value into the control's state and reports it. */
  getFeildValue(stored: unknown): void {
    const field = this.field;
    const isPresent = isPresentValue(stored, field.Type);
    switch (field.Type) {
      case CustomFieldType.Selection_Single:
        this.readSingle(stored, isPresent);
        break;
      case CustomFieldType.Selection_Multiple:
        if (isPresent) {
          const pieces = String(stored).split(',');
          // Filtering the options, not the pieces, gives the result in list order: with options 1,
          // 2, 3 a stored "3,1" selects 1 and then 3. Pieces matching no option are dropped.
          const chosen = this.options.filter((option) =>
            pieces.some((piece) => matchesPiece(option, piece)),
          );
          this.selectedCodeValue.set(chosen);
          this.focusOutFunction(chosen);
        }
        break;
      case CustomFieldType.Text:
      case CustomFieldType.TextArea:
      case CustomFieldType.Email:
      case CustomFieldType.Number:
        if (isPresent) {
          this.inputTxtValue.set(stored);
          this.focusOutFunction(stored);
        }
        break;
      case CustomFieldType.Phonefield:
        if (isPresent) {
          this.readPhoneValue(stored);
        }
        break;
      // Unlike the text kinds, an absent date is reported too, as ''. Clearing reportedDate keeps
      // an earlier pick from counting for the newly read value.
      case CustomFieldType.Date:
        this.inputTxtValue.set(isPresent ? stored : '');
        this.reportedDate.set(undefined);
        this.focusOutFunction(this.inputTxtValue());
        break;
      default:
        break;
    }
  }

  /**
   * A cleared control may pass null or undefined; both become {}, so the host receives an object.
   */
  protected onSelectChange(selection: unknown): void {
    this.selectedCodeValue.set(selection ?? {});
    this.focusOutFunction(this.selectedCodeValue());
  }

  protected compareOptions = (left: unknown, right: unknown): boolean => {
    const a = left as FieldOption | null;
    const b = right as FieldOption | null;
    // Different objects still match when their Value agrees, which matters once an option has been
    // replaced by a copy. A null on either side is no match, even against another null.
    return !!a && !!b && (a === b || sameValue(a.Value, b.Value));
  };

  protected onStatusTap(option: FieldOption): void {
    this.selectedCodeValue.set(option);
    this.focusOutFunction(option);
    this.selectedStatus.set(option.Value);
  }

  /**
   * Follows the box on every input, not only on key release: a redraw scheduled by one release
   * must not write back a text that a later key has already changed.
   */
  protected onTextInput(event: Event): void {
    this.inputTxtValue.set((event.target as HTMLInputElement).value);
  }

  protected onTextKeyup(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.inputTxtValue.set(text);
    this.focusOutFunction(text);
  }

  /**
   * Reports the text again on leaving the box, which catches changes made without a key release,
   * such as a paste with the mouse.
   */
  protected onTextBlur(event: Event): void {
    const text = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
    this.inputTxtValue.set(text);
    this.focusOutFunction(text);
  }

  protected onNumberBlur(event: Event): void {
    const box = event.target as HTMLInputElement;
    // Number('') is 0, so the empty box is tested first and becomes null; "12.50" becomes 12.5.
    const typed = box.value === '' ? null : Number(box.value);
    this.inputTxtValue.set(typed);
    this.focusOutFunction(typed);
  }

  /**
   * Keeps the descriptor in step while typing but reports nothing; onScreenBlur emits the text and
   * bumps revision.
   */
  protected onScreenInput(event: Event): void {
    this.field.data = (event.target as HTMLInputElement).value;
  }

  protected onScreenBlur(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.field.data = text;
    this.revision.update((value) => value + 1);
    this.focusOutFunction(text);
  }

  /** Typing a number with no code held takes the default code. */
  updateCode(event: Event): void {
    const number = (event.target as HTMLInputElement).value;
    const country = this.selectedCountry();
    // With first code "44" and none held, typing 7700 stores { value: "44", number: "7700" }. A
    // code already held wins, and with no codes configured the value stays undefined. The host
    // hears of it from onPhoneBlur.
    const code = country.value ?? this.countryCodes()[0]?.value;
    this.selectedCountry.set({ ...country, value: code, number });
  }

  protected onPhoneBlur(): void {
    // Emits a copy, so a host that edits the object does not alter the signal's value.
    this.focusOutFunction({ ...this.selectedCountry() });
  }

  /** The list display of long selections. */
  async openSelectionList(kind: SelectionType.SINGLE | SelectionType.MULTI): Promise<void> {
    const options = this.options;
    const selection = this.selectedCodeValue();
    // The modal's rows are the option objects themselves, so their ticks are rebuilt from the
    // current selection. The comparison needs the lower-case value that updateSelectionValues
    // fills in; if it were undefined on both sides, every option would be ticked.
    if (isPresentSelection(selection)) {
      options.forEach((option) => (option.checked = false));
      if (kind === SelectionType.SINGLE) {
        const chosen = selection as FieldOption;
        options
          .filter((option) => option.value === chosen.value)
          .forEach((o) => (o.checked = true));
      } else {
        const chosen = selection as FieldOption[];
        options
          .filter((option) => chosen.some((pick) => sameValue(pick.value, option.value)))
          .forEach((option) => (option.checked = true));
      }
    }
    await this.modals.openModal(
      ListSearchComponent,
      { data: options, type: kind, title: this.field.Label, showFooter: true },
      (dismissal: OverlayDismissal<ListSearchDismissal>) => this.onListClosed(kind, dismissal),
    );
  }

  /** The calling code list. */
  async openList(): Promise<void> {
    await this.modals.openModal(
      ListSearchComponent,
      {
        data: this.countryCodes(),
        type: SelectionType.SINGLE,
        title: this.translation.translate('txt_country'),
        showFooter: true,
      },
      (dismissal: OverlayDismissal<ListSearchDismissal>) => {
        const result = dismissal.data?.data;
        // A dismissal without data or with an empty pick leaves this undefined, and the callback
        // returns with code and number unchanged.
        const picked = Array.isArray(result?.selectedData) ? result.selectedData[0] : undefined;
        if (result?.type !== SelectionType.SINGLE || !picked) {
          return;
        }
        // Entries hold their code as text and are compared with ===, so a numeric 44 must become
        // "44" to find its row.
        const code = String(picked.value);
        this.countryCodes.set(
          this.countryCodes().map((entry) => ({ ...entry, checked: entry.value === code })),
        );
        // The spread keeps the number already typed; only the code is replaced.
        this.selectedCountry.set({ ...this.selectedCountry(), value: code });
        this.focusOutFunction({ ...this.selectedCountry() });
      },
    );
  }

  // Styles.

  protected selectionInvalid(): boolean {
    return (
      this.isInvalidContext && this.isRequired && !isPresentSelection(this.selectedCodeValue())
    );
  }

  protected hasSelection(): boolean {
    return isPresentSelection(this.selectedCodeValue());
  }

  protected textOf(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  protected textInvalid(): boolean {
    return this.isInvalidContext && this.isRequired && this.textOf(this.inputTxtValue()) === '';
  }

  protected numberInvalid(): boolean {
    return this.isInvalidContext && this.isRequired && !this.hasNumber();
  }

  protected hasNumber(): boolean {
    const value = this.inputTxtValue();
    // Zero counts as no number here: both 0 and "0" give false.
    return value !== null && value !== undefined && value !== '' && Number(value) !== 0;
  }

  /**
   * An optional field shows no error, whatever its text.
   */
  protected emailInvalid(): boolean {
    return (
      this.isInvalidContext &&
      this.isRequired &&
      !this.uiUtil.validateEmail(this.textOf(this.inputTxtValue()))
    );
  }

  protected phoneText(): string {
    const country = this.selectedCountry();
    // Code "44" and number "7700" give "+44 7700"; with neither held the result is "+ ".
    return `+${country.value ?? ''} ${country.number ?? ''}`;
  }

  protected phoneValid(): boolean {
    return this.uiUtil.validatePhone(this.phoneText());
  }

  /**
   * Falls back to the first code as updateCode does, but without storing it.
   */
  protected heldCode(): string {
    return this.selectedCountry().value ?? this.countryCodes()[0]?.value ?? '';
  }

  protected dataText(): string {
    this.revision();
    return this.textOf(this.field.data);
  }

  protected textAreaLimit(): number {
    // With || a MaxLength of 0 also takes the default limit.
    return this.field.MaxLength || DEFAULT_TEXT_AREA_LIMIT;
  }

  protected dateRequired(): boolean {
    return isStrictlySet(this.field.Required);
  }

  protected dateValid(): boolean {
    // Either source will do: a stored value that was read in, or a date the date field has since
    // accepted.
    const hasDate = this.textOf(this.inputTxtValue()) !== '' || !!this.reportedDate();
    return !(this.isInvalidContext && this.dateRequired() && !hasDate);
  }

  /**
   * Two options labelled A and B give "A, B"; the empty selection {} gives ''.
   */
  protected selectionLabel(): string {
    const selection = this.selectedCodeValue();
    if (Array.isArray(selection)) {
      return selection.map((option: FieldOption) => option.Label ?? '').join(', ');
    }
    return (selection as FieldOption | undefined)?.Label ?? '';
  }

  /**
   * Three outcomes: a stored value is matched to an option; in a "duplicate" context a stored
   * PropertyId disables its option instead; and with nothing stored, a required field with a
   * single option selects it unasked.
   */
  private readSingle(stored: unknown, isPresent: boolean): void {
    const field = this.field;
    const context = this.input();
    if (isPresent && (field.FieldName !== 'PropertyId' || context?.type !== 'duplicate')) {
      const match = this.options.find((option) => matchesPiece(option, stored));
      // A stored value that matches no option becomes {} and is reported as such.
      this.selectedCodeValue.set(match ?? {});
      if (field.FieldName === 'StatusId' && this.options.length <= STATUS_BUTTON_LIMIT) {
        this.selectedStatus.set(match?.Value);
      }
      this.focusOutFunction(this.selectedCodeValue());
    } else if (isPresent) {
      // The project of the lead being copied cannot be chosen again.
      const options = this.options;
      const index = options.findIndex((option) => matchesPiece(option, stored));
      if (index >= 0) {
        // The option is copied, but its slot in the descriptor's array is overwritten in place,
        // hence the revision bump that follows.
        options[index] = { ...options[index], disable: true };
        this.revision.update((value) => value + 1);
      }
      this.focusOutFunction(this.selectedCodeValue());
    } else if (this.isRequired && this.options.length === 1) {
      this.selectedCodeValue.set(this.options[0]);
      this.focusOutFunction(this.options[0]);
    }
  }

  private readPhoneValue(stored: unknown): void {
    const codes = this.countryCodes();
    const { code, number } = readPhone(stored, codes[0]?.value);
    // Two or more space-separated pieces mean the stored text carries its own code, so the tick
    // moves to that entry. A single piece leaves the tick on the entry that had it.
    if (String(stored).split(' ').length >= 2) {
      this.countryCodes.set(codes.map((entry) => ({ ...entry, checked: entry.value === code })));
    }
    this.selectedCountry.set({ value: code, number });
    this.focusOutFunction({ value: code, number });
  }

  /**
   * Non-object data such as "parent-width" has no fields to look up and gives undefined.
   */
  private recordValue(data: unknown): unknown {
    return typeof data === 'object' && data !== null
      ? (data as Record<string, unknown>)[this.field.FieldName]
      : undefined;
  }

  /** The status or stage of order 99 is not offered unless a lead is being edited. */
  private getOptionList(context: LeadInputContext | null | undefined): void {
    const field = this.field;
    const list =
      field.FieldName === 'StatusId'
        ? this.statusList
        : field.FieldName === 'StageId'
          ? this.stageList
          : undefined;
    // In an "edit" context the list stays whole, so a lead already in that status or stage can
    // still show it.
    if (!list?.length || context?.type === 'edit' || !field.SelectionValues) {
      return;
    }
    const hidden = list.find((entry) => sameValue(entry.OrderNo, HIDDEN_ORDER_NO));
    const index = hidden
      ? field.SelectionValues.findIndex((option) => sameValue(option.Value, hidden.Id))
      : -1;
    if (index >= 0) {
      // Cuts the host's own array: if the hidden entry has Id 12, the option with Value 12
      // disappears for everyone sharing that list. A repeated run finds nothing more to remove.
      field.SelectionValues.splice(index, 1);
    }
  }

  private updateSelectionValues(): void {
    const field = this.field;
    const isSelection =
      field.Type === CustomFieldType.Selection_Single ||
      field.Type === CustomFieldType.Selection_Multiple;
    if (
      isSelection &&
      field.FieldName !== 'StatusId' &&
      this.options.length > INLINE_OPTION_LIMIT
    ) {
      // Gives each option the lower-case names the search list reads, beside its own Label and
      // Value, so one object serves both. Ticks are reset as well; openSelectionList sets them
      // again from the selection.
      for (const option of this.options) {
        option.text = option.Label;
        option.value = option.Value;
        option.checked = false;
      }
    }
  }

  private setupShowAdditionalSection(): void {
    const group = this.allFieldConfig();
    if (this.skipGrouping() || !group?.length) {
      return;
    }
    // SourceId opens the attribution section and CampaignId closes it. When just one of them is in
    // the form, that field shows both header and footer.
    const has = (name: string) => group.some((field) => field.FieldName === name);
    if (this.field.FieldName === 'SourceId') {
      this.showAttributionHeader.set(true);
      this.showAttributionFooter.set(!has('CampaignId'));
    } else if (this.field.FieldName === 'CampaignId') {
      this.showAttributionFooter.set(true);
      this.showAttributionHeader.set(!has('SourceId'));
    }
  }

  private subscribeToValueUpdate(): void {
    this.communication
      .onLeadFormProjectUpdate()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((project) => {
        // The options may have changed along with the project, so they are prepared again before
        // the selection is checked against them.
        this.updateSelectionValues();
        this.revision.update((value) => value + 1);
        const selection = this.selectedCodeValue() as FieldOption;
        const isOffered = this.options.some((option) => sameValue(option.Value, selection?.Value));
        const hasValue =
          selection?.Value !== undefined && selection.Value !== null && selection.Value !== '';
        // If 7 is selected and the list now holds 8 and 9, the selection is reset to {} and
        // reported. An empty selection, or an update without a project, causes no report.
        if (project !== undefined && project !== null && hasValue && !isOffered) {
          this.selectedCodeValue.set({});
          this.focusOutFunction({});
        }
      });
  }

  private onListClosed(
    kind: SelectionType.SINGLE | SelectionType.MULTI,
    dismissal: OverlayDismissal<ListSearchDismissal>,
  ): void {
    const rows = dismissal.data?.data?.selectedData;
    // Closing without a selectedData array keeps the selection and the ticks as they were, and
    // nothing is emitted.
    if (!Array.isArray(rows)) {
      return;
    }
    const options = this.options;
    if (kind === SelectionType.SINGLE && rows[0]) {
      const picked = rows[0] as ListSearchRow & FieldOption;
      options.forEach((option) => (option.checked = sameValue(option.value, picked.value)));
      // The stored selection is the returned row, which need not be the same object as the option,
      // so later comparisons go by value.
      this.selectedCodeValue.set(picked);
    } else if (kind === SelectionType.MULTI && rows.length > 0) {
      options.forEach(
        (option) => (option.checked = rows.some((row) => sameValue(row.value, option.value))),
      );
      this.selectedCodeValue.set(rows);
    } else {
      return;
    }
    this.focusOutFunction(this.selectedCodeValue());
  }

  /** With enableOnChange, every input change takes the record's value again. */
  private refresh(): void {
    const data = this.input()?.data;
    const isPhone = this.field?.Type === CustomFieldType.Phonefield;
    // A phone waits until codes exist, because readPhone takes its default code from them;
    // ngOnInit performs that first read.
    if (
      typeof data !== 'object' ||
      data === null ||
      (isPhone && this.countryCodes().length === 0)
    ) {
      return;
    }
    // Goes straight to the record's value, without the startValueOf step used in ngOnInit.
    this.getFeildValue(this.recordValue(data));
  }
}
