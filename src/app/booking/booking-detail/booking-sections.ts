/*
 * Turns a project's booking settings into the field lists and sections the booking form works
 * with. `setupCustomSections` is the way in: it splits most configured lists by their Required
 * flag and wraps the two parts in `CustomSection` objects, which also hold the typed values and
 * the state of each field. Buyer fields take another path and come out as plain lists, without
 * values or states. Transaction fields are shared out: the deposit's become flags, the add-on ones
 * may drop out, and the rest form one section.
 */
import { WritableSignal, signal } from '@angular/core';
import { CustomFieldType } from '../../core/constants/lead.enums';
import type { CustomFormBinding, CustomFormField } from '../../core/models/custom-form-field.model';
import type { BookingConfig, CustomSectionSetting } from '../../core/api/wire/booking-record';
import { fieldTypeOf } from '../../core/ui/util/forms/form-field-values';

/** The state a field input shows: marked wrong while `invalid`. */
export interface FieldState {
  invalid: boolean;
  type: 'create';
}

/**
 * A new object per call, so marking one field invalid cannot mark another.
 */
export const freshState = (): FieldState => ({ invalid: false, type: 'create' });

/** Fields named so belong to the first buyer only. */
const FIRST_BUYER_ONLY = new Set(['B1F0', 'B1T0']);
/** Transaction fields the deposit draws and sends itself. */
const DEPOSIT_FIELDS = new Set(['T6', 'T7', 'PaymentSectionD1']);
/** Transaction fields that the add-ons take the place of. */
const ADDON_FIELDS = new Set(['T4', 'T5', 'N1', 'N2']);

/**
 * `isOn` and `isOff` are not opposites: undefined, null, '' and 2 satisfy neither, so one cannot
 * stand in for the negation of the other.
 */
const isOn = (flag: unknown) => flag === true || flag === 1 || flag === '1';
const isOff = (flag: unknown) => flag === false || flag === 0 || flag === '0';

/**
 * A section of project-configured fields: a compulsory part always shown, an optional part the
 * user opens and closes. Closing drops the optional values.
 */
export class CustomSection {
  readonly showOpt = signal(false);
  readonly states: WritableSignal<Record<string, FieldState>>;
  /**
   * The two bindings are plain properties, not signals: assigning to them notifies no reader by
   * itself.
   */
  binding: CustomFormBinding = {};
  optBinding: CustomFormBinding = {};

  constructor(
    readonly compulsory: CustomFormField[],
    readonly optional: CustomFormField[],
    readonly title = '',
    readonly ids: { compulsory: string; optional: string } = { compulsory: '', optional: '' },
  ) {
    // Keyed by field name across both parts, so a name that occurs twice has one shared state.
    this.states = signal(
      Object.fromEntries([...compulsory, ...optional].map((f) => [f.FieldName, freshState()])),
    );
  }

  get isShown(): boolean {
    return this.compulsory.length > 0 || this.optional.length > 0;
  }

  openOptional(): void {
    this.showOpt.set(true);
  }

  /**
   * Puts a new object in place of the old one, so a reference taken earlier still holds the
   * dropped values. `states` is left as it is.
   */
  removeOptional(): void {
    this.showOpt.set(false);
    this.optBinding = {};
  }
}

/**
 * Keeps the input order within each part. A field whose Required is neither on nor off lands in
 * neither: values 1, '0' and undefined give one compulsory field, one optional field, and the
 * third is left out.
 */
export function splitByRequired(fields: readonly CustomFormField[] | undefined): {
  compulsory: CustomFormField[];
  optional: CustomFormField[];
} {
  const list = fields ?? [];
  return {
    compulsory: list.filter((f) => isOn(f.Required)),
    optional: list.filter((f) => isOff(f.Required)),
  };
}

function sectionOf(
  settings: readonly CustomSectionSetting[] | undefined,
  index: number,
  ids: CustomSection['ids'],
): CustomSection {
  // Matches the entry's own Index, not its place in the array; `Number` lets the text '1' match 1.
  const setting = (settings ?? []).find((entry) => entry && Number(entry.Index) === index);
  // No entry, or one without fields, still gives a section, so callers need no undefined check;
  // its `isShown` is false.
  if (!setting?.Fields?.length) return new CustomSection([], [], '', ids);
  const { compulsory, optional } = splitByRequired(setting.Fields);
  return new CustomSection(compulsory, optional, setting.Title ?? '', ids);
}

export interface BuyerFieldLists {
  compulsory: CustomFormField[];
  optional: CustomFormField[];
  /** Buyers 2 and 3 have no fields named "B1F0" and "B1T0". */
  compulsory2: CustomFormField[];
  optional2: CustomFormField[];
}

