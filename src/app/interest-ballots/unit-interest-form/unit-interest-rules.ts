import { CustomFieldType } from '../../core/constants/lead.enums';
import type {
  CustomFormBinding,
  CustomFormField,
  SelectionValue,
} from '../../core/models/custom-form-field.model';
import { fieldTypeOf, isEmpty } from '../../core/ui/util/forms/form-field-values';

/** A unit slot; its place in the list is its priority. */
export interface UnitInterestSlot {
  UnitId: string | null;
  UnitName: string;
}

/** The field names the interest settings keep for the cheque. */
export const CHEQUE_NUMBER = 'chequeNum';
export const CHEQUE_IMAGE = 'chequeImage';

const isRequiredField = (field: CustomFormField) => field.Required === true || field.Required === 1;

/** By `DisplayOrder`, equal orders keeping their configured order. */
export function byDisplayOrder(fields: readonly CustomFormField[]): CustomFormField[] {
  return [...fields].sort((a, b) => (a.DisplayOrder ?? 0) - (b.DisplayOrder ?? 0));
}

/** Compulsory and optional lists, each in display order. */
export function splitByRequired(fields: readonly CustomFormField[]): {
  compulsory: CustomFormField[];
  optional: CustomFormField[];
} {
  return {
    compulsory: byDisplayOrder(fields.filter(isRequiredField)),
    optional: byDisplayOrder(fields.filter((field) => !isRequiredField(field))),
  };
}

/**
 * Whether a campaign option applies to the project: an option without projects applies
 * everywhere; one whose project list cannot be read applies nowhere. The list comes as JSON text,
 * or already as a list; only text and number entries name projects.
 */
export function appliesToProject(option: SelectionValue, projectId: string): boolean {
  const attribute = (option as { Attribute?: unknown }).Attribute;
  if (attribute === undefined || attribute === null || String(attribute).trim() === '') {
    return true;
  }
  let ids: unknown;
  try {
    ids = Array.isArray(attribute) ? attribute : JSON.parse(String(attribute));
  } catch {
    return false;
  }
  const wanted = projectId.toLowerCase();
  return (
    Array.isArray(ids) &&
    ids.some(
      (id) =>
        (typeof id === 'string' || typeof id === 'number') && String(id).toLowerCase() === wanted,
    )
  );
}

/** The buyer fields of the interest form: copies, campaigns narrowed to the project. */
export function interestBuyerFields(
  settings: readonly CustomFormField[] | undefined,
  projectId: string,
): CustomFormField[] {
  return structuredClone((settings ?? []).filter((field) => field['UnitInterest'] === true)).map(
    (field) =>
      field.FieldName === 'CampaignId'
        ? {
            ...field,
            SelectionValues: (field.SelectionValues ?? []).filter((option) =>
              appliesToProject(option, projectId),
            ),
          }
        : field,
  );
}

/** The first slot of a form opened from a unit. */
export function contextSlot(unitId: string, unitName: string, thisUnit: string): UnitInterestSlot {
  return { UnitId: unitId, UnitName: `${unitName} (${thisUnit})` };
}

/**
 * The picked unit as its slot shows it: the unit the form came from carries "this unit" after its
 * name, joined without a blank.
 */
export function pickedSlot(
  unit: { UnitId: unknown; UnitName?: string },
  contextUnitId: string | undefined,
  thisUnit: string,
): UnitInterestSlot {
  const isContext = contextUnitId !== undefined && String(unit.UnitId) === contextUnitId;
  return {
    UnitId: String(unit.UnitId),
    UnitName: `${unit.UnitName ?? ''}${isContext ? `(${thisUnit})` : ''}`,
  };
}

/**
 * Missing for the compulsory buyer check: absent, false, zero, empty text or list, or an object
 * with no member but a date (a selection with nothing chosen, an empty phone).
 */
export function isMissingBuyerValue(value: unknown): boolean {
  if (value instanceof Date) return false;
  if (isEmpty(value) || value === false || value === 0) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length === 0;
  return false;
}

export type BuyerCheck = 'missing' | 'email' | 'phone' | undefined;

