import { Injectable, inject } from '@angular/core';
import { CustomFieldType } from '../../../constants/lead.enums';
import { TranslationService } from '../../../i18n/translation.service';
import {
  CustomFormBinding,
  CustomFormField,
  CustomFormState,
  CustomFormValues,
  DocumentSlot,
  FormValidationResult,
  PhoneBinding,
} from '../../../models/custom-form-field.model';
import {
  fieldTypeOf,
  isEmpty,
  isEmptyObject,
  isPlainObject,
  isRequired,
  phoneText,
  validateEmail,
  validatePhone,
} from './form-field-values';

/**
 * Validation of custom-form-field forms. The results carry the message for the caller
 * to show; nothing here shows anything.
 */
@Injectable({ providedIn: 'root' })
export class CustomFormValidationService {
  private readonly translation = inject(TranslationService);

  readonly validateEmail = validateEmail;
  readonly validatePhone = validatePhone;

  /** True when at least one field holds a value; rejects a deposit whose fields are all empty. */
  validateCustomFormHasValue(
    fields: CustomFormField[] | null | undefined,
    values: CustomFormValues | null | undefined,
  ): boolean {
    return (fields ?? []).some((field) => {
      const value = values?.[field.FieldName];
      if (value === null || value === undefined) {
        return false;
      }
      const type = fieldTypeOf(field.Type);
      const isFilledObject = isPlainObject(value) && Object.keys(value).length > 0;
      if (field.FieldName === 'PaymentDoc' && isFilledObject) {
        return true;
      }
      const isSelection =
        type === CustomFieldType.Selection_Single || type === CustomFieldType.Selection_Multiple;
      if (isSelection && (isFilledObject || (typeof value === 'string' && value !== ''))) {
        return true;
      }
      if (type === CustomFieldType.Date && value !== '') {
        return true;
      }
      if (isAboveZero(value)) {
        return true;
      }
      return (typeof value === 'string' || Array.isArray(value)) && value.length > 0;
    });
  }

  /**
   * Validates a binding-based form, marking every invalid field in `state` without stopping early.
   * The result keeps the last format message found (e-mail, phone), else the caller's message.
   */
  validateCustomForm(
    fields: CustomFormField[] | null | undefined,
    binding: CustomFormBinding | null | undefined,
    state: CustomFormState,
    message: string,
  ): Pick<FormValidationResult, 'valid' | 'message'> {
    const result = { valid: true, message };
    const markInvalid = (field: CustomFormField) => {
      result.valid = false;
      // In place: the field component may hold this state object.
      (state[field.FieldName] ??= {}).invalid = true;
    };
    for (const field of fields ?? []) {
      const value = binding?.[field.FieldName];
      const type = fieldTypeOf(field.Type);
      if (isRequired(field) && (isEmpty(value) || isEmptyObject(value))) {
        markInvalid(field);
      }
      if (value === null || value === undefined || hasZeroLength(value)) {
        continue;
      }
      if (type === CustomFieldType.Email && !validateEmail(value)) {
        result.message = this.translation.translate('txt_ErrValidEmail');
        markInvalid(field);
      } else if (type === CustomFieldType.Phonefield) {
        const phone = value as PhoneBinding;
        if (phone.number && phone.value && !validatePhone(phoneText(phone))) {
          result.message = this.translation.translate('txt_ErrValidPhone');
          markInvalid(field);
        }
      }
    }
    return result;
  }

  /** Validates a value-record form field by field, stopping at the first failure. */
  checkFormValid(
    values: CustomFormValues | null | undefined,
    fields: CustomFormField[] | null | undefined,
  ): FormValidationResult {
    const result: FormValidationResult = {
      valid: false,
      message: this.translation.translate('txt_EnterRequiredDetails'),
      index: -1,
      fieldUID: '',
    };
    for (const [index, field] of (fields ?? []).entries()) {
      result.index = index;
      result.fieldUID = field.Id ?? '';
      if (field.Editable === false || field.Editable === 0) {
        continue;
      }
      const value = values?.[field.FieldName];
      const type = fieldTypeOf(field.Type);
      if (isRequired(field) && isEmpty(value)) {
        return result;
      }
      const isPresent = value !== null && value !== undefined && value !== '';
      if (isPresent && type === CustomFieldType.Email && !validateEmail(value)) {
        return { ...result, message: this.translation.translate('txt_ErrValidEmail') };
      }
      if (isPresent && type === CustomFieldType.Phonefield && !validatePhone(value)) {
        return { ...result, message: this.translation.translate('txt_ErrValidPhone') };
      }
    }
    return { ...result, valid: true };
  }

  /** The first required slot without a document makes the form invalid. */
  checkFormFilesValid(slots: DocumentSlot[] | null | undefined): FormValidationResult {
    const result: FormValidationResult = { valid: true, message: '', index: -1, fieldUID: '' };
    for (const [index, slot] of (slots ?? []).entries()) {
      result.index = index;
      result.fieldUID = slot.Id ?? '';
      if (slot.Required && !slot.DefaultDocId) {
        // The same text in every language, as the back office wrote it.
        return { ...result, valid: false, message: `Please upload ${slot.Title ?? ''}` };
      }
    }
    return result;
  }
}

function hasZeroLength(value: unknown): boolean {
  return (typeof value === 'string' || Array.isArray(value)) && value.length === 0;
}

function isAboveZero(value: unknown): boolean {
  if (typeof value === 'number') {
    return value > 0;
  }
  return value === true || (typeof value === 'string' && Number(value) > 0);
}
