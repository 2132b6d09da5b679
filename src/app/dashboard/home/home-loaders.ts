/*
 * Builds the request bodies of the dashboard's widgets and turns the replies into the states that
 * the widgets draw. On the way out, a `BodyContext` goes through `bodies`, whose small helpers add
 * the page size, the period and the pager's project. On the way back, a function per kind of reply
 * fills a fresh `newWidgetState`, clears `loading` and replaces missing lists and counts by empty
 * ones. Nothing here sends a request or keeps state between calls, and the caller says whether a
 * reply is a zero state.
 */
import type {
  AgentMetricReply,
  AgentTaskCountReply,
  AgentTaskRow,
  DashboardFilter,
  DashboardTask,
  DashboardTaskListReply,
  DashboardWidgetBody,
  LeadFunnelReply,
  LeadsPipelineReply,
  LeadsSummaryReply,
  SummaryTile,
  TeamMetricReply,
  UnassignedLeadsReply,
} from '../../core/api/wire/dashboard-widgets';
import type { InventoryStatusReply } from '../../core/api/wire/inventory-status';
import type { SalesGroupId, SalesRequest } from '../../core/api/wire/sales-figures';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import type { SelectedFilter } from '../../core/models/filter.model';
import { UserRole } from '../../core/constants/user.enums';
import { type WidgetRecord as State, newWidgetState } from '../../core/constants/screen-widgets';

/** Task kinds of "TaskList": overdue and to do. */
export const TASKS_OVERDUE = -1;
export const TASKS_TO_DO = 0;
/** Actions of today's empty panel, as the zero-state reply's group key names them. */
export const ZERO_ACTION_ADD_LEAD = 1;
export const ZERO_ACTION_VIEW_OPEN_LEAD = 2;
/**
 * Action types of the panel that is drawn. They share their numbers with the reply keys above but
 * are a separate set: `taskListState` maps key to type, and HomeDrillDowns compares the type with
 * the button's.
 */
export const ZERO_STATE_BUTTON = 1;
export const ZERO_STATE_LINK = 2;

/** What the bodies are built from, read when each body is built. */
export interface BodyContext {
  /** A fresh `getSelectedFilter` copy: `Property` absent, empty or listed as the filter left it. */
  readonly criteria: SelectedFilter;
  readonly isDesktop: boolean;
  /** The pager's project, when it has reported one. */
  readonly projectId?: string;
  /** The `Value` of the chosen period, when one is chosen. */
  readonly period?: number;
}

/**
 * Phone comes first, then desktop: `pageSize(ctx, 3, 5)` asks for 3 rows on a phone and 5 on a
 * desktop.
 */
const pageSize = (ctx: BodyContext, phone: number, desktop: number) =>
  ctx.isDesktop ? desktop : phone;

/**
 * Tests for undefined and not for falsiness, so a period of 0 would still be sent. Without a
 * period the filter comes back as the same object, not a copy, so a caller must not write to it.
 */
const withPeriod = (ctx: BodyContext, filter: DashboardFilter): DashboardFilter =>
  ctx.period === undefined ? filter : { ...filter, Period: ctx.period };

/** The criteria narrowed to the pager's project (an empty id when it has reported none). */
const withProject = (ctx: BodyContext): DashboardFilter => ({
  ...ctx.criteria,
  Property: [ctx.projectId ?? ''],
});

/**
 * Where the criteria are spread they come first, so the widget's own keys win over keys of the
 * same name in the filter. The paged bodies ask for page 1 alone.
 */
