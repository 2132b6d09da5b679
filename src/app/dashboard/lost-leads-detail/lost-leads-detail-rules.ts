import type { LostLeadEntry } from '../../core/api/wire/dashboard-drill';
import type { ProgressRow } from '../../ui/zv-team-progress/zv-team-progress.model';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';

/** What the pipeline widgets hand over: the project, and the sales representatives when narrowed. */
export interface LostLeadsNavigationState {
  property?: { Id?: string; Name?: string };
  agent?: unknown[];
}

export const DrillDownBy = { STAGE: 1, REASON: 2 } as const;
export type DrillDownBy = (typeof DrillDownBy)[keyof typeof DrillDownBy];

/**
 * The two tabs, by stage first. A plain tab strip shows its key, so the key is the translated
 * label; the first tab's key still tells the two apart.
 */
export function lostLeadTabs(translate: (key: string) => string): TabItem[] {
  return [
    { key: translate('lbl_ByLeadsPipeline'), selected: true },
    { key: translate('lbl_ByReasons') },
  ];
}

export function drillDownOf(tab: TabItem, tabs: readonly TabItem[]): DrillDownBy {
  return tab.key === tabs[0]?.key ? DrillDownBy.STAGE : DrillDownBy.REASON;
}

export function lostLeadsFilter(
  state: LostLeadsNavigationState,
  by: DrillDownBy,
): Record<string, unknown> {
  return {
    Property: [state.property?.Id],
    DrillDownBy: by,
    ...(Array.isArray(state.agent) ? { Agent: [...state.agent] } : {}),
  };
}

export interface LostLeadsShown {
  total: number;
  rows: ProgressRow[];
}

/**
 * The rows of an answer, ranked only by reason. A reply without its list shows none, so the rows
 * of the other tab never stand under this one.
 */
export function lostLeadsShown(entries: unknown, by: DrillDownBy): LostLeadsShown {
  const list = Array.isArray(entries) ? (entries as LostLeadEntry[]) : [];
  return {
    total: list.reduce((sum, entry) => sum + (Number(entry.Count) || 0), 0),
    rows: list.map((entry, index) => {
      const children = Array.isArray(entry.ChildDetails) ? entry.ChildDetails : [];
      return {
        ...(by === DrillDownBy.REASON ? { Rank: index + 1 } : {}),
        Name: entry.ParentDetail,
        Value: (Number(entry.Percentage) || 0) / 100,
        DisplayText: entry.CountText,
        showBest: false,
        ...(children.length > 0
          ? {
              icon: 'down',
              details: children.map((child) => ({
                Name: String(child.ChildDetail ?? ''),
                Value: child.CountText,
              })),
            }
          : {}),
      };
    }),
  };
}
