import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
import {
  BarSide,
  DEFAULT_BAR_ROUNDNESS,
  drawRoundedBar,
  roundedBarShape,
} from './rounded-bar-geometry';

// The "roundedBar" chart type. Only the chart wrapper component draws charts; it
// loads this module lazily, so chart.js stays out of the start-up bundle.

declare module 'chart.js' {
  interface ChartTypeRegistry {
    roundedBar: ChartTypeRegistry['bar'];
  }
}

export const ROUNDED_BAR = 'roundedBar';

/** The options a chart of this kind may carry beside the bar chart's own. */
interface RoundedBarChartOptions {
  /** The corner radius as a fraction of half the bar's thickness; the wrapper sets 0.6 or 0.2. */
  barRoundness?: number;
}

type SkippedSides = Partial<Record<BarSide, boolean>> | undefined;

/** A bar chart whose bars are drawn with rounded value ends. */
export class RoundedBarController extends BarController {
  static override id = ROUNDED_BAR;
  static override defaults = {
    ...BarController.defaults,
    categoryPercentage: 0.8,
    barPercentage: 0.9,
  };
  // The bar chart's scale set-up (category index axis, linear value axis from zero).
  static overrides = structuredClone((BarController as unknown as { overrides: object }).overrides);

  override draw(): void {
    const meta = this.getMeta();
    const axis = meta.vScale?.axis;
    const roundness =
      (this.chart.options as RoundedBarChartOptions).barRoundness ?? DEFAULT_BAR_ROUNDNESS;
    meta.data.forEach((element, index) => {
      const parsed = this.getParsed(index) as unknown as Record<string, unknown>;
      const bar = element as BarElement & { hidden?: boolean };
      if (axis === undefined || parsed[axis] === null || bar.hidden) {
        return;
      }
      const { x, y, base, width, height, horizontal } = bar.getProps([
        'x',
        'y',
        'base',
        'width',
        'height',
        'horizontal',
      ]);
      if (x === null || y === null) {
        return;
      }
      const shape = roundedBarShape({
        x,
        y,
        base,
        width,
        height,
        horizontal,
        borderWidth: borderWidthOf(bar.options.borderWidth),
        borderSkipped: skippedSide(
          (bar as unknown as { borderSkipped: SkippedSides }).borderSkipped,
        ),
        roundness,
      });
      drawRoundedBar(this.chart.ctx, shape, bar.options);
    });
  }
}

/**
 * Registers the chart type "roundedBar" with the chart library. Registering again replaces the same
 * definitions, so the chart wrapper may call it each time it loads.
 */
export function registerRoundedBarChart(): void {
  // The bar element and the two scales it stands on, so that the type works on its own.
  Chart.register(RoundedBarController, BarElement, CategoryScale, LinearScale);
}

/** The one side the library resolved as skipped; none means the shape's default side. */
function skippedSide(sides: SkippedSides): BarSide | undefined {
  const skipped = (['bottom', 'left', 'top', 'right'] as const).filter((side) => sides?.[side]);
  return skipped.length === 1 ? skipped[0] : undefined;
}

function borderWidthOf(width: BarElement['options']['borderWidth'] | undefined): number {
  if (typeof width === 'number') {
    return width;
  }
  return Math.max(0, ...Object.values(width ?? {}).filter((side) => typeof side === 'number'));
}
