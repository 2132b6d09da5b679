import { CustomFieldType } from '../../core/constants/lead.enums';
import type {
  CustomFormField,
  FormValidationResult,
} from '../../core/models/custom-form-field.model';
import { fieldTypeOf } from '../../core/ui/util/forms/form-field-values';
import type {
  Ballot,
  BallotBuyer,
  BallotDocument,
  BallotSaveBody,
} from '../../core/api/wire/ballot';
import {
  BallotDocSlot,
  BallotFormConfig,
  BallotFormSection,
  BallotReadRow,
  BuyerBlock,
  BuyerReadView,
  UnitRow,
} from './ballot-form.model';

/** The ballot fields a save sends, whatever else the configuration lists. */
export const SENT_BALLOT_FIELDS = Object.freeze([
  'BallotNumber',
  'PaymentMethod',
  'PaymentReference',
  'SalesRep',
  'SalesRepMobile',
  'SalesRepRegistrationNumber',
  'BallotReference',
]);

export const BALLOT_NUMBER_MIN_LENGTH = 5;
export const ADDRESS_FIELD_NAME = 'Address1';
/** The check message of an empty unit-priority list, as the back office wrote it. */
export const SELECT_ONE_UNIT_MESSAGE = 'Please select atleast one unit';

/** Whether an optional section is on: the first entry whose name holds the text decides. */
export function getSectionConfig(config: BallotFormConfig | undefined, text: string): boolean {
  const entries = config?.SectionConfig;
  if (!Array.isArray(entries)) return false;
  const entry = entries.find(
    (candidate) => typeof candidate?.FieldName === 'string' && candidate.FieldName.includes(text),
  );
  return Boolean(entry?.Required);
}

export interface FieldListOptions {
  newId: () => string;
  translate: (key: string) => string;
  /** A saved ballot's number cannot change. */
  isSaved: boolean;
}

/**
 * The ballot section's fields in order, each with its own element id, the payment types appended
 * to `PaymentMethod`, and a group title only on the first field of each run of one group.
 */
export function ballotFieldList(
  config: BallotFormConfig | undefined,
  options: FieldListOptions,
): CustomFormField[] {
  let lastGroup: string | null = null;
  return structuredClone(config?.BallotFieldSettings ?? []).map((source) => {
    const field: CustomFormField = { ...source, Id: options.newId() };
    field.SelectionValues = Array.isArray(field.SelectionValues) ? field.SelectionValues : [];
    if (field.FieldName === 'PaymentMethod') {
      field.SelectionValues = [
        ...field.SelectionValues,
        ...(config?.PaymentType ?? []).map((type) => ({
          Value: Number(type.Id),
          Label: type.Name,
        })),
      ];
    }
    if (typeof field.FieldsetName === 'string' && field.FieldsetName !== '') {
      const dot = field.FieldsetName.indexOf('.');
      const title = options.translate(
        `lbl_${dot >= 0 ? field.FieldsetName.slice(dot + 1) : field.FieldsetName}`,
      );
      if (title === lastGroup) {
        field.FieldsetName = undefined;
      } else {
        field.FieldsetName = title;
        lastGroup = title;
      }
    }
    if (options.isSaved && field.FieldName === 'BallotNumber') {
      field.ReadOnly = true;
    }
    return field;
  });
}

/** Each buyer field with its own element id. */
export function buyerFieldList(
  config: BallotFormConfig | undefined,
  newId: () => string,
): CustomFormField[] {
  return structuredClone(config?.BuyerFieldSettings ?? []).map((field) => ({
    ...field,
    Id: newId(),
  }));
}

type DisplayValue = (field: CustomFormField, value: unknown) => string;

export function ballotReadRows(
  fields: readonly CustomFormField[],
  ballot: Ballot | undefined,
  displayValue: DisplayValue,
): BallotReadRow[] {
  if (!ballot) return [];
  return fields.map((field) => ({
    label: field.Label ?? field.FieldName,
    value: displayValue(field, ballot[field.FieldName]),
    group: field.FieldsetName ?? null,
  }));
}

/** Only the name carries the buyer's id, so that only it links to the lead. */
export function buyerReadViews(
  fields: readonly CustomFormField[],
  buyers: readonly BallotBuyer[] | undefined,
  displayValue: DisplayValue,
  documentsOf: (buyer: BallotBuyer) => BallotDocSlot[],
): BuyerReadView[] {
  return (buyers ?? []).map((buyer) => ({
    values: fields.map((field) => ({
      label: field.Label ?? field.FieldName,
      value: displayValue(field, buyer[field.FieldName]),
      buyerId: field.FieldName === 'Name' && buyer.Id ? String(buyer.Id) : null,
    })),
    documents: documentsOf(buyer),
  }));
}

