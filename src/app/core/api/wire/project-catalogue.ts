/** The project catalogue: the lists, the marketplace groups, the filter and the project checks. */
import type { FilterItem } from './settings-groups';
import type { CustomFormField } from '../../models/custom-form-field.model';

/** The switches of a project's reservation form: on when `Label` is "True". */
export interface ResFormSwitch {
  FieldName: string;
  /** "True" or "False"; for "DepositSettings" a JSON text with `DefaultDepositAmount`. */
  Label: string;
}

export interface ProjectMenuSettings {
  HideSP: boolean;
  HideUnits: boolean;
  HideFP: boolean;
  HideFl: boolean;
  HideCont: boolean;
}

/** One entry of a project's `SettingJson`; screens read the first. */
export interface ProjectSettings {
  MenuSettings: ProjectMenuSettings;
  AllowSetNotRelease: boolean;
  EnableSitePlanExport: boolean;
  EnableBallotSearchInBooking: boolean;
  HomescreenIsFeatured: boolean;
  UnitSortOptions: unknown;
  EnableHlpa: boolean;
  Discounts: unknown;
  CalculatorSettings: unknown;
}

export interface BallotConfig {
  MaxPriorityPerUnit: number;
  MaxUnitPerBallot: number;
  EnableUnitPriority: boolean;
  StartLaunchEvent: boolean;
  /** Text keys of the queue statuses by number. */
  StatusConfig: Record<string, string>;
  PaymentType: Array<{ Id: number; Name: string }>;
  /** The ballot form's sections and whether each must be filled. */
  SectionConfig: Array<{ FieldName: string; Required: boolean }>;
  /** The ballot form's ballot fields in display order. */
  BallotFieldSettings?: CustomFormField[];
  /** The ballot form's fields of each buyer. */
  BuyerFieldSettings?: CustomFormField[];
}

export interface MediaTypeOrderEntry {
  /** "Image", "Video" or "Virtual Tour". */
  Type: string;
  Order: number;
  GroupOrder: unknown;
}

/**
 * A project ("Property" on the wire) as the lists, the detail requests and the sync send it. Several
 * fields are JSON texts, which the application parses once on arrival. The record carries more fields
 * than the catalogue reads; a screen that reads another one names it here.
 */
export interface ProjectRecord {
  Id: string;
  Name: string;
  /** For a marketplace project: the id of the organisation's own copy. */
  TrackPropertyId: string;
  isMarketplace: boolean;
  IsMarketFeatured?: boolean;
  /** JSON text of `ProjectSettings[]`. */
  SettingJson: string;
  /** JSON text of `ResFormSwitch[]`. */
  ResFormJson: string;
  /** JSON text of the tag texts. */
  ListingTags: string;
  /** JSON text of the card's picture addresses. */
  HomeScreenImagesList: string;
  BallotConfigJson?: BallotConfig;
  ListImages: unknown[];
  ListVideos: unknown[];
  ListVirtualTours: unknown[];
  MediaTypeOrder: MediaTypeOrderEntry[];
  FeatureFile: unknown;
  FeatureSitePlan: unknown;
  /** Last media change; the project sync sends it back as `PropertyMediaDateSync`. */
  MediaUpdate: string;
  /** Last data change; the project sync sends it back as `PropertyDataDateSync`. */
  DataUpdate: string;
  IsProjectDetailLoaded?: boolean;
  IsFeatured: boolean;
  PropertyType: string;
  Tenure: string;
  NumberOfUnits: number;
  Developer: string;
  Location: string;
  StreetAddress: string;
  Country: string;
  /** The address line of the page's information; the street address as a rule. */
  AddressDisplayLine1: string;
  /** Texts shown as sent. */
  ReadyDateDisplay: string;
  LaunchDateDisplay: string;
  /** Decimal degrees as texts; empty when the project has no position. */
  Latitude: string;
  Longitude: string;
  /** A picture of the project's map; empty when the map is drawn from the position. */
  MapUrl: string;
  /** Rich text for agents, and its logo. */
  PromotionalHtml: string;
  PromotionalLogo: string;
  /** Rich texts of the information page. */
  Description: string;
  KeyPointsPhone: string;
  Facilities: string;
  /** JSON text of the project's extra information rows {`Label`, `Value`}. */
  InfoCustomJson: string;
  WhatsappSharingText: string;
  /** The visitor registration form is offered for the project. */
  showESignIn: boolean;
}

/** The list requests ("propertydata", "GetInternalPropertyList") send these beside the user fields. */
export interface ProjectListBody {
  PropertyOnly: number;
  HomeTemplate: number;
  IsForTV: boolean;
}

/** "GetInternalPropertyDetail" and "GetMarketplacePropertyDetail". */
export interface ProjectDetailBody extends Partial<ProjectListBody> {
  ProjectId: string;
  IsMarketplace?: boolean;
}

export interface ProjectListReply<Project = ProjectRecord> {
  PropertyList: Project[];
}

export interface MarketplaceGroup<Project = ProjectRecord> {
  /** "Feature" marks the featured group. */
  Key: string;
  Title?: string;
  PropertyList: Project[];
}

export interface MarketplaceGroupsReply<Project = ProjectRecord> {
  PropertyGroups: MarketplaceGroup<Project>[];
}

/** "propertyfilter": the list filter's choices by filter key. */
export interface ProjectFilterBody {
  /** The merged filter of the sort and filter bar, keyed by filter item. */
  Filter?: Record<string, unknown>;
  IsMarketplace?: boolean;
}

/** The ids of the matching projects. */
export interface ProjectFilterReply {
  PropertyIdResults: string[];
}

/** "getunitfiltersetting". */
export interface UnitFilterSettingBody {
  PropertyId: string;
}

export interface UnitFilterSettingReply {
  FilterSettings: { ListFilters: FilterItem[] };
}

/** "CheckPropertyId": the deep-link check of a project id. */
export interface CheckProjectBody {
  ProjectId: string;
}

export interface CheckProjectReply {
  PropertyId: string;
  TrackPropertyId: string;
}
