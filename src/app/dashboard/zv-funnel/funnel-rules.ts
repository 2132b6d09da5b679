/** The funnel's column width; every stage is centred in it. */
export const FUNNEL_WIDTH = 300;

export interface StageGeometry {
  /** Width at the stage's top edge, in pixels. */
  width: number;
  /** How far the lower edge is drawn in on each side, in pixels. */
  inset: number;
  clipPath: string;
}

export interface FunnelGeometry {
  angle: number;
  stages: StageGeometry[];
  /** Width of the bar under the last stage, in pixels. */
  baseBar: number;
}

/**
 * The step by which each stage narrows: 75 / (n - 1) pixels, halves rounded up. One stage (or
 * none) has nothing to narrow towards, so it steps by 0 and is drawn full width.
 */
export function funnelAngle(stageCount: number): number {
  return stageCount <= 1 ? 0 : Math.floor(FUNNEL_WIDTH / 4 / (stageCount - 1) + 0.5);
}

/**
 * Each stage narrows by the step on both sides so that its lower edge is the next stage's width;
 * the last is drawn in 3 pixels less. Insets never go below 0, which long lists would reach.
 */
export function funnelGeometry(stageCount: number): FunnelGeometry {
  const angle = funnelAngle(stageCount);
  const stages: StageGeometry[] = [];
  for (let i = 0; i < stageCount; i++) {
    const width = Math.max(0, FUNNEL_WIDTH - 2 * angle * i);
    const inset = Math.max(0, Math.min(width / 2, i === stageCount - 1 ? angle - 3 : angle));
    stages.push({
      width,
      inset,
      clipPath: `polygon(0 0, 100% 0, ${width - inset}px 100%, ${inset}px 100%)`,
    });
  }
  const last = stages[stages.length - 1];
  const baseBar = last ? Math.max(0, Math.min(last.width, last.width - 2 * last.inset + 3)) : 0;
  return { angle, stages, baseBar };
}

/** The count a server text begins with ("3 lost" gives 3), 0 when it begins with none. */
export function leadingCount(text: unknown): number {
  const match = /^\s*(\d+)/.exec(String(text ?? ''));
  return match ? Number(match[1]) : 0;
}

const isBlank = (value: unknown) =>
  value === undefined || value === null || String(value).trim() === '';

/** Server texts drawn as the lines of one element, blank ones left out as an empty line would be. */
export function textLines(...texts: unknown[]): string {
  return texts
    .filter((text) => !isBlank(text))
    .map((text) => String(text).trim())
    .join('\n');
}

export interface SummaryRows {
  /** The whole first row: no average time to convert. */
  convertedDimmed: boolean;
  /** Only its first line: no converted count. */
  convertedLineDimmed: boolean;
  currentDimmed: boolean;
  lostDimmed: boolean;
}

export function summaryRows(summary: {
  LeadsConverted?: unknown;
  AvgTimeSpent?: unknown;
  CurrentLeads?: unknown;
  TotalLeadsLost?: unknown;
}): SummaryRows {
  const lost = String(summary.TotalLeadsLost ?? '');
  return {
    convertedDimmed: isBlank(summary.AvgTimeSpent) || summary.AvgTimeSpent === 0,
    convertedLineDimmed: isBlank(summary.LeadsConverted),
    currentDimmed: isBlank(summary.CurrentLeads) || Number(summary.CurrentLeads) === 0,
    lostDimmed: lost === '' || lost.startsWith('0'),
  };
}
