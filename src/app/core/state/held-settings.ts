import { StorageKey, KEY_USER } from '../constants/storage-keys';
import {
  CrmSettings,
  CrmStage,
  CrmStatus,
  CustomOrganisation,
  DefaultCrmFilter,
  FilterSettings,
  IdName,
  LeadConfig,
  OrgSettings,
  SortOption,
  StatusColour,
  TaskNotes,
  TaskType,
  TimeRangeOption,
  TwoFactorConfig,
  UnitInterestSettings,
} from './models/settings-groups.model';
import { UserRecord } from './models/user.model';

/** The settings groups that screens read most, held in memory beside the store. */
export interface HeldSettings {
  orgSettings: OrgSettings | undefined;
  isExternalAgent: boolean;
  twoFactorConfig: TwoFactorConfig | undefined;
  TaskTypeList: TaskType[] | undefined;
  TaskNotes: TaskNotes | undefined;
  DefaultActionTaskTitle: IdName[] | undefined;
  CrmStageSettings: CrmStage[] | undefined;
  CrmStatusSettings: CrmStatus[] | undefined;
  CrmSettings: CrmSettings | undefined;
  AgingTimeRange: TimeRangeOption[] | undefined;
  DefaultCRMFilter: DefaultCrmFilter | undefined;
  UnitInterestSettings: UnitInterestSettings | undefined;
  Custom: CustomOrganisation[] | undefined;
  SortOrder: unknown;
  SortOptions: Record<string, SortOption[]> | undefined;
  UnitStatusSettings: StatusColour[] | undefined;
  User: UserRecord | undefined;
  LeadConfigJson: LeadConfig | undefined;
  AgeingLeadLimit: number | undefined;
  PropertyFilterSettings: FilterSettings | undefined;
  ApprovalFilterSettings: FilterSettings | undefined;
  TransactionFilterSettings: FilterSettings | undefined;
  UnassignedLeadsAccess: boolean | undefined;
}

export type HeldName = keyof HeldSettings;

/** What a screen sees before the store has answered; lists start empty, records as empty objects. */
export function initialHeldSettings(): HeldSettings {
  return {
    orgSettings: {},
    isExternalAgent: true,
    twoFactorConfig: undefined,
    TaskTypeList: [],
    TaskNotes: {},
    DefaultActionTaskTitle: [],
    CrmStageSettings: [],
    CrmStatusSettings: [],
    CrmSettings: {},
    AgingTimeRange: [],
    DefaultCRMFilter: {},
    UnitInterestSettings: {},
    Custom: [],
    SortOrder: {},
    SortOptions: undefined,
    UnitStatusSettings: undefined,
    User: undefined,
    LeadConfigJson: {},
    AgeingLeadLimit: undefined,
    PropertyFilterSettings: {},
    ApprovalFilterSettings: {},
    TransactionFilterSettings: {},
    UnassignedLeadsAccess: undefined,
  };
}

/** Each held copy and the store key it is loaded from when the global state is created. */
export const HELD_KEYS: readonly (readonly [HeldName, string])[] = [
  ['orgSettings', StorageKey.ORG_SETTINGS],
  ['twoFactorConfig', StorageKey.TWO_FACTOR_CONFIG],
  ['TaskTypeList', StorageKey.TASK_TYPE_LIST],
  ['TaskNotes', StorageKey.TASK_NOTES],
  ['DefaultActionTaskTitle', StorageKey.DEFAULT_ACTION_TITLE],
  ['CrmStageSettings', StorageKey.CRM_STAGE_SETTINGS],
  ['CrmStatusSettings', StorageKey.CRM_STATUS_SETTINGS],
  ['CrmSettings', StorageKey.CRM_SETTINGS],
  ['AgingTimeRange', StorageKey.AGING_TIME_RANGE],
  ['DefaultCRMFilter', StorageKey.DEFAULT_CRM_FILTER],
  ['UnitInterestSettings', StorageKey.UNIT_INTEREST_SETTINGS],
  ['Custom', StorageKey.CUSTOM_SETTINGS],
  ['SortOrder', StorageKey.SortOrder],
  ['SortOptions', StorageKey.SORT_OPTIONS],
  ['UnitStatusSettings', StorageKey.UNIT_STATUS_SETTING],
  ['User', KEY_USER],
  ['LeadConfigJson', StorageKey.LeadConfigJson],
  ['AgeingLeadLimit', StorageKey.AGEING_LEAD_LIMIT],
  ['PropertyFilterSettings', StorageKey.PROPERTY_FILTER_SETTING],
  ['ApprovalFilterSettings', StorageKey.APPROVAL_FILTER_SETTING],
  ['TransactionFilterSettings', StorageKey.TRANSACTION_FILTER_SETTING],
  ['UnassignedLeadsAccess', StorageKey.UNASSIGNED_LEADS_ACCESS],
];

