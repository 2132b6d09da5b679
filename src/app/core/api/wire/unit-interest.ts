/**
 * A buyer's interest in units: "AddUnitInterest", "UpdateUnitInterest", "UploadInterestDoc", the
 * units open to an interest and the buyer check.
 */
import type { ApiResponse } from '../api-response';

/** One body for both saves; later members of the buyer overwrite earlier ones of the same name. */
export interface UnitInterestSaveBody {
  /** One per slot, first priority first; an empty slot is null. */
  Units: (string | null)[];
  /** Exactly one buyer: the project, the buyer field values, `Id` of a lead, `AgentId`. */
  Buyers: [Record<string, unknown>];
  /** The interest values, `comment`, `chequeNum`, `DocumentId`, then `Id` or `DocumentUploadedBy`. */
  InterestFields: Record<string, unknown>;
}

export interface UnitInterestSaveReply extends ApiResponse {
  /** The saved interest. */
  Id?: string;
}

/** An uploaded cheque image; the forms keep it as `Id` "." `DocType`. */
export interface InterestDocument {
  Id: string;
  DocType?: string;
  Date?: string;
  SubTitle?: string;
}

export interface InterestDocumentReply extends ApiResponse {
  Document?: InterestDocument;
}

/** "GetAvailableUnitsForInterest": the units of a project a buyer may register interest in. */
export interface AvailableUnitsBody {
  Filter: { UnitName: string };
  /** As the caller holds it: text, or a number from an older record. */
  ProjectId: string | number;
  Sort: Record<string, never>;
  IsMarketplace: boolean;
}

/** One row of "GetAvailableUnitsForInterest"; the unit picker hands it back to its caller whole. */
export interface AvailableUnit {
  UnitId: string | number;
  UnitName?: string;
  /** The unit's tower or block: one unit number can stand in several towers of a project. */
  BlockName?: string;
  UnitType?: string;
  UnitArea?: string | number;
  /** How many interests name this unit (shown in priority mode). */
  UnitPriority?: number;
  /** Written by the picker on rows that another slot already holds. */
  IsSelected?: boolean;
  SelectedIndxStr?: string;
  [field: string]: unknown;
}

export interface AvailableUnitsReply extends ApiResponse {
  ListAvailUnits?: AvailableUnit[];
}

/** "ValidateBuyerForUnitInterest": may this buyer register interest in the project's units. */
export interface BuyerForInterestBody {
  /** Always 1: the unit-interest module. */
  Module: 1;
  BuyerId: string;
  PropertyId: string;
}
