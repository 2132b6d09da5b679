/*
 * Mounts the chart widget in a small host on a real browser page and reads back what the chart
 * library drew, from the chart object registered for the canvas and from painted pixels. A render
 * helper sets up the providers, binds the data and hands back probes that look the canvas up
 * afresh on each call. The widget draws asynchronously and replaces its chart on new data, so the
 * tests poll and fetch the chart again after a change. The window width is read while rendering,
 * so a test that depends on it sets the viewport first. The cleanup after each test takes the
 * hosts away and restores the phone viewport.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Chart } from 'chart.js';
import { page, userEvent } from 'vitest/browser';
import { ChartData } from '../../core/constants/screen-widgets';
import { ChartType } from '../../core/constants/screen.enums';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ChartPointerNotice, ZvChartComponent } from './zv-chart.component';

/**
 * The extra fields are spread last, so a case can override the labels or title as well as add
 * limits and prefixes. Three values give the labels W1, W2 and W3.
 */
function sales(values: number[], extra: Partial<ChartData> = {}): ChartData {
  return Object.assign(new ChartData(), {
    chartData: [{ data: values }],
    chartLabels: values.map((_, index) => `W${index + 1}`),
    title: 'Sales revenue',
    ...extra,
  });
}

/**
 * The colours are what make this a doughnut; the type alone would give bars. The tooltip figures
 * run parallel to the points but differ from them, so a test can tell which of the two a text was
 * taken from.
 */
function leadSources(): ChartData {
  return Object.assign(new ChartData(), {
    chartType: ChartType.DOUGHNUT,
    chartData: [{ data: [30, 50, 20] }],
    chartLabels: ['Web', 'Walk-in', 'Agents'],
    chartColors: ['#ff661f', '#07a35d', '#fcb40a'],
    chartDatatTooltip: [12, 20, 8],
  });
}

/**
 * The wrapper's fixed 360 pixels keep the chart's width independent of the viewport, so a wide
 * window changes the layout rules but not the room for bars.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvChartComponent],
  template: `
    <div style="width: 360px">
      <app-zv-chart
        [data]="data()"
        [desktop]="desktop()"
        (onChartHover)="hovers.push($event)"
        (onChartClick)="clicks.push($event)"
      />
    </div>
  `,
})
class DashboardComponent {
  readonly data = signal<ChartData | undefined>(undefined);
  readonly desktop = signal(false);
  /**
   * Plain arrays rather than signals: they only record the notices in order, and nothing in the
   * template shows them.
   */
  readonly hovers: ChartPointerNotice[] = [];
  readonly clicks: ChartPointerNotice[] = [];
}

