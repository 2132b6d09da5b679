/** Rows of one page of the ongoing and completed lists. */
export const TRANSACTION_PAGE_SIZE = 20;

/** Where one paged list stands: the last page asked for, and what the last good reply said. */
export interface ListPaging {
  /** 1-based number of the last page asked for; 0 before a reload from the top asks page 1. */
  readonly pageIndex: number;
  /** `Count` / 20 of the last good reply, kept as a fraction; none before the first. */
  readonly lastPageIndex?: number;
  readonly count?: number;
  /** The list's infinite scroll is switched off. */
  readonly isScrollDisabled: boolean;
}

export const FRESH_PAGING: ListPaging = { pageIndex: 0, isScrollDisabled: false };

/** A reload from the top asks page 1 again; only a filter change switches the scroll back on. */
export function fromTop(paging: ListPaging, enableScroll = false): ListPaging {
  return {
    ...paging,
    pageIndex: 0,
    isScrollDisabled: enableScroll ? false : paging.isScrollDisabled,
  };
}

/** The page the next load asks for, and the paging that goes with it. */
export function nextPage(paging: ListPaging): ListPaging {
  return { ...paging, pageIndex: paging.pageIndex + 1 };
}

/** A page that did not come is asked again by the next scroll, not skipped. */
export function pageFailed(paging: ListPaging): ListPaging {
  return { ...paging, pageIndex: Math.max(paging.pageIndex - 1, 0) };
}

/** A good reply's `Count` sets the fraction the scroll is measured against. */
export function counted(paging: ListPaging, count: unknown): ListPaging {
  const total = Number(count);
  const known = Number.isFinite(total) ? total : 0;
  return { ...paging, count: known, lastPageIndex: known / TRANSACTION_PAGE_SIZE };
}

export type ScrollStep = 'load' | 'complete' | 'disable';

/**
 * What reaching the end of a list does: ask the next page while the last page asked for lies
 * within the count (and there is more than one page), else end its scroll.
 */
export function scrollStep(paging: ListPaging): ScrollStep {
  if (paging.lastPageIndex === undefined || paging.pageIndex > paging.lastPageIndex) {
    return 'disable';
  }
  return (paging.count ?? 0) > TRANSACTION_PAGE_SIZE ? 'load' : 'complete';
}
