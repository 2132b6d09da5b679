/*
 * Checks in a real browser what a simulated DOM cannot show: column widths, underlines, scrolling,
 * focus and real key presses. One host component draws a plain strip, an icon strip and a radio
 * strip together and collects the reported tabs in arrays. Each test renders that host into the
 * document, drives it through the mouse, the keyboard or the viewport size, and reads computed
 * styles or the arrays. The cleanup after each test puts back the phone-sized viewport, on which
 * the tests that set no size of their own rely.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { page, userEvent } from 'vitest/browser';
import { GlobalService } from '../../core/state/global.service';
import { DisplayUtilService } from '../../core/ui/util/display-util.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvRadioTabComponent } from '../zv-radio-tab/zv-radio-tab.component';
import { TabItem } from './tab-item.model';
import { ZvTabButtonsComponent } from './zv-tab-buttons.component';

/** The transactions page's strip, the nearby-places icon tabs and the calculator's radio tabs. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvTabButtonsComponent, ZvRadioTabComponent],
  template: `
    <app-zv-tab-buttons
      [data]="transactions"
      [showValue]="true"
      (tabChanged)="changes.push($event)"
    />
    <app-zv-tab-buttons [data]="places" [withIcon]="true" />
    <app-zv-radio-tab [data]="calculator" (tabChanged)="radio.push($event)" />
  `,
})
class TabsComponent {
  /**
   * The labels read "Hold (1)", "Ongoing (3)" and "Completed (12)", because the template binds
   * `showValue`; the tests look tabs up by these texts. Ongoing starts out selected.
   */
  transactions: TabItem[] = [
    { key: 'Hold', value: '(1)' },
    { key: 'Ongoing', value: '(3)', selected: true },
    { key: 'Completed', value: '(12)' },
  ];
  /**
   * Six tabs, enough to overflow a phone's width in the scrolling test.
   */
  places: TabItem[] = [
    { key: 1, value: 'Transport', icon: 'vqicon-train', selected: true },
    { key: 2, value: 'Schools', icon: 'vqicon-school' },
    { key: 3, value: 'Dining', icon: 'vqicon-restaurant' },
    { key: 4, value: 'Shopping', icon: 'vqicon-shopping' },
    { key: 5, value: 'Hospitals', icon: 'vqicon-hospital' },
    { key: 6, value: 'Worship', icon: 'vqicon-worship' },
  ];
  calculator: TabItem[] = [
    { key: 'price', value: 'Price', selected: true },
    { key: 'mortgage', value: 'Mortgage' },
    { key: 'schedule', value: 'Payment schedule' },
  ];
  /**
   * The same array is kept for the host's lifetime; the template pushes each reported tab into it,
   * so its order is the order of the events.
   */
  readonly changes: TabItem[] = [];
  readonly radio: TabItem[] = [];
}

async function render() {
  TestBed.configureTestingModule({
    providers: [
      provideUiFakes(createUiFakes()),
      { provide: GlobalService, useValue: { User: { DeviceType: 0 } } },
      {
        provide: UiUtilService,
        // The strip gets the layout signal of `DisplayUtilService` rather than a fixed value, so
        // that resizing the viewport can switch the layout during a test. `inject` works here
        // because a provider factory runs in an injection context.
        useFactory: () => ({ desktopLayout: inject(DisplayUtilService).desktopLayout }),
      },
    ],
  });
  const fixture = TestBed.createComponent(TabsComponent);
  // Layout sizes, focus and computed styles need an element that is attached to the document.
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Finds the first strip, the transactions one, and queries afresh on each call, so the result
  // still holds after a redraw.
  const strip = () => element.querySelector('app-zv-tab-buttons .tab-buttons')!;
  // Searches the tabs of all three strips and takes the first whose trimmed text matches exactly,
  // so labels must stay distinct across the strips.
  const tab = (text: string) =>
    Array.from(element.querySelectorAll<HTMLElement>('[role="tab"]')).find(
      (button) => button.textContent!.trim() === text,
    )!;
  return { fixture, element, host: fixture.componentInstance, strip, tab };
}

