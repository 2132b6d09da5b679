/**
 * A ballot of a project's launch: its details, its saving whole or one section at a time, its
 * removal, and the document templates of the ballot and of its buyers.
 */
import type { ApiResponse } from '../api-response';
import type { DocumentTemplateSlot } from './files';

/** A stored document of a ballot or of one of its buyers. */
export interface BallotDocument {
  Id: string;
  TemplateId?: string;
  /** The file's extension: "pdf", "jpg", ... */
  DocType?: string;
  Date?: string;
  SubTitle?: string;
}

export interface BallotBuyer {
  /** The buyer's lead. */
  Id?: string;
  PropertyId?: string;
  LeadDocuments?: BallotDocument[];
  [field: string]: unknown;
}

export interface BallotInterest {
  InterestId?: string;
  UnitId?: string;
  UnitName?: string;
}

export interface BallotUnit {
  UnitId?: string;
  UnitName?: string;
  /** The ballot's place in the unit's queue; 1 is first. */
  UnitPriority?: number | null;
  /** 3: the buyers are not buying the unit; 0 or absent: none. */
  Status?: number;
  StatusText?: string;
  TopInQueue?: boolean;
}

export interface Ballot {
  Id: string;
  BallotNumber?: string;
  BallotDocs?: BallotDocument[];
  Buyers?: BallotBuyer[];
  Interests?: BallotInterest[];
  BallotUnits?: BallotUnit[];
  [field: string]: unknown;
}

/** "GetBallotDetails". */
export interface BallotIdBody {
  Id: string;
}

/** The ballot is the first entry of `Ballots`. */
export interface BallotDetailsReply extends ApiResponse {
  Ballots?: Ballot[];
}

/**
 * "CreateBallot" sends the whole form; "UpdateBallot" one section with the ballot's `Id`. The
 * fields are the project's own ballot and buyer fields, so they are not named here.
 */
export interface BallotSaveBody {
  PropertyId: string;
  Id?: string;
  [field: string]: unknown;
}

export interface BallotUpdateBody extends BallotSaveBody {
  Id: string;
}

/** "0" saved; "301" saved, with `CustomMessages` saying what was left out; "100" a duplicate buyer. */
export interface BallotSaveReply extends ApiResponse {
  Ballots?: Ballot[];
}

/** "DeleteBallot". */
export interface BallotDeleteBody {
  Id: string;
  PropertyId: string;
}

/** "GetBallotDocTemplates" and "GetLeadsDocTemplates". */
export interface DocumentTemplatesBody {
  PropertyId: string;
}

export interface DocumentTemplatesReply extends ApiResponse {
  DocumentList?: DocumentTemplateSlot[];
}
