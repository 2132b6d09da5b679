import { ApiResponse } from '../../api/api-response';
import { UploadFileConfig } from '../../models/shared-ui.model';
import type { CustomFormField } from '../../models/custom-form-field.model';
import { UnitField } from './unit.model';

export interface UnitDiscount {
  Id: string;
  Title?: string;
  /** An amount, or a percent of the price when `Type` is not 0. */
  Quantum?: number;
  QuantumFormated?: string;
  Type?: number;
  /** Applies to the running price after the plain discounts. */
  InChain?: boolean;
  ChainOrder?: number;
  /** Pre-selected when creating a booking. */
  ApplyDefault?: boolean;
}

export interface BookingUnitDetail {
  Id: string;
  /** The project of the unit. */
  PropertyId?: string;
  Fields?: UnitField[];
  UnitDiscounts?: UnitDiscount[];
  UnitHoldStatusDet?: { SecondsLeft?: number };
  [field: string]: unknown;
}

/**
 * The booking; `Id` is empty while the unit has none. The booking form and the views read many
 * more fields (dates, prices, buyers, deposits, reissue dates), which travel as received.
 */
export interface BookingDetails {
  Id?: string;
  PropertyId?: string;
  Status?: unknown;
  BookingStatus?: unknown;
  /** A reduced booking: the views hide its summary, buyer and document tabs. */
  IsLite?: boolean;
  [field: string]: unknown;
}

export interface BookingButton {
  /** A booking action code ("SOLD", "REQSOLD", ...). */
  Type: string;
  Label?: string;
  /** 1 primary, 0 secondary. */
  IsPrimary?: number;
}

export interface BookingHistoryEntry {
  Title?: string;
  SubTitle?: string;
  Footer?: string;
  /** 3 pending, 2 active, 4 rejected, else complete. */
  Point?: number;
}

/** A document slot of a booking, with the titles of the people who sign it. */
export type BookingDocumentSlot = UploadFileConfig;

/** The held booking record: the "GetBookingDetails" reply as received. */
export interface BookingDetailObject extends ApiResponse {
  UnitDetail?: BookingUnitDetail;
  BookingDetails?: BookingDetails;
  Documents?: BookingDocumentSlot[];
  Addons?: { Addons?: unknown[]; AllowSpecifyPrice?: boolean; PreAssigned?: unknown[] };
  Buttons?: { Edit?: BookingButton[]; View?: BookingButton[] };
  BookingHistory?: BookingHistoryEntry[];
  /** Present when the booking was found through booking search. */
  SearchDetails?: { BookingId?: string; StatusInfo?: unknown; Buyer1Email?: string };
}

/** Which screen shows a booking record, or why none can. */
export interface BookingRouteResult {
  /** Path segments: "booking-detail" or "booking-detail-view", then the booking id. */
  routing: string[];
  errorMessage: string;
  /** The failing reply when the back end answered FAIL or 203. */
  responsObj: ApiResponse | undefined;
  propertyId: string;
}

export interface BookingDetailRequest {
  UnitId: string;
  BookingId: string;
  BallotId: string;
}

/** The document the back end made or stored. */
export interface BookingDocument {
  Id?: string;
  Date?: string;
  DocType?: string;
  SubTitle?: string;
}

export interface BookingDocumentReply extends ApiResponse {
  Document?: BookingDocument;
  Id?: string;
  Date?: string;
  DocType?: string;
  SubTitle?: string;
}

export type Signatures = Partial<
  Record<
    'Signatory1' | 'Signatory2' | 'Signatory3' | 'Signatory4' | 'Signatory5' | 'Signatory6',
    string
  >
>;

/** "GenerateBookingDoc" as the booking screens send it. */
export interface GenerateBookingDocRequest {
  BookingId: string;
  TemplateId: string;
  Signature?: Signatures;
}

/** "GenerateBookingDoc" as the document handling service sends it: `templateID` spelled so. */
export interface GenerateBookingDocByTemplateRequest {
  templateID: string;
  BookingId?: string;
  Signature?: Signatures;
}

export interface CancelBookingRequest {
  BookingId: string;
  CancelReasonId?: string;
  CancelReason?: string;
  RejectReason?: string;
}

export interface BookingReissueRequest {
  BookingId: string;
  Action: 'ADD' | 'CANCEL';
  LastId: string;
  /** "yyyy-M-d", with "ADD" only. */
  NewDate?: string;
}

/** One optional part of a project's booking form: a titled list of fields. */
export interface CustomSectionSetting {
  /** 0 for the first section of its kind, 1 for the second. */
  Index?: number;
  Title?: string;
  Fields?: CustomFormField[];
}

export interface BookingConfig {
  ShowManageAddons?: boolean | number;
  /** 1: the booking date of a new booking may be changed. */
  AllowEditBookingRequestDate?: boolean | number;
  AllowPriceEdit?: boolean | number;
  AllowSalesRepChange?: boolean | number;
  BuyerFields?: CustomFormField[];
  BuyerFieldsCommon?: CustomFormField[];
  BuyerCustomSectionSetting?: CustomSectionSetting[];
  SummaryCustomSectionSetting?: CustomSectionSetting[];
  /** Spelled so on the wire. */
  SummaryTransctionFields?: CustomFormField[];
  BookingPaymentSetting?: CustomFormField[];
  DenyAddBuyerFromBallot?: boolean | number;
  DenyEditBuyerFromBallot?: boolean | number;
  ProspectConfingFields?: string[];
}

export interface DepositConfig {
  AllowPartial?: boolean | number;
  MaxDeposit?: number;
  DepositPercentage?: number;
  DepositTerm?: string;
  T6Label?: string;
  T7Label?: string;
  RefRequired?: boolean | number;
  BankRequired?: boolean | number;
  [setting: string]: unknown;
}

export interface PropertyConfig {
  ManageAddonsTerm?: string;
  AddOnSelectionLabel?: string;
  AddOnOptionSelectionLabel?: string;
  EnableDiscount?: boolean | number;
  /** A new booking's total discount may be typed. */
  AllowDiscountEdit?: boolean | number;
  Allow2ndSalesRep?: boolean | number;
  OtherSellingEntities?: { Id: string; Name?: string }[];
  OSEMessageInfo?: string;
  DepositConfig?: DepositConfig;
}

/** The confirmation shown before an action, when its `Message` is not empty. */
export interface ButtonMessage {
  Type?: string;
  Title?: string;
  Message?: string;
}

/** A project's booking form settings, as `BookingSetting` holds them. */
export interface BookingFormSettings {
  BookingConfig?: BookingConfig;
  PropertyConfig?: PropertyConfig;
  ButtonMessages?: ButtonMessage[];
}