/**
 * The slots with the stored documents of their templates put in; a slot without one keeps what it
 * holds. `link` gives a document's viewer link.
 */
export function fillSlots(
  slots: readonly BallotDocSlot[],
  documents: readonly BallotDocument[] | undefined,
  link: (document: BallotDocument) => string | undefined,
): BallotDocSlot[] {
  if (!documents?.length) return [...slots];
  return slots.map((slot) => {
    const stored = documents.find((document) => document.TemplateId === slot.TemplateId);
    if (!stored) return slot;
    return {
      ...slot,
      DefaultDocId: stored.Id,
      DocType: stored.DocType,
      Date: stored.Date,
      SubTitle: stored.SubTitle,
      Url: link(stored),
      IsTempFile: false,
    };
  });
}

/** A saved document as a slot of the read layout. */
export function documentAsSlot(
  document: BallotDocument,
  link: (document: BallotDocument) => string | undefined,
): BallotDocSlot {
  return { ...document, DefaultDocId: document.Id, Url: link(document) };
}

/**
 * An address part for a buyer field: a single-choice field takes the value of the option of that
 * label (the part itself when none has it). Null when there is no part.
 */
export function getAddressFieldValue(
  fields: readonly CustomFormField[],
  name: string,
  value: unknown,
): string | null {
  if (value === undefined || value === null || value === '') return null;
  const field = fields.find((candidate) => candidate.FieldName === name);
  if (field && fieldTypeOf(field.Type) === CustomFieldType.Selection_Single) {
    const option = (field.SelectionValues ?? []).find((entry) => entry.Label === value);
    if (option) return String(option.Value);
  }
  return String(value);
}

/** The buyer fields a picked address fills, by the part of the address each takes. */
export const ADDRESS_PARTS = Object.freeze([
  ['Country', 'Country'],
  ['PostalCode', 'Postcode'],
  ['Address3', 'Area'],
  ['Address4', 'Locality'],
  ['Address5', 'State'],
] as const);

