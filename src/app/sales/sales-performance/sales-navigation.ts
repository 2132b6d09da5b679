import type { SalesGroupId } from '../../core/api/wire/sales-figures';
import type { SalesPerformanceType } from '../../core/constants/screen.enums';
import type { TimeRangeOption } from '../../core/state/models/settings-groups.model';
import type { OptionItem } from '../../ui/zv-dropdown/zv-dropdown.component';

/** What the sales-by-project page is opened with; a reload opens it with nothing. */
export interface SalesAllprojectsNavigationState {
  period?: TimeRangeOption;
  projects?: string[];
  agents?: string[];
}

/** What the sales page of one project is opened with. */
export interface SalesProjectNavigationState {
  period?: TimeRangeOption;
  projectId?: string;
  agents?: string[];
}

/** What the full performance list is opened with. */
export interface SalesProjectDetailNavigationState {
  groupId?: SalesGroupId;
  project?: OptionItem;
  period?: TimeRangeOption;
  type?: SalesPerformanceType;
}