/** Copies, so the captions and read-only marks the form sets never reach the held settings. */
export function buyerFieldListsOf(fields: readonly CustomFormField[] | undefined): BuyerFieldLists {
  // The copy is one level deep, so `SelectionValues` is still shared with the settings. A single
  // selection without values is left out even when compulsory, since nothing could be chosen in
  // it.
  const copies = (fields ?? [])
    .map((field) => ({ ...field, Label: field.Label ? field.Label : field.FieldName }))
    .filter(
      (field) =>
        fieldTypeOf(field.Type) !== CustomFieldType.Selection_Single ||
        (field.SelectionValues?.length ?? 0) > 0,
    );
  const { compulsory, optional } = splitByRequired(copies);
  // The lists for later buyers hold the same field objects as the first buyer's lists, so a
  // caption set on one shows in both.
  const notFirstOnly = (field: CustomFormField) => !FIRST_BUYER_ONLY.has(field.FieldName);
  return {
    compulsory,
    optional,
    compulsory2: compulsory.filter(notFirstOnly),
    optional2: optional.filter(notFirstOnly),
  };
}

/** What the transaction field list tells the deposit about its own three fields. */
export interface DepositFieldFlags {
  T6Label?: string;
  showT6?: boolean;
  RefRequired?: boolean;
  T7Label?: string;
  showT7?: boolean;
  BankRequired?: boolean;
  paymentSectionD1Label?: string;
  requirePaymentD1?: boolean;
  showPaymentD1?: boolean;
}

export interface BookingSections {
  buyers: BuyerFieldLists;
  additionalRequests: CustomSection;
  summaryCustom: CustomSection;
  otherInfo: CustomSection;
  buyerCustom1: CustomSection;
  buyerCustom2: CustomSection;
  depositFlags: DepositFieldFlags;
}

/** The project's field lists as the form's sections, in the order the form builds them. */
export function setupCustomSections(config: BookingConfig | undefined): BookingSections {
  const buyers = buyerFieldListsOf(config?.BuyerFields);
  const buyerCustom1 = sectionOf(config?.BuyerCustomSectionSetting, 0, {
    compulsory: 'divBuyerCusSection1',
    optional: 'divBuyerCusSection1Opt',
  });
  const buyerCustom2 = sectionOf(config?.BuyerCustomSectionSetting, 1, {
    compulsory: 'divBuyerCusSection2',
    optional: 'divBuyerCusSection2Opt',
  });
  const summaryCustom = sectionOf(config?.SummaryCustomSectionSetting, 0, {
    compulsory: 'divBoookingSumCustomSection',
    optional: 'divBoookingSumCustomOptSection',
  });
  const common = splitByRequired(config?.BuyerFieldsCommon);
  const otherInfo = new CustomSection(common.compulsory, common.optional, '', {
    compulsory: 'divBuyerCommFieldSection',
    optional: 'divBuyerCommOptFieldSection',
  });

  const transaction = config?.SummaryTransctionFields ?? [];
  const depositFlags: DepositFieldFlags = {};
  const t6 = transaction.find((f) => f.FieldName === 'T6');
  if (t6) Object.assign(depositFlags, { T6Label: t6.Label, showT6: true, RefRequired: false });
  const t7 = transaction.find((f) => f.FieldName === 'T7');
  if (t7) Object.assign(depositFlags, { T7Label: t7.Label, showT7: true, BankRequired: false });
  const d1 = transaction.find((f) => f.FieldName === 'PaymentSectionD1');
  if (d1) {
    // Here an unclear Required counts as not required, whereas `splitByRequired` would leave the
    // field out.
    Object.assign(depositFlags, {
      paymentSectionD1Label: d1.Label,
      requirePaymentD1: isOn(d1.Required),
      showPaymentD1: true,
    });
  }
  // With add-ons on, fields T4, T6 and X1 leave just X1; with the flag off or absent, T4 and X1
  // remain. T6 goes either way.
  const dropsAddonFields = isOn(config?.ShowManageAddons);
  const kept = transaction.filter(
    (f) => !DEPOSIT_FIELDS.has(f.FieldName) && !(dropsAddonFields && ADDON_FIELDS.has(f.FieldName)),
  );
  const split = splitByRequired(kept);
  const additionalRequests = new CustomSection(split.compulsory, split.optional, '', {
    compulsory: 'divBoookingCustomCompulsorySection',
    optional: 'divBoookingCustomOptionalSection',
  });
  return {
    buyers,
    additionalRequests,
    summaryCustom,
    otherInfo,
    buyerCustom1,
    buyerCustom2,
    depositFlags,
  };
}
