import { enumValueOf, looseEquals } from '../../../constants/enum-values';
import { CustomFieldType } from '../../../constants/lead.enums';
import {
  CustomFormField,
  PhoneBinding,
  SelectionValue,
} from '../../../models/custom-form-field.model';

// The value rules that the custom-form-field operations share.

/** "+", 1 to 10 digits, one whitespace character, 4 to 16 digits. */
const PHONE = /^\+\d{1,10}\s\d{4,16}$/;

/**
 * A local part of dot-joined runs (no leading, trailing or doubled dot) or a quoted text, "@", and a
 * bracketed IPv4 address or dot-joined labels ending in at least two letters.
 */
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export function validatePhone(text: unknown): boolean {
  return typeof text === 'string' && PHONE.test(text);
}

export function validateEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** The field's CustomFieldType; absent for the fixed field texts ("input", "select" ...). */
export function fieldTypeOf(
  type: CustomFormField['Type'] | undefined,
): CustomFieldType | undefined {
  return enumValueOf(CustomFieldType, type);
}

/** "Empty": absent, "", 0, false, or of zero length. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) {
    return true;
  }
  return (typeof value === 'string' || Array.isArray(value)) && value.length === 0;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isEmptyObject(value: unknown): boolean {
  return isPlainObject(value) && Object.keys(value).length === 0;
}

/** The server sends `Required` as true/false or 1/0. */
export function isRequired(field: CustomFormField): boolean {
  return field.Required === true || looseEquals(field.Required, 1);
}

export function isYes(value: unknown): boolean {
  return value === true || looseEquals(value, 1);
}

export function optionMatching(field: CustomFormField, value: unknown): SelectionValue | undefined {
  return field.SelectionValues?.find((option) => looseEquals(option.Value, value));
}

/** The parts of a stored multiple selection ("2,5,9"), or the items of a list. */
export function selectionParts(value: unknown): unknown[] {
  if (Array.isArray(value)) {
    return value;
  }
  if (value === null || value === undefined || value === '') {
    return [];
  }
  return String(value)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * The options a stored multiple selection names, in the stored order, each once. The binding must
 * hold options: copying the "2,5" text into it would make edit forms lose the user's choices.
 */
export function optionsMatching(field: CustomFormField, stored: unknown): SelectionValue[] {
  const chosen: SelectionValue[] = [];
  for (const part of selectionParts(stored)) {
    const key = isPlainObject(part) ? part['Value'] : part;
    const option = optionMatching(field, key);
    if (option && !chosen.includes(option)) {
      chosen.push(option);
    }
  }
  return chosen;
}

/** The chosen options' `Value`s joined by "," without blanks, the stored form; "" for none. */
export function joinSelectionValues(options: unknown): string {
  if (!Array.isArray(options)) {
    return '';
  }
  return options
    .map((option) => (isPlainObject(option) ? option['Value'] : undefined))
    .filter((value) => value !== undefined && value !== null && value !== '')
    .join(',');
}

/** The editor value of a stored phone text; absent for a text that is not a valid phone number. */
export function phoneBindingOf(stored: unknown): PhoneBinding | undefined {
  if (!validatePhone(stored)) {
    return undefined;
  }
  const [code, number] = (stored as string).split(/\s/);
  return { value: code.slice(1), number };
}

/** The stored form of a phone: "+", the code, a blank and the number. */
export function phoneText(binding: PhoneBinding): string {
  return `+${binding.value ?? ''} ${binding.number ?? ''}`;
}
