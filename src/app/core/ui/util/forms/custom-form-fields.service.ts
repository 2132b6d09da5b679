import { Injectable, inject } from '@angular/core';
import { CustomFieldType } from '../../../constants/lead.enums';
import {
  CustomFormBinding,
  CustomFormField,
  CustomFormValues,
  DocumentSlot,
  LeadInputUpdate,
  PhoneBinding,
  UploadedDocumentValue,
} from '../../../models/custom-form-field.model';
import { GlobalService } from '../../../state/global.service';
import { parseJSON } from '../data/data-utils';
import { getFormattedDate, parseDateOnly, toWireDate } from '../format/date-utils';
import {
  fieldTypeOf,
  isEmpty,
  isPlainObject,
  joinSelectionValues,
  optionMatching,
  optionsMatching,
  phoneBindingOf,
  phoneText,
} from './form-field-values';

const TEXT_LIKE = new Set([
  CustomFieldType.Text,
  CustomFieldType.TextArea,
  CustomFieldType.Email,
  CustomFieldType.Number,
]);

/**
 * The conversions of custom form fields: stored values to editor values and back, and
 * the writing of changes. Two ways of working exist side by side: forms that edit through bindings
 * (booking form, unit interest, deposits) load with updateBindingValue and send
 * getValueFromCustomFields; forms that keep stored values (ballots, visitor registration) write each
 * change with setFormWithValue. Validation and read-only texts have their own services beside this.
 */
@Injectable({ providedIn: 'root' })
export class CustomFormFieldsService {
  private readonly global = inject(GlobalService);

  /** Labels empty ones from FieldName (in place); drops single selections without options. */
  repairFormFieldData(fields: CustomFormField[] | null | undefined): CustomFormField[] {
    for (const field of fields ?? []) {
      if (!field.Label) {
        field.Label = field.FieldName;
      }
    }
    return (fields ?? []).filter(
      (field) =>
        fieldTypeOf(field.Type) !== CustomFieldType.Selection_Single ||
        (field.SelectionValues?.length ?? 0) > 0,
    );
  }

  /** Fills the binding from the value record; true when it set anything. */
  updateBindingValue(
    fields: CustomFormField[] | null | undefined,
    values: CustomFormValues | null | undefined,
    binding: CustomFormBinding,
  ): boolean {
    let isSet = false;
    for (const field of fields ?? []) {
      const stored = values?.[field.FieldName];
      if (isEmpty(stored)) {
        continue;
      }
      switch (fieldTypeOf(field.Type)) {
        case CustomFieldType.Date: {
          const date = readStoredDate(stored);
          if (date) {
            binding[field.FieldName] = date.toISOString();
            isSet = true;
          }
          break;
        }
        case CustomFieldType.Selection_Single: {
          const option = optionMatching(field, stored);
          if (option) {
            binding[field.FieldName] = option;
            isSet = true;
          }
          break;
        }
        case CustomFieldType.Selection_Multiple:
          binding[field.FieldName] = optionsMatching(field, stored);
          isSet = true;
          break;
        case CustomFieldType.Phonefield: {
          const phone = phoneBindingOf(stored);
          if (phone) {
            binding[field.FieldName] = phone;
          }
          // The answer is true even when the stored text is no valid phone number.
          isSet = true;
          break;
        }
        default:
          binding[field.FieldName] = stored;
          isSet = true;
      }
    }
    return isSet;
  }

  /** Clears a binding that already holds something. */
  resetBindingValue(
    fields: CustomFormField[] | null | undefined,
    binding: CustomFormBinding | null | undefined,
  ): void {
    if (!binding || Object.keys(binding).length === 0 || !fields?.length) {
      return;
    }
    for (const field of fields) {
      binding[field.FieldName] = emptyBindingOf(field);
    }
  }

  /** The editor value of one stored value. */
  getBindingObj(field: CustomFormField, value: unknown): unknown {
    switch (fieldTypeOf(field.Type)) {
      case CustomFieldType.Selection_Single:
        return optionMatching(field, value) ?? {};
      case CustomFieldType.Selection_Multiple:
        return optionsMatching(field, value);
      case CustomFieldType.Phonefield:
        return phoneBindingOf(value) ?? {};
      default:
        return value;
    }
  }

