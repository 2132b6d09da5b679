import { FilterModel, SelectedFilter } from '../../core/models/filter.model';
import { buildLeadSearchRequest } from '../../core/api/paged-request';

/** External agents must type more before their search means anything. */
export const EXTERNAL_MIN_SEARCH_LENGTH = 5;
export const MIN_SEARCH_LENGTH = 3;
/** The only chip: leads of the stored default agent. */
export const MY_LEADS_CHIP_ID = 1;

export function minSearchLength(isExternalAgent: boolean): number {
  return isExternalAgent ? EXTERNAL_MIN_SEARCH_LENGTH : MIN_SEARCH_LENGTH;
}

/** What a search asks for: the text, and the default agent while the chip is on. */
export interface LeadSearchQuery {
  readonly text: string;
  readonly agents: readonly unknown[];
  /** False for a text too short to search: no request goes out. */
  readonly isActive: boolean;
}

/** The body: the filter of an empty model with the text and the agents. */
export function searchBody(query: LeadSearchQuery, pageIndex: number) {
  const base = buildLeadSearchRequest(query.text, pageIndex);
  const filter: SelectedFilter = {
    ...new FilterModel().selectedFilter,
    BuyerNameEmailMobile: query.text,
    Agent: [...query.agents],
  };
  return { ...base, Filter: filter as typeof base.Filter & SelectedFilter };
}

/** The no-results title: the searched text in double quotes, once there was a search. */
export function noResultsTitle(prefix: string, searched: string | undefined): string {
  return searched === undefined ? `${prefix} ` : `${prefix} "${searched}"`;
}
