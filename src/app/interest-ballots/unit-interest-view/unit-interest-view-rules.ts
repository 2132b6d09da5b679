import { CustomFieldType } from '../../core/constants/lead.enums';
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import { fieldTypeOf } from '../../core/ui/util/forms/form-field-values';

export interface ViewRow {
  field: CustomFormField;
  label: string;
  value: string;
}

/**
 * A field has its row when its value is present and not empty (an empty text or list, zero and
 * false count as empty); a yes/no field always has its row.
 */
export function isRowShown(field: CustomFormField, value: unknown): boolean {
  if (fieldTypeOf(field.Type) === CustomFieldType.Yes_No) return true;
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return false;
  }
  return !(Array.isArray(value) && value.length === 0);
}

/** The rows of a section in list order, each value as the view shows it. */
export function viewRows(
  fields: readonly CustomFormField[],
  values: Record<string, unknown> | undefined,
  display: (values: Record<string, unknown>, field: CustomFormField) => unknown,
): ViewRow[] {
  if (!values) return [];
  return fields
    .filter((field) => isRowShown(field, values[field.FieldName]))
    .map((field) => {
      const shown = display(values, field);
      const text = Array.isArray(shown)
        ? shown.join(', ')
        : shown === undefined || shown === null
          ? ''
          : String(shown);
      return { field, label: field.Label ?? field.FieldName, value: text };
    });
}

/**
 * The buyer's name rows, which open the buyer's lead: the lead settings name a buyer by "Name",
 * or by first and last name.
 */
export function isBuyerNameField(fieldName: string): boolean {
  return fieldName === 'Name' || fieldName === 'FirstName' || fieldName === 'LastName';
}
