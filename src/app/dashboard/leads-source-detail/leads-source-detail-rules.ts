import { ChartData } from '../../core/constants/screen-widgets';
import type { SelectedFilter } from '../../core/models/filter.model';
import type { TimeRangeOption } from '../../core/state/models/settings-groups.model';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import type { ProgressRow } from '../../ui/zv-team-progress/zv-team-progress.model';

/** What the leads tab hands over: the summary tile, its project and the period. */
export interface LeadSourceNavigationState {
  section?: { Section?: unknown; Desc?: string };
  property?: { Id?: string; Name?: string };
  period?: TimeRangeOption;
}

/** The key of each tab names its list in both replies. */
export const LeadSourceTab = { ALL: 'All', ONLINE: 'Online', OFFLINE: 'Offline' } as const;

export function sourceTabs(translate: (key: string) => string): TabItem[] {
  return [
    { key: LeadSourceTab.ALL, value: translate('lbl_AllLeads'), selected: true },
    { key: LeadSourceTab.ONLINE, value: translate('lbl_OnlineLeads') },
    { key: LeadSourceTab.OFFLINE, value: translate('lbl_OfflineLeads') },
  ];
}

/** Both requests carry the same body: an empty filter narrowed to the project and the period. */
export function sourceBody(
  emptySelection: SelectedFilter,
  state: LeadSourceNavigationState,
  period: TimeRangeOption | undefined,
) {
  return {
    Filter: { ...emptySelection, Property: [state.property?.Id], Period: period?.Value },
    Section: state.section?.Section,
  };
}

interface SourceEntry {
  Name?: unknown;
  Percentage?: unknown;
  Count?: unknown;
  Rank?: unknown;
}

/**
 * The ranked rows and the total of a tab. A reply without the tab's list shows none, so a tab
 * never shows another tab's figures.
 */
export function sourceRows(
  reply: Record<string, unknown>,
  key: string,
): { rows: ProgressRow[]; count: number } {
  const list = reply[key];
  if (!Array.isArray(list)) {
    return { rows: [], count: 0 };
  }
  const total = Number(reply[`${key}Total`]);
  return {
    count: Number.isFinite(total) ? total : 0,
    rows: (list as SourceEntry[]).map((source) => ({
      Name: String(source.Name ?? ''),
      DisplayText: `${source.Percentage ?? 0}% (${source.Count ?? 0} Leads)`,
      Rank: Number(source.Rank) || undefined,
      Value: (Number(source.Percentage) || 0) / 100,
      showBest: true,
    })),
  };
}

/** One series of the tab's counts by group, in reply order, titled by the reply's message. */
export function sourceChart(reply: Record<string, unknown>, key: string): ChartData {
  const chart = new ChartData();
  const list = reply[key];
  if (Array.isArray(list)) {
    const groups = list as { GroupName?: unknown; Count?: unknown }[];
    chart.chartData = [{ data: groups.map((group) => Number(group.Count) || 0) }];
    chart.chartLabels = groups.map((group) => String(group.GroupName ?? ''));
  }
  const message = reply['CustomMessage'] as { Title?: unknown } | undefined;
  if (message && typeof message === 'object') {
    chart.title = String(message.Title ?? '');
  }
  return chart;
}
