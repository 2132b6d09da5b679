import type {
  ProjectPerformance,
  SalesGroupId,
  SalesRequest,
} from '../../core/api/wire/sales-figures';
import { EMPTY_GUID } from '../../core/constants/app-constants';
import { looseEquals } from '../../core/constants/enum-values';
import type { FilterChange } from '../../ui/sort-filter/filter-change';
import type { TimeRangeOption } from '../../core/state/models/settings-groups.model';
import type { OptionItem } from '../../ui/zv-dropdown/zv-dropdown.component';
import type { ProgressRow } from '../../ui/zv-team-progress/zv-team-progress.model';

// The rules the three sales pages share: what they ask, how the ranked rows are labelled, and
// whose rank is shown.

/** The group headings of the agents list, shown as they stand. */
export const INTERNAL_AGENTS = 'Internal Agents';
export const EXTERNAL_AGENCIES = 'External Agencies';

/** The empty state of the sales widgets, shown as it stands. */
export const NO_SALES_TITLE = 'Your team have no sales recorded yet';
export const NO_SALES_BODY = 'Start selling now.';

export const SALES_VALUE: SalesGroupId = '1';
export const SALES_VOLUME: SalesGroupId = '2';

/** Rows of the blocks and unit-type widgets; the agents widget always asks for 6. */
export const widgetPageSize = (desktop: boolean): number => (desktop ? 4 : 3);
export const AGENTS_PAGE_SIZE = 6;
/** Every row. */
export const ALL_ROWS = -1;

/** The ids chosen in the filter bar, as the request's `Property` and `Agent`. */
export interface ChosenFilter {
  Property?: unknown;
  Agent?: unknown;
}

/** The chosen projects and sales representatives of a filter report; none before the first. */
export function chosenOf(change: FilterChange | undefined): ChosenFilter {
  const values = change?.filterForApiFormatted;
  if (!values) {
    return {};
  }
  const chosen: ChosenFilter = {};
  if (isFilled(values['Projects'])) {
    chosen.Property = values['Projects'];
  }
  if (isFilled(values['SalesReps'])) {
    chosen.Agent = values['SalesReps'];
  }
  return chosen;
}

const isFilled = (value: unknown): boolean =>
  Array.isArray(value) ? value.length > 0 : value !== undefined && value !== null && value !== '';

/** Whose rank the page shows: one chosen representative, else the only one the user has. */
export interface AgentView {
  readonly isAgentView: boolean;
  /** Set only when the one representative is the user's whole list, not the chosen filter. */
  readonly agentId: string | null;
}

export function agentViewOf(change: FilterChange | undefined): AgentView {
  const agents = chosenOf(change).Agent;
  if (Array.isArray(agents) && agents.length === 1) {
    return { isAgentView: true, agentId: null };
  }
  const reps = change?.filterItems?.find((item) => item.Key === 'SalesReps');
  if (reps?.Values?.length === 1) {
    return { isAgentView: true, agentId: String(reps.Values[0].Id) };
  }
  return { isAgentView: false, agentId: null };
}

/** What every request of the one-project page carries: the chosen agents, the project, the period. */
export function projectFilter(
  change: FilterChange | undefined,
  projectId: string | undefined,
  period: unknown,
): SalesRequest['Filter'] {
  const { Agent } = chosenOf(change);
  return {
    ...(Agent === undefined ? {} : { Agent }),
    Property: projectId === undefined ? [] : [projectId],
    Period: period,
  };
}

/** The rank request names the one representative when the filter itself does not. */
export function leaderboardBody(
  filter: SalesRequest['Filter'],
  groupId: SalesGroupId,
  view: AgentView,
): SalesRequest {
  const agent =
    filter.Agent === undefined && view.agentId !== null ? { Agent: [view.agentId] } : {};
  return { Filter: { ...filter, ...agent }, GroupId: groupId, SingleProjectView: true };
}

/**
 * Copies of the rows marked for the best star; in the agents list the first row is headed
 * "Internal Agents" unless it is the external agencies' row, and the first empty-GUID row
 * "External Agencies".
 */
export function rankedRows(
  rows: readonly ProjectPerformance[] | undefined,
  { grouped = false } = {},
): ProgressRow[] {
  const marked: ProgressRow[] = (rows ?? [])
    .filter((row) => typeof row === 'object' && row !== null)
    .map((row) => ({ ...row, showBest: true }));
  if (!grouped) {
    return marked;
  }
  for (const [index, row] of marked.entries()) {
    const external = (row as ProjectPerformance).Id === EMPTY_GUID;
    if (external) {
      marked[index] = { ...row, group: EXTERNAL_AGENCIES };
      break;
    }
    if (index === 0) {
      marked[index] = { ...row, group: INTERNAL_AGENTS };
    }
  }
  return marked;
}

/** The badge's style by place; places past the third, and missing ones, have none. */
export function rankingClassOf(ranking: unknown): string {
  if (looseEquals(ranking, 0)) return 'zv-rank--zero';
  if (looseEquals(ranking, 1)) return 'zv-rank--first';
  if (looseEquals(ranking, 2)) return 'zv-rank--second';
  if (looseEquals(ranking, 3)) return 'zv-rank--third';
  return '';
}

/** "Title (n)" once a total is known and not 0. */
export function cardTitleOf(contentTitle: string, total: number | undefined): string {
  return total ? `${contentTitle} (${total})` : contentTitle;
}

/** The value/volume toggle's two options. */
export function salesGroupOptions(translate: (key: string) => string): OptionItem[] {
  return [
    { text: translate('lbl_Sales_Value'), value: SALES_VALUE },
    { text: translate('lbl_Sales_Volume'), value: SALES_VOLUME },
  ];
}

/** A sales group the toggle sent; anything else keeps the current one. */
export function salesGroupOf(value: unknown, current: SalesGroupId): SalesGroupId {
  return value === SALES_VALUE || value === SALES_VOLUME ? (value as SalesGroupId) : current;
}

/** The stored periods name themselves by text key; the picker shows them in the user's words. */
export function periodsShown(
  periods: readonly TimeRangeOption[] | undefined,
  translate: (key: string) => string,
): TimeRangeOption[] {
  return (periods ?? []).map((period) => ({
    ...period,
    Text: translate(String(period.Text ?? '')),
  }));
}
