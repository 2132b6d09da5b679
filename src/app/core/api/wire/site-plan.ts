/** The site plans: "GetSitePlanById", "GetUnitsForSiteplan" and "GetSitePlanUpdate". */
import type { ApiResponse } from '../api-response';
import type { UnitField } from './unit';

/** What all three requests of a plan send. */
export interface SitePlanBody {
  /** The unit filter in force; `{}` when none applies. */
  Filter: Record<string, unknown>;
  PropertyId: string;
  SiteplanId: string;
  IsMarketplace: boolean;
}

export interface MapPoint {
  X: number;
  Y: number;
}

/** One outline of an item, in picture pixels. */
export interface MapShape {
  /** "R" rectangle, "P" polygon, "C" circle; anything else draws nothing. */
  Type: string;
  /** A rectangle's top-left corner; a circle's centre. */
  X?: number;
  Y?: number;
  /** A rectangle's extent along x and along y. */
  Width?: number;
  Length?: number;
  Points?: MapPoint[];
  Radius?: number;
  /** Where the item's pin or bubble sits; computed and kept on the shape when absent. */
  Center?: { X: number; Y: number; width?: number; height?: number };
}

export interface MapItem {
  /** A unit id; empty for pins, spots and plain items. */
  Id?: string;
  Inactive?: boolean | number;
  Shapes?: MapShape[];
  /** A non-empty `SPId` makes the item a pin to that plan. */
  Link?: { SPId?: string } | null;
  /** "1" photos, "2" a video, "3" a virtual tour. */
  Spot?: { PT?: string | number; Url?: string[] } | null;
  /** "#" and six hex digits. */
  Color?: string;
  /** Two hex digits appended to `Color` for the fill. */
  Alpha?: string;
  InterestCount?: number;
  UnitStatusId?: number | string;
  Name?: string;
  UnitType?: string;
  Fields?: UnitField[];
}

export interface SitePlanReply extends ApiResponse {
  Id?: string;
  /** "Image", "Siteplan", "Landed-Image" or another drawing style. */
  Type?: string;
  ImageUrl?: string;
  /** Null for a plan without items. */
  MapJson?: MapItem[] | null;
  ShowInterest?: boolean;
  /** Seconds between polls. */
  RefreshFrequency?: number;
}

export interface SitePlanUnit {
  Id: string;
  Inactive?: boolean | number;
  StatusId?: number | string;
  Name?: string;
  UnitType?: string;
  Fields?: UnitField[];
}

/** The plan's units under the filter; those it leaves out are missing. */
export interface SitePlanUnitsReply extends ApiResponse {
  Units?: SitePlanUnit[];
}

export interface SitePlanUnitUpdate {
  Id: string;
  InterestCount?: number;
  UnitStatusId?: number | string;
}

export interface SitePlanUpdateReply extends ApiResponse {
  UnitUpdates?: SitePlanUnitUpdate[];
}