export interface BallotSaveInput {
  propertyId: string;
  ballot: Ballot | undefined;
  ballotForm: Record<string, unknown>;
  ballotDocuments: readonly BallotDocSlot[];
  buyers: readonly BuyerBlock[];
  units: readonly UnitRow[];
  priorities: readonly UnitRow[];
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

const withDocuments = (slots: readonly BallotDocSlot[]) =>
  slots
    .filter((slot) => slot.DefaultDocId)
    .map((slot) => ({ ...slot, Id: String(slot.DefaultDocId) }));

/** One buyer as sent: its values, its project, its documents and the duplicate answer. */
export function buyerOfBlock(block: BuyerBlock, propertyId: string): BallotBuyer {
  const record = (block.context.data ?? undefined) as BallotBuyer | undefined;
  const buyer: BallotBuyer = { ...block.form };
  if (record && typeof record === 'object') {
    buyer.PropertyId = record.PropertyId;
  }
  if (!hasValue(buyer.PropertyId)) buyer.PropertyId = propertyId;
  if (block.id && !hasValue(buyer.Id)) buyer.Id = block.id;
  if (block.documents.length > 0) buyer.LeadDocuments = withDocuments(block.documents);
  if (block.duplicate !== undefined) buyer['Duplicate'] = block.duplicate;
  return buyer;
}

/** The request of a new ballot (no section) or of one section of a saved ballot. */
export function getBallotObject(
  input: BallotSaveInput,
  section?: BallotFormSection,
): BallotSaveBody {
  // Built in the order the back end has always been sent: the ballot's id first.
  const request = {} as BallotSaveBody;
  if (section) request['Id'] = input.ballot?.Id;
  request['PropertyId'] = input.propertyId;
  const sends = (wanted: BallotFormSection) => section === undefined || section === wanted;
  if (sends(BallotFormSection.Ballot)) {
    for (const name of SENT_BALLOT_FIELDS) {
      const value = input.ballotForm[name];
      if (hasValue(value)) request[name] = value;
    }
    if (input.ballotDocuments.length > 0) {
      request['BallotDocs'] = withDocuments(input.ballotDocuments);
    }
  }
  if (sends(BallotFormSection.Buyer)) {
    request['Buyers'] = input.buyers.map((block) => buyerOfBlock(block, input.propertyId));
  }
  if (section === BallotFormSection.Unit || section === BallotFormSection.UnitPriority) {
    const firstBuyer = input.ballot?.Buyers?.[0]?.Id;
    if (firstBuyer) request['BuyerId'] = firstBuyer;
  }
  if (section === BallotFormSection.Unit) {
    const firstInterest = input.ballot?.Interests?.[0]?.InterestId;
    if (firstInterest) request['InterestId'] = firstInterest;
  }
  if (sends(BallotFormSection.Unit) && input.units.length > 0) {
    request['Units'] = input.units.filter((row) => row.UnitId).map((row) => row.UnitId);
  }
  if (sends(BallotFormSection.UnitPriority) && input.priorities.length > 0) {
    request['BallotUnits'] = input.priorities.flatMap((row, index) =>
      row.UnitId ? [{ UnitId: row.UnitId, OrderNumber: index + 1 }] : [],
    );
  }
  return request;
}

export interface BallotChecks {
  checkFormValid: (
    values: Record<string, unknown>,
    fields: CustomFormField[],
  ) => FormValidationResult;
  checkFormFilesValid: (slots: BallotDocSlot[]) => FormValidationResult;
  translate: (key: string) => string;
}

export interface BallotCheckInput {
  ballotForm: Record<string, unknown>;
  ballotFields: CustomFormField[];
  ballotDocuments: BallotDocSlot[];
  buyers: readonly BuyerBlock[];
  units: readonly UnitRow[];
  priorities: readonly UnitRow[];
  showUnitPrioritySection: boolean;
}

export interface BallotCheckOutcome {
  /** The first failure; valid when all pass. */
  result: FormValidationResult;
  /** Whether the ballot fields show their error state. */
  isBallotInvalid?: boolean;
  /** The error state of each buyer block that was checked, by position. */
  buyerInvalid: boolean[];
}

const pass = (): FormValidationResult => ({ valid: true, message: '', index: -1, fieldUID: '' });
const fail = (message: string, fieldUID = ''): FormValidationResult => ({
  valid: false,
  message,
  index: -1,
  fieldUID,
});

/** The checks of a save in their order; the first failure ends them. */
export function checkBallot(
  input: BallotCheckInput,
  section: BallotFormSection | undefined,
  checks: BallotChecks,
): BallotCheckOutcome {
  const outcome: BallotCheckOutcome = { result: pass(), buyerInvalid: [] };
  const checks1 = (wanted: BallotFormSection) => section === undefined || section === wanted;
  if (checks1(BallotFormSection.Ballot)) {
    const fields = checks.checkFormValid(input.ballotForm, input.ballotFields);
    outcome.isBallotInvalid = !fields.valid;
    if (!fields.valid) return { ...outcome, result: fields };
    if (input.ballotDocuments.length > 0) {
      const files = checks.checkFormFilesValid(input.ballotDocuments);
      if (!files.valid) return { ...outcome, result: files };
    }
  }
  if (checks1(BallotFormSection.Buyer)) {
    for (const block of input.buyers) {
      // A buyer typed in is checked on every field; one from a lead on those it may change.
      const fields = hasValue(block.form['Id'])
        ? block.fields
        : block.fields.map((field) => ({ ...field, Editable: true }));
      const result = checks.checkFormValid(block.form, fields);
      outcome.buyerInvalid.push(!result.valid);
      if (!result.valid) return { ...outcome, result };
      const files = checks.checkFormFilesValid(block.documents);
      if (!files.valid) return { ...outcome, result: files };
    }
  }
  if (section === BallotFormSection.Unit && input.units.length === 0) {
    return { ...outcome, result: fail(checks.translate('mesg_SelectUnitInterest')) };
  }
  if (
    checks1(BallotFormSection.UnitPriority) &&
    input.showUnitPrioritySection &&
    input.priorities.length === 0
  ) {
    return { ...outcome, result: fail(SELECT_ONE_UNIT_MESSAGE) };
  }
  if (section === undefined) {
    const number = input.ballotForm['BallotNumber'];
    if (String(number ?? '').trim().length < BALLOT_NUMBER_MIN_LENGTH) {
      const field = input.ballotFields.find((candidate) => candidate.FieldName === 'BallotNumber');
      return { ...outcome, result: fail(checks.translate('mesg_InvalidBallot'), field?.Id ?? '') };
    }
  }
  return outcome;
}
