/**
 * Records of the project catalogue, the unit inventory, bookings, ballots and unit interests. They hold what
 * the demo knows; the domain modules shape the wire records from them, so internal fields never go out.
 */

import type { UnitStatusId } from './types';

export interface MediaItem {
  Id: string;
  Title: string;
  Url: string;
  /** Gallery group of an image. */
  Group?: string;
  /** Preview picture of a video or a virtual tour. */
  Thumbnail?: string;
}

export interface ProjectFile {
  Id: string;
  Title: string;
  Description: string;
  Url: string;
  Groups: string;
  IsFeature: boolean;
  OrderNo: number;
  RestrictShare: boolean;
  DocType: string;
}

export interface ProjectContact {
  LogoUrl: string;
  ContactImgUrl: string;
  ContactHtml: string;
  CommissionHtml: string;
}

export interface UnitDiscount {
  Id: string;
  Title: string;
  /** An amount, or a percentage of the price when `Type` is not 0. */
  Quantum: number;
  Type: 0 | 1;
  /** Applies to the running price after the plain discounts. */
  InChain: boolean;
  ChainOrder: number;
  ApplyDefault: boolean;
  ExpiryDate: string;
}

export interface AddonOption {
  Id: string;
  Name: string;
  Price: number;
}

export interface AddonSetting {
  Id: string;
  Name: string;
  /** 1 fixed, 2 fixed with options, 3 from an inventory of options. */
  Type: 1 | 2 | 3;
  /** 1 no price, 2 fixed price, 3 price given by the user. */
  PriceType: 1 | 2 | 3;
  Price: number;
  MaxPerBooking: number;
  Options: AddonOption[];
}

/** A document slot of bookings, ballots or buyers (a template the back end generates or receives). */
export interface DocumentTemplate {
  Id: string;
  Title: string;
  Description: string;
  Required: boolean;
  AllowUpload: boolean;
  AllowGenerate: boolean;
  AllowSign: boolean;
  OrderNo: number;
  /** Titles of the people who sign a generated document; empty when that signatory does not sign. */
  Signatories: string[];
}

export interface PaymentScheduleTemplate {
  Id: string;
  Name: string;
  /** Instalments as shares of the purchase price, in order. */
  Stages: Array<{ Title: string; Percent: number }>;
}

export interface BallotConfig {
  MaxPriorityPerUnit: number;
  MaxUnitPerBallot: number;
  EnableUnitPriority: boolean;
  StartLaunchEvent: boolean;
  PaymentTypes: Array<{ Id: number; Name: string }>;
  EventName: string;
}

export interface Project {
  /** The booking deposit is one payment rather than partial payments. */
  SingleDeposit?: boolean;
  Id: string;
  OrgCode: string;
  Name: string;
  TrackPropertyId: string;
  Location: string;
  Latitude: number;
  Longitude: number;
  CurrencySymbol: string;
  CultureInfo: string;
  CountryCurrencyCode: string;
  /** Sync stamps compared by the settings sync, in ms since 1970. */
  MediaUpdate: number;
  DataUpdate: number;

  StreetAddress: string;
  Country: string;
  Developer: string;
  PropertyType: string;
  Tenure: string;
  /** ISO date; empty for a project whose launch is not set yet. */
  LaunchDate: string;
  ReadyDate: string;
  IsFeatured: boolean;
  /** How many of its pictures the project lists show on its card. */
  HomeImageCount: number;
  /** Listed on the organisation's marketplace as well as in its own project list. */
  OnMarketplace: boolean;
  /** External agents work on it. */
  OpenToAgents: boolean;
  Tags: string[];
  Description: string;
  Facilities: string[];
  PromotionalHtml: string;
  PriceDecimals: number;
  /** Booking rights: request a reservation, request a sale, reserve directly, sell directly. */
  BookUser: boolean;
  ReqSold: boolean;
  BookAdmin: boolean;
  SoldAdmin: boolean;
  AllowSubmitInterest: boolean;
  AllowInterestSoldUnit: boolean;
  NumberOfInterestUnit: number;
  EnableHold: boolean;
  /** Minutes a hold lasts. */
  HoldMinutes: number;
  MaxHoldPerUser: number;
  AllowSetNotRelease: boolean;
  EnableDiscount: boolean;
  ShowManageAddons: boolean;
  EnableBallot: boolean;
  DefaultDepositAmount: number;
  /** Seconds between refreshes of the stack and site plans. */
  RefreshFrequency: number;
  Images: MediaItem[];
  Videos: MediaItem[];
  VirtualTours: MediaItem[];
  Files: ProjectFile[];
  Contact: ProjectContact;
  Discounts: UnitDiscount[];
  Addons: AddonSetting[];
  BookingTemplates: DocumentTemplate[];
  BallotTemplates: DocumentTemplate[];
  BuyerTemplates: DocumentTemplate[];
  PaymentTemplates: PaymentScheduleTemplate[];
  /** The sales calculator's settings (`CalculatorSettings`); the defaults when absent. */
  Calculator?: Record<string, unknown>;
  /** The names of the list and nett price fields; "PriceLine1" and "PriceLine2" when absent. */
  PriceFieldNames?: [string, string];
  Ballot: BallotConfig;
  /** Other companies that may be named as the selling agency of a booking. */
  Agencies: Array<{ Id: string; Name: string }>;
}

