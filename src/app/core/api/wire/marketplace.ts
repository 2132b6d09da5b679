import type { ApiResponse } from '../api-response';

/** "GetMarketplaceFiltersV2": the marketplace's filter list, like the project list's own. */
export interface MarketplaceFiltersReply extends ApiResponse {
  MKFilters?: { ListFilters?: unknown[] | null; [field: string]: unknown } | null;
}
