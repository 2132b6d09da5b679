/** Shapes of the settings groups: the wire's own, which the application reads too. */
import type { SettingsGroups } from '../../../src/app/core/api/wire/settings-groups';

export type {
  BookingStatusSetting,
  CrmSettings,
  CrmStage,
  CrmStatus,
  CustomFormField,
  FilterItem,
  FilterValue,
  IdName,
  QuickChip,
  SelectionValue,
  SortOption,
  TaskType,
  TimeRangeOption as TextValue,
  UnitStatusSetting,
} from '../../../src/app/core/api/wire/settings-groups';

/** The parts of an organisation's settings groups that do not depend on who asks. */
export type OrgGroupsSeed = Omit<SettingsGroups, 'UnassignedLeadsAccess'>;
