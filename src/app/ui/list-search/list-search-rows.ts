import { looseEquals } from '../../core/constants/enum-values';
import { ListSearchRow, SelectAllState } from './list-search.model';

// The row rules of the selection list, kept apart from the modal so that they read as a whole.

/** Rows are looked up by value: a number equals its decimal text. */
export function sameValue(left: unknown, right: unknown): boolean {
  return left === right || looseEquals(left, right);
}

export function isChild(row: ListSearchRow): boolean {
  return row.parentId !== undefined && row.parentId !== null && row.parentId !== '';
}

export function childrenOf(rows: ListSearchRow[], group: ListSearchRow): ListSearchRow[] {
  return rows.filter((row) => isChild(row) && sameValue(row.parentId, group.value));
}

export function selectAllStateOf(rows: ListSearchRow[]): SelectAllState {
  const ticked = rows.filter((row) => row.checked).length;
  if (ticked === 0) {
    return 'none';
  }
  return ticked === rows.length ? 'all' : 'partial';
}

/** A group is ticked when all its rows are, mixed when some are; a group without rows is unticked. */
export function refreshGroup(group: ListSearchRow, fullList: ListSearchRow[]): void {
  const children = childrenOf(fullList, group);
  const ticked = children.filter((row) => row.checked).length;
  group.checked = children.length > 0 && ticked === children.length;
  group.intermediate = ticked > 0 && ticked < children.length;
}

/** The rows a search text shows; an empty text shows every row. */
export function searchRows(
  fullList: ListSearchRow[],
  groups: ListSearchRow[],
  text: string,
  isGrouped: boolean,
): ListSearchRow[] {
  if (!text) {
    return [...fullList];
  }
  const needle = text.toLowerCase();
  const matches = (value: string | undefined) => (value ?? '').toLowerCase().includes(needle);
  if (!isGrouped) {
    return fullList.filter((row) => matches(row.text));
  }
  // Children match on their text and their group's name; a group shows only with matching rows.
  return groups.flatMap((group) => {
    const children = childrenOf(fullList, group).filter((row) =>
      matches(row.parentName ? `${row.text} ${row.parentName}` : row.text),
    );
    return children.length > 0 ? [group, ...children] : [];
  });
}
