import { Injectable, inject } from '@angular/core';
import { CustomFieldType } from '../../../constants/lead.enums';
import { TranslationService } from '../../../i18n/translation.service';
import {
  CustomFormField,
  CustomFormValues,
  SelectionValue,
} from '../../../models/custom-form-field.model';
import { GlobalService } from '../../../state/global.service';
import { formatDate, toDisplayPattern } from '../format/date-utils';
import { fieldTypeOf, isEmpty, isYes, optionMatching, optionsMatching } from './form-field-values';

/** The texts that read-only views show for custom form fields. */
@Injectable({ providedIn: 'root' })
export class CustomFormDisplayService {
  private readonly translation = inject(TranslationService);
  private readonly global = inject(GlobalService);

  /** What a read-only view shows for the field's value in a value record. */
  getDisplayValueInCustomFormFields(
    values: CustomFormValues | null | undefined,
    field: CustomFormField,
  ): unknown {
    const value = values?.[field.FieldName];
    switch (fieldTypeOf(field.Type)) {
      case CustomFieldType.Selection_Single:
        return optionMatching(field, value)?.Label;
      case CustomFieldType.Selection_Multiple: {
        // Users read the option labels, not the stored "2,5". Text that names no option is still
        // shown as stored.
        const chosen = optionsMatching(field, value);
        return chosen.length > 0 ? labelsOf(chosen) : value;
      }
      case CustomFieldType.Yes_No:
        return this.translation.translate(isYes(value) ? 'lbl_Yes' : 'lbl_No');
      case CustomFieldType.Date:
        return value === null || value === undefined ? '' : this.formatStoredDate(value);
      default:
        return value;
    }
  }

  /** What a read-only view shows for a stored value. */
  getFormFieldValue(field: CustomFormField, value: unknown): string {
    const options = field.SelectionValues ?? [];
    switch (fieldTypeOf(field.Type)) {
      case CustomFieldType.Selection_Single: {
        const number = Number.parseInt(String(value), 10);
        const option = options.find((entry) => entry.Value === number || entry.Value === value);
        return option?.Label ?? '';
      }
      case CustomFieldType.Selection_Multiple: {
        if (isEmpty(value)) {
          return '';
        }
        // Strict equality after reading each part as a whole number; text `Value`s match their
        // own text too.
        return String(value)
          .split(',')
          .map((part) => {
            const number = Number.parseInt(part, 10);
            return options.find((entry) => entry.Value === number || entry.Value === part.trim());
          })
          .filter((option): option is SelectionValue => option !== undefined)
          .map((option) => option.Label ?? '')
          .join(',');
      }
      case CustomFieldType.Text:
      case CustomFieldType.Email:
      case CustomFieldType.TextArea:
      case CustomFieldType.Phonefield:
      case CustomFieldType.Number:
        return value === null || value === undefined ? '' : String(value);
      case CustomFieldType.Date:
        return value === null || value === undefined ? '' : this.formatStoredDate(value);
      default:
        return '';
    }
  }

  /** A stored date in the organisation's format; the stored value itself when it is no date. */
  private formatStoredDate(value: unknown): string {
    const pattern = toDisplayPattern(this.global.orgSettings?.['DateTimeFormat'] as string);
    try {
      return formatDate(value as string, pattern);
    } catch {
      return String(value);
    }
  }
}

function labelsOf(options: SelectionValue[]): string {
  return options.map((option) => option.Label ?? '').join(',');
}