const underline = (element: Element) => getComputedStyle(element).borderBottomWidth;

// Angular marks a root host with `ng-version`. A host left behind would stay in the document
// beside the next test's one.
afterEach(async () => {
  document.querySelectorAll('[ng-version]').forEach((host) => host.remove());
  await page.viewport(390, 844);
});

describe('the tab strips in a real browser', () => {
  it('switch between the phone columns and the desktop row at 959 px', async () => {
    // 958 px is the last phone width and 959 px the first desktop width, so the two halves of this
    // test pin the breakpoint from both sides.
    await page.viewport(958, 800);
    const { strip, fixture, tab } = await render();
    expect(strip().classList).toContain('tab-buttons--phone');
    const columns = Array.from(strip().querySelectorAll<HTMLElement>('[role="tab"]')).map((t) =>
      Math.round(t.offsetWidth),
    );
    // One distinct rounded width means equal columns: 958 / 3 is 319.33, so each of the three is
    // 319 px wide.
    expect(new Set(columns).size).toBe(1);
    expect(columns[0]).toBe(Math.round(958 / 3));
    expect(underline(tab('Ongoing (3)'))).toBe('4px');

    await page.viewport(959, 800);
    // The class changes some time after the resize, so it is polled; the sizes are read only once
    // the new layout is in place.
    await expect.poll(() => strip().classList.contains('tab-buttons--desktop')).toBe(true);
    await fixture.whenStable();
    expect((strip() as HTMLElement).offsetHeight).toBe(50);
    expect(underline(tab('Ongoing (3)'))).toBe('2px');
  });

  it('selects with mouse and keyboard; the selected tab reports nothing, radio tabs always report', async () => {
    const { tab, host } = await render();
    // Ongoing is already selected, so this click must leave `changes` empty; only Completed shows
    // up below.
    await userEvent.click(tab('Ongoing (3)'));
    await userEvent.click(tab('Completed (12)'));
    expect(host.changes.map((item) => item.key)).toEqual(['Completed']);
    tab('Hold (1)').focus();
    await userEvent.keyboard('{Enter}');
    expect(host.changes.map((item) => item.key)).toEqual(['Completed', 'Hold']);
    // Focus wraps round the ends. From Hold at index 0, left gives (0 - 1 + 3) % 3 = 2, Completed;
    // two steps right then go by 0 to 1, Ongoing.
    await userEvent.keyboard('{ArrowLeft}');
    expect(document.activeElement).toBe(tab('Completed (12)'));
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(document.activeElement).toBe(tab('Ongoing (3)'));
    // Arrows move the focus only. Hold, chosen with Enter, is still the selected tab, so its text
    // and underline share one colour.
    expect(getComputedStyle(tab('Hold (1)')).color).toBe(
      getComputedStyle(tab('Hold (1)')).borderBottomColor,
    );

    await userEvent.click(tab('Price'));
    await userEvent.click(tab('Price'));
    expect(host.radio.map((item) => item.key)).toEqual(['price', 'price']);
    expect(tab('Price').querySelector('ion-ripple-effect')).not.toBeNull();
  });

  it('the icon tabs scroll sideways on a phone', async () => {
    const { element } = await render();
    const icons = element.querySelector<HTMLElement>('.tab-buttons--icons')!;
    // Content wider than the visible box shows that the tabs overflow inside the strip itself.
    expect(icons.scrollWidth).toBeGreaterThan(icons.clientWidth);
    expect(getComputedStyle(icons).overflowX).toBe('auto');
  });

  it.each([
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1280, height: 800 },
  ])('lays out at $name width', async ({ name, width, height }) => {
    await page.viewport(width, height);
    const { element } = await render();
    // No strip may push the host wider than the viewport, even though the icon tabs need more room
    // than a phone has.
    expect(element.scrollWidth).toBeLessThanOrEqual(width);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await page.screenshot({ path: `../../../../test-results/h-widgets/tabs-${name}.png` });
  });
});
