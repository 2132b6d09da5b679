/** The unit list and unit search: "getunitinfolist". */
import type { ApiResponse } from '../api-response';
import type { Unit } from './unit';

/** `PageIndex` counts from 1 on the unit list and is 0 on the unit search. */
export interface UnitListFilter extends Record<string, unknown> {
  PageSize: number;
  PageIndex: number;
  UnitName: string;
}

export interface UnitListBody {
  Filter: UnitListFilter;
  ProjectId: string;
  /** The unit list sends an option's `Field` and the order 1; the search "1" and "1". */
  Sort: { Field: unknown; Order: unknown };
  IsMarketplace: boolean;
}

/** Every page lists the same groups in the same order; a group without units on it has none. */
export interface UnitListGroup {
  Group?: string;
  /** Units of the group over every page. */
  Count?: number;
  Units?: Unit[];
}

/** Code "2": no unit matches. */
export interface UnitListReply extends ApiResponse {
  /** Units matching over every page. */
  TotalCount?: number;
  UnitList?: UnitListGroup[];
}
