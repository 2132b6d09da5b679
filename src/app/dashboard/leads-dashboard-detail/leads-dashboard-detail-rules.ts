import type { TeamSummaryItem } from '../../core/api/wire/dashboard-drill';
import type { TimeRangeOption } from '../../core/state/models/settings-groups.model';
import type { SelectedFilter } from '../../core/models/filter.model';

/** The metric kinds this page lists (the values of the dashboard's detail types). */
export const DetailKind = {
  FIRST_CONTACT: 2,
  TEAM_SUMMARY: 4,
  ACCEPTANCE_RATE: 5,
} as const;
export type DetailKind = (typeof DetailKind)[keyof typeof DetailKind];

/** What the home page hands over: the kind, its period, and the project for kinds 4 and 5. */
export interface LeadsDashboardDetailNavigationState {
  type?: number;
  period?: TimeRangeOption;
  property?: { Id?: string; Name?: string };
}

export interface DetailKindRules {
  /** Empty: the header shows only the project's name. */
  readonly titleKey: string;
  readonly sortKey: string;
}

const KINDS: Readonly<Record<DetailKind, DetailKindRules>> = {
  [DetailKind.FIRST_CONTACT]: { titleKey: 'lbl_AvgFirstContactTime', sortKey: 'FirstContactTime' },
  [DetailKind.TEAM_SUMMARY]: { titleKey: 'lbl_TeamSummary', sortKey: 'DashboardSummary' },
  [DetailKind.ACCEPTANCE_RATE]: { titleKey: '', sortKey: 'AcceptanceRate' },
};

/** The kind of a navigation state, or undefined for a state this page does not serve. */
export function detailKindOf(type: unknown): DetailKind | undefined {
  const kind = Number(type);
  return Object.hasOwn(KINDS, kind) ? (kind as DetailKind) : undefined;
}

export function rulesOf(kind: DetailKind): DetailKindRules {
  return KINDS[kind];
}

/** Every row at once. */
const ALL_ROWS = -1;

/** The request of a kind: the filter's criteria, the period and, for two kinds, all rows. */
export function detailFilter(
  kind: DetailKind,
  selected: SelectedFilter,
  period: unknown,
  projectId: string | undefined,
): Record<string, unknown> {
  const filter: Record<string, unknown> = { ...selected, Period: period };
  if (kind === DetailKind.TEAM_SUMMARY) {
    filter['Property'] = projectId ? [projectId] : [];
  } else {
    filter['PageSize'] = ALL_ROWS;
  }
  return filter;
}

export interface TeamSummaryColumn {
  count: unknown;
  percent: unknown;
  /** The conversion percentage, on the last two columns only. */
  tag?: unknown;
}

export interface TeamSummaryGridData {
  headers: string[];
  rows: { name: string; cols: TeamSummaryColumn[] }[];
}

export const TEAM_SUMMARY_HEADERS = [
  'lbl_NewLeads',
  'lbl_TotalLeads',
  'lbl_SalesGalleryLeads',
  'lbl_ConvertedLeads',
] as const;

export function teamSummaryGrid(
  items: readonly TeamSummaryItem[] | undefined,
  translate: (key: string) => string,
): TeamSummaryGridData {
  return {
    headers: TEAM_SUMMARY_HEADERS.map(translate),
    rows: (items ?? []).map((item) => ({
      name: String(item.AgentName ?? ''),
      cols: [
        { count: item.NewLeads, percent: item.NewLeadTrend },
        { count: item.TotalLeads, percent: item.TotalLeadsTrend },
        { count: item.Appointments, percent: item.AppointmentsTrend, tag: item.AppointmentsConv },
        { count: item.Completed, percent: item.CompletedTrend, tag: item.CompletedConv },
      ],
    })),
  };
}

export type TrendDirection = 'up' | 'down' | 'minus';

/** Unchanged at exactly 0, rising above it, and falling in every other case. */
export function trendOf(percent: unknown): TrendDirection {
  const value = typeof percent === 'string' && percent.trim() !== '' ? Number(percent) : percent;
  if (value === 0) {
    return 'minus';
  }
  return typeof value === 'number' && value > 0 ? 'up' : 'down';
}