  /** The request values of the binding, keyed by FieldName. */
  getValueFromCustomFields(
    fields: CustomFormField[] | null | undefined,
    binding: CustomFormBinding | null | undefined,
    slot?: DocumentSlot | null,
  ): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    if (!binding) {
      return result;
    }
    for (const field of fields ?? []) {
      const value = binding[field.FieldName];
      if (isEmpty(value)) {
        continue;
      }
      const type = fieldTypeOf(field.Type);
      if (type !== undefined && (TEXT_LIKE.has(type) || type === CustomFieldType.Yes_No)) {
        result[field.FieldName] = value;
      } else if (type === CustomFieldType.Selection_Single) {
        const chosen = isPlainObject(value) ? value['Value'] : undefined;
        if (chosen !== undefined) {
          result[field.FieldName] = chosen;
        }
      } else if (type === CustomFieldType.Selection_Multiple) {
        // Writing nothing here would drop the user's choices.
        const joined = typeof value === 'string' ? value : joinSelectionValues(value);
        if (joined !== '') {
          result[field.FieldName] = joined;
        }
      } else if (type === CustomFieldType.Phonefield) {
        const phone = value as PhoneBinding;
        if (phone.number && phone.value) {
          result[field.FieldName] = phoneText(phone);
        }
      } else if (type === CustomFieldType.Date) {
        const date = new Date(value as string);
        if (!Number.isNaN(date.getTime())) {
          result[field.FieldName] = toWireDate(date);
        }
      } else if (type === CustomFieldType.FileUpload) {
        result[field.FieldName] = uploadedDocumentOf(slot);
      }
    }
    return result;
  }

  /** Writes one change of the field component into a value record as a stored value. */
  setFormWithValue(
    values: CustomFormValues,
    fieldType: CustomFormField['Type'],
    change: LeadInputUpdate,
  ): void {
    const { modal } = change;
    switch (fieldTypeOf(fieldType)) {
      case CustomFieldType.Selection_Single:
        values[change.type] = this.getValue(change);
        break;
      case CustomFieldType.Selection_Multiple:
        values[change.type] = joinSelectionValues(modal);
        break;
      case CustomFieldType.Text:
      case CustomFieldType.Number:
      case CustomFieldType.Email:
      case CustomFieldType.TextArea:
        values[change.type] = modal;
        break;
      case CustomFieldType.Phonefield:
        // A missing part is written as empty text, never "undefined", so the phone check refuses
        // it.
        values[change.type] =
          isPlainObject(modal) && Object.keys(modal).length > 0
            ? phoneText(modal as PhoneBinding)
            : '';
        break;
      case CustomFieldType.Date:
        values[change.type] = change.changedDate;
        break;
    }
  }

  /** The chosen option's `Value` of a single-selection change as text; "" when absent. */
  getValue(change: LeadInputUpdate): string {
    const value = isPlainObject(change.modal) ? change.modal['Value'] : undefined;
    return value === null || value === undefined ? '' : String(value);
  }

  /** The organisation's country code in front of a number that has none ("65" + "91234567"). */
  checkAndPrependCountryCode(phone: string): string {
    const code = this.countryCodeFor(phone);
    return code === undefined ? phone : `${code}${phone}`;
  }

  /** "+", the organisation's country code, a blank and a number that has no code. */
  prependPlusAndCountryCode(phone: string): string {
    const code = this.countryCodeFor(phone);
    return code === undefined ? phone : `+${code} ${phone}`;
  }

  /** The first country code of the organisation, for a number without a blank. */
  private countryCodeFor(phone: string): string | undefined {
    if (typeof phone !== 'string' || phone.includes(' ')) {
      return undefined;
    }
    const setting = this.global.orgSettings?.['CountryCodes'];
    const codes = typeof setting === 'string' ? parseJSON<unknown>(setting) : setting;
    const first = Array.isArray(codes) ? codes[0] : undefined;
    const value = isPlainObject(first) ? first['value'] : undefined;
    return value === null || value === undefined || value === '' ? undefined : String(value);
  }
}

/** The empty editor value of a field: "" for text-like fields and dates, false for Yes/No. */
function emptyBindingOf(field: CustomFormField): unknown {
  const type = fieldTypeOf(field.Type);
  if (type === CustomFieldType.Date || (type !== undefined && TEXT_LIKE.has(type))) {
    return '';
  }
  if (type === CustomFieldType.Yes_No) {
    return false;
  }
  // A multiple selection's binding is a list of options; every other kind an empty record.
  return type === CustomFieldType.Selection_Multiple ? [] : {};
}

/**
 * A stored date-time ("2024-03-05T00:00:00") at its local date and time. A date-only text
 * ("2024-3-5", the form the requests send) is read at local midnight rather than dropped, so that
 * an edited form does not lose a date it sent itself.
 */
function readStoredDate(stored: unknown): Date | undefined {
  const text = String(stored);
  const dateTime = getFormattedDate(text);
  if (dateTime) {
    return dateTime;
  }
  return parseDateOnly(text);
}

function uploadedDocumentOf(slot: DocumentSlot | null | undefined): UploadedDocumentValue | null {
  if (!slot?.DefaultDocId || !slot.DocType) {
    return null;
  }
  return {
    DocumentId: `${slot.DefaultDocId}.${slot.DocType}`,
    DocumentUploadTime: slot.Date,
    IsTempFile: slot.IsTempFile,
  };
}
