/**
 * The settings groups of an organisation: the lead stages and statuses, task types, filters, sort choices
 * and status colours that the screens build themselves from. The sync ("SyncSettings", under
 * `LocaleSettings`) and the texts request ("AppSettingsLocale", at the top level) hand them over.
 */

export interface CrmStage {
  Id: string;
  Name: string;
  /** 99 marks the stage of lost leads. */
  OrderNo: number;
  /** 0 non-terminal, 1 positive, 2 negative. */
  TerminalStatus: 0 | 1 | 2;
  IsTerminal: boolean;
  IconClass: string;
  RequireNotes: boolean;
}

export interface CrmStatus {
  Id: string;
  Name: string;
  /** 99: not offered as a choice when a status is updated. */
  OrderNo: number;
  /** Text colour; with the alpha "30" appended it is the background. */
  Color: string;
  IconClass: string;
}

export interface IdName {
  Id: string;
  Name: string;
}

export interface CrmSettings {
  Favourite: IdName;
  QuickFilters: Array<IdName & { Type: 'Tag' | 'Stage' | 'Status' }>;
  LostReason: IdName[];
}

export interface TaskType {
  /** An activity type: Email 2, Appointment 11, WhatsApp 12, Phone 13, NotesUpdate 14, Line 50. */
  Id: number;
  Name: string;
  /** The text shown. */
  Description: string;
  /** Offered by the task editor; a type without it is only read back on older tasks. */
  Active?: boolean;
}

export interface SelectionValue {
  Value: number | string;
  Label: string;
  IconClass?: string;
  disable?: boolean;
  /** Sources and campaigns: JSON text of the ids of the projects they belong to; empty for all. */
  Attribute?: string;
}

/** A field of a form the organisation configures (lead form, unit interest form). */
export interface CustomFormField {
  Id: string;
  FieldName: string;
  Label: string;
  /** Text 1, TextArea 2, Selection_Single 3, Selection_Multiple 4, Yes_No 5, Date 7, Email 8, Phonefield 9, Number 10, FileUpload 12. */
  Type: number;
  Required: boolean;
  ReadOnly: boolean;
  Editable: boolean;
  DefaultValue: string | number | boolean | null;
  SelectionValues: SelectionValue[];
  DisplayOrder: number;
  FieldsetName: string;
  MaxLength?: number;
  UnitInterest?: boolean;
}

export interface SortOption {
  Name: string;
  Field: string;
  Order: 'ASC' | 'DESC';
  IsDefault: boolean;
}

/** A period of a picker: `Text` is a text key. */
export interface TimeRangeOption {
  Text: string;
  Value: number;
}

export interface FilterValue {
  Id: string | number;
  Value: string;
  /** Absent means not chosen. */
  Selected?: boolean;
  InActive?: boolean;
  /** TOGGLE: the state while `Selected` is absent. */
  Default?: boolean;
  ParentId?: string;
  ParentName?: string;
  Min?: number;
  Max?: number;
  SelectedMin?: number;
  SelectedMax?: number;
  Prefix?: string;
  Suffix?: string;
  CultureInfo?: string;
  CurrencyCode?: string;
  CurrencySymbol?: string;
  From?: string;
  To?: string;
}

export interface FilterItem {
  Key: string;
  /** TAG 1, RANGE 2, SINGLE_SELECTION 3, MULTI_SELECTION 4, TOGGLE 5, DATE 6. */
  Type: 1 | 2 | 3 | 4 | 5 | 6;
  Title: string;
  Values: FilterValue[];
}

/** A quick filter chip of a list. */
export interface QuickChip {
  Id: string;
  Name: string;
  /** The `Key` of the filter item the chip stands for. */
  Type: string;
  Selected: boolean;
}

export interface UnitStatusSetting {
  Id: number;
  Name: string;
  /** Background colour. */
  Color: string;
  FontColor: string;
  Alpha: number;
}

export interface BookingStatusSetting {
  /** Sent as text, and matched as text by the approval colours. */
  Id: string;
  Name: string;
  Color: string;
  FontColor: string;
}

export interface CustomMessageSetting {
  Title: string;
  Body: string;
  Type: number;
}

/** Every settings group; the texts (`AppLocale`, `LoginLocale`) come beside them. */
export interface SettingsGroups {
  SortOrder: Record<string, string>;
  CrmStageSettings: CrmStage[];
  CrmStatusSettings: CrmStatus[];
  CrmSettings: CrmSettings;
  LeadConfigJson: { BuyerFieldSettings: CustomFormField[] };
  CustomMessages: CustomMessageSetting[];
  TaskTypeList: TaskType[];
  TaskNotes: { DefaultNotes: IdName[] };
  TimeRange: TimeRangeOption[];
  AgingTimeRange: TimeRangeOption[];
  /** For a sales representative, the agent filter set to themself. */
  DefaultCRMFilter: { Agent: string[] };
  ReportTimeRange: TimeRangeOption[];
  SortOptions: Record<string, SortOption[]>;
  DefaultActionTaskTitle: IdName[];
  AgeingLeadLimit: number;
  PropertyFilterSettings: { ListFilters: FilterItem[]; PropertyQuickFilter: QuickChip[] };
  UnitStatusSettings: UnitStatusSetting[];
  ApprovalFilterSettings: { ListFilters: FilterItem[] };
  BookingStatusSettings: BookingStatusSetting[];
  TransactionFilterSettings: {
    ListFilters: FilterItem[];
    QuickFilters: { OnGoing: IdName[]; Completed: IdName[] };
  };
  InterestConfigJson: { InterestCustomField: CustomFormField[] };
  /** Managers may see and take the leads nobody is assigned to. */
  UnassignedLeadsAccess: boolean;
}
