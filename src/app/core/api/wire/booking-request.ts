/** The booking form's requests: the booking record it sends, and the replies it reads. */
import type { ApiResponse } from '../api-response';

/** One chosen unit discount as the request carries it. */
export interface BookingDiscountEntry {
  Id: string;
  /** The price the discount was taken from: the unit price, or the running price of a chain. */
  OriginalAmount: number;
  DiscountAmount: number;
}

export interface BookingAddonEntry {
  AddonId: string;
  AddonOptionId: string;
  Price: number;
  /** Only for an add-on booked before. */
  Id?: string;
}

/**
 * The booking record of "RequestBooking", "UpdateBooking" and the price check. Fixed keys first;
 * the custom field values join at the top level under their field names, so the record is open.
 */
export interface BookingInfo {
  ActionCode: string | null;
  PropertyId: string;
  /** Spelled so on the wire. */
  Unitid: string;
  /** The transaction price, add-ons included. */
  Price: number;
  /** The total discount, a typed extra included. */
  Discount: number;
  StatusRequest?: number | null;
  OriginalUnitPrice?: number;
  ReferenceId?: string;
  PriceUsed?: number;
  Status?: number | null;
  BookingId?: string;
  Discounts?: BookingDiscountEntry[];
  IsDepositOnline?: 0 | 1;
  /** "yyyy-M-dTHH:mm:ss", or null for an empty or locked date. */
  BookingDate?: string | null;
  ReserveDate?: string | null;
  SpaDate?: string | null;
  SpDate?: string | null;
  SalesRep?: string;
  SalesRep2?: string;
  /** The other selling entity (agency), or null. */
  Mi?: string | null;
  Addons?: BookingAddonEntry[];
  Buyers?: Record<string, unknown>[];
  BallotDetailId?: string;
  [customField: string]: unknown;
}

export interface BookingInfoBody {
  BookingInfo: BookingInfo;
}

/** The six price fields the price check of a new booking takes. */
export type PriceCheckInfo = Pick<
  BookingInfo,
  'PropertyId' | 'Unitid' | 'Price' | 'Discount' | 'OriginalUnitPrice' | 'PriceUsed'
>;

export interface PriceCheckBody {
  BookingInfo: PriceCheckInfo;
}

export interface RequestBookingReply extends ApiResponse {
  /** The online payment page of a deposit paid now. */
  PaymentUrl?: string;
  BookingId?: string;
}

export interface SalesRepBody {
  /** Null for a new booking. */
  BookingId: string | null;
  UnitInterestId: string | null;
}

export interface SalesRepReply extends ApiResponse {
  AgentLists?: { Id: string; FullName?: string }[];
}

export interface UnitStatusBody {
  UnitId: string;
  StatusId: number;
}

/** A lead or ballot entry found by the buyer search. */
export interface BuyerSearchItem {
  Id: string;
  Name?: string;
  Mobile?: string;
  Email?: string;
  /** 1 (or true) marks a repeat buyer. */
  IsRepeatBuyer?: number | boolean;
  BallotNumber?: string;
  BallotDetailId?: string;
}

export interface BuyerSearchBody {
  Module: 1;
  /** The buyer's number on the form; 1 in ballot mode. */
  Section: number;
  Keyword: string;
  PropertyId: string;
}

export interface BuyerSearchReply extends ApiResponse {
  SearchResult?: BuyerSearchItem[];
}

export interface ProspectForAssignBody {
  Type: 1;
  PropertyId: string;
  BuyerId: string;
  BuyerNo: number;
}

/** A lead's stored values by field name; phones as "+65 91234567". */
export interface ProspectFieldValue {
  Field: string;
  Value: unknown;
}

export interface ProspectForAssignReply extends ApiResponse {
  SelectedBuyer?: ProspectFieldValue[];
}

/** A new booking's upload is removed by its temporary id; a booked one by booking and document. */
export type RemoveBookingDocBody =
  { TempDocumentId: string } | { BookingId: string; DocumentId: string };

/** A cheque uploaded in this form, by its stored name: the document id, "." and its type. */
export interface RemoveDepositDocBody {
  DepositTempName: string;
}

export interface ProspectListForAssignBody {
  Type: 3;
  PropertyId: string;
  /** The picked ballot entry's id. */
  BuyerId: string;
  BuyerNo: 1;
  BallotNumber?: string;
  ReferenceId?: string;
  BookingId?: string;
}

/** A document that came with a ballot, for the booking's slot of the same template. */
export interface BallotDocument {
  Id?: string;
  TemplateId?: string;
  Document?: { Id?: string; Date?: string; DocType?: string; SubTitle?: string } | null;
  Date?: string;
  DocType?: string;
  SubTitle?: string;
}

export interface ProspectListForAssignReply extends ApiResponse {
  /** One list of stored values per buyer of the ballot, in buyer order. */
  SelectedBuyer?: ProspectFieldValue[][];
  Documents?: BallotDocument[];
}
