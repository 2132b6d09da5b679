/** One project's page and the pages it leads to: media, unit summary, plans, files and contacts. */

/** "propertymedia", "unitsummary", "getunitfiltersetting", "getSiteAndStackplanList", "getfiles". */
export interface ProjectScopedBody {
  PropertyId: string;
  /** Left out for the organisation's own projects. */
  IsMarketplace?: boolean;
}

export interface ProjectImage {
  Id?: string;
  Url: string;
  Title: string;
  /** Group name; empty or left out for a picture of no group. */
  Group?: string;
  /** "image" for pictures. */
  MediaType?: string;
}

export interface ProjectVideo {
  Id?: string;
  Url: string;
  Title?: string;
  /** Picture address; may be empty. */
  Thumbnail: string;
}

export interface ProjectVirtualTour extends ProjectVideo {
  Name?: string;
}

export interface GroupOrderEntry {
  Name: string;
  Order: number;
}

export interface MediaKindOrder {
  /** "Image", "Video" or "Virtual Tour". */
  Type: string;
  Order: number;
  GroupOrder?: GroupOrderEntry[];
}

export interface FeatureFile {
  Id: string;
  Title: string;
  Description: string;
  Url: string;
  /** The file may not be shared. */
  RestrictShare: boolean;
}

export interface FeatureSitePlan {
  Id: string;
  ImageUrl: string;
  Name?: string;
  /** The plan's kind as the site plan draws it: "Siteplan", "Image" or "Landed-Image". */
  Type?: string;
}

export interface MediaReply {
  ListImages: ProjectImage[];
  ListVideos: ProjectVideo[];
  ListVirtualTours: ProjectVirtualTour[];
  MediaTypeOrder: MediaKindOrder[];
  FeatureFile: FeatureFile | null;
  FeatureSitePlan: FeatureSitePlan | null;
}

export interface AvailableUnitDesc {
  Icon: string;
  Color: string;
  Text: string;
}

export interface UnitSummaryEntry {
  /** The unit type's display name. */
  UnitType: string;
  /** The value the unit list filters by. */
  UnitTypeValue: string;
  AllUnits: number;
  AvailableUnits: number;
  AvailableUnitPercentage: number;
  AvailableUnitDesc: AvailableUnitDesc;
  /** Shown as sent. */
  Area: string;
  Price: string;
  /** Number of floor plans of the type. */
  Floorplans: number;
}

export interface UnitSummaryReply {
  UnitSummaryList: UnitSummaryEntry[];
  /** False: a prospect sees unit totals instead of availability. */
  ViewStatus: boolean;
}

/** One site plan, stack-plan picture or other plan of "getSiteAndStackplanList". */
export interface SitePlanEntry {
  Id: string;
  Name?: string;
  ImageUrl?: string;
  [field: string]: unknown;
}

export interface SiteAndStackPlanReply {
  SitePlans: SitePlanEntry[];
  SitePlanImages: SitePlanEntry[];
  SitePlanOthers: SitePlanEntry[];
  StackPlans: unknown[];
}

/** One document of a project, as "getfiles" sends it. */
export interface ProjectFile {
  Id: string;
  Title: string;
  Description?: string;
  Url: string;
  /** Group name; may be empty. */
  Groups?: string;
  IsFeature?: boolean;
  OrderNo?: number;
  RestrictShare?: boolean;
}

export interface ProjectFilesReply {
  ListFiles: ProjectFile[];
}

/** One of the organisation's general files, which belong to no project. */
export interface GeneralFile {
  Id?: string;
  Title: string;
  Description?: string;
  Url: string;
  IsFeature?: boolean;
  OrderNo?: number;
}

export interface GeneralFilesReply {
  GeneralFiles: GeneralFile[];
}

/** "getContactInfo": whom to contact about a project, as rich text and pictures. */
export interface ContactInfo {
  LogoUrl?: string;
  /** A picture holding the contact details. */
  ContactImgUrl?: string;
  ContactHtml?: string;
  CommissionHtml?: string;
}

export interface ContactInfoBody {
  PropertyId: string;
  /** True for a marketplace listing the organisation does not track itself: several contacts. */
  IsMarketplace: boolean;
}

export interface ContactInfoReply {
  ContactInfo: ContactInfo;
  ContactInfoMarketplace: ContactInfo[];
}
