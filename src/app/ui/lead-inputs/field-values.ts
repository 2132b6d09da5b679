import { looseEquals } from '../../core/constants/enum-values';
import { CustomFieldType } from '../../core/constants/lead.enums';
import { CountryCodeEntry, FieldControl, FieldDescriptor, FieldOption } from './lead-inputs.model';

// How the dynamic field reads descriptors and stored values.

/** Inline popovers up to this many options; the selection list beyond. */
export const INLINE_OPTION_LIMIT = 10;
/** Status fields show buttons up to this many options. */
export const STATUS_BUTTON_LIMIT = 3;
export const DEFAULT_TEXT_AREA_LIMIT = 5000;
/** The status or stage of this order is not offered outside editing. */
export const HIDDEN_ORDER_NO = 99;

/** Set unless false, 0, an empty text or none. */
export function isSet(flag: unknown): boolean {
  return !(flag === false || flag === 0 || flag === '' || flag === null || flag === undefined);
}

/** The date kind is required only for a plain yes. */
export function isStrictlySet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/**
 * A stored value counts unless absent, empty, zero or false. A number field's 0 is a value the user
 * saved, so there only absent and empty count as missing.
 */
export function isPresentValue(value: unknown, kind: unknown): boolean {
  if (kind === CustomFieldType.Number) {
    return value !== null && value !== undefined && value !== '';
  }
  return isSet(value);
}

/** A selection is present when it is a record with a member or a list with an element. */
export function isPresentSelection(selection: unknown): boolean {
  if (Array.isArray(selection)) {
    return selection.length > 0;
  }
  return typeof selection === 'object' && selection !== null && Object.keys(selection).length > 0;
}

/** An option matches a stored piece that is identical to it, or whose leading digits spell it. */
export function matchesPiece(option: FieldOption, piece: unknown): boolean {
  if (option.Value === piece) {
    return true;
  }
  const number = Number.parseInt(String(piece), 10);
  return !Number.isNaN(number) && option.Value === number;
}

export function controlOf(field: FieldDescriptor): FieldControl {
  const count = field.SelectionValues?.length ?? 0;
  const isStatus = field.FieldName === 'StatusId';
  switch (field.Type) {
    case CustomFieldType.Selection_Single:
      if (isStatus) {
        return count > STATUS_BUTTON_LIMIT
          ? FieldControl.StatusPopover
          : FieldControl.StatusButtons;
      }
      return count > INLINE_OPTION_LIMIT ? FieldControl.SingleList : FieldControl.SinglePopover;
    case CustomFieldType.Selection_Multiple:
      return count > INLINE_OPTION_LIMIT ? FieldControl.MultiList : FieldControl.MultiPopover;
    case CustomFieldType.Text:
      return FieldControl.Text;
    case CustomFieldType.Number:
      return FieldControl.Number;
    case CustomFieldType.Email:
      return FieldControl.Email;
    case CustomFieldType.TextArea:
      return FieldControl.TextArea;
    case CustomFieldType.Phonefield:
      return FieldControl.Phone;
    case CustomFieldType.Date:
      return FieldControl.Date;
    case 'input':
      return FieldControl.ScreenInput;
    case 'password':
      return FieldControl.ScreenPassword;
    case 'select':
    case 'disableSelect':
      return FieldControl.ScreenSelect;
    case 'text-area':
      return FieldControl.ScreenTextArea;
    case 'selectSalesRep':
      return FieldControl.SalesRep;
    default:
      return FieldControl.None;
  }
}

/** The value a field starts from: the record's, or the descriptor's default where it has none. */
export function startValueOf(field: FieldDescriptor, stored: unknown): unknown {
  const isDate = field.Type === CustomFieldType.Date;
  const hasDefault =
    field.DefaultValue !== undefined && field.DefaultValue !== null && field.DefaultValue !== '';
  if (!isPresentValue(stored, field.Type) && hasDefault && !isDate) {
    return field.DefaultValue;
  }
  if (isDate && field.DefaultValue === 'Date') {
    return stored === 'Date' ? undefined : stored;
  }
  return stored;
}

/** The organisation's calling codes from its settings text (or list); empty when unreadable. */
export function parseCountryCodes(setting: unknown): CountryCodeEntry[] {
  let list: unknown = setting;
  if (typeof setting === 'string') {
    try {
      list = JSON.parse(setting);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) {
    return [];
  }
  return list
    .filter((entry): entry is CountryCodeEntry => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ ...entry, value: String(entry.value ?? ''), checked: false }));
}

/**
 * A stored phone "+65 9123 4567": the code without "+", and the whole rest as the number (blanks
 * inside the number dropped, so that no part of it is lost). A single piece is a number in the
 * default code, without "+", non-digits and leading zeros.
 */
export function readPhone(
  stored: unknown,
  defaultCode: string | undefined,
): { code: string | undefined; number: string } {
  const pieces = String(stored)
    .split(' ')
    .filter((piece) => piece !== '');
  if (pieces.length >= 2) {
    return { code: pieces[0].replace(/\+/g, ''), number: pieces.slice(1).join('') };
  }
  const number = (pieces[0] ?? '').replace(/\+/g, '').replace(/\D/g, '').replace(/^0+/, '');
  return { code: defaultCode, number };
}

/** Numbers and their texts compare equal. */
export function sameValue(left: unknown, right: unknown): boolean {
  return left === right || looseEquals(left, right);
}
