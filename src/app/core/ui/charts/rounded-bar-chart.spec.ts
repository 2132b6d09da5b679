/*
 * Checks the roundedBar chart type against the real chart.js registry and a drawing surface that
 * only records calls. The first test registers the type through UiUtilService, the second calls
 * registerRoundedBarChart directly, and the third runs draw on a plain object without building a
 * chart. The registry is shared and nothing here clears it, so the test that expects the type to
 * be absent has to run first.
 */
import { TestBed } from '@angular/core/testing';
import { BarController, Chart, registry } from 'chart.js';
import { TranslationService } from '../../i18n/translation.service';
import { GlobalService } from '../../state/global.service';
import { UiUtilService } from '../util/ui-util.service';
import { RoundedBarController, registerRoundedBarChart } from './rounded-bar-chart';

describe('the roundedBar chart type', () => {
  it('is registered by UiUtilService.setUpChartRoundCorner, which loads this module on demand', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslationService, useValue: { translate: (key: string) => key } },
        { provide: GlobalService, useValue: {} },
      ],
    });
    // Importing the module registers nothing; the type appears only once registerRoundedBarChart
    // is called.
    expect(registry.controllers.get('roundedBar')).toBeUndefined();
    await TestBed.inject(UiUtilService).setUpChartRoundCorner();
    expect(registry.getController('roundedBar')).toBe(RoundedBarController);
  });

  it('is registered once with the bar chart defaults and its own bar widths', () => {
    registerRoundedBarChart();
    registerRoundedBarChart();
    expect(registry.getController('roundedBar')).toBe(RoundedBarController);
    const defaults = Chart.defaults.datasets['roundedBar' as 'bar'];
    expect(defaults.categoryPercentage).toBe(0.8);
    expect(defaults.barPercentage).toBe(0.9);
    expect(RoundedBarController.overrides).toEqual(
      (BarController as unknown as { overrides: object }).overrides,
    );
  });

  it('draws each shown bar with the chart roundness and skips hidden and empty ones', () => {
    const calls: string[] = [];
    // Reading a property gives a function that logs its name and arguments. The set trap must
    // return true: module code is strict, so a refused assignment to fillStyle would throw.
    const canvas = new Proxy(
      {},
      {
        get:
          (_target, name) =>
          (...args: unknown[]) =>
            calls.push(`${String(name)}(${args.join(',')})`),
        set: () => true,
      },
    );
    const bar = (x: number, hidden = false) => ({
      hidden,
      options: { backgroundColor: 'red', borderWidth: 0 },
      borderSkipped: { bottom: true },
      getProps: () => ({ x, y: 50, base: 250, width: 40, height: 200, horizontal: false }),
    });
    // Matched to the bars by index: the null value drops the bar at 20, while the one at 30 has a
    // value and is dropped by its hidden flag.
    const parsed = [{ y: 10 }, { y: null }, { y: 5 }, { y: 7 }];
    const fake = {
      chart: { ctx: canvas, options: { barRoundness: 0.6 } },
      getMeta: () => ({ vScale: { axis: 'y' }, data: [bar(10), bar(20), bar(30, true), bar(40)] }),
      getParsed: (index: number) => parsed[index],
    };
    RoundedBarController.prototype.draw.call(fake as unknown as RoundedBarController);
    // Two bars drawn; a 40 px bar at roundness 0.6 starts 12 px in from its left edge.
    expect(calls.filter((call) => call.startsWith('moveTo'))).toEqual([
      'moveTo(2,51)',
      'moveTo(32,51)',
    ]);
    expect(calls.filter((call) => call === 'fill()')).toHaveLength(2);
  });
});
