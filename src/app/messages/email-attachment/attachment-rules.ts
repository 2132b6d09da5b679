import { SortFieldType } from '../../core/constants/media.enums';
import { EmailAttachment } from '../../core/services/email.service';
import { getCustomSortFunction } from '../../core/ui/util/data/sort-utils';

/** Files by title, case-insensitive, untitled ones last. */
export function sortAttachments(files: readonly EmailAttachment[]): EmailAttachment[] {
  const byTitle = getCustomSortFunction<EmailAttachment>({
    fieldName: 'Title',
    fieldType: SortFieldType.STRING,
    sortOrder: 'ASC',
  });
  return [...files].sort(byTitle);
}

/** What the picker offers of a project's files (in the order given): none kept from sharing. */
export function offeredFiles(files: readonly EmailAttachment[]): EmailAttachment[] {
  return files.filter((file) => !file.RestrictShare).map((file) => ({ ...file, selected: false }));
}

export interface PickerModel {
  /** A copy of each offered file, in their order, ticked when it is an attachment now. */
  working: EmailAttachment[];
  /** The attachments as they were on opening, restored unless the user confirms. */
  snapshot: EmailAttachment[];
  count: number;
}

export function bindModel(
  offered: readonly EmailAttachment[],
  attachments: readonly EmailAttachment[],
): PickerModel {
  const ids = new Set(attachments.map((file) => file.Id));
  return {
    working: offered.map((file) => ({ ...file, selected: ids.has(file.Id) })),
    snapshot: attachments.map((file) => ({ ...file })),
    count: attachments.length,
  };
}

/**
 * The e-mail's attachments once confirmed: the offered file at the position of each tick, so they
 * stand in title order whatever order they were ticked in.
 */
export function filterSelectedIds(
  working: readonly EmailAttachment[],
  offered: readonly EmailAttachment[],
): EmailAttachment[] {
  return offered.filter((_, at) => working[at]?.selected === true);
}

export function toggled(working: readonly EmailAttachment[], at: number): EmailAttachment[] {
  return working.map((file, i) => (i === at ? { ...file, selected: !file.selected } : file));
}

/** Ticked files first, then the others, each group in the working order; with their positions. */
export function displayOrder(
  working: readonly EmailAttachment[],
): { file: EmailAttachment; at: number }[] {
  const rows = working.map((file, at) => ({ file, at }));
  return [...rows.filter((row) => row.file.selected), ...rows.filter((row) => !row.file.selected)];
}
