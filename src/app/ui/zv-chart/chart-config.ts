import type { ChartConfiguration, ChartOptions, Plugin, TooltipItem } from 'chart.js';
import { ChartData } from '../../core/constants/screen-widgets';
import { ChartType } from '../../core/constants/screen.enums';

// What the chart wrapper hands the chart library: pure, so that the rules are tested without a canvas.

export const BAR_COLOUR = '#845D9C';
/** The last bar, the latest period. */
export const LAST_BAR_COLOUR = '#A99CB1';
export const HOVER_BAR_COLOUR = '#563968';
export const GRID_COLOUR = '#999999';
export const DEFAULT_X_LABELS_LIMIT = 10;
export const PHONE_BAR_ROUNDNESS = 0.6;
export const DESKTOP_BAR_ROUNDNESS = 0.2;
const MIN_BAR_THICKNESS = 16;
const MAX_BAR_THICKNESS = 64;

export type ChartKind = 'roundedBar' | 'doughnut';

export function hasDataSets(data: ChartData | null | undefined): data is ChartData {
  return !!data?.chartData?.length;
}

/** A doughnut needs its colours; without them, and for every other kind, bars are drawn. */
export function chartKindOf(data: ChartData): ChartKind {
  return data.chartType === ChartType.DOUGHNUT && !!data.chartColors?.length
    ? 'doughnut'
    : 'roundedBar';
}

export function xLabelsLimitOf(data: ChartData | null | undefined): number {
  return data?.xLabelsLimit || DEFAULT_X_LABELS_LIMIT;
}

/** One colour per point of the first data set; the latest period is set apart. */
export function barColours(data: ChartData): { normal: string[]; hover: string[] } {
  const points = data.chartData[0]?.data?.length ?? 0;
  const normal = Array.from({ length: points }, (_, index) =>
    index === points - 1 ? LAST_BAR_COLOUR : BAR_COLOUR,
  );
  return { normal, hover: normal.map(() => HOVER_BAR_COLOUR) };
}

/** The short form of the sales cards' figures: 950K, 3.2M, 12M. */
const COMPACT = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });

/**
 * A y value between both texts, the back end's values being in their unit then. After a lone
 * prefix, a currency's, the value is money and is written short, as the cards beside the chart
 * write it ("S$12M"); else it is bare.
 */
export function yTickText(value: number | string, prefix?: string, suffix?: string): string {
  if (prefix && suffix) {
    return `${prefix}${value}${suffix}`;
  }
  const amount = Number(value);
  return prefix && !suffix && value !== '' && Number.isFinite(amount)
    ? `${prefix}${COMPACT.format(amount)}`
    : `${value}`;
}

export function doughnutTooltipLine(tooltipText: unknown, value: unknown): string {
  return `${tooltipText ?? ''} (${value}%)`;
}

/** Bars as wide as their share of the area allows, within 16 and 64 pixels. */
export function barThicknessFor(areaWidth: number, points: number): number {
  if (points <= 0 || areaWidth <= 0) {
    return MIN_BAR_THICKNESS;
  }
  // The rounded-bar kind's category and bar fractions.
  const share = (areaWidth / points) * 0.8 * 0.9;
  return Math.round(Math.min(MAX_BAR_THICKNESS, Math.max(MIN_BAR_THICKNESS, share)));
}

/** Keeps the bar thickness in its range as the chart's area changes size. */
export const barThicknessPlugin: Plugin<'bar'> = {
  id: 'zvBarThickness',
  beforeUpdate(chart) {
    // The y axis takes about this much of the width.
    const area = chart.width - 48;
    for (const dataset of chart.data.datasets) {
      dataset.barThickness = barThicknessFor(area, dataset.data.length);
    }
  },
};

export interface BarSettings {
  roundness: number;
  xLabelsLimit: number;
  yPrefix?: string;
  ySuffix?: string;
}

export function barOptions(settings: BarSettings): ChartOptions<'bar'> & { barRoundness: number } {
  return {
    responsive: true,
    maintainAspectRatio: false,
    barRoundness: settings.roundness,
    plugins: { legend: { display: false } },
    scales: {
      x: {
        display: true,
        stacked: false,
        grid: { display: false },
        ticks: {
          maxRotation: 0,
          minRotation: 0,
          autoSkip: true,
          maxTicksLimit: settings.xLabelsLimit,
        },
      },
      y: {
        beginAtZero: true,
        grid: { color: GRID_COLOUR },
        border: { display: false, dash: [2, 2] },
        ticks: {
          padding: 10,
          stepSize: 8,
          maxTicksLimit: 4,
          autoSkip: true,
          callback: (value) => yTickText(value, settings.yPrefix, settings.ySuffix),
        },
      },
    },
  };
}

export function doughnutOptions(tooltips: readonly unknown[]): ChartOptions<'doughnut'> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    plugins: {
      legend: { display: false },
      tooltip: {
        callbacks: {
          title: (items: TooltipItem<'doughnut'>[]) => items[0]?.label ?? '',
          label: (item: TooltipItem<'doughnut'>) =>
            doughnutTooltipLine(tooltips[item.dataIndex], item.raw),
        },
      },
    },
  };
}

/** The whole configuration for the data now shown; colour lists always match its points. */
export function chartConfiguration(
  data: ChartData,
  roundness: number,
): ChartConfiguration<'bar' | 'doughnut'> {
  if (chartKindOf(data) === 'doughnut') {
    const colours = [...data.chartColors] as string[];
    return {
      type: 'doughnut',
      data: {
        labels: [...data.chartLabels],
        datasets: data.chartData.map((set) => ({
          ...set,
          data: [...set.data],
          backgroundColor: colours,
          hoverBackgroundColor: colours,
        })),
      },
      options: doughnutOptions(data.chartDatatTooltip ?? []),
    } as ChartConfiguration<'doughnut'>;
  }
  const colours = barColours(data);
  return {
    type: 'roundedBar',
    data: {
      labels: [...data.chartLabels],
      datasets: data.chartData.map((set) => ({
        ...set,
        data: [...set.data],
        backgroundColor: colours.normal,
        hoverBackgroundColor: colours.hover,
      })),
    },
    options: barOptions({
      roundness,
      xLabelsLimit: xLabelsLimitOf(data),
      yPrefix: data.yPrefix,
      ySuffix: data.ySuffix,
    }),
    plugins: [barThicknessPlugin],
  } as unknown as ChartConfiguration<'bar'>;
}
