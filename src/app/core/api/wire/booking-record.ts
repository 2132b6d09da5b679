/** The booking record and what the booking views, search and documents send and read. */
import type { ApiResponse } from '../api-response';
import type { CustomFormField } from '../../models/custom-form-field.model';
import type { UploadFileConfig } from '../../models/shared-ui.model';
import type { UnitField } from './unit';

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

/** The held booking record: the "GetBookingDetails" reply as received. */
export interface BookingDetailObject extends ApiResponse {
  UnitDetail?: BookingUnitDetail;
  BookingDetails?: BookingDetails;
  Documents?: UploadFileConfig[];
  Addons?: { Addons?: unknown[]; AllowSpecifyPrice?: boolean; PreAssigned?: unknown[] };
  Buttons?: { Edit?: BookingButton[]; View?: BookingButton[] };
  BookingHistory?: BookingHistoryEntry[];
  /** Present when the booking was found through booking search. */
  SearchDetails?: BookingSearchDetails;
}

/** The booking's reference, status and first buyer's e-mail, as booking search found it. */
export interface BookingSearchDetails {
  BookingId?: string;
  StatusInfo?: unknown;
  Buyer1Email?: string;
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

/** A booking's earlier versions of one template's document. */
export interface DocVersionBody {
  BookingId: string;
  TemplateId: string;
}

export interface DocVersion {
  Id?: string;
  Title?: string;
  SubTitle?: string;
  /** Shown as sent. */
  Date?: string;
  DocType?: string;
  DefaultDocId?: string;
}

export interface DocVersionReply extends ApiResponse {
  /** Newest first. */
  Documents?: DocVersion[];
}

// The workflow actions. The back end reads null as "no reason".

export interface ApproveBookingBody {
  BookingId: string;
  ActionCode: string;
  RejectReason?: string | null;
}

export interface ApproveCancelBody {
  BookingId: string;
  Status: number;
  RejectReason: string | null;
}

export interface CancelBookingRequest {
  BookingId: string;
  /** Null when none of the listed reasons was chosen. */
  CancelReasonId?: unknown;
  CancelReason?: string | null;
  RejectReason?: string;
}

/** `CancelReasonId` is empty for a reason the user typed. */
export interface CancelApprovedBody {
  BookingId: string;
  CancelReasonId?: unknown;
  CancelReason?: string | null;
}

export interface BookingIdBody {
  BookingId: string;
}

export interface BookingAuditLog {
  UnitStatus?: unknown;
  /** 1 request, 2 rejected, 3 approved. */
  StatusAction?: unknown;
  Detail?: string;
  AgentName?: string;
  /** Shown as sent. */
  CreatedOn?: string;
}

export interface BookingLogReply extends ApiResponse {
  BookingAuditLogs?: BookingAuditLog[];
}

export interface OnlinePaymentBody {
  SendEmail: boolean;
  BookingId: string;
}

export interface OnlinePaymentReply extends ApiResponse {
  /** When the payment request went out; sent back with a refusal too. */
  LastSentDate?: string;
  PaymentUrl?: string;
}

export interface BookingReissueRequest {
  BookingId: string;
  Action: 'ADD' | 'CANCEL';
  LastId?: string;
  /** "yyyy-M-d", with "ADD" only. */
  NewDate?: string;
}

export interface ReissueDateEntry {
  Id?: string;
  Title?: string;
  Date?: string;
}

export interface ReissueReply extends ApiResponse {
  ReissueDates?: ReissueDateEntry[];
  ReissueHeader?: string;
  AllowAdd?: boolean;
  AllowCancel?: boolean;
  CancelLabel?: string;
  PreviousLabel?: string;
  LastNumber?: unknown;
  LastDate?: string;
}

export interface BookingSearchBody {
  SearchOption: { BookingId: string; Email: string };
}

export interface BookingSearchReply extends ApiResponse {
  /** The booking found. */
  BookingId?: string;
  SearchDetails?: BookingSearchDetails;
}

export interface BookFormSettingBody {
  PropertyId: string;
  IsMarketplace?: boolean;
}

/** The project's booking form settings ("getBookingFormSetting"). */
export interface BookFormConfig {
  BookingConfig?: unknown;
  PropertyConfig?: unknown;
  ButtonMessages?: unknown;
  [field: string]: unknown;
}

export interface BookFormSettingReply extends ApiResponse {
  BookFormConfig?: BookFormConfig;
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
