import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { ActiveElement, Chart, ChartEvent } from 'chart.js';
import { ChartData } from '../../core/constants/screen-widgets';
import { LoggingService } from '../../core/monitoring/logging.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import {
  DESKTOP_BAR_ROUNDNESS,
  PHONE_BAR_ROUNDNESS,
  chartConfiguration,
  chartKindOf,
  hasDataSets,
} from './chart-config';

/** The chart library's notice of a pointer over or on the chart. */
export interface ChartPointerNotice {
  event: ChartEvent;
  elements: ActiveElement[];
}

/** The library loads with the first chart drawn, so screens without one never pay for it. */
async function loadChartLibrary(uiUtil: UiUtilService): Promise<typeof Chart> {
  const [library] = await Promise.all([import('chart.js'), uiUtil.setUpChartRoundCorner()]);
  library.Chart.register(library.DoughnutController, library.ArcElement, library.Tooltip);
  return library.Chart;
}

/** The one chart widget: rounded bars by period, or a doughnut when the data asks for one. */
@Component({
  selector: 'app-zv-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-chart.component.html',
  styleUrl: './zv-chart.component.scss',
})
export class ZvChartComponent {
  private readonly uiUtil = inject(UiUtilService);
  private readonly logging = inject(LoggingService);

  readonly data = input<ChartData | null | undefined>();
  readonly desktop = input(false);
  // The names hosts bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onChartHover = output<ChartPointerNotice>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onChartClick = output<ChartPointerNotice>();

  /** Decided once, when the widget is created. */
  private readonly roundness = this.uiUtil.isDesktop()
    ? DESKTOP_BAR_ROUNDNESS
    : PHONE_BAR_ROUNDNESS;
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private chart?: Chart;
  private drawing = 0;

  protected readonly hasCanvas = computed(() => hasDataSets(this.data()));
  protected readonly isDoughnut = computed(() => {
    const data = this.data();
    return hasDataSets(data) && chartKindOf(data) === 'doughnut';
  });
  protected readonly heading = computed(() =>
    this.desktop() && this.uiUtil.desktopLayout() ? (this.data()?.title ?? '') : '',
  );

  constructor() {
    effect(() => {
      const data = this.data();
      const canvas = this.canvas()?.nativeElement;
      void this.drawChart(data, canvas);
    });
    inject(DestroyRef).onDestroy(() => {
      this.drawing++;
      this.destroyChart();
    });
  }

  /** Draws the data now bound; a newer drawing started meanwhile wins. */
  async drawChart(data: ChartData | null | undefined, canvas?: HTMLCanvasElement): Promise<void> {
    const drawing = ++this.drawing;
    if (!hasDataSets(data) || !canvas) {
      this.destroyChart();
      return;
    }
    try {
      const ChartClass = await loadChartLibrary(this.uiUtil);
      if (drawing !== this.drawing) {
        return;
      }
      this.destroyChart();
      const config = chartConfiguration(data, this.roundness);
      config.options = {
        ...config.options,
        onHover: (event: ChartEvent, elements: ActiveElement[]) =>
          this.onChartHover.emit({ event, elements }),
        onClick: (event: ChartEvent, elements: ActiveElement[]) =>
          this.onChartClick.emit({ event, elements }),
      };
      this.chart = new ChartClass(canvas, config as never);
    } catch (error) {
      // A chart that cannot be drawn leaves the card empty; the screen goes on.
      this.logging.error('chart could not be drawn', error);
    }
  }

  private destroyChart(): void {
    this.chart?.destroy();
    this.chart = undefined;
  }
}
