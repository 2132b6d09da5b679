import type { Received } from '../api/wire/received';
import type { FilterValue as WireFilterValue } from '../api/wire/settings-groups';
import { FilterControlType } from '../constants/screen.enums';

// The filter controls of the sort and filter bar. The filter service builds some of them; the
// server's filter settings carry the rest.

export interface FilterValue extends Received<
  Omit<WireFilterValue, 'Id' | 'ParentId' | 'From' | 'To'>
> {
  /** Sent to the server as received. */
  Id: unknown;
  Value: string;
  ParentId?: unknown;
  From?: unknown;
  To?: unknown;
  [field: string]: unknown;
}

export interface FilterItem {
  /** The name under which the item's selection is sent. */
  Key: string;
  /** Compared by value: it may arrive as a number or as digits. */
  Type: FilterControlType | number | string;
  /** Already in the user's language. */
  Title: string;
  Values: FilterValue[];
  selectedData?: { value: unknown; text: string; checked?: boolean }[];
  selectedText?: string;
  divider?: string;
  [field: string]: unknown;
}
