/*
 * Tests the selection rules and labels of the plain tab strip and the radio strip without real
 * layout. A shared `render` fakes the device type and window layout, sets the inputs, and returns
 * helpers that click tabs and read labels, selection and reported events. The two components
 * differ on purpose: the plain strip swallows a click on the selected or only tab, while the radio
 * strip reports each click. Selection is written into the tab objects passed in, so the tests
 * check those objects as well as the DOM.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GlobalService } from '../../core/state/global.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvRadioTabComponent } from '../zv-radio-tab/zv-radio-tab.component';
import { TabItem } from './tab-item.model';
import { ZvTabButtonsComponent } from './zv-tab-buttons.component';

/**
 * Builds new objects on each call, because a click writes `selected` into them and a shared list
 * would carry the selection over to the next test.
 */
const transactions = (): TabItem[] => [
  { key: 'Hold', value: '(1)' },
  { key: 'Ongoing', value: '(3)', selected: true },
  { key: 'Completed', value: '(12)' },
];

/**
 * Device type 2 and a narrow window are the defaults; type 2 leaves long captions uncut, so only
 * the tests that pass type 0 have to deal with shortened keys.
 */
async function render<T extends ZvTabButtonsComponent | ZvRadioTabComponent>(
  component: new () => T,
  inputs: Record<string, unknown>,
  options: { deviceType?: number; wide?: boolean } = {},
) {
  // The providers must be in place before the component is created: the tab strip reads the device
  // type once, in a field initializer.
  TestBed.configureTestingModule({
    providers: [
      provideUiFakes(createUiFakes()),
      { provide: GlobalService, useValue: { User: { DeviceType: options.deviceType ?? 2 } } },
      { provide: UiUtilService, useValue: { desktopLayout: signal(!!options.wide) } },
    ],
  });
  const fixture = TestBed.createComponent(component);
  // Inputs are set before the first `whenStable`, so the strip's effect already finds the selected
  // tab in `data` on its first run.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const changes: TabItem[] = [];
  // Subscribed after the first drawing, so `changes` holds what follows from the test's own steps.
  fixture.componentInstance.tabChanged.subscribe((tab) => changes.push(tab));
  // Queried on each call, so a helper sees the buttons as they are after the latest redraw.
  const tabs = () => Array.from(element.querySelectorAll<HTMLButtonElement>('[role="tab"]'));
  const labels = () => tabs().map((tab) => tab.textContent!.trim());
  // Waits for the redraw, so that `selected` and `labels` can be read straight after the click.
  const click = async (index: number) => {
    tabs()[index].click();
    await fixture.whenStable();
  };
  const selected = () => tabs().map((tab) => tab.getAttribute('aria-selected'));
  return { fixture, element, changes, tabs, labels, click, selected };
}

