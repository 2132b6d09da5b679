/*
 * Keeps the deposit section of a booking: its settings, the amounts entered or saved, and the
 * values for the request. setupDepositForm has to run first, because it picks the shape (single,
 * partial or none) on which adding places, totals and request values depend; applyFieldFlags and
 * fillFromBooking build on that. The form controls are shared with the caller, which passes them
 * in. The functions around the class choose the banner, decide when the paid amount must be
 * checked, and convert a cheque between its saved, shown and sent forms.
 */
import { computed, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { TransactionStatus } from '../../core/constants/booking.enums';
import type { CustomFormBinding, CustomFormField } from '../../core/models/custom-form-field.model';
import type { BookingDetails, DepositConfig } from '../../core/api/wire/booking-record';
import type { UploadSlotRecord } from '../../ui/zv-upload-file/zv-upload-file.component';
import type { StatusColour } from '../../core/state/models/settings-groups.model';
import { toWireDate } from '../../core/ui/util/format/date-utils';
import { roundToDecimals } from '../../core/ui/util/format/number-utils';
import type { DepositValues } from './booking-info';
import { readTypedAmount } from '../../core/pricing/booking-price';
import { DepositFieldFlags, FieldState, freshState } from './booking-sections';

/** The form has five deposit places; a project allowing more still gets five. */
export const MAX_DEPOSIT_PLACES = 5;

/**
 * Created and owned by the caller. BookingDeposits sets their values and adds or removes required
 * validators, so other code must not assume that their validators stay fixed.
 */
export interface DepositControls {
  depositMethod: FormControl<unknown>;
  depositRefNumber: FormControl<string | null>;
  depositBank: FormControl<string | null>;
  depositDate: FormControl<string | null>;
}

export interface PaymentMethod {
  Label?: string;
  Value?: unknown;
  /**
   * Both flags may come as a boolean or a number and are read through isOn.
   */
  IsBankFieldRequired?: boolean | number;
  IsRefNumFieldRequired?: boolean | number;
}

/** The cheque of one partial deposit; empty while `DefaultDocId` is null. */
export interface DepositDocument {
  DefaultDocId: string | null;
  DocType: string | null;
  Date: string | null;
  SubTitle?: string;
  Url?: string;
  /** Uploaded in this form and held by no saved payment yet. */
  IsTempFile: boolean;
}

/**
 * Builds a new object on each call, so no two places share one. IsTempFile starts true because a
 * cheque put into an added place is a new upload.
 */
export const emptyDepositDocument = (): DepositDocument => ({
  DefaultDocId: null,
  DocType: null,
  Date: null,
  IsTempFile: true,
});

/** A saved payment's document as the booking record gives it: `Title` is the document's id. */
export interface SavedPaymentDoc {
  Id?: string;
  Title?: string;
  DocType?: string;
  Date?: string;
  SubTitle?: string;
}

/**
 * One partial deposit: the values of the payment fields, the marks of its fields and its cheque.
 * The cheque moves with the deposit, so a removal moves the later ones up with their documents.
 */
export class DepositPlace {
  /**
   * A plain object, not a signal: writing a value into it notifies nobody, so a computed that
   * reads an amount from here does not rerun when the amount changes.
   */
  binding: CustomFormBinding = {};
  readonly states = signal<Record<string, FieldState>>({});
  readonly doc = signal<DepositDocument>(emptyDepositDocument());
}

/**
 * Both parts are needed because the removal request names the file by id and type, as in "c2.pdf".
 */
export const holdsDocument = (doc: DepositDocument) => Boolean(doc.DefaultDocId && doc.DocType);

/** The cheque as the request carries it, or null while there is none. */
export function paymentDocOf(doc: DepositDocument): Record<string, unknown> | null {
  // The id alone decides, unlike in holdsDocument, so a cheque without a known type is still sent
  // with the booking.
  if (!doc.DefaultDocId) return null;
  return {
    DocumentId: `${doc.DefaultDocId}.${doc.DocType ?? ''}`,
    DocumentUploadTime: doc.Date,
    IsTempFile: doc.IsTempFile,
  };
}

/** The upload control's slot of deposit `index` (from 0): its id is always its position. */
export function depositSlotOf(
  doc: DepositDocument,
  index: number,
  title: string,
  isRequired: boolean,
): UploadSlotRecord {
  return {
    Id: String(index),
    Title: title,
    AllowUpload: true,
    Required: isRequired,
    IsMoreThan1Doc: false,
    DefaultDocId: doc.DefaultDocId ?? '',
    DocType: doc.DocType ?? '',
    Date: doc.Date ?? '',
    SubTitle: doc.SubTitle,
    Url: doc.Url,
  };
}

/**
 * Only these three values switch a flag on; a missing flag, 2 or the text "true" leaves it off.
 */
const isOn = (flag: unknown) => flag === true || flag === 1 || flag === '1';

export interface DepositBanner {
  key: string;
  status: TransactionStatus;
}

/**
 * Which status the deposit is mandatory for, by the project's `RequiredFor` and the form's
 * actions; absent when no banner shows.
 */
export function depositBannerOf(
  requiredFor: { Status?: unknown; SubStatus?: unknown } | undefined,
  actions: readonly string[],
): DepositBanner | undefined {
  // A form offering fewer than two actions shows no banner, even if the one action would match a
  // rule.
  if (!requiredFor || actions.length < 2) return undefined;
  // Status may arrive as text or number. One that is no number becomes NaN, matches no case and
  // gives no banner.
  const status = Number(requiredFor.Status);
  // A missing or unreadable sub-status counts as 0, which selects the "As" rules below.
  const sub = Number(requiredFor.SubStatus) || 0;
  // A rule gives a banner only if the form offers its action; the status it names is the one to
  // show, which may differ from the status in RequiredFor.
  const rule = (action: string, key: string, named: TransactionStatus) =>
    actions.includes(action) ? { key, status: named } : undefined;
  switch (status) {
    case TransactionStatus.PRE_RESERVED:
      // Only sub-status 3 counts here. With REQSOLD offered the banner names CONTRACT; with
      // sub-status 1 there is none.
      return sub === 3
        ? rule('REQSOLD', 'mesg_DepositMandatoryFor', TransactionStatus.CONTRACT)
        : undefined;
    case TransactionStatus.CONTRACT:
      // A positive sub-status means the deposit is needed for requesting the next status, so the
      // banner names SPA_SIGNED. With 0 it is needed for the status itself and names CONTRACT.
      return sub > 0
        ? rule('REQSPASIGN', 'mesg_DepositMandatoryFor', TransactionStatus.SPA_SIGNED)
        : rule('SOLD', 'mesg_DepositMandatoryAs', TransactionStatus.CONTRACT);
    case TransactionStatus.SPA_SIGNED:
      return sub > 0
        ? rule('REQSPASTAMP', 'mesg_DepositMandatoryFor', TransactionStatus.SPA_STAMPED)
        : rule('SPASIGN', 'mesg_DepositMandatoryAs', TransactionStatus.SPA_SIGNED);
    case TransactionStatus.SPA_STAMPED:
      return rule('SPASTAMP', 'mesg_DepositMandatoryAs', TransactionStatus.SPA_STAMPED);
    default:
      return undefined;
  }
}

export function bannerTitle(
  banner: DepositBanner | undefined,
  statuses: readonly StatusColour[],
  translate: (key: string) => string,
): string | undefined {
  if (!banner) return undefined;
  // Ids are compared as numbers because a status list may hold them as text. Without a matching
  // name the banner's message is not translated or shown on its own.
  const name = statuses.find((s) => Number(s.Id) === banner.status)?.Name;
  return name ? `${translate(banner.key)} ${name}` : '';
}

/** Actions for which the paid deposit must cover the required one. */
const PAID_DEPOSIT_ACTIONS = new Set([
  'REQSOLD',
  'SOLD',
  'REQSPASIGN',
  'SPASIGN',
  'REQSPASTAMP',
  'SPASTAMP',
]);

export function needsPaidDeposit(action: string, bookingStatus: unknown): boolean {
  if (PAID_DEPOSIT_ACTIONS.has(action)) return true;
  // A status that cannot be read as a number gives NaN, which is not above 1, so such an UPDATE
  // needs no check.
  return action === 'UPDATE' && Number.parseInt(String(bookingStatus), 10) > 1;
}

/** The deposit section: a single deposit paid offline or online, or up to five partial ones. */
export class BookingDeposits {
  /**
   * Holds the project's settings plus the field flags that applyFieldFlags merges in;
   * depositValues reads those flags to decide which keys to send.
   */
  config: DepositConfig & Omit<DepositFieldFlags, 'RefRequired' | 'BankRequired'> = {};
  /**
   * 1 means offline and 2 online, as depositValues reads it.
   */
  readonly selectedDepositMode = signal<1 | 2>(1);
  /**
   * Within this class only fillFromBooking sets it, so it keeps the saved mode while
   * selectedDepositMode may change.
   */
  readonly isOnlineDeposit = signal<1 | 2>(1);
  readonly onlineDepositMode = signal<'sendemail' | 'paynow'>('sendemail');
  readonly allowChangeDepositType = signal(true);
  /**
   * The number used for totals and requests; setAmount writes it together with its formatted text,
   * and only focusing the box updates the number alone.
   */
  readonly offlineDepositAmount = signal(0);
  readonly offlineDepositAmountFormatted = signal('');
  readonly DepositMethodDDLOptions = signal<{ text: string; value: unknown }[]>([]);
  readonly RefRequired = signal(false);
  readonly BankRequired = signal(false);
  /**
   * Each change puts a new array here instead of altering the old one, since a signal does not
   * notice a change inside the same array.
   */
  readonly places = signal<DepositPlace[]>([]);
  partialDepositFieldSetts: CustomFormField[] = [];
  /**
   * Stays 0 until a partial setup has run, and until then onAddDeposit adds nothing.
   */
  maxPartialDeposit = 0;
  /** The project's price decimals, to which the required deposit is rounded. */
  priceDecimals = 0;
  allowUploadDepositDoc = false;
  requireUploadDepositDoc = false;

  /**
   * May refer to shape although that is declared below, because a computed runs its function only
   * when first read.
   */
  readonly isPartial = computed(() => this.shape() === 'partial');
  readonly shape = signal<'single' | 'partial' | 'none'>('none');

  /**
   * The formatter has to return an empty text for 0, since outstandingText takes that as "nothing
   * left".
   */
  constructor(
    private readonly controls: DepositControls,
    private readonly money: (amount: number, decimals: number) => string,
  ) {}

  setupDepositForm(
    config: DepositConfig | undefined,
    paymentFields: CustomFormField[] | undefined,
    isCreate: boolean,
  ): void {
    // Without a configuration the shape stays 'none' on a new instance, and the section yields no
    // deposits.
    if (!config) return;
    // A copy, because applyFieldFlags later writes into it and must not change the caller's
    // object.
    this.config = { ...config };
    this.RefRequired.set(isOn(config.RefRequired));
    this.BankRequired.set(isOn(config.BankRequired));
    const partial = config.AllowPartial;
    // A missing AllowPartial means no deposit section at all, while a present value that is off,
    // such as 0, means a single deposit.
    this.shape.set(
      isOn(partial) ? 'partial' : partial === undefined || partial === null ? 'none' : 'single',
    );
    if (this.isPartial()) {
      // MaxDeposit 8 gives 5, 3 gives 3, and a missing or unreadable value gives 0, so no place
      // can be added.
      this.maxPartialDeposit = Math.min(Number(config.MaxDeposit) || 0, MAX_DEPOSIT_PLACES);
      this.partialDepositFieldSetts = (paymentFields ?? []).map((field) => ({ ...field }));
      this.allowUploadDepositDoc = isOn(config['AllowUploadDocument']);
      // A cheque can only be required where uploading is allowed, otherwise the form would demand
      // something nobody can supply.
      this.requireUploadDepositDoc = this.allowUploadDepositDoc && isOn(config['RequireDocument']);
    }
    const methods = (config['PaymentMethods'] ?? []) as PaymentMethod[];
    this.DepositMethodDDLOptions.set(methods.map((m) => ({ text: m.Label ?? '', value: m.Value })));
    const preset = Number(config['DefaultDepositAmount']) || 0;
    // An edit skips the preset, so the default cannot pass for the amount saved with the booking.
    if (isCreate && preset !== 0) this.setAmount(preset);
    if (isOn(config['OfflineMethodRequired']))
      this.controls.depositMethod.addValidators(Validators.required);
    // Adding a validator does not recheck the control; without this call it would keep its old
    // validity until its value changes.
    this.controls.depositMethod.updateValueAndValidity();
  }

  /** What the transaction field list says of the reference, bank and date fields. */
  applyFieldFlags(flags: DepositFieldFlags): void {
    if (!this.config || this.shape() === 'none') return;
    // The two requirement flags are taken out so that merging the rest does not overwrite the
    // project's own settings in config.
    const { RefRequired, BankRequired, ...shown } = flags;
    void RefRequired;
    void BankRequired;
    Object.assign(this.config, shown);
    // A shown reference field starts as not required; choosing a method in onChange_depositMethod
    // then decides. Applying the flags after that choice would reset the mark, so the order
    // matters.
    if (flags.showT6) this.RefRequired.set(false);
    if (flags.showT7) this.BankRequired.set(false);
    if (flags.requirePaymentD1) this.controls.depositDate.addValidators(Validators.required);
    this.controls.depositDate.updateValueAndValidity();
  }

  onChange_depositMethod(value: unknown): void {
    this.controls.depositMethod.setValue(value);
    const methods = (this.config['PaymentMethods'] ?? []) as PaymentMethod[];
    // Compared as text, so "2" from a select finds the configured number 2. An unknown method
    // finds nothing and makes both fields optional.
    const method = methods.find((m) => String(m.Value) === String(value));
    this.setRequired(
      this.controls.depositRefNumber,
      this.RefRequired,
      isOn(method?.IsRefNumFieldRequired),
    );
    this.setRequired(
      this.controls.depositBank,
      this.BankRequired,
      isOn(method?.IsBankFieldRequired),
    );
  }

  /**
   * Swaps the formatted amount for the bare number while the user edits; the blur handler does the
   * reverse. An empty box is left alone and the stored amount does not change.
   */
  onFocus_OfflineDepositAmt(event: FocusEvent, unformat: (text: string) => number): void {
    const box = event.target as HTMLInputElement;
    if (box.value === '') return;
    this.offlineDepositAmount.set(unformat(box.value));
    box.value = String(this.offlineDepositAmount());
  }

  onBlur_OfflineDepositAmt(event: FocusEvent): void {
    const box = event.target as HTMLInputElement;
    // The box is rewritten from the stored amount afterwards, so what is shown and what is sent
    // come from the same number.
    this.setAmount(readTypedAmount(box.value));
    box.value = this.offlineDepositAmountFormatted();
  }

  onAddDeposit(): void {
    if (this.places().length >= this.maxPartialDeposit) return;
    const place = new DepositPlace();
    // Each place gets its own state objects, so marking a field in one deposit does not mark it in
    // the others.
    place.states.set(
      Object.fromEntries(this.partialDepositFieldSetts.map((f) => [f.FieldName, freshState()])),
    );
    // Applies to each added place, in an edit too, unlike the preset of a single deposit.
    const preset = Number(this.config['DefaultDepositAmount']) || 0;
    if (preset !== 0) place.binding['Amount'] = preset;
    this.places.update((list) => [...list, place]);
  }

  /** Later deposits move up one place with their values. */
  onRemoveDeposit(index: number): void {
    // An index outside the list removes nothing. Each place carries its binding, states and cheque
    // along, so nothing has to be copied when positions change.
    this.places.update((list) => list.filter((_, i) => i !== index));
  }

  /**
   * The required deposit, rounded to the price's decimals: the one figure the form shows, owes and
   * checks, so a deposit shown as covered is never refused as short.
   */
  requiredDeposit(price: number): number {
    // For 3,502,370 at 5% this is 175,118.5, which rounds to 175,119 without decimals and stays
    // 175,118.5 with two. A missing percentage requires 0.
    const exact = (price * (Number(this.config.DepositPercentage) || 0)) / 100;
    return roundToDecimals(exact, this.priceDecimals);
  }

  paidTotal(): number {
    if (!this.isPartial()) return this.offlineDepositAmount();
    // An empty or unreadable amount counts 0, so 100, empty and 50 add up to 150.
    return this.places().reduce((sum, place) => sum + (Number(place.binding['Amount']) || 0), 0);
  }

  /** The outstanding deposit as shown: a currency "0" when nothing is left, a sign when overpaid. */
  outstandingText(price: number, symbol: string): string {
    // Negative when overpaid: 120 required and 150 paid gives -30. The amount is formatted without
    // its sign, which is put in front of the currency at the end.
    const left = this.requiredDeposit(price) - this.paidTotal();
    const text = this.money(Math.abs(left), 2);
    if (!text) return `${symbol}0`;
    return left < 0 ? `-${text}` : text;
  }

  depositValues(
    read: (fields: CustomFormField[], binding: CustomFormBinding) => Record<string, unknown>,
  ): DepositValues {
    // The result has no deposits key here, which differs from an empty list: a partial section
    // with fields but no places does send an empty list.
    if (this.shape() === 'none') return { kind: 'partial' };
    if (this.isPartial()) {
      if (this.partialDepositFieldSetts.length === 0) return { kind: 'partial' };
      // PaymentDoc and OrderNo are spread after the field values, so a payment field of the same
      // name cannot replace them. OrderNo counts from 1 in the current order, which closes gaps
      // after a removal.
      return {
        kind: 'partial',
        deposits: this.places()
          .slice(0, MAX_DEPOSIT_PLACES)
          .map((place, i) => ({
            ...read(this.partialDepositFieldSetts, place.binding),
            ...(this.allowUploadDepositDoc ? { PaymentDoc: paymentDocOf(place.doc()) } : {}),
            OrderNo: i + 1,
          })),
      };
    }
    // Online values carry neither method, reference, bank nor date, even if the controls still
    // hold them from an earlier offline choice.
    if (this.selectedDepositMode() === 2) {
      return {
        kind: 'single-online',
        amount: this.offlineDepositAmount(),
        sendEmail: this.onlineDepositMode() === 'sendemail',
      };
    }
    const date = this.controls.depositDate.value;
    // Reference, bank and date get a key only if their field is shown. A shown but empty reference
    // is sent as empty text, while an empty or unreadable date becomes undefined.
    return {
      kind: 'single-offline',
      amount: this.offlineDepositAmount(),
      method: this.controls.depositMethod.value ?? null,
      ...(this.config.showT6 ? { reference: this.controls.depositRefNumber.value ?? '' } : {}),
      ...(this.config.showT7 ? { bank: this.controls.depositBank.value ?? '' } : {}),
      ...(this.config.showPaymentD1 ? { date: isDate(date) ? toWireDate(date) : undefined } : {}),
    };
  }

  /**
   * Needs setupDepositForm to have run, since the shape and payment fields decide how the saved
   * payments are read. It replaces the places and overwrites the control values.
   */
  fillFromBooking(
    booking: BookingDetails,
    fill: (
      fields: CustomFormField[],
      values: Record<string, unknown>,
      binding: CustomFormBinding,
    ) => boolean,
    paymentLink: (docName: string, paymentDocId?: string) => string = () => '',
  ): void {
    const payments = Array.isArray(booking['Payments'])
      ? (booking['Payments'] as Record<string, unknown>[])
      : [];
    // With no saved payments the existing places stay as they are.
    if (this.isPartial() && payments.length > 0) {
      this.places.set(
        payments.slice(0, MAX_DEPOSIT_PLACES).map((payment) => {
          const place = new DepositPlace();
          place.states.set(
            Object.fromEntries(
              this.partialDepositFieldSetts.map((f) => [f.FieldName, freshState()]),
            ),
          );
          // Passes the new place's binding as the target for the payment's values; the boolean
          // that comes back is not used.
          fill(this.partialDepositFieldSetts, payment, place.binding);
          if (this.allowUploadDepositDoc) {
            place.doc.set(savedDocument(payment['PaymentDoc'] as SavedPaymentDoc, paymentLink));
          }
          return place;
        }),
      );
    }
    const saved = booking['Deposit'];
    // A saved amount of 0 is skipped and leaves the current amount and its text untouched.
    if (saved !== undefined && saved !== null && Number(saved) !== 0)
      this.setAmount(Number(saved) || 0);
    this.controls.depositMethod.setValue(booking['DepositMode'] ?? null);
    this.controls.depositRefNumber.setValue((booking['T6'] as string) ?? null);
    this.controls.depositBank.setValue((booking['T7'] as string) ?? null);
    this.controls.depositDate.setValue((booking['PaymentSectionD1'] as string) || null);
    // Only an explicit 0 or false means online; a booking without the flag opens as offline.
    const mode = booking['IsDepositOffline'] === 0 || booking['IsDepositOffline'] === false ? 2 : 1;
    this.isOnlineDeposit.set(mode);
    this.selectedDepositMode.set(mode);
    // Only ever locks the choice: filling again from a booking with another request status does
    // not unlock it.
    if (Number(booking['OnlinePaymentRequestStatus']) === 2) this.allowChangeDepositType.set(false);
  }

  /**
   * Keeps the number and its text in step; setting one signal alone would show an amount other
   * than the one sent.
   */
  private setAmount(amount: number): void {
    this.offlineDepositAmount.set(amount);
    this.offlineDepositAmountFormatted.set(this.money(amount, 2));
  }

  private setRequired(
    control: FormControl<string | null>,
    flag: { set: (v: boolean) => void },
    isRequired: boolean,
  ): void {
    flag.set(isRequired);
    // Validators.required is one shared function, so adding it twice has no further effect and
    // removing it finds the same function again.
    if (isRequired) control.addValidators(Validators.required);
    else control.removeValidators(Validators.required);
    control.updateValueAndValidity();
  }
}

/** A saved payment's cheque in its place; it belongs to the payment, so it is not temporary. */
export function savedDocument(
  saved: SavedPaymentDoc | null | undefined,
  paymentLink: (docName: string, paymentDocId?: string) => string,
): DepositDocument {
  // Even without a cheque the place belongs to a saved payment, so the flag is false here, unlike
  // in a place the user adds.
  if (!saved?.Title) return { ...emptyDepositDocument(), IsTempFile: false };
  return {
    DefaultDocId: saved.Title,
    DocType: saved.DocType ?? null,
    Date: saved.Date ?? null,
    SubTitle: saved.SubTitle,
    Url: paymentLink(`${saved.Title}.${saved.DocType ?? ''}`, saved.Id),
    IsTempFile: false,
  };
}

function isDate(value: string | null): value is string {
  // Rejects null, empty text and unreadable dates, and narrows the type so that the value can go
  // to toWireDate without a null check.
  return Boolean(value) && !Number.isNaN(new Date(String(value)).getTime());
}
