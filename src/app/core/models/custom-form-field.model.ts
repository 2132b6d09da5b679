import type { CustomFieldType } from '../constants/lead.enums';

// Custom form fields: the forms that organisations and projects describe in settings.

/** One option of a selection field. */
export interface SelectionValue {
  Value?: string | number;
  Label?: string;
  /** The icon of status buttons. */
  IconClass?: string;
  disable?: boolean;
}

/** The texts of the fixed fields that screens build; only the field component knows them. */
export type FixedFieldType =
  'input' | 'password' | 'select' | 'text-area' | 'selectSalesRep' | 'disableSelect';

/** The description of one form field. */
export interface CustomFormField {
  /** Key of the field's value in value records, bindings, field states and request bodies. */
  FieldName: string;
  /** Shown label; repairFormFieldData fills an empty one from FieldName. */
  Label?: string;
  /** A CustomFieldType code (as a number or its text), or a fixed field's type text. */
  Type: CustomFieldType | number | string | FixedFieldType;
  /** The server also sends 1 and 0. */
  Required?: boolean | number;
  ReadOnly?: boolean;
  /** Absent means editable; checkFormValid examines only editable fields. */
  Editable?: boolean | number;
  DefaultValue?: unknown;
  SelectionValues?: SelectionValue[];
  DisplayOrder?: number;
  FieldsetName?: string;
  /** Longest text of a text area; the field component uses 5000 when absent or 0. */
  MaxLength?: number;
  /** Reported by checkFormValid as `fieldUID`. */
  Id?: string;
  [extra: string]: unknown;
}

/** A file a form asks for (read by checkFormFilesValid and getValueFromCustomFields). */
export interface DocumentSlot {
  Id?: string;
  Title?: string;
  /** 0 or 1 as the slots come. */
  Required?: boolean | number;
  /** The uploaded document; empty while none. */
  DefaultDocId?: string;
  /** File extension. */
  DocType?: string;
  /** Upload time. */
  Date?: string;
  /** Uploaded during this editing and not yet attached to a record. */
  IsTempFile?: boolean;
}

/**
 * The stored values by FieldName, as the back end sends and expects them: texts, numbers, a single
 * selection's `Value`, multiple selections' `Value`s joined by ",", phones "+65 91234567", dates a
 * date-time text, Yes/No 1 (1, "1" or true) for yes.
 */
export type CustomFormValues = Record<string, unknown>;

/** The editor value of a phone field: country code digits without "+", and the local number. */
export interface PhoneBinding {
  value?: string;
  number?: string;
}

/**
 * The editor values by FieldName: texts, an ISO 8601 UTC text for a date, the chosen SelectionValue
 * (an empty object while none), the chosen SelectionValues of a multiple selection, a PhoneBinding
 * (an empty object while none), true or false for Yes/No.
 */
export type CustomFormBinding = Record<string, unknown>;

/** Per field, whether the form marks it invalid. */
export type CustomFormState = Record<string, { invalid?: boolean }>;

export interface FormValidationResult {
  valid: boolean;
  /** The text to show for an invalid result. */
  message: string;
  /** Position of the field examined last; -1 before any. */
  index: number;
  /** `Id` of the field examined last; "" before any. */
  fieldUID: string;
}

/** The change the field component reports. */
export interface LeadInputUpdate {
  /** The FieldName. */
  type: string;
  /** The new editor value. */
  modal: unknown;
  /** Dates only. */
  changedDate?: unknown;
}

/** What a FileUpload field sends. */
export interface UploadedDocumentValue {
  /** The document id followed by "." and its extension. */
  DocumentId: string;
  DocumentUploadTime?: string;
  IsTempFile?: boolean;
}
