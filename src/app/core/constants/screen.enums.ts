// Codes of single screens and lists. Values that reach the back end, stored data or
// another component are part of their contract.

/** Selection mode of the list picker and of filter lists. */
export enum SelectionType {
  SINGLE = 1,
  MULTI = 2,
  /** Multiple choice grouped under parent entries. */
  MULTI_GROUP = 3,
  SINGLE_GROUP = 4,
}

/** `Type` of an entry of the filter settings lists. */
export enum FilterControlType {
  /** Chips. */
  TAG = 1,
  /** A minimum and maximum, sent as {`Min`, `Max`} under the entry's `Key` when a bound was moved. */
  RANGE = 2,
  SINGLE_SELECTION = 3,
  /** Chosen in the list picker. */
  MULTI_SELECTION = 4,
  /** On or off; a value without `Selected` takes its `Default`. */
  TOGGLE = 5,
  /** A from and to date, sent as {`To`, `From`}. */
  DATE = 6,
}

/** What caused a sort-and-filter bar to report. */
export enum FilterEmitDirection {
  /** New filter data arrived from outside; the report carries `ignoreChanges` true. */
  IN = 0,
  /** The user changed the filter. */
  OUT = 1,
}

/** Keys of the in-memory cache of filter lists, cleared at logout. */
export enum FilterCacheKey {
  PROJECT_FILTER = 'ProjectFilter',
  AGENT_FILTER = 'AgentFilter',
  SOURCE_FILTER = 'SourceFilter',
  CAMPAIGN_FILTER = 'CampaignFilter',
}

/** Values of ellipsis-menu items. */
export enum ItemAction {
  Edit = 1,
  Delete = 2,
}

/** Mode of a multi-section form (the ballot form) and of each of its sections. */
export enum FormMode {
  Create = 'create',
  Edit = 'edit',
  View = 'view',
}

/** The action of an empty-state panel. */
export enum ZeroStateActionType {
  BUTTON = 1,
  LINK = 2,
}

/** `ListType` of the transactions list request. */
export enum ProgressState {
  ONGOING = 1,
  COMPLETED = 2,
}

/** Which page an approval card sits on. */
export enum TransactionSource {
  Approval = 1,
  MyTransaction = 2,
}

/** Tab keys of the transactions page. */
export enum TransactionTab {
  /** Only when the server reports held units. */
  HOLD = 'Hold',
  /** Selected first. */
  ONGOING = 'Ongoing',
  COMPLETED = 'Completed',
}

/** Drill-down kinds of a project's sales. */
export enum SalesPerformanceType {
  BY_BLOCK = 1,
  BY_UNIT_TYPE = 2,
  BY_AGENTS_AGENCIES = 3,
}

export const SALES_PERFORMANCE_LABEL: Readonly<Record<SalesPerformanceType, string>> =
  Object.freeze({
    [SalesPerformanceType.BY_BLOCK]: 'lbl_ByBlock',
    [SalesPerformanceType.BY_UNIT_TYPE]: 'lbl_ByUnitType',
    [SalesPerformanceType.BY_AGENTS_AGENCIES]: 'lbl_ByAgentsAgencies',
  });

/**
 * Maps the id of a unit's price field to a price number; read backwards too. The calculator finds
 * the payment-schedule configuration whose `PsIDPriceNum` equals the number of the chosen price.
 */
export enum PriceFormat {
  formatPrice = 1,
  formatListPrice = 2,
  formatPrice3 = 3,
  formatPrice4 = 4,
  formatPrice5 = 5,
  formatPrice6 = 6,
  formatPrice7 = 7,
  formatPrice8 = 8,
  formatPrice9 = 9,
  formatPrice10 = 10,
  formatPrice11 = 11,
  formatPrice12 = 12,
  formatPrice13 = 13,
  formatPrice14 = 14,
  formatPrice15 = 15,
  formatPrice16 = 16,
  formatPrice17 = 17,
  formatPrice18 = 18,
  formatPrice19 = 19,
  formatPrice20 = 20,
}

/** The price number of a price field id such as "formatPrice20"; absent for an id not listed. */
export function priceNumberOf(fieldId: string | null | undefined): number | undefined {
  if (fieldId == null || !Object.hasOwn(PriceFormat, fieldId)) {
    return undefined;
  }
  const number = PriceFormat[fieldId as keyof typeof PriceFormat];
  return typeof number === 'number' ? number : undefined;
}

/** `type` of a project gallery item. */
export enum GalleryMediaType {
  Image = 1,
  Video = 2,
  /** Virtual tour. */
  T360 = 3,
  Pdf = 4,
}

export const UploadLimit = Object.freeze({
  /** 8 MiB: the profile photo picker refuses a larger file with "mesg_fileSizeValidation". */
  SIZE: 8388608,
} as const);

/** True when a file of this many bytes may be uploaded (exactly the limit is accepted). */
export function isWithinUploadLimit(sizeInBytes: number): boolean {
  return sizeInBytes <= UploadLimit.SIZE;
}

export const AssetPath = Object.freeze({
  /** The folder of map marker icons (drawn at 30 by 30 pixels). */
  images: 'assets/images/',
} as const);

/** Home page tabs. */
export enum HomeTab {
  /** Always first, selected. */
  OVERVIEW = 'Overview',
  /** When transactions may be viewed. */
  SALES = 'Sales',
  /** When lead management is available and the user may view leads. */
  LEADS = 'Leads',
}

/** Notifications page tabs. */
export enum NotificationTab {
  ALERTS = 'Alerts',
  ANNOUNCEMENTS = 'Announcements',
}

/** Project contact page segments. */
export enum ContactTab {
  CONTACTS = 'Contacts',
  COMMISSION = 'Commission',
}

/** The project page's quick links. */
export enum QuickLinkKey {
  SITE_STACK_PLAN = 1,
  UNITS = 2,
  FLOOR_PLAN = 3,
  FILES = 4,
  CONTACTS = 5,
  ESIGNIN = 6,
  BALLOT = 7,
}

export enum ChartType {
  BAR = 'bar',
  HORIZONTAL_BAR = 'horizontalBar',
  /** The bar chart with rounded tops registered by setUpChartRoundCorner. */
  ROUND_BAR = 'roundedBar',
  DOUGHNUT = 'doughnut',
}

/** `type` of an information banner. */
export enum InfoMessageType {
  SUCCESS = 'success',
  WARNING = 'warning',
  INFO = 'info',
}

/** `tipType` of a metric widget. */
export enum TipType {
  GOOD = 'good',
  BAD = 'bad',
  AVERAGE = 'average',
}

/** `Value` of the stored dashboard periods. */
export enum TimeRangeId {
  /** The home page's default period. */
  SEVEN_DAYS = 1,
  THIS_MONTH = 4,
  YTD = 9,
  /** Trends are hidden for it. */
  LIFETIME = 99,
}

/** `type` of a loading event. */
export enum LoadingType {
  /** Spinner. */
  General = 1,
  /** Call overlay. */
  Call = 2,
}

/** The time part of hold times in unit lists. */
export const TIME_FORMAT_12H = 'hh:mma';