export const bodies = {
  unassignedLeads: (ctx: BodyContext): DashboardWidgetBody => ({
    Filter: { ...ctx.criteria, PageSize: pageSize(ctx, 3, 5) },
  }),
  overdueManager: (ctx: BodyContext): DashboardWidgetBody => ({
    Filter: { ...ctx.criteria, Completed: -1, PageIndex: 1, PageSize: pageSize(ctx, 3, 5) },
  }),
  /** `Schedule` is the moment in UTC; the back end reads its day in the organisation's zone. */
  tasks: (ctx: BodyContext, kind: number, day?: Date): DashboardWidgetBody => ({
    Filter: {
      ...ctx.criteria,
      ...(day ? { Schedule: day.toISOString() } : {}),
      Completed: kind,
      PageIndex: 1,
      PageSize: pageSize(ctx, 3, 4),
    },
  }),
  // The pager's project replaces the filter's list: with p1 and p2 filtered and p9 on the pager,
  // `Property` is ['p9'].
  projectOnly: (ctx: BodyContext): DashboardWidgetBody => ({ Filter: withProject(ctx) }),
  // Gives the bare filter, without the `Filter` wrapper that the other bodies have. The limit of 3
  // goes with the `showMore` test in `inventoryState`, so change both together.
  inventory: (ctx: BodyContext): DashboardFilter => ({ ...ctx.criteria, Limit: 3 }),
  salesSummary: (ctx: BodyContext): SalesRequest => ({ Filter: withPeriod(ctx, ctx.criteria) }),
  salesChart: (ctx: BodyContext, group: SalesGroupId): SalesRequest => ({
    Filter: withPeriod(ctx, ctx.criteria),
    GroupId: group,
  }),
  projectPerformance: (ctx: BodyContext, group: SalesGroupId): SalesRequest => ({
    Filter: { ...withPeriod(ctx, ctx.criteria), PageSize: pageSize(ctx, 3, 5) },
    GroupId: group,
  }),
  projectAndPeriod: (ctx: BodyContext): DashboardWidgetBody => ({
    Filter: withPeriod(ctx, withProject(ctx)),
  }),
  // Asks for three rows on either device, so `isDesktop` plays no part here.
  acceptanceManager: (ctx: BodyContext): DashboardWidgetBody => ({
    Filter: { ...withPeriod(ctx, withProject(ctx)), PageIndex: 1, PageSize: 3 },
  }),
  // Follows the filter's projects rather than the pager's, unlike the acceptance rate above.
  // `role` stands beside `Filter`, not inside it, and tells this request from the sales rep's.
  firstContactManager: (ctx: BodyContext): DashboardWidgetBody => ({
    Filter: { ...withPeriod(ctx, ctx.criteria), PageIndex: 1, PageSize: 3 },
    role: UserRole.MANAGER,
  }),
  firstContactSalesRep: (ctx: BodyContext): DashboardWidgetBody => ({
    Filter: withPeriod(ctx, ctx.criteria),
    role: UserRole.SALES_REP,
  }),
};

// Replies into widget states. Each takes the reply of a load that succeeded (codes "0" or "2" where
// the widget accepts a zero state) and gives the new state; failures give `failedState`.

export function unassignedState(
  reply: UnassignedLeadsReply,
): State<UnassignedLeadsReply['UnassignedLeads'] & object> {
  // `|| 0` turns a total that is not a number into 0. The total is the reply's own and may exceed
  // the rows, which the request limits to 3 or 5.
  return {
    ...newWidgetState(reply.UnassignedLeads ?? []),
    loading: false,
    count: Number(reply.TotalCount ?? 0) || 0,
  };
}

/** With one to three rows counted, the last is drawn without its bottom rule. */
export function overdueManagerState(reply: AgentTaskCountReply): State<AgentTaskRow[]> {
  const count = Number(reply.Count ?? 0) || 0;
  // The mark is placed by `Count`, not by the rows present: a Count of 2 marks index 1, and a
  // Count of 3 with two rows marks none. The marked row is a copy, so the reply stays as it came.
  const rows = (reply.AgentTaskDetail ?? []).map((row, index) =>
    count >= 1 && count <= 3 && index === count - 1 ? { ...row, cssClass: 'less-item' } : row,
  );
  return { ...newWidgetState(rows), loading: false, count };
}

export interface TaskListResult {
  readonly state: State<DashboardTask[]>;
  /** Today's new heading, when the reply names one. */
  readonly title?: string;
  /** Today's new empty panel, when the reply brings one. */
  readonly zeroStateData?: ZeroStateData;
}

