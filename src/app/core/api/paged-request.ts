import { SortOption } from '../state/models/settings-groups.model';

/** `PageSize` that asks for every row in one page. */
export const ALL_ROWS = -1;
/** Pages count from 1. */
export const FIRST_PAGE = 1;

/** The sort part of list requests: the chosen sort option's field and order. */
export interface SortRule {
  Field: string;
  Order: 'ASC' | 'DESC';
}

export interface PageFields {
  PageIndex: number;
  PageSize: number;
}

/**
 * The body of most paged list requests: paging travels inside `Filter`, beside the screen's
 * filter values; screen fields such as `PropertyId` or `ListType` sit beside `Filter`.
 */
export type PagedRequest<F extends object = Record<string, unknown>> = {
  Filter: F & PageFields;
  Sort?: SortRule;
} & Record<string, unknown>;

/**
 * The lead list, stage board and lead search bodies: `PageIndex` at the top level, and no page size
 * (the back end decides it).
 */
export interface LeadListRequest<F extends object = Record<string, unknown>> {
  PageIndex: number;
  Sort?: SortRule;
  FilterLastUpdate: 0;
  Filter: F;
  ViewType: 'List';
}

export function toSortRule(
  option: Pick<SortOption, 'Field' | 'Order'> | undefined,
): SortRule | undefined {
  return option ? { Field: option.Field, Order: option.Order } : undefined;
}

export function buildPagedRequest<F extends object>(options: {
  filter: F;
  pageIndex: number;
  pageSize: number;
  sort?: SortRule;
  fields?: Record<string, unknown>;
}): PagedRequest<F> {
  const request: PagedRequest<F> = {
    Filter: { ...options.filter, PageIndex: options.pageIndex, PageSize: options.pageSize },
    ...(options.fields ?? {}),
  };
  if (options.sort) {
    request.Sort = options.sort;
  }
  return request;
}

/** Fields in the order the lead list has always sent them. */
export function buildLeadListRequest<F extends object>(options: {
  filter: F;
  pageIndex: number;
  sort?: SortRule;
}): LeadListRequest<F> {
  return {
    PageIndex: options.pageIndex,
    Sort: options.sort,
    FilterLastUpdate: 0,
    Filter: options.filter,
    ViewType: 'List',
  };
}

/** Lead search sorts by name ascending, always. */
export function buildLeadSearchRequest(
  text: string,
  pageIndex: number,
): {
  ViewType: 'List';
  PageIndex: number;
  Sort: SortRule;
  Filter: { BuyerNameEmailMobile: string };
} {
  return {
    ViewType: 'List',
    PageIndex: pageIndex,
    Sort: { Field: '1', Order: 'ASC' },
    Filter: { BuyerNameEmailMobile: text },
  };
}

/** A page shorter than the page size is the last one; a request for all rows is one page. */
export function isLastPage(rowsReceived: number, pageSize: number): boolean {
  return pageSize === ALL_ROWS || pageSize <= 0 || rowsReceived < pageSize;
}
