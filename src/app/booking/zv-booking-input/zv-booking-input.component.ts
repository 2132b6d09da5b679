/*
 * Renders one configured booking field and keeps its value in a record owned by the host. On init
 * the record gets its start value; after that the handlers for text, numbers, choices, dates and
 * phones store through one write method, which also bumps a version signal. The computed values
 * for display and validity depend on that signal, because the record is a plain object whose
 * changes Angular cannot track. A text field named Address1 also searches for suggestions, and
 * picking one resolves it to a full address that is emitted, not written to the record.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { CustomFieldType } from '../../core/constants/lead.enums';
import { SelectionType } from '../../core/constants/screen.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { AddressSuggestionsComponent } from './address-suggestions.component';
import { TranslationService } from '../../core/i18n/translation.service';
import type {
  CustomFormBinding,
  CustomFormField,
  PhoneBinding,
  SelectionValue,
} from '../../core/models/custom-form-field.model';
import { GlobalService } from '../../core/state/global.service';
import { fieldTypeOf } from '../../core/ui/util/forms/form-field-values';
import { validateEmail, validatePhone } from '../../core/ui/util/forms/form-field-values';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { parseCountryCodes } from '../../ui/lead-inputs/field-values';
import { ListSearchComponent } from '../../ui/list-search/list-search.component';
import { ZvDatetimeComponent } from '../../ui/zv-datetime/zv-datetime.component';
import { INLINE_LIMIT, initialiseEntry, isEmptyEntry, optionLabel } from './booking-input-values';
import { PlacesService } from '../../core/services/places.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import type { GeocodeResult, PlaceDetails } from '../../core/platform/maps/maps-platform';
import {
  AddressResolver,
  SuggestionLine,
  resolveAddress,
  shownSuggestions,
} from './address-suggestions';
import { isSoundAmount } from '../booking-detail/booking-amounts';

/** The picked address, as the maps services describe it. */
export interface PopulateAddressEvent {
  AddressToPopulate: PlaceDetails | GeocodeResult;
}

/** The state the host gives: the field shows as wrong only while `invalid`. */
export interface BookingInputState {
  invalid?: boolean;
  type?: string;
}

/** Amount fields lose a typed 0 after this long, so the box shows empty rather than "0". */
const AMOUNT_CLEAR_MS = 200;
/**
 * Picks share this one key, which lets the runner tell that a later pick replaces an earlier one.
 */
const ADDRESS_LOAD = 'address';

/**
 * One project-configured field of the booking and unit-interest forms. It writes its value into
 * the host's binding record in place and reports no change: the host reads the record.
 */
@Component({
  selector: 'app-zv-booking-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AddressSuggestionsComponent,
    IonToggle,
    NgTemplateOutlet,
    TranslatePipe,
    ZvDatetimeComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './zv-booking-input.component.html',
  styleUrl: './zv-booking-input.component.scss',
  // Any tap that reaches the document closes the address suggestions.
  host: { '(document:click)': 'documentClick()' },
})
export class ZvBookingInputComponent implements OnInit {
  readonly value = input.required<CustomFormField>();
  readonly input = input.required<BookingInputState>();
  /**
   * Mutated in place, so its reference stays the same and a change to an entry does not notify
   * this signal.
   */
  readonly inputBindingValue = input.required<CustomFormBinding>();
  /** Told apart from the same field of another buyer or deposit: element ids are unique. */
  readonly idPrefix = input('');
  protected readonly boxId = computed(() => this.idPrefix() + this.value().FieldName);

