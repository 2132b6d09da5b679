/** One unit's page: "getunitdetails". */
import type { ApiResponse } from '../api-response';
import type { UnitDiscount } from './booking-record';
import type { Unit } from './unit';

export interface UnitDetailsBody {
  Filter: Record<string, never>;
  UnitId: string;
  Sort: Record<string, never>;
  IsMarketplace: boolean;
}

/** Who holds the unit and for how long; `AgentName` is empty unless another agent holds it. */
export interface UnitHoldStatus {
  AgentName?: string;
  ReleaseDate?: string;
  SecondsLeft?: number;
  ShowStatus?: boolean;
  ShowUnHoldButton?: boolean;
  TotalUnitsOnHold?: number;
  MaxHoldPerUser?: number;
}

/** The unit as its page reads it; the fields of `Unit` travel with these. */
export interface UnitDetailsRecord extends Unit {
  Remarks?: string;
  OtherInterestInfo?: string;
  NumberOfUnitInterest?: number;
  UnitBooked?: boolean;
  ShowBooking?: boolean;
  UnitHoldStatusDet?: UnitHoldStatus;
  AvailableAddonsCount?: number;
  UnitDiscounts?: UnitDiscount[];
  BookingDiscounts?: UnitDiscount[];
  /** The price the default discounts come off. */
  DefaultDiscountPrice?: unknown;
}

/** Code "2" (the unit is not there to show) comes without `Unit`. */
export interface UnitDetailsReply extends ApiResponse {
  Unit?: UnitDetailsRecord;
}

/** "loadAddonOptionsAndPreAssignedAddonItems". */
export interface UnitAddonsBody {
  Filter: Record<string, never>;
  ProjectId: string;
  UnitId: string;
  Sort: Record<string, never>;
}

export interface UnitAddon {
  Name?: string;
  /** Display text; may be absent. */
  PriceOptionRange?: string;
  MaxPerBooking?: number;
}

/** Code "2": the unit has no add-ons to list. */
export interface UnitAddonsReply extends ApiResponse {
  Addons?: UnitAddon[];
}

/** "GetUnitInterestList" and "GetUnitPriorityList". */
export interface UnitIdBody {
  UnitId: string;
}

/** One buyer's interest in the unit. */
export interface UnitInterestItem {
  UnitInterestId: string;
  BuyerName?: string;
  AgentName?: string;
  /** Formatted by the server. */
  CreateDateTimeFormatted?: string;
}

export interface UnitInterestGroup {
  /** The group's title (spelled so on the wire). */
  GroupOderText?: string;
  GroupData?: UnitInterestItem[];
}

/** Its `Code` says nothing: a reply without groups is an empty list. */
export interface UnitInterestListReply extends ApiResponse {
  ListUnitInterest?: UnitInterestGroup[];
}

/** A ballot's ranking of the unit. */
export interface UnitPriorityItem {
  /** The ballot's place in the unit's queue; null for a ballot whose buyer will not buy it. */
  UnitPriority?: number | null;
  /** `BallotUnitStatus`; absent or 0 when the ballot has none for the unit. */
  Status?: number;
  StatusText?: string;
  BuyerName?: string;
  AgentName?: string;
  CreateDateTimeFormatted?: string;
  BallotId?: string;
  BallotNumber?: string;
}

/** Code "2": no ballot ranks the unit. */
export interface UnitPriorityListReply extends ApiResponse {
  UnitPriorities?: UnitPriorityItem[];
}

/** "DeleteBallotUnit". */
export interface BallotUnitBody {
  PropertyId: string;
  UnitId: string;
  BallotId: string;
}

/** "UpdateBallotUnitStatus". */
export interface BallotUnitStatusBody extends BallotUnitBody {
  Status: number;
}

/** "UpdateUnitInfo": the unit's remark, from the note modal. */
export interface UnitRemarksBody {
  UnitId: string;
  Remarks: string;
}