async function render(data: ChartData | undefined, desktop = false) {
  // The same 959 pixel boundary answers both desktop questions. The layout signal takes its value
  // once, so resizing after this call would not change it.
  const wide = () => window.innerWidth >= 959;
  TestBed.configureTestingModule({
    providers: [
      provideUiFakes(createUiFakes()),
      {
        provide: UiUtilService,
        useValue: {
          isDesktop: wide,
          desktopLayout: signal(wide()),
          // The real registration has to run here, because the library can only build a
          // 'roundedBar' chart once that kind is registered with it.
          setUpChartRoundCorner: async () =>
            (await import('../../core/ui/charts/rounded-bar-chart')).registerRoundedBarChart(),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(DashboardComponent);
  fixture.componentInstance.data.set(data);
  fixture.componentInstance.desktop.set(desktop);
  const element = fixture.nativeElement as HTMLElement;
  document.body.appendChild(element);
  await fixture.whenStable();
  const host = fixture.componentInstance;
  const canvas = () => element.querySelector('canvas');
  /** The chart drawn on the canvas now shown, once it has been drawn. */
  const drawn = async () => {
    // Two waits in one: there may be no canvas yet, and a canvas has no chart until the library
    // has loaded and the widget has built one.
    await expect.poll(() => canvas() && Chart.getChart(canvas()!)).toBeTruthy();
    return Chart.getChart(canvas()!)!;
  };
  // Settling covers the bindings, but the widget's effect does not await its own drawing, so
  // callers still poll for the new chart.
  const set = async (next: ChartData | undefined) => {
    host.data.set(next);
    await fixture.whenStable();
  };
  return { fixture, element, host, canvas, drawn, set };
}

const kind = (chart: Chart) => (chart.config as { type?: string }).type;

/** The colour painted at a point of the chart, as "#rrggbb". */
function pixel(chart: Chart, x: number | null, y: number | null): string {
  // Chart positions are in CSS pixels while image data is read in device pixels. At a ratio of 2,
  // the point (10.4, 20) is read at (21, 40).
  const ratio = chart.currentDevicePixelRatio;
  const [r, g, b] = chart.ctx.getImageData(
    Math.round(x! * ratio),
    Math.round(y! * ratio),
    1,
    1,
  ).data;
  // Padding keeps one-digit parts at two places, so 7 becomes "07". The whole text ends in upper
  // case, so expected colours must be written that way, and the alpha part is dropped.
  return `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * Asks for the final geometry, not the animated one, so the points are right before the bars have
 * finished growing. With a top at 40 and a base at 200 the centre is 120, well away from the
 * rounded corners.
 */
function barCentres(chart: Chart): { x: number; y: number }[] {
  return chart.getDatasetMeta(0).data.map((bar) => {
    const { x, y, base } = bar.getProps(['x', 'y', 'base'], true) as unknown as Record<
      string,
      number
    >;
    return { x, y: (y + base) / 2 };
  });
}

afterEach(async () => {
  document.querySelectorAll('[ng-version]').forEach((host) => host.remove());
  await page.viewport(390, 844);
});

describe('the chart wrapper on a real canvas', () => {
  it('paints rounded bars with the latest period set apart, and repaints on new data', async () => {
    const { drawn, set } = await render(sales([40, 20, 30, 10, 25]));
    let chart = await drawn();
    expect(kind(chart)).toBe('roundedBar');
    await expect
      .poll(() => barCentres(chart).map(({ x, y }) => pixel(chart, x, y)))
      .toEqual(['#845D9C', '#845D9C', '#845D9C', '#845D9C', '#A99CB1']);
    // New data makes the widget destroy the old chart and build another on the canvas, so the
    // earlier reference must not be used after this.
    await set(sales([5, 9, 7]));
    await expect.poll(async () => (await drawn()).data.datasets[0].data.length).toBe(3);
    chart = await drawn();
    expect(chart.data.datasets[0].backgroundColor).toEqual(['#845D9C', '#845D9C', '#A99CB1']);
    await expect
      .poll(() => barCentres(chart).map(({ x, y }) => pixel(chart, x, y)))
      .toEqual(['#845D9C', '#845D9C', '#A99CB1']);
  });

  it('passes on hover and click over a bar, and darkens the bar under the pointer', async () => {
    const { drawn, host, canvas } = await render(sales([40, 20, 30]));
    const chart = await drawn();
    await expect.poll(() => chart.getDatasetMeta(0).data.length).toBe(3);
    // Kept outside the poll because the later pixel check and click need the position at which the
    // hover finally succeeded.
    let { x, y } = barCentres(chart)[1];
    const box = canvas()!.getBoundingClientRect();
    // A slow machine can lay the chart out again after its first drawing: aim at the bar where it
    // is now on each try.
    await expect
      .poll(
        async () => {
          ({ x, y } = barCentres(chart)[1]);
          await userEvent.hover(canvas()!, { position: { x, y } });
          return host.hovers.at(-1)?.elements.map((element) => element.index);
        },
        { timeout: 5000 },
      )
      .toEqual([1]);
    // The hover colour fades in, so the pixel is polled rather than read once.
    await expect.poll(() => pixel(chart, x, y)).toBe('#563968');
    await userEvent.click(canvas()!, { position: { x, y } });
    await expect.poll(() => host.clicks.length).toBe(1);
    expect(host.clicks[0].elements[0].index).toBe(1);
    expect(host.clicks[0].event.type).toBe('click');
    expect(box.width).toBeGreaterThan(0);
  });

  it.each([
    { limit: 5, most: 5 },
    { limit: undefined, most: 10 },
    { limit: 0, most: 10 },
  ])('shows at most $most x labels for a limit of $limit', async ({ limit, most }) => {
    await page.viewport(1280, 800);
    const values = Array.from({ length: 30 }, (_, index) => index + 1);
    const { drawn } = await render(sales(values, { xLabelsLimit: limit }));
    const chart = await drawn();
    // Before layout there are no ticks, and zero would satisfy the upper bound below without
    // proving anything.
    await expect.poll(() => chart.scales['x']?.ticks.length ?? 0).toBeGreaterThan(1);
    expect(chart.scales['x'].ticks.length).toBeLessThanOrEqual(most);
  });

  it.each([
    {
      values: [24, 12, 6],
      yPrefix: 'S$',
      ySuffix: 'K',
      labels: ['S$0K', 'S$8K', 'S$16K', 'S$24K'],
    },
    {
      values: [24e6, 12e6, 6e6],
      yPrefix: 'S$',
      ySuffix: '',
      labels: ['S$0', 'S$8M', 'S$16M', 'S$24M'],
    },
  ])(
    'writes y values with prefix "$yPrefix" and suffix "$ySuffix"',
    async ({ values, yPrefix, ySuffix, labels }) => {
      const { drawn } = await render(sales(values, { yPrefix, ySuffix }));
      const chart = await drawn();
      // With both texts the raw value stands between them, as in "S$8K". With an empty suffix the
      // amount is shortened, so 8000000 reads "S$8M". Both axes have four ticks, a third of the
      // highest value apart.
      await expect.poll(() => chart.scales['y']?.ticks.map((tick) => tick.label)).toEqual(labels);
      const bars = chart
        .getDatasetMeta(0)
        .data.map((bar) => (bar as unknown as { width: number }).width);
      // If the chart had the full 360 pixels, each of three bars would get (360 - 48) / 3 * 0.72,
      // about 75 pixels, and be cut to 64.
      expect(bars.every((width) => width >= 16 && width <= 64)).toBe(true);
    },
  );

  it.each([
    { width: 1280, roundness: 0.2 },
    { width: 958, roundness: 0.6 },
  ])(
    'a window $width px wide draws bars with roundness $roundness',
    async ({ width, roundness }) => {
      // Must come before rendering, since the widget fixes its roundness when it is created. 958
      // is the last width that counts as a phone.
      await page.viewport(width, 800);
      const { drawn } = await render(sales([1, 2]));
      expect((await drawn()).options).toMatchObject({ barRoundness: roundness });
    },
  );

  it('draws a doughnut with its colours and tooltips, and keeps working when its data changes', async () => {
    const { drawn, set, element } = await render(leadSources());
    let chart = await drawn();
    expect(kind(chart)).toBe('doughnut');
    expect(element.querySelector('.chart-card')!.classList).toContain('chart-card--flat');
    const label = chart.options.plugins!.tooltip!.callbacks!.label as (item: unknown) => string;
    // Called directly with the two fields the callback reads: index 0 picks the tooltip figure 12,
    // and the raw value 30 becomes the percentage.
    expect(label.call(undefined, { dataIndex: 0, raw: 30 })).toBe('12 (30%)');
    // An arc's tooltip position lies in the middle of its slice, so it is a point sure to carry
    // the slice's colour. Index 1 has the second colour.
    const arc = chart.getDatasetMeta(0).data[1].tooltipPosition(true);
    await expect.poll(() => pixel(chart, arc.x, arc.y)).toBe('#07A35D');

    const next = leadSources();
    // Going from three points to two shows that labels, values and colours are all replaced
    // together, with nothing left over from the first drawing.
    next.chartData = [{ data: [70, 30] }];
    next.chartLabels = ['Online', 'Offline'];
    next.chartColors = ['#C20000', '#006d3c'];
    await set(next);
    await expect.poll(async () => (await drawn()).data.labels).toEqual(['Online', 'Offline']);
    chart = await drawn();
    expect(chart.data.datasets[0].backgroundColor).toEqual(['#C20000', '#006d3c']);
    const first = chart.getDatasetMeta(0).data[0].tooltipPosition(true);
    await expect.poll(() => pixel(chart, first.x, first.y)).toBe('#C20000');
  });

  it('a doughnut without colours is drawn as bars, and bars again after a doughnut', async () => {
    const plain = leadSources();
    // An empty colour list counts the same as none, so the doughnut type is overruled.
    plain.chartColors = [];
    const { drawn, set } = await render(plain);
    expect(kind(await drawn())).toBe('roundedBar');
    await set(leadSources());
    await expect.poll(async () => kind(await drawn())).toBe('doughnut');
    await set(sales([3, 4]));
    await expect.poll(async () => kind(await drawn())).toBe('roundedBar');
  });

  it.each([
    { case: 'no data', data: undefined },
    { case: 'no data sets', data: new ChartData() },
  ])('with $case the card is drawn empty, without a canvas', async ({ data }) => {
    const { element, canvas } = await render(data, true);
    expect(canvas()).toBeNull();
    expect(element.querySelector('.chart-card')).not.toBeNull();
    expect(element.querySelector('.chart-card__title')).toBeNull();
  });

  it('removing the data takes the canvas and its chart away', async () => {
    const { drawn, set, canvas } = await render(sales([1, 2, 3]));
    const chart = await drawn();
    await set(new ChartData());
    expect(canvas()).toBeNull();
    // Destroying a chart clears its canvas and context. The reference taken earlier is checked
    // because the canvas can no longer lead to it.
    await expect.poll(() => chart.canvas === null || !chart.ctx).toBe(true);
  });

  it.each([
    { name: 'phone', width: 390, height: 844, area: 250 },
    { name: 'desktop', width: 1280, height: 800, area: 260 },
  ])('lays out at $name width', async ({ name, width, height, area }) => {
    await page.viewport(width, height);
    const { drawn, element } = await render(sales([40, 20, 30, 10, 25, 32]), true);
    await drawn();
    const title = element.querySelector('.chart-card__title');
    // The host asks for the desktop form in both cases, so here the window width alone decides
    // whether the title shows.
    expect(title?.textContent ?? null).toBe(width >= 959 ? 'Sales revenue' : null);
    expect(element.querySelector<HTMLElement>('.chart-card__area')!.offsetHeight).toBe(area);
    // The picture is only a record: nothing is asserted on it, and the pause just lets the drawing
    // move on first.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await page.screenshot({ path: `../../../../test-results/h-widgets/chart-${name}.png` });
  });
});