export interface Tower {
  Id: string;
  ProjectId: string;
  Name: string;
  /** 1 a tower of floors and stacks, 2 landed houses. */
  Type: 1 | 2;
}

export interface Floor {
  Id: string;
  TowerId: string;
  Name: string;
  Level: number;
}

export interface Stack {
  Id: string;
  TowerId: string;
  Name: string;
  Order: number;
}

export interface Unit {
  Id: string;
  ProjectId: string;
  TowerId: string;
  FloorId: string;
  StackId: string;
  Name: string;
  StatusId: UnitStatusId;
  /** List price. */
  Price: number;
  Remarks: string;
  UnitType: string;
  Bedrooms: number;
  Bathrooms: number;
  /** Square feet. */
  Area: number;
  Facing: string;
  FloorPlanId: string;
  Tags: string[];
  /** Hidden from sale by the developer (drawn greyed out). */
  Inactive: boolean;
  /** The user holding the unit while its status is on hold. */
  HeldBy?: string;
  HoldExpiresAt?: number;
  /** List price when the hold began: the holder may book at it even if the price changes. */
  HeldPrice?: number;
}

export interface FloorPlan {
  Id: string;
  ProjectId: string;
  Name: string;
  UnitType: string;
  Area: number;
  ImageUrl: string;
}

export interface SitePlanShape {
  Type: 'R' | 'P' | 'C';
  X: number;
  Y: number;
  Width?: number;
  Length?: number;
  Radius?: number;
  Points?: Array<{ X: number; Y: number }>;
}

export interface SitePlanMarker {
  /** The unit the marker stands for; empty for a link or a media spot. */
  UnitId: string;
  Shapes: SitePlanShape[];
  /** Another plan the marker opens. */
  LinkedPlanId?: string;
  /** A media spot: 1 images, 2 a video, 3 a web page. */
  Spot?: { PT: '1' | '2' | '3'; Url: string[] };
}

export interface SitePlan {
  Id: string;
  ProjectId: string;
  Name: string;
  /** "Siteplan" with unit markers, "Image" a plain picture, "Landed-Image" landed houses. */
  Type: 'Siteplan' | 'Image' | 'Landed-Image';
  /** The list section the plan belongs to. */
  Group: 'SitePlans' | 'SitePlanImages' | 'SitePlanOthers';
  ImageUrl: string;
  IsFeature: boolean;
  Width: number;
  Height: number;
  Markers: SitePlanMarker[];
}

export interface BookingBuyer {
  Id: string;
  Name: string;
  Email: string;
  Mobile: string;
  IdNumber: string;
  Nationality: string;
  Address: string;
  RepeatBuyer: 0 | 1;
}

export interface AppliedDiscount {
  Id: string;
  Title: string;
  Quantum: number;
  Type: 0 | 1;
  InChain: boolean;
  ChainOrder: number;
  /** What the discount took off the price. */
  Amount: number;
}

export interface BookedAddon {
  Id: string;
  AddonId: string;
  AddonOptionId: string;
  Price: number;
  DisplayName: string;
  DisplayOptionName: string;
}

