/*
 * Turns the sales replies into the states the sales widgets are drawn from. The three exported
 * functions keep nothing between calls: each starts from a fresh widget state with loading off,
 * then follows the caller's isZeroState to pick the empty look or the reply's figures. The
 * empty-panel template is copied before its words are replaced, so one template can serve several
 * widgets.
 */
import type {
  SalesPerformanceReply,
  SalesRevenueReply,
  SalesSummaryReply,
} from '../../core/api/wire/sales-figures';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { ChartData, type WidgetRecord, newWidgetState } from '../../core/constants/screen-widgets';

/** The sales panel with the reply's own words, when it brings them. */
function salesPanel(template: ZeroStateData, reply: { CustomMessage?: unknown }): ZeroStateData {
  const message = reply.CustomMessage as { Title?: string; Body?: string } | undefined;
  return message ? { ...template, title: message.Title, body: message.Body } : { ...template };
}

export function salesSummaryState(
  reply: SalesSummaryReply,
  isZeroState: boolean,
  template: ZeroStateData,
  trendIcon: (trend: unknown) => string,
): WidgetRecord {
  const state: WidgetRecord = {
    ...newWidgetState(),
    loading: false,
    data: (reply.Sections ?? []).map((tile) => ({ ...tile, Icon: trendIcon(tile.Trend) })),
  };
  if (isZeroState) {
    // The summary's panel goes without the title icon, and the tiles stay in data beside it.
    const { titleIcon: _icon, ...panel } = salesPanel(template, reply);
    state.zeroStateData = panel;
  }
  return state;
}

export function salesChartState(
  reply: SalesRevenueReply,
  isZeroState: boolean,
  template: ZeroStateData,
  xLabelsLimit: number,
): WidgetRecord<ChartData> {
  const chart = new ChartData();
  const state: WidgetRecord<ChartData> = {
    ...newWidgetState(chart),
    loading: false,
    title: reply.SubTitle ?? '',
  };
  if (isZeroState) {
    return { ...state, zeroState: true, zeroStateData: salesPanel(template, reply) };
  }
  // The reply's values form one series, so chartData gets a single entry.
  chart.chartData = [{ data: reply.Values ?? [] }];
  chart.chartLabels = reply.Labels ?? [];
  chart.yPrefix = reply.Prefix;
  chart.ySuffix = reply.Suffix;
  chart.xLabelsLimit = xLabelsLimit;
  chart.title = reply.SubTitle;
  return state;
}

/** On phones each row is a card of its own, so each is wrapped in a one-row list. */
export function projectPerformanceState(
  reply: SalesPerformanceReply,
  isZeroState: boolean,
  title: string,
  isDesktop: boolean,
): WidgetRecord {
  const state: WidgetRecord = { ...newWidgetState(), loading: false, title };
  if (isZeroState) {
    return { ...state, zeroState: true };
  }
  // A missing or non-numeric count becomes 0, as NaN is falsy. With the subtitle 'Sales', 12 gives
  // 'Sales (12)' and 0 gives plain 'Sales'.
  const total = Number(reply.TotalChartCount ?? 0) || 0;
  if (reply.SubTitle) {
    state.title = total !== 0 ? `${reply.SubTitle} (${total})` : reply.SubTitle;
  }
  const rows = (reply.ProjectPerformances ?? []).map((row) => ({ ...row, showBest: true }));
  if (rows.length > 0) {
    // Rows [a, b] stay so on desktop and become [[a], [b]] on phones; salesProjectState accepts
    // either form.
    state.data = isDesktop ? rows : rows.map((row) => [row]);
    state.count = total;
  }
  return state;
}