describe('ZvTabButtonsComponent', () => {
  it('ignores the selected tab, reports another once, and the first again after that', async () => {
    const data = transactions();
    const { click, changes, selected } = await render(ZvTabButtonsComponent, { data });
    // Index 1 is the tab that `transactions` marks as selected.
    await click(1);
    expect(changes).toEqual([]);
    await click(2);
    await click(2);
    // Two clicks on index 2 give one event: the first makes it the previous tab, and the second
    // finds the same key and stops.
    expect(changes).toEqual([data[2]]);
    expect(selected()).toEqual(['false', 'false', 'true']);
    // The screen's own objects have changed too, not just the view; `!!` turns the missing flags
    // into false.
    expect(data.map((tab) => !!tab.selected)).toEqual([false, false, true]);
    await click(1);
    expect(changes).toEqual([data[2], data[1]]);
  });

  it('with one tab, clicks do nothing', async () => {
    const data: TabItem[] = [{ key: 'Overview' }];
    const { click, changes } = await render(ZvTabButtonsComponent, { data });
    await click(0);
    expect(changes).toEqual([]);
    // The click stops before the selection is written, so the flag is still missing rather than
    // true.
    expect(data[0].selected).toBeUndefined();
  });

  // With no previous tab there is nothing to compare the key with, so even the first tab counts as
  // a change.
  it('without a selected tab the first click on any tab is reported', async () => {
    const data = transactions().map((tab) => ({ ...tab, selected: false }));
    const { click, changes } = await render(ZvTabButtonsComponent, { data });
    await click(0);
    expect(changes).toEqual([data[0]]);
  });

  it('takes the selection the screen binds, without an event', async () => {
    const { fixture, click, changes, selected } = await render(ZvTabButtonsComponent, {
      data: transactions(),
    });
    // A new array is needed, since a signal input ignores a value identical to the one it holds.
    const next = transactions();
    next[1].selected = false;
    next[0].selected = true;
    fixture.componentRef.setInput('data', next);
    await fixture.whenStable();
    expect(selected()).toEqual(['true', 'false', 'false']);
    // Binding the list has already made tab 0 the previous one, so clicking it stays silent.
    await click(0);
    expect(changes).toEqual([]);
  });

  it('draws nothing for an empty list', async () => {
    const { element } = await render(ZvTabButtonsComponent, { data: [] });
    expect(element.querySelector('.tab-buttons')).toBeNull();
  });

  // The same text is expected in both window layouts; `showValue` alone decides whether the count
  // follows the key.
  it.each([
    { showValue: true, wide: false, label: 'Ongoing (3)' },
    { showValue: false, wide: false, label: 'Ongoing' },
    { showValue: true, wide: true, label: 'Ongoing (3)' },
    { showValue: false, wide: true, label: 'Ongoing' },
  ])(
    'reads "$label" with showValue $showValue on a wide window $wide',
    async ({ showValue, wide, label }) => {
      const { labels } = await render(
        ZvTabButtonsComponent,
        { data: transactions(), showValue },
        { wide },
      );
      expect(labels()[1]).toBe(label);
    },
  );

  it('puts the prefix and a no-break space before the key', async () => {
    const { labels } = await render(ZvTabButtonsComponent, {
      data: [{ key: 'Marketplace' }, { key: 'Projects', prefix: 'Oxli' }],
    });
    expect(labels()).toEqual(['Marketplace', 'Oxli\u00a0Projects']);
  });

  // On device type 0 at 360 px, "Transactions" keeps its first eight characters plus dots, while
  // "Overview", exactly eight long, stays whole. Other device types show the full key at the same
  // width.
  it.each([
    { deviceType: 0, key: 'Transactions', shown: 'Transact...' },
    { deviceType: 0, key: 'Overview', shown: 'Overview' },
    { deviceType: 1, key: 'Transactions', shown: 'Transactions' },
    { deviceType: 2, key: 'Transactions', shown: 'Transactions' },
  ])(
    'on device type $deviceType at 360 px "$key" reads "$shown"',
    async ({ deviceType, key, shown }) => {
      // The width is faked before rendering because the phone captions are cut while the labels
      // are being computed.
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
      const { labels } = await render(
        ZvTabButtonsComponent,
        { data: [{ key }, { key: 'Sales' }] },
        { deviceType },
      );
      expect(labels()[0]).toBe(shown);
      vi.restoreAllMocks();
    },
  );

  // The keys here are plain numbers, so a label built from the key would read "1 Transport"; icon
  // tabs must show the value alone.
  it('with icons labels each tab by its value, whatever showValue says', async () => {
    const { tabs, labels } = await render(ZvTabButtonsComponent, {
      withIcon: true,
      showValue: true,
      data: [
        { key: 1, value: 'Transport', icon: 'vqicon-train', selected: true },
        { key: 2, value: 'Schools', icon: 'vqicon-school' },
      ],
    });
    expect(labels()).toEqual(['Transport', 'Schools']);
    expect(tabs()[0].querySelector('i')!.className).toContain('vqicon-train');
    expect(tabs()[0].querySelector('i')!.classList).toContain('vqicon');
  });
});

describe('ZvRadioTabComponent', () => {
  // Unlike the plain strip, a click on the already selected tab is an event too: clicks on 0, 1
  // and 1 give three events.
  it('reports every click, also on the selected tab and when it is the only one', async () => {
    const data: TabItem[] = [
      { key: 'price', value: 'Price', selected: true },
      { key: 'loan', value: 'Mortgage' },
    ];
    const { click, changes, labels, selected } = await render(ZvRadioTabComponent, { data });
    expect(labels()).toEqual(['Price', 'Mortgage']);
    await click(0);
    await click(1);
    await click(1);
    expect(changes).toEqual([data[0], data[1], data[1]]);
    expect(selected()).toEqual(['false', 'true']);
  });

  it('reports a click on the only tab', async () => {
    const only: TabItem[] = [{ key: 'online', value: 'Online' }];
    const { click, changes } = await render(ZvRadioTabComponent, { data: only });
    await click(0);
    expect(changes).toEqual([only[0]]);
    // The only tab even gets selected by the click, whereas in the plain strip its flag stays
    // untouched.
    expect(only[0].selected).toBe(true);
  });

  // `flexStart` is given the text "yes" here and still adds the start class.
  it("packs the tabs from the start and adds the screen's class", async () => {
    const { element } = await render(ZvRadioTabComponent, {
      data: [{ key: 1, value: 'A' }],
      flexStart: 'yes',
      customClass: 'source-split',
    });
    const strip = element.querySelector('.radio-tab')!;
    expect(strip.classList).toContain('radio-tab--start');
    expect(strip.classList).toContain('source-split');
  });
});
