import { CustomFieldType } from '../../core/constants/lead.enums';
import type {
  CustomFormBinding,
  CustomFormField,
  PhoneBinding,
  SelectionValue,
} from '../../core/models/custom-form-field.model';
import { fieldTypeOf } from '../../core/ui/util/forms/form-field-values';
import { matchesPiece, readPhone } from '../../ui/lead-inputs/field-values';
import type { FieldOption } from '../../ui/lead-inputs/lead-inputs.model';

/** Up to this many options drop down in place; more open the long list. */
export const INLINE_LIMIT = 10;

const matches = (option: SelectionValue, piece: unknown) =>
  matchesPiece(option as FieldOption, piece);

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** What an absent entry starts as, by type. */
export function emptyValueOf(field: CustomFormField): unknown {
  switch (fieldTypeOf(field.Type)) {
    case CustomFieldType.Text:
    case CustomFieldType.TextArea:
    case CustomFieldType.Email:
    case CustomFieldType.Number:
    case CustomFieldType.Date:
      return '';
    case CustomFieldType.Yes_No:
      return false;
    default:
      return {};
  }
}

/** Whether the entry holds nothing the user or the host put there. */
export function isEmptyEntry(value: unknown): boolean {
  if (isBlank(value)) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

/**
 * Puts the field's start value into the host's record: the empty value for an absent entry, then
 * the initial key, which never replaces a value the host placed (a stored booking's own choice).
 */
export function initialiseEntry(
  field: CustomFormField,
  binding: CustomFormBinding,
  countryCodes: readonly { value: string }[],
): void {
  const name = field.FieldName;
  if (binding[name] === undefined || binding[name] === null) binding[name] = emptyValueOf(field);
  if (!isEmptyEntry(binding[name])) return;
  const key = field.DefaultValue;
  const options = field.SelectionValues ?? [];
  const type = fieldTypeOf(field.Type);
  if (type === CustomFieldType.Selection_Single) {
    const isOn = field.Required === true || field.Required === 1;
    if (!isBlank(key)) binding[name] = options.find((o) => matches(o, key)) ?? {};
    else if (isOn && options.length === 1) binding[name] = options[0];
  } else if (type === CustomFieldType.Selection_Multiple) {
    if (!isBlank(key)) {
      const pieces = String(key)
        .split(',')
        .map((piece) => piece.trim());
      binding[name] = options.filter((o) => pieces.some((piece) => matches(o, piece)));
    }
  } else if (type === CustomFieldType.Phonefield) {
    if (!isBlank(key)) {
      const { code, number } = readPhone(key, countryCodes[0]?.value);
      binding[name] = { value: code, number } satisfies PhoneBinding;
    }
  } else if (
    !isBlank(key) &&
    (type === CustomFieldType.Text ||
      type === CustomFieldType.TextArea ||
      type === CustomFieldType.Email ||
      type === CustomFieldType.Number)
  ) {
    binding[name] = key;
  }
}

export function optionLabel(value: unknown): string {
  if (Array.isArray(value)) return value.map(optionLabel).filter(Boolean).join(', ');
  return value && typeof value === 'object' ? String((value as SelectionValue).Label ?? '') : '';
}