export interface BookingPayment {
  BookingPaymentId: string;
  OrderNo: number;
  Amount: number;
  Method: string;
  Reference: string;
  Bank: string;
  Date: string;
  DocumentId: string;
}

export interface BookingAuditEntry {
  UnitStatus: number;
  /** 1 request, 2 rejected, 3 approved. */
  StatusAction: 1 | 2 | 3;
  Detail: string;
  AgentName: string;
  At: number;
}

export interface Booking {
  Id: string;
  UnitId: string;
  ProjectId: string;
  BuyerId: string;
  /** Booking status: 1 in progress, 2 pre-reserved, 441850000 reserved, 441850001 contract, 441850010, 441850020. */
  Status: number;
  /** Pending request: 0 none, 1 cancel, 2 reservation, 3 sale, 4 contract signing, 5 stamping. */
  SubStatus: number;
  TransactionDate: string;
  /** The reference shown to buyers. */
  ReferenceNo: string;
  Cancelled: boolean;
  CancelReason: string;
  Buyers: BookingBuyer[];
  OriginalUnitPrice: number;
  /** `Order` of the unit price field the booking was made at. */
  PriceUsed: number;
  Discounts: AppliedDiscount[];
  Addons: BookedAddon[];
  TransactionPrice: number;
  Deposit: number;
  DepositMode: string;
  IsDepositOffline: boolean;
  OnlinePaymentRequestedAt?: number;
  Payments: BookingPayment[];
  /** Documents per template id, newest last. */
  Documents: Record<string, string[]>;
  SalesRepId: string;
  SalesRepId2: string;
  AgencyId: string;
  BallotId: string;
  BookDate: string;
  ReserveDate: string;
  SpDate: string;
  SpaDate: string;
  RequestedBy: string;
  RequestedAt: number;
  History: BookingAuditEntry[];
  ReissueDates: Array<{ Id: string; Date: string }>;
  /** Custom field values of the booking form, by field name. */
  Custom: Record<string, unknown>;
  /** A reduced booking: the views show its unit, status and timeline only. */
  IsLite?: boolean;
}

export interface BallotBuyer {
  Id: string;
  Name: string;
  Email: string;
  Mobile: string;
  Address1: string;
  Country: string;
  PostalCode: string;
  /** Area, city and state of the address; absent on buyers seeded without them. */
  Address3?: string;
  Address4?: string;
  Address5?: string;
  Documents: Array<{ TemplateId: string; DocumentId: string }>;
}

export interface BallotUnit {
  UnitId: string;
  /** 1 is the buyers' first choice. */
  OrderNumber: number;
  /** 0 waiting, 1 top of the queue, 2 behind another ballot, 3 not buying. */
  Status: number;
}

export interface Ballot {
  Id: string;
  ProjectId: string;
  BallotNumber: string;
  BuyerIds: string[];
  Buyers: BallotBuyer[];
  PaymentMethod: number;
  PaymentReference: string;
  SalesRepId: string;
  SalesRepMobile: string;
  SalesRepRegistrationNumber: string;
  BallotReference: string;
  Documents: Array<{ TemplateId: string; DocumentId: string }>;
  /** Units of interest, unranked. */
  InterestUnitIds: string[];
  Units: BallotUnit[];
  CreatedAt: number;
  CreatedBy: string;
}

export interface UnitInterest {
  Id: string;
  ProjectId: string;
  UnitIds: string[];
  BuyerId: string;
  BuyerName: string;
  BuyerEmail: string;
  BuyerMobile: string;
  AgentId: string;
  Fields: Record<string, unknown>;
  /** The buyer's values as the interest form sent them, keyed by lead field name. */
  BuyerFields?: Record<string, unknown>;
  DocumentId: string;
  CreatedAt: number;
}

/** A stored file: uploaded by a user, or generated by the demo and rendered on demand. */
export interface StoredDocument {
  Id: string;
  OrgCode: string;
  Title: string;
  DocType: string;
  ContentType: string;
  CreatedAt: number;
  UploadedBy: string;
  /** Absent for generated documents, which are drawn from their title when asked for. */
  Data?: Buffer;
  /** Kept until a booking, ballot or interest claims it. */
  IsTemp: boolean;
  /** A new booking form's reference id and slot, for an upload made before the booking exists. */
  Reference?: { Id: string; TemplateId: string };
}
