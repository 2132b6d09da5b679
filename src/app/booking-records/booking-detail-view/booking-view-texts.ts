import type { CustomFormField } from '../../core/models/custom-form-field.model';

/** How the booking view's blocks turn values into text, with the page's project and formats. */
export interface ViewTexts {
  /** The organisation's date pattern; "" for no date or one that cannot be read. */
  date(value: unknown): string;
  /** The same with " hh:mm:ssa". */
  dateTime(value: unknown): string;
  /** Money of the project with at least `decimals` decimals; "" for 0 or no amount. */
  money(amount: unknown, decimals: number): string;
  /** The text of a custom field's value in a booking, buyer or payment record. */
  fieldValue(record: unknown, field: CustomFormField): string;
}
