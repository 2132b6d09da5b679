/** A buyer's interest in units: "AddUnitInterest", "UpdateUnitInterest", "UploadInterestDoc". */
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