export interface TaskTexts {
  readonly emptyPanel: () => ZeroStateData;
  readonly translate: (key: string) => string;
}

export function taskListState(
  reply: DashboardTaskListReply,
  kind: number,
  isZeroState: boolean,
  texts: TaskTexts,
): TaskListResult {
  const empty: State<DashboardTask[]> = { ...newWidgetState<DashboardTask[]>([]), loading: false };
  const groups = reply.TaskLists ?? [];
  if (!isZeroState) {
    // `Number` lets a key sent as the string '-1' match the kind -1.
    const group = groups.find((entry) => Number(entry.Key) === kind);
    if (!group) {
      return { state: empty };
    }
    // The group's title goes into the state for both kinds, but into the result's own `title` for
    // the to-do kind alone, so an overdue list cannot change today's heading.
    return {
      state: {
        ...empty,
        data: group.Tasks ?? [],
        count: Number(group.Count ?? 0) || 0,
        title: group.Title ?? '',
      },
      title: kind === TASKS_TO_DO ? group.Title : undefined,
    };
  }
  // The heading and the panel belong to today's list, so an empty overdue list ends here.
  if (kind !== TASKS_TO_DO) {
    return { state: empty };
  }
  const first = groups[0];
  // A reply without groups falls back to the link, as does a key other than 1.
  const action = first ? Number(first.Key) : ZERO_ACTION_VIEW_OPEN_LEAD;
  const message = reply.CustomMessage;
  if (!message) {
    return { state: empty, title: first?.Title };
  }
  const isAdd = action === ZERO_ACTION_ADD_LEAD;
  // The caller's panel is laid down first, so what the reply does not set, such as `titleIcon`,
  // stays.
  const panel: ZeroStateData = {
    ...texts.emptyPanel(),
    title: message.Title,
    body: message.Body,
    actionIcon: isAdd ? 'vqicon-plus-circled-o' : 'vqicon-arrow-right',
    actionText: texts.translate(isAdd ? 'txt_AddNewLead' : 'lbl_ViewOpenLead'),
    actionType: isAdd ? ZERO_STATE_BUTTON : ZERO_STATE_LINK,
  };
  return { state: empty, title: first?.Title, zeroStateData: panel };
}

export function pipelineState(reply: LeadsPipelineReply): State<LeadsPipelineReply> {
  return { ...newWidgetState(reply), loading: false };
}

export interface FunnelData {
  funnelStages: unknown[];
  summary: LeadFunnelReply;
}

/**
 * Keeps the whole reply as `summary` beside the stages, which become an empty list when absent.
 */
export function funnelState(reply: LeadFunnelReply): State<FunnelData> {
  return {
    ...newWidgetState({ funnelStages: reply.ListStageDetails ?? [], summary: reply }),
    loading: false,
  };
}

export interface InventoryEntry {
  inventoryData: NonNullable<
    InventoryStatusReply['ListInventoryStatusCharts']
  >[number]['InventoryStatusData'] &
    object;
  extras: NonNullable<
    InventoryStatusReply['ListInventoryStatusCharts']
  >[number]['InventoryStatusExtraData'] &
    object;
}

export function inventoryState(reply: InventoryStatusReply): {
  state: State<InventoryEntry[]>;
  showMore: boolean;
} {
  const count = Number(reply['TotalChartItems'] ?? 0) || 0;
  const entries = (reply.ListInventoryStatusCharts ?? []).map((chart) => ({
    inventoryData: chart.InventoryStatusData ?? [],
    extras: chart.InventoryStatusExtraData ?? {},
  }));
  // `bodies.inventory` asks for 3 charts, so a total of 4 means that one is not shown, while a
  // total of 3 needs no "more".
  return { state: { ...newWidgetState(entries), loading: false, count }, showMore: count > 3 };
}

