import { record, whole } from '../api/body';

export interface Paging {
  /** From 1. */
  index: number;
  /** -1 for every row in one page. */
  size: number;
}

/**
 * `PageIndex` and `PageSize` of a list request. Most lists send them inside `Filter`, the lead lists at the top
 * level; the other place is read when the usual one holds nothing.
 */
export function readPaging(
  body: Record<string, unknown>,
  usual: 'top' | 'filter',
  defaultSize: number,
): Paging {
  const filter = record(body['Filter']);
  const [first, second] = usual === 'top' ? [body, filter] : [filter, body];
  const index = whole(first['PageIndex']) ?? whole(second['PageIndex']) ?? 1;
  const size = whole(first['PageSize']) ?? whole(second['PageSize']) ?? defaultSize;
  return { index: Math.max(1, index), size: size === -1 || size > 0 ? size : defaultSize };
}

export function pageOf<T>(rows: readonly T[], paging: Paging): T[] {
  if (paging.size === -1) return paging.index === 1 ? [...rows] : [];
  const start = (paging.index - 1) * paging.size;
  return rows.slice(start, start + paging.size);
}