  // The hosts bind these event names.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  readonly onupdate = output<{ modal: unknown; type: string }>();
  readonly onSelectBuyer = output<object>();
  readonly onTextSelectClick = output<object>();
  readonly onPopulateAddress = output<PopulateAddressEvent>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  private readonly global = inject(GlobalService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly translation = inject(TranslationService);
  private readonly places = inject(PlacesService);
  private readonly runner = inject(ScreenRunner);
  /**
   * A pending search cannot be cancelled, so its continuation checks this flag before touching the
   * suggestions.
   */
  private isGone = false;

  protected readonly Type = CustomFieldType;
  /** Bumped on every write, so the marks follow the record the host owns. */
  private readonly version = signal(0);
  /**
   * Parsed once at construction; the first entry serves as the default code wherever a phone has
   * none.
   */
  protected readonly countryCodes = parseCountryCodes(this.global.orgSettings?.['CountryCodes']);

  protected readonly type = computed(() => fieldTypeOf(this.value().Type));
  protected readonly name = computed(() => this.value().FieldName);
  /**
   * Only true and the number 1 count as required; other truthy values do not.
   */
  protected readonly isRequired = computed(() => {
    const required = this.value().Required;
    return required === true || required === 1;
  });
  protected readonly isReadOnly = computed(() => Boolean(this.value().ReadOnly));
  protected readonly options = computed(() => this.value().SelectionValues ?? []);
  /**
   * With a limit of 10, ten options still drop down in place and eleven open the list.
   */
  protected readonly isLong = computed(() => this.options().length > INLINE_LIMIT);
  /**
   * Reading the version first makes this recompute after a write. Without it the cached value
   * would stay, as the record keeps its identity.
   */
  protected readonly current = computed(() => {
    this.version();
    return this.inputBindingValue()[this.name()];
  });
  protected readonly shownLabel = computed(() => optionLabel(this.current()));
  /**
   * Anything but an object, such as an empty string or an absent entry, reads as a phone without
   * code and number.
   */
  protected readonly phone = computed<PhoneBinding>(() => {
    const value = this.current();
    return value && typeof value === 'object' ? (value as PhoneBinding) : {};
  });
  protected readonly shownCode = computed(
    () => this.phone().value || this.countryCodes[0]?.value || '',
  );
  protected readonly isFilled = computed(() => this.filled(this.current()));
  /**
   * Needs both the host's flag and a failing value, so the mark goes as soon as the entry passes,
   * even while the host still says invalid.
   */
  protected readonly isWrong = computed(
    () => Boolean(this.input().invalid) && !this.passes(this.current()),
  );

  protected readonly isAddress = computed(
    () => this.name() === 'Address1' && this.type() === CustomFieldType.Text,
  );
  /**
   * Kept apart from the visibility flag: a tap elsewhere only hides the list, and focusing the
   * field again shows the same suggestions.
   */
  protected readonly addressSuggestion = signal<SuggestionLine[]>([]);
  protected readonly showAddressSugestion = signal(false);
  private searchAddressTxt = '';
  /** Only the reply to the latest text is shown. */
  private searchTicket = 0;

  /**
   * Narrows the places service to the three calls that resolveAddress needs. The arrow functions
   * keep each call bound to the service.
   */
  private readonly resolver: AddressResolver = {
    getPlaceDetails: (id) => this.places.getPlaceDetails(id),
    geocode: (request) => this.places.geocoder.geocode(request),
    getMatchingPlaceForPostalCode: (results, postcode) =>
      this.places.getMatchingPlaceForPostalCode(results, postcode),
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.isGone = true));
  }

  /**
   * Runs here and not in the constructor because required inputs cannot be read before they are
   * set. initialiseEntry changes the record directly, so the version is bumped by hand before
   * current() is read for the event, which then carries the start value.
   */
  ngOnInit(): void {
    initialiseEntry(this.value(), this.inputBindingValue(), this.countryCodes);
    this.version.update((v) => v + 1);
    this.onupdate.emit({ modal: this.current(), type: this.name() });
  }

  /**
   * User changes go through here: the record is set first, then the bump makes the computed values
   * read it again. Assigning to the record elsewhere would leave the display stale.
   */
  protected write(value: unknown): void {
    this.inputBindingValue()[this.name()] = value;
    this.version.update((v) => v + 1);
  }

  protected onText(event: Event): void {
    this.write((event.target as HTMLInputElement).value);
  }

  /**
   * Stores the text for any field, then searches only for an address. Each keystroke takes a new
   * ticket before the length check: if "Or" takes 1 and "Orc" takes 2, a late reply to "Or" finds
   * 2 and is dropped.
   */
  protected async onTextFieldInput(event: Event): Promise<void> {
    event.stopPropagation();
    this.onText(event);
    if (!this.isAddress()) return;
    const text = (event.target as HTMLInputElement).value;
    const ticket = ++this.searchTicket;
    // Texts of no or one character are not searched. The ticket has already moved on, so a reply
    // still pending cannot refill the cleared list.
    if (text.length <= 1) {
      this.addressSuggestion.set([]);
      return;
    }
    this.showAddressSugestion.set(true);
    this.searchAddressTxt = text;
    const answer = await this.places.getAddressSearchResultPromise(text);
    if (ticket !== this.searchTicket || this.isGone) return;
    this.addressSuggestion.set(shownSuggestions(answer, text));
  }

  /**
   * A stopped click does not reach the document, where documentClick would close the list just
   * opened.
   */
  protected onFocusTextField(event: Event): void {
    event.stopPropagation();
    if (this.isAddress()) this.showAddressSugestion.set(true);
  }

  documentClick(): void {
    this.showAddressSugestion.set(false);
  }

  /**
   * Hides and empties the list before waiting, so the same line cannot be picked twice while the
   * place is being resolved.
   */
  protected async onAddressSuggestionClick(line: SuggestionLine): Promise<void> {
    this.showAddressSugestion.set(false);
    this.addressSuggestion.set([]);
    // A later keystroke's suggestions are no longer wanted.
    this.searchTicket++;
    // The latest pick wins: an earlier one answered later fills nothing.
    const outcome = await this.runner.load(ADDRESS_LOAD, async () => ({
      kind: 'success' as const,
      reply: await resolveAddress(this.resolver, line.placeId),
    }));
    // resolveAddress turns its failures into undefined, so a success may come without a reply.
    // Then nothing is emitted and the typed text stays in the record.
    if (outcome.kind === 'success' && outcome.reply) {
      this.onPopulateAddress.emit({ AddressToPopulate: outcome.reply });
    }
  }

  protected onNumber(event: Event): void {
    const box = event.target as HTMLInputElement;
    // Number('') is 0, so an empty box is stored as undefined to keep it apart from a typed zero.
    this.write(box.value === '' ? undefined : Number(box.value));
    // An emptied Amount box also reads as 0 here, so its entry goes from undefined to an empty
    // string once the delay is over; both count as empty.
    if (this.name() === 'Amount' && Number(box.value) === 0) {
      setTimeout(() => {
        box.value = '';
        this.write('');
      }, AMOUNT_CLEAR_MS);
    }
  }

  /**
   * The select's values are positions in options(), not keys. A position outside the list, such as
   * -1, stores {}, the empty value of a choice.
   */
  protected onSingle(event: Event): void {
    const index = Number((event.target as HTMLSelectElement).value);
    this.write(this.options()[index] ?? {});
  }

  /**
   * Maps the selected positions back to options and drops those without one. Selecting nothing
   * stores an empty array, which counts as empty.
   */
  protected onMulti(event: Event): void {
    const box = event.target as HTMLSelectElement;
    this.write(
      [...box.selectedOptions].map((o) => this.options()[Number(o.value)]).filter(Boolean),
    );
  }

  /**
   * Compares by Value, not by reference, since the record may hold an equal object that is not the
   * one in the options. The empty check matters for an option without a Value: an unset {} would
   * otherwise match it, undefined against undefined.
   */
  protected isChosen(option: SelectionValue): boolean {
    const value = this.current();
    if (Array.isArray(value)) return value.some((v: SelectionValue) => v?.Value === option.Value);
    return (value as SelectionValue | undefined)?.Value === option.Value && !isEmptyEntry(value);
  }

  protected onToggle(checked: boolean): void {
    this.write(checked);
  }

  /**
   * A cleared date becomes an empty string, the same value an absent date entry starts with.
   */
  protected onDate(date: unknown): void {
    this.write(date ?? '');
  }

  /**
   * Stores the code along with the number, because the default code is shown before it is in the
   * record. With 65 as the first code, typing 123 into an empty entry gives value 65 and number
   * 123.
   */
  protected onPhoneNumber(event: Event): void {
    const number = (event.target as HTMLInputElement).value;
    const code = this.phone().value || this.countryCodes[0]?.value;
    this.write({ ...this.phone(), value: code, number });
  }

  /**
   * Opens the long list for the field's options or for the phone's country codes. Only options of
   * a multiple choice allow several picks; codes are a single choice.
   */
  protected async openList(kind: 'options' | 'codes'): Promise<void> {
    if (this.isReadOnly()) return;
    const isMulti = kind === 'options' && this.type() === CustomFieldType.Selection_Multiple;
    // Rows are copies, so marking them as checked leaves the options and country codes themselves
    // unchanged.
    const rows =
      kind === 'codes'
        ? this.countryCodes.map((c) => ({ ...c, checked: c.value === this.shownCode() }))
        : this.options().map((o) => ({
            ...o,
            text: String(o.Label ?? ''),
            value: o.Value,
            checked: this.isChosen(o),
          }));
    await this.uiUtil.openModal<{ data?: { selectedData?: Record<string, unknown>[] } }>(
      ListSearchComponent,
      {
        data: rows,
        type: isMulti ? SelectionType.MULTI : SelectionType.SINGLE,
        title: kind === 'codes' ? this.translation.translate('txt_country') : this.value().Label,
        openFromComponent: 'bookingFormField',
        showFooter: true,
      },
      (dismissal) => {
        const chosen = dismissal.data?.data?.selectedData ?? [];
        // A list closed without a choice gives an empty array here, and the record keeps its
        // value.
        if (chosen.length === 0 || (!isMulti && !chosen[0])) return;
        // Replaces only the code; the number already typed is kept.
        if (kind === 'codes') this.write({ ...this.phone(), value: String(chosen[0]['value']) });
        else this.write(isMulti ? chosen : chosen[0]);
      },
      'modal-large',
    );
  }

  /**
   * Decides whether an entry counts as given. A switched-off toggle and a zero do not, and for
   * numbers a "0" held as text is converted and refused too. A phone is judged as code and number
   * joined, such as "+65 123".
   */
  private filled(value: unknown): boolean {
    switch (this.type()) {
      case CustomFieldType.Phonefield:
        return validatePhone(`+${this.phone().value ?? ''} ${this.phone().number ?? ''}`);
      case CustomFieldType.Number:
        return !isEmptyEntry(value) && Number(value) !== 0;
      default:
        return !isEmptyEntry(value) && value !== false && value !== 0;
    }
  }

  /**
   * Whether the field is required plays no part here; that is left to the host's invalid flag. An
   * email must have a valid form, and other types must at least be filled.
   */
  private passes(value: unknown): boolean {
    switch (this.type()) {
      case CustomFieldType.Email:
        return validateEmail(value);
      case CustomFieldType.Phonefield:
        return this.filled(value);
      case CustomFieldType.Number:
        // A deposit's amount that no booking can hold stays marked while it is typed.
        return this.filled(value) && (this.name() !== 'Amount' || isSoundAmount(value));
      default:
        return this.filled(value);
    }
  }
}
