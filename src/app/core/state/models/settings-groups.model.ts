import type { OrganisationEntry } from '../../api/wire/auth';
import type { Received, ReceivedWith } from '../../api/wire/received';
import type {
  OrgSettings as WireOrgSettings,
  TwoFactorConfig as WireTwoFactorConfig,
} from '../../api/wire/settings';
import type * as Wire from '../../api/wire/settings-groups';
import { CustomFormField } from '../../models/custom-form-field.model';

import type { IdName, TimeRangeOption } from '../../api/wire/settings-groups';

export type { IdName, TimeRangeOption };

/** The organisation settings: feature switches and preferences of the signed-in organisation. */
export interface OrgSettings extends Received<Omit<WireOrgSettings, 'LastDateSync'>> {
  /** The settings' change stamp: kept as it came and sent back with the next sync. */
  LastDateSync?: unknown;
  [field: string]: unknown;
}

export interface CrmStage extends ReceivedWith<Wire.CrmStage, 'Id' | 'Name' | 'OrderNo'> {
  [field: string]: unknown;
}

export interface CrmStatus extends ReceivedWith<Wire.CrmStatus, 'Id' | 'Name' | 'OrderNo'> {
  [field: string]: unknown;
}

export interface CrmSettings extends Partial<Wire.CrmSettings> {
  [field: string]: unknown;
}

export interface TaskType extends ReceivedWith<Wire.TaskType, 'Id'> {
  /** Given on storing: Phone 1, WhatsApp 2, Email 3, Appointment 4, others 99. */
  Order?: number;
  [field: string]: unknown;
}

export interface TaskNotes extends Received<Wire.SettingsGroups['TaskNotes']> {
  [field: string]: unknown;
}

export interface LeadConfig {
  BuyerFieldSettings?: CustomFormField[];
  [field: string]: unknown;
}

export type SortOption = ReceivedWith<Wire.SortOption, 'Name' | 'Field' | 'Order'>;

export interface DefaultCrmFilter extends Received<Wire.SettingsGroups['DefaultCRMFilter']> {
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
export interface TwoFactorConfig extends Received<WireTwoFactorConfig> {
  [field: string]: unknown;
}

/** An organisation of the user, from the login reply: `Key` is its code. */
export interface CustomOrganisation extends ReceivedWith<OrganisationEntry, 'Key'> {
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
