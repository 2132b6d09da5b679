import { CustomFieldType } from '../../core/constants/lead.enums';
import type {
  CustomFormBinding,
  CustomFormField,
  PhoneBinding,
} from '../../core/models/custom-form-field.model';
import { fieldTypeOf } from '../../core/ui/util/forms/form-field-values';
import { validateEmail, validatePhone } from '../../core/ui/util/forms/form-field-values';
import { isEmptyEntry } from '../zv-booking-input/booking-input-values';

export interface BuyerCheck {
  valid: boolean;
  /** A text key: the generic message, or the e-mail or phone one. */
  messageKey: string;
  /** Position of the field examined last; -1 for an empty list. */
  index: number;
}

export const GENERIC_MESSAGE_KEY = 'txt_EnterRequiredDetails';

/** Empty text, 0, false, an empty selection and a phone without its number or code are missing. */
export function isMissing(value: unknown): boolean {
  return isEmptyEntry(value) || value === 0 || value === false;
}

const phoneOf = (value: unknown): PhoneBinding =>
  value && typeof value === 'object' ? (value as PhoneBinding) : {};
const phonePasses = (phone: PhoneBinding) => validatePhone(`+${phone.value} ${phone.number}`);

/**
 * A buyer's fields in order, stopping at the first failure. Compulsory fields must hold a value;
 * optional ones are examined only when they hold one.
 */
export function validateBuyerFields(
  fields: readonly CustomFormField[],
  binding: CustomFormBinding,
  isOptional: boolean,
): BuyerCheck {
  let index = -1;
  for (const field of fields) {
    index++;
    const value = binding[field.FieldName];
    const type = fieldTypeOf(field.Type);
    if (type === CustomFieldType.Phonefield) {
      const phone = phoneOf(value);
      const isWhole = Boolean(phone.number && phone.value);
      if (isOptional ? isWhole && !phonePasses(phone) : !isWhole || !phonePasses(phone)) {
        return { valid: false, messageKey: 'txt_ErrValidPhone', index };
      }
      continue;
    }
    if (isMissing(value)) {
      if (isOptional) continue;
      return { valid: false, messageKey: GENERIC_MESSAGE_KEY, index };
    }
    if (type === CustomFieldType.Email && !validateEmail(value)) {
      return { valid: false, messageKey: 'txt_ErrValidEmail', index };
    }
  }
  return { valid: true, messageKey: GENERIC_MESSAGE_KEY, index };
}

/** One failed check: its message, and where the form scrolls to. */
export interface Failure {
  message: string;
  /** The alert's own title, where the check has one. */
  title?: string;
  /** Looked up by id first, else as the first element of this name. */
  elementId?: string;
  elementName?: string;
}

/**
 * Runs the checks in order: each failing one marks its fields (inside `check`), and only the first
 * is reported.
 */
export class FailureRun {
  first: Failure | undefined;

  fail(failure: Failure): void {
    this.first ??= failure;
  }

  get hasFailed(): boolean {
    return this.first !== undefined;
  }
}
