import { CustomFormField } from '../../models/custom-form-field.model';

/** The organisation settings: feature switches and preferences of the signed-in organisation. */
export interface OrgSettings {
  /** 2 = external agent. */
  UserType?: number;
  Region?: number;
  /** Minutes of inactivity after which a two-factor code is asked again; 0 or absent: off. */
  Interval2FA?: number;
  LastDateSync?: unknown;
  PreferredLanguageCode?: string | number;
  [field: string]: unknown;
}

export interface CrmStage {
  Id: string | number;
  Name: string;
  /** 99 marks the terminal stage of lost leads. */
  OrderNo: number;
  /** 0 non-terminal, 1 positive, 2 negative. */
  TerminalStatus?: number;
  IsTerminal?: boolean;
  IconClass?: string;
  RequireNotes?: boolean;
  [field: string]: unknown;
}

export interface CrmStatus {
  Id: string | number;
  Name: string;
  /** 99: not offered as a choice when a status is updated. */
  OrderNo: number;
  /** Text colour; with the alpha "30" appended it is the background. */
  Color?: string;
  IconClass?: string;
  [field: string]: unknown;
}

export interface IdName {
  Id: string | number;
  Name: string;
}

export interface CrmSettings {
  Favourite?: IdName;
  QuickFilters?: (IdName & { Type: 'Tag' | 'Stage' | 'Status' })[];
  LostReason?: IdName[];
  [field: string]: unknown;
}

export interface TaskType {
  /** An activity type: Email 2, Appointment 11, WhatsApp 12, Phone 13, NotesUpdate 14, Line 50. */
  Id: number | string;
  Name?: string;
  /** The text shown. */
  Description?: string;
  /** Given on storing: Phone 1, WhatsApp 2, Email 3, Appointment 4, others 99. */
  Order?: number;
  [field: string]: unknown;
}

export interface TaskNotes {
  DefaultNotes?: IdName[];
  [field: string]: unknown;
}

export interface LeadConfig {
  BuyerFieldSettings?: CustomFormField[];
  [field: string]: unknown;
}

export interface SortOption {
  Name: string;
  Field: string;
  Order: 'ASC' | 'DESC';
  IsDefault?: boolean;
}

/** A period of a picker: `Text` is a text key. */
export interface TimeRangeOption {
  Text: string;
  Value: number;
}

export interface DefaultCrmFilter {
  Agent?: unknown;
  [field: string]: unknown;
}

export interface FilterSettings {
  ListFilters?: unknown[];
  PropertyQuickFilter?: unknown;
  QuickFilters?: { OnGoing?: unknown; Completed?: unknown };
  [field: string]: unknown;
}

export interface StatusColour {
  Id: number | string;
  Name: string;
  /** Background colour. */
  Color?: string;
  FontColor?: string;
  Alpha?: string;
}

export interface UnitInterestSettings {
  InterestCustomField?: CustomFormField[];
  [field: string]: unknown;
}

/**
 * What the two-factor modal shows to set up an authenticator. The manual code and the bar-code
 * image are the authenticator's secret: held in memory only, never written to the store.
 */
export interface TwoFactorConfig {
  AccountName?: string;
  AuthenticationManualCode?: string;
  AuthenticationBarCodeImage?: string;
  KeyType?: string;
  [field: string]: unknown;
}

/** An organisation of the user, from the login reply. */
export interface CustomOrganisation {
  /** The organisation code. */
  Key: string;
  [field: string]: unknown;
}

/** The settings groups of a sync reply (`LocaleSettings`) or of a texts reply. */
export interface LocaleSettings {
  SortOrder?: unknown;
  CrmStageSettings?: CrmStage[];
  CrmStatusSettings?: CrmStatus[];
  CrmSettings?: CrmSettings;
  LeadConfigJson?: LeadConfig;
  CustomMessages?: unknown;
  TaskTypeList?: TaskType[];
  TaskNotes?: TaskNotes;
  TimeRange?: TimeRangeOption[];
  AgingTimeRange?: TimeRangeOption[];
  DefaultCRMFilter?: DefaultCrmFilter;
  ReportTimeRange?: unknown;
  SortOptions?: Record<string, SortOption[]>;
  UnassignedLeadsAccess?: boolean;
  DefaultActionTaskTitle?: IdName[];
  AppLocale?: Record<string, string>;
  AgeingLeadLimit?: number;
  PropertyFilterSettings?: FilterSettings;
  UnitStatusSettings?: StatusColour[];
  ApprovalFilterSettings?: FilterSettings;
  BookingStatusSettings?: StatusColour[];
  TransactionFilterSettings?: FilterSettings;
  InterestConfigJson?: UnitInterestSettings;
  LoginLocale?: Record<string, string>;
  [group: string]: unknown;
}
