/** The floor plan list: "getfloorplans". */
import type { ApiResponse } from '../api-response';
import type { SortOption } from '../../state/models/settings-groups.model';

export interface FloorPlanListBody {
  PropertyId: string;
  /** Only for a marketplace project the organisation does not track; absent for its own. */
  IsMarketplace?: boolean;
  /** The chosen option as stored; absent when the list has no sort options. */
  Sort?: SortOption;
  /** The sort and filter bar's merged filter; absent when nothing filters. */
  Filter?: Record<string, unknown>;
}

/** One floor plan as the back end sends it; the back end has applied the sort and the filter. */
export interface FloorPlanRecord {
  Id?: string | number;
  Name?: string;
  /** Shown as sent, after the name. */
  Area?: string;
  /** May be empty: the plan has no drawing. */
  ImageUrl?: string;
  /** The grouping key and group title; also a value of the unit list's "UnitType" filter. */
  UnitType?: string;
  /** Text as sent; a range when it holds "-". */
  PriceRange?: string;
  AvailableUnits?: number;
  TotalUnits?: number;
}

/** Code "2": nothing to show, with `Message` for the empty panel. */
export interface FloorPlanListReply extends ApiResponse {
  /** Whether prospects may see how many units are available. */
  ViewStatus?: boolean;
  FloorPlans?: FloorPlanRecord[];
}