/**
 * The first failure of a buyer list in list order: a missing compulsory value (compulsory lists
 * only), a malformed e-mail, a phone without both parts (compulsory) or failing the pattern.
 */
export function firstBuyerFailure(
  fields: readonly CustomFormField[],
  binding: CustomFormBinding,
  isCompulsory: boolean,
  patterns: { email: (text: unknown) => boolean; phone: (text: unknown) => boolean },
): BuyerCheck {
  for (const field of fields) {
    const value = binding[field.FieldName];
    const type = fieldTypeOf(field.Type);
    if (isMissingBuyerValue(value)) {
      if (isCompulsory) return 'missing';
      continue;
    }
    if (type === CustomFieldType.Email && !patterns.email(value)) return 'email';
    if (type === CustomFieldType.Phonefield) {
      const phone = value as { value?: string; number?: string };
      if (!phone.value || !phone.number) {
        if (isCompulsory) return 'phone';
        continue;
      }
      if (!patterns.phone(`+${phone.value} ${phone.number}`)) return 'phone';
    }
  }
  return undefined;
}

export interface SaveParamsInput {
  propertyId: string;
  duplicateAccepted: boolean;
  /** Already the request values of each list, in list order. */
  buyerCompulsory: Record<string, unknown>;
  buyerOptional: Record<string, unknown>;
  /** The lead picked in the buyer search, else the lead of the lead context. */
  buyerId: string | undefined;
  agentId: string;
  infoCompulsory: Record<string, unknown>;
  infoOptional: Record<string, unknown>;
  comment: Record<string, unknown>;
  chequeNumber: Record<string, unknown>;
  /** Undefined when the organisation has no cheque image; null while the slot is empty. */
  chequeImageId: string | null | undefined;
  /** The interest being edited; undefined when creating. */
  interestId: string | undefined;
  slots: readonly UnitInterestSlot[];
}

/** The body of "AddUnitInterest" and "UpdateUnitInterest"; later members win over earlier ones. */
export function prepareParams(input: SaveParamsInput): {
  Units: (string | null)[];
  Buyers: [Record<string, unknown>];
  InterestFields: Record<string, unknown>;
} {
  const buyer: Record<string, unknown> = {
    PropertyId: input.propertyId,
    ...(input.duplicateAccepted ? { Duplicate: true } : {}),
    ...input.buyerCompulsory,
    ...input.buyerOptional,
  };
  if (input.buyerId) buyer['Id'] = input.buyerId;
  buyer['AgentId'] = input.agentId;
  const interest: Record<string, unknown> = {
    ...input.infoCompulsory,
    ...input.infoOptional,
    ...input.comment,
    ...input.chequeNumber,
  };
  if (input.chequeImageId !== undefined) interest['DocumentId'] = input.chequeImageId;
  if (input.interestId !== undefined) interest['Id'] = input.interestId;
  else interest['DocumentUploadedBy'] = input.agentId;
  return {
    Units: input.slots.map((slot) => slot.UnitId ?? null),
    Buyers: [buyer],
    InterestFields: interest,
  };
}

/**
 * A document's type from its stored name (the id, "." and the type), so a PDF cheque opens as a
 * PDF; "jpg" only when the name carries none.
 */
export function documentTypeOf(documentId: string): string {
  const dot = documentId.lastIndexOf('.');
  const type =
    dot > 0
      ? documentId
          .slice(dot + 1)
          .trim()
          .toLowerCase()
      : '';
  return /^[a-z0-9]{1,5}$/.test(type) ? type : 'jpg';
}

/** One check of the save, in the order the form runs them. */
export interface ValidationRow {
  /** The words when this row fails; undefined when it passes. */
  failure: string | undefined;
  /** The element the form scrolls to when this row is the first to fail. */
  target: string;
}

/** The first failing row: only its message is shown and only its section is scrolled to. */
export function firstFailure(rows: readonly ValidationRow[]): ValidationRow | undefined {
  return rows.find((row) => row.failure !== undefined);
}

/** The words of a buyer check that failed. */
export function buyerMessage(
  check: BuyerCheck,
  texts: { missing: string; email: string; phone: string },
): string | undefined {
  return check === undefined ? undefined : texts[check];
}
