import { SortDirection, SortFieldType } from '../../../constants/media.enums';

/** A sort rule: the record field to compare, how to read it, and the order ("ASC" when absent). */
export interface SortConfig {
  fieldName: string;
  fieldType: SortFieldType;
  sortOrder?: SortDirection | 'ASC' | 'DESC';
}

type Comparator<T> = (a: T, b: T) => number;
type SortRecord = Record<string, unknown>;

const isEmptyValue = (value: unknown) => value === null || value === undefined || value === '';

/** Ascending by the first field, ties ascending by the second, as texts in the device's collation. */
export function getSortByThenByAsc<T extends SortRecord>(
  firstField: string,
  secondField: string,
): Comparator<T> {
  const collator = new Intl.Collator();
  const text = (record: T, field: string) => String(record[field] ?? '');
  return (a, b) =>
    collator.compare(text(a, firstField), text(b, firstField)) ||
    collator.compare(text(a, secondField), text(b, secondField));
}

/**
 * The comparator of a sort rule. Texts compare lower-cased by character code, and an empty text sorts
 * last in both orders; dates and numbers compare by value, empty as 0. Two records whose texts differ
 * only in letter case, or that are both empty, compare equal, so the comparator stays consistent
 * (answering 1 both ways round would break the sort).
 */
export function getCustomSortFunction<T extends SortRecord>(config: SortConfig): Comparator<T> {
  const { fieldName, fieldType } = config;
  const direction = config.sortOrder === SortDirection.DESCENDING ? -1 : 1;
  switch (fieldType) {
    case SortFieldType.STRING:
      return (a, b) => {
        const left = a[fieldName];
        const right = b[fieldName];
        if (left === right || (isEmptyValue(left) && isEmptyValue(right))) {
          return 0;
        }
        if (isEmptyValue(left)) {
          return 1;
        }
        if (isEmptyValue(right)) {
          return -1;
        }
        const leftText = String(left).toLowerCase();
        const rightText = String(right).toLowerCase();
        if (leftText === rightText) {
          return 0;
        }
        return (leftText < rightText ? -1 : 1) * direction;
      };
    case SortFieldType.DATE:
      return (a, b) => (dateValue(a[fieldName]) - dateValue(b[fieldName])) * direction;
    case SortFieldType.NUMBER:
      return (a, b) => (numberValue(a[fieldName]) - numberValue(b[fieldName])) * direction;
    default:
      return () => 0;
  }
}

function dateValue(value: unknown): number {
  if (isEmptyValue(value)) {
    return 0;
  }
  const time = new Date(value as string | number | Date).getTime();
  return Number.isNaN(time) ? 0 : time;
}

function numberValue(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}