/** The keys whose `dbset` replaces a held copy, and the copy each one replaces. */
export const DBSET_HELD: Readonly<Record<string, HeldName>> = Object.freeze({
  [StorageKey.CRM_STATUS_SETTINGS]: 'CrmStatusSettings',
  [StorageKey.CRM_STAGE_SETTINGS]: 'CrmStageSettings',
  [StorageKey.CRM_SETTINGS]: 'CrmSettings',
  [StorageKey.UNIT_INTEREST_SETTINGS]: 'UnitInterestSettings',
  [StorageKey.ORG_SETTINGS]: 'orgSettings',
  [StorageKey.TWO_FACTOR_CONFIG]: 'twoFactorConfig',
  [StorageKey.CUSTOM_SETTINGS]: 'Custom',
  [StorageKey.SortOrder]: 'SortOrder',
  [StorageKey.SORT_OPTIONS]: 'SortOptions',
  [StorageKey.UNIT_STATUS_SETTING]: 'UnitStatusSettings',
  [StorageKey.LeadConfigJson]: 'LeadConfigJson',
  [KEY_USER]: 'User',
  [StorageKey.TASK_NOTES]: 'TaskNotes',
  [StorageKey.AGEING_LEAD_LIMIT]: 'AgeingLeadLimit',
  [StorageKey.TRANSACTION_FILTER_SETTING]: 'TransactionFilterSettings',
  [StorageKey.TASK_TYPE_LIST]: 'TaskTypeList',
  [StorageKey.UNASSIGNED_LEADS_ACCESS]: 'UnassignedLeadsAccess',
});

const TASK_TYPE_ORDER: Readonly<Record<string, number>> = Object.freeze({
  '13': 1, // phone
  '12': 2, // WhatsApp
  '2': 3, // e-mail
  '11': 4, // appointment
});
const OTHER_TASK_ORDER = 99;

/**
 * A copy of the list in which each task type has its `Order`, sorted by it; equal orders keep
 * their places. Neither the list nor its entries change, since either may be a held copy.
 */
export function sortTaskTypes<T extends TaskType[] | undefined | null>(list: T): T {
  if (!Array.isArray(list)) {
    return list;
  }
  return list
    .map((entry) =>
      entry && typeof entry === 'object'
        ? { ...entry, Order: TASK_TYPE_ORDER[String(entry.Id)] ?? OTHER_TASK_ORDER }
        : entry,
    )
    .sort((a, b) => (a?.Order ?? OTHER_TASK_ORDER) - (b?.Order ?? OTHER_TASK_ORDER)) as T;
}

/** A copy of the list with every stage's `Name` lower-cased. */
export function setFiltersToLowerCase<T extends CrmStage[] | undefined | null>(list: T): T {
  if (!Array.isArray(list)) {
    return list;
  }
  return list.map((stage) =>
    stage && typeof stage.Name === 'string' ? { ...stage, Name: stage.Name.toLowerCase() } : stage,
  ) as T;
}

/** A copy of the list sorted by `OrderNo`; the sort is stable, so ties keep the server's order. */
export function sortByOrderNo<T extends { OrderNo?: number }[] | undefined | null>(list: T): T {
  if (!Array.isArray(list)) {
    return list;
  }
  return [...list].sort((a, b) => orderNo(a) - orderNo(b)) as T;
}

function orderNo(entry: { OrderNo?: unknown } | null | undefined): number {
  const value = Number(entry?.OrderNo);
  return Number.isFinite(value) ? value : Number.MAX_SAFE_INTEGER;
}

/** The stored form of two-factor set-up data: without the authenticator's secret. */
export function withoutTwoFactorSecrets(config: unknown): unknown {
  if (!config || typeof config !== 'object' || Array.isArray(config)) {
    return config;
  }
  const stored = { ...(config as TwoFactorConfig) };
  delete stored.AuthenticationManualCode;
  delete stored.AuthenticationBarCodeImage;
  return stored;
}
