import { CustomFormField, SelectionValue } from '../../core/models/custom-form-field.model';

/** The context a host hands to the dynamic form field. */
export interface LeadInputContext {
  /** The stored values by FieldName; "parent-width"; or, in a "task" context, the selection. */
  data?: Record<string, unknown> | 'parent-width' | unknown;
  /** "edit", "duplicate", "task", or anything else ("create"). */
  type?: string;
  /** Set after a failed submit: the error styles show. */
  invalid?: boolean;
}

/** An option as the selection list also reads it. */
export interface FieldOption extends SelectionValue {
  text?: string;
  value?: unknown;
  checked?: boolean;
  [extra: string]: unknown;
}

/** A descriptor as this field reads it; `data` holds the text of the text-like screen kinds. */
export type FieldDescriptor = CustomFormField & { SelectionValues?: FieldOption[]; data?: unknown };

/** One calling code of the organisation; the first is the default. */
export interface CountryCodeEntry {
  /** The code's digits, without "+". */
  value: string;
  text: string;
  checked?: boolean;
  [extra: string]: unknown;
}

/** The phone value reported upward: the code's digits and the subscriber number. */
export interface PhoneValue {
  value?: string;
  number?: string;
}

/** The controls of the dynamic field, one per row of its table of kinds. */
export enum FieldControl {
  StatusPopover = 'status-popover',
  StatusButtons = 'status-buttons',
  SingleList = 'single-list',
  SinglePopover = 'single-popover',
  MultiPopover = 'multi-popover',
  MultiList = 'multi-list',
  Text = 'text',
  Number = 'number',
  Email = 'email',
  TextArea = 'textarea',
  Phone = 'phone',
  ScreenInput = 'input',
  ScreenPassword = 'password',
  ScreenSelect = 'select',
  ScreenTextArea = 'text-area',
  SalesRep = 'selectSalesRep',
  Date = 'date',
  None = 'none',
}