/** Section 2 keeps the words before its first "(" and moves the parenthesised rest aside. */
export function summaryTiles(
  sections: readonly SummaryTile[],
  trendIcon: (trend: unknown) => string,
): SummaryTile[] {
  return sections.map((tile) => {
    const withIcon = { ...tile, Icon: trendIcon(tile.Trend) };
    const desc = tile.Desc ?? '';
    const at = desc.indexOf('(');
    // `Number` accepts a section sent as '2'. A "(" at index 0 counts as well and gives an empty
    // `Desc`; a tile without one gets no `DescRemaining`.
    if (Number(tile.Section) !== 2 || at < 0) {
      return withIcon;
    }
    return { ...withIcon, Desc: desc.slice(0, at), DescRemaining: desc.slice(at) };
  });
}

export function teamSummaryState(
  reply: LeadsSummaryReply,
  isZeroState: boolean,
  trendIcon: (trend: unknown) => string,
  translate: (key: string) => string,
): State<SummaryTile[]> {
  const state: State<SummaryTile[]> = {
    ...newWidgetState(summaryTiles(reply.Sections ?? [], trendIcon)),
    loading: false,
  };
  // Both conditions count: a zero state without a message has no words for the panel, and a
  // message on an ordinary reply is ignored.
  if (isZeroState && reply.CustomMessage) {
    state.zeroStateData = {
      title: reply.CustomMessage.Title,
      body: reply.CustomMessage.Body,
      actionType: ZERO_STATE_BUTTON,
      actionText: translate('txt_AddNewLeads'),
      actionIcon: 'vqicon-plus-circled-o',
    };
  }
  return state;
}

export function teamMetricState(reply: TeamMetricReply, isZeroState: boolean): State {
  const state: State = { ...newWidgetState(), loading: false };
  // A reply without a list leaves `data` and `count` as `newWidgetState` made them.
  if (Array.isArray(reply.AgentPerformances)) {
    state.data = reply.AgentPerformances;
    state.count = Number(reply.Count ?? 0) || 0;
  }
  if (isZeroState) {
    state.zeroStateMessage = reply.Message;
  }
  return state;
}

export interface MetricValues {
  you: number;
  best: number;
  average: number;
  youText: string;
  bestText: string;
  avgText: string;
}

export interface MetricObject {
  metricValues: MetricValues;
  scaleLabel?: string;
  metricLabel: string;
  tipText?: string;
  tipType: string;
  lastPeriodDiff?: number | string;
  lastPeriodText?: string;
  metricSummary?: string;
  zeroStateMessage?: string;
}

/** The user's own figure; the acceptance rate is a percentage, the first contact time minutes. */
export function agentMetricState(
  reply: AgentMetricReply,
  isZeroState: boolean,
  kind: 'acceptance' | 'first-contact',
): State<MetricObject> {
  const isRate = kind === 'acceptance';
  // The figures fall back to 0 one by one, so a reply without `AgentData` still gives best and
  // average. For the rate a BestValue of 80 is worded '80 %'; the first contact time takes the
  // reply's display texts, or '' when they are absent.
  const metric: MetricObject = {
    metricValues: {
      you: Number(reply.AgentData?.Value ?? 0) || 0,
      best: Number(reply.BestValue ?? 0) || 0,
      average: Number(reply.AverageValue ?? 0) || 0,
      youText: reply.AgentData?.DisplayText ?? (isRate ? '0 %' : '0 min'),
      bestText: isRate ? `${reply.BestValue ?? 0} %` : (reply.BestDisplayText ?? ''),
      avgText: isRate ? `${reply.AverageValue ?? 0} %` : (reply.AverageDisplayText ?? ''),
    },
    ...(isRate ? {} : { scaleLabel: '%' }),
    metricLabel: 'Rate',
    tipText: reply.GenericTip,
    tipType: 'good',
    lastPeriodDiff: reply.ChangeFromLastPeriod,
    lastPeriodText: reply.LastPeriod,
    metricSummary: reply.PerformanceTip,
    zeroStateMessage: isZeroState ? reply.Message : undefined,
  };
  return { ...newWidgetState(metric), loading: false };
}
