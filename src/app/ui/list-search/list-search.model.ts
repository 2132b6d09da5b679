import { SelectionType } from '../../core/constants/screen.enums';
import { ListSearchItem } from '../../core/models/shared-ui.model';
import type { NotificationSettingsRecord } from '../../core/api/wire/auth-replies';

/** One row as the list reads and writes it; further fields of the caller ride along unchanged. */
export interface ListSearchRow extends ListSearchItem {
  /** Collapsible group rows: unfolded. */
  expand?: boolean;
  /** Group rows of the grouped multiple choice: some but not all of its rows are ticked. */
  intermediate?: boolean;
  [extra: string]: unknown;
}

/** The settings page's push-notification preferences, saved by the list itself. */
export type NotificationSettings = NotificationSettingsRecord;

export type SelectAllState = 'all' | 'none' | 'partial';

export interface ListSearchOutcome {
  type: SelectionType;
  selectedData: ListSearchRow[] | NotificationSettings;
  category?: unknown;
  isSecondLevelFilter: boolean;
}

/** The dismissal data: empty when the user closed the list before touching a row. */
export interface ListSearchDismissal {
  data?: ListSearchOutcome;
}
