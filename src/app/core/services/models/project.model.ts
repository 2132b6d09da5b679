import { ApiResponse } from '../../api/api-response';
import { FilterSettings } from '../../state/models/settings-groups.model';
import { StoredProject } from '../../state/local-project-store.service';

/** A switch of the reservation form: on when `Label` is "True". */
export interface ResFormSwitch {
  FieldName: string;
  /** "True" or "False"; for "DepositSettings" a JSON text with `DefaultDepositAmount`. */
  Label: string;
}

export interface ProjectMenuSettings {
  HideSP?: boolean;
  HideUnits?: boolean;
  HideFP?: boolean;
  HideFl?: boolean;
  HideCont?: boolean;
}

/** One entry of a project's parsed `SettingJson`; screens read the first. */
export interface ProjectSettings {
  MenuSettings?: ProjectMenuSettings;
  AllowSetNotRelease?: boolean;
  EnableSitePlanExport?: boolean;
  EnableBallotSearchInBooking?: boolean;
  HomescreenIsFeatured?: boolean;
  UnitSortOptions?: unknown;
  EnableHlpa?: boolean;
  Discounts?: unknown;
  CalculatorSettings?: unknown;
  [setting: string]: unknown;
}

export interface BallotConfig {
  MaxPriorityPerUnit?: number;
  MaxUnitPerBallot?: number;
  EnableUnitPriority?: boolean;
  StartLaunchEvent?: boolean;
  StatusConfig?: unknown;
}

/** The project's booking form settings ("getBookingFormSetting"). */
export interface BookFormConfig {
  BookingConfig?: unknown;
  PropertyConfig?: unknown;
  ButtonMessages?: unknown;
  [field: string]: unknown;
}

export interface MediaTypeOrderEntry {
  /** "Image", "Video" or "Virtual Tour". */
  Type: string;
  Order: number;
  GroupOrder?: unknown;
}

/**
 * A project ("Property" on the back end). The JSON texts are parsed once on arrival; the other
 * fields the screens read travel as received.
 */
export interface Project extends StoredProject {
  Id: string;
  Name?: string;
  /** For a marketplace project: the id of the organisation's own copy. */
  TrackPropertyId?: string;
  isMarketplace?: boolean;
  IsMarketFeatured?: boolean;
  SettingJson?: string;
  SettingJsonObj?: ProjectSettings[];
  ResFormJson?: string;
  ResFormJsonObj?: ResFormSwitch[];
  /** JSON text from the back end, the parsed list once the record has arrived. */
  ListingTags?: unknown;
  HomeScreenImagesList?: string;
  HomeScreenImagesListObj?: unknown[];
  UnitFilterSettings?: FilterSettings;
  BookingSetting?: BookFormConfig;
  BallotConfigJson?: BallotConfig;
  ListImages?: unknown[];
  ListVideos?: unknown[];
  ListVirtualTours?: unknown[];
  MediaTypeOrder?: MediaTypeOrderEntry[];
  FeatureFile?: unknown;
  FeatureSitePlan?: unknown;
  IsMediaLoaded?: boolean;
  /** Last media change; the settings sync sends it back as `PropertyMediaDateSync`. */
  MediaUpdate?: unknown;
  /** Last data change; the settings sync sends it back as `PropertyDataDateSync`. */
  DataUpdate?: unknown;
  /** Comes with the record when the back end sends it; nothing in the application sets it. */
  IsProjectDetailLoaded?: boolean;
  SyncMdediaOnly?: unknown;
}

export interface MarketplaceGroup {
  /** "Feature" marks the featured group. */
  Key: string;
  PropertyList: Project[];
}

export interface ProjectListReply extends ApiResponse {
  PropertyList?: Project[];
}

export interface MarketplaceGroupsReply extends ApiResponse {
  PropertyGroups?: MarketplaceGroup[];
}

export interface UnitFilterSettingReply extends ApiResponse {
  FilterSettings?: FilterSettings;
}

export interface BookFormSettingReply extends ApiResponse {
  BookFormConfig?: BookFormConfig;
}

export interface CheckPropertyReply extends ApiResponse {
  PropertyId?: string;
  TrackPropertyId?: string;
}

export interface ProjectFilterReply extends ApiResponse {
  /** The ids of the projects the filter lets through; absent or empty when none does. */
  PropertyIdResults?: unknown[];
}

/** What the whole-list requests send beside the user fields. */
export interface ProjectListBody {
  PropertyOnly: number;
  HomeTemplate: number;
  IsForTV: boolean;
}

export interface ProjectFilterBody {
  /** The merged filter of the sort and filter bar, keyed by filter item. */
  Filter?: Record<string, unknown>;
  IsMarketplace?: boolean;
}

/** A sort choice of the project and unit lists, numbered by its field. */
export interface NumberedSortOption {
  Name: string;
  Field: number;
  Order: 'ASC' | 'DESC';
  IsDefault: boolean;
}

export interface ProjectTab {
  key: number;
  value: string;
  prefix?: string;
}

/** The nearby-places query of the project map. */
export interface MapQuery {
  radius: string;
  /** Latitude and longitude joined by a comma. */
  location: string;
  /** Place types joined by "|". */
  type: string;
}

export interface NearbyPlace {
  place_id?: string;
  [field: string]: unknown;
}

export interface NearbyPlacesResult {
  status: 'OK';
  results: NearbyPlace[];
}
